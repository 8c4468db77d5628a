import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appUrl, launchBrowser, phoneContext } from './support/browser';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';
import { watchPageProblems } from './support/pageProblems';

// The statistics views of the people and team pages, and the ranking
// headers, at phone size on the demo API.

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

async function openApp(look: Look, path = ''): Promise<{ page: Page; problems: string[] }> {
  ctx = await phoneContext(browser, { timezoneId: look.timezoneId, colorScheme: look.colorScheme });
  const page = await ctx.newPage();
  const problems = watchPageProblems(page);
  await page.goto(new URL(path, appUrl()).href);
  await page.locator('.match-row').first().waitFor();
  return { page, problems };
}

const box = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const s = getComputedStyle(el);
    return { height: Math.round(r.height), padding: s.paddingTop, radius: s.borderTopLeftRadius };
  });

describe('statistic ranking headers', () => {
  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'each layout at its measure (%s)',
    async (_, look) => {
      const { page, problems } = await openApp(look, 'harness/statviews.html');
      await page.evaluate(() => window.statViewsHarness!.showHeaders());
      await page.locator('[data-layout="team"] .ranking-header').waitFor();
      // A lone type selector: 44 high and flat, a hairline under it, no padding.
      expect(await box(page, '[data-layout="types"] .ranking-header')).toEqual({
        height: 45,
        padding: '0px',
        radius: '0px',
      });
      expect(await box(page, '[data-layout="types"] .app-dropdown')).toMatchObject({
        height: 44,
        radius: '0px',
      });
      // The tournament and season row above a 38-high selector, padded by 7 with 7 between.
      expect(await box(page, '[data-layout="seasons-and-types"] .ranking-header')).toMatchObject({
        height: 97,
        padding: '7px',
      });
      expect(await box(page, '[data-layout="seasons"] .ranking-header')).toMatchObject({
        height: 59,
        padding: '7px',
      });
      expect(await box(page, '[data-layout="team"] .ranking-header')).toMatchObject({
        height: 45,
        padding: '0px',
      });
      // The type texts name "per match" after the statistic.
      const label = look.lang === 'en' ? 'Goals per match' : null;
      if (label) await expect.poll(() => page.locator('[data-layout="types"]').innerText()).toContain(label);
      await expectAccessible(page, { label: `ranking headers ${lookLabel(look)}` });
      expect(problems).toEqual([]);
    },
  );
});
