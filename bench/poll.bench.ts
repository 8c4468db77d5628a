// Live polls on today's list in Chromium, from the moment it shows (while the
// stores still read their tables, as at start-up): a 500-match feed in which 5
// of the rows on screen changed. The poll's main-thread time (fetch from
// memory, JSON decode, read, merge and the rows' render) beside JSON.parse of
// the same body, and per changed row the rows that changed in the document and
// the rows that rendered, in the poll or shortly after it.
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import type { PollFigures } from '../harness/listbench';
import { servedApp } from './serve';
import { benchContext, throttle } from './browser';
import { ratios, report } from './timing';

const POLLS = 21;
const CHANGED = 5;

async function polls(page: Page): Promise<PollFigures[]> {
  const mounted = await page.evaluate(() => window.listBench.mountedIds());
  if (mounted.length < CHANGED * 2) throw new Error(`only ${mounted.length} rows on screen`);
  const out: PollFigures[] = [];
  for (let i = 0; i < POLLS; i++) {
    const changed = Array.from({ length: CHANGED }, (_, k) => mounted[(i + k * 2) % mounted.length]);
    out.push(
      await page.evaluate(([ids, minute]) => window.listBench.poll(ids, minute), [changed, 13 + i] as [
        number[],
        number,
      ]),
    );
  }
  return out;
}

export async function run(): Promise<void> {
  const demo = await servedApp('harness');
  const browser = await launchBrowser();
  try {
    for (const rate of [1, 4]) {
      const ctx = await benchContext(browser);
      const page = await ctx.newPage();
      await throttle(page, rate);
      await page.goto(new URL('harness/listbench.html?n=500&per=10', demo.appUrl).href);
      await page.evaluate(() => window.listBench.ready);
      const runs = await polls(page);
      const pollMs = runs.map((r) => r.pollMs);
      const parseMs = runs.map((r) => r.parseMs);
      report(`one poll, 500 matches, ${CHANGED} changed on screen, ${rate}× (main thread)`, pollMs, 'ms');
      report(`  JSON.parse of the same body, ${rate}×`, parseMs, 'ms');
      report(
        `  (fetch, read, merge and render) ÷ JSON.parse, ${rate}×`,
        ratios(pollMs, parseMs).map((x) => x - 1),
        'x',
        { goal: { atMost: 2 } },
      );
      report(`  the whole poll ÷ JSON.parse, ${rate}×`, ratios(pollMs, parseMs), 'x');
      const perChanged = (pick: (r: PollFigures) => number[]) =>
        runs.map((r) => pick(r).length / Math.max(1, r.changedMounted.length));
      report(
        `  rows changed in the document ÷ rows changed, ${rate}× (worst poll)`,
        perChanged((r) => r.domRows),
        'rows',
        { goal: { atMost: 1 }, judged: 'max' },
      );
      report(
        `  rows rendered ÷ rows changed, ${rate}× (worst poll)`,
        perChanged((r) => r.renderedRows),
        'rows',
        { goal: { atMost: 1 }, judged: 'max' },
      );
      const late = runs.filter((r) => !r.shown).length;
      if (late)
        console.log(
          `  warning: in ${late} of ${runs.length} polls the rows were not rendered when the time was taken`,
        );
      await ctx.close();
    }
  } finally {
    await browser.close();
  }
}
