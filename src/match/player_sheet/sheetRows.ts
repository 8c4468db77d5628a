// What the player statistics sheet lists: the rows of one player's figures and
// of the side-by-side comparison, with their texts and which side leads. Labels
// are translation keys; the views translate them.
import type { Player } from '@/data/models/player';
import type { StatisticKey, StatisticsSet } from '@/data/models/statistics';

const WHOLE = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 0,
  useGrouping: false,
  signDisplay: 'negative',
});

/** A statistic as a whole number in Latin digits, halves away from zero ("12.5" is 13); none without a value. */
export function wholeNumberText(value: number | null | undefined): string | undefined {
  return value == null || !Number.isFinite(value) ? undefined : WHOLE.format(value);
}

/** A label of one key, or of two joined as "first (second)". */
export type LabelKeys = readonly [string] | readonly [string, string];

export interface StatRowData {
  kind: 'stat';
  label: LabelKeys;
  /** Absent for a missing value (the row shows 0). */
  value: string | undefined;
}

/** One row of the comparison table: both texts and which side (if any) leads. */
export interface ComparisonRowData {
  kind: 'compare';
  label: LabelKeys;
  leftValue: string;
  rightValue: string;
  leftLeads: boolean;
  rightLeads: boolean;
}

export interface DividerRow {
  kind: 'divider';
}

/**
 * A comparison row from both sides' texts and numbers. With no number and no
 * tie-break on either side nothing leads; else a missing number counts as 0,
 * the greater leads (the smaller when lower is better), and equal numbers go
 * to the greater tie-break (a missing one counting as 0) when there are any.
 * A missing text shows "-".
 */
export function makeCompareStatRow(
  leftText: string | undefined,
  rightText: string | undefined,
  label: LabelKeys,
  left: number | undefined,
  right: number | undefined,
  lowerIsBetter = false,
  leftTieBreak?: number,
  rightTieBreak?: number,
): ComparisonRowData {
  let leftLeads = false;
  let rightLeads = false;
  const anything =
    left !== undefined || right !== undefined || leftTieBreak !== undefined || rightTieBreak !== undefined;
  if (anything) {
    const l = left ?? 0;
    const r = right ?? 0;
    if (l !== r) {
      leftLeads = lowerIsBetter ? l < r : l > r;
      rightLeads = lowerIsBetter ? r < l : r > l;
    } else if (leftTieBreak !== undefined || rightTieBreak !== undefined) {
      leftLeads = (leftTieBreak ?? 0) > (rightTieBreak ?? 0);
      rightLeads = (rightTieBreak ?? 0) > (leftTieBreak ?? 0);
    }
  }
  return {
    kind: 'compare',
    label,
    leftValue: leftText ?? '-',
    rightValue: rightText ?? '-',
    leftLeads,
    rightLeads,
  };
}

/** The same builder under the match page's name. */
export const buildComparisonRow = makeCompareStatRow;

export const isGoalkeeper = (player: Player | undefined): boolean => player?.position === 'GK';

type Stats = StatisticsSet | undefined;
const num = (s: Stats, key: StatisticKey): number | undefined => s?.[key];
const whole0 = (v: number | undefined) => wholeNumberText(v ?? 0)!;

/** The composite figures: passes with accuracy, long balls, take-ons, duels and aerials, and tackles. */
export const compositeTexts = {
  pass: (s: Stats) => {
    const accuracy = wholeNumberText(num(s, 'passAccuracy'));
    return `${whole0(num(s, 'passSuccess'))} (${accuracy === undefined ? '-' : `${accuracy}%`})`;
  },
  longBalls: (s: Stats) => `${whole0(num(s, 'totalLongBalls'))} (${whole0(num(s, 'successLongBalls'))})`,
  takeOns: (s: Stats) =>
    `${whole0((num(s, 'takeOnSuccess') ?? 0) + (num(s, 'takeOnFail') ?? 0))} (${whole0(num(s, 'takeOnSuccess'))})`,
  duels: (s: Stats) => `${whole0(num(s, 'totalDuels'))} (${whole0(num(s, 'duelsWon'))})`,
  aerials: (s: Stats) => `${whole0(num(s, 'aerialTotal'))} (${whole0(num(s, 'aerialWon'))})`,
  tackles: (s: Stats) => whole0(num(s, 'totalTackle')),
};

/** Successful plus failed take-ons; none when the player has neither figure. */
function takeOnAttempts(s: Stats): number | undefined {
  const success = num(s, 'takeOnSuccess');
  const fail = num(s, 'takeOnFail');
  return success === undefined && fail === undefined ? undefined : (success ?? 0) + (fail ?? 0);
}

const above0 = (s: Stats, key: StatisticKey) => (num(s, key) ?? 0) > 0;

/**
 * One statistic of the two lists. `single` tells whether the one-player list
 * shows it, `compared` whether the comparison does; the defaults show it
 * always. A composite row names its text and its compared numbers.
 */
interface StatLine {
  label: LabelKeys;
  key: StatisticKey;
  text?: (s: Stats) => string;
  tieBreak?: (s: Stats) => number | undefined;
  lowerIsBetter?: boolean;
  single?: (s: Stats, gk: boolean) => boolean;
  compared?: (a: Stats, b: Stats, gkA: boolean, gkB: boolean) => boolean;
}

const keeperOnly: Pick<StatLine, 'single' | 'compared'> = {
  single: (_s, gk) => gk,
  compared: (_a, _b, gkA, gkB) => gkA || gkB,
};
const positiveOnly = (key: StatisticKey): Pick<StatLine, 'single' | 'compared'> => ({
  single: (s) => above0(s, key),
  compared: (a, b) => above0(a, key) || above0(b, key),
});
/** Goal and assist: a goalkeeper's only when he has one. */
const keeperWhenPositive = (key: StatisticKey): Pick<StatLine, 'single' | 'compared'> => ({
  single: (s, gk) => !gk || above0(s, key),
  compared: (a, b, gkA, gkB) => !(gkA && gkB) || above0(a, key) || above0(b, key),
});
const outfield: Pick<StatLine, 'single' | 'compared'> = {
  single: (_s, gk) => !gk,
  compared: (_a, _b, gkA, gkB) => !(gkA && gkB),
};
const outfieldPositive = (key: StatisticKey): Pick<StatLine, 'single' | 'compared'> => ({
  single: (s, gk) => !gk && above0(s, key),
  compared: (a, b, gkA, gkB) => !(gkA && gkB) && (above0(a, key) || above0(b, key)),
});

/** The groups of both lists, in order; a divider follows each group that shows (the shots group only for outfield players). */
const GROUPS: { lines: StatLine[]; divider: Pick<StatLine, 'single' | 'compared'> | null }[] = [
  {
    lines: [
      { label: ['stats.min_played'], key: 'minPlayed' },
      { label: ['stats.save'], key: 'save', ...keeperOnly },
      { label: ['stats.save_inside_box'], key: 'saveInsideBox', ...keeperOnly },
      { label: ['stats.punch'], key: 'punch', ...keeperOnly },
      { label: ['stats.goal'], key: 'goal', ...keeperWhenPositive('goal') },
      { label: ['stats.assist'], key: 'assist', ...keeperWhenPositive('assist') },
      { label: ['stats.penalty_won'], key: 'penaltyWon', ...positiveOnly('penaltyWon') },
      {
        label: ['stats.penalty_committed'],
        key: 'penaltyCommitted',
        lowerIsBetter: true,
        ...positiveOnly('penaltyCommitted'),
      },
    ],
    divider: {},
  },
  {
    lines: [
      { label: ['stats.touch'], key: 'touch' },
      { label: ['stats.pass_total'], key: 'passTotal' },
      {
        label: ['stats.pass_success'],
        key: 'passSuccess',
        text: compositeTexts.pass,
        tieBreak: (s) => num(s, 'passAccuracy'),
      },
      { label: ['stats.key_pass'], key: 'keyPass' },
      { label: ['stats.big_chance_created'], key: 'bigChancesCreated', ...positiveOnly('bigChancesCreated') },
      { label: ['stats.cross'], key: 'cross' },
      {
        label: ['stats.long_balls', 'stats.accurate'],
        key: 'successLongBalls',
        text: compositeTexts.longBalls,
        tieBreak: (s) => num(s, 'totalLongBalls'),
      },
    ],
    divider: {},
  },
  {
    lines: [
      { label: ['stats.shots_total'], key: 'shotsTotal', ...outfield },
      { label: ['stats.shot_on_target'], key: 'shotOnTarget', ...outfield },
      { label: ['stats.shot_off_target'], key: 'shotOffTarget', ...outfield },
      { label: ['stats.shot_blocked'], key: 'shotBlocked', ...outfield },
      { label: ['stats.shot_on_post'], key: 'shotOnPost', ...outfieldPositive('shotOnPost') },
      {
        label: ['stats.big_chance_missed'],
        key: 'bigChanceMissed',
        lowerIsBetter: true,
        ...outfieldPositive('bigChanceMissed'),
      },
      {
        label: ['stats.take_on', 'stats.success'],
        key: 'takeOnSuccess',
        text: compositeTexts.takeOns,
        tieBreak: takeOnAttempts,
        ...outfield,
      },
    ],
    divider: outfield,
  },
  {
    lines: [
      { label: ['stats.clearance'], key: 'clearance' },
      { label: ['stats.interception'], key: 'interception' },
      { label: ['stats.tackle'], key: 'totalTackle', text: compositeTexts.tackles },
      { label: ['stats.dribbled_past'], key: 'dribbledPast', lowerIsBetter: true },
    ],
    divider: {},
  },
  {
    lines: [
      {
        label: ['stats.duels', 'stats.success'],
        key: 'duelsWon',
        text: compositeTexts.duels,
        tieBreak: (s) => num(s, 'totalDuels'),
      },
      {
        label: ['stats.aerial', 'stats.success'],
        key: 'aerialWon',
        text: compositeTexts.aerials,
        tieBreak: (s) => num(s, 'aerialTotal'),
      },
      { label: ['stats.dispossessed'], key: 'dispossessed', lowerIsBetter: true },
      { label: ['stats.foul'], key: 'foul', lowerIsBetter: true },
      { label: ['stats.was_fouled'], key: 'wasFouled' },
      { label: ['stats.offside'], key: 'offside', lowerIsBetter: true },
    ],
    divider: null,
  },
];

/** The one-player list: its rows in order, with dividers between the groups. */
export function singleStatRows(
  player: Player | undefined,
  stats: StatisticsSet | undefined,
): (StatRowData | DividerRow)[] {
  const gk = isGoalkeeper(player);
  const rows: (StatRowData | DividerRow)[] = [];
  for (const group of GROUPS) {
    for (const line of group.lines) {
      if (line.single && !line.single(stats, gk)) continue;
      rows.push({
        kind: 'stat',
        label: line.label,
        value: line.text ? line.text(stats) : wholeNumberText(num(stats, line.key)),
      });
    }
    if (group.divider && (!group.divider.single || group.divider.single(stats, gk)))
      rows.push({ kind: 'divider' });
  }
  return rows;
}

export interface ComparedSide {
  player: Player | undefined;
  statistics: StatisticsSet | undefined;
}

/** The statistics part of the comparison table (below its position, country and age rows): left is the first slot. */
export function comparisonStatRows(
  left: ComparedSide,
  right: ComparedSide,
): (ComparisonRowData | DividerRow)[] {
  const [a, b] = [left.statistics, right.statistics];
  const [gkA, gkB] = [isGoalkeeper(left.player), isGoalkeeper(right.player)];
  const rows: (ComparisonRowData | DividerRow)[] = [];
  for (const group of GROUPS) {
    for (const line of group.lines) {
      if (line.compared && !line.compared(a, b, gkA, gkB)) continue;
      const text = (s: Stats) => (line.text ? line.text(s) : wholeNumberText(num(s, line.key)));
      rows.push(
        makeCompareStatRow(
          text(a),
          text(b),
          line.label,
          num(a, line.key),
          num(b, line.key),
          line.lowerIsBetter ?? false,
          line.tieBreak?.(a),
          line.tieBreak?.(b),
        ),
      );
    }
    if (group.divider && (!group.divider.compared || group.divider.compared(a, b, gkA, gkB)))
      rows.push({ kind: 'divider' });
  }
  return rows;
}

/** The shared-tag prefix of a sheet slot: "modal" for the first, "modal_" and the slot number otherwise. */
export const slotHeroTagPrefix = (slot: number): string => (slot === 0 ? 'modal' : `modal_${slot}`);
/** The same prefix under the match page's name. */
export const modalRouteName = slotHeroTagPrefix;
