// The demo world's match sections, as the match page's endpoints serve them:
// incidents with the shoot-out, commentary, line-ups with the players'
// figures, team statistics, head-to-head, predictions, the knockout stage, the
// preview and news. Each is a pure function of the
// fixture and the time asked about, so its stamp in the summary and the
// "timestamp" of its own answer always agree.
import {
  BestPlayer,
  HeadToHead,
  HeadToHeadSection,
  HeadToHeadSummary,
  LineupPlayer,
  LineupPlayerEvents,
  Match,
  MatchEvent,
  MatchIncident,
  MatchLineups,
  MatchStatistics,
  MissingPlayer,
  NewsArticle,
  NewsSource,
  Player,
  PlayerInjury,
  PossibleScore,
  PredictionAnswer,
  PredictionQuestion,
  RecentMatches,
  Referee,
  RefereeStats,
  Round,
  ScoreBreakdown,
  Stage,
  StatisticsSet,
  TeamLineup,
  TeamStatsPair,
  TvChannel,
  type CommentaryType,
  type EventType,
  type StatisticKey,
} from '@/data/models';
import { KnockoutBlock, KnockoutStage } from '@/data/models/knockout';
import type { JsonObject } from '@/data/models/kit';
import { PlayerStatValue } from '@/data/models/rankings';
import { RANKED_STATISTICS } from '@/match/page/rankedStatistics';
import {
  MatchPreview,
  PreviewFact,
  PreviewForecast,
  PreviewStats,
  PreviewStatsPair,
  PreviewTeamFigures,
} from '@/data/models/preview';
import { CLUB_CUP, type DemoWorld, type Fixture } from './world';
import type { TeamRow, TournamentRow } from './worldData';

/**
 * Folds the parts into one 32-bit number, one after the other, so their order counts: hash(1, 2)
 * and hash(2, 1) differ. The made-up figures of this module come from it, and the same parts give
 * the same result. Changing the arithmetic, or a caller's seed numbers, changes what the demo
 * shows.
 */
function hash(...parts: number[]): number {
  let h = 2166136261;
  for (const p of parts) {
    h ^= p;
    // Math.imul keeps the low 32 bits of the product. A plain `*` would exceed the integers a
    // double holds exactly and lose those bits.
    h = Math.imul(h, 16777619);
    h ^= h >>> 13;
  }
  // The bit operations above leave a signed number. Making it unsigned keeps `hash(...) % n`
  // within 0 to n - 1, which the list look-ups rely on.
  return h >>> 0;
}

/** A deterministic number in [0, 1) for the given parts. */
const unit = (...parts: number[]) => hash(...parts) / 4294967296;
/**
 * The world's times are in milliseconds, the timestamps of the models in whole seconds; the
 * fraction is dropped.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);

/** The part of the match played at `nowMs`, 0 before kick-off and 1 from full time. */
function played(world: DemoWorld, f: Fixture, nowMs: number): number {
  // Returns exactly 0 before kick-off, which teamLineup tests for to leave out the figures.
  if (!world.kickedOff(f, nowMs)) return 0;
  const state = world.stateAt(f, nowMs);
  // The clock counts seconds, so 2700 gives 0.5. It is capped at 1, so stoppage time past 90:00
  // adds nothing to the figures that scale with this share.
  return Math.min(1, state.clock / (90 * 60));
}

/** Index in the squad of the substitute who comes on for starter `out`, and the minute. */
const SUBSTITUTIONS: { out: number; on: number; minute: number }[] = [
  { out: 10, on: 17, minute: 61 },
  { out: 6, on: 14, minute: 70 },
];

/** Who misses the match for each side: made-up players with the reasons the line-ups know. */
function missingPlayersOf(teamId: number, side: 'home' | 'away'): MissingPlayer[] {
  // Two people a side, used by index: `player(k)` below takes the name, the translation and the
  // position from the same k.
  const people: [string, string][] =
    side === 'home'
      ? [
          ['Karim Rostami', 'کریم رستمی'],
          ['Owen Hale', 'اوون هیل'],
        ]
      : [
          ['Saeed Nouri', 'سعید نوری'],
          ['Luca Ferri', 'لوکا فری'],
        ];
  // Ids are the team's id times 100, plus 60 or 61: team 12 gets 1260 and 1261. They depend on the
  // team alone, so a team's absentees keep their ids from match to match.
  const player = (k: number, injury?: PlayerInjury) =>
    new Player({
      id: teamId * 100 + 60 + k,
      name: people[k][0],
      nameTranslations: { fa: people[k][1] },
      position: k === 0 ? 'MF' : 'DF',
      hasPhoto: false,
      injury,
    });
  // The two sides carry different reasons, so one match shows four kinds of absence. Just the
  // first home player has a titled injury, and just the first away player has a status.
  return side === 'home'
    ? [
        new MissingPlayer({
          reason: 'injured',
          player: player(
            0,
            new PlayerInjury({ title: 'Hamstring injury', titleTranslations: { fa: 'مصدومیت همسترینگ' } }),
          ),
        }),
        new MissingPlayer({ reason: 'suspended', player: player(1) }),
      ]
    : [
        new MissingPlayer({ reason: 'injuredDoubtful', status: 'doubtful', player: player(0) }),
        new MissingPlayer({ reason: 'internationalDuty', player: player(1) }),
      ];
}

/** Where shots are taken from and where they go, as the commentary's qualifiers name them. */
const SHOT_PLACES = [
  'smallBoxCentre',
  'smallBoxLeft',
  'smallBoxRight',
  'boxCentre',
  'boxLeft',
  'deepBoxLeft',
  'boxRight',
  'deepBoxRight',
  'outOfBoxCentre',
  'outOfBoxLeft',
  'outOfBoxDeepLeft',
  'outOfBoxRight',
  'outOfBoxDeepRight',
] as const;
/**
 * Where a shot on the frame or the goal ends up. Missed shots draw from a list of their own in
 * shotQualifiers, and blocked shots get no such qualifier.
 */
const GOAL_MOUTH = ['lowCentre', 'lowLeft', 'lowRight', 'highCentre', 'highLeft', 'highRight'] as const;

/** The keys whose figures add up over the parts of a match (the rest are rates). */
const COUNTED: StatisticKey[] = [
  'shotsTotal',
  'shotOnTarget',
  'shotOffTarget',
  'shotBlocked',
  'shotOnPost',
  'shotsInsideBox',
  'shotsOutsideBox',
  'bigChanceMissed',
  'corner',
  'offside',
  'foul',
  'yellowCard',
  'redCard',
  'save',
  'passTotal',
  'passSuccess',
  'cross',
  'crossSuccess',
  'totalLongBalls',
  'successLongBalls',
  'throwIns',
  'takeOnTotal',
  'takeOnSuccess',
  'duelsWon',
  'aerialWon',
  'totalTackle',
  'interception',
  'clearance',
];

/**
 * A percentage with one decimal: 2 of 3 gives 667 / 10 = 66.7. With a total of 0 there is no rate,
 * so the figure stays undefined rather than NaN.
 */
const rate = (part: number, total: number) =>
  total > 0 ? Math.round((1000 * part) / total) / 10 : undefined;

/** Parts of a match (each with the share of a half it lasted) summed into one pair; possession weighed by length. */
function sumOf(parts: [number, TeamStatsPair][]): TeamStatsPair {
  // Builds one side's sum; `pick` chooses which half of each pair to read, so both sides go
  // through the same steps.
  const side = (pick: (p: TeamStatsPair) => StatisticsSet) => {
    const sets = parts.map(([weight, p]) => [weight, pick(p)] as const);
    const out = new StatisticsSet();
    // A figure missing from a part counts as 0, so every counted key of the result is a number.
    // The non-null assertions on the totals below depend on that.
    for (const key of COUNTED) out[key] = sets.reduce((sum, [, s]) => sum + (s[key] ?? 0), 0);
    const weights = sets.reduce((sum, [w]) => sum + w, 0);
    // Weighted mean by length: 60 over a full half (weight 1) and 45 over half of one (weight 0.5)
    // give 82.5 / 1.5 = 55. At the very moment of kick-off the weights sum to 0, and an even 50
    // avoids dividing by it.
    out.possession =
      weights > 0 ? Math.round(sets.reduce((sum, [w, s]) => sum + w * (s.possession ?? 0), 0) / weights) : 50;
    // Rates are worked out again from the summed counts. Averaging the parts' rates would give a
    // part with few passes as much say as one with many.
    out.passAccuracy = rate(out.passSuccess!, out.passTotal!);
    out.takeOnAccuracy = rate(out.takeOnSuccess!, out.takeOnTotal!);
    return out;
  };
  const home = side((p) => p.home);
  const away = side((p) => p.away);
  // Replaces the away side's own rounding, so that the two always make 100. Rounded apart, 50.5
  // and 49.5 would become 51 and 50.
  away.possession = 100 - home.possession!;
  return new TeamStatsPair({ home, away });
}

/** What a friendly's statistics hold: possession, shots, corners, fouls and cards. */
function basicOnly(pair: TeamStatsPair): TeamStatsPair {
  // Copies just these keys into a new set; the others stay undefined, and the pair passed in is
  // left as it was.
  const keep = (s: StatisticsSet) =>
    new StatisticsSet({
      possession: s.possession,
      shotsTotal: s.shotsTotal,
      shotOnTarget: s.shotOnTarget,
      shotOffTarget: s.shotOffTarget,
      corner: s.corner,
      foul: s.foul,
      yellowCard: s.yellowCard,
      redCard: s.redCard,
    });
  return new TeamStatsPair({ home: keep(pair.home), away: keep(pair.away) });
}

/**
 * Builds each section of a match from the fixture and the time asked about. The figures are drawn
 * from hashes of ids, so repeated requests agree without anything being stored; the one state kept
 * between calls is the prediction book. Goals, cards and substitutions name players by their index
 * in the squad, which the world turns into a player. `summary` draws on the commentary and the
 * line-ups, so a change to either also shows there.
 */
export class DemoMatchDetails {
  constructor(private readonly world: DemoWorld) {}

  /**
   * Goals, cards and kicks record just 'home' or 'away'; this finds the team they mean.
   */
  private side(f: Fixture, side: 'home' | 'away'): TeamRow {
    return side === 'home' ? f.home : f.away;
  }

  /** The shoot-out's five kicks a side once the match is over, home first, alternating; the misses fall in fixed rounds. */
  penalties(f: Fixture, nowMs: number): MatchIncident[] {
    const shootout = f.shootout;
    // Status 6 is a finished match. Until then the list is empty, so a running tie does not give
    // its result away.
    if (!shootout || this.world.stateAt(f, nowMs).status !== 6) return [];
    // A side misses as many kicks as its score falls short of 5, taken from the front of its list:
    // a home score of 4 gives slice(0, 1), a miss in round 3 alone. Each list holds three rounds,
    // so a score has to lie between 2 and 5 for the kicks to add up to it.
    const missRounds = {
      home: [3, 1, 4].slice(0, 5 - shootout.home),
      away: [2, 5, 4].slice(0, 5 - shootout.away),
    };
    const kicks: MatchIncident[] = [];
    const score = { home: 0, away: 0 };
    for (let round = 1; round <= 5; round++) {
      for (const side of ['home', 'away'] as const) {
        const goal = !missRounds[side].includes(round);
        // Counted before the incident is built, so each kick carries the score after it.
        if (goal) score[side]++;
        // `kicks.length` is read before the push: ids end in 80 to 89 and orders run from 1 to 10.
        // The taker is squad index 11 - round, from 10 in the first round down to 6 in the fifth.
        kicks.push(
          new MatchIncident({
            id: f.id * 100 + 80 + kicks.length,
            order: kicks.length + 1,
            type: goal ? 'penGoal' : 'penMissed',
            team: side,
            period: 5,
            player: this.world.playerSummary(this.side(f, side), 11 - round),
            homeScore: score.home,
            awayScore: score.away,
          }),
        );
      }
    }
    return kicks;
  }

  /**
   * Commentary: the whistles of each half, a line every fifth minute (shots of
   * every kind, free kicks, corners, offsides, the two substitutions and a
   * late sending-off), each goal and card, and the final whistle; newest
   * first. Qualifiers vary by a hash of the match, so that over the week's
   * matches every family of them is told. A live match gains lines as it runs.
   */
  commentary(f: Fixture, nowMs: number): MatchEvent[] {
    return this.timedCommentary(f, nowMs).map((e) => e.event);
  }

  /** The commentary's stamp: the world's, or the moment of its newest line when that is later (a whistle, a substitution). */
  commentaryStamp(f: Fixture, nowMs: number): number {
    // The list is newest first, so its first entry has the latest time. With no lines yet the time
    // is 0 and the world's stamp stands.
    const newest = this.timedCommentary(f, nowMs)[0]?.at ?? 0;
    return Math.max(this.world.sectionStamps(f, nowMs).commentary, seconds(newest));
  }

  /**
   * Scripts the entire match on every call and keeps the lines whose moment has come, so a later
   * `nowMs` yields the same lines plus the new ones. Each line keeps its time in milliseconds
   * beside the event, because the order and the stamp need it and the event itself carries just a
   * minute.
   */
  private timedCommentary(f: Fixture, nowMs: number): { at: number; event: MatchEvent }[] {
    if (!this.world.kickedOff(f, nowMs)) return [];
    const events: { at: number; event: MatchEvent }[] = [];
    // The one gate for time: a line still in the future is dropped here, so the code below can add
    // lines without checking the clock.
    const add = (at: number, fields: ConstructorParameters<typeof MatchEvent>[0]) => {
      if (at <= nowMs) events.push({ at, event: new MatchEvent(fields) });
    };
    // Chooses from a list by the match and the seeds. The closing numbers (11, 12, 13 and so on)
    // keep choices made for the same line independent of each other; two choices with equal seeds
    // would hash alike and move together.
    const pick = <T>(list: readonly T[], ...seed: number[]): T => list[hash(f.id, ...seed) % list.length];
    const bodyPart = (...seed: number[]) => pick(['', 'leftFoot', 'rightFoot', 'head'], ...seed, 11);
    const place = (...seed: number[]) => pick(SHOT_PLACES, ...seed, 12);
    const mouth = (...seed: number[]) => pick(GOAL_MOUTH, ...seed, 13);
    // Describes a shot by body part, place and, depending on the type, direction. A missed shot
    // gets a direction past the goal, a blocked one gets none, and the rest get a spot in the goal
    // mouth.
    const shotQualifiers = (type: CommentaryType, ...seed: number[]): string[] => {
      const q = [bodyPart(...seed), place(...seed)];
      if (type === 'missedShot')
        q.push(pick(['highLeft', 'highRight', 'missHigh', 'missLeft', 'missRight', ''], ...seed, 14));
      else if (type !== 'blockedShot') q.push(mouth(...seed));
      // Just shots from outside the box in the centre can be direct free kicks, and about half of
      // them are.
      if (q.includes('outOfBoxCentre') && hash(f.id, ...seed, 15) % 2 === 0) q.push('directFreekick');
      // An empty string in the lists means "say nothing about this" and is removed here.
      return q.filter(Boolean);
    };
    // The running score, raised as the marks below are walked in order of minute. Each line copies
    // it at that point, so the walk has to stay in order.
    let home = 0;
    let away = 0;
    // First-half stoppage time pushes the whistle back: with 2 minutes added it falls 47 minutes
    // after kick-off.
    const firstEnd = f.kickoffMs + (45 + f.added[0]) * 60_000;
    add(f.kickoffMs, { type: 'start', period: 1, minute: 0, homeScore: 0, awayScore: 0 });
    const routine: CommentaryType[] = [
      'corner',
      'savedShot',
      'missedShot',
      'freekick',
      'offside',
      'blockedShot',
      'shotOnPost',
    ];
    // One list of everything to tell, with `index` pointing into the goals, the cards or the
    // routine slots. The routine marks stand at 5, 10, up to 90. The sort is stable, so at an
    // equal minute a goal comes before a card and a card before a routine line, which then already
    // shows the new score.
    const marks: { minute: number; kind: 'goal' | 'card' | 'routine'; index: number }[] = [
      ...f.goals.map((_, index) => ({ minute: f.goals[index].minute, kind: 'goal' as const, index })),
      ...f.cards.map((_, index) => ({ minute: f.cards[index].minute, kind: 'card' as const, index })),
      ...Array.from({ length: 18 }, (_, i) => ({ minute: (i + 1) * 5, kind: 'routine' as const, index: i })),
    ].sort((a, b) => a.minute - b.minute);
    let halfTimeTold = false;
    // Tells the whistles around the break. It reads the running score when called, so it must run
    // after the last first-half goal and before the first of the second half.
    const tellHalfTime = () => {
      // The loop calls this for each mark past minute 45; the flag lets just the first call add
      // the two whistles.
      if (halfTimeTold) return;
      halfTimeTold = true;
      add(firstEnd, { type: 'end', period: 1, minute: 45 + f.added[0], homeScore: home, awayScore: away });
      // The second half starts 15 minutes after the first-half whistle and counts from minute 45
      // again, whatever was added to the first.
      add(firstEnd + 15 * 60_000, { type: 'start', period: 2, minute: 45, homeScore: home, awayScore: away });
    };
    for (const m of marks) {
      if (m.minute > 45) tellHalfTime();
      const at = this.world.minuteAt(f, m.minute);
      // Minute 45 still belongs to the first half, in agreement with the test above that tells the
      // break.
      const period = m.minute <= 45 ? 1 : 2;
      if (m.kind === 'goal') {
        const g = f.goals[m.index];
        // A goal still to come leaves the score alone, so the score always matches `nowMs`.
        if (at <= nowMs && g.side === 'home') home++;
        else if (at <= nowMs) away++;
        const row = this.side(f, g.side);
        // One goal in five (0) is a penalty, another fifth (1) gets three more assist qualifiers,
        // another (2) comes from a corner, and the rest are plain.
        const kind = hash(f.id, m.index, 16) % 5;
        const qualifiers =
          kind === 0
            ? ['penalty', 'rightFoot', pick(['lowLeft', 'lowRight', 'highCentre'], m.index, 17)]
            : [
                ...shotQualifiers('goal', m.index, 18),
                pick(
                  [
                    'assistedWithCross',
                    'assistedWithThroughball',
                    'assistedWithHeadPass',
                    'assistedWithChipped',
                    '',
                  ],
                  m.index,
                  19,
                ),
                ...(kind === 1
                  ? ['assistedWithChipped', 'assistedWithThroughball', 'assistedWithFreekick']
                  : []),
                ...(kind === 2 ? ['fromCorner'] : []),
              ].filter(Boolean);
        // A penalty has no assisting player and names the opponent at squad index 0 instead; any
        // other goal names its assist and no opponent. The score was raised above, so the line
        // shows it with this goal counted.
        add(at, {
          type: 'goal',
          period,
          minute: m.minute,
          team: g.side,
          player: this.world.playerSummary(row, g.scorer),
          relatedPlayer: kind === 0 ? undefined : this.world.playerSummary(row, g.assist),
          oppositePlayer:
            kind === 0
              ? this.world.playerSummary(this.side(f, g.side === 'home' ? 'away' : 'home'), 0)
              : undefined,
          qualifiers,
          homeScore: home,
          awayScore: away,
        });
      } else if (m.kind === 'card') {
        const c = f.cards[m.index];
        add(at, {
          type: 'yellowCard',
          period,
          minute: m.minute,
          team: c.side,
          player: this.world.playerSummary(this.side(f, c.side), c.player),
          homeScore: home,
          awayScore: away,
        });
      } else {
        // A routine line belongs to one side, drawn for each slot. The acting player comes from
        // squad indexes 5 to 10 and the opponent from 1 to 4.
        const side = hash(f.id, m.index, 9) % 2 === 0 ? 'home' : 'away';
        const row = this.side(f, side);
        const otherRow = this.side(f, side === 'home' ? 'away' : 'home');
        const player = this.world.playerSummary(row, 5 + (hash(f.id, m.index, 1) % 6));
        const opponent = this.world.playerSummary(otherRow, 1 + (hash(f.id, m.index, 2) % 4));
        const common = { period, minute: m.minute, team: side, homeScore: home, awayScore: away } as const;
        // Finds a substitution in the five minutes up to this mark; it then takes the place of the
        // routine line. Minute 61 falls to the mark at 65 and minute 70 to the mark at 70, so each
        // is found once.
        const sub = SUBSTITUTIONS.find((s) => s.minute > m.minute - 5 && s.minute <= m.minute);
        if (sub) {
          // Timed by the substitution's own minute, not the mark's. `minute` has to follow the
          // spread of `common` to override it, and the sort at the end puts the line where it
          // belongs.
          add(this.world.minuteAt(f, sub.minute), {
            ...common,
            minute: sub.minute,
            type: 'substitution',
            player: this.world.playerSummary(row, sub.on),
            relatedPlayer: this.world.playerSummary(row, sub.out),
          });
        } else if (m.minute === 85 && hash(f.id, 20) % 3 !== 2) {
          // The slot at minute 85 turns into a sending-off in two matches out of three: remainder
          // 0 is a second yellow, 1 a straight red, and 2 leaves the routine line. One in four
          // names no player, so that form of the line occurs too.
          add(at, {
            ...common,
            type: hash(f.id, 20) % 3 === 0 ? 'secondYellow' : 'redCard',
            player: hash(f.id, 21) % 4 === 0 ? undefined : player,
          });
        } else {
          const type = routine[hash(f.id, m.index) % routine.length];
          // A second draw, apart from the one that chose the type, decides which form of that type
          // is told: with or without the opponent, a penalty, a related player.
          const variant = hash(f.id, m.index, 3);
          let qualifiers: string[] = [];
          // The default names both the player and the opponent. The branches below replace the
          // object as a whole, so a name they leave out is missing from the line.
          let fields: Partial<MatchEvent> = { player, oppositePlayer: opponent };
          if (type === 'freekick') {
            // Either qualifier may come out empty and is filtered when the line is added; one free
            // kick in six is marked as a penalty.
            qualifiers = [
              pick(['offensive', 'defensive', ''], m.index, 4),
              pick(['foul', 'aerialFoul', ''], m.index, 5),
              ...(variant % 6 === 0 ? ['penalty'] : []),
            ];
          } else if (type === 'corner') {
            qualifiers = [pick(['missLeft', 'missRight', ''], m.index, 6)];
            // One corner in three names just the opponent.
            if (variant % 3 === 0) fields = { oppositePlayer: opponent };
          } else if (type === 'offside') {
            // One offside in three has no related player. In the others it is squad index 5 or 6,
            // as the remainder there is 1 or 2.
            fields = {
              player,
              relatedPlayer: variant % 3 === 0 ? undefined : this.world.playerSummary(row, 4 + (variant % 3)),
            };
          } else {
            // One shot in nine is a penalty with fixed qualifiers, except blocked ones, which
            // always take the ordinary description.
            qualifiers =
              variant % 9 === 0 && type !== 'blockedShot'
                ? ['penalty', 'rightFoot']
                : shotQualifiers(type, m.index);
            // One save in four leaves the opponent out. Misses and shots against the post, on the
            // next line, never name one.
            if (type === 'savedShot' && variant % 4 === 1) fields = { player };
            if (type !== 'savedShot' && type !== 'blockedShot') fields = { player };
          }
          // `fields` is spread after `common` and decides which players the line names; empty
          // qualifiers are removed here for all the types at once.
          add(at, { ...common, type, ...fields, qualifiers: qualifiers.filter(Boolean) });
        }
      }
    }
    tellHalfTime();
    // The closing whistles wait for the world to call the match finished, so they carry the final
    // score.
    if (this.world.stateAt(f, nowMs).status === 6) {
      const end = { minute: 90 + f.added[1], homeScore: home, awayScore: away };
      add(this.world.fullTimeAt(f), { type: 'end', period: 2, ...end });
      // One millisecond later than the end of the second half, so that the newest-first sort puts
      // the end of the match above it.
      add(this.world.fullTimeAt(f) + 1, { type: 'end', period: 14, ...end });
    }
    events.sort((a, b) => b.at - a.at);
    // Ids count up from the oldest line: of three lines the newest gets 3 and the oldest 1, on top
    // of the match id times 1000. Lines arrive in order of time, so a new one takes the next
    // number and the earlier ones keep theirs.
    events.forEach((e, i) => (e.event.id = f.id * 1000 + events.length - i));
    return events;
  }

  /** A player's figures after `share` of the match (0 to 1). */
  private playerStats(
    f: Fixture,
    player: Player,
    share: number,
    minutes: number,
    goals: MatchIncident[] = [],
  ): StatisticsSet {
    // A fixed draw in [0, 1) for this match, player and figure. Each figure has its own number
    // `n`; reusing one would tie two figures together.
    const r = (n: number) => unit(f.id, player.id ?? 0, n);
    // The draw stays the same while `share` rises, so a figure can only grow during the match.
    // With max 5 and a draw of 0.8 it is 2 at half time and 4 at the end.
    const grows = (max: number, n: number) => Math.round(max * r(n) * share);
    const keeper = player.position === 'GK';
    // Goals come from the match's incidents, not from a draw, so that a player's figures agree
    // with the score.
    const scored = goals.filter((g) => g.player?.id === player.id).length;
    // At least one shot for each goal, even for a goalkeeper, who otherwise has none.
    const shotsTotal = Math.max(scored, keeper ? 0 : grows(5, 2));
    // Never below the goals nor above all the shots; the second holds because `shotsTotal` is
    // itself at least `scored`.
    const shotOnTarget = Math.max(scored, keeper ? 0 : Math.min(shotsTotal, grows(2, 3)));
    // Limited to the shots that were not on target, so that `shotOffTarget`, the remainder, cannot
    // turn negative: 4 shots with 2 on target leave at most 2 to be blocked.
    const shotBlocked = keeper ? 0 : Math.min(shotsTotal - shotOnTarget, grows(1.5, 17));
    // The 10 is there from the first minute and keeps the division in `passAccuracy` away from 0.
    const passTotal = grows(70, 6) + 10;
    const passSuccess = Math.round(passTotal * (0.62 + 0.33 * r(7)));
    const totalLongBalls = grows(keeper ? 12 : 6, 18);
    // The won duels are drawn first, and the totals below add a further draw to them, so a total
    // is never smaller than the part won. Tackles work the same way.
    const duelsWon = grows(8, 12);
    const aerialWon = grows(5, 13);
    const tackleSuccess = grows(4, 14);
    // The rating does not scale with the share: it lies between 6.0 and 8.6 and stays put from the
    // first minute. The saves and punches are set for goalkeepers alone and are undefined for the
    // others.
    return new StatisticsSet({
      minPlayed: minutes,
      rating: Math.round((6 + r(1) * 2.6) * 10) / 10,
      goal: scored,
      assist: goals.filter((g) => g.relatedPlayer?.id === player.id).length,
      shotsTotal,
      shotOnTarget,
      shotBlocked,
      shotOffTarget: shotsTotal - shotOnTarget - shotBlocked,
      bigChanceMissed: keeper ? 0 : grows(1.4, 4),
      takeOnSuccess: grows(4, 5),
      takeOnFail: keeper ? 0 : grows(3, 19),
      touch: passTotal + grows(25, 20),
      passTotal,
      passSuccess,
      passAccuracy: Math.round((passSuccess / passTotal) * 100),
      keyPass: grows(3, 8),
      bigChancesCreated: grows(1.3, 9),
      cross: keeper ? 0 : grows(4, 21),
      totalLongBalls,
      successLongBalls: Math.round(totalLongBalls * r(22)),
      clearance: grows(keeper ? 3 : 6, 10),
      interception: grows(3, 11),
      duelsWon,
      totalDuels: duelsWon + grows(6, 23),
      aerialWon,
      aerialTotal: aerialWon + grows(3, 24),
      tackleSuccess,
      totalTackle: tackleSuccess + grows(2, 25),
      dribbledPast: grows(2, 26),
      dispossessed: keeper ? 0 : grows(3, 27),
      foul: grows(3, 15),
      wasFouled: grows(3, 28),
      offside: keeper ? 0 : grows(1.5, 29),
      save: keeper ? grows(6, 16) : undefined,
      saveInsideBox: keeper ? grows(4, 30) : undefined,
      punch: keeper ? grows(2, 31) : undefined,
    });
  }

  /**
   * A side's line-up: expected until half an hour before kick-off, then
   * confirmed; friendlies' line-ups are lists without a pitch. Each side
   * misses two players. Once the match runs, the starting players carry their
   * goals, assists and cards, and both sides their substitutions and figures.
   */
  private teamLineup(f: Fixture, side: 'home' | 'away', nowMs: number): TeamLineup {
    const row = this.side(f, side);
    const lineup = this.world.lineupOf(row);
    lineup.isConfirmed = nowMs >= f.kickoffMs - 1_800_000;
    lineup.isDetailed = f.tournament.type !== 'friendly';
    lineup.missingPlayers = missingPlayersOf(row.id, side);
    const share = played(this.world, f, nowMs);
    // The match clock in whole minutes, at most 90, since `share` stops at 1.
    const clock = Math.round(share * 90);
    // Before kick-off the line-up goes out without figures or events, and with no rating worked
    // out here.
    if (share === 0) return lineup;
    const starting = lineup.starting ?? [];
    const bench = lineup.bench ?? [];
    // Just the goals that have happened by `nowMs`, which playerStats counts for each player.
    const goals = this.world
      .timedIncidents(f, nowMs)
      .map((e) => e.incident)
      .filter((i) => i.type === 'goal');
    for (const [i, p] of starting.entries()) {
      // Starters are matched by their index, which has to be their squad index as well. The change
      // counts once the clock has reached its minute.
      const sub = SUBSTITUTIONS.find((s) => s.out === i && clock >= s.minute);
      // A player who went off stops there: at minute 80 the starter at index 10 still has 61
      // minutes, and his figures stay at 61/90 of the match.
      const minutes = sub ? sub.minute : clock;
      if (p.player) p.stats = this.playerStats(f, p.player, minutes / 90, minutes, goals);
      const happened = (minute: number) => this.world.minuteAt(f, minute) <= nowMs;
      // Picks this side's goals or cards that belong to the starter at index `i` and have already
      // happened; `pick` says which player of the entry to compare, the scorer, the assist or the
      // one booked.
      const own = <T extends { side: string; minute: number }>(list: T[], pick: (x: T) => number) =>
        list.filter((x) => x.side === side && pick(x) === i && happened(x.minute));
      const scored = own(f.goals, (g) => g.scorer);
      const assisted = own(f.goals, (g) => g.assist);
      const booked = own(f.cards, (c) => c.player);
      const incident = (type: EventType, minute: number) => new MatchIncident({ type, minute, team: side });
      // A player with nothing to show gets no events object at all.
      if (sub || scored.length || assisted.length || booked.length)
        p.events = new LineupPlayerEvents({
          goal: scored.map((g) => incident('goal', g.minute)),
          assist: assisted.map((g) => incident('assist', g.minute)),
          card: booked.map((c) => incident('yellowCard', c.minute)),
          substitution: sub ? [incident('subOff', sub.minute)] : [],
        });
    }
    for (const [i, p] of bench.entries()) {
      // The bench continues the squad's numbering after the starters: with eleven of them, squad
      // index 17 is bench place 6 and index 14 is place 3.
      const sub = SUBSTITUTIONS.find((s) => s.on === i + starting.length && clock >= s.minute);
      if (!sub || !p.player) continue;
      // Counts from the moment he came on: at minute 90 the one from minute 61 has 29. Bench
      // players who have not come on were skipped above and have no figures.
      const minutes = clock - sub.minute;
      p.stats = this.playerStats(f, p.player, minutes / 90, minutes, goals);
      p.events = new LineupPlayerEvents({
        substitution: [new MatchIncident({ type: 'subOn', minute: sub.minute, team: side })],
      });
    }
    // The team's rating: the mean of its starting players' ratings.
    const ratings = starting.map((p) => p.stats?.rating ?? 0).filter((r) => r > 0);
    // Rounded to two decimals. Players without a rating were filtered out above, and if nobody has
    // one the team gets none either, instead of a division by 0.
    lineup.rating = ratings.length
      ? Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 100) / 100
      : undefined;
    return lineup;
  }

  /**
   * The "/player-stats" answer: the statistic types anyone has a figure for,
   * and every player of both line-ups with a figure above 0 of `type`, best
   * first; none before kick-off.
   */
  playerStatRanking(f: Fixture, nowMs: number, type: string): JsonObject | null {
    const lineups = this.lineups(f, nowMs);
    // Null both while the line-ups are not out and before kick-off, when they may be out but hold
    // no figures.
    if (!lineups || !this.world.kickedOff(f, nowMs)) return null;
    const entries = (['home', 'away'] as const).flatMap((side) =>
      [...(lineups[side]?.starting ?? []), ...(lineups[side]?.bench ?? [])].map((p) => ({
        p,
        team: this.world.teamSummary(this.side(f, side)),
      })),
    );
    // The type comes in as plain text, so the figures are read as a loose record. A missing player
    // set, an unknown key or an undefined figure counts as 0, and an unknown type therefore gives
    // an empty list rather than an error.
    const figure = (p: LineupPlayer, key: string) => {
      const v = (p.stats as unknown as Record<string, unknown> | undefined)?.[key];
      return typeof v === 'number' ? v : 0;
    };
    // Keeps the order of RANKED_STATISTICS and drops the types in which everyone stands at 0.
    const types = RANKED_STATISTICS.filter((key) => entries.some(({ p }) => figure(p, key) > 0));
    // The filter makes a new array, so sorting leaves `entries` alone. Equal figures keep their
    // order: home before away, starters before the bench.
    const list = entries
      .filter(({ p }) => figure(p, type) > 0)
      .sort((a, b) => figure(b.p, type) - figure(a.p, type))
      .map(({ p, team }) =>
        PlayerStatValue.toJson(new PlayerStatValue({ player: p.player, team, value: figure(p, type) })),
      );
    return { types, stats: { type, fixedNumber: type === 'rating' ? 2 : 0, list } };
  }

  /**
   * Null until the world says the line-ups are out. Otherwise both sides are put together anew for
   * `nowMs`; playerStatRanking and bestPlayer read their figures from here.
   */
  lineups(f: Fixture, nowMs: number): MatchLineups | null {
    if (!this.world.lineupsOut(f, nowMs)) return null;
    return new MatchLineups({
      home: this.teamLineup(f, 'home', nowMs),
      away: this.teamLineup(f, 'away', nowMs),
    });
  }

  /**
   * Team statistics for the whole match and each part, growing with the clock: the halves, and for a tie
   * that went to a shoot-out both periods of extra time and their sum. The whole match is the sum of its
   * parts. Friendlies have only a few figures, for the whole match alone.
   */
  stats(f: Fixture, nowMs: number): MatchStatistics | null {
    if (!this.world.kickedOff(f, nowMs)) return null;
    const share = played(this.world, f, nowMs);
    const happened = (minute: number) => this.world.minuteAt(f, minute) <= nowMs;
    // Parts 1 and 2 are the halves, with minute 45 in the first. Parts 3 and 4, extra time, match
    // no minute, so no goals or cards are counted in them.
    const inHalf = (minute: number, part: number) => (part === 1 ? minute <= 45 : part === 2 && minute > 45);
    // One side's figures for one part, of which `portion` (0 to 1) has been played.
    const figures = (side: 'home' | 'away', part: number, portion: number): StatisticsSet => {
      const r = (k: number) => unit(f.id, side === 'home' ? 1 : 2, part, k);
      // Between 40 and 100 per cent of `max`, scaled by the portion: 260 with a draw of 0.5 and
      // half the part played gives 260 × 0.7 × 0.5 = 91.
      const n = (max: number, k: number) => Math.round(max * (0.4 + 0.6 * r(k)) * portion);
      const goals = f.goals.filter(
        (g) => g.side === side && inHalf(g.minute, part) && happened(g.minute),
      ).length;
      // Seeded without the side, so both calls for a part get the same number, from 40 to 60. The
      // away side takes 100 minus it, and the two add up.
      const homeShare = 40 + Math.round(unit(f.id, part, 99) * 20);
      // The goals are added to the drawn shots, so a side never has fewer shots on target than
      // goals.
      const onTarget = n(3, 2) + goals;
      const offTarget = n(4, 3);
      const blocked = n(2, 4);
      // The total is the sum of its kinds, and the shots from inside and outside the box split
      // that same total, so the figures agree with each other.
      const total = onTarget + offTarget + blocked;
      const inside = Math.round(total * (0.5 + 0.3 * r(20)));
      const passes = n(260, 9);
      const crosses = n(10, 12);
      const longBalls = n(30, 13);
      const takeOns = n(9, 14);
      // Successful passes, crosses, long balls and take-ons are each a fraction of their own
      // total, so they never exceed it.
      const set = new StatisticsSet({
        possession: side === 'home' ? homeShare : 100 - homeShare,
        shotsTotal: total,
        shotOnTarget: onTarget,
        shotOffTarget: offTarget,
        shotBlocked: blocked,
        shotOnPost: r(21) < 0.2 * portion ? 1 : 0,
        shotsInsideBox: inside,
        shotsOutsideBox: total - inside,
        bigChanceMissed: n(1.5, 22),
        corner: n(4, 5),
        offside: n(2, 6),
        foul: n(7, 7),
        yellowCard: f.cards.filter((c) => c.side === side && inHalf(c.minute, part) && happened(c.minute))
          .length,
        redCard: 0,
        save: n(3, 8),
        passTotal: passes,
        passSuccess: Math.round(passes * (0.72 + 0.18 * r(11))),
        cross: crosses,
        crossSuccess: Math.round(crosses * (0.2 + 0.2 * r(15))),
        totalLongBalls: longBalls,
        successLongBalls: Math.round(longBalls * (0.4 + 0.3 * r(16))),
        throwIns: n(12, 17),
        takeOnTotal: takeOns,
        takeOnSuccess: Math.round(takeOns * (0.35 + 0.35 * r(18))),
        duelsWon: n(30, 19),
        aerialWon: n(12, 23),
        totalTackle: n(10, 24),
        interception: n(6, 25),
        clearance: n(12, 26),
      });
      // Set after the counts because it is worked out from them; it stays undefined while a part
      // has no passes yet.
      set.passAccuracy = rate(set.passSuccess!, set.passTotal!);
      set.takeOnAccuracy = rate(set.takeOnSuccess!, set.takeOnTotal!);
      return set;
    };
    const part = (index: number, portion: number) =>
      new TeamStatsPair({ home: figures('home', index, portion), away: figures('away', index, portion) });
    // Stretches the share of the match to a share of each half: 0.25 gives 0.5 and 0, while 0.75
    // gives 1 and 0.5.
    const firstShare = Math.min(share, 0.5) * 2;
    const secondShare = Math.max(0, share - 0.5) * 2;
    const parts: [number, TeamStatsPair][] = [[firstShare, part(1, firstShare)]];
    // The second half is left out until it has begun, so it does not appear as a column of zeros.
    const period2 = secondShare > 0 ? part(2, secondShare) : undefined;
    if (period2) parts.push([secondShare, period2]);
    // The demo's clock has no extra time: a tie settled on penalties shows its two periods once it is over.
    const overtime = f.shootout !== undefined && this.world.stateAt(f, nowMs).status === 6;
    // Fifteen minutes are a third of a half, so each period's figures are scaled to that. The same
    // third is its weight for possession in the whole match.
    const extra1 = overtime ? part(3, 1 / 3) : undefined;
    const extra2 = overtime ? part(4, 1 / 3) : undefined;
    const extra =
      extra1 && extra2
        ? sumOf([
            [1, extra1],
            [1, extra2],
          ])
        : undefined;
    // Has to come before the overall sum, which would otherwise lack extra time. `extra` above
    // weighs the two periods equally, as they are of the same length.
    if (extra1 && extra2) parts.push([1 / 3, extra1], [1 / 3, extra2]);
    const overall = sumOf(parts);
    if (f.tournament.type === 'friendly') return new MatchStatistics({ overall: basicOnly(overall) });
    return new MatchStatistics({ overall, period1: parts[0][1], period2, extra1, extra2, extra });
  }

  /**
   * Past meetings (made up, before the demo's week: fourteen, two in three in
   * another competition) with the return meeting to come, and each side's
   * matches: the week's, then made-up older ones, with its next match. The
   * "same" section keeps what was played in this match's tournament.
   */
  headToHead(f: Fixture, nowMs: number): HeadToHead {
    // The second competition for the made-up matches: the club cup, or tournament 101 when this
    // match is itself in the club cup. If the world has no such row, the match's own tournament
    // serves for both.
    const other = this.world.tournamentRow(f.tournament.id === CLUB_CUP ? 101 : CLUB_CUP) ?? f.tournament;
    const kickoff = seconds(f.kickoffMs);
    /** A result as `side` saw it. */
    const formOf = (m: Match, side: TeamRow) => {
      // A match without a full score has no form.
      const [h, a] = [m.homeScore?.current, m.awayScore?.current];
      if (h == null || a == null) return undefined;
      // Turns the score round when `side` played away: a 1–2 is a win for the visitors.
      const [own, against] = m.home?.id === side.id ? [h, a] : [a, h];
      return own > against ? 'w' : own < against ? 'l' : 'd';
    };
    // A finished match dated back from this one's kick-off, with 0 to 2 goals a side drawn from
    // `seed`. The same seed gives the same result on each request.
    const madeUp = (
      id: number,
      t: TournamentRow,
      home: TeamRow,
      away: TeamRow,
      daysAgo: number,
      seed: number,
    ) =>
      new Match({
        id,
        tournament: this.world.tournamentSummary(t),
        home: this.world.teamSummary(home),
        away: this.world.teamSummary(away),
        startTimestamp: kickoff - daysAgo * 86_400,
        status: 6,
        statusText: 'fullTime',
        homeScore: new ScoreBreakdown({ current: hash(seed, 1) % 3 }),
        awayScore: new ScoreBreakdown({ current: hash(seed, 2) % 3 }),
      });
    // Gives each pairing a block of a thousand ids: home 12 against away 7 starts at 901,207,000.
    // The meetings take the first fourteen and the next meeting takes 99. Blocks stay apart as
    // long as team ids are below 100.
    const base = 900_000_000 + f.home.id * 100_000 + f.away.id * 1_000;
    // The newest comes first, 150 days ago, then 300, back to 2100. The sides take turns at
    // hosting, and numbers 0, 3, 6, 9 and 12 belong to this tournament.
    const meetings = Array.from({ length: 14 }, (_, i) => {
      const swap = i % 2 === 1;
      const m = madeUp(
        base + i,
        i % 3 === 0 ? f.tournament : other,
        swap ? f.away : f.home,
        swap ? f.home : f.away,
        (i + 1) * 150,
        hash(f.id, i),
      );
      // Seen from this match's home team, also in the meetings it played away.
      m.form = formOf(m, f.home);
      return m;
    });
    // The return meeting 120 days on, with the sides swapped. It is in this match's tournament, so
    // it fits both sections.
    const nextMeeting = new Match({
      id: base + 99,
      tournament: this.world.tournamentSummary(f.tournament),
      home: this.world.teamSummary(f.away),
      away: this.world.teamSummary(f.home),
      startTimestamp: kickoff + 120 * 86_400,
      status: 1,
      statusText: 'notStarted',
    });
    // Teams for the made-up matches, without the two of this match, whose meetings are listed
    // apart.
    const opponents = this.world
      .teamsOfRow(f.tournament)
      .filter((t) => t.id !== f.home.id && t.id !== f.away.id);
    const recent = (row: TeamRow): RecentMatches => {
      // Leaves out the match being looked at, so it shows up neither as a past nor as a next
      // match.
      const involves = (x: Fixture) => (x.home.id === row.id || x.away.id === row.id) && x.id !== f.id;
      // Just finished matches of the week; one that is still running is in neither list.
      const week = this.world
        .weekFixtures(nowMs, (x) => involves(x) && this.world.stateAt(x, nowMs).status === 6)
        // The latest first.
        .sort((a, b) => b.kickoffMs - a.kickoffMs)
        .map((x) => this.world.matchRow(x, nowMs, false));
      // The first lies 16 days before kick-off, then one every 9 days back to 115. They go after
      // the week's matches, so the list runs from the newest to the oldest.
      const older = Array.from({ length: 12 }, (_, i) => {
        // With no other teams in the tournament, the `Math.max` keeps the remainder from becoming
        // NaN, the look-up finds nothing, and the other side of this match steps in.
        const opponent =
          opponents[(row.id + i) % Math.max(opponents.length, 1)] ?? (row === f.home ? f.away : f.home);
        const atHome = hash(row.id, i) % 2 === 0;
        return madeUp(
          950_000_000 + row.id * 100 + i,
          i % 4 === 3 ? other : f.tournament,
          atHome ? row : opponent,
          atHome ? opponent : row,
          (i + 1) * 9 + 7,
          hash(row.id, i, 3),
        );
      });
      const lastMatches = [...week, ...older];
      // Form depends on whose list it is, so it is set here for `row`, on the week's matches as
      // well as the made-up ones.
      for (const m of lastMatches) m.form = formOf(m, row);
      // The earliest match not yet kicked off, or undefined when the week holds none.
      const next = this.world
        .weekFixtures(nowMs, (x) => involves(x) && !this.world.kickedOff(x, nowMs))
        .sort((a, b) => a.kickoffMs - b.kickoffMs)[0];
      return new RecentMatches({ nextMatch: next && this.world.matchRow(next, nowMs, false), lastMatches });
    };
    // Counts from the viewpoint of this match's sides, whoever hosted: if today's away team won
    // 2–1 at home, that is 1 goal for `homeGoal`, 2 for `awayGoal` and an away win. Every match in
    // the list needs a full score, which the made-up meetings have.
    const stats = (list: Match[]) => {
      const out = new HeadToHeadSummary({ draws: 0, homeWins: 0, awayWins: 0, homeGoal: 0, awayGoal: 0 });
      for (const m of list) {
        const homeAtHome = m.home!.id === f.home.id;
        const [h, a] = [m.homeScore!.current!, m.awayScore!.current!];
        const [ours, theirs] = homeAtHome ? [h, a] : [a, h];
        out.homeGoal! += ours;
        out.awayGoal! += theirs;
        if (ours === theirs) out.draws!++;
        else if (ours > theirs) out.homeWins!++;
        else out.awayWins!++;
      }
      // The cards depend on the number of meetings alone: fourteen give 25 and 27 yellows, 2 and 1
      // reds. Five give 7 and 9 yellows and no reds.
      out.homeYellow = 2 * list.length - 3;
      out.awayYellow = 2 * list.length - 1;
      out.homeRed = Math.floor(list.length / 7);
      out.awayRed = Math.floor(list.length / 9);
      return out;
    };
    const home = recent(f.home);
    const away = recent(f.away);
    // Narrows a side's matches to this tournament. A next match in another competition is dropped,
    // not replaced by a later one.
    const inTournament = (r: RecentMatches) =>
      new RecentMatches({
        nextMatch: r.nextMatch?.tournament?.id === f.tournament.id ? r.nextMatch : undefined,
        lastMatches: r.lastMatches?.filter((m) => m.tournament?.id === f.tournament.id),
      });
    const sameMeetings = meetings.filter((m) => m.tournament?.id === f.tournament.id);
    return new HeadToHead({
      all: new HeadToHeadSection({
        h2hStats: stats(meetings),
        head2Head: new RecentMatches({ nextMatch: nextMeeting, lastMatches: meetings }),
        home,
        away,
      }),
      same: new HeadToHeadSection({
        h2hStats: stats(sameMeetings),
        head2Head: new RecentMatches({ nextMatch: nextMeeting, lastMatches: sameMeetings }),
        home: inTournament(home),
        away: inTournament(away),
      }),
    });
  }

  /** The questions with their made-up earlier votes and the votes cast through the demo, percentages worked out again. */
  predictions(f: Fixture): PredictionQuestion[] {
    // Between 50 and 949 votes per answer, so the total is never 0 and the percentages are always
    // defined.
    const votes = (n: number, k: number) => 50 + (hash(f.id, n, k) % 900);
    const question = (key: string, answers: [value: string, text: string][], fact?: [string, string]) => {
      const cast = this.predictionBook.counts(f.id, key);
      // The draw is seeded by the length of the key: 6, 11 and 16 for the three questions. Another
      // key of one of these lengths would start with the same votes. The votes cast through the
      // demo are added on top.
      const counts = answers.map(([value], i) => votes(key.length, i) + (cast.get(value) ?? 0));
      const total = counts.reduce((a, b) => a + b, 0);
      // Each percentage is rounded by itself, so the answers may add up to 99 or 101.
      return new PredictionQuestion({
        question: key,
        answers: answers.map(
          ([value, text], i) =>
            new PredictionAnswer({
              value,
              text,
              votes: counts[i],
              percent: Math.round((counts[i] * 100) / total),
            }),
        ),
        fact: fact?.[0],
        factTranslations: fact ? { fa: fact[1] } : undefined,
      });
    };
    return [
      question(
        'winner',
        [
          ['home', '1'],
          ['draw', 'X'],
          ['away', '2'],
        ],
        [
          `${f.home.name} have won three of the last five meetings.`,
          `${f.home.fa} در سه دیدار از پنج دیدار اخیر پیروز شده است.`,
        ],
      ),
      question(
        'total_goals',
        [
          ['over_2.5', '+'],
          ['under_2.5', '−'],
        ],
        [
          'Four of the last six meetings had fewer than three goals.',
          'در چهار دیدار از شش دیدار اخیر کمتر از سه گل زده شده است.',
        ],
      ),
      question('both_teams_score', [
        ['yes', '✓'],
        ['no', '✗'],
      ]),
    ];
  }

  /** Every device's answer cast through the demo, for as long as it runs. */
  readonly predictionBook = new DemoPredictionBook();

  /**
   * Takes one device's answer of a question (a body without "answer"
   * withdraws it) while the match has not kicked off, and answers with the
   * question's new figures.
   */
  castPrediction(f: Fixture, nowMs: number, body: unknown): { data: unknown } | { error: string } {
    // Status 1 is a match not yet started. This is tested before the body is looked at, so a
    // closed match gives the same answer to any request.
    if (this.world.stateAt(f, nowMs).status !== 1) return { error: 'prediction_closed' };
    // A missing body becomes an empty object. A body that is plain text or a number has no
    // question and is turned down before the `in` test below, which would throw on it.
    const b = (body ?? {}) as Record<string, unknown>;
    const question = this.predictions(f).find((q) => q.question === b.question);
    // A device sent as null and one left out are the same; any other value that is not a string is
    // refused on the next line.
    const device = b.deviceId === null || b.deviceId === undefined ? null : b.deviceId;
    if (!question || (device !== null && typeof device !== 'string')) return { error: 'invalid_prediction' };
    // Just the presence of the key counts: an explicit null is an unknown answer and is refused,
    // and an answer is withdrawn by leaving the key out.
    if ('answer' in b && !question.answers.some((a) => a.value === b.answer))
      return { error: 'invalid_prediction' };
    this.predictionBook.cast(f.id, question.question, device, 'answer' in b ? (b.answer as string) : null);
    // The question is built again after the vote was recorded; the one found above still holds the
    // old counts.
    return {
      data: PredictionQuestion.toJson(this.predictions(f).find((q) => q.question === question.question)!),
    };
  }

  /** The knockout stage of a cup: a round of 16, quarter-finals, semi-finals and the final, with this tie in the round of 16. */
  knockout(f: Fixture, nowMs: number): KnockoutStage | null {
    // The club cup has a real bracket in the world and is handled first. The other international
    // cups get a made-up one, and the remaining competitions have none.
    if (f.tournament.id === CLUB_CUP) return this.clubCupStage(f, nowMs);
    if (f.tournament.type !== 'international-cup') return null;
    const teams = this.world.teamsOfRow(f.tournament).filter((t) => t.id !== f.home.id && t.id !== f.away.id);
    // This match's teams come first, so the first block of the round of 16 is this tie.
    const pool = [f.home, f.away, ...teams];
    const kickoff = seconds(f.kickoffMs);
    const block = (
      round: string,
      level: number,
      order: number,
      first?: TeamRow,
      second?: TeamRow,
      withMatch = false,
    ) =>
      new KnockoutBlock({
        round,
        level,
        order,
        startTimestamp: kickoff + level * 14 * 86_400,
        firstTeam: first && this.world.teamSummary(first),
        secondTeam: second && this.world.teamSummary(second),
        matches: withMatch ? [this.world.matchRow(f, nowMs, false)] : [],
      });
    // Pairs the pool in order and starts over when it runs out: with 12 teams the seventh block
    // has places 12 and 13, which wrap to 0 and 1. Just the first block holds a match.
    const eighths = Array.from({ length: 8 }, (_, i) =>
      block('1/8', 1, i + 1, pool[(2 * i) % pool.length], pool[(2 * i + 1) % pool.length], i === 0),
    );
    // The rounds after the first have blocks without teams. The map keeps its insertion order,
    // from the earliest round to the final.
    return new KnockoutStage({
      id: f.tournament.id * 10 + 1,
      name: 'Knockout stage',
      nameTranslations: { fa: 'مرحله حذفی' },
      hasTrophy: true,
      blocks: new Map([
        ['1/8', eighths],
        ['quarterfinals', Array.from({ length: 4 }, (_, i) => block('quarterfinals', 2, i + 1))],
        ['semifinals', Array.from({ length: 2 }, (_, i) => block('semifinals', 3, i + 1))],
        ['final', [block('final', 4, 1)]],
      ]),
    });
  }

  /** The winner of a tie that is over: by goals, else by the shoot-out; none before the end. */
  private winnerOf(x: Fixture, nowMs: number): TeamRow | undefined {
    // No winner while the tie is running, which leaves the place in the next round open.
    if (this.world.stateAt(x, nowMs).status !== 6) return undefined;
    const home = x.goals.filter((g) => g.side === 'home').length;
    const away = x.goals.length - home;
    // Goals decide where they differ. A level tie goes on to the shoot-out; without one, or with a
    // level one, the away team is returned, so a level tie needs a decided shoot-out.
    if (home !== away) return home > away ? x.home : x.away;
    return x.shootout && x.shootout.home > x.shootout.away ? x.home : x.away;
  }

  /**
   * The Club World Cup's knockout stage around a tie of its round of 32: the round's sixteen ties with their
   * matches, the round of 16 filled with the winners known so far, then the rounds still to come.
   */
  private clubCupStage(f: Fixture, nowMs: number): KnockoutStage {
    // The fixture's id holds its day in front of the last two digits: 2012305 gives day 20123.
    // `later` multiplies it by the milliseconds of a day, so it counts days since the epoch.
    const day = Math.floor(f.id / 100);
    const round = this.world.clubCupRound(day);
    // Start of a later tie in seconds: `days` after the round of 32, at 15:00 UTC for slot 0 and
    // two hours later for each further slot, so 21:00 for slot 3.
    const later = (days: number, slot: number) =>
      seconds((day + days) * 86_400_000 + (15 + 2 * slot) * 3_600_000);
    // One block of the bracket; a team or a match not known yet is left out.
    const tie = (
      key: string,
      level: number,
      order: number,
      start: number,
      first?: TeamRow,
      second?: TeamRow,
      match?: Fixture,
    ) =>
      new KnockoutBlock({
        round: key,
        level,
        order,
        startTimestamp: start,
        firstTeam: first && this.world.teamSummary(first),
        secondTeam: second && this.world.teamSummary(second),
        matches: match ? [this.world.matchRow(match, nowMs, false)] : [],
      });
    // A round whose teams are still open: numbered blocks with dates alone.
    const empty = (key: string, level: number, count: number, days: number) =>
      Array.from({ length: count }, (_, i) => tie(key, level, i + 1, later(days, i)));
    // Neighbouring ties feed one block: the winners of ties 1 and 2 meet in the first block of the
    // round of 16, those of 3 and 4 in the second. All sixteen ties must be there, in the world's
    // order. Levels fall towards the final, from 5 to 1, and the match for third place shares
    // level 2 with the semi-finals, a day before the final.
    return new KnockoutStage({
      id: CLUB_CUP * 1000 + day,
      name: 'Knockout stage',
      nameTranslations: { fa: 'مرحله حذفی' },
      hasTrophy: true,
      blocks: new Map([
        ['1/16', round.map((x, i) => tie('1/16', 5, i + 1, seconds(x.kickoffMs), x.home, x.away, x))],
        [
          '1/8',
          Array.from({ length: 8 }, (_, i) =>
            tie(
              '1/8',
              4,
              i + 1,
              later(4, i % 4),
              this.winnerOf(round[2 * i], nowMs),
              this.winnerOf(round[2 * i + 1], nowMs),
            ),
          ),
        ],
        ['quarterfinals', empty('quarterfinals', 3, 4, 8)],
        ['semifinals', empty('semifinals', 2, 2, 12)],
        ['final', empty('final', 1, 1, 16)],
        ['third_place', empty('third_place', 2, 1, 15)],
      ]),
    });
  }

  preview(f: Fixture): MatchPreview {
    // Scope 1 is every competition, scope 2 this tournament alone: a team plays fewer matches in one
    // tournament than in all of them, so this tournament's count is the whole season's less 1–4.
    const seasonPlayed = (row: TeamRow) => 10 + Math.floor(unit(row.id, 1, 1) * 20);
    // Seeded by team and scope, not by the fixture, so a team's season figures are the same in
    // each of its previews.
    const figures = (row: TeamRow, scope: number) => {
      const r = (n: number) => unit(row.id, scope, n);
      // The season's count is 10 to 29, so at least 6 matches remain in the tournament after up to
      // 4 are taken off.
      const playedCount = seasonPlayed(row) - (scope === 1 ? 0 : 1 + Math.floor(r(1) * 4));
      // Wins take 30 to 70 per cent of the matches, draws a share of what is left, and losses the
      // rest, so the three add up and none is negative. Of 20 matches with draws of 0.5 and 0.4
      // that makes 10 wins, 4 draws and 6 losses, with 24 goals for and 10 against.
      const wins = Math.floor(playedCount * (0.3 + r(2) * 0.4));
      const draws = Math.floor((playedCount - wins) * r(3));
      return new PreviewTeamFigures({
        played: playedCount,
        wins,
        draws,
        losses: playedCount - wins - draws,
        goal: wins * 2 + draws,
        goalConceded: playedCount - wins,
        possession: 40 + Math.floor(r(4) * 20),
        corner: Math.round((3 + r(5) * 5) * 10) / 10,
        foul: Math.round((9 + r(6) * 6) * 10) / 10,
        yellowCard: Math.floor(playedCount * 1.6),
        redCard: Math.floor(r(7) * 3),
        passTotal: 380 + Math.floor(r(8) * 200),
        passAccuracy: 75 + Math.floor(r(9) * 15),
        shotsTotal: Math.round((9 + r(10) * 8) * 10) / 10,
        shotAgainstTotal: Math.round((8 + r(11) * 6) * 10) / 10,
        cleanSheet: Math.floor(playedCount * r(12) * 0.5),
      });
    };
    const pair = (scope: number) =>
      new PreviewStatsPair({ home: figures(f.home, scope), away: figures(f.away, scope) });
    return new MatchPreview({
      facts: [
        new PreviewFact({
          text: `${f.home.name} are unbeaten in their last four home matches.`,
          textTranslations: { fa: `${f.home.fa} در چهار بازی خانگی اخیر شکست نخورده است.` },
        }),
        new PreviewFact({
          text: `${f.away.name} have scored in every away match this season.`,
          textTranslations: { fa: `${f.away.fa} در همه بازی‌های خارج از خانه این فصل گل زده است.` },
        }),
      ],
      // A forecast about one side names no team: the app puts the team's name before it.
      forecasts: [
        new PreviewForecast({
          team: 'home',
          level: 'likely',
          text: 'to score first',
          textTranslations: { fa: 'گل اول را می\u200Cزند' },
        }),
        new PreviewForecast({
          team: 'match',
          level: 'very_likely',
          text: 'Over 1.5 goals in the match',
          textTranslations: { fa: 'بیش از ۱٫۵ گل در این بازی' },
        }),
        new PreviewForecast({
          team: 'away',
          level: 'extremely_likely',
          text: 'to be shown at least one yellow card',
          textTranslations: { fa: 'دست\u200Cکم یک کارت زرد می\u200Cگیرد' },
        }),
      ],
      stats: new PreviewStats({ all: pair(1), same: pair(2) }),
    });
  }

  /** One page of the match's news in `lang`: three videos on the first page, then news, `limit` to a page, three pages. */
  news(
    f: Fixture,
    nowMs: number,
    page: number | null,
    limit: number | null,
    lang: string,
  ): { page: number; limit: number; nextPage: number | null; videos: NewsArticle[]; news: NewsArticle[] } {
    // Without a limit a page holds six items, and without a page number it is the first.
    const size = limit ?? 6;
    const at = page ?? 1;
    const fa = lang === 'fa';
    const names = fa ? [f.home.fa, f.away.fa] : [f.home.name, f.away.name];
    const headlines = fa
      ? [
          'پیش‌بینی ترکیب',
          'نقل‌قول‌های سرمربی',
          'آمار پیش از بازی',
          'خبر مصدومیت',
          'واکنش هواداران',
          'گزارش تمرین',
          'نظر کارشناسان',
          'تاریخچه دیدارها',
        ]
      : [
          'Predicted line-ups',
          'What the manager said',
          'The numbers before kick-off',
          'Injury news',
          'How the fans reacted',
          'Training report',
          'The pundits’ view',
          'A history of the fixture',
        ];
    // Item number `k` of the match's feed, videos first. The headline, the picture and the time
    // all follow from `k`, so an item looks the same whenever it is asked for within the hour.
    // Times go back three hours for each item from the last full hour, or from that of the
    // kick-off once it has passed, so the list runs from new to old.
    const article = (k: number, video: boolean) =>
      new NewsArticle({
        id: f.id * 100 + k,
        title: `${names[0]} – ${names[1]}: ${headlines[k % headlines.length]}`,
        description: headlines[(k + 3) % headlines.length],
        video: video
          ? this.world.videoAddress(
              `match-${f.id}-${k}`,
              `https://media.pelvanto.example/video/${f.id}/${k}.m3u8`,
            )
          : undefined,
        publishedAt: Math.floor(Math.min(f.kickoffMs, nowMs) / 3_600_000) * 3600 - (k + 1) * 3 * 3600,
        // Pictures (drawn by the demo's /images/contents/) on two items in three.
        hasImage: k % 3 !== 2,
        source: new NewsSource({ name: fa ? 'پلوانتو' : 'Pelvanto', domain: 'pelvanto.example' }),
      });
    const videoCount = 3;
    // The videos are items 0 to 2 and appear on the first page alone.
    const videos = at === 1 ? Array.from({ length: videoCount }, (_, k) => article(k, true)) : [];
    // The news counts on after the videos, whichever page is asked for: with six to a page, page 1
    // has items 3 to 8 and page 2 items 9 to 14. No id is used twice as long as the limit stays
    // the same between pages.
    const first = videoCount + (at - 1) * size;
    const news = Array.from({ length: size }, (_, i) => article(first + i, false));
    return { page: at, limit: size, nextPage: at < 3 ? at + 1 : null, videos, news };
  }

  /**
   * The summary of a match: its row with what the overview shows of it, the
   * stage and round, the referee with his figures, the broadcast, the expected
   * score, the best player once it is over, and the other leg of a tie.
   */
  summary(f: Fixture, nowMs: number): Match {
    const match = this.world.matchRow(f, nowMs, false);
    // Replaces the world's stamp with the one that knows about whistles and substitutions, so that
    // the summary announces each new line of commentary.
    if (match.updates && this.world.kickedOff(f, nowMs))
      match.updates.commentary = this.commentaryStamp(f, nowMs);
    const t = f.tournament;
    const roundNumber = match.round?.round ?? 1;
    // Draws for the summary. Number 1 is already used by refereeOfFixture with the same seeds, so
    // these start at 2.
    const r = (n: number) => hash(f.id, 70, n);
    if (t.type === 'domestic-league') {
      match.stage = new Stage({ id: t.id * 10 + 1, name: 'Regular Season' });
      match.showStage = false;
      match.round = new Round({ ...match.round, name: `Matchday ${roundNumber}` });
    } else if (f.firstLeg || isLeg(f.id) || t.id === 202) {
      // Legs are recognised before the general international-cup case below, which would otherwise
      // place them in the league phase.
      match.stage = new Stage({ name: 'Knockout stage' });
      match.showStage = true;
      match.round = new Round({ ...match.round, name: t.id === 202 ? 'Quarterfinals' : 'Round of 16' });
    } else if (t.type === 'international-cup') {
      match.stage = new Stage({ name: 'League Phase', nameTranslations: { fa: 'مرحله لیگ' } });
      match.showStage = true;
      // Keeps the matchday between 1 and 8: round 7 gives 8, and round 8 starts again at 1.
      match.round = new Round({ ...match.round, name: `Matchday ${1 + (roundNumber % 8)}` });
    }
    const referee = refereeOfFixture(this.world, f);
    // A tie with a first leg has fixed figures. The others get 8 to 22 matches, 20 to 79 yellow
    // cards and 0 to 3 red ones.
    const stats = f.firstLeg
      ? new RefereeStats({ matchCount: 10, yellowCard: 35, redCard: 2 })
      : new RefereeStats({ matchCount: 8 + (r(2) % 15), yellowCard: 20 + (r(3) % 60), redCard: r(4) % 4 });
    match.referee = new Referee({ ...referee, stats: t.type === 'friendly' ? undefined : stats });
    // A competition missing from the table gives undefined, and the match then has no channel.
    match.tv = TV_OF_TOURNAMENT[t.id];
    if (!f.struck) match.possibleScore = new PossibleScore({ home: r(5) % 4, away: r(6) % 3 });
    if (this.world.stateAt(f, nowMs).status === 6) match.bestPlayer = this.bestPlayer(f, nowMs);
    // Rows are set just for the leg that exists; the match itself is never listed as its own other
    // leg.
    const legs = this.legsOf(f, nowMs);
    if (legs.first) match.firstLeg = this.world.matchRow(legs.first, nowMs, false);
    if (legs.second) match.secondLeg = this.world.matchRow(legs.second, nowMs, false);
    return match;
  }

  /** The legs of a two-legged tie the match belongs to, besides itself. */
  private legsOf(f: Fixture, nowMs: number): { first?: Fixture; second?: Fixture } {
    // The order of the tests matters. A fixture with a recorded first leg is a second leg. Ids
    // from FIRST_LEGS up are made-up first legs and must be caught before the wider isLeg test,
    // which covers both ranges and here leaves the made-up second legs. Subtracting the base gives
    // back the id of the week's fixture.
    if (f.firstLeg) return { first: this.firstLegOf(f) };
    if (f.id >= FIRST_LEGS && isLeg(f.id)) return { second: this.world.fixture(f.id - FIRST_LEGS, nowMs) };
    if (isLeg(f.id)) return { first: this.world.fixture(f.id - SECOND_LEGS, nowMs) };
    return f.tournament.id === 202 ? { second: this.secondLegOf(f) } : {};
  }

  /** The player of the highest rating in the line-ups. */
  private bestPlayer(f: Fixture, nowMs: number): BestPlayer | undefined {
    // Built for the same `nowMs` as the line-ups answer, so the rating named here is the one shown
    // there.
    const lineups = this.lineups(f, nowMs);
    let best: BestPlayer | undefined;
    for (const side of ['home', 'away'] as const) {
      for (const p of [...(lineups?.[side]?.starting ?? []), ...(lineups?.[side]?.bench ?? [])]) {
        const rating = p.stats?.rating;
        // Just a higher rating replaces the best so far. On a tie the earlier player stays: home
        // before away, starters before the bench.
        if (rating == null || (best?.rating ?? 0) >= rating) continue;
        best = new BestPlayer({ player: p.player, team: this.world.teamSummary(this.side(f, side)), rating });
      }
    }
    return best;
  }

  /** The first leg a week before, of a tie whose second leg this is; the sides swap between legs. */
  private firstLegOf(f: Fixture): Fixture | undefined {
    if (!f.firstLeg) return undefined;
    // A side's goals fall at minutes 20, 45, 70 and so on, all by squad index 9 with the assist
    // from index 8.
    const goal = (side: 'home' | 'away', i: number) => ({ minute: 20 + i * 25, side, scorer: 9, assist: 8 });
    // The recorded score is kept from the viewpoint of the second leg, so its sides are swapped
    // here together with the teams: a `firstLeg` of home 2, away 1 becomes a 1–2 in the leg that
    // today's away team hosted. The id is FIRST_LEGS plus the second leg's, which legFixture
    // undoes.
    return {
      id: FIRST_LEGS + f.id,
      tournament: f.tournament,
      home: f.away,
      away: f.home,
      kickoffMs: f.kickoffMs - 7 * 86_400_000,
      added: [1, 3],
      goals: [
        ...Array.from({ length: f.firstLeg.away }, (_, i) => goal('home', i)),
        ...Array.from({ length: f.firstLeg.home }, (_, i) => goal('away', i)),
      ].sort((a, b) => a.minute - b.minute),
      cards: [],
    };
  }

  /** The second leg a week after a first leg of the Asian cup. */
  private secondLegOf(f: Fixture): Fixture {
    // Still to be played, so it has no goals or cards. Its id points back to the first leg in the
    // same way.
    return {
      id: SECOND_LEGS + f.id,
      tournament: f.tournament,
      home: f.away,
      away: f.home,
      kickoffMs: f.kickoffMs + 7 * 86_400_000,
      added: [2, 4],
      goals: [],
      cards: [],
    };
  }

  /** A leg outside the demo's week that a summary names, by its id. */
  legFixture(id: number, nowMs: number): Fixture | undefined {
    // The way back from a made-up id to its fixture: it finds the partner in the week and builds
    // the leg from it again, so nothing has to be stored. Undefined when the partner is not in the
    // world.
    if (!isLeg(id)) return undefined;
    if (id >= FIRST_LEGS) {
      const second = this.world.fixture(id - FIRST_LEGS, nowMs);
      return second && this.firstLegOf(second);
    }
    const first = this.world.fixture(id - SECOND_LEGS, nowMs);
    // Just tournament 202 has second legs made up; for any other first fixture there is none to
    // name.
    return first && first.tournament.id === 202 ? this.secondLegOf(first) : undefined;
  }
}

/** Ids of the legs outside the week: a first leg is this plus its second leg's id, a second leg the other base plus its first's. */
const FIRST_LEGS = 800_000_000;
/**
 * Both bases stand 100 million apart, so the ids of the week's fixtures have to stay below that
 * for the two ranges not to overlap.
 */
const SECOND_LEGS = 700_000_000;
/**
 * Covers both ranges, from 700,000,000 up to but not including 900,000,000, where the ids of the
 * made-up head-to-head matches begin.
 */
const isLeg = (id: number) => id >= SECOND_LEGS && id < FIRST_LEGS + 100_000_000;

/**
 * Called once for each entry when the module loads, so the summaries of a competition share one
 * channel object; changing it in one place would change it for all.
 */
const tv = (key: string, name: string, fa: string) => new TvChannel({ key, name, nameTranslations: { fa } });
/** The TV channel each competition is on (with the live streams of liveStreams.ts they give every form of the broadcast line). */
const TV_OF_TOURNAMENT: Record<number, TvChannel | undefined> = {
  101: tv('varzeshtv', 'Varzesh', 'شبکه ورزش'),
  103: tv('tv3', 'Channel 3', 'شبکه سه'),
  104: tv('shoma', 'Shoma', 'شبکه شما'),
  105: tv('varzeshtv', 'Varzesh', 'شبکه ورزش'),
  202: tv('varzeshtv', 'Varzesh', 'شبکه ورزش'),
};

/** Which answer each device gave to each question of a match; a device's later answer replaces its earlier one. */
export class DemoPredictionBook {
  /**
   * The outer key joins match and question, the inner one is the device. Holding one answer per
   * device is what makes a second vote replace the first instead of adding to it.
   */
  private readonly answers = new Map<string, Map<string, string>>();

  cast(matchId: number, question: string, device: string | null, answer: string | null): void {
    const key = `${matchId}:${question}`;
    const byDevice = this.answers.get(key) ?? new Map<string, string>();
    // Devices without a push token share one voice.
    const voter = device ?? '';
    // Null withdraws the vote; for a device that has not voted this changes nothing.
    if (answer === null) byDevice.delete(voter);
    else byDevice.set(voter, answer);
    // Needed for the first vote on a question, when the inner map was created just above and is
    // not stored yet.
    this.answers.set(key, byDevice);
  }

  /** The votes cast for each answer of a question. */
  counts(matchId: number, question: string): Map<string, number> {
    // Answers nobody has chosen are absent rather than 0, so the caller supplies the 0. A question
    // without votes gives an empty map.
    const counts = new Map<string, number>();
    for (const answer of this.answers.get(`${matchId}:${question}`)?.values() ?? [])
      counts.set(answer, (counts.get(answer) ?? 0) + 1);
    return counts;
  }
}

/** The referee who officiates a fixture: one of the demo's referees, by the fixture's id. */
export function refereeOfFixture(world: DemoWorld, f: Fixture): Referee {
  const referees = world.searchables().referees;
  // The draw depends on the fixture's id alone, so a match keeps its referee as long as the list
  // stays the same. Adding or removing a referee hands out many matches anew, and the list must
  // not be empty.
  return referees[hash(f.id, 70, 1) % referees.length];
}
