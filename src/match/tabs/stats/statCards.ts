// What the statistics tab shows for one pair of team statistics: its period
// chips, and up to five cards of items, each card and item with the condition
// that shows it.
import type { MatchStatistics, TeamStatsPair } from '@/data/models/headToHead';
import type { StatisticKey, StatisticsSet } from '@/data/models/statistics';
import { givenAccuracy, shotAccuracy } from '@/match/statViews/statFigures';
import { eitherHas, orZero, type StatItem } from '@/match/statViews/statItems';

/** The periods of the statistics, in the order their chips stand. */
export const STAT_PERIODS = ['overall', 'period1', 'period2', 'extra1', 'extra2', 'extra'] as const;
/**
 * Derived from the array, so a period added there without an entry in PERIOD_LABEL_KEYS fails to
 * compile.
 */
export type StatPeriod = (typeof STAT_PERIODS)[number];

/** The period label keys, one per period. */
export const PERIOD_LABEL_KEYS: Readonly<Record<StatPeriod, string>> = {
  overall: 'periods.overall',
  period1: 'periods.period1',
  period2: 'periods.period2',
  extra1: 'periods.extra1',
  extra2: 'periods.extra2',
  extra: 'periods.extra',
};

/**
 * The array is widened because the tuple's own includes accepts only its literals. Checking the
 * name before any lookup keeps inherited ones such as "toString" from being read off the
 * statistics as if they were a pair.
 */
const isPeriod = (key: string): key is StatPeriod => (STAT_PERIODS as readonly string[]).includes(key);

/** The chips: none unless the second half is there; else "overall" and each period the statistics hold. */
export function periodChips(stats: MatchStatistics): StatPeriod[] {
  // The second half alone decides: period1 and extra1 without it still give an empty list, and the
  // tab then draws no chip group.
  if (!stats.period2) return [];
  // Filtering the constant keeps its order, so the chips do not depend on the order in which the
  // data arrived.
  return STAT_PERIODS.filter((p) => p === 'overall' || stats[p] !== undefined);
}

/** Whether `key` names a period whose pair the statistics hold. */
export const holdsPeriod = (stats: MatchStatistics, key: string): boolean =>
  isPeriod(key) && stats[key] !== undefined;

/** The pair of the selected period; a key that names no held period gives the whole match's. */
export const pairOf = (stats: MatchStatistics, key: string): TeamStatsPair =>
  (isPeriod(key) ? stats[key] : undefined) ?? stats.overall;

/**
 * The tab uses the id both as React key and as the data-card attribute, so it must stay unique
 * within one list.
 */
export type StatCardId = 'general' | 'shots' | 'passes' | 'duels' | 'discipline';

/**
 * The items are drawn in array order; spacing is an item too, not a style of the card.
 */
export interface StatCard {
  id: StatCardId;
  items: StatItem[];
}

/** The cards of one pair, in order, each only when its condition holds. */
export function statCards({ home, away }: TeamStatsPair): StatCard[] {
  const side = (key: StatisticKey) => eitherHas(home[key], away[key]);
  // Tests for undefined, so a given 0 counts as present.
  const both = (key: StatisticKey) => home[key] !== undefined && away[key] !== undefined;
  // A row always has two numbers: corners given as 3 for the away side only become 0 and 3.
  // Whether to show the row is left to the caller.
  const row = (label: string, key: StatisticKey, higherIsBetter: boolean): StatItem => ({
    kind: 'row',
    label,
    perMatch: false,
    home: orZero(home[key]),
    away: orZero(away[key]),
    higherIsBetter,
    percent: false,
  });
  // One object shared by several cards, twice within the shots card, so it must not be changed in
  // place.
  const spacer: StatItem = { kind: 'spacer', height: 20 };
  const cards: StatCard[] = [];
  // Returns a list to spread, so an item that is not shown leaves no gap. The item is built before
  // the condition is looked at, so building it must cope with missing figures.
  const when = (shown: boolean, item: StatItem): StatItem[] => (shown ? [item] : []);

  // These keys only open the card, while each row below repeats its own condition. A key added
  // here without a row could open a card that holds nothing but the spacer.
  const general: StatisticKey[] = ['shotsTotal', 'save', 'passSuccess', 'corner', 'offside'];
  if (both('possession') || general.some(side)) {
    // The doughnut takes the spacer's place at the top. Possession 55 for one side only, with
    // corners from the other, gives the spacer and the corner row.
    const donut = both('possession');
    cards.push({
      id: 'general',
      items: [
        ...when(!donut, spacer),
        ...when(donut, { kind: 'donut', home: orZero(home.possession), away: orZero(away.possession) }),
        ...when(side('shotsTotal'), row('stats.shots_total', 'shotsTotal', true)),
        ...when(side('save'), row('stats.save', 'save', true)),
        ...when(side('passSuccess'), row('stats.pass_success', 'passSuccess', true)),
        ...when(side('corner'), row('stats.corner', 'corner', true)),
        ...when(side('offside'), row('stats.offside', 'offside', false)),
      ],
    });
  }

  if (side('shotsTotal')) {
    // The ratio is built from shots on and off target, not from shotsTotal: 5 on and 4 off give 5
    // of 9, or 56 %, even where the total says 12. Blocked shots and shots on the post have no
    // condition and show 0 when absent.
    cards.push({
      id: 'shots',
      items: [
        spacer,
        {
          kind: 'ratio',
          title: 'stats.shot_accuracy',
          partLabel: 'stats.shot_on_target',
          totalLabel: 'stats.shots_total',
          home: shotAccuracy(home.shotOnTarget, home.shotOffTarget),
          away: shotAccuracy(away.shotOnTarget, away.shotOffTarget),
        },
        {
          kind: 'shots',
          homeOff: orZero(home.shotOffTarget),
          awayOff: orZero(away.shotOffTarget),
          homeOn: orZero(home.shotOnTarget),
          awayOn: orZero(away.shotOnTarget),
        },
        spacer,
        row('stats.shot_blocked', 'shotBlocked', true),
        row('stats.shot_on_post', 'shotOnPost', true),
        ...when(side('shotsInsideBox'), row('stats.shots_inside_box', 'shotsInsideBox', true)),
        ...when(side('shotsOutsideBox'), row('stats.shots_outside_box', 'shotsOutsideBox', true)),
        ...when(side('bigChanceMissed'), row('stats.big_chance_missed', 'bigChanceMissed', false)),
      ],
    });
  }

  // Accuracy must be known for both teams, while one team is enough for the other three. The const
  // assertion keeps the names literal, so that they still fit StatisticKey.
  if (both('passAccuracy') || (['cross', 'totalLongBalls', 'throwIns'] as const).some(side)) {
    const accuracy = (s: StatisticsSet) => givenAccuracy(s.passAccuracy, s.passSuccess, s.passTotal);
    // The success rows depend on the attempts, not on their own figure: cross at 10 without
    // crossSuccess still shows a success row with 0 on both sides.
    cards.push({
      id: 'passes',
      items: [
        spacer,
        ...when(both('passAccuracy'), {
          kind: 'ratio',
          title: 'stats.pass_accuracy',
          partLabel: 'stats.pass_success',
          totalLabel: 'stats.pass_total',
          home: accuracy(home),
          away: accuracy(away),
        }),
        ...when(side('cross'), row('stats.cross', 'cross', true)),
        ...when(side('cross'), row('stats.cross_success', 'crossSuccess', true)),
        ...when(side('totalLongBalls'), row('stats.long_balls', 'totalLongBalls', true)),
        ...when(side('totalLongBalls'), row('stats.accurate_long_balls', 'successLongBalls', true)),
        ...when(side('throwIns'), row('stats.throw_ins', 'throwIns', true)),
      ],
    });
  }

  // Used only to open the card; the rows are ordered by the items below, with duelsWon ahead of
  // totalTackle.
  const duels: StatisticKey[] = [
    'totalTackle',
    'duelsWon',
    'aerialWon',
    'takeOnTotal',
    'interception',
    'clearance',
  ];
  if (duels.some(side)) {
    const accuracy = (s: StatisticsSet) => givenAccuracy(s.takeOnAccuracy, s.takeOnSuccess, s.takeOnTotal);
    // Unlike pass accuracy, the take-on block appears when only one team has a total, so the other
    // team's ratio may be built from undefined figures.
    cards.push({
      id: 'duels',
      items: [
        spacer,
        ...when(side('takeOnTotal'), {
          kind: 'ratio',
          title: 'stats.take_on_accuracy',
          partLabel: 'stats.take_on_success',
          totalLabel: 'stats.take_on_total',
          home: accuracy(home),
          away: accuracy(away),
        }),
        ...when(side('duelsWon'), row('stats.duels_won', 'duelsWon', true)),
        ...when(side('aerialWon'), row('stats.aerial_won', 'aerialWon', true)),
        ...when(side('totalTackle'), row('stats.total_tackle', 'totalTackle', true)),
        ...when(side('interception'), row('stats.interception', 'interception', true)),
        ...when(side('clearance'), row('stats.clearance', 'clearance', true)),
      ],
    });
  }

  // Added without a condition, so the list is never empty: a pair with no figures gives this card
  // alone, with yellow and red cards at 0.
  cards.push({
    id: 'discipline',
    items: [
      spacer,
      ...when(side('foul'), row('stats.foul', 'foul', false)),
      row('stats.yellow_card', 'yellowCard', false),
      row('stats.red_card', 'redCard', false),
    ],
  });
  return cards;
}
