/*
 * Tests the news lists, the news items and the match page's news tab in a browser, checking both
 * what is drawn and which requests are sent. openHarness loads the harness page and starts
 * recording its list requests in listLog; openList then pushes a list, and the tests compare the
 * log with the pages they expect. Expected items are fetched straight from the demo API by
 * demoPage. List failures and delays are set on the page itself, while the match news tab uses the
 * demo API's own log and controls.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { apiOrigin, appUrl, demoApi, watchErrors, demoData } from './support/browser';
import { browserSuite } from './support/suite';
import { matchPage, topRoute, openMatchPage } from './support/appPages';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';

// The news lists and items on their harness page: the whole app, with a URL
// launcher that records the addresses it is asked to open, and hooks that push
// a news list of any type and key and a gallery of every kind of item.

const SHOTS = '/tmp/news-items';
const DAY = 86_400_000;

const suite = browserSuite({ shots: SHOTS });

/**
 * Holds just the fields used to pick items and to work out their expected form.
 */
interface ItemJson {
  id: number;
  hasImage?: boolean;
  publishedAt: number;
  video?: string | null;
  embedVideo?: string | null;
  source?: unknown;
  matches?: unknown[] | null;
}

/** A page of a demo list as the app's first request gets it. */
async function demoPage(
  key: string,
  lang: string,
  extra = '',
): Promise<{ nextPage: number | null; list: ItemJson[] }> {
  // The empty page, limit and timestamp are sent as such, as in the app's first request. An extra
  // is appended unchanged, so it must begin with '&'.
  const url = `${apiOrigin()}/a/api/news/list?type=category&key=${key}&page=&limit=&timestamp=&lang=${lang}${extra}`;
  // This request leaves from the test process and not from the page, so it never shows up in
  // listLog.
  return ((await (await fetch(url)).json()) as { data: { nextPage: number | null; list: ItemJson[] } }).data;
}

/** The list requests the test's own page has sent (other files ask the shared demo API for the same lists). */
let listLog: { query: Record<string, string>; at: number }[] = [];

async function openHarness(
  look: Pick<Look, 'timezoneId' | 'colorScheme'> = LOOKS[0],
): Promise<{ page: Page; errors: string[] }> {
  const page = await suite.newPage(look);
  const errors = watchErrors(page);
  // The log is shared by the tests of this file, which run one after another, so each opening
  // starts it empty.
  listLog = [];
  // Listening starts before goto, so that no request made during the load is missed. A request
  // counts when it is sent, even if a route handler later holds or fails it.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === new URL(apiOrigin()).origin && /^\/[a-d]\/api\/news\/list$/.test(url.pathname))
      listLog.push({ query: Object.fromEntries(url.searchParams), at: Date.now() });
  });
  await page.goto(new URL('harness/news.html', appUrl()).href);
  // The bottom navigation is the sign that the app has drawn itself and can take the harness calls
  // that follow.
  await page.locator('nav.bottom-nav').waitFor();
  return { page, errors };
}

/**
 * Routes under the top one stay in the document, so the shown one is the last that is neither
 * hidden nor inert.
 */
const shown = (page: Page): Locator => page.locator('.route:not([hidden]):not([inert])').last();
const scroller = (page: Page) => shown(page).locator('.app-pull-refresh').last();
const opened = (page: Page) => page.evaluate(() => window.newsHarness!.opened());

/**
 * Returns once the route is on top, which may be before any item is drawn. Callers that need items
 * wait for the first one themselves.
 */
async function openList(page: Page, key: string): Promise<void> {
  await page.evaluate((k) => window.newsHarness!.openList('category', k), key);
  await expect.poll(() => topRoute(page)).toBe('/harness-news-list');
}

/** Scrolls the shown list to its end, or to its top. */
const scrollTo = (page: Page, where: 'end' | 'top') =>
  scroller(page).evaluate((el, w) => el.scrollTo({ top: w === 'end' ? el.scrollHeight : 0 }), where);

/** The list requests of `key` since `from`, as their queries. */
async function listRequests(key: string, from: number): Promise<Record<string, string>[]> {
  // Both times come from the test process's clock, so they can be compared directly.
  return listLog.filter((r) => r.query.key === key && r.at >= from).map((r) => r.query);
}
/**
 * The first page is asked with an empty page number, so a list read through to page three gives
 * ['', '2', '3'].
 */
const pagesAsked = async (key: string, from: number) => (await listRequests(key, from)).map((q) => q.page);

/**
 * This page's next list request of `key` (and of `pageNo`, when given) is held until `how` settles, or
 * answered with the server's error. Set on the page, not on the shared demo API, whose controls another
 * file's request for the same list could take.
 */
async function interceptList(
  page: Page,
  match: { key: string; page?: string },
  how: 'error' | Promise<void>,
): Promise<void> {
  // Limits the interception to one request: the first match is held or failed, and later ones
  // pass.
  let done = false;
  await page.route(
    (url) =>
      url.origin === new URL(apiOrigin()).origin &&
      /^\/[a-d]\/api\/news\/list$/.test(url.pathname) &&
      url.searchParams.get('key') === match.key &&
      (match.page === undefined || url.searchParams.get('page') === match.page),
    async (route) => {
      // fallback hands the request to any other handler and then to the network, so several
      // interceptions can be set on one page.
      if (done) return route.fallback();
      // Set before the wait below. Otherwise a second request arriving while the first is held
      // would be held as well.
      done = true;
      // The answer has the usual success status and carries the error in its body. The request
      // does not reach the demo API.
      if (how === 'error') return route.fulfill({ json: { error: 'server_error' } });
      await how;
      return route.fallback();
    },
  );
}

/** Holds this page's request for page `pageNo` of `key` until the returned release is called. */
async function holdList(page: Page, key: string, pageNo: string): Promise<() => void> {
  // The executor assigns release at once, before this function returns it; the exclamation mark
  // tells the type checker so.
  let release!: () => void;
  await interceptList(page, { key, page: pageNo }, new Promise<void>((r) => (release = r)));
  return release;
}

describe('news lists', () => {
  it.each([
    ['latests', lookLabel(LOOKS[0]), LOOKS[0]],
    ['iran', lookLabel(LOOKS[3]), LOOKS[3]],
  ] as const)(
    'page by the paging rule, asking once per approach to the end and never during a load (%s, %s)',
    async (key, _label, look) => {
      const { page, errors } = await openHarness(look);
      const lang = look.lang;
      // Fetched beforehand, because the request for page two must carry the time of this page's
      // last item.
      const first = await demoPage(key, lang);
      // The second page is held until the back and forth below is done (a fixed delay may run out before
      // it ends on a busy machine, and a further approach after the load rightly asks again).
      const release = await holdList(page, key, '2');
      // Taken before the list opens, as opening it sends the first request.
      const from = Date.now();
      await openList(page, key);
      await shown(page).locator('.news-item').first().waitFor();
      // No polling is needed: an item is already drawn, so the request behind it has been sent.
      expect(await listRequests(key, from)).toEqual([
        { type: 'category', key, page: '', limit: '', timestamp: '', lang },
      ]);

      // To the end: the second page is asked; back and forth while it loads asks nothing more.
      await scrollTo(page, 'end');
      await expect.poll(() => pagesAsked(key, from)).toEqual(['', '2']);
      // Three trips away from the end and back while page two is held. The pauses let each scroll
      // be handled, so every return counts as an approach that could have asked again.
      for (let i = 0; i < 3; i++) {
        await scrollTo(page, 'top');
        await page.waitForTimeout(80);
        await scrollTo(page, 'end');
        await page.waitForTimeout(80);
      }
      expect(await pagesAsked(key, from)).toEqual(['', '2']);
      release();
      // The list is virtualised and draws only some of its rows, so the total is read from
      // data-rows and not by counting elements.
      await expect
        .poll(async () => Number(await shown(page).locator('.news-virtual').getAttribute('data-rows')))
        .toBeGreaterThan(40);
      const second = (await listRequests(key, from))[1];
      // Unlike the first request, this one carries a limit of 20 and the publishing time of the
      // last item already loaded, which ties page two to the list as it was first read.
      expect(second).toEqual({
        type: 'category',
        key,
        page: '2',
        limit: '20',
        timestamp: String(first.list[first.list.length - 1].publishedAt),
        lang,
      });
      expect(await pagesAsked(key, from)).toEqual(['', '2']);

      // The next approach asks for the last page; after it, the progress row is gone and nothing more is asked.
      await scrollTo(page, 'end');
      // The load has ended, so this approach may ask again, and it does so once.
      await expect.poll(() => pagesAsked(key, from)).toEqual(['', '2', '3']);
      await shown(page).locator('.news-list__more').waitFor({ state: 'detached' });
      await scrollTo(page, 'top');
      await scrollTo(page, 'end');
      // Leaves time for a wrong fourth request to be sent before the log is read.
      await page.waitForTimeout(300);
      expect(await pagesAsked(key, from)).toEqual(['', '2', '3']);
      expect(errors).toEqual([]);
    },
  );

  it('keeps the list silently when a next page fails, and asks again on the next approach', async () => {
    const { page, errors } = await openHarness();
    // Only the first request for page two fails. The next one passes, which lets the last part of
    // the test succeed.
    await interceptList(page, { key: 'world', page: '2' }, 'error');
    const from = Date.now();
    await openList(page, 'world');
    await shown(page).locator('.news-item').first().waitFor();
    await scrollTo(page, 'end');
    await expect.poll(() => pagesAsked('world', from)).toEqual(['', '2']);
    // The list stands at its end all this while, so a retry by itself would show as a second '2'
    // in the log.
    await page.waitForTimeout(500);
    expect(await pagesAsked('world', from)).toEqual(['', '2']);
    // The progress row stays because there is still a page to fetch, and no error view replaces
    // the items already there.
    expect(await shown(page).locator('.news-list__more').count()).toBe(1);
    expect(await shown(page).locator('.app-error').count()).toBe(0);
    // The list must leave the end and return, since standing there does not ask again.
    await scrollTo(page, 'top');
    await page.waitForTimeout(80);
    await scrollTo(page, 'end');
    await expect.poll(() => pagesAsked('world', from)).toEqual(['', '2', '2']);
    await expect
      .poll(async () => Number(await shown(page).locator('.news-virtual').getAttribute('data-rows')))
      .toBeGreaterThan(40);
    expect(errors).toEqual([]);
  });

  it('places the list’s ad slots after items 6, 12 and 18, and cards where the layout puts them', async () => {
    const { page, errors } = await openHarness();
    const { list } = await demoPage('most_visited', 'en');
    await openList(page, 'most_visited');
    await shown(page).locator('.news-item').first().waitFor();
    // Walk down the first page (the rows are virtualised) and note each row's index and what it holds.
    const seen = new Map<number, string>();
    // Each step moves 400 pixels and waits for the rows to be drawn. Neighbouring steps may show
    // the same row twice, which does no harm because the map is keyed by the row's index.
    for (let top = 0; top < 6000; top += 400) {
      await scroller(page).evaluate((el, y) => el.scrollTo({ top: y }), top);
      await page.waitForTimeout(50);
      // A row is named by its ad placement if it holds an ad, else by the form of its news item,
      // else 'progress'.
      const rows = await shown(page)
        .locator('.news-virtual__row')
        .evaluateAll((els) =>
          els.map((e) => [
            Number(e.getAttribute('data-index')),
            e.querySelector('.ad-slot')?.getAttribute('data-placement') ??
              e.querySelector('.news-item')?.getAttribute('data-form') ??
              'progress',
          ]),
        );
      for (const [i, what] of rows) seen.set(i as number, what as string);
    }
    const ads = [...seen].filter(([, what]) => what === 'news_list').map(([i]) => i);
    // Items are counted from 0. Items 0 to 6 fill rows 0 to 6, so the first ad is row 7; items 7
    // to 12 fill rows 8 to 13, so the second is row 14; the third follows at 21.
    expect(ads.slice(0, 3)).toEqual([7, 14, 21]);
    // A card needs a picture, and one more reason: being first, having a video, or standing right
    // after an ad, which holds for items 7, 13 and 19. The i >= 2 condition keeps item 1 out, for
    // which (1 - 1) % 6 is 0 too.
    const large = (i: number) =>
      list[i].hasImage &&
      (i === 0 || !!(list[i].video || list[i].embedVideo) || (i >= 2 && (i - 1) % 6 === 0));
    // Item i sits at row i plus the ads before it.
    const forms = list.slice(0, 20).map((_, i) => seen.get(i + Math.floor(Math.max(0, i - 1) / 6)));
    // For example, item 6 is looked up at row 6 + floor(5 / 6) = 6, and item 7 at row 7 + floor(6
    // / 6) = 8, past the ad. An item that was never drawn gives undefined and fails.
    expect(forms).toEqual(list.slice(0, 20).map((_, i) => (large(i) ? 'card' : 'row')));
    expect(errors).toEqual([]);
  });

  it.each([LOOKS[0], LOOKS[2]].map((look) => [lookLabel(look), look] as const))(
    'shows an empty first page as the message alone (%s)',
    async (_label, look) => {
      const { page, errors } = await openHarness(look);
      await openList(page, 'no_such_category');
      const empty = shown(page).locator('.app-error');
      await empty.waitFor();
      // Text and button count are compared together, so the message must come without the retry
      // button that a failed load shows.
      expect([await empty.innerText(), await empty.locator('button').count()]).toEqual([
        look.lang === 'fa' ? 'هنوز خبری نیست.' : 'No news yet.',
        0,
      ]);
      await expectAccessible(page, { label: `empty news list, ${lookLabel(look)}` });
      expect(errors).toEqual([]);
    },
  );

  it('shows a failed first page as the error view, whose retry loads the list', async () => {
    const { page, errors } = await openHarness();
    // Without a page number the first request for this key is failed, whichever page it asks for.
    // The retry then passes through.
    await interceptList(page, { key: 'transfers' }, 'error');
    await openList(page, 'transfers');
    const retry = shown(page).getByRole('button', { name: 'Refresh' });
    await retry.waitFor();
    await retry.click();
    await shown(page).locator('.news-item').first().waitFor();
    expect(errors).toEqual([]);
  });
});

describe('news items', () => {
  it('open the article, the video page or, behind the copyright notice, the outside video', async () => {
    const { page, errors } = await openHarness();
    const { list } = await demoPage('latests', 'en');
    // Three kinds of item, told apart by their video fields: none at all, a video whose embed
    // address contains the host named here, and an embed address elsewhere. Each must open in a
    // different way.
    const article = list.find((a) => !a.video && !a.embedVideo)!;
    const own = list.find((a) => a.video && a.embedVideo?.includes('pelvanto.example'))!;
    const outside = list.find((a) => a.embedVideo && !a.embedVideo.includes('pelvanto.example'))!;
    await openList(page, 'latests');
    const item = (id: number) => shown(page).locator(`[data-news-id="${id}"] .news-item__content`).first();
    // Waits for the list to be on top again, so that the next click does not land on the page
    // being left.
    const back = async () => {
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/harness-news-list');
    };

    await item(article.id).click();
    await expect.poll(() => topRoute(page)).toBe(`/news/${article.id}`);
    await back();
    await item(own.id).click();
    await expect.poll(() => topRoute(page)).toBe(`/video/${own.id}`);
    await back();

    // The notice: continuing with the box unticked opens the video and keeps the notice for next time;
    // back opens and stores nothing; continuing with the box ticked opens it, and the next opens at once.
    const notice = page.getByRole('dialog', { name: 'Copyright notice' });
    const watch = notice.getByRole('button', { name: 'Watch the video' });
    await item(outside.id).click();
    await notice.waitFor();
    await expectAccessible(page, { label: 'copyright notice over a news list' });
    await page.screenshot({ path: `${SHOTS}/copyright-notice-en-light.png` });
    await watch.click();
    await notice.waitFor({ state: 'detached' });
    // The launcher only records addresses, so what would have left the app can be read back here.
    expect(await opened(page)).toEqual([outside.embedVideo]);
    await item(outside.id).click();
    await notice.waitFor();
    // Back closes the notice and not the list, and the record below still holds one address.
    await page.goBack();
    await notice.waitFor({ state: 'detached' });
    expect(await opened(page)).toEqual([outside.embedVideo]);
    await item(outside.id).click();
    await notice.getByRole('checkbox', { name: 'Don’t show again' }).check();
    await watch.click();
    await notice.waitFor({ state: 'detached' });
    await item(outside.id).click();
    // One address each for the unticked continue, the ticked one and the click with no notice. The
    // visit ended by back added none.
    await expect
      .poll(() => opened(page))
      .toEqual([outside.embedVideo, outside.embedVideo, outside.embedVideo]);
    expect(await notice.count()).toBe(0);
    expect(await topRoute(page)).toBe('/harness-news-list');
    expect(errors).toEqual([]);
  });

  it('plays an outside video in the app in Persian in Iran', async () => {
    const { page, errors } = await openHarness(LOOKS[2]);
    const { list } = await demoPage('latests', 'fa');
    // The item needs a video of its own as well as an outside address, because here it must open
    // on the app's video page.
    const outside = list.find((a) => a.video && a.embedVideo && !a.embedVideo.includes('pelvanto.example'))!;
    await openList(page, 'latests');
    await shown(page).locator(`[data-news-id="${outside.id}"] .news-item__content`).first().click();
    await expect.poll(() => topRoute(page)).toBe(`/video/${outside.id}`);
    // Nothing may reach the launcher, or the video would have opened outside the app.
    expect(await opened(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'draw as cards and rows with pictures, without, with videos and tagged matches (%s)',
    async (label, look) => {
      const { page, errors } = await openHarness(look);
      await page.evaluate(() => window.newsHarness!.openGallery());
      // The gallery marks itself ready; before that, an empty list of pictures would prove
      // nothing.
      await shown(page).locator('[data-ready="true"]').waitFor();
      const entry = (name: string) => shown(page).locator(`[data-gallery="${name}"]`);
      // Pictures load only for items that have one: 360 in a card, 180 in a row.
      const sources = async (name: string) =>
        entry(name)
          .locator('img.news-image')
          .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
      expect(await sources('card-none')).toEqual([]);
      expect(await sources('row-none')).toEqual([]);
      // The array must match in full, so the card has exactly one picture, in the 360 size.
      expect(await sources('card-picture')).toEqual([
        expect.stringMatching(/\/images\/contents\/\d+@0x360\.jpg$/),
      ]);
      expect(await sources('row-picture')).toEqual([
        expect.stringMatching(/\/images\/contents\/\d+@0x180\.jpg$/),
      ]);
      // The credit and the score belong to the card form. Rows with the same kind of content leave
      // both out.
      expect(await entry('card-picture').locator('.news-box__credit').count()).toBe(1);
      expect(await entry('row-picture').locator('.news-box__credit').count()).toBe(0);
      expect(await entry('card-video').locator('.news-box__play').count()).toBe(1);
      expect(await entry('card-match-over').locator('.news-card__score').count()).toBe(1);
      expect(await entry('row-match-over').locator('.news-card__score').count()).toBe(0);
      // Waits until every picture has finished loading, so the screenshots do not catch them half
      // drawn.
      await expect
        .poll(() =>
          shown(page)
            .locator('img.news-image')
            .evaluateAll((els) => els.every((e) => (e as HTMLImageElement).complete)),
        )
        .toBe(true);
      await expectAccessible(page, { label: `news items, ${label}` });
      const body = shown(page).locator('.page-body');
      for (const [name, y] of [
        ['cards', 0],
        ['rows', 1],
      ] as const) {
        const box = (await entry(y === 0 ? 'card-picture' : 'row-picture').boundingBox())!;
        // The box is measured from the top of the window at the current scroll position, hence
        // scrollBy. An entry at 500 moves by 440 and ends 60 pixels from the top, if the page can
        // scroll that far.
        await body.evaluate((el, top) => el.scrollBy({ top }), box.y - 60);
        await page.screenshot({ path: `${SHOTS}/${name}-${look.lang}-${look.theme}.png` });
      }
      expect(errors).toEqual([]);
    },
  );

  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'list the latest news (%s)',
    async (label, look) => {
      const { page, errors } = await openHarness(look);
      // Two ways to the same list: Persian goes through the app's own news screen, the other
      // language through the harness.
      if (look.lang === 'fa') {
        // In Persian the news root tab has a tab of the latest news.
        await page.locator('nav.bottom-nav button').nth(1).click();
        await page.locator('.news-screen .page-tab[data-key="latests"]').click();
        await page.locator('.news-screen .tab-pager__page[data-key="latests"] .news-item').first().waitFor();
      } else {
        await openList(page, 'latests');
        await shown(page).locator('.news-item').first().waitFor();
      }
      await page.waitForTimeout(300);
      await expectAccessible(page, { label: `news list, ${label}` });
      await page.screenshot({ path: `${SHOTS}/list-${look.lang}-${look.theme}.png` });
      expect(errors).toEqual([]);
    },
  );
});

describe('the match page’s news tab', () => {
  // The pager holds more pages than the one on show, so the tab is sought only in the page that is
  // not hidden from screen readers.
  const newsTab = (page: Page) =>
    matchPage(page).locator('.tab-pager__page[aria-hidden="false"] .entity-news-tab');

  /** A match tomorrow with English news, not used by the other tests. */
  async function englishNewsMatch(index: number): Promise<number> {
    const tomorrow = new Date(Date.now() + DAY).toISOString().slice(0, 10);
    const sections = await demoData<{ matches: { id: number; videoLanguages?: string[] }[] }[]>(
      `/matches/${tomorrow}?timezone=UTC`,
    );
    // The index gives each test its own match, 0 for one and 1 for the other, so that one test's
    // failures and log entries do not mix with the other's.
    return sections.flatMap((s) => s.matches).filter((m) => m.videoLanguages?.includes('en'))[index].id;
  }

  // Returns the time just before the tap. Callers use it to leave out earlier requests and to
  // measure how long the tab waits before it asks.
  async function openNewsTab(page: Page, id: number): Promise<number> {
    await openMatchPage(page, id);
    const tappedAt = Date.now();
    await matchPage(page).locator('.page-tab[data-key="news"]').click();
    return tappedAt;
  }

  // Reads the demo API's log, which is shared, so the match id in the path and the start time
  // single out this test's requests.
  const newsRequests = async (id: number, from: number) =>
    (await demoApi.log()).filter((r) => r.path === `/match/${id}/news` && r.at >= from);

  /** A pull on the tab's list, as a finger would make it (each move drawn before the next). */
  async function pull(page: Page): Promise<void> {
    await newsTab(page)
      .locator('.app-pull-refresh')
      .evaluate(async (el) => {
        const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 200, clientY: y });
        const fire = async (type: string, y: number) => {
          // On touchend no finger is left on the glass, so touches is empty and the lifted finger
          // appears in changedTouches alone.
          const touches = type === 'touchend' ? [] : [touch(y)];
          el.dispatchEvent(
            new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: [touch(y)] }),
          );
          // Waits for the next frame and 30 ms more, so the list can react to each move before the
          // next one comes.
          await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 30)));
        };
        // The finger goes down at 150 and travels to 250 and then 400, a pull of 250 pixels in two
        // moves.
        await fire('touchstart', 150);
        await fire('touchmove', 250);
        await fire('touchmove', 400);
        await fire('touchend', 400);
      });
  }

  it('refreshes itself about 100 ms after showing, and a failed refresh keeps its list', async () => {
    const { page, errors } = await openHarness();
    const id = await englishNewsMatch(0);
    const tappedAt = await openNewsTab(page, id);
    await expect.poll(async () => (await newsRequests(id, tappedAt)).length).toBe(1);
    const [first] = await newsRequests(id, tappedAt);
    // The lower bound proves the delay before the refresh; the upper one only rules out a tab that
    // hangs.
    expect(first.at - tappedAt).toBeGreaterThanOrEqual(100);
    expect(first.at - tappedAt).toBeLessThan(3000);
    await newsTab(page).locator('.news-item').first().waitFor();
    const count = await newsTab(page).locator('.news-item').count();

    // Set after the first load has been answered, so the single failure falls on the request made
    // by the pull.
    await demoApi.control({ path: `/match/${id}/news`, mode: 'error', count: 1 });
    const pulledAt = Date.now();
    await pull(page);
    await expect.poll(async () => (await newsRequests(id, pulledAt)).length).toBe(1);
    await page.waitForTimeout(300);
    // The list must keep the same number of drawn items, and no error view may take its place.
    expect([
      await newsTab(page).locator('.news-item').count(),
      await newsTab(page).locator('.app-error').count(),
    ]).toEqual([count, 0]);
    expect(errors).toEqual([]);
  });

  it('shows a failed first load as the error view, whose retry loads the list', async () => {
    const { page, errors } = await openHarness(LOOKS[1]);
    const id = await englishNewsMatch(1);
    // Set before the tab opens, so its very first request fails. The count of 1 lets the retry
    // through to the real list.
    await demoApi.control({ path: `/match/${id}/news`, mode: 'error', count: 1 });
    await openNewsTab(page, id);
    const retry = newsTab(page).getByRole('button', { name: 'Refresh' });
    await retry.waitFor();
    await expectAccessible(page, { label: 'news tab error, English, dark' });
    await retry.click();
    await newsTab(page).locator('.news-item').first().waitFor();
    expect(errors).toEqual([]);
  });
});
