// The matches tab in Chromium: the main-thread time of one live poll with 500
// matches on today's list and 5 of them changed (fetch, merge and the rows'
// render), next to JSON.parse of the same feed; and the frame intervals while
// a by-time list of 1,000 matches (flat rows) scrolls.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { buildAndServe } from '../dev/serve';
import { launchBrowser } from '../e2e/support/browser';
import { report } from './timing';

/**
 * Sorts a copy, so the caller's order survives. With an even count it takes the upper of the two
 * middle values: for 20 samples, index 10.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * For 100 values and p = 0.95 this picks index 95; the Math.min keeps p = 1 from running past the
 * end.
 */
const percentile = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))];

async function open(page: Page, base: string, query: string): Promise<void> {
  await page.goto(new URL(`harness/matchestab.html?${query}`, base).href);
  await page.evaluate(() => window.matchesHarness.ready);
}

export async function run(): Promise<void> {
  // Has to be set before the build below, which is what makes the harness pages available.
  process.env.PELVANTO_HARNESS = '1';
  const outDir = mkdtempSync(join(tmpdir(), 'pelvanto-bench-build-'));
  const demo = await buildAndServe({ appPort: 0, apiPort: 0, outDir, quiet: true });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });

    await open(page, demo.appUrl, 'n=500');
    const runs: { pollMs: number; parseMs: number; rendered: boolean }[] = [];
    // The first id moves from 3 to 27 over the 25 polls and never meets the other four, so each
    // poll names five distinct matches.
    for (let i = 0; i < 25; i++) runs.push(await page.evaluate((ids) => window.matchesHarness.poll(ids), [3 + i, 97, 201, 333, 480]));
    if (runs.some((r) => !r.rendered)) throw new Error('a poll did not reach the store');
    // The check above covers all 25 polls, but the first five are warm-up and stay out of the
    // medians, leaving 20.
    const measured = runs.slice(5);
    const pollMs = median(measured.map((r) => r.pollMs));
    const parseMs = median(measured.map((r) => r.parseMs));
    report('one poll, 500 on the list, 5 changed (median)', pollMs, 'ms');
    report('JSON.parse of the same feed (median)', parseMs, 'ms');
    report('one poll against JSON.parse alone', pollMs / parseMs, 'x');

    // Navigating the same page again loads a new document, so the 500-match list and its polls do
    // not weigh on the scrolling.
    await open(page, demo.appUrl, 'n=1000&sort=time');
    const rows = await page.evaluate(() => window.matchesHarness.rowCount());
    // The first ten intervals are dropped, so the start of the scroll does not count towards the
    // longest frame.
    const gaps = (await page.evaluate(() => window.matchesHarness.scroll(240, 60))).slice(10);
    report(`scrolling 1,000 rows (${rows} in the document): median frame`, median(gaps), 'ms');
    report('scrolling 1,000 rows: 95th percentile frame', percentile(gaps, 0.95), 'ms');
    report('scrolling 1,000 rows: longest frame', Math.max(...gaps), 'ms');
    report('scrolling 1,000 rows: frames over 20 ms', gaps.filter((g) => g > 20).length, 'frames');
  } finally {
    // The browser goes first, then the server it was talking to, and last the folder holding the
    // build being served.
    await browser.close();
    await demo.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
