// The demo's knockout stages by tournament and season, as the tournament
// page's knockouts tab loads them. Each competition shows a different shape:
//   35, the Club World Cup: this season its round of 32 (the day's real ties,
//       as the match page has them); last season a stage of semifinals, final
//       and third place, and a stage without semifinals.
//   201, the Champions League: this season its round of 16, the week's
//       two-legged ties (the penalties of the day list); last season a whole
//       cup from the round of 16 with two legs (away goals, penalties) and a
//       final in play.
//   202, the Asian cup: this season a stage from the quarterfinals; last season
//       six of the eight round-of-16 ties drawn.
import { KnockoutBlock, KnockoutStage } from '@/data/models/knockout';
import type { Match } from '@/data/models/match';
import type { DemoMatchDetails } from './matchDetails';
import { CLUB_CUP, hash, type DemoWorld, type Fixture } from './world';
import type { TeamRow, TournamentRow } from './worldData';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const seconds = (ms: number) => Math.floor(ms / 1000);

/** Ids of the demo's made-up legs (outside the week's fixtures). */
const LEG_IDS = 900_000_000;

type Goals = [home: number, away: number];

export class DemoKnockouts {
  constructor(
    private readonly world: DemoWorld,
    private readonly details: DemoMatchDetails,
  ) {}

  /** The knockout stages of a tournament's season (the current one without a season); none for a tournament without. */
  stages(tournamentId: number, seasonId: number | null, nowMs: number): KnockoutStage[] | undefined {
    const t = this.world.tournamentRow(tournamentId);
    if (!t) return undefined;
    const current = this.world.seasonOf(t).id!;
    const season = seasonId ?? current;
    const thisSeason = season === current;
    if (season !== current && season !== current - 1) return [];
    if (t.id === CLUB_CUP) return thisSeason ? [this.clubCupNow(nowMs)] : this.clubCupBefore(t, nowMs);
    if (t.id === 201) return [thisSeason ? this.championsNow(t, nowMs) : this.championsBefore(t, nowMs)];
    if (t.id === 202) return [thisSeason ? this.asianNow(t, nowMs) : this.asianBefore(t, nowMs)];
    return [];
  }

  /** The Club World Cup's stage around today's tie of its round of 32. */
  private clubCupNow(nowMs: number): KnockoutStage {
    const day = Math.floor(nowMs / DAY_MS);
    return this.details.knockout(this.world.clubCupRound(day)[0], nowMs)!;
  }

  /** Last season: semifinals, final (on penalties) and third place; then a stage of the round of 16 and quarterfinals to a final. */
  private clubCupBefore(t: TournamentRow, nowMs: number): KnockoutStage[] {
    const b = this.builder(t, 40, nowMs - 200 * DAY_MS, nowMs);
    const teams = b.teams;
    const semis = [
      b.single('semifinals', 2, 1, teams[0], teams[1], [2, 1]),
      b.single('semifinals', 2, 2, teams[2], teams[3], [0, 1]),
    ];
    const final = b.single('final', 1, 1, teams[0], teams[3], [1, 1], { home: 4, away: 2 });
    const third = b.single('third_place', 2, 1, teams[1], teams[2], [3, 2]);
    const c = this.builder(t, 41, nowMs - 190 * DAY_MS, nowMs);
    const eighths = Array.from({ length: 8 }, (_, i) =>
      c.single('1/8', 3, i + 1, c.teams[2 * i], c.teams[2 * i + 1], [(i % 3) + 1, i % 3 === 0 ? 0 : i % 2]),
    );
    const quarters = Array.from({ length: 4 }, (_, i) =>
      c.single('quarterfinals', 2, i + 1, c.teams[4 * i], c.teams[4 * i + 2], [1 + (i % 2), 0]),
    );
    const lastFinal = c.single('final', 1, 1, c.teams[0], c.teams[8], [2, 0]);
    return [
      stage(t.id * 100 + 1, 'Final Tournament', 'مرحله نهایی', true, [
        ['semifinals', semis],
        ['final', [final]],
        ['third_place', [third]],
      ]),
      stage(t.id * 100 + 2, 'Play-offs', 'پلی\u200Cآف', true, [
        ['1/8', eighths],
        ['quarterfinals', quarters],
        ['final', [lastFinal]],
      ]),
    ];
  }

  /** This season's round of 16: the week's daily two-legged ties, each second leg with the first a week before. */
  private championsNow(t: TournamentRow, nowMs: number): KnockoutStage {
    const today = Math.floor(nowMs / DAY_MS);
    const eighths: KnockoutBlock[] = [];
    for (let i = 0; i < 8; i++) {
      const second = this.world.fixture((today - 4 + i) * 100 + 90, nowMs);
      if (!second) continue;
      const secondLeg = this.world.matchRow(second, nowMs, false);
      const firstLeg = this.details.summary(second, nowMs).firstLeg;
      const legs = firstLeg ? [firstLeg, secondLeg] : [secondLeg];
      eighths.push(
        new KnockoutBlock({
          round: '1/8',
          level: 4,
          order: i + 1,
          startTimestamp: legs[0].startTimestamp,
          firstTeam: legs[0].home,
          secondTeam: legs[0].away,
          matches: legs,
        }),
      );
    }
    const later = (days: number) => seconds((today + days) * DAY_MS + 20 * HOUR_MS);
    const tbd = (round: string, level: number, count: number, days: number) =>
      Array.from(
        { length: count },
        (_, i) => new KnockoutBlock({ round, level, order: i + 1, startTimestamp: later(days + i) }),
      );
    return stage(t.id * 100 + 12, 'Knockout Stage', 'مرحله حذفی', true, [
      ['1/8', eighths],
      ['quarterfinals', tbd('quarterfinals', 3, 4, 14)],
      ['semifinals', tbd('semifinals', 2, 2, 35)],
      ['final', tbd('final', 1, 1, 60)],
    ]);
  }

  /**
   * Last season's whole cup from the round of 16: two legs a tie, some settled
   * on away goals or penalties, and the one-match final in play now.
   */
  private championsBefore(t: TournamentRow, nowMs: number): KnockoutStage {
    const b = this.builder(t, 50, nowMs - 120 * DAY_MS, nowMs);
    const [a, c, d, e, f, g, h, i, j, k, l, m, n, o, p, q] = b.teams;
    // [first team, second team, first leg (first team at home), second leg (second team at home)]
    const eighths = [
      b.twoLegs('1/8', 4, 1, a, c, [2, 0], [1, 1]),
      b.twoLegs('1/8', 4, 2, d, e, [1, 2], [2, 1]),
      // 2-2 on aggregate, the second team through on its two away goals.
      b.twoLegs('1/8', 4, 3, f, g, [1, 2], [0, 1]),
      b.twoLegs('1/8', 4, 4, h, i, [0, 0], [1, 1]),
      b.twoLegs('1/8', 4, 5, j, k, [3, 1], [2, 0]),
      // Level in every way: penalties.
      b.twoLegs('1/8', 4, 6, l, m, [1, 1], [1, 1], { home: 3, away: 5 }),
      b.twoLegs('1/8', 4, 7, n, o, [0, 1], [0, 2]),
      b.twoLegs('1/8', 4, 8, p, q, [2, 2], [0, 1]),
    ];
    const winners = eighths.map((tie) => b.winner(tie));
    const legs: [Goals, Goals][] = [
      [
        [1, 1],
        [0, 1],
      ],
      [
        [2, 1],
        [1, 0],
      ],
      [
        [0, 0],
        [2, 2],
      ],
      [
        [1, 1],
        [1, 1],
      ],
    ];
    const quarters = legs.map(([one, two], x) =>
      b.twoLegs(
        'quarterfinals',
        3,
        x + 1,
        winners[2 * x],
        winners[2 * x + 1],
        one,
        two,
        x === 3 ? { home: 2, away: 4 } : undefined,
        30,
      ),
    );
    const semiTeams = quarters.map((tie) => b.winner(tie));
    const semis = [0, 1].map((x) =>
      b.twoLegs(
        'semifinals',
        2,
        x + 1,
        semiTeams[2 * x],
        semiTeams[2 * x + 1],
        [2, 1],
        [x, 1],
        undefined,
        60,
      ),
    );
    const finalists = semis.map((tie) => b.winner(tie));
    return stage(t.id * 100 + 13, 'Knockout Stage', 'مرحله حذفی', true, [
      ['1/8', eighths],
      ['quarterfinals', quarters],
      ['semifinals', semis],
      ['final', [b.liveFinal(finalists[0], finalists[1])]],
    ]);
  }

  /** This season's stage from the quarterfinals: two legs, one semifinal still to finish, the final's first team known. */
  private asianNow(t: TournamentRow, nowMs: number): KnockoutStage {
    const b = this.builder(t, 60, nowMs - 30 * DAY_MS, nowMs);
    const teams = b.teams;
    const quarters = [0, 1, 2, 3].map((x) =>
      b.twoLegs(
        'quarterfinals',
        3,
        x + 1,
        teams[2 * x],
        teams[2 * x + 1],
        [x % 3, 1],
        [1, x % 2],
        x === 1 ? { home: 4, away: 3 } : undefined,
      ),
    );
    const w = quarters.map((tie) => b.winner(tie));
    const firstSemi = b.twoLegs('semifinals', 2, 1, w[0], w[1], [2, 0], [1, 1], undefined, 16);
    const secondSemi = b.twoLegs('semifinals', 2, 2, w[2], w[3], [1, 1], null, undefined, 18);
    const finalist = b.winner(firstSemi);
    const final = new KnockoutBlock({
      round: 'final',
      level: 1,
      order: 1,
      startTimestamp: seconds(nowMs + 20 * DAY_MS),
      firstTeam: finalist && this.world.teamSummary(finalist),
    });
    return stage(t.id * 100 + 22, 'Knockout Stage', 'مرحله حذفی', true, [
      ['quarterfinals', quarters],
      ['semifinals', [firstSemi, secondSemi]],
      ['final', [final]],
    ]);
  }

  /** Last season's round of 16 with two ties not drawn yet (orders 4 and 7 missing), and the quarterfinals still to come. */
  private asianBefore(t: TournamentRow, nowMs: number): KnockoutStage {
    const b = this.builder(t, 70, nowMs - 150 * DAY_MS, nowMs);
    const teams = b.teams;
    const scores: Goals[] = [
      [1, 0],
      [2, 3],
      [3, 1],
      [0, 2],
      [2, 0],
      [1, 2],
    ];
    const eighths = [1, 2, 3, 5, 6, 8].map((order, x) =>
      b.single('1/8', 4, order, teams[2 * x], teams[2 * x + 1], scores[x]),
    );
    const quarters = [1, 2, 3, 4].map(
      (order) =>
        new KnockoutBlock({
          round: 'quarterfinals',
          level: 3,
          order,
          startTimestamp: seconds(nowMs - 140 * DAY_MS),
        }),
    );
    return stage(t.id * 100 + 21, 'Knockout Stage', 'مرحله حذفی', false, [
      ['1/8', eighths],
      ['quarterfinals', quarters],
    ]);
  }

  private builder(t: TournamentRow, seed: number, startMs: number, nowMs: number): TieBuilder {
    return new TieBuilder(this.world, t, seed, startMs, nowMs);
  }
}

function stage(
  id: number,
  name: string,
  fa: string,
  hasTrophy: boolean,
  blocks: [string, KnockoutBlock[]][],
): KnockoutStage {
  return new KnockoutStage({ id, name, nameTranslations: { fa }, hasTrophy, blocks: new Map(blocks) });
}

/** Made-up ties of one stage: its clubs in a fixed shuffle, legs a week apart from a start. */
class TieBuilder {
  readonly teams: TeamRow[];
  private next = 0;

  constructor(
    private readonly world: DemoWorld,
    private readonly tournament: TournamentRow,
    private readonly seed: number,
    private readonly startMs: number,
    private readonly nowMs: number,
  ) {
    const clubs = world.teamsOfRow(tournament);
    const order = clubs.map((c, i) => ({ c, key: hash(seed, c.id, i) })).sort((x, y) => x.key - y.key);
    // Sixteen clubs, repeating when the competition has fewer.
    this.teams = Array.from({ length: 16 }, (_, i) => order[i % order.length].c);
  }

  private fixture(
    home: TeamRow,
    away: TeamRow,
    kickoffMs: number,
    goals: Goals,
    extra: Partial<Fixture> = {},
  ): Fixture {
    const id = LEG_IDS + this.tournament.id * 10_000 + this.seed * 100 + this.next++;
    const goal = (side: 'home' | 'away', i: number) => ({
      minute: 12 + ((i * 23 + (side === 'home' ? 0 : 11)) % 75),
      side,
      scorer: 9,
      assist: 8,
    });
    return {
      id,
      tournament: this.tournament,
      home,
      away,
      kickoffMs,
      added: [2, 4],
      goals: [
        ...Array.from({ length: goals[0] }, (_, i) => goal('home', i)),
        ...Array.from({ length: goals[1] }, (_, i) => goal('away', i)),
      ].sort((x, y) => x.minute - y.minute),
      cards: [],
      ...extra,
    };
  }

  private row(f: Fixture): Match {
    return this.world.matchRow(f, this.nowMs, false);
  }

  private block(
    round: string,
    level: number,
    order: number,
    first: TeamRow | undefined,
    second: TeamRow | undefined,
    matches: Match[],
    start: number,
  ): KnockoutBlock {
    return new KnockoutBlock({
      round,
      level,
      order,
      startTimestamp: seconds(start),
      firstTeam: first && this.world.teamSummary(first),
      secondTeam: second && this.world.teamSummary(second),
      matches,
    });
  }

  /** A one-match tie played `dayOffset` days after the stage's start (first team at home). */
  single(
    round: string,
    level: number,
    order: number,
    first: TeamRow,
    second: TeamRow,
    goals: Goals,
    shootout?: { home: number; away: number },
    dayOffset = order,
  ): KnockoutBlock {
    const start = this.startMs + dayOffset * DAY_MS + (18 + (order % 3)) * HOUR_MS;
    return this.block(
      round,
      level,
      order,
      first,
      second,
      [this.row(this.fixture(first, second, start, goals, { shootout }))],
      start,
    );
  }

  /**
   * A two-legged tie: the first team at home first, the second leg a week later
   * with the aggregate (null: still to be played, without scores).
   */
  twoLegs(
    round: string,
    level: number,
    order: number,
    first: TeamRow | undefined,
    second: TeamRow | undefined,
    firstLeg: Goals,
    secondLeg: Goals | null,
    shootout?: { home: number; away: number },
    dayOffset = 0,
  ): KnockoutBlock {
    if (!first || !second) return this.block(round, level, order, first, second, [], this.startMs);
    const start = this.startMs + (dayOffset + order) * DAY_MS + 19 * HOUR_MS;
    const legOne = this.fixture(first, second, start, firstLeg);
    const secondStart = secondLeg
      ? start + 7 * DAY_MS
      : Math.max(start + 7 * DAY_MS, this.nowMs + 3 * DAY_MS);
    const legTwo = this.fixture(second, first, secondStart, secondLeg ?? [0, 0], {
      // The second leg's sides: the second team at home, so the first leg's goals swap.
      firstLeg: { home: firstLeg[1], away: firstLeg[0] },
      shootout,
    });
    return this.block(round, level, order, first, second, [this.row(legOne), this.row(legTwo)], start);
  }

  /** The final, one match kicked off 20 minutes before the current hour: in play, its score growing through the hour. */
  liveFinal(first: TeamRow | undefined, second: TeamRow | undefined): KnockoutBlock {
    const kickoff = Math.floor(this.nowMs / HOUR_MS) * HOUR_MS - 20 * 60_000;
    if (!first || !second) return this.block('final', 1, 1, first, second, [], kickoff);
    const f = this.fixture(first, second, kickoff, [0, 0]);
    f.goals = [
      { minute: 14, side: 'home', scorer: 9, assist: 7 },
      { minute: 41, side: 'away', scorer: 10, assist: 8 },
      { minute: 63, side: 'home', scorer: 11, assist: 9 },
    ];
    return this.block('final', 1, 1, first, second, [this.row(f)], kickoff);
  }

  /** The team through: by the tie rules the app uses, read from the tie's goal totals and shoot-out. */
  winner(tie: KnockoutBlock): TeamRow | undefined {
    const first = this.teamRow(tie.firstTeam?.id);
    const second = this.teamRow(tie.secondTeam?.id);
    const last = tie.matches?.at(-1);
    if (!first || !second || !last || last.status !== 6) return undefined;
    const h = last.homeScore;
    const a = last.awayScore;
    // The second leg has the second team at home.
    if (h?.penalties != null && a?.penalties != null) return h.penalties > a.penalties ? second : first;
    const secondTotal = h?.aggregate ?? h?.current ?? 0;
    const firstTotal = a?.aggregate ?? a?.current ?? 0;
    if (secondTotal !== firstTotal) return secondTotal > firstTotal ? second : first;
    // Away goals: the first team's in the second leg against the second team's in the first.
    const firstAway = a?.current ?? 0;
    const secondAway = secondTotal - (h?.current ?? 0);
    return firstAway >= secondAway ? first : second;
  }

  private teamRow(id: number | undefined): TeamRow | undefined {
    return this.teams.find((t) => t.id === id);
  }
}
