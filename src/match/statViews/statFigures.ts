// The arithmetic behind the statistic views: number patterns, the better
// side, bar fills, success rates and the doughnut's data points. Plain
// functions, shared by the match page's statistics and preview tabs and by
// the statistics pages of teams and tournaments.

export type Side = 'home' | 'away';

/** Whether a number has a fraction (a number modulo 1 is not 0). */
export const hasFractionalPart = (value: number): boolean => value % 1 !== 0;

/** The pattern both figures of a row share: one decimal when either has a fraction, else none. */
export const comparisonPattern = (home: number, away: number): string =>
  hasFractionalPart(home) || hasFractionalPart(away) ? '#0.0' : '';

/** The side whose figure is the better one, or null when they are equal. */
export function betterSide(home: number, away: number, higherIsBetter: boolean): Side | null {
  if (home === away) return null;
  const higher: Side = home > away ? 'home' : 'away';
  if (higherIsBetter) return higher;
  return higher === 'home' ? 'away' : 'home';
}

/** The share of its half of the bar that `side` fills: its figure over the sum, nothing when the sum is 0. */
export function barShare(side: Side, home: number, away: number): number {
  const sum = home + away;
  if (sum === 0) return 0;
  return (side === 'home' ? home : away) / sum;
}

/**
 * Whether `side`'s fill is drawn faded: the other side is the better one, or
 * neither is and lower is better (so equal figures show both fills full when
 * higher is better and both faded when lower is).
 */
export function barFaded(side: Side, better: Side | null, higherIsBetter: boolean): boolean {
  if (better === null) return !higherIsBetter;
  return better !== side;
}

/** Rounded to the nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3). */
export const roundHalfAway = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

/** One side of a success-rate block: the percentage (absent shows "-"), the part and the total. */
export interface RatioSide {
  percent: number | undefined;
  part: number;
  total: number;
}

/** Shots: on target over on and off target; the total is that sum, not the shots figure. */
export function shotAccuracy(onTarget: number | undefined, offTarget: number | undefined): RatioSide {
  const on = onTarget ?? 0;
  const sum = on + (offTarget ?? 0);
  return {
    percent: sum === 0 ? undefined : roundHalfAway((100 * on) / sum),
    part: roundHalfAway(on),
    total: roundHalfAway(sum),
  };
}

/** A rate the server computed (passes, take-ons), with its part and total. */
export function givenAccuracy(
  accuracy: number | undefined,
  part: number | undefined,
  total: number | undefined,
): RatioSide {
  return {
    percent: accuracy === undefined ? undefined : roundHalfAway(accuracy),
    part: roundHalfAway(part ?? 0),
    total: roundHalfAway(total ?? 0),
  };
}

/** A data point of a chart: a category and its value. */
export interface ChartPoint {
  category: string;
  value: number;
}

/** The category of a data point (the chart's x). */
export const chartPointX = (point: ChartPoint): string => point.category;
/** The value of a data point (the chart's y). */
export const chartPointY = (point: ChartPoint): number => point.value;

/**
 * The doughnut's two points, drawn clockwise from the top: home then away in
 * a right-to-left language, else away then home, so that each side's segment
 * lies beside its own figure.
 */
export function donutPoints(home: number, away: number, rightToLeft: boolean): ChartPoint[] {
  const h = { category: 'home', value: home };
  const a = { category: 'away', value: away };
  return rightToLeft ? [h, a] : [a, h];
}
