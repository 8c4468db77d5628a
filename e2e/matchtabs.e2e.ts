/*
 * Tests four tabs of the match page, and the embedded web page's back handling, in a browser
 * against demo data. The tab tests pick a match, either by computing its id from the day number or
 * by searching the demo lists, then open its tab, wait for its content, and check and photograph
 * it. Most run once per look, and the language of the look decides some of the expected texts and
 * cards. The embedded page has a harness of its own, driven through window.webEmbedHarness.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, demoApi, watchErrors, demoData } from './support/browser';
import { browserSuite } from './support/suite';
import { openDayList, matchPage, openMatchTab } from './support/appPages';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';
import { pullToRefresh } from './support/gestures';

// The match page's statistics, preview, standings and knockout tabs on the demo API, in the four looks.

const SHOTS = '/tmp/match-tabs';
const DAY = 86_400_000;

const suite = browserSuite({ shots: SHOTS });

/**
 * Holds just the fields these tests read from the demo API's answers.
 */
interface MatchJson {
  id: number;
  status: number;
  hasStandings?: boolean;
  tournament?: { id: number };
}
/**
 * Whole days since 1 January 1970 in UTC. Some demo match ids are built from it as day * 100 + a
 * number: on day 20000, (today() - 1) * 100 + 90 gives 1999990, a match of the day before.
 */
const today = () => Math.floor(Date.now() / DAY);
/**
 * The date is cut from an ISO string, which is in UTC, and the list is asked for in UTC as well,
 * so both mean the same day wherever the test runs. The matches of all sections come back as one
 * flat list.
 */
const dayList = async (offsetDays: number) => {
  const date = new Date(Date.now() + offsetDays * DAY).toISOString().slice(0, 10);
  const sections = (await demoData(`/matches/${date}?timezone=UTC`)) as { matches: MatchJson[] }[];
  return sections.flatMap((s) => s.matches);
};

/**
 * The label stands first because %s in a test title takes the first argument. The look itself is
 * passed on as the same object, which the comparison with LOOKS[0] in the knockout test relies on.
 */
const looks = LOOKS.map((look) => [lookLabel(look), look] as const);
const shotName = (name: string, look: Look) => `${SHOTS}/${name}-${look.lang}-${look.theme}.png`;

async function openApp(look: Look): Promise<{ page: Page; errors: string[] }> {
  const page = await suite.newPage(look);
  const errors = watchErrors(page);
  await openDayList(page);
  return { page, errors };
}

const shownTab = (page: Page) => matchPage(page).locator('.tab-pager__page[aria-hidden="false"]');

/**
 * The log holds requests from before the step under test too, so callers take the time just before
 * that step and pass it as from.
 */
const knockoutRequests = async (id: number, from: number) =>
  (await demoApi.log()).filter((r) => r.path === `/match/${id}/knockout` && r.at >= from).length;

describe('the statistics tab', () => {
  it.each(looks)(
    'of a tie settled on penalties offers all six periods and draws every card (%s)',
    async (label, look) => {
      const { page, errors } = await openApp(look);
      const tab = await openMatchTab(page, (today() - 1) * 100 + 90, 'stats');
      const chips = tab.locator('.stats-periods .app-chip');
      await expect.poll(() => chips.count()).toBe(6);
      expect(await chips.first().getAttribute('aria-pressed')).toBe('true');
      // The array is compared in order, so a card in the wrong place fails as surely as an absent
      // one.
      expect(
        await tab
          .locator('[data-card]')
          .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-card'))),
      ).toEqual(['general', 'shots', 'passes', 'duels', 'discipline']);
      await tab.locator('.donut-chart path').first().waitFor();
      await page.waitForTimeout(1600);
      await expectAccessible(page, { label: `statistics tab, ${label}` });
      await page.screenshot({ path: shotName('stats', look) });
      await tab.locator('[data-card="shots"]').scrollIntoViewIfNeeded();
      await page.screenshot({ path: shotName('stats-shots', look) });
      await chips.nth(2).click();
      expect(await chips.nth(2).getAttribute('aria-pressed')).toBe('true');
      // The pattern matches Western digits only, so Persian digits pass and a figure left
      // unconverted fails.
      if (look.lang === 'fa') expect(await tab.innerText()).not.toMatch(/[0-9]/);
      expect(errors).toEqual([]);
    },
  );
});

describe('the preview tab', () => {
  it.each(looks)(
    'of a match before kick-off: facts, forecasts in Persian, and the season figures by scope (%s)',
    async (label, look) => {
      const { page, errors } = await openApp(look);
      // Taken from tomorrow's list, so that a match before kick-off is found at whatever hour the
      // test runs.
      const coming = (await dayList(1)).find((m) => m.status === 1)!;
      const tab = await openMatchTab(page, coming.id, 'preview');
      await tab.locator('[data-card="pre_match_stats"]').waitFor();
      const cards = await tab
        .locator('[data-card]')
        .evaluateAll((c) => c.map((e) => e.getAttribute('data-card')));
      // The forecasts card is expected in Persian only, between the other two.
      expect(cards).toEqual(
        look.lang === 'fa' ? ['facts', 'forecasts', 'pre_match_stats'] : ['facts', 'pre_match_stats'],
      );
      await page.waitForTimeout(300);
      await expectAccessible(page, { label: `preview tab, ${label}` });
      await page.screenshot({ path: shotName('preview', look) });
      const box = tab.getByRole('checkbox');
      // A function and not a value, because the figure is read twice: before the box is ticked and
      // after.
      const played = () => tab.locator('[data-card="pre_match_stats"] .stat-row__figure').first().innerText();
      const all = await played();
      await box.check();
      await page.waitForTimeout(300);
      await tab.locator('[data-card="pre_match_stats"]').scrollIntoViewIfNeeded();
      await page.screenshot({ path: shotName('preview-scope', look) });
      expect(await box.isChecked()).toBe(true);
      // The box must change the figures and not just its own state.
      expect(await played()).not.toBe(all);
      expect(errors).toEqual([]);
    },
  );
});

describe('the standings tab', () => {
  it.each(looks)('shows the league table with both teams highlighted (%s)', async (label, look) => {
    const { page, errors } = await openApp(look);
    const live = ((await demoData('/liveFeed')) as MatchJson[]).find((m) => m.hasStandings);
    // A live match is preferred, as only then is the live mark checked below. With none in the
    // feed, a match of today that has standings does.
    const match = live ?? (await dayList(0)).find((m) => m.hasStandings)!;
    const tab = await openMatchTab(page, match.id, 'standings');
    await tab.locator('.standings-row').first().waitFor();
    expect(await tab.locator('.standings-row[data-highlighted="true"]').count()).toBe(2);
    if (live) await tab.locator('.standings-head__live').waitFor();
    await expectAccessible(page, { label: `standings tab, ${label}` });
    await page.screenshot({ path: shotName('standings', look) });
    expect(errors).toEqual([]);
  });
});

describe('the knockout tab', () => {
  it.each(looks)(
    'of tournament 35 opens on the horizontal bracket, whose toggle turns it to the list (%s)',
    async (label, look) => {
      const { page, errors } = await openApp(look);
      const tie = (await dayList(0)).find((m) => m.tournament?.id === 35)!;
      const tab = await openMatchTab(page, tie.id, 'knockout');
      await tab.locator('.bracket .tie-card').first().waitFor();
      // A locator is looked up afresh at each use, so this one serves before the toggle is
      // clicked, after it and after the refresh.
      const toggle = shownTab(page).locator('.knockout-toggle');
      expect(await toggle.getAttribute('data-layout')).toBe('horizontal');
      // The round of 32 beside the round of 16, the match's own tie framed.
      expect(await tab.locator('.bracket .app-chip[aria-pressed="true"]').innerText()).toBe(
        look.lang === 'fa' ? 'یک\u200Cشانزدهم نهایی' : 'Round of 32',
      );
      // Ordinary ties have the 'line' border, so the one card with another border is the match's
      // own.
      expect(await tab.locator('.tie-card:not([data-border="line"])').count()).toBe(1);
      await expectAccessible(page, { label: `knockout bracket, ${label}` });
      await page.screenshot({ path: shotName('knockout-bracket', look) });

      await toggle.click();
      await tab.locator('.knockout-rounds .tie-box').first().waitFor();
      expect(await toggle.getAttribute('data-layout')).toBe('vertical');
      await page.waitForTimeout(250);
      await expectAccessible(page, { label: `knockout list, ${label}` });
      await page.screenshot({ path: shotName('knockout-list', look) });

      if (look === LOOKS[0]) {
        // A refresh brings a new answer and keeps the list.
        const from = Date.now();
        // The time was taken just before the pull, so the request that first filled the tab is not
        // counted and exactly one is expected.
        await pullToRefresh(shownTab(page).locator('.app-pull-refresh'));
        await expect.poll(() => knockoutRequests(tie.id, from)).toBe(1);
        await page.waitForTimeout(300);
        // The new answer must not put the tab back to the horizontal bracket it opened with.
        expect(await toggle.getAttribute('data-layout')).toBe('vertical');
        expect(await tab.locator('.bracket').count()).toBe(0);
      }
      expect(errors).toEqual([]);
    },
  );

  it('of another cup shows the list of rounds and no toggle', async () => {
    const { page, errors } = await openApp(LOOKS[3]);
    const tab = await openMatchTab(page, (today() - 1) * 100 + 90, 'knockout');
    await tab.locator('.knockout-rounds .tie-box').first().waitFor();
    // Counted after the rounds are drawn, so that a toggle is not missed merely because the tab
    // was still empty.
    expect(await shownTab(page).locator('.knockout-toggle').count()).toBe(0);
    await expectAccessible(page, { label: 'knockout of an ordinary cup, Persian, dark' });
    await page.screenshot({ path: shotName('knockout-cup', LOOKS[3]) });
    expect(errors).toEqual([]);
  });
});

describe('the embedded web page', () => {
  it('goes back in its own history first: a page of two entries takes two back actions to leave', async () => {
    const page = await suite.newPage();
    const errors = watchErrors(page);
    await page.goto(new URL('harness/webembed.html', appUrl()).href);
    await page.evaluate(() => window.webEmbedHarness.openArticle());
    const frame = page.frameLocator('iframe');
    // Following the link inside the frame adds an entry to the browser's history, while the app's
    // own route stays '/article'.
    await frame.locator('#next').click();
    await frame.locator('h1', { hasText: 'Second page' }).waitFor();
    // Let the frame's load be counted before the first back.
    await page.waitForTimeout(200);
    // The first back is used up by the frame: it returns to its first page and the route below is
    // still '/article'.
    expect(await page.evaluate(() => window.webEmbedHarness.back())).toBe(true);
    await frame.locator('h1', { hasText: 'First page' }).waitFor();
    expect(await page.evaluate(() => window.webEmbedHarness.topRoute())).toBe('/article');
    await page.waitForTimeout(200);
    // The frame has no earlier entry now, so this back leaves the article for '/'.
    expect(await page.evaluate(() => window.webEmbedHarness.back())).toBe(true);
    expect(await page.evaluate(() => window.webEmbedHarness.topRoute())).toBe('/');
    expect(errors).toEqual([]);
  });
});
