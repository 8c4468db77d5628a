// What the demo's tournament pages tell of a season beyond its tabs: the
// season's figures (results, goals by kind and by minute, cards), the team of
// each round, and the leagues a level above and below with their newcomers.
// All of it is a pure function of the tournament, the season and the day.
import {
  BestTeamOfRound,
  GoalDistribution,
  LineupPlayer,
  Region,
  Round,
  Season,
  TeamLineup,
  Tournament,
  TournamentLink,
  TournamentStats,
} from '@/data/models';
import { catalogueRegions, catalogueTournamentsById } from './regionCatalogue';
import { stagePlan } from './tournamentStages';
import type { TournamentRow } from './worldData';
import { hash, type DemoWorld } from './world';

const DAY_MS = 86_400_000;
const TEHRAN_OFFSET_MS = 210 * 60_000;
/** The first eleven of a squad stand in a 4-3-3 (goalkeeper, four defenders, three midfielders, three forwards). */
const FORMATION = '4-3-3';
const STARTERS = 11;

/**
 * Each country's league ladder, top first: the world's league, then the
 * catalogue's lower divisions. A league's higher and lower leagues are its
 * neighbours here.
 */
const LEAGUE_LADDERS: readonly (readonly number[])[] = [
  [101, 10_200, 10_201, 10_202],
  [102, 10_220, 10_221, 10_222, 10_223],
  [103, 10_240, 10_241],
  [104, 10_260, 10_261],
  [105, 10_280, 10_281],
];

/** Where a league stands in its country's ladder (its level from 1), or none. */
export function ladderPlace(id: number): { ladder: readonly number[]; level: number } | undefined {
  for (const ladder of LEAGUE_LADDERS) {
    const at = ladder.indexOf(id);
    if (at >= 0) return { ladder, level: at + 1 };
  }
  return undefined;
}

/** The share of the season played: the current season by the day, an earlier one in full. */
function playedRounds(world: DemoWorld, t: TournamentRow, current: boolean, nowMs: number): Round[] {
  const rounds = stagePlan(world, t)[0].rounds;
  if (!current) return rounds;
  if (t.type !== 'domestic-league') return rounds;
  // A league plays a matchday every two days of Tehran's calendar; the demo's season is under way.
  const today = Math.floor(Math.floor((nowMs + TEHRAN_OFFSET_MS) / DAY_MS) / 2) % rounds.length;
  return rounds.slice(0, Math.min(rounds.length, Math.max(6, today + 1)));
}

/** Splits a total into parts by weights, the rounding left-over going to the first part. */
function split(total: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  const parts = weights.map((w) => Math.floor((total * w) / sum));
  parts[0] += total - parts.reduce((a, b) => a + b, 0);
  return parts;
}

export interface SeasonFigures {
  stats: TournamentStats;
  goalDistribution?: GoalDistribution;
}

/**
 * A season's figures. The Persian league's goals come only from open play,
 * penalties and own goals; the other competitions' also from corners, set
 * pieces, free kicks and fast breaks, and the cups' from extra time too.
 * Friendlies keep no goal distribution.
 */
export function seasonFigures(
  world: DemoWorld,
  t: TournamentRow,
  season: Season,
  current: boolean,
  nowMs: number,
): SeasonFigures {
  const clubs = world.teamsOfRow(t).length;
  const seed = (n: number) => hash(t.id, season.id ?? 0, n);
  const rounds = playedRounds(world, t, current, nowMs).length;
  const matchesPlayed = t.type === 'domestic-league' ? rounds * Math.floor(clubs / 2) : 20 + (seed(1) % 40);
  const homeWins = Math.round(matchesPlayed * (0.4 + (seed(2) % 10) / 100));
  const draws = Math.round(matchesPlayed * (0.22 + (seed(3) % 8) / 100));
  const awayWins = matchesPlayed - homeWins - draws;
  const goals = Math.round(matchesPlayed * (2.3 + (seed(4) % 80) / 100));
  const homeGoals = Math.round(goals * (0.53 + (seed(5) % 8) / 100));
  const penaltyGoals = Math.round(goals * (0.08 + (seed(6) % 5) / 100));
  const ownGoals = Math.max(1, Math.round(goals * 0.025));
  const plain = t.id === 101;
  const more = (share: number, n: number) => (plain ? 0 : Math.round(goals * (share + (seed(n) % 4) / 100)));
  const stats = new TournamentStats({
    matchesPlayed,
    homeWins,
    draws,
    awayWins,
    goals,
    homeGoals,
    awayGoals: goals - homeGoals,
    penaltyGoals,
    ownGoals,
    cornerGoals: more(0.09, 7),
    setPieceGoals: more(0.07, 8),
    directFreekickGoals: more(0.02, 9),
    fastBreakGoals: more(0.04, 10),
    yellowCards: Math.round(matchesPlayed * (3.6 + (seed(11) % 14) / 10)),
    redCards: Math.round(matchesPlayed * (0.12 + (seed(12) % 10) / 100)),
  });
  if (t.type === 'friendly') return { stats };
  const extraTime = t.type === 'domestic-league' ? 0 : 2 + (seed(13) % 4);
  const [from1To15, from16To30, from31To45, plus45, from46To60, from61To75, from76To90, plus90] = split(
    goals - extraTime,
    [13, 14, 15, 3, 15, 17, 18, 5],
  );
  return {
    stats,
    goalDistribution: new GoalDistribution({
      from1To15,
      from16To30,
      from31To45,
      plus45,
      from46To60,
      from61To75,
      from76To90,
      plus90,
      extraTime,
    }),
  };
}

/** A season without a match played yet: every figure 0. */
export function emptySeasonFigures(): Required<SeasonFigures> {
  const stats = new TournamentStats(
    Object.fromEntries(Object.keys(TournamentStats.fields).map((k) => [k, 0])),
  );
  const goalDistribution = new GoalDistribution(
    Object.fromEntries(Object.keys(GoalDistribution.fields).map((k) => [k, 0])),
  );
  return { stats, goalDistribution };
}

/** The rounds that have a team of the round (those played), or none for friendlies. */
export function bestTeamRounds(
  world: DemoWorld,
  t: TournamentRow,
  current: boolean,
  nowMs: number,
): Round[] | undefined {
  if (t.type === 'friendly') return undefined;
  return playedRounds(world, t, current, nowMs);
}

/**
 * The team of one round: the best goalkeeper, defenders, midfielders and
 * forwards of the tournament's clubs, each with his club. Rounds are listed
 * newest first; without a round id (or with one the season has not played)
 * the latest round.
 */
export function bestTeamOfRound(
  world: DemoWorld,
  t: TournamentRow,
  season: Season,
  rounds: readonly Round[],
  roundId: number | null,
): BestTeamOfRound {
  const listed = [...rounds].reverse();
  const round = listed.find((r) => r.id === roundId) ?? listed[0];
  const clubs = world.teamsOfRow(t);
  const starting = Array.from({ length: STARTERS }, (_, i) => {
    const club = clubs[hash(t.id, season.id ?? 0, round.id ?? 0, i) % clubs.length];
    const player = world.playerSummary(club, i);
    return new LineupPlayer({
      id: player.id,
      slot: i + 1,
      number: player.shirtNumber,
      player,
      team: world.teamSummary(club),
    });
  });
  return new BestTeamOfRound({
    rounds: listed,
    selectedRoundId: round.id,
    team: new TeamLineup({ formation: FORMATION, starting }),
  });
}

/** A league of the ladder as a link names it: a world's league or a catalogue one. */
function ladderTournament(world: DemoWorld, id: number): Tournament | undefined {
  const row = world.tournamentRow(id);
  if (row) return world.tournamentSummary(row);
  const t = catalogueTournamentsById.get(id);
  if (!t) return undefined;
  const place = catalogueRegions.find((r) => r.id === t.regionId);
  return new Tournament({
    id,
    name: t.name,
    nameTranslations: { fa: t.fa },
    type: t.type,
    hasLogo: true,
    logoLastModified: 1_735_689_600,
    region: place
      ? new Region({ id: place.id, name: place.name, nameTranslations: { fa: place.fa }, flag: place.flag })
      : undefined,
  });
}

/**
 * The leagues a level above and below one of the ladder, each with its
 * newcomers: the world's leagues name two of their own clubs as the
 * season's newcomers from the league below (LaLiga names none).
 */
export function linkedLeagues(
  world: DemoWorld,
  id: number,
): { upperTournament?: TournamentLink; lowerTournament?: TournamentLink } {
  const place = ladderPlace(id);
  if (!place) return {};
  const { ladder, level } = place;
  const link = (neighbour: number | undefined, newcomersOf?: TournamentRow) => {
    const t = neighbour === undefined ? undefined : ladderTournament(world, neighbour);
    if (!t) return undefined;
    const clubs = newcomersOf ? world.teamsOfRow(newcomersOf) : [];
    return new TournamentLink({
      tournaments: [t],
      newcomers:
        newcomersOf && newcomersOf.id !== 103 ? clubs.slice(-2).map((c) => world.teamSummary(c)) : undefined,
    });
  };
  const own = world.tournamentRow(id);
  return {
    upperTournament: link(level > 1 ? ladder[level - 2] : undefined),
    lowerTournament: link(ladder[level], own),
  };
}
