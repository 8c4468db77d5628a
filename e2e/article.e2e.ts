/*
 * Drives the article page and its gallery through `window.articleHarness`, and checks the result
 * in the page, in the harness's records and in the demo API's log. Most tests open an article by
 * id and work on the locator of the top route. Failures and delays are made by putting controls on
 * API paths; these are remembered in `controlled` and lifted after each test, so one test's broken
 * path does not reach the next. The last group audits accessibility and takes screenshots in each
 * look.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { apiOrigin, appUrl, demoApi } from './support/browser';
import { browserSuite } from './support/suite';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';
import { watchPageProblems } from './support/pageProblems';

// The article page and its gallery on their harness page: the whole app, with
// a URL launcher and a download channel that record what they are given.

const SHOTS = '/tmp/article-shots';
const HOSTILE = 990_001;
const ONE_PICTURE = 990_002;
const HOUSE = 990_003;
/**
 * Picked by position: the first look must be English light and the third Persian light, or the
 * button names used below will not match.
 */
const [EN_LIGHT, , FA_LIGHT] = LOOKS;

const suite = browserSuite({ shots: SHOTS });
afterEach(async () => {
  // `controlled` is declared further down, which works because this callback runs only after the
  // whole module has been evaluated.
  await demoApi.reset([...controlled]);
  controlled.clear();
});

/** The paths this file put a demo API control on, forgotten after each test. */
const controlled = new Set<string>();
function control(c: Parameters<typeof demoApi.control>[0]): Promise<void> {
  // Noted before the request is sent, so the path is reset even if the call fails halfway.
  controlled.add(c.path);
  return demoApi.control(c);
}

interface ItemJson {
  id: number;
  title: string;
  hasImage?: boolean;
  video?: string | null;
  embedVideo?: string | null;
  source?: { url?: string | null } | null;
}

/** The first plain article (no video) of the latest news in a language. */
async function latestArticle(lang: string): Promise<ItemJson> {
  const url = `${apiOrigin()}/a/api/news/list?type=category&key=latests&page=&limit=&timestamp=&lang=${lang}`;
  const { data } = (await (await fetch(url)).json()) as { data: { list: ItemJson[] } };
  // Without a matching article this is undefined despite the `!`, and the test then fails where it
  // first reads the item.
  return data.list.find((a) => a.hasImage && !a.video && !a.embedVideo && a.source)!;
}

async function openHarness(look: Look = FA_LIGHT): Promise<{ page: Page; problems: string[] }> {
  const page = await suite.newPage(look);
  // Attached before the navigation, so that problems during the page's load are caught too.
  const problems = watchPageProblems(page);
  await page.goto(new URL('harness/article.html', appUrl()).href);
  await page.locator('nav.bottom-nav').waitFor();
  return { page, problems };
}

/**
 * Routes can lie on top of each other, and the last one that is neither hidden nor inert is the
 * top one. A locator is resolved anew at each use, so one kept by a test follows whatever route is
 * on top at that moment.
 */
const shown = (page: Page): Locator => page.locator('.route:not([hidden]):not([inert])').last();
const topRoute = (page: Page) => shown(page).getAttribute('data-route');
const opened = (page: Page) => page.evaluate(() => window.articleHarness!.opened());

async function openArticle(page: Page, id: number): Promise<Locator> {
  await page.evaluate((n) => window.articleHarness!.openArticle(n), id);
  // The locator returned next means the top route, so the new article must be on top before a
  // caller uses it.
  await expect.poll(() => topRoute(page)).toBe(`/news/${id}`);
  return shown(page);
}

/** The requests the demo API saw since `from`, as "METHOD path". */
async function requestsSince(from: number, path: string): Promise<string[]> {
  return (await demoApi.log())
    .filter((r) => r.at >= from && r.path === path)
    .map((r) => `${r.method} ${r.path}`);
}

/** A finger drawn across the screen from one point to another (Chromium's touch input). */
async function swipe(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // A point at the fraction `t` of the way: from x 60 to 330, `t` 0.1 gives 87, so the ten moves
  // are 27 pixels each.
  const point = (t: number) => ({ x: from[0] + (to[0] - from[0]) * t, y: from[1] + (to[1] - from[1]) * t });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i / 10)] });
    // Spreads the moves over about a frame each; sent all at once they would not resemble a drag.
    await page.waitForTimeout(16);
  }
  // A touch end lists the points still on the screen, here none.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The gallery's current page as text, counted from '0'.
 */
const galleryPage = (page: Page) => page.locator('.image-gallery__dots').getAttribute('data-page');

describe('the article page', () => {
  it('opened from a list shows the cached item at once, then asks once for the item, its counters and keeps the vote', async () => {
    const { page, problems } = await openHarness(FA_LIGHT);
    const item = await latestArticle('fa');
    await page.evaluate(() => window.articleHarness!.openList('latests'));
    const row = () => shown(page).locator(`.news-item[data-news-id="${item.id}"] .news-item__content`);
    await row().click();
    const article = shown(page).locator(`[data-news-id="${item.id}"][data-mode="app"]`);
    await article.locator('.article-body').waitFor();
    await shown(page).getByRole('button', { name: 'بازگشت' }).first().click();

    // Again: the body (only the full item has one) shows from the cache while the network is held back.
    await control({ path: `/news/${item.id}`, mode: 'delay', ms: 2500, count: 1 });
    const from = Date.now();
    // The answer is held for 2500 ms and the body must show within 1500 ms, so it cannot have come
    // from this request.
    await row().click();
    await article.locator('.article-body').waitFor({ timeout: 1500 });
    await expect
      .poll(() => requestsSince(from, `/news/${item.id}`), { timeout: 6000 })
      .toEqual([`GET /news/${item.id}`]);
    // The path of the item and the path of its counters are separate requests, each expected once
    // since the second opening.
    expect(await requestsSince(from, `/news/${item.id}/stats`)).toEqual([`POST /news/${item.id}/stats`]);

    // Matches only the start of the name, so whatever follows the word may change with the vote.
    const like = article.getByRole('button', { name: /^پسندیدم/ });
    await like.click();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    // The whole list is compared, so a vote sent twice fails as well as one with a wrong body.
    await expect
      .poll(async () =>
        (await demoApi.log()).filter((r) => r.at >= from && r.path === '/news/set-vote').map((r) => r.body),
      )
      .toEqual([{ content_id: item.id, value: 'like', device_id: null }]);
    // Leaving and opening the item again shows whether the vote outlives the article view that
    // sent it.
    await shown(page).getByRole('button', { name: 'بازگشت' }).first().click();
    await row().click();
    await expect
      .poll(() => article.getByRole('button', { name: /^پسندیدم/ }).getAttribute('aria-pressed'))
      .toBe('true');
    expect(problems).toEqual([]);
  });

  it('by id, offline with nothing cached, shows the error view, whose retry loads the item; a shown item stays when a load fails', async () => {
    const { page } = await openHarness(EN_LIGHT);
    await control({ path: `/news/${HOUSE}`, mode: 'refuse' });
    const article = await openArticle(page, HOUSE);
    const retry = article.getByRole('button', { name: 'Refresh' });
    await retry.waitFor();
    expect(await article.locator('.article-title').count()).toBe(0);
    // The refusal has to be lifted before the retry is pressed, or the retry meets the same
    // failure.
    await demoApi.reset([`/news/${HOUSE}`]);
    await retry.click();
    await article.locator('.article-title').waitFor();

    // The same item again, its loads failing: the cached item stays and no error shows.
    await shown(page).getByRole('button', { name: 'Back' }).first().click();
    await control({ path: `/news/${HOUSE}`, mode: 'error' });
    const again = await openArticle(page, HOUSE);
    await again.locator('.article-title').waitFor();
    // That something does not appear cannot be polled for: the wait gives the failing load time to
    // come back and show an error if it were going to.
    await page.waitForTimeout(800);
    expect(await again.getByRole('button', { name: 'Refresh' }).count()).toBe(0);
  });

  it('runs nothing of a hostile body, before or after the gallery opens; a javascript link opens nothing, a web link the browser', async () => {
    const { page, problems } = await openHarness(EN_LIGHT);
    const article = await openArticle(page, HOSTILE);
    const body = article.locator('.article-body');
    await body.waitFor();
    // Gives late handlers, such as those of failing pictures, time to run before the check. An
    // unset `__hostile` counts as an empty record.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => window.__hostile ?? [])).toEqual([]);
    expect(
      await body.locator('script, iframe, form, svg, style, [onclick], [onerror], [style]').count(),
    ).toBe(0);

    await body.getByText('A dangerous link').click();
    await body.getByRole('link', { name: 'The fixtures' }).click();
    // Two links were clicked and only the second is recorded; the route below must also be
    // unchanged, so neither click navigated the app.
    expect(await opened(page)).toEqual(['https://www.footballstats.example/fixtures']);
    expect(await topRoute(page)).toBe(`/news/${HOSTILE}`);

    await article.locator('.article-cover').click();
    await page.locator('.image-gallery').waitFor();
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => window.__hostile ?? [])).toEqual([]);
    expect(problems).toEqual([]);
  });

  it('opens the gallery from the header and from a body picture at its place; the dots follow swipes; the page downloads into News', async () => {
    const { page, problems } = await openHarness(FA_LIGHT);
    const article = await openArticle(page, HOUSE);
    await article.locator('.article-body img').first().waitFor();
    // Read before the gallery opens, to compare with the address the download channel is given
    // later.
    const bodyPictures = await article
      .locator('.article-body img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    await article.locator('.article-cover').click();
    const gallery = page.locator('.image-gallery');
    await gallery.waitFor();
    // The header picture is page 0 and the body pictures follow it, so body picture n, counted
    // from 0, is page n + 1. Three dots mean two body pictures.
    expect([await galleryPage(page), await gallery.locator('.image-gallery__dot').count()]).toEqual(['0', 3]);

    // Right to left in Persian: the next picture comes from the left.
    await swipe(page, [60, 420], [330, 420]);
    await expect.poll(() => galleryPage(page)).toBe('1');
    await gallery.locator('.swiper-slide-active .image-gallery__picture').waitFor();
    // The wait starts before the click, since a download that begins at once would otherwise be
    // missed.
    const download = page.waitForEvent('download');
    await gallery.getByRole('button', { name: 'دانلود' }).click();
    const file = await download;

    // Page 1 is the first body picture, hence index 0 here.
    expect(await page.evaluate(() => window.articleHarness!.downloads())).toEqual([
      { url: bodyPictures[0], saveDir: 'Pelvanto/News', fileName: null },
    ]);
    expect(file.suggestedFilename()).toBe(`${HOUSE}-1.jpg`);
    await page.getByText('دانلود کامل شد').waitFor();
    await swipe(page, [330, 420], [60, 420]);
    await expect.poll(() => galleryPage(page)).toBe('0');

    await gallery.getByRole('button', { name: 'بستن' }).click();
    // The gallery must have left the top before `article` is used again, because that locator
    // resolves to the top route.
    await expect.poll(() => topRoute(page)).toBe(`/news/${HOUSE}`);
    // The second body picture, index 1, has to open the gallery at page 2.
    await article.locator('.article-body img').nth(1).click();
    await expect.poll(() => galleryPage(page)).toBe('2');
    await page.getByRole('button', { name: 'بستن' }).click();

    const single = await openArticle(page, ONE_PICTURE);
    await single.locator('.article-cover').click();
    await page.locator('.image-gallery').waitFor();
    expect(await page.locator('.image-gallery__dot').count()).toBe(1);
    // The same swipe that turned the page above; with a single picture there is no page to turn
    // to, so it stays at 0.
    await swipe(page, [60, 420], [330, 420]);
    await page.waitForTimeout(400);
    expect(await galleryPage(page)).toBe('0');
    expect(problems).toEqual([]);
  });

  it('steps the text size by one within 5..50, resets it to 15, keeps it over a restart; the floating bar follows the scroll', async () => {
    const { page } = await openHarness(EN_LIGHT);
    let article = await openArticle(page, HOUSE);
    // Reads the variable `article` at each call, so after the reload it measures the newly opened
    // article.
    const size = () => article.locator('.article-body').evaluate((el) => getComputedStyle(el).fontSize);
    await article.locator('.article-body').waitFor();
    expect(await size()).toBe('15px');
    const press = async (name: string, times: number) => {
      for (let i = 0; i < times; i++) await article.getByRole('button', { name }).click();
    };
    await press('Larger text', 3);
    expect(await size()).toBe('18px');
    await press('Default text size', 1);
    expect(await size()).toBe('15px');
    // Twelve steps down from 15 would reach 3, but the size stops at 5. One step up then leaves 6,
    // which is neither the default nor the limit, so finding 6 after the reload proves that it was
    // stored.
    await press('Smaller text', 12);
    expect(await size()).toBe('5px');
    await press('Larger text', 1);

    const bar = article.locator('.article-bar');
    // Two readings of the bar: its opacity variable and whether its title is marked as shown. At
    // the top they are 0 and false, at 97 pixels 0.5 and still false, at 320 pixels 1 and true.
    const look = () =>
      bar.evaluate((el) => [
        Number(getComputedStyle(el).getPropertyValue('--article-bar-opacity')),
        el.querySelector('.article-bar__title--shown') != null,
      ]);
    expect(await look()).toEqual([0, false]);
    const scroll = (top: number) =>
      article.locator('.article-page__scroll').evaluate((el, t) => el.scrollTo({ top: t }), top);
    await scroll(97);
    await expect.poll(look).toEqual([0.5, false]);
    await scroll(320);
    await expect.poll(look).toEqual([1, true]);

    await page.reload();
    await page.locator('nav.bottom-nav').waitFor();
    article = await openArticle(page, HOUSE);
    await article.locator('.article-body').waitFor();
    expect(await size()).toBe('6px');
  });

  it('in English shows an item with a source as its source page, with one notice unless turned off; in Persian the app layout', async () => {
    const item = await latestArticle('en');
    const { page, problems } = await openHarness(EN_LIGHT);
    const article = await openArticle(page, item.id);
    const frame = article.locator('iframe');
    await expect.poll(() => frame.getAttribute('src')).toBe(item.source!.url);
    const notice = page.locator('.copyright-notice');
    await notice.waitFor();
    // Leaves time for a second notice to appear before counting them.
    await page.waitForTimeout(1000);
    expect(await notice.count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/web-notice-en-light.png` });
    // Ticked before the notice is closed; the same item opened again further down must then show
    // none.
    await notice.getByRole('checkbox').check();
    await notice.getByRole('button', { name: 'Show the content' }).click();
    await notice.waitFor({ state: 'detached' });
    await frame.contentFrame().locator('h1').waitFor();
    await page.screenshot({ path: `${SHOTS}/web-en-light.png` });

    await shown(page).getByRole('button', { name: 'Back' }).first().click();
    await openArticle(page, item.id);
    await page.waitForTimeout(1000);
    expect(await notice.count()).toBe(0);
    expect(problems).toEqual([]);

    // The same item as before, now opened in Persian: the language decides between source page and
    // app layout, not the item.
    const fa = await openHarness(FA_LIGHT);
    const inPersian = await openArticle(fa.page, item.id);
    await inPersian.locator('[data-mode="app"] .article-body').waitFor();
    await fa.page.waitForTimeout(800);
    expect(await fa.page.locator('.copyright-notice').count()).toBe(0);
  });
});

describe('the article page is accessible', () => {
  // Each row is a pair: the label fills `%s` in the test's name, and the look sets up the page.
  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    '%s: app layout, gallery and web mode',
    async (label, look) => {
      const { page, problems } = await openHarness(look);
      const name = `${look.lang}-${look.theme}`;
      const article = await openArticle(page, HOUSE);
      await article.locator('.article-body img').first().waitFor();
      await page.waitForTimeout(300);
      await expectAccessible(page, { label: `article, ${label}` });
      await page.screenshot({ path: `${SHOTS}/app-${name}.png` });
      await article.locator('.article-page__scroll').evaluate((el) => el.scrollTo({ top: 900 }));
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/app-body-${name}.png` });

      // A click made in the page itself needs no scrolling, whereas a normal one would first bring
      // the cover back into view after the scroll to 900.
      await article.locator('.article-cover').evaluate((el) => (el as HTMLElement).click());
      await page.locator('.image-gallery .swiper-slide-active .image-gallery__picture').waitFor();
      await page.waitForTimeout(400);
      await expectAccessible(page, { label: `gallery, ${label}` });
      await page.screenshot({ path: `${SHOTS}/gallery-${name}.png` });
      await page.getByRole('button', { name: look.lang === 'fa' ? 'بستن' : 'Close' }).click();

      // Only the English looks have a web mode to audit; in Persian the same item takes the app
      // layout.
      if (look.lang === 'en') {
        const item = await latestArticle('en');
        const web = await openArticle(page, item.id);
        await page.locator('.copyright-notice').waitFor();
        // The frame holds the source's own page, so its content is left out of the audit.
        await expectAccessible(page, { label: `web mode with the notice, ${label}`, exclude: ['iframe'] });
        await page.locator('.copyright-notice').getByRole('button', { name: 'Show the content' }).click();
        await web.locator('iframe').contentFrame().locator('h1').waitFor();
        await expectAccessible(page, { label: `web mode, ${label}`, exclude: ['iframe'] });
        await page.screenshot({ path: `${SHOTS}/web-${name}.png` });
      }
      expect(problems).toEqual([]);
    },
  );
});
