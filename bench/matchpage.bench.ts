// The match page in Chromium: the main-thread time of one live refresh tick
// (the summary's request through the API client, its reading, the stamp
// comparison and the page's render) next to JSON.parse of the same summary,
// for a tick that brings a new minute and for one that changes nothing.
import { launchBrowser } from '../e2e/support/browser';
import { servedApp } from './serve';
import { ratios, report } from './timing';

export async function run(): Promise<void> {
  const demo = await servedApp('harness');
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(new URL('harness/matchpage.html', demo.appUrl).href);
    await page.evaluate(() => window.matchPageHarness.ready);
    for (const changed of [true, false]) {
      const runs: { tickMs: number; parseMs: number; applied: boolean }[] = [];
      for (let i = 0; i < 30; i++)
        runs.push(await page.evaluate((c) => window.matchPageHarness.tick(c), changed));
      if (runs.some((r) => !r.applied)) throw new Error('a tick did not reach the page');
      const measured = runs.slice(5);
      const tickMs = measured.map((r) => r.tickMs);
      const parseMs = measured.map((r) => r.parseMs);
      const kind = changed ? 'a new minute' : 'nothing new';
      report(`one live tick, ${kind}`, tickMs, 'ms');
      report(`JSON.parse of its summary`, parseMs, 'ms');
      report(`one live tick, ${kind}, against JSON.parse alone`, ratios(tickMs, parseMs), '×');
    }
  } finally {
    await browser.close();
  }
}
