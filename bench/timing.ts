// Measuring and reporting for the benchmarks: every figure is a set of
// repeats, printed as min / median / max and collected for bench/results.json.

export interface Stats {
  min: number;
  median: number;
  max: number;
  runs: number;
}

export function statsOf(values: readonly number[]): Stats {
  if (values.length === 0) return { min: NaN, median: NaN, max: NaN, runs: 0 };
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1], runs: sorted.length };
}

/** The value at fraction `p` (0–1) of the sorted values, nearest rank. */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(sorted.length * p) - 1))];
}

/** Milliseconds of one call of `fn`, from enough calls to last about `ms`. */
export function timeOnce(fn: () => unknown, ms = 40): number {
  let calls = 0;
  const start = performance.now();
  for (;;) {
    fn();
    calls++;
    const elapsed = performance.now() - start;
    if (elapsed >= ms) return elapsed / calls;
  }
}

/**
 * Times each of `fns` `runs` times, interleaved (a, b, a, b …) after a warm-up,
 * so that a change of the machine's load hits all of them alike. Returns the
 * milliseconds of one call, per function, per run.
 */
export function timeInterleaved(fns: readonly (() => unknown)[], runs = 15, ms = 40): number[][] {
  for (const fn of fns) timeOnce(fn, ms);
  const out = fns.map(() => [] as number[]);
  for (let r = 0; r < runs; r++) fns.forEach((fn, i) => out[i].push(timeOnce(fn, ms)));
  return out;
}

/** `a[i] / b[i]` for each run. */
export const ratios = (a: readonly number[], b: readonly number[]): number[] => a.map((x, i) => x / b[i]);

/** A goal a figure must reach, such as `{ atMost: 16.7 }`. */
export type Goal = { atMost: number } | { atLeast: number };

export interface Figure extends Stats {
  bench: string;
  name: string;
  unit: string;
  goal?: Goal;
  /** Which of the goal's statistics is compared (the median unless told). */
  judged?: keyof Pick<Stats, 'min' | 'median' | 'max'>;
  /** Decimals printed (by size unless told). */
  digits?: number;
  met?: boolean;
}

const figures: Figure[] = [];
let currentBench = '';

export function startBench(name: string): void {
  currentBench = name;
}

export function allFigures(): readonly Figure[] {
  return figures;
}

function format(v: number, digits?: number): string {
  if (!Number.isFinite(v)) return String(v);
  if (digits !== undefined) return v.toFixed(digits);
  const a = Math.abs(v);
  return v.toFixed(a >= 100 ? 0 : a >= 10 ? 1 : a >= 1 ? 2 : 3);
}

const goalText = (g: Goal) => ('atMost' in g ? `≤ ${g.atMost}` : `≥ ${g.atLeast}`);

/** Prints one figure as "median (min – max)" and keeps it for the results file. */
export function report(
  name: string,
  values: number | readonly number[],
  unit: string,
  options: { goal?: Goal; judged?: Figure['judged']; digits?: number } = {},
): Figure {
  const s = statsOf(typeof values === 'number' ? [values] : values);
  const figure: Figure = { bench: currentBench, name, unit, ...s, ...options };
  if (options.goal) {
    const v = s[options.judged ?? 'median'];
    figure.met = 'atMost' in options.goal ? v <= options.goal.atMost : v >= options.goal.atLeast;
  }
  figures.push(figure);
  const d = options.digits;
  const spread = s.runs > 1 ? `  (${format(s.min, d)} – ${format(s.max, d)}, ${s.runs} runs)` : '';
  const goal = options.goal
    ? `  goal ${goalText(options.goal)}${options.judged && options.judged !== 'median' ? ` (${options.judged})` : ''} ${figure.met ? 'met' : 'NOT met'}`
    : '';
  console.log(`${name.padEnd(66)} ${format(s.median, d).padStart(9)} ${unit}${spread}${goal}`);
  return figure;
}

/** The figures that carry a goal, printed once more at the end of the run. */
export function printGoals(): void {
  const withGoals = figures.filter((f) => f.goal);
  if (withGoals.length === 0) return;
  console.log('\n# goals');
  for (const f of withGoals) {
    const v = f[f.judged ?? 'median'];
    console.log(
      `${f.met ? 'met    ' : 'NOT met'}  ${f.name.padEnd(66)} ${format(v, f.digits).padStart(9)} ${f.unit}  goal ${goalText(f.goal!)}`,
    );
  }
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
