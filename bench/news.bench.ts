// The news lists in Chromium: the frame intervals while a list of 500 news
// items (cards, compact rows and ad slots, virtualised by row) scrolls, on the
// news harness page over the demo API.
import { launchBrowser } from '../e2e/support/browser';
import { servedApp } from './serve';
import { report } from './timing';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const percentile = (xs: number[], p: number) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))];

const ITEMS = 500;

export async function run(): Promise<void> {
  const demo = await servedApp('harness');
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(new URL('harness/news.html', demo.appUrl).href);
    await page.locator('nav.bottom-nav').waitFor();
    await page.evaluate((n) => window.newsHarness!.openLongList(n), ITEMS);
    await page.locator('.route:not([hidden]) [data-ready="true"] .news-item').first().waitFor();
    const shown = await page.evaluate(() => window.newsHarness!.itemCount());
    const gaps = (await page.evaluate(() => window.newsHarness!.scroll(240, 60))).slice(10);
    report(`scrolling ${ITEMS} news items (${shown} in the document): median frame`, median(gaps), 'ms');
    report(`scrolling ${ITEMS} news items: 95th percentile frame`, percentile(gaps, 0.95), 'ms');
    report(`scrolling ${ITEMS} news items: longest frame`, Math.max(...gaps), 'ms');
    report(`scrolling ${ITEMS} news items: frames over 20 ms`, gaps.filter((g) => g > 20).length, 'frames');
  } finally {
    await browser.close();
  }
}
