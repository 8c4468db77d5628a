/*
 * Checks the page of a single video news item in the running app: which video plays, the list of
 * further ones, the vote and download strip, loading, failure and accessibility. Tests pick real
 * items from the demo data, then reach them through the harness, a link or a match's news tab. The
 * helpers start from the topmost visible route, so they follow whatever page was opened last. The
 * problems list fills from before the load and must be empty when it is compared, which a test
 * that provokes a failure does beforehand.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appUrl, demoApi, demoData } from './support/browser';
import { browserSuite } from './support/suite';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';
import { watchPageProblems } from './support/pageProblems';

// The video news page on the article harness: the whole app, with a URL
// launcher and a download channel that record what they are given. Other
// files share the demo API: every control here names one item's path.

const SHOTS = '/tmp/video-page';
const DAY = 86_400_000;
/**
 * Picks by position, skipping the second look. The tests search for English names under the first
 * and Persian names under the third, so the order of LOOKS matters here.
 */
const [EN_LIGHT, , FA_LIGHT] = LOOKS;

const suite = browserSuite({ shots: SHOTS });

/**
 * Only the fields the tests read. embedVideo is the address handed to the URL launcher, video the
 * one handed to the download.
 */
interface ItemJson {
  id: number;
  title: string;
  url?: string | null;
  video?: string | null;
  embedVideo?: string | null;
}

/** The first video of the latest news in a language on the maker's own host, or on an outside one. */
async function latestVideo(lang: string, host: 'own' | 'outside'): Promise<ItemJson> {
  const { list } = await demoData<{ list: ItemJson[] }>(
    `/news/list?type=category&key=latests&page=&limit=&timestamp=&lang=${lang}`,
  );
  // An item without embedVideo fits neither host: includes then yields undefined, which equals
  // neither true nor false. When nothing fits, the result is undefined despite the declared type,
  // and the caller fails on reading its id.
  return list.find((a) => a.video && a.embedVideo?.includes('pelvanto.example') === (host === 'own'))!;
}

/**
 * The returned problems array goes on filling while the page lives, so it has to be compared after
 * the steps it should cover.
 */
async function openHarness(look: Look): Promise<{ page: Page; problems: string[] }> {
  const page = await suite.newPage(look);
  const problems = watchPageProblems(page);
  await page.goto(new URL('harness/article.html', appUrl()).href);
  await page.locator('nav.bottom-nav').waitFor();
  return { page, problems };
}

/**
 * Pages beneath the current one may stay in the document, hidden or inert. Those are left out and
 * the last of the rest is taken. Being a locator, it is resolved anew at each use, so a variable
 * made from it follows later navigation.
 */
const shown = (page: Page): Locator => page.locator('.route:not([hidden]):not([inert])').last();
const topRoute = (page: Page) => shown(page).getAttribute('data-route');
const videoPage = (page: Page) => shown(page).locator('.video-page');
const shownId = async (page: Page) => Number(await videoPage(page).getAttribute('data-news-id'));
const opened = (page: Page) => page.evaluate(() => window.articleHarness!.opened());
/**
 * Gives the link to the app inside the loaded page; the browser itself doesn't navigate, so the
 * harness and its records stay.
 */
const openLink = (page: Page, link: string) => page.evaluate((l) => window.pelvantoOpenLink!(l), link);

async function openVideo(page: Page, id: number): Promise<Locator> {
  await page.evaluate((n) => window.articleHarness!.openVideo(n), id);
  // The id is part of the route, so opening a second video over a first one is told apart from the
  // first still being on top.
  await expect.poll(() => topRoute(page)).toBe(`/video/${id}`);
  return videoPage(page);
}

/** The further videos as drawn: "id" for a row, "id*" for the current one. */
const furtherRows = (page: Page) =>
  videoPage(page)
    .locator('.video-page__further .news-item')
    .evaluateAll((rows) =>
      rows.map((r) => `${r.getAttribute('data-news-id')}${r.querySelector('[aria-current]') ? '*' : ''}`),
    );

/** Presses one of the player's buttons, showing the controls first when they have hidden themselves. */
async function pressControl(page: Page, name: RegExp): Promise<void> {
  const button = videoPage(page).locator('.video-view').getByRole('button', { name });
  // Both checks are needed: Playwright counts an element as visible even at zero opacity, so
  // isVisible alone may not tell that the controls are hidden. The picture is tapped only in the
  // hidden case.
  if (!(await button.isVisible()) || (await videoPage(page).locator('.vc--hidden').count()) > 0)
    await videoPage(page).locator('.vc-gesture').click();
  await button.click();
}
const NEXT = /^(Next video|ویدیوی بعدی)$/;
const PREVIOUS = /^(Previous video|ویدیوی قبلی)$/;

/** The demo clip's master playlist was asked for the video with this key. */
const clipAsked = async (key: string) =>
  (await demoApi.log()).some((r) => r.path === '/media/clip/master.m3u8' && r.query.video === key);

describe('the video page', () => {
  it('opened from a match’s news tab plays the middle video with the others around it, moving on one player and keeping each video’s vote', async () => {
    const { page, problems } = await openHarness(FA_LIGHT);
    // The first ten characters of the ISO string are the day in UTC, which agrees with the
    // timezone=UTC asked for below.
    const tomorrow = new Date(Date.now() + DAY).toISOString().slice(0, 10);
    const sections = await demoData<{ matches: { id: number; videoLanguages?: string[] }[] }[]>(
      `/matches/${tomorrow}?timezone=UTC`,
    );
    const match = sections.flatMap((s) => s.matches).find((m) => m.videoLanguages?.includes('fa'))!;
    // The ids of a match's videos are its own id times 100 plus their place: match 57 has 5700,
    // 5701 and 5702. The clip's key uses the same place, so b is asked for as match-57-1 and c as
    // match-57-2.
    const [a, b, c] = [0, 1, 2].map((k) => match.id * 100 + k);
    await openLink(page, `https://pelvanto.example/match/${match.id}`);
    await expect.poll(() => topRoute(page)).toBe(`/match/${match.id}`);
    await shown(page).locator('.page-tab[data-key="news"]').click();
    await shown(page).locator(`.news-item[data-news-id="${b}"] .news-item__content`).click();
    await expect.poll(() => topRoute(page)).toBe(`/video/${b}`);
    await expect.poll(() => furtherRows(page)).toEqual([`${a}`, `${b}*`, `${c}`]);
    await expect.poll(() => clipAsked(`match-${match.id}-1`)).toBe(true);
    // Kept for the identity check after all the moves; it holds only as long as the document isn't
    // reloaded.
    await page.evaluate(
      () => ((window as unknown as { firstVideo: unknown }).firstVideo = document.querySelector('video')),
    );
    // A match's video has no link: no share button; it plays in the app: a download button.
    const strip = videoPage(page).locator('.video-actions');
    expect([
      await strip.getByRole('button', { name: 'اشتراک‌گذاری' }).count(),
      await strip.getByRole('button', { name: 'دانلود' }).count(),
    ]).toEqual([0, 1]);

    // Matched by its beginning, because the label goes on with the number of votes.
    const like = strip.getByRole('button', { name: /^پسندیدم/ });
    // Votes only once the label shows a count other than zero, so the press doesn't come before
    // the counters.
    await expect.poll(() => like.getAttribute('aria-label')).not.toBe('پسندیدم، ۰');
    await like.click();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');

    // The video is tagged with its match: the card under the ad.
    const card = videoPage(page).locator('.video-page__match');
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/match-video-fa-light.png` });
    expect(await card.locator('.article-match__header').count()).toBe(1);

    await pressControl(page, NEXT);
    await expect.poll(() => shownId(page)).toBe(c);
    await expect.poll(() => furtherRows(page)).toEqual([`${a}`, `${b}`, `${c}*`]);
    await expect.poll(() => clipAsked(`match-${match.id}-2`)).toBe(true);
    // The locator now finds the strip of c, so this shows that the vote for b was not carried
    // over.
    expect(await like.getAttribute('aria-pressed')).toBe('false');
    // c is the last of the three, so there is nothing to move on to.
    expect(
      await videoPage(page).locator('.video-view').getByRole('button', { name: NEXT }).isDisabled(),
    ).toBe(true);

    await pressControl(page, PREVIOUS);
    // Two steps back, from c over b to a.
    await pressControl(page, PREVIOUS);
    await expect.poll(() => shownId(page)).toBe(a);
    await expect.poll(() => furtherRows(page)).toEqual([`${a}*`, `${b}`, `${c}`]);
    await shown(page).locator(`.news-item[data-news-id="${b}"] .news-item__content`).click();
    await expect.poll(() => shownId(page)).toBe(b);
    // Back on b by way of its row, the earlier vote is still there.
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    expect(
      await page.evaluate(
        () => (window as unknown as { firstVideo: unknown }).firstVideo === document.querySelector('video'),
      ),
    ).toBe(true);
    // Counts in the whole document, hidden pages included, so a second player left behind would
    // show up.
    expect(await page.locator('video').count()).toBe(1);
    await expectAccessible(page, { label: 'video page from a match, Persian' });
    await videoPage(page)
      .locator('.video-page__scroll')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.screenshot({ path: `${SHOTS}/match-list-fa-light.png` });
    expect(problems).toEqual([]);
  });

  it('in English shows an outside video as its picture with a play button behind the copyright notice, and no download; in Persian plays it', async () => {
    const outside = await latestVideo('en', 'outside');
    const { page, problems } = await openHarness(EN_LIGHT);
    const view = await openVideo(page, outside.id);
    const play = view.getByRole('button', { name: 'Play the video' });
    await play.waitFor();
    const strip = view.locator('.video-actions');
    // count() doesn't wait, so these numbers mean something only after the play button above has
    // appeared. Sharing stays possible for an outside video.
    expect([
      await view.locator('video').count(),
      await strip.getByRole('button', { name: 'Download' }).count(),
      await strip.getByRole('button', { name: 'Share' }).count(),
    ]).toEqual([0, 0, 1]);
    await play.click();
    const notice = page.getByRole('dialog', { name: 'Copyright notice' });
    await notice.getByRole('button', { name: 'Watch the video' }).click();
    await notice.waitFor({ state: 'detached' });
    // Read after the dialog has closed; the launcher gets the embed address, not the video field.
    expect(await opened(page)).toEqual([outside.embedVideo]);
    expect(problems).toEqual([]);

    // The same item in a second page with its own problems list, so that only the language differs
    // from the case above.
    const fa = await openHarness(FA_LIGHT);
    const inPersian = await openVideo(fa.page, outside.id);
    await inPersian.locator('.video-view video').waitFor({ state: 'attached' });
    await inPersian.locator('.video-actions').getByRole('button', { name: 'دانلود' }).waitFor();
    // Checked last, once the player and the download button are there; on a page still loading, a
    // count of 0 would prove nothing.
    expect(await inPersian.getByRole('button', { name: 'پخش ویدیو' }).count()).toBe(0);
    expect(fa.problems).toEqual([]);
  });

  it('opened by a link with the id only shows the app bar and the spinner, then the page; offline, the error view whose refresh retries', async () => {
    const own = await latestVideo('en', 'own');
    const { page, problems } = await openHarness(EN_LIGHT);
    // The control covers the item's counters too: both answers wait.
    await demoApi.control({ path: `/news/${own.id}`, mode: 'delay', ms: 1500, count: 2 });
    await openLink(page, `https://pelvanto.example/video/${own.id}`);
    await expect.poll(() => topRoute(page)).toBe(`/video/${own.id}`);
    // The link carries no item data, so the page has to fetch it. The 1.5 s delay leaves time to
    // see the spinner and the app bar and to take the picture.
    await videoPage(page).getByRole('progressbar').waitFor();
    expect(await videoPage(page).locator('.app-bar').getByRole('button', { name: 'Back' }).count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/by-link-loading-en-light.png` });
    await videoPage(page).locator('.video-page__title').waitFor();
    // The app bar belongs to the loading state and goes once the item is drawn.
    expect(await videoPage(page).locator('.app-bar').count()).toBe(0);
    await videoPage(page).locator('.video-view').waitFor();
    expect(problems).toEqual([]);

    // A refused request shows in the console: the page's problems are checked before it.
    const other = own.id + 12;
    // Refuses the path of this one item, with no count given; the refusal is lifted by the reset
    // below.
    await demoApi.control({ path: `/news/${other}`, mode: 'refuse' });
    await openLink(page, `https://pelvanto.example/video/${other}`);
    await expect.poll(() => topRoute(page)).toBe(`/video/${other}`);
    const refresh = videoPage(page).getByRole('button', { name: 'Refresh' });
    await refresh.waitFor();
    await expectAccessible(page, { label: 'video page error, English' });
    await page.screenshot({ path: `${SHOTS}/by-link-error-en-light.png` });
    // Must come before the click, or the retry would be refused as well.
    await demoApi.reset([`/news/${other}`]);
    await refresh.click();
    await videoPage(page).locator('.video-page__title').waitFor();
  });

  it('waits at the end of a video with the replay button, never moving on by itself', async () => {
    const own = await latestVideo('en', 'own');
    const { page, problems } = await openHarness(EN_LIGHT);
    const view = await openVideo(page, own.id);
    // The further videos have to be there first: with nothing to move on to, staying put would
    // prove nothing.
    await view.locator('.video-page__further .news-item').first().waitFor();
    // The demo clip lasts 4 s.
    await view
      .locator('.video-view')
      .getByRole('button', { name: 'Play again' })
      .waitFor({ state: 'attached', timeout: 15_000 });
    // Time for an unwanted move to the next video; after it, both the route and the drawn item
    // must be unchanged.
    await page.waitForTimeout(1500);
    expect([await topRoute(page), await shownId(page)]).toEqual([`/video/${own.id}`, own.id]);
    expect(problems).toEqual([]);
  });

  it('hands the video to the download adapter with the "Video" folder and tells how it went', async () => {
    const own = await latestVideo('fa', 'own');
    const { page, problems } = await openHarness(FA_LIGHT);
    const view = await openVideo(page, own.id);
    // The wait begins before the click and is awaited after it, since an event fired during the
    // click would otherwise be missed.
    const download = page.waitForEvent('download');
    await view.locator('.video-actions').getByRole('button', { name: 'دانلود' }).click();
    await download;
    expect(await page.evaluate(() => window.articleHarness!.downloads())).toEqual([
      { url: own.video, saveDir: 'Pelvanto/Video', fileName: null },
    ]);
    await page.getByText('دانلود کامل شد').waitFor();
    expect(problems).toEqual([]);
  });
});

describe('the video page is accessible', () => {
  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    '%s: a video with its further videos, and an outside video',
    async (label, look) => {
      // Goes into the picture names, so that the looks don't overwrite each other's files.
      const name = `${look.lang}-${look.theme}`;
      const own = await latestVideo(look.lang, 'own');
      const outside = await latestVideo(look.lang, 'outside');
      const { page, problems } = await openHarness(look);
      const view = await openVideo(page, own.id);
      await view.locator('.video-page__further .news-item').first().waitFor();
      await view.locator('.video-view video').waitFor({ state: 'attached' });
      // Rows and player are attached by now; the pause lets the page settle before it is examined.
      await page.waitForTimeout(500);
      await expectAccessible(page, { label: `video page, ${label}` });
      await page.screenshot({ path: `${SHOTS}/video-${name}.png` });
      await view.locator('.video-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/video-further-${name}.png` });

      // Only English shows an outside video as a picture with a play button; in Persian it plays
      // in the app, so waiting for that button would time out.
      if (look.lang === 'en') {
        // Opens over the first video's page; the helpers then resolve to this one, as it is the
        // last visible route.
        const picture = await openVideo(page, outside.id);
        await picture.getByRole('button', { name: 'Play the video' }).waitFor();
        await page.waitForTimeout(300);
        await expectAccessible(page, { label: `outside video, ${label}` });
        await page.screenshot({ path: `${SHOTS}/outside-${name}.png` });
      }
      expect(problems).toEqual([]);
    },
  );
});
