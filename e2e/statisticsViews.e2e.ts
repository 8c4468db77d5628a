/*
 * Measures the ranking headers on a harness page, then walks through the statistics tabs of a team
 * and of two players in the running app. openApp loads the page and starts collecting problems,
 * openTab follows a link inside the app and picks a tab, and settled waits for the spinner to go.
 * Reload checks note the time before a choice and then count the log entries for one path since
 * that time. Each test ends by expecting an empty problems list, so a page error at any step fails
 * it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, demoApi } from './support/browser';
import { browserSuite } from './support/suite';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';
import { watchPageProblems } from './support/pageProblems';

// The statistics views of the people and team pages, and the ranking
// headers, at phone size on the demo API.

const SHOTS = '/tmp/statistics-views';
const suite = browserSuite({ shots: SHOTS });

/**
 * An empty path resolves to the app's own address, and another one is taken relative to it. The
 * wait for a match row holds for both, so a harness page opened through here must draw one too, or
 * the test times out. Problems are watched before goto so that loading errors count.
 */
async function openApp(look: Look, path = ''): Promise<{ page: Page; problems: string[] }> {
  const ctx = await suite.newContext(look);
  const page = await ctx.newPage();
  const problems = watchPageProblems(page);
  await page.goto(new URL(path, appUrl()).href);
  await page.locator('.match-row').first().waitFor();
  return { page, problems };
}

/**
 * The selector must match one element, since evaluate on a locator throws when there are several.
 * Height is rounded because layout can give fractions, while padding and radius stay as computed
 * strings such as '7px'.
 */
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
      // The harness page puts this object on window; if it were absent, the call would throw here
      // and not at a later measurement.
      await page.evaluate(() => window.statViewsHarness!.showHeaders());
      await page.locator('[data-layout="team"] .ranking-header').waitFor();
      // A lone type selector: 44 high and flat, a hairline under it, no padding.
      expect(await box(page, '[data-layout="types"] .ranking-header')).toEqual({
        height: 45,
        padding: '0px',
        radius: '0px',
      });
      // The dropdown's 44 plus 1 for the hairline make the 45 measured for the whole header.
      // Padding is not compared here.
      expect(await box(page, '[data-layout="types"] .app-dropdown')).toMatchObject({
        height: 44,
        radius: '0px',
      });
      // The tournament and season row above a 38-high selector, padded by 7 with 7 between.
      expect(await box(page, '[data-layout="seasons-and-types"] .ranking-header')).toMatchObject({
        height: 97,
        padding: '7px',
      });
      // For the row alone, 59 less 7 above and 7 below leaves 45, the same height as the headers
      // without padding.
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
      // The expected text is known for English; in another language label is null and the check is
      // skipped.
      if (label) await expect.poll(() => page.locator('[data-layout="types"]').innerText()).toContain(label);
      await expectAccessible(page, { label: `ranking headers ${lookLabel(look)}` });
      expect(problems).toEqual([]);
    },
  );
});

/**
 * The last route that is neither hidden nor inert is the one on top. The lookup is repeated at
 * each use, so it follows navigation.
 */
const topRoute = (page: Page) => page.locator('.route:not([hidden]):not([inert])').last();
const shownTab = (page: Page) => topRoute(page).locator('.tab-pager__page[aria-hidden="false"]');
/**
 * Language and theme go into the name so that one look's picture does not overwrite another's.
 */
const shot = (page: Page, name: string, look: Look) =>
  page.screenshot({ path: `${SHOTS}/${name}-${look.lang}-${look.theme}.png` });

async function requests(path: string, from: number) {
  return (await demoApi.log()).filter((r) => r.path === path && r.at >= from);
}

/**
 * Calls the app's link handler inside the page, so the document is not loaded again by a goto. It
 * returns right after the click: callers still have to wait for the tab's content.
 */
async function openTab(page: Page, link: string, key: string): Promise<void> {
  await page.evaluate((l) => window.pelvantoOpenLink!(l), link);
  await topRoute(page).locator(`.page-tab[data-key="${key}"]`).click();
}

/**
 * A count of zero also holds before a spinner has appeared, so this passes at once if called too
 * early. Callers therefore wait first for an element of the loaded tab.
 */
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
      // evaluateAll does not wait and gives document order, so it has to follow settled, and the
      // first and last names can be checked by position.
      const groups = await tab
        .locator('[data-group]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-group')));
      expect(groups[0]).toBe('stats.group_summary');
      expect(groups.at(-1)).toBe('legend');
      // Averages and percentages can divide by zero: 0/0 gives NaN, and 1/0 gives Infinity, which
      // number formatting writes as ∞.
      expect(await tab.innerText()).not.toMatch(/NaN|∞/);
      await expectAccessible(page, { label: `team statistics tab, ${label}` });
      await shot(page, 'team-stats', look);

      // Another season of the league: one new request, for that season.
      const [first] = await requests('/team/1/stats', from);
      const chosenFrom = Date.now();
      await tab.locator('.tournament-season-bar .app-season-dropdown button').click();
      // Picking an option that is not selected makes sure the season really changes, which the
      // comparison of the two seasonId values depends on.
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

      // Taken after the tab has settled, so that what the tab itself requested is not counted as
      // the ranking's request.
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
      // Counts the children, so an empty container passes: the type selector must be in the header
      // and not here.
      expect(await ranking.locator('.stat-ranking-page__selector > *').count()).toBe(0);

      const typeButton = ranking.locator('.ranking-header .stat-type-selector button');
      await expect.poll(() => typeButton.isEnabled()).toBe(true);
      const chosenFrom = Date.now();
      await typeButton.click();
      await page.locator('.app-dropdown-menu [role="option"]').nth(1).click();
      // Waits for the menu layer to leave the document, since it would otherwise be in the
      // accessibility check and the screenshot.
      await page.locator('.app-dropdown-layer').waitFor({ state: 'detached' });
      // One comparison covers both the number of requests and the type asked for; a second request
      // would make the list longer and fail.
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

describe('player statistics', () => {
  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'the season tab: per 90 toggles under a pinned header, another season reloads (%s)',
    async (label, look) => {
      const { page, problems } = await openApp(look);
      const from = Date.now();
      await openTab(page, 'https://pelvanto.example/player/109', 'stats');
      const tab = shownTab(page);
      await tab.locator('.season-summary').waitFor();
      await settled(page);
      const [first] = await requests('/player/109/stats', from);
      // The season the tab asks for before anything is chosen. The season change at the end of
      // this test is judged against the same id.
      expect(first.query.seasonId).toBe('10125');

      // Per 90: the goals row turns into a two-decimal figure, and back.
      const list = tab.locator('.player-season-tab__list');
      const per90 = tab.locator('.stats-mode-header [role="radio"]').nth(1);
      await per90.click();
      // The figure below is read once without polling, so the list must have switched mode first.
      await expect.poll(() => list.getAttribute('data-mode')).toBe('per90');
      const goals = tab.locator('[data-group="stats.group_attack"] .stat-table-row__value').first();
      // Accepts Latin or Persian digits with either decimal mark: 0.45 and ۰٫۴۵ pass, while a
      // plain total such as 12 fails for want of two decimals.
      expect(await goals.innerText()).toMatch(/^[\d۰-۹]+[.٫][\d۰-۹]{2}$/);
      await expectAccessible(page, { label: `player season statistics, ${label}` });
      await shot(page, 'player-stats-per90', look);

      // The mode header stays at the top of the scroller while the cards scroll under it.
      const scroller = tab.locator('.app-pull-refresh');
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // The attribute follows the scroll with some delay, so it is polled before the positions are
      // measured.
      await expect.poll(() => tab.locator('.stats-mode-header').getAttribute('data-stuck')).toBe('true');
      const [headerTop, scrollerTop] = await Promise.all([
        tab.locator('.stats-mode-header').evaluate((el) => el.getBoundingClientRect().top),
        scroller.evaluate((el) => el.getBoundingClientRect().top),
      ]);
      // Both tops are relative to the viewport, so their difference is the gap between them.
      // Fractional layout is tolerated: 1 pixel apart passes, 2 fails.
      expect(Math.abs(headerTop - scrollerTop)).toBeLessThan(1.5);
      await shot(page, 'player-stats-scrolled', look);
      // Back to totals and to the top, so that the season change starts from the state in which
      // the tab was opened.
      await tab.locator('.stats-mode-header [role="radio"]').first().click();
      await expect.poll(() => list.getAttribute('data-mode')).toBe('total');
      await scroller.evaluate((el) => el.scrollTo({ top: 0 }));

      // Another tournament season through the selector's sheet: one new request, for that season.
      const chosenFrom = Date.now();
      await tab.locator('.stats-season-selector--choice').click();
      // Skips the tile already selected, because choosing it would not bring a different season.
      await page.locator('.season-picker__tile:not(.season-picker__tile--selected)').first().click();
      await expect.poll(async () => (await requests('/player/109/stats', chosenFrom)).length).toBe(1);
      const [again] = await requests('/player/109/stats', chosenFrom);
      expect(again.query.seasonId).not.toBe('10125');
      await tab.locator('.season-summary').waitFor();
      await settled(page);
      expect(problems).toEqual([]);
    },
  );

  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'the career tab of a goalkeeper: the first card open, a tap closing it (%s)',
    async (label, look) => {
      const { page, problems } = await openApp(look);
      await openTab(page, 'https://pelvanto.example/player/101', 'career_stats');
      const tab = shownTab(page);
      const cards = tab.locator('.career-card');
      await cards.first().waitFor();
      // Read once without polling: the first card has to be open from the moment it can be seen,
      // not after a tap.
      expect(await cards.first().getAttribute('data-open')).toBe('true');
      const heads = await tab
        .locator('.career-head')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      expect(heads).toHaveLength(4);
      // Counts in the digits 0–9 whatever the language.
      const counts = await cards.first().locator('.career-card__figures .career-count').allInnerTexts();
      // Without further flags \d matches 0 to 9 alone, so ۱۲ fails in the Persian look, and so
      // does an empty text.
      for (const c of counts) expect(c).toMatch(/^\d+$/);
      await expectAccessible(page, { label: `player career, ${label}` });
      await shot(page, 'player-career', look);
      // The tap lands on the figures, which shows that the card closes from there and not just
      // from a separate button.
      await cards.first().locator('.career-card__figures').click();
      await expect.poll(() => cards.first().getAttribute('data-open')).toBe('false');
      expect(problems).toEqual([]);
    },
  );
});
