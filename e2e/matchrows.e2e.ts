import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appUrl, launchBrowser, phoneContext, watchErrors } from './support/browser';

let browser: Browser;
let ctx: BrowserContext | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await ctx?.close();
  ctx = undefined;
});

async function openHarness(query: string, options: Parameters<typeof phoneContext>[1] = {}): Promise<{ page: Page; errors: string[] }> {
  ctx = await phoneContext(browser, options);
  const page = await ctx.newPage();
  const errors = watchErrors(page);
  await page.goto(new URL(`harness/daylist.html?${query}`, appUrl()).href);
  await page.evaluate(() => window.harness.ready);
  return { page, errors };
}

const poll = (page: Page, changes: Parameters<Window["harness"]["poll"]>[0] = {}) => page.evaluate((c) => window.harness.poll(c), changes);
const renders = (page: Page) => page.evaluate(() => window.harness.renders());
const resetRenders = (page: Page) => page.evaluate(() => window.harness.resetRenders());

describe('live match rows', () => {
  it.each(['horizontal_divider', 'horizontal', 'vertical'])('with 300 rows, a new minute renders only that row’s status (%s)', async (layout) => {
    const { page, errors } = await openHarness(`mode=rows&n=300&layout=${layout}`);
    expect(await page.locator('.match-row').count()).toBe(300);
    await resetRenders(page);
    await poll(page, { 7: { elapsed: '13' } });
    expect(await renders(page)).toEqual({ 'row:7': 1, 'status:7': 1 });
    await expect.poll(() => page.locator('[data-match-id="7"]').innerText()).toContain('13');

    await resetRenders(page);
    await poll(page, {});
    expect(await renders(page)).toEqual({});

    // A goal renders the score (and in the vertical layout the team line) of that row alone.
    await resetRenders(page);
    await poll(page, { 9: { homeScore: { current: 2 } } });
    const counts = await renders(page);
    expect(Object.keys(counts).every((k) => k.endsWith(':9'))).toBe(true);
    expect(counts['status:9']).toBeUndefined();
    expect(errors).toEqual([]);
  });
});

describe('the row menu', () => {
  it('opened by a held finger stays open after the lift until a tap', async () => {
    ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    await page.goto(appUrl());
    const row = page.locator('.day-page[aria-hidden="false"] .match-row').first();
    await row.waitFor();
    const box = (await row.boundingBox())!;
    const touch = await ctx.newCDPSession(page);
    const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    await page.getByRole('menu').waitFor();
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The click that follows the lift must not reach the menu's backdrop.
    await page.waitForTimeout(700);
    expect(await page.getByRole('menu').count()).toBe(1);
    await page.touchscreen.tap(5, 5);
    await expect.poll(() => page.getByRole('menu').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('day list screenshots', () => {
  it('draws the day list in three layouts, both themes and both languages', async () => {
    for (const layout of ['horizontal_divider', 'horizontal', 'vertical']) {
      for (const theme of ['light', 'dark'] as const) {
        for (const lang of ['en', 'fa']) {
          const { page, errors } = await openHarness(`layout=${layout}&theme=${theme}&lang=${lang}`, { colorScheme: theme, timezoneId: 'Asia/Tehran' });
          expect(await page.locator('.match-row').count()).toBeGreaterThan(5);
          const row = await page.locator('.match-row').first().boundingBox();
          expect(row?.height).toBe(65);
          await page.screenshot({ path: `/tmp/daylist-${layout}-${theme}-${lang}.png` });
          expect(errors).toEqual([]);
          await ctx?.close();
          ctx = undefined;
        }
      }
    }
  });
});
