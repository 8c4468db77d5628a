import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appUrl, demoApi, launchBrowser, phoneContext } from './support/browser';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';
import { watchPageProblems } from './support/pageProblems';
import { mkdirSync } from 'node:fs';

// The statistics views of the people and team pages, and the ranking
// headers, at phone size on the demo API.

const SHOTS = '/tmp/statistics-views';
let browser: Browser;
let ctx: BrowserContext | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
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

const topRoute = (page: Page) => page.locator('.route:not([hidden]):not([inert])').last();
const shownTab = (page: Page) => topRoute(page).locator('.tab-pager__page[aria-hidden="false"]');
const shot = (page: Page, name: string, look: Look) =>
  page.screenshot({ path: `${SHOTS}/${name}-${look.lang}-${look.theme}.png` });

async function requests(path: string, from: number) {
  return (await demoApi.log()).filter((r) => r.path === path && r.at >= from);
}

async function openTab(page: Page, link: string, key: string): Promise<void> {
  await page.evaluate((l) => window.pelvantoOpenLink!(l), link);
  await topRoute(page).locator(`.page-tab[data-key="${key}"]`).click();
}

async function settled(page: Page): Promise<void> {
  await expect.poll(() => shownTab(page).locator('.app-pull-refresh__indicator--spinning').count()).toBe(0);
}

describe('team statistics', () => {
  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'the season figures, another season reloading them once (%s)',
    async (label, look) => {
      const { page, problems } = await openApp(look);
      const from = Date.now();
      await openTab(page, 'https://pelvanto.example/team/1', 'stats');
      const tab = shownTab(page);
      await tab.locator('[data-group="stats.group_summary"]').waitFor();
      await settled(page);
      const groups = await tab
        .locator('[data-group]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-group')));
      expect(groups[0]).toBe('stats.group_summary');
      expect(groups.at(-1)).toBe('legend');
      expect(await tab.innerText()).not.toMatch(/NaN|∞/);
      await expectAccessible(page, { label: `team statistics tab, ${label}` });
      await shot(page, 'team-stats', look);

      // Another season of the league: one new request, for that season.
      const [first] = await requests('/team/1/stats', from);
      const chosenFrom = Date.now();
      await tab.locator('.tournament-season-bar .app-season-dropdown button').click();
      await page.locator('.app-dropdown-menu [role="option"][aria-selected="false"]').first().click();
      await expect.poll(async () => (await requests('/team/1/stats', chosenFrom)).length).toBe(1);
      const [again] = await requests('/team/1/stats', chosenFrom);
      expect(again.query.seasonId).not.toBe(first.query.seasonId);
      await settled(page);
      expect(problems).toEqual([]);
    },
  );

  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'player statistics: a card opens the team ranking, a type change reloads it (%s)',
    async (label, look) => {
      const { page, problems } = await openApp(look);
      await openTab(page, 'https://pelvanto.example/team/1', 'player_stats');
      const tab = shownTab(page);
      await tab.locator('.stat-card').first().waitFor();
      await settled(page);
      await expectAccessible(page, { label: `team player statistics tab, ${label}` });
      await shot(page, 'team-player-stats', look);

      const openedFrom = Date.now();
      await tab.locator('.stat-card__header').first().click();
      const ranking = topRoute(page).locator('.stat-ranking-page');
      await ranking.locator('.stat-rank-list .stat-row').first().waitFor();
      await expect.poll(async () => (await requests('/team/1/player-stats', openedFrom)).length).toBe(1);
      const [opened] = await requests('/team/1/player-stats', openedFrom);
      expect(opened.query).toMatchObject({ type: 'goal', limit: '' });
      // The team's tournament and season row and the type selector in the header, none in the app bar.
      expect(
        await ranking.locator('.ranking-header .tournament-season-bar, .ranking-header__row').count(),
      ).toBe(1);
      expect(await ranking.locator('.stat-ranking-page__selector > *').count()).toBe(0);

      const typeButton = ranking.locator('.ranking-header .stat-type-selector button');
      await expect.poll(() => typeButton.isEnabled()).toBe(true);
      const chosenFrom = Date.now();
      await typeButton.click();
      await page.locator('.app-dropdown-menu [role="option"]').nth(1).click();
      await page.locator('.app-dropdown-layer').waitFor({ state: 'detached' });
      await expect
        .poll(async () => (await requests('/team/1/player-stats', chosenFrom)).map((r) => r.query.type))
        .toEqual(['assist']);
      await expect.poll(() => ranking.locator('.app-pull-refresh__indicator--spinning').count()).toBe(0);
      if (look.lang === 'en') expect(await typeButton.innerText()).toContain('Assists');
      await expectAccessible(page, { label: `team player ranking page, ${label}` });
      await shot(page, 'team-player-ranking', look);
      expect(problems).toEqual([]);
    },
  );
});
