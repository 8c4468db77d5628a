/*
 * Checks the match page within the whole app: which tabs a match gets, what appears when its data
 * cannot be loaded, and when a tab's content is mounted, requested and drawn again. The expected
 * tabs are worked out from the same summary the demo API serves, so the tests follow the demo data
 * instead of fixed lists. Failures are arranged through demoApi.control for one path and a set
 * number of answers, and they must be set up before the step that makes the request. The last test
 * uses a separate harness page that counts how often tab content is drawn for a live tick.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, demoApi, watchErrors, demoData } from './support/browser';
import { browserSuite } from './support/suite';
import { openDayList, openMatchLink, matchPage, topRoute, openMatchPage } from './support/appPages';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';

// The match page on the demo API. Other test files share the demo API, so
// every control here names one match's path, and nothing is reset.

const SHOTS = '/tmp/match-page';
const DAY = 86_400_000;

const suite = browserSuite({ shots: SHOTS });

/**
 * The index signature lets expectedTabs look up flags by name. Their values are unknown, so they
 * have to be compared before use.
 */
interface SummaryJson {
  id: number;
  status: number;
  statusText: string;
  newsLanguages?: string[] | null;
  videoLanguages?: string[] | null;
  [flag: string]: unknown;
}

const summaryOf = async (id: number) => (await demoData(`/match/${id}/summary`)) as SummaryJson;

/** The tabs a match should show: the fixed order, the flags, and news in Persian only. */
function expectedTabs(m: SummaryJson, lang: 'en' | 'fa'): string[] {
  // Status 6 is a finished match, which has no preview. For such a match in Persian with news and
  // stats as its only extras, the result is news, overview, stats, matches.
  const keys = m.status === 6 ? [] : ['preview'];
  // Videos in the page's language bring the news tab in either language, whereas written news
  // counts for Persian alone.
  if (m.videoLanguages?.includes(lang) || (lang === 'fa' && m.newsLanguages?.includes('fa')))
    keys.push('news');
  keys.push('overview');
  // The order of these pairs is the order of the tabs on the page, so moving one changes what the
  // tests expect.
  const flagged: [string, string][] = [
    ['hasCommentary', 'commentary'],
    ['hasLineups', 'lineups'],
    ['hasStandings', 'standings'],
    ['hasKnockout', 'knockout'],
    ['hasStats', 'stats'],
    ['hasPlayerStats', 'player_stats'],
  ];
  // A flag that is missing, null or anything but true adds no tab.
  for (const [flag, key] of flagged) if (m[flag] === true) keys.push(key);
  return [...keys, 'matches'];
}

/**
 * Opens the day list in a new page, with the error watch attached first so that errors during
 * start-up count as well.
 */
async function openApp(
  look: Pick<Look, 'timezoneId' | 'colorScheme'> = LOOKS[0],
): Promise<{ page: Page; errors: string[] }> {
  const page = await suite.newPage(look);
  const errors = watchErrors(page);
  await openDayList(page);
  return { page, errors };
}

/**
 * Keys in document order, so comparing them with expectedTabs checks the order as well as the
 * selection.
 */
const tabKeys = (page: Page) =>
  matchPage(page)
    .locator('.page-tab')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-key')));
const selectedKey = (page: Page) =>
  matchPage(page).locator('.page-tab[aria-selected="true"]').getAttribute('data-key');
/**
 * Looks inside the panel being shown. The tests read the banner's aria-hidden instead of its
 * presence, as a closed banner stays in the document.
 */
const banner = (page: Page) => matchPage(page).locator('.tab-pager__page[aria-hidden="false"] .stale-banner');

/**
 * Imitates the app going to the background or coming back. Callers pass true and then false,
 * because the return to the foreground is what sets off a refresh.
 */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    // Defines the property on the document itself, where it shadows the browser's own getter. It
    // must be configurable, or the second call would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    // Overriding the value fires nothing by itself, so the event is sent by hand.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Today's UTC day number, as the demo world numbers its fixtures (day × 100 + index). */
const today = () => Math.floor(Date.now() / DAY);

describe('the match page', () => {
  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'opens from a match row on the overview, with the tabs its flags and language allow (%s)',
    async (label, look) => {
      const { page, errors } = await openApp(look);
      await page.locator('.match-row').first().click();
      // The row clicked is whichever comes first, so the match id is learned from the route once
      // that has changed.
      await expect.poll(() => topRoute(page)).toMatch(/^\/match\/\d+$/);
      const id = Number((await topRoute(page))!.slice('/match/'.length));
      await matchPage(page).locator('.page-tab').first().waitFor();
      expect(await tabKeys(page)).toEqual(expectedTabs(await summaryOf(id), look.lang));
      expect(await selectedKey(page)).toBe('overview');
      await expectAccessible(page, { label: `match page, ${label}` });
      await page.screenshot({ path: `${SHOTS}/overview-${look.lang}-${look.theme}.png` });
      expect(errors).toEqual([]);
    },
  );

  it.each([
    ['decided on penalties, yesterday', () => (today() - 1) * 100 + 90],
    ['postponed', () => today() * 100 + 91],
  ])('shows a match %s with its own tabs in both languages', async (label, idOf) => {
    // The table holds functions rather than ids, so the day number is taken when the test runs and
    // not when the table is built.
    const id = idOf();
    const summary = await summaryOf(id);
    for (const look of [LOOKS[0], LOOKS[3]]) {
      const { page, errors } = await openApp(look);
      await openMatchPage(page, id);
      expect(await tabKeys(page)).toEqual(expectedTabs(summary, look.lang));
      expect(await selectedKey(page)).toBe('overview');
      await expectAccessible(page, { label: `${label}, ${lookLabel(look)}` });
      // The file name uses the label up to its comma, with hyphens for spaces: "decided on
      // penalties, yesterday" becomes "decided-on-penalties".
      await page.screenshot({
        path: `${SHOTS}/${label.split(',')[0].replace(/ /g, '-')}-${look.lang}-${look.theme}.png`,
      });
      expect(errors).toEqual([]);
      await page.context().close();
    }
  });

  it('shows the stale-data banner when a refresh fails or is answered only from the cache, and its refresh closes it', async () => {
    const { page, errors } = await openApp();
    const [live] = (await demoData('/liveFeed')) as SummaryJson[];
    await openMatchPage(page, live.id);
    // The banner must start closed, or its later opening would prove nothing.
    await expect.poll(() => banner(page).getAttribute('aria-hidden')).toBe('true');

    // The app comes back to the foreground and its summary fails: the data stays, under the banner.
    await demoApi.control({ path: `/match/${live.id}/summary`, mode: 'error', count: 1 });
    // The failure was set for one answer and after the page had loaded, so this refresh uses it up
    // and the button's refresh below gets a normal reply.
    await setHidden(page, true);
    await setHidden(page, false);
    await expect.poll(() => banner(page).getAttribute('aria-hidden')).toBe('false');
    // Kept so that the cached case below can be held to exactly the same words.
    const text = await banner(page).innerText();
    expect(text).toContain('The latest data could not be loaded.');
    await expectAccessible(page, { label: 'stale-data banner' });
    await page.screenshot({ path: `${SHOTS}/stale-banner-en-light.png` });
    await banner(page).getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => banner(page).getAttribute('aria-hidden')).toBe('true');

    // The server fails both tries: the cached summary answers, marked offline, with the same words.
    await demoApi.control({ path: `/match/${live.id}/summary`, mode: 'status', status: 503, count: 2 });
    await setHidden(page, true);
    await setHidden(page, false);
    await expect.poll(() => banner(page).getAttribute('aria-hidden')).toBe('false');
    expect(await banner(page).innerText()).toBe(text);
    expect(errors).toEqual([]);
  });

  it('shows the full-page error when the first summary fails, and its retry opens the tabs', async () => {
    const { page, errors } = await openApp(LOOKS[2]);
    const id = today() * 100 + 1;
    // Set before the match is opened, so the first summary request takes the single failure and
    // the retry succeeds.
    await demoApi.control({ path: `/match/${id}/summary`, mode: 'error', count: 1 });
    await openMatchLink(page, id);
    const retry = matchPage(page).locator('.match-page__content .app-error button');
    await retry.waitFor();
    await expectAccessible(page, { label: 'full-page error, Persian' });
    await page.screenshot({ path: `${SHOTS}/full-page-error-fa-light.png` });
    await retry.click();
    await matchPage(page).locator('.page-tab').first().waitFor();
    expect(await selectedKey(page)).toBe('overview');
    expect(errors).toEqual([]);
  });

  it('mounts a tab only while it is shown; a tab without data loads itself once shown, the news tab its first page', async () => {
    const { page, errors } = await openApp(LOOKS[2]);
    // The UTC date of tomorrow as yyyy-mm-dd, in step with the timezone asked for in the query.
    const tomorrow = new Date(Date.now() + DAY).toISOString().slice(0, 10);
    const sections = (await demoData(`/matches/${tomorrow}?timezone=UTC`)) as { matches: SummaryJson[] }[];
    // Needs a match with Persian videos, which guarantees the news tab in this look.
    const match = sections.flatMap((s) => s.matches).find((m) => m.videoLanguages?.includes('fa'))!;
    await openMatchPage(page, match.id);
    // Taken after the page has opened. The request log is shared, so this time and the match's
    // path keep other requests out of the counts.
    const from = Date.now();
    // Without a page argument this counts the section's requests for any page; with an empty
    // string it counts those whose page parameter is empty, which is how the first page is asked
    // for.
    const requests = async (section: string, page?: string) =>
      (await demoApi.log()).filter(
        (r) =>
          r.path === `/match/${match.id}/${section}` &&
          r.at >= from &&
          (page === undefined || r.query.page === page),
      ).length;
    expect(await requests('preview')).toBe(0);
    await matchPage(page).locator('.page-tab[data-key="preview"]').click();
    await expect.poll(() => selectedKey(page)).toBe('preview');
    await expect.poll(() => requests('preview')).toBe(1);
    await matchPage(page)
      .locator('.match-data-tab[data-tab="preview"] [data-card="pre_match_stats"]')
      .waitFor();
    // Polled because the overview may stay mounted for a moment after the preview is selected.
    await expect.poll(() => matchPage(page).locator('.match-data-tab[data-tab="overview"]').count()).toBe(0);
    await expectAccessible(page, { label: 'preview tab, Persian' });

    await matchPage(page).locator('.page-tab[data-key="news"]').click();
    await matchPage(page).locator('.news-item').first().waitFor();
    expect(await matchPage(page).locator('.page-tab[data-key="news"]').innerText()).toBe('ویدیو و اخبار');
    // One first page; then, scrolled to the end each time, the next pages one at a time until there are none.
    expect(await requests('news', '')).toBe(1);
    const list = matchPage(page).locator('.tab-pager__page[aria-hidden="false"] .app-pull-refresh');
    // Each try scrolls to the end as it is at that moment, since the list grows with each page.
    // Three requests are the first page and two more; the row for loading more must then
    // disappear.
    await expect
      .poll(async () => {
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return requests('news');
      })
      .toBe(3);
    await matchPage(page).locator('.news-list__more').waitFor({ state: 'detached' });
    await expectAccessible(page, { label: 'news tab, Persian' });
    await page.screenshot({ path: `${SHOTS}/news-fa-light.png` });
    expect(errors).toEqual([]);
  });
});

describe('live ticks', () => {
  it('draws no tab content for a tick that changes nothing, and only the overview for a new minute', async () => {
    const page = await suite.newPage();
    const errors = watchErrors(page);
    await page.goto(new URL('harness/matchpage.html', appUrl()).href);
    await page.evaluate(() => window.matchPageHarness.ready);
    // Sends one tick, with or without a change, and returns whether it was applied and how often
    // each tab's content was drawn.
    const tick = (changed: boolean) => page.evaluate((c) => window.matchPageHarness.tick(c), changed);
    expect((await tick(false)).renders).toEqual({});
    const moved = await tick(true);
    // Just one drawing of the overview is allowed, and an entry for any other tab would fail the
    // comparison.
    expect([moved.applied, moved.renders]).toEqual([true, { overview: 1 }]);
    // An unchanged tick after a changed one must report nothing again, so the counts belong to a
    // single tick and do not add up.
    expect((await tick(false)).renders).toEqual({});
    expect(errors).toEqual([]);
  });
});
