/*
 * Compares what a tournament's statistics pages show with the demo API's request log and answers.
 * Each test starts from openApp, which puts a new page on the day list and collects its problems;
 * openStatsTab then follows a link to the tab and waits for it to load. A test notes the time
 * before an action and hands it to requests, which drops older log entries. The problems list
 * fills throughout and is compared last.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiOrigin, demoApi } from './support/browser';
import { browserSuite } from './support/suite';
import { openDayList, openLink } from './support/appPages';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';
import { watchPageProblems } from './support/pageProblems';

// The tournament's statistics tabs and the ranking pages their cards open, on
// the demo API at phone size. Requests are told apart by path and time.

const SHOTS = '/tmp/statistics';

const suite = browserSuite({ shots: SHOTS });

async function openApp(look: Look): Promise<{ page: Page; problems: string[] }> {
  const page = await suite.newPage(look);
  const problems = watchPageProblems(page);
  await openDayList(page);
  return { page, problems };
}

/**
 * Covered routes can stay in the document as hidden or inert, so the last one that is neither is
 * the page on top. A locator is looked up again at each use, so after a navigation it finds the
 * new page.
 */
const topRoute = (page: Page) => page.locator('.route:not([hidden]):not([inert])').last();
const shownTab = (page: Page) => topRoute(page).locator('.tab-pager__page[aria-hidden="false"]');

/**
 * The bound is inclusive and has to be taken with Date.now() before the action, since a later time
 * could miss the request.
 */
async function requests(path: string, from: number) {
  return (await demoApi.log()).filter((r) => r.path === path && r.at >= from);
}

async function openStatsTab(page: Page, id: number, key: 'player_stats' | 'team_stats'): Promise<void> {
  await openLink(page, `https://pelvanto.example/tournament/${id}`);
  await topRoute(page).locator(`.page-tab[data-key="${key}"]`).click();
  await shownTab(page).locator('.stat-card').first().waitFor();
  // A card in the document does not prove that loading is over, so the spinner must be gone too.
  await expect.poll(() => shownTab(page).locator('.app-pull-refresh__indicator--spinning').count()).toBe(0);
}

describe('tournament statistics', () => {
  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'player statistics: ten a statistic, one card each with three rows, a header opening the full ranking (%s)',
    async (label, look) => {
      const { page, problems } = await openApp(look);
      const from = Date.now();
      await openStatsTab(page, 101, 'player_stats');
      const [asked] = await requests('/tournament/101/player-stats', from);
      // toEqual refuses extra parameters, and the empty strings show that type and
      // minMatchRequired are sent without a value, not left out.
      expect(asked.query).toEqual({
        seasonId: expect.any(String),
        type: '',
        minMatchRequired: '',
        limit: '10',
      });
      // Repeats the app's own query from the test process to learn what the cards should show. It
      // runs before rankingFrom is taken, so it does not count among the ranking's requests.
      const answer = (await (
        await fetch(`${apiOrigin()}/a/api/tournament/101/player-stats?${new URLSearchParams(asked.query)}`)
      ).json()) as {
        data: { stats: { list: unknown[] }[] };
      };
      const cards = shownTab(page).locator('.stat-card');
      expect(await cards.count()).toBe(answer.data.stats.length);
      const rowCounts = await cards.evaluateAll((els) =>
        els.map((e) => e.querySelectorAll('.stat-row').length),
      );
      // A statistic with ten entries shows three rows, one with two shows two, and an empty one
      // shows none but still needs its card.
      expect(rowCounts).toEqual(answer.data.stats.map((c) => Math.min(3, c.list.length)));
      await expectAccessible(page, { label: `player statistics tab, ${label}` });
      await page.screenshot({ path: `${SHOTS}/player-stats-tab-${look.lang}-${look.theme}.png` });

      // The first card's header opens the ranking of its statistic, asked without a limit.
      const rankingFrom = Date.now();
      await cards.first().locator('.stat-card__header').click();
      const ranking = topRoute(page).locator('.stat-ranking-page');
      await ranking.locator('.stat-rank-list .stat-row').first().waitFor();
      await expect
        .poll(async () => (await requests('/tournament/101/player-stats', rankingFrom)).length)
        .toBe(1);
      const [full] = await requests('/tournament/101/player-stats', rankingFrom);
      expect(full.query).toMatchObject({ type: 'goal', limit: '' });
      // The season in the app bar, the type in the header; ranks from 1. with "full_" tags.
      await expect.poll(() => ranking.locator('.app-bar .app-season-dropdown button').isEnabled()).toBe(true);
      expect(await ranking.locator('.ranking-header .stat-type-selector').count()).toBe(1);
      // A card stops at three rows, so a fourth shows that the longer list has arrived.
      await expect.poll(() => ranking.locator('.stat-rank-list .stat-row').count()).toBeGreaterThan(3);
      const first = ranking.locator('.stat-rank-list .stat-row').first();
      expect(await first.locator('.stat-row__rank').textContent()).toBe(look.lang === 'fa' ? '۱.' : '1.');
      const tag = await first.locator('[data-hero-tag]').getAttribute('data-hero-tag');
      expect(tag).toMatch(/^full_goal_player_\d+$/);
      await expectAccessible(page, { label: `player ranking page, ${label}` });
      await page.screenshot({ path: `${SHOTS}/player-ranking-${look.lang}-${look.theme}.png` });

      // A row opens the player page.
      await first.click();
      // The tag ends in the player's id: full_goal_player_109 split at the underscores ends in
      // 109, so the route must be /player/109.
      await expect
        .poll(() => topRoute(page).getAttribute('data-route'))
        .toBe(`/player/${tag!.split('_').pop()}`);
      expect(problems).toEqual([]);
    },
  );

  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'team statistics and the team ranking page with another type chosen (%s)',
    async (label, look) => {
      const { page, problems } = await openApp(look);
      const from = Date.now();
      await openStatsTab(page, 101, 'team_stats');
      const [asked] = await requests('/tournament/101/team-stats', from);
      // Unlike the player request, this one carries no minMatchRequired, and the exact comparison
      // would fail if it did.
      expect(asked.query).toEqual({ seasonId: expect.any(String), type: '', limit: '10' });
      await expectAccessible(page, { label: `team statistics tab, ${label}` });
      await page.screenshot({ path: `${SHOTS}/team-stats-tab-${look.lang}-${look.theme}.png` });

      await shownTab(page).locator('.stat-card__header').first().click();
      const ranking = topRoute(page).locator('.stat-ranking-page');
      await ranking.locator('.stat-rank-list .stat-row').first().waitFor();
      const typeButton = ranking.locator('.ranking-header .stat-type-selector button');
      await expect.poll(() => typeButton.isEnabled()).toBe(true);
      // Taken once the selector is enabled, so that requests logged earlier, while the ranking was
      // opening, are left out.
      const chosenFrom = Date.now();
      await typeButton.click();
      await page.locator('.app-dropdown-menu [role="option"]').nth(1).click();
      await page.locator('.app-dropdown-layer').waitFor({ state: 'detached' });
      // Comparing the whole list of types checks two things at once: the second option stands for
      // goalConceded, and choosing it caused one request.
      await expect
        .poll(async () => (await requests('/tournament/101/team-stats', chosenFrom)).map((r) => r.query.type))
        .toEqual(['goalConceded']);
      await expect.poll(() => ranking.locator('.stat-ranking-page__selector').count()).toBe(1);
      await expectAccessible(page, { label: `team ranking page, ${label}` });
      await page.screenshot({ path: `${SHOTS}/team-ranking-${look.lang}-${look.theme}.png` });
      expect(problems).toEqual([]);
    },
  );
});
