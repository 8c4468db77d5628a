/*
 * Drives the tournament page and its matches tab in a browser against the demo API, checking tabs,
 * seasons, filters, paging and accessibility. Each test starts with openApp, goes to a tournament
 * by its link and reads the page through locators limited to the route on top. What the app asked
 * for is read back from the demo API's log, or from the page's own request events in the season
 * test. A slow or failing answer is arranged before the step that sends the request, since a
 * control set afterwards would miss it. Each test ends by expecting the collected page problems to
 * be empty.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { demoApi } from './support/browser';
import { browserSuite } from './support/suite';
import { openDayList, openLink } from './support/appPages';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';
import { watchPageProblems } from './support/pageProblems';

// The tournament page on the demo API. Other test files share the demo API, so
// every control here names a tournament's path and a query only this page sends.

const SHOTS = '/tmp/tournament-page';

const suite = browserSuite({ shots: SHOTS });

/**
 * The returned problems array is the one the watcher was set up with before the app loads, so a
 * test reads it at its very end to cover everything that happened in between.
 */
async function openApp(
  look: Pick<Look, 'timezoneId' | 'colorScheme'> = LOOKS[0],
  before?: (page: Page) => Promise<void>,
): Promise<{ page: Page; problems: string[] }> {
  const page = await suite.newPage(look);
  const problems = watchPageProblems(page);
  // The hook runs before the app is opened, which the fake clock needs: a clock installed after
  // the app's scripts have run would leave timers already started on real time.
  await before?.(page);
  await openDayList(page);
  return { page, problems };
}

/**
 * Pages under the top one can stay in the document, so hidden and inert routes are left out, and
 * the last match is taken when two tournament pages are still present at once.
 */
const tournamentPage = (page: Page) =>
  page.locator('.route:not([hidden]):not([inert]) .tournament-page').last();
const tabKeys = (page: Page) =>
  tournamentPage(page)
    .locator('.page-tab')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-key')));
/**
 * The pager keeps panels of other tabs mounted, so a bare selector could match rows that are not
 * on show. Everything about the matches tab goes through this panel and finds nothing while
 * another tab is selected.
 */
const shownPanel = (page: Page) => tournamentPage(page).locator('.tab-pager__page[aria-hidden="false"]');
const matchesTab = (page: Page) => shownPanel(page).locator('.tournament-matches-tab');
const matchesList = (page: Page) => matchesTab(page).locator('.tm-list');

async function openTournament(page: Page, id: number, wait = true): Promise<void> {
  await openLink(page, `https://pelvanto.example/tournament/${id}`);
  await tournamentPage(page).waitFor();
  // Tabs need an answer, from the cache or the network, so waiting for the first one means the
  // tournament's data is in. With wait false the helper returns while the page may still be
  // loading.
  if (wait) await tournamentPage(page).locator('.page-tab').first().waitFor();
}

async function openMatchesTab(page: Page): Promise<void> {
  await tournamentPage(page).locator('.page-tab[data-key="matches"]').click();
  await matchesList(page).locator('.tm-card').first().waitFor();
  // A card can be there while the loading overlay still lies over the list. Positions and clicks
  // are only dependable once the overlay's count has come down to 0.
  await expect.poll(() => matchesTab(page).locator('.app-loading-overlay__disc').count()).toBe(0);
}

/** Opens a tournament's page and leaves it again (its code, and its answer in the cache, stay). */
async function openAndLeave(page: Page, id: number): Promise<void> {
  await openTournament(page, id);
  await tournamentPage(page).getByRole('button', { name: 'Back' }).click();
  // Waiting for the page to leave the document keeps a following open of the same tournament from
  // finding the old page and taking its tabs for the new one's.
  await tournamentPage(page).waitFor({ state: 'detached' });
}

/** Holds the next answer of a tournament's own request (only the page's load sends "versionCode"). */
const delayTournament = (id: number, ms: number) =>
  demoApi.control({ path: `/tournament/${id}`, mode: 'delay', ms, count: 1, query: { versionCode: '97' } });

/** The requests of one path since `from`, each with its query in order. */
async function requests(path: string, from: number) {
  // The log covers everything sent to the demo API, so a test takes `from` with Date.now() just
  // before the action it measures. Anything logged earlier, such as the requests of a warm-up
  // visit, then stays out of the counts.
  return (await demoApi.log()).filter((r) => r.path === path && r.at >= from);
}

/**
 * The values once each, in their order: a list whose first page does not fill it asks for the next
 * page with the same filter (on some days a stage's current page holds a match or two).
 */
const distinct = <T>(values: readonly T[]): T[] => [
  ...new Map(values.map((v) => [JSON.stringify(v), v])).values(),
];

/** The top of each card (with its gaps) relative to the list's top edge, with its header. */
const cardTops = (list: Locator) =>
  list.evaluate((el) => {
    // Measuring against the list's own edge makes the figures independent of the bars above it: 0
    // is flush with the top edge, and a negative top belongs to a card scrolled partly or wholly
    // above it.
    const top = el.getBoundingClientRect().top;
    return [...el.querySelectorAll('.tm-group')].map((c) => ({
      top: Math.round(c.getBoundingClientRect().top - top),
      title: c.querySelector('h2')!.textContent!,
    }));
  });

/** The options of a filter's menu, opened and closed again. */
async function filterOptions(page: Page, index: number): Promise<string[]> {
  // Index 0 is the stage filter and index 1 the round filter, by their order in the filter row.
  await matchesTab(page).locator('.tm-filter .app-dropdown').nth(index).click();
  const rows = page.locator('.app-dropdown-menu [role="option"]');
  await rows.first().waitFor();
  const texts = await rows.allInnerTexts();
  await page.keyboard.press('Escape');
  // The texts are already read by now, so a layer that does not go in time is passed over here and
  // does not fail the helper.
  await page
    .locator('.app-dropdown-layer')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  return texts;
}

async function chooseFilter(page: Page, index: number, option: string): Promise<void> {
  await matchesTab(page).locator('.tm-filter .app-dropdown').nth(index).click();
  // A string given as hasText matches any part of the text, ignoring case, and the first hit wins.
  // Asking for "Final" among the knockout rounds would therefore pick "Quarter-finals"; pass a
  // text that no earlier option contains.
  await page.locator('.app-dropdown-menu [role="option"]', { hasText: option }).first().click();
  // Until the layer is gone it can catch the next click, so callers may go on to the other filter
  // only after this.
  await page.locator('.app-dropdown-layer').waitFor({ state: 'detached' });
}

describe('the tournament page', () => {
  it('opened by a link with an id only: back and three actions, no title, the empty bar, a blank body for 400 ms, then the spinner', async () => {
    const { page, problems } = await openApp(LOOKS[0], (p) => p.clock.install());
    // The page's code is loaded first (by another tournament), so that the page starts as it is pushed.
    await openAndLeave(page, 202);
    const from = Date.now();
    // The delay runs in the demo API on real time and is untouched by the page's fake clock. Its 6
    // seconds must outlast the steps up to the spinner, or the tabs would come in first.
    await delayTournament(103, 6000);
    // The pause must lie ahead of the page's own time, hence its Date.now() plus a second. From
    // here on the page's timers move only by runFor, which makes the 400 ms limit exact.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await openLink(page, 'https://pelvanto.example/tournament/103');
    const content = page.locator('.tournament-page .tournament-page__content');
    // Attached rather than visible: the content is still empty, and Playwright does not count an
    // element without a box as visible.
    await content.waitFor({ state: 'attached' });
    await page.clock.runFor(350);
    const bar = tournamentPage(page).locator('.app-bar');
    expect(
      await bar.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
    ).toEqual(['Back', 'Share', 'Add to favourites', 'Notification settings']);
    expect(await bar.getByRole('group', { name: 'Season' }).count()).toBe(0);
    const emptyBar = tournamentPage(page).locator('.tournament-empty-tab-bar');
    expect(await emptyBar.evaluate((el) => el.getBoundingClientRect().height)).toBe(48);
    // 350 and 49 make 399 ms, the last moment at which the body must be blank. The single
    // millisecond run after the check reaches 400, and the spinner is due.
    await page.clock.runFor(49);
    expect(await content.innerHTML()).toBe('');
    await page.clock.runFor(1);
    await content.locator('.app-spinner').waitFor();
    // Time has to flow again before the tabs are awaited, since page code that relies on timers
    // would otherwise stand still.
    await page.clock.resume();
    await expectAccessible(page, { label: 'tournament page loading, English, light' });
    await tournamentPage(page).locator('.page-tab').first().waitFor({ timeout: 15_000 });
    const [first] = await requests('/tournament/103', from);
    // The link carries no season, so the first load sends an empty seasonId and leaves the choice
    // to the server.
    expect(first.query).toEqual({ seasonId: '', versionCode: '97' });
    expect(problems).toEqual([]);
  });

  it('with a cached answer shows its tabs at once, then takes the network answer’s season', async () => {
    const { page, problems } = await openApp();
    await openAndLeave(page, 104);
    const from = Date.now();
    await delayTournament(104, 3000);
    // This returns only when tabs are shown. With the network answer held for 3 seconds, they can
    // be there early only if the first visit's cached answer was used.
    await openTournament(page, 104);
    // The forced load is still under way: the tabs came from the cache.
    expect((await requests('/tournament/104', from)).length).toBe(1);
    const leagueTabs = [
      'details',
      'standings',
      'matches',
      'transfers',
      'team_stats',
      'player_stats',
      'winners',
    ];
    expect(await tabKeys(page)).toEqual(leagueTabs);
    const season = tournamentPage(page).getByRole('group', { name: 'Season' });
    expect(await season.innerText()).toBe('2025/26');
    // Once the network answer is in, the tabs stand rebuilt on the same season.
    await page.waitForTimeout(3500);
    expect(await season.innerText()).toBe('2025/26');
    expect(await tabKeys(page)).toEqual(leagueTabs);
    expect(problems).toEqual([]);
  });

  it('another season brings that season’s tabs back on the tab shown', async () => {
    const { page, problems } = await openApp(LOOKS[3]);
    await openTournament(page, 102);
    await tournamentPage(page).locator('.page-tab[data-key="standings"]').click();
    // This page's own requests: other test files open this tournament on the same demo API meanwhile.
    const seasonsAsked: string[] = [];
    // Attached after the page has loaded and before the season menu is used, so the list starts
    // empty and holds just what the new season causes.
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Comparing the end of the path leaves out the requests below it, such as
      // /tournament/102/matches. A missing seasonId is recorded as an empty string and would show
      // up in the comparison.
      if (url.pathname.endsWith('/tournament/102')) seasonsAsked.push(url.searchParams.get('seasonId') ?? '');
    });
    await tournamentPage(page).getByRole('group', { name: 'فصل' }).getByRole('button').click();
    await page.locator('.app-dropdown-menu [role="option"]').first().waitFor();
    await expectAccessible(page, { label: 'season menu, Persian, dark' });
    await page.screenshot({ path: `${SHOTS}/season-menu-fa-dark.png` });
    await page.locator('.app-dropdown-menu [role="option"]', { hasText: '۲۰۲۴/۲۵' }).click();
    // The exact list is expected, so a second load of the page, or one with another season's id,
    // would fail here too.
    await expect.poll(() => seasonsAsked).toEqual(['10224']);
    // The earlier season keeps no transfers or player figures; the standings tab is shown again.
    await expect
      .poll(() => tabKeys(page))
      .toEqual(['details', 'news', 'standings', 'matches', 'team_stats', 'winners']);
    expect(
      await tournamentPage(page).locator('.page-tab[aria-selected="true"]').getAttribute('data-key'),
    ).toBe('standings');
    expect(problems).toEqual([]);
  });

  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'shows two tabs sharing the width and many in a scrolling bar (%s)',
    async (label, look) => {
      const { page, problems } = await openApp(look);
      await openTournament(page, 301);
      expect(await tabKeys(page)).toEqual(['details', 'matches']);
      const widths = await tournamentPage(page)
        .locator('.page-tab')
        .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
      // Both widths are rounded to whole pixels, so equal halves of an odd width may come out one
      // apart.
      expect(Math.abs(widths[0] - widths[1])).toBeLessThanOrEqual(1);
      await openMatchesTab(page);
      await expectAccessible(page, { label: `two tabs, ${label}` });
      await page.screenshot({ path: `${SHOTS}/two-tabs-${look.lang}-${look.theme}.png` });
      await tournamentPage(page)
        .getByRole('button', { name: look.lang === 'fa' ? 'بازگشت' : 'Back' })
        .click();

      await openTournament(page, 102);
      // The news tab is expected in Persian only, which makes eight tabs there and seven in
      // English.
      const many = [
        'details',
        ...(look.lang === 'fa' ? ['news'] : []),
        'standings',
        'matches',
        'transfers',
        'team_stats',
        'player_stats',
        'winners',
      ];
      expect(await tabKeys(page)).toEqual(many);
      const tabBar = tournamentPage(page).locator('.page-tab-bar');
      // Content wider than the visible box is what makes the bar scroll; tabs squeezed to fit
      // would give equal figures.
      expect(await tabBar.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
      await openMatchesTab(page);
      await expectAccessible(page, { label: `many tabs, ${label}` });
      await page.screenshot({ path: `${SHOTS}/many-tabs-${look.lang}-${look.theme}.png` });
      expect(problems).toEqual([]);
    },
  );
});

describe('the matches tab', () => {
  it('asks with its keys in order and the app zone’s offset, and opens on today’s card, 60 lower under the previous page’s row', async () => {
    const { page, problems } = await openApp(LOOKS[2]);
    const from = Date.now();
    await openTournament(page, 101);
    await openMatchesTab(page);
    const [first] = await requests('/tournament/101/matches', from);
    // Comparing the array of keys checks their order, which toEqual on the query object itself
    // would not do.
    expect(Object.keys(first.query)).toEqual(['seasonId', 'stageId', 'roundId', 'page', 'utcOffset']);
    // The offset is in seconds: 3.5 hours times 3600 is 12600, the UTC+3:30 of the Persian look.
    // The first request leaves page empty and takes whichever page the server holds to be current.
    expect([first.query.seasonId, first.query.page, first.query.utcOffset]).toEqual(['10125', '', '12600']);
    const list = matchesList(page);
    expect(
      await list
        .locator('.tm-page-row')
        .first()
        .evaluate((el) => el.getBoundingClientRect().height),
    ).toBe(60);
    const tops = await cardTops(list);
    const today = tops.find((c) => c.title.startsWith('امروز'))!;
    // 0 means that today's group starts exactly at the list's top edge, so whatever comes before
    // it is scrolled out of view.
    expect(today.top).toBe(0);
    await expectAccessible(page, { label: 'matches tab, Persian, light' });
    expect(problems).toEqual([]);
  });

  it('stays as it was while other tabs show, as every tab but transfers does', async () => {
    const { page, problems } = await openApp();
    await openTournament(page, 102);
    await openMatchesTab(page);
    const list = matchesList(page);
    // Moves the list off its opening position, so that a list built anew, which would open on
    // today's card again, cannot pass for one that was kept.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollTop + 100 }));
    // Read back rather than computed, because the browser stops at the end of the content and may
    // move by less than 100.
    const at = await list.evaluate((el) => el.scrollTop);
    const from = Date.now();
    const tab = (key: string) => tournamentPage(page).locator(`.page-tab[data-key="${key}"]`);
    for (const key of ['transfers', 'details', 'matches']) {
      await tab(key).click();
      // Each tab must really have been selected before the next click, otherwise the round trip
      // could skip the very switch that unmounts a panel.
      await expect.poll(() => tab(key).getAttribute('aria-selected')).toBe('true');
    }
    const kept = tournamentPage(page).locator('.tab-pager__page');
    // Counts inside every mounted panel, shown or not: details is still there after being left,
    // transfers is gone.
    expect([
      await kept.locator('[data-tab="details"]').count(),
      await kept.locator('[data-tab="transfers"]').count(),
    ]).toEqual([1, 0]);
    expect([
      await list.evaluate((el) => el.scrollTop),
      (await requests('/tournament/102/matches', from)).length,
    ]).toEqual([at, 0]);
    expect(problems).toEqual([]);
  });

  it('puts the previous page in front without moving the rows', async () => {
    const { page, problems } = await openApp(LOOKS[3]);
    await openTournament(page, 101);
    await openMatchesTab(page);
    const list = matchesList(page);
    // The hold gives the test time to measure the rows before page 1 is put in. It has to be in
    // place before the scroll below, which sets off the request.
    await demoApi.control({
      path: '/tournament/101/matches',
      mode: 'delay',
      ms: 1500,
      count: 1,
      query: { page: '1' },
    });
    await list.evaluate((el) => el.scrollTo({ top: 30 }));
    // Taken after the scroll and while the answer is held, so both measurements share one scroll
    // position and any difference comes from the inserted rows.
    const before = await cardTops(list);
    await expect
      .poll(async () => (await cardTops(list)).length, { timeout: 5000 })
      .toBeGreaterThan(before.length);
    const after = await cardTops(list);
    // Cards are paired by title because new ones in front shift every index. A title that has
    // disappeared makes the lookup throw, which fails the test as well.
    const moved = before.map((card) => after.find((c) => c.title === card.title)!.top - card.top);
    expect(moved.every((d) => Math.abs(d) <= 1)).toBe(true);
    await page.screenshot({ path: `${SHOTS}/previous-page-fa-dark.png` });
    expect(problems).toEqual([]);
  });

  it('a single stage with a single round is chosen at once, both selectors on their hints and disabled', async () => {
    const { page, problems } = await openApp();
    await openTournament(page, 301);
    await openMatchesTab(page);
    const buttons = matchesTab(page).locator('.tm-filter .app-dropdown');
    expect(await buttons.allInnerTexts()).toEqual(['Filter by stage', 'Filter by round']);
    expect(await buttons.evaluateAll((els) => els.map((e) => (e as HTMLButtonElement).disabled))).toEqual([
      true,
      true,
    ]);
    expect(problems).toEqual([]);
  });

  it('a stage brings its rounds; "all" brings every round again and asks for neither', async () => {
    const { page, problems } = await openApp(LOOKS[1]);
    await openTournament(page, 201);
    await openMatchesTab(page);
    const knockoutRounds = ['All matches', 'Round of 16', 'Quarter-finals', 'Semi-finals', 'Final'];
    const leagueRounds = Array.from({ length: 8 }, (_, i) => `Matchday ${i + 1}`);
    expect(await filterOptions(page, 0)).toEqual(['All matches', 'League Phase', 'Knockout Stage']);
    // Renewed before each choice, so that the requests made when the tab opened, or by the choice
    // before, are not counted for this one.
    let from = Date.now();
    await chooseFilter(page, 0, 'Knockout Stage');
    // The list is empty until the request is logged, which keeps the poll going. A request with
    // any other stage would stay among the distinct values and never let it match.
    await expect
      .poll(async () =>
        distinct((await requests('/tournament/201/matches', from)).map((r) => r.query.stageId)),
      )
      .toEqual(['2012']);
    expect(await filterOptions(page, 1)).toEqual(knockoutRounds);
    from = Date.now();
    await chooseFilter(page, 0, 'All matches');
    await expect
      .poll(async () =>
        distinct(
          (await requests('/tournament/201/matches', from)).map((r) => [r.query.stageId, r.query.roundId]),
        ),
      )
      .toEqual([['', '']]);
    // One "All matches", eight matchdays and four knockout rounds make thirteen options; slice(1)
    // drops the second list's own "All matches".
    expect(await filterOptions(page, 1)).toEqual([
      'All matches',
      ...leagueRounds,
      ...knockoutRounds.slice(1),
    ]);
    await expectAccessible(page, { label: 'matches tab filters, English, dark' });
    await page.screenshot({ path: `${SHOTS}/filters-en-dark.png` });
    expect(problems).toEqual([]);
  });

  it('a failed next page becomes its button; reaching the end again, or the button, loads it', async () => {
    const { page, problems } = await openApp();
    await openTournament(page, 105);
    const from = Date.now();
    // The first two requests for page 3 fail and the third gets through: one on opening, one on
    // scrolling, one from the button. It is set before the tab opens because the list may ask for
    // that page at once.
    await demoApi.control({ path: '/tournament/105/matches', mode: 'error', count: 2, query: { page: '3' } });
    await openMatchesTab(page);
    const list = matchesList(page);
    const button = list.getByRole('button', { name: 'Show later matches' });
    const pageRequests = async () =>
      (await requests('/tournament/105/matches', from)).filter((r) => r.query.page === '3').length;
    // Opened near the end (few rows follow today's card), the list asks for the next page at once; it fails.
    await button.waitFor();
    expect(await pageRequests()).toBe(1);
    // Scrolling near the end again tries again (and fails again); the button, now in view, loads the page.
    // (A list that opened at its very end steps back from it: a scroll to where it is would not scroll.)
    await list.evaluate((el) => {
      // Setting scrollTop to its present value fires no scroll event. With an end of 1400, a list
      // at 900 goes to 1400, while one already at 1400 goes back to 1360, still near enough to ask
      // again.
      const end = el.scrollHeight - el.clientHeight;
      el.scrollTo({ top: el.scrollTop < end - 1 ? end : end - 40 });
    });
    await expect.poll(pageRequests).toBe(2);
    await button.waitFor();
    // Counted after the second failure and before the click, so growth can only come from the page
    // the button loads.
    const cards = await list.locator('.tm-card').count();
    await button.click();
    await expect.poll(() => list.locator('.tm-card').count()).toBeGreaterThan(cards);
    expect([await list.locator('.tm-page-row').count(), await pageRequests()]).toEqual([1, 3]);
    expect(problems).toEqual([]);
  });
});
