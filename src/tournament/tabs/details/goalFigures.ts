// The goal-distribution card's figures: the season's goals by kind (a thin
// bar when they came only from open play, penalties and own goals, else a
// doughnut), home against away, and by minute range, each with its share of
// the season's goals. Without goals there are no shares ("-") and nothing to
// draw, never NaN or Infinity.
import type { GoalDistribution, TournamentStats } from '@/data/models/tournament';

/** One point of a goal chart: a goal-kind key or a minute-range label, and its count. */
export interface GoalChartPoint {
  label: string;
  count: number;
}

const count = (n: number | undefined) => Math.max(0, n ?? 0);

/** The kinds shown only when they have at least one goal, in their order. */
const OPTIONAL_KINDS = [
  ['corner', 'cornerGoals'],
  ['set_piece', 'setPieceGoals'],
  ['direct_freekick', 'directFreekickGoals'],
  ['fast_break', 'fastBreakGoals'],
] as const satisfies readonly (readonly [string, keyof TournamentStats])[];

/**
 * The goal kinds: penalties and own goals, then the other kinds that have a
 * goal, and open play (what the other kinds leave of the total, never below
 * 0) first when the interface reads right to left, else last.
 */
export function goalKindPoints(stats: TournamentStats, rightToLeft: boolean): GoalChartPoint[] {
  const points: GoalChartPoint[] = [
    { label: 'penalty', count: count(stats.penaltyGoals) },
    { label: 'own_goal', count: count(stats.ownGoals) },
  ];
  for (const [label, key] of OPTIONAL_KINDS) {
    const n = count(stats[key] as number | undefined);
    if (n >= 1) points.push({ label, count: n });
  }
  const others = points.reduce((sum, p) => sum + p.count, 0);
  const regular = { label: 'regular_play', count: Math.max(0, count(stats.goals) - others) };
  return rightToLeft ? [regular, ...points] : [...points, regular];
}

/** Three kinds (open play, penalties, own goals) make the thin bar; any other kind a doughnut. */
export const goalKindView = (points: readonly GoalChartPoint[]): 'bar' | 'doughnut' =>
  points.length === 3 ? 'bar' : 'doughnut';

/**
 * A count's share of the goals as a percentage written with `decimals`
 * decimals, rounded to the nearest; "-" without goals or without the count.
 */
export function goalShareText(n: number | undefined, goals: number | undefined, decimals: 0 | 1): string {
  if (n == null || goals == null || !(goals > 0)) return '-';
  const scale = 10 ** decimals;
  return (Math.round(((n * 100) / goals) * scale) / scale).toFixed(decimals);
}

/** A count with its share: "4 (10.0%)", or "4 (-)" without a share. */
export function countWithShare(n: number | undefined, goals: number | undefined, decimals: 0 | 1): string {
  const share = goalShareText(n, goals, decimals);
  return `${count(n)} (${share === '-' ? '-' : `${share}%`})`;
}

/** Widths of a bar's segments as fractions of the whole; none when every part is 0. */
export function barFractions(parts: readonly (number | undefined)[]): number[] | undefined {
  const values = parts.map(count);
  const total = values.reduce((a, b) => a + b, 0);
  if (!(total > 0)) return undefined;
  return values.map((v) => v / total);
}

/**
 * The minute columns: seven ranges, the first half's added time counted with
 * its last quarter ("31-45+"), and extra time ("ET") only when it has a goal.
 */
export function minuteColumns(d: GoalDistribution): GoalChartPoint[] {
  const columns: GoalChartPoint[] = [
    { label: '1-15', count: count(d.from1To15) },
    { label: '16-30', count: count(d.from16To30) },
    { label: '31-45+', count: count(d.from31To45) + count(d.plus45) },
    { label: '46-60', count: count(d.from46To60) },
    { label: '61-75', count: count(d.from61To75) },
    { label: '76-90', count: count(d.from76To90) },
    { label: '90+', count: count(d.plus90) },
  ];
  if (count(d.extraTime) >= 1) columns.push({ label: 'ET', count: count(d.extraTime) });
  return columns;
}
