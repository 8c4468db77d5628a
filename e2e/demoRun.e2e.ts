import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl } from './support/browser';
import { browserSuite } from './support/suite';
import { watchPageProblems } from './support/pageProblems';

// A demo run stays on the machine and quiet: from the first load through the
// screens the browser tests visit, no console error and no request to a host
// other than the app's and the demo API's.

const suite = browserSuite();

const top = (page: Page) => page.locator('.route:not([hidden]):not([inert])').last();
const topRoute = (page: Page) => top(page).getAttribute('data-route');
const dayList = (page: Page) => page.locator('.day-page[aria-hidden="false"]');

async function back(page: Page, to = '/'): Promise<void> {
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe(to);
}

/** Opens a page with `open`, waits until it is on top and its pictures have had time to load, and goes back. */
async function visit(page: Page, open: () => Promise<void>, from = '/'): Promise<void> {
  await open();
  await expect.poll(() => topRoute(page)).not.toBe(from);
  await page.waitForTimeout(300);
  await back(page, from);
}

describe('a demo run', () => {
  it.each([
    {
      lang: 'en',
      timezoneId: 'Europe/London',
      labels: { menu: ['Transfers', 'Golden Boot', 'FIFA Rankings', 'Settings', 'Appearance'] },
    },
    {
      lang: 'fa',
      timezoneId: 'Asia/Tehran',
      labels: { menu: ['نقل و انتقالات', 'کفش طلا', 'رده‌بندی فیفا', 'تنظیمات', 'ظاهر برنامه'] },
    },
  ])(
    'stays quiet and on the machine on the screens the tests visit ($lang)',
    async ({ timezoneId, labels }) => {
      const page = await suite.newPage({ timezoneId });
      const problems = watchPageProblems(page);
      await page.goto(appUrl());
      await dayList(page).locator('.tournament-header').first().waitFor();
      await dayList(page).locator('.match-row').first().waitFor();

      // The matches tab: a match, a competition, the calendar and a date page, search, the region sheet.
      await visit(page, () => dayList(page).locator('.match-row').first().click());
      await visit(page, () => dayList(page).locator('.tournament-header .th-row').first().click());
      await page.locator('.matches-tab > .app-bar .icon-button').nth(1).click();
      // Once the panel has slid down under its bar: a tap while it slides would first scroll the
      // day into view, and that scroll pages the pager to another month.
      await expect
        .poll(() =>
          page
            .locator('.jc-panel')
            .evaluate(
              (el) =>
                el.getAnimations().length === 0 && new DOMMatrix(getComputedStyle(el).transform).f === 0,
            ),
        )
        .toBe(true);
      // A day of the month shown other than today, which shows today's tab instead of a date page (the
      // months either side are built, but inert until paged to).
      await page
        .locator('.jc-page:not([inert]) .jc-day:not(.jc-day--selected):not(.jc-day--today):not([disabled])')
        .first()
        .click();
      await expect.poll(() => topRoute(page)).not.toBe('/');
      await page.locator('.date-matches-page .dl-filter-bar').waitFor();
      await back(page);
      await visit(page, () => page.locator('.matches-tab > .app-bar .icon-button').nth(2).click());
      await dayList(page).locator('.dl-filter-bar button').first().click();
      await page.locator('.rs-sheet .rs-row').first().waitFor();
      await page.keyboard.press('Escape');
      await page.goBack();
      await expect.poll(() => page.locator('.rs-sheet').count()).toBe(0);

      // The other root tabs, the side menu's pages and the settings screens.
      const tabs = page.locator('nav.bottom-nav button');
      for (let i = 1; i < (await tabs.count()) - 1; i++) {
        await tabs.nth(i).click();
        await page.waitForTimeout(300);
      }
      await tabs.last().click();
      const menu = page.locator('.root-tab-page[data-tab="more"]');
      for (const name of labels.menu)
        await visit(page, () => menu.getByRole('button', { name, exact: name === labels.menu[3] }).click());
      await menu.getByRole('button', { name: labels.menu[3], exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe('/settings');
      for (const entry of ['notifications', 'contact', 'appearance']) {
        await visit(page, () => top(page).locator(`[data-entry="${entry}"] button`).click(), '/settings');
      }
      await back(page);
      await page.waitForTimeout(500);
      expect(problems).toEqual([]);
    },
  );
});
