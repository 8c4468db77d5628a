// A day of 1,000 matches (10 sections of 100) scrolled from top to bottom in
// Chromium, in sections and in the by-time layout (flat rows), at 1× and 4×
// CPU: the time of each frame from its start until its rendering is done, and
// the main thread's work per frame (its tasks' time over the pass, divided by
// the pass's frames). At 4× that work is close to a frame's 16.7 ms: while it
// fits, each frame is done within its interval; once it does not, every frame
// starts late and the percentiles jump. Within one sitting the work is the
// steadier figure to compare changes by.
import { launchBrowser } from '../e2e/support/browser';
import type { ScrollFigures } from '../harness/listbench';
import { servedApp } from './serve';
import { benchContext, throttle } from './browser';
import { percentile, report } from './timing';

const RUNS = 3;
/** Pixels per frame: a quick fling. */
const STEP = 120;
const FRAME_MS = 1000 / 60;

export async function run(): Promise<void> {
  const demo = await servedApp('harness');
  const browser = await launchBrowser();
  try {
    for (const [layout, query] of [
      ['sections', ''],
      ['by time', '&sort=time'],
    ] as const) {
      for (const rate of [1, 4]) {
        const ctx = await benchContext(browser);
        const page = await ctx.newPage();
        await throttle(page, rate);
        await page.goto(new URL(`harness/listbench.html?n=1000&per=100${query}`, demo.appUrl).href);
        await page.evaluate(() => window.listBench.ready);
        const session = await ctx.newCDPSession(page);
        await session.send('Performance.enable');
        const taskSeconds = async () =>
          (await session.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')
            ?.value ?? NaN;
        const runs: ScrollFigures[] = [];
        const work: number[] = [];
        for (let i = 0; i < RUNS; i++) {
          const before = await taskSeconds();
          const run = await page.evaluate((step) => window.listBench.scroll(step), STEP);
          work.push((((await taskSeconds()) - before) * 1000) / run.frames.length);
          runs.push(run);
        }
        const name = `scrolling 1,000 matches, ${layout}, ${rate}×`;
        report(
          `${name}: longest frame`,
          runs.map((r) => Math.max(...r.frames)),
          'ms',
          rate === 1 ? { goal: { atMost: 16.7 }, digits: 1 } : { digits: 1 },
        );
        report(
          `${name}: 95th percentile frame`,
          runs.map((r) => percentile(r.frames, 0.95)),
          'ms',
          rate === 4 ? { goal: { atMost: 33 }, digits: 1 } : { digits: 1 },
        );
        report(`${name}: main-thread work per frame`, work, 'ms', { digits: 1 });
        report(
          `${name}: late frames (over 1.5 intervals)`,
          runs.map((r) => (r.intervals.filter((t) => t > 1.5 * FRAME_MS).length / r.intervals.length) * 100),
          '%',
          { digits: 1 },
        );
        report(
          `${name}: most match rows in the document`,
          runs.map((r) => r.mostRows),
          'rows',
          { digits: 0 },
        );
        await ctx.close();
      }
    }
  } finally {
    await browser.close();
  }
}
