// The stages and rounds of the demo's competitions, and the stage and round
// of each fixture: a league plays a matchday every two days, the Champions
// League its league phase and knockout stage, the Asian cup its groups and
// knockout stage, the friendlies their one series.
import { Round, Stage } from '@/data/models';
import type { DemoWorld, Fixture } from './world';
import type { TournamentRow } from './worldData';

const DAY_MS = 86_400_000;
/** Tehran's offset from UTC (the demo world's home zone, UTC+3:30 all year). */
const TEHRAN_OFFSET_MS = 210 * 60_000;

export interface StagePlan {
  stage: Stage;
  rounds: Round[];
}

const fa = (text: string) => ({ fa: text });

const round = (id: number, name: string, translations?: Record<string, string>) =>
  new Round({ id, name, nameTranslations: translations });

/** Days since the epoch (UTC) of a fixture's kick-off. */
const utcDay = (f: Fixture) => Math.floor(f.kickoffMs / DAY_MS);
/** Days since the epoch of a fixture's kick-off in Tehran, where the demo's leagues set their matchdays. */
const tehranDay = (f: Fixture) => Math.floor((f.kickoffMs + TEHRAN_OFFSET_MS) / DAY_MS);
/** The week (Monday to Sunday, UTC) of a fixture. */
const week = (f: Fixture) => Math.floor((utcDay(f) + 3) / 7);

/** A league's matchdays: two rounds a team plays everyone home and away, a round every two days. */
function leagueWeeks(world: DemoWorld, t: TournamentRow): number {
  return Math.max(1, 2 * (world.teamsOfRow(t).length - 1));
}

const KNOCKOUT_ROUNDS = ['Round of 16', 'Quarterfinals', 'Semifinals', 'Final'];

/** The stages and rounds of a tournament's season, as the matches answer lists them. */
export function stagePlan(world: DemoWorld, t: TournamentRow): StagePlan[] {
  const knockout = (stageId: number): StagePlan => ({
    stage: new Stage({ id: stageId, type: 'cup', name: 'Knockout Stage', priority: 2 }),
    rounds: KNOCKOUT_ROUNDS.map((name, i) => round(stageId * 100 + i + 1, name)),
  });
  if (t.type === 'domestic-league') {
    const stageId = t.id * 10 + 1;
    return [
      {
        stage: new Stage({ id: stageId, type: 'league', name: 'Regular Season', priority: 1 }),
        rounds: Array.from({ length: leagueWeeks(world, t) }, (_, i) =>
          round(t.id * 1000 + i + 1, `Matchday ${i + 1}`),
        ),
      },
    ];
  }
  if (t.id === 201) {
    return [
      {
        stage: new Stage({
          id: 2011,
          type: 'league',
          name: 'League Phase',
          nameTranslations: fa('مرحله لیگی'),
          priority: 1,
        }),
        rounds: Array.from({ length: 8 }, (_, i) => round(201_000 + i + 1, `Matchday ${i + 1}`)),
      },
      knockout(2012),
    ];
  }
  if (t.id === 202) {
    return [
      {
        stage: new Stage({ id: 2021, type: 'group', name: 'Group Stage', priority: 1 }),
        rounds: ['A', 'B', 'C', 'D'].map((g, i) => round(202_000 + i + 1, `Group ${g}`)),
      },
      knockout(2022),
    ];
  }
  if (t.type === 'friendly') {
    return [
      {
        stage: new Stage({
          id: t.id * 10 + 1,
          type: 'friendly',
          name: 'Club Friendlies',
          nameTranslations: fa('دیدارهای دوستانه'),
        }),
        rounds: [round(t.id * 1000 + 1, 'Summer Series', fa('سری تابستانی'))],
      },
    ];
  }
  const stageId = t.id * 10 + 1;
  return [
    {
      stage: new Stage({ id: stageId, type: 'cup', name: 'Knockout Stage' }),
      rounds: [round(stageId * 100 + 1, 'Round of 32')],
    },
  ];
}

/**
 * The stage and round a fixture belongs to. A league plays a matchday every
 * two days (of Tehran's calendar); the Champions League's ties decided on penalties are its round
 * of 16, its other matches the league phase's matchday of the week; the Asian
 * cup plays its groups one week and its round of 16 the next.
 */
export function fixtureStageAndRound(world: DemoWorld, f: Fixture): { stage: Stage; round: Round } {
  const plan = stagePlan(world, f.tournament);
  const at = (s: number, r: number) => ({ stage: plan[s].stage, round: plan[s].rounds[r] });
  if (f.tournament.type === 'domestic-league') {
    return at(0, Math.floor(tehranDay(f) / 2) % plan[0].rounds.length);
  }
  if (f.tournament.id === 201) return f.firstLeg ? at(1, 0) : at(0, week(f) % 8);
  if (f.tournament.id === 202) return week(f) % 2 === 0 ? at(0, f.id % 4) : at(1, 0);
  return at(0, 0);
}
