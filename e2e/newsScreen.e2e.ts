/*
 * Drives the app in a browser against the demo API and compares three things after each user
 * action: what the news screen draws, which rows the browser database holds, and which requests
 * the page sent. A test starts with openHarness, which loads a fresh page and empties the shared
 * request log, then reaches the screen and acts on it by click or by simulated touch. Requests are
 * picked out of the log by path and by a timestamp taken just before the action, so that timestamp
 * must come first, as must any interception. Each test ends by checking the problems collected
 * from the page.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { apiOrigin, appUrl } from './support/browser';
import { browserSuite } from './support/suite';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';
import { watchPageProblems } from './support/pageProblems';

// The news root tab on its harness page: the whole app over a browser
// database seeded from the query (follows made as the user makes them, and
// stored category rows), with hooks that read the stored rows back and push
// the news screen as a page (the root tab exists only in Persian).

const SHOTS = '/tmp/news-screen';

const suite = browserSuite({ shots: SHOTS });

/**
 * One stored category row as the database and the request bodies hold it: the two flags are the
 * numbers 0 and 1, not booleans, and rows compare field by field. The API answers with booleans
 * named myNews and tabList instead, hence the Number() conversions in the tests.
 */
type Row = { type: string; key: string; my_news: number; tab_list: number; priority: number | null };
/**
 * Picked by position, so reordering LOOKS would change the look that most tests here run in, along
 * with the Persian labels they search for.
 */
const PERSIAN = LOOKS[2];

interface Seed {
  follow?: string[];
  rows?: Row[];
}

/** The API requests the test's page has sent (other test files share the demo API and its log). */
let sentLog: { path: string; body: unknown; at: number }[] = [];

/**
 * Returns the page together with its live list of problems. Both listeners are attached before the
 * navigation, since requests and errors from the first load would otherwise be missed.
 */
async function openHarness(
  look: Look = PERSIAN,
  seed: Seed = {},
): Promise<{ page: Page; problems: string[] }> {
  const page = await suite.newPage(look);
  const problems = watchPageProblems(page);
  // The log is one variable for the whole module and is replaced here, so two tests of this file
  // must not run at the same time.
  sentLog = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Strips the one-letter prefix so tests can name a path without it: "/a/api/news/list" is
    // logged as "/news/list". A path of another shape, or one on another origin, is not logged.
    const m = /^\/[a-d]\/api(\/.*)$/.exec(url.pathname);
    if (!m || url.origin !== new URL(apiOrigin()).origin) return;
    let body: unknown;
    try {
      // Throws when the body is not valid JSON; the raw text is then logged in its place.
      body = request.postDataJSON();
    } catch {
      body = request.postData();
    }
    // The time comes from the test process, the same clock as the Date.now() marks in the tests,
    // so the two can be compared directly.
    sentLog.push({ path: m[1], body, at: Date.now() });
  });
  const url = new URL('harness/newsscreen.html', appUrl());
  if (seed.follow) url.searchParams.set('follow', seed.follow.join(','));
  if (seed.rows) url.searchParams.set('rows', JSON.stringify(seed.rows));
  await page.goto(url.href);
  await page.locator('nav.bottom-nav').waitFor();
  return { page, problems };
}

/**
 * The topmost page: routes that are covered stay in the document as hidden or inert, and the last
 * one left is on top. Locators are resolved at each use, so one built from this follows the
 * navigation and points into whichever page is on top at that moment.
 */
const top = (page: Page): Locator => page.locator('.route:not([hidden]):not([inert])').last();
const topRoute = (page: Page) => top(page).getAttribute('data-route');
const screen = (page: Page): Locator => top(page).locator('.news-screen');
const tabKeys = (page: Page) =>
  screen(page)
    .locator('.page-tab')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-key')));
const selectedTab = (page: Page) =>
  screen(page).locator('.page-tab[aria-selected="true"]').getAttribute('data-key');
const tabPage = (page: Page, key: string) => screen(page).locator(`.tab-pager__page[data-key="${key}"]`);
/**
 * The pager keeps several tab pages in the document at once; aria-hidden tells the selected one
 * from those kept beside it.
 */
const shownPage = (page: Page) => screen(page).locator('.tab-pager__page[aria-hidden="false"]');
const storedRows = (page: Page): Promise<Row[]> =>
  page.evaluate(() => window.newsScreenHarness!.rows() as Promise<Row[]>);

/** Opens the news screen: the root tab in Persian, a pushed page otherwise. */
async function openNews(page: Page, look: Look): Promise<void> {
  if (look.lang === 'fa') await page.locator('nav.bottom-nav button[data-tab="news"]').click();
  else await page.evaluate(() => window.newsScreenHarness!.openScreen());
  // Waiting for a tab presumes that the first categories load succeeds. A test that makes this
  // load fail has to click the navigation button itself.
  await screen(page).locator('.page-tab').first().waitFor();
}

/** The page's requests to `path` made since `from`. */
async function requests(path: string, from: number) {
  return sentLog.filter((r) => r.path === path && r.at >= from);
}

/** The page's next request to `path` fails with a server error, or is held `delayMs` first. */
async function interceptOnce(page: Page, path: string, how: 'error' | { delayMs: number }): Promise<void> {
  // The handler stays registered after its one use and then passes everything on. Several
  // interceptions on one page therefore stack: Playwright asks the newest first, and a spent one
  // falls back to those before it.
  let done = false;
  await page.route(
    (url) => url.origin === new URL(apiOrigin()).origin && url.pathname.endsWith(`/api${path}`),
    async (route) => {
      if (done) return route.fallback();
      // Set before the delay is awaited, so a second request that arrives while the first is held
      // goes straight through.
      done = true;
      // No status is given, so Playwright answers 200 and the failure is carried by the JSON body
      // alone.
      if (how === 'error') return route.fulfill({ json: { error: 'server_error' } });
      await new Promise((r) => setTimeout(r, how.delayMs));
      return route.fallback();
    },
  );
}

/** What the demo API answers to a categories body, as the app reads it. */
async function demoCategories(body: unknown): Promise<{ type: string; key: string; tabList: boolean }[]> {
  // Sent from the test process and not from the page, so it never enters sentLog and cannot
  // disturb the request counts.
  const answer = await fetch(`${apiOrigin()}/a/api/news/categories`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await answer.json()) as { data: { type: string; key: string; tabList: boolean }[] }).data;
}

/** Leaves the screen for the search page and comes back: the screen is uncovered. */
async function uncover(page: Page): Promise<void> {
  // Found by its Persian label, and the return is expected at "/", so this works only from the
  // root tab in the Persian look.
  await screen(page).getByRole('button', { name: 'جستجو' }).click();
  await expect.poll(() => topRoute(page)).toBe('/search');
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/');
}

/** A touch on `from`, moved in steps to `to` and lifted there. */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  // Playwright has no call for a dragged touch, so the events go through the DevTools protocol,
  // which ties these tests to a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number; id: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ ...from, id: 1 }]);
  for (let i = 1; i <= 12; i++) {
    // Twelve equal steps, the last landing exactly on the target: from x 70 to x 320 the finger
    // moves about 20.8 pixels a step, through 90.8 and 111.7 up to 320.
    const at = { x: from.x + ((to.x - from.x) * i) / 12, y: from.y + ((to.y - from.y) * i) / 12 };
    await touch('touchMove', [{ ...at, id: 1 }]);
    await page.waitForTimeout(20);
  }
  // The finger rests before it lifts, so the release does not come straight after a movement.
  await page.waitForTimeout(150);
  // The protocol requires an empty list of points for touchEnd.
  await touch('touchEnd', []);
  await cdp.detach();
}

const centre = async (l: Locator) => {
  // The box is null for an element that is not visible, and the next line would then throw;
  // callers must have the element drawn first. The coordinates are relative to the viewport, as
  // the touch events need them.
  const b = (await l.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};

describe('the news tab', () => {
  it('asks once for the categories of the stored rows and favourites on switching to it, and shows their tabs in order', async () => {
    const { page, problems } = await openHarness(PERSIAN, {
      follow: ['tournament:101', 'team:2', 'player:101'],
    });
    const rows = await storedRows(page);
    // The two digits are my_news and tab_list: following a tournament gives it a tab (01), while a
    // team or a player goes into the my-news feed (10).
    expect(rows.map((r) => `${r.type}:${r.key} ${r.my_news}${r.tab_list}`)).toEqual([
      'tournament:101 01',
      'team:2 10',
      'player:101 10',
    ]);
    const from = Date.now();
    // An absence cannot be polled for, so a stray request gets 300 ms to show up before the log is
    // checked. The same pause after opening the screen gives a second request its chance.
    await page.waitForTimeout(300);
    expect(await requests('/news/categories', from)).toEqual([]);
    await openNews(page, PERSIAN);
    await page.waitForTimeout(300);
    const sent = await requests('/news/categories', from);
    // The stored rows go out unchanged, and the followed ids are listed again by kind as numbers:
    // the key "101" of a tournament becomes 101 in tournaments.
    const body = { categories: rows, tournaments: [101], teams: [2], players: [101], managers: [] };
    expect(sent.map((r) => r.body)).toEqual([body]);

    const answer = await demoCategories(body);
    // Two fixed tabs come first, then the answered categories whose tabList is true, in the order
    // of the answer.
    expect(await tabKeys(page)).toEqual([
      'my_news',
      'latests',
      ...answer.filter((c) => c.tabList).map((c) => `${c.type}:${c.key}`),
    ]);
    expect(await screen(page).locator('.page-tab[data-key="tournament:101"]').innerText()).toBe(
      'لیگ برتر خلیج فارس',
    );
    expect(await selectedTab(page)).toBe('my_news');
    // The answer now stands in the table, in row form and in the server's order.
    await expect
      .poll(async () =>
        (await storedRows(page)).map((r) => `${r.type}:${r.key} ${r.my_news}${r.tab_list} ${r.priority}`),
      )
      .toEqual(
        answer.map(
          (c, i) =>
            `${c.type}:${c.key} ${Number((c as { myNews?: boolean }).myNews)}${Number(c.tabList)} ${i + 1}`,
        ),
      );
    expect(problems).toEqual([]);
  });

  it('shows a failed first load as the error view whose refresh shows the spinner and loads; a failed later load changes nothing', async () => {
    const { page, problems } = await openHarness();
    await interceptOnce(page, '/news/categories', 'error');
    await page.locator('nav.bottom-nav button[data-tab="news"]').click();
    // The label contains a zero-width non-joiner, written as an escape so that it can be seen; the
    // name would not match without it.
    const refresh = screen(page).getByRole('button', { name: 'به\u200cروزرسانی' });
    await refresh.waitFor();
    expect(await screen(page).locator('.page-tab').count()).toBe(0);
    // The answer is held for 800 ms so that the spinner stays long enough to be observed.
    await interceptOnce(page, '/news/categories', { delayMs: 800 });
    await refresh.click();
    await screen(page).locator('[role="progressbar"]').first().waitFor();
    await screen(page).locator('.page-tab').first().waitFor();
    const tabs = await tabKeys(page);
    const rows = await storedRows(page);

    // Registered only after the tabs and rows were recorded, so it hits the reload that uncovering
    // the screen causes and not the successful load before it.
    await interceptOnce(page, '/news/categories', 'error');
    const from = Date.now();
    await uncover(page);
    await expect.poll(async () => (await requests('/news/categories', from)).length).toBe(1);
    // The poll above sees only that the request was sent; the pause lets its failed answer arrive
    // before the screen and the table are compared with their earlier state.
    await page.waitForTimeout(300);
    expect([
      await tabKeys(page),
      await storedRows(page),
      await screen(page).locator('.app-error').count(),
    ]).toEqual([tabs, rows, 0]);
    expect(problems).toEqual([]);
  });

  it('keeps each tab’s page while another is shown: swiping away and back asks nothing and keeps the scroll', async () => {
    const { page, problems } = await openHarness();
    await openNews(page, PERSIAN);
    const list = tabPage(page, 'my_news').locator('.app-pull-refresh');
    await list.locator('.news-item').first().waitFor();
    await list.evaluate((el) => el.scrollTo({ top: 900 }));
    await page.waitForTimeout(300);
    const from = Date.now();
    // Right to left: the next tab lies to the left, brought in by a swipe towards the right.
    await touchDrag(page, { x: 70, y: 400 }, { x: 320, y: 400 });
    await expect.poll(() => selectedTab(page)).toBe('latests');
    await tabPage(page, 'latests').locator('.news-item').first().waitFor();
    // Lets the second tab finish its own loading, so that its requests fall before swipedAt and
    // are not blamed on the swipe back.
    await page.waitForTimeout(600);
    const swipedAt = Date.now();
    await touchDrag(page, { x: 320, y: 400 }, { x: 70, y: 400 });
    await expect.poll(() => selectedTab(page)).toBe('my_news');
    await page.waitForTimeout(500);
    const news = sentLog.filter((r) => r.path.startsWith('/news/') && r.at >= swipedAt);
    expect(news.map((r) => r.path)).toEqual([]);
    // Counted from before the first swipe: the one list request is the first load of the tab
    // swiped to, and neither swipe adds another.
    expect((await requests('/news/list', from)).length).toBe(1);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(900);
    expect(problems).toEqual([]);
  });
});

describe('the my-news feed', () => {
  it('draws each kind of group with its header, the video strips, and the ads over groups and mixed items', async () => {
    const { page, problems } = await openHarness(PERSIAN, { follow: ['team:2'] });
    const from = Date.now();
    await openNews(page, PERSIAN);
    const feed = tabPage(page, 'my_news');
    await feed.locator('.my-news__group').first().waitFor();
    const [groups] = await requests('/news/favorites', from);
    expect((groups.body as { lang: string }).lang).toBe('fa');
    await expect.poll(async () => (await requests('/news/mixed-favorites', from)).length).toBe(1);
    const [mixed] = await requests('/news/mixed-favorites', from);
    // The mixed feed must be asked for the same categories as the groups, and the null page stands
    // for its first page.
    expect(mixed.body).toEqual({
      categories: (groups.body as { categories: unknown }).categories,
      page: null,
      limit: null,
      timestamp: null,
      lang: 'fa',
    });

    // Walk down the feed (its rows are virtualised) and note what each row holds.
    const seen = new Map<number, string>();
    const scroller = feed.locator('.app-pull-refresh');
    for (let y = 0; y < 9000; y += 500) {
      await scroller.evaluate((el, top) => el.scrollTo({ top }), y);
      await page.waitForTimeout(60);
      const rows = await feed.locator('.news-virtual__row').evaluateAll((els) =>
        els.map((e) => {
          const group = e.querySelector('.my-news__group');
          const leading =
            e.querySelector('.news-group-header__leading')?.getAttribute('data-leading') ?? 'none';
          const ad = e.querySelector('.ad-slot') ? ' +ad' : '';
          // A row becomes a short text such as "category:highlights play strip" or "mixed +ad".
          // One with neither a group nor a mixed item counts as "progress".
          const what = group
            ? `${group.getAttribute('data-category')} ${leading}${e.querySelector('.news-strip') ? ' strip' : ''}`
            : e.querySelector('.my-news__mixed')
              ? 'mixed'
              : 'progress';
          return [Number(e.getAttribute('data-index')), what + ad] as const;
        }),
      );
      for (const [i, what] of rows) seen.set(i, what);
    }
    const described = [...seen].sort((a, b) => a[0] - b[0]).map(([, what]) => what);
    expect(described.slice(0, 6)).toEqual([
      'category:iran flag +ad',
      'category:world flag',
      'category:most_visited flame',
      'category:transfers swap',
      'category:highlights play strip',
      'team:2 team',
    ]);
    // The six groups fill rows 0 to 5, so the mixed items start at row 6. Ads stand over rows 6,
    // 12 and 18, which is the first mixed item and every sixth after it.
    expect(described.slice(6, 19)).toEqual([
      'mixed +ad',
      ...Array(5).fill('mixed'),
      'mixed +ad',
      ...Array(5).fill('mixed'),
      'mixed +ad',
    ]);
    // The team's header opens its page; a strip card plays its video.
    const team = feed.locator('.my-news__group[data-category="team:2"] .news-group-header');
    // The walk ended far down the feed, where the group rows are no longer drawn, so the list is
    // searched again from its top.
    await scrollUntilShown(scroller, team);
    await team.click();
    await expect.poll(() => topRoute(page)).toBe('/team/2');
    await page.goBack();
    const card = feed.locator('.news-strip__card').first();
    await scrollUntilShown(scroller, card);
    // Read before the click, because afterwards the video page is on top and this locator no
    // longer finds the card.
    const id = await card.getAttribute('data-news-id');
    await card.click();
    await expect.poll(() => topRoute(page)).toMatch(new RegExp(`^/video/${id}$`));
    expect(problems).toEqual([]);
  });

  it('keeps the groups when the mixed feed fails, and never puts one page’s items in another’s place offline', async () => {
    const { page, problems } = await openHarness();
    await interceptOnce(page, '/news/mixed-favorites', 'error');
    await openNews(page, PERSIAN);
    const feed = tabPage(page, 'my_news');
    await feed.locator('.my-news__group').first().waitFor();
    // Leaves time for the failed answer to be handled; the groups must then stand without mixed
    // rows and without an error view.
    await page.waitForTimeout(500);
    expect([await feed.locator('.my-news__mixed').count(), await feed.locator('.app-error').count()]).toEqual(
      [0, 0],
    );

    // A pull brings the mixed feed; its next page, asked offline, brings nothing, and online the right one.
    /** The mixed items drawn now, by row index. */
    const ids = () =>
      feed
        .locator('.news-virtual__row:has(.my-news__mixed)')
        .evaluateAll((els) =>
          els.map((e) => [
            e.getAttribute('data-index'),
            e.querySelector('.news-item')?.getAttribute('data-news-id'),
          ]),
        );
    // data-rows gives the length of the whole list, whereas counting elements would give only the
    // rows drawn at the moment.
    const groups = Number(await feed.locator('.news-virtual').getAttribute('data-rows'));
    await pull(page, feed.locator('.app-pull-refresh'));
    await expect
      .poll(async () => Number(await feed.locator('.news-virtual').getAttribute('data-rows')))
      .toBeGreaterThan(groups);
    // Offline, the next page brings nothing (the first page's cached answer never stands in for it).
    const scroller = feed.locator('.app-pull-refresh');
    const rows = async () => Number(await feed.locator('.news-virtual').getAttribute('data-rows'));
    const count = await rows();
    await page.context().setOffline(true);
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(800);
    expect(await rows()).toBe(count);
    await page.context().setOffline(false);
    const from = Date.now();
    // The list already stands at its end, so it has to leave and come back for the scroll to count
    // as reaching the end again.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(100);
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(rows).toBeGreaterThan(count);
    const [asked] = await requests('/news/mixed-favorites', from);
    // Still page 2: the attempt made offline must not move the page counter on, or one page of
    // items would be skipped.
    expect((asked.body as { page: number }).page).toBe(2);
    // Every row holds an item of its own: no page's items stand in for another's.
    const byRow = new Map<string | null | undefined, string | null | undefined>();
    for (let y = 0; y < 30000; y += 600) {
      await scroller.evaluate((el, top) => el.scrollTo({ top }), y);
      await page.waitForTimeout(40);
      for (const [row, id] of await ids()) byRow.set(row, id);
    }
    // The lower bound keeps the next check from passing on a handful of rows. That check compares
    // distinct ids with rows, so a single item shown in two rows makes the set smaller and fails.
    expect(byRow.size).toBeGreaterThanOrEqual(40);
    expect(new Set(byRow.values()).size).toBe(byRow.size);
    // The browser reports each load it could not make while offline.
    expect(problems.filter((p) => !p.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });

  it('shows an empty answer as an empty list that can still be pulled to refresh', async () => {
    // Each of these categories has both flags at 0, so none of them feeds my news, and the harness
    // is seeded with no follows that could add a group.
    const none = ['iran', 'world', 'most_visited', 'transfers', 'highlights', 'video'].map((key, i) => ({
      type: 'category',
      key,
      my_news: 0,
      tab_list: 0,
      priority: i + 1,
    }));
    const { page, problems } = await openHarness(PERSIAN, { rows: none });
    await openNews(page, PERSIAN);
    const feed = tabPage(page, 'my_news');
    await expect.poll(() => feed.locator('.news-virtual').getAttribute('data-rows')).toBe('0');
    const from = Date.now();
    await pull(page, feed.locator('.app-pull-refresh'));
    await expect.poll(async () => (await requests('/news/favorites', from)).length).toBe(1);
    expect(problems).toEqual([]);
  });
});

/** A finger pulling the list down from its top. */
async function pull(page: Page, list: Locator): Promise<void> {
  const start = await centre(list);
  // Starts 150 pixels above the middle of the list and ends 150 below it, a pull of 300 pixels.
  // The list must be at its top, or the same gesture would just scroll it.
  const from = { x: start.x, y: start.y - 150 };
  await touchDrag(page, from, { x: from.x, y: from.y + 300 });
}

describe('the news category settings', () => {
  it('by touch: replace the table on opening, write one flag per switch, number the rows after a drop, and reload the tab on closing', async () => {
    const { page, problems } = await openHarness(PERSIAN, { follow: ['team:2'] });
    await openNews(page, PERSIAN);
    // A tab other than the first is selected, so that keeping the selection after the reload can
    // be told from falling back to the default.
    await screen(page).locator('.page-tab[data-key="category:world"]').click();
    await expect.poll(() => selectedTab(page)).toBe('category:world');

    await interceptOnce(page, '/news/categories', { delayMs: 300 });
    const openedAt = Date.now();
    await screen(page).getByRole('button', { name: 'تنظیمات اخبار' }).click();
    await expect.poll(() => topRoute(page)).toBe('/settings/news');
    const list = top(page).locator('[data-testid="news-category-list"]');
    await list.locator('.news-settings__row').first().waitFor();
    const [opening] = await requests('/news/categories', openedAt);
    // Replays the body the app has just sent, which gives the test the same answer to derive the
    // expected table from.
    const answer = await demoCategories(opening.body);
    const described = (rows: Row[]) =>
      rows.map((r) => `${r.type}:${r.key} ${r.my_news}${r.tab_list} ${r.priority}`);
    await expect
      .poll(async () => described(await storedRows(page)))
      .toEqual(
        answer.map(
          (c, i) =>
            `${c.type}:${c.key} ${Number((c as { myNews?: boolean }).myNews)}${Number(c.tabList)} ${i + 1}`,
        ),
      );
    // Taken only once the table matches the answer; the expectations after the switch, the drop
    // and the reload are all built from this snapshot.
    const before = await storedRows(page);

    // The iran row's tab switch: only its tab_list changes.
    await list.getByRole('switch', { name: 'ایران: زبانه' }).click();
    // Whole rows are compared, so a switch that also touched my_news, a priority or another row
    // would fail here.
    const withoutIran = before.map((r) => (r.key === 'iran' ? { ...r, tab_list: 0 } : r));
    await expect.poll(() => storedRows(page)).toEqual(withoutIran);

    // The third row dragged to the top by its handle: priorities 1..n in the new order.
    const rows = list.locator('.news-settings__row');
    // Read before the drag, since nth(2) means whichever row is third at the time and would name
    // another one after the drop.
    const third = await rows.nth(2).getAttribute('data-row-key');
    await touchDrag(page, await centre(rows.nth(2).locator('.news-settings__handle')), {
      ...(await centre(rows.nth(0).locator('.news-settings__handle'))),
      y: (await centre(rows.nth(0))).y - 20,
    });
    // Rows A, B, C, D become C, A, B, D and are renumbered 1, 2, 3, 4: the dragged row takes
    // priority 1 and the two it passed move down by one.
    const order = [withoutIran[2], withoutIran[0], withoutIran[1], ...withoutIran.slice(3)];
    expect(`${order[0].type}:${order[0].key}`).toBe(third);
    await expect
      .poll(async () => described(await storedRows(page)))
      .toEqual(described(order.map((r, i) => ({ ...r, priority: i + 1 }))));
    // The table and the drawn list are checked separately, as either could show the new order
    // without the other.
    await expect
      .poll(() => rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-row-key'))))
      .toEqual(order.map((r) => `${r.type}:${r.key}`));

    // Back on the news tab: it reloads with the new rows, keeps its selection, and the iran tab is gone.
    const closedAt = Date.now();
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/');
    await expect.poll(async () => (await requests('/news/categories', closedAt)).length).toBe(1);
    const [reload] = await requests('/news/categories', closedAt);
    expect((reload.body as { categories: Row[] }).categories).toEqual(
      order.map((r, i) => ({ ...r, priority: i + 1 })),
    );
    await expect.poll(() => tabKeys(page)).not.toContain('category:iran');
    expect(await selectedTab(page)).toBe('category:world');
    expect(problems).toEqual([]);
  });
});

describe('the news screen’s looks', () => {
  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'the tabs, the my-news feed and the category settings are accessible (%s)',
    async (label, look) => {
      const { page, problems } = await openHarness(look, { follow: ['team:2', 'tournament:101'] });
      await openNews(page, look);
      const feed = tabPage(page, 'my_news');
      await feed.locator('.my-news__group').first().waitFor();
      // Pictures that load late would alter both the accessibility check and the screenshot, so
      // they are waited for before each.
      await settledPictures(page);
      const keys = await tabKeys(page);
      // Outside Persian the iran and world categories have no tab and their groups draw nothing.
      expect(['category:iran', 'category:world'].every((k) => keys.includes(k))).toBe(look.lang === 'fa');
      expect(await feed.locator('.my-news__group[data-category="category:iran"]').count()).toBe(
        look.lang === 'fa' ? 1 : 0,
      );
      await expectAccessible(page, { label: `my news, ${label}` });
      await page.screenshot({ path: `${SHOTS}/my-news-${look.lang}-${look.theme}.png` });
      const strip = feed.locator('.my-news__group[data-category="category:highlights"]');
      await strip.scrollIntoViewIfNeeded();
      await settledPictures(page);
      await page.screenshot({ path: `${SHOTS}/my-news-strip-${look.lang}-${look.theme}.png` });

      await screen(page).locator('.page-tab[data-key="tournament:101"]').click();
      // The feed page may still be in the document with items of its own, so the wait is bound to
      // the page now shown.
      await shownPage(page).locator('.news-item').first().waitFor();
      await settledPictures(page);
      await expectAccessible(page, { label: `news category tab, ${label}` });
      await page.screenshot({ path: `${SHOTS}/category-tab-${look.lang}-${look.theme}.png` });

      await screen(page)
        .getByRole('button', { name: look.lang === 'fa' ? 'تنظیمات اخبار' : 'News settings' })
        .click();
      await top(page).locator('.news-settings__row').first().waitFor();
      await page.waitForTimeout(300);
      // The settings page is additionally held to the touch target check, which the two news pages
      // above are not asked for.
      await expectAccessible(page, { label: `news category settings, ${label}`, touchTargets: true });
      await page.screenshot({ path: `${SHOTS}/settings-${look.lang}-${look.theme}.png` });
      expect(problems).toEqual([]);
    },
  );
});

/** Scrolls the list down from its top until the (virtualised) element is drawn, and brings it into view. */
async function scrollUntilShown(list: Locator, element: Locator): Promise<void> {
  // An element that is already drawn is used at once, without scrolling. If 20000 pixels pass
  // without it, the loop ends and the call below waits for the element until it times out, which
  // fails the test.
  for (let y = 0; (await element.count()) === 0 && y < 20000; y += 300) {
    await list.evaluate((el, top) => el.scrollTo({ top }), y);
    await list.page().waitForTimeout(40);
  }
  await element.first().scrollIntoViewIfNeeded();
}

/** Waits until the pictures on screen have loaded. */
async function settledPictures(page: Page): Promise<void> {
  // The complete flag also turns true for a picture that failed to load, so a broken image does
  // not hold the test up; a page without pictures passes at once.
  await expect
    .poll(() => page.locator('img').evaluateAll((els) => els.every((e) => (e as HTMLImageElement).complete)))
    .toBe(true);
  await page.waitForTimeout(200);
}
