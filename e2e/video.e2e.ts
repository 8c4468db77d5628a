/*
 * Drives the app's video player in a browser and checks what a user would meet: the picture, the
 * controls, the error view, full screen and the stored mute choice. A test opens a fresh page,
 * puts the video view on it with openVideo, changes its fields with update, and reads the outcome
 * from the video element, from the buttons' accessible names or from the requests made. The demo
 * API is shared state, so a test that counts its log or delays a path resets that path first. The
 * error list starts filling before the page loads and is compared with an empty list as the last
 * step.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiOrigin, appUrl, demoApi, watchErrors } from './support/browser';
import { browserSuite } from './support/suite';
import { topRoute } from './support/appPages';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';

// The app's video player on its harness page: the whole app, with a test page
// holding one video view whose fields the test sets (window.videoHarness).

const SHOTS = '/tmp/video-player';

const suite = browserSuite({ shots: SHOTS });

/**
 * The origin is asked for at each call, not while the file loads. The address carries the prefix
 * /a/api, but the demo API's log and controls leave it out: media('broken.m3u8') is known there as
 * /media/broken.m3u8.
 */
const media = (path: string) => `${apiOrigin()}/a/api/media/${path}`;
const CLIP = () => media('clip/master.m3u8');
const CLIP_LOW = () => media('clip/low.m3u8');
const BROKEN = () => media('broken.m3u8');

type Fields = { url: string; webUrl?: string | null; live?: boolean; previous?: boolean; next?: boolean };

/**
 * Without an argument the first look is used, and the tests that rely on this search for English
 * button names, so that entry has to stay an English one.
 */
async function openHarness(look: Pick<Look, 'timezoneId' | 'colorScheme'> = LOOKS[0]) {
  const page = await suite.newPage(look);
  // Attached before goto, so that errors thrown while the app loads are caught too.
  const errors = watchErrors(page);
  await page.goto(new URL('harness/video.html', appUrl()).href);
  await page.locator('nav.bottom-nav').waitFor();
  return { page, errors };
}

/**
 * Locators are looked up again at each use, so the same expression works after the page has been
 * closed and opened anew. The route attribute tells the inline page from the full-screen one.
 */
const videoPage = (page: Page) => page.locator('.route[data-route="/VideoHarnessPage"]');
const fullScreenPage = (page: Page) => page.locator('.route[data-route="/VideoFullScreenPage"]');

/**
 * The fields are serialised into the browser, so they can hold plain data only. The route is
 * polled because the evaluated call may return before the new page is on top.
 */
async function openVideo(page: Page, fields: Fields): Promise<void> {
  await page.evaluate((f) => window.videoHarness!.open(f), fields);
  await expect.poll(() => topRoute(page)).toBe('/VideoHarnessPage');
}
/**
 * Waits for no effect in the page: a caller that expects a change has to poll for it.
 */
const update = (page: Page, fields: Fields) => page.evaluate((f) => window.videoHarness!.update(f), fields);

/** Waits until the page's video plays (the placeholder has gone). */
async function playing(page: Page): Promise<void> {
  // The video must be attached first. Waiting for the placeholder to be detached succeeds at once
  // when nothing has been drawn yet, so the other order could pass on an empty page.
  await videoPage(page).locator('video').waitFor({ state: 'attached' });
  await videoPage(page)
    .locator('.video-view > .video-view__placeholder')
    .waitFor({ state: 'detached', timeout: 20_000 });
  // A missing placeholder tells only that a first play took place; this asks whether the video is
  // running now.
  await expect.poll(() => videoState(page).then((s) => s.playing)).toBe(true);
}

/**
 * Reads the first video element in the whole document and throws when there is none. "playing" is
 * just the opposite of paused, so it is also true while the player is still loading data. "route"
 * names the page that holds the element at this moment, which is how the full-screen test sees it
 * move.
 */
const videoState = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector<HTMLVideoElement>('video')!;
    return {
      playing: !v.paused,
      muted: v.muted,
      volume: v.volume,
      time: v.currentTime,
      route: v.closest('.route')?.getAttribute('data-route'),
    };
  });

/** Requests the demo API saw for a path. */
const requests = async (path: string) => (await demoApi.log()).filter((r) => r.path === path).length;

/** Shows the controls and pauses, so that they stay shown. */
async function pauseWithControls(page: Page): Promise<void> {
  const view = videoPage(page);
  // The names are anchored at both ends so that a longer label, such as "Play again", is not taken
  // for "Play". Both languages are listed because the accessibility test runs this in every look.
  const pause = view.getByRole('button', { name: /^(Pause|توقف)$/ });
  if (!(await pause.isVisible())) await view.locator('.vc-gesture').click();
  await pause.click();
  await view.getByRole('button', { name: /^(Play|پخش)$/ }).waitFor();
}

describe('the video player', () => {
  it('plays the clip inline; the placeholder shows until the first play only; a new address plays on the same element', async () => {
    const { page, errors } = await openHarness();
    // Other files play the same clip at the same time: count this page's own requests.
    const asked: string[] = [];
    // Listening starts before the video opens, or the first playlist request would be missed.
    // Paths are compared by their ending because the page's own addresses carry the API prefix.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    const ownRequests = (path: string) => asked.filter((p) => p.endsWith(path)).length;
    await demoApi.reset(['/media/clip/master.m3u8', '/media/clip/low.m3u8']);
    // Holding back the first playlist answer for 1.2 s keeps the placeholder up long enough to be
    // seen; on a quick answer it could be gone before the check.
    await demoApi.control({ path: '/media/clip/master.m3u8', mode: 'delay', ms: 1200, count: 1 });
    await openVideo(page, { url: CLIP() });
    await videoPage(page).locator('.video-view > .video-view__placeholder .harness-poster').waitFor();
    await playing(page);
    // Keeps the element itself on window, so that a later check can compare identity with ===. A
    // reload of the document would lose it.
    await page.evaluate(
      () => ((window as unknown as { firstVideo: unknown }).firstVideo = document.querySelector('video')),
    );
    // The playlist's subtitles are drawn over the picture.
    await expect
      .poll(() => videoPage(page).locator('.video-player__subtitles').textContent(), { timeout: 10_000 })
      .toMatch(/Pelvanto test pattern|A 440 Hz tone/);

    // Drawn again with the same address: the player is left be.
    for (let i = 0; i < 5; i++) await update(page, { url: CLIP() });
    // Five redraws with an unchanged address must leave the count at the one request of the first
    // opening.
    expect(ownRequests('/media/clip/master.m3u8')).toBe(1);

    // A new address plays on the same element, the placeholder not coming back.
    await update(page, { url: CLIP_LOW() });
    await expect.poll(() => ownRequests('/media/clip/low.m3u8')).toBeGreaterThan(0);
    expect(await videoPage(page).locator('.video-view > .video-view__placeholder').count()).toBe(0);
    await expect.poll(() => videoState(page).then((s) => s.playing && s.time > 0.2)).toBe(true);
    expect(
      await page.evaluate(
        () => (window as unknown as { firstVideo: unknown }).firstVideo === document.querySelector('video'),
      ),
    ).toBe(true);
    expect(errors).toEqual([]);
  });

  it('a start the browser refuses leaves the placeholder and the play button, and no error', async () => {
    // Repeats openHarness by hand, because the init script has to be added before goto and
    // openHarness has already navigated when it returns.
    const page = await suite.newPage();
    const errors = watchErrors(page);
    // The first start is refused, as the autoplay rule refuses one without a user's gesture.
    await page.addInitScript(() => {
      const play = HTMLMediaElement.prototype.play;
      let refused = false;
      // A plain function, not an arrow, since the real play needs the media element as this. The
      // flag belongs to the loaded document: its first play call on any element is rejected and
      // each later one goes through.
      HTMLMediaElement.prototype.play = function () {
        if (refused) return play.call(this);
        refused = true;
        return Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
      };
    });
    await page.goto(new URL('harness/video.html', appUrl()).href);
    await page.locator('nav.bottom-nav').waitFor();
    await openVideo(page, { url: CLIP() });
    // Without exact, a string name also matches as part of a longer label.
    const play = videoPage(page).getByRole('button', { name: 'Play', exact: true });
    await play.waitFor();
    // Controls that hide by themselves get the time to do so; only then does finding none hidden
    // mean that they stay.
    await page.waitForTimeout(3500);
    // Shown and left shown, as after a pause.
    expect([await videoPage(page).locator('.vc--hidden').count(), (await videoState(page)).playing]).toEqual([
      0,
      false,
    ]);
    expect(await videoPage(page).locator('.video-view > .video-view__placeholder').count()).toBe(1);
    await play.click();
    await playing(page);
    expect(errors).toEqual([]);
  });

  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'draws its controls accessibly, the centre row and bottom bar left to right (%s)',
    async (label, look) => {
      const { page, errors } = await openHarness(look);
      await openVideo(page, { url: CLIP(), next: true });
      await playing(page);
      await pauseWithControls(page);
      const view = videoPage(page);
      // Left edge of a button. A button that isn't drawn has no box and would throw here, hence
      // the pause with controls shown beforehand.
      const x = async (name: RegExp) => (await view.getByRole('button', { name }).boundingBox())!.x;
      const back = await x(/^(Back|بازگشت)$/);
      const quality = await x(/^(Quality|کیفیت)$/);
      // The top bar follows the reading direction, so in Persian the back button lies to the right
      // of the quality button. The comparisons below have no such branch: those rows run left to
      // right in both languages.
      expect(look.lang === 'fa' ? back > quality : back < quality).toBe(true);
      expect(await x(/^(Previous video|ویدیوی قبلی)$/)).toBeLessThan(await x(/^(Next video|ویدیوی بعدی)$/));
      expect(await x(/^(Mute|بی‌صدا)$/)).toBeLessThan(await x(/^(Full screen|تمام‌صفحه)$/));
      const times = await view
        .locator('.vc-time')
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().x));
      expect(times[0]).toBeLessThan(times[1]);
      await expectAccessible(page, { label: `video controls, ${label}` });
      await page.screenshot({ path: `${SHOTS}/controls-${look.lang}-${look.theme}.png` });

      // The quality menu: the automatic choice first and current, then the two variants.
      await view.getByRole('button', { name: /^(Quality|کیفیت)$/ }).click();
      const menu = page.getByRole('radiogroup');
      await menu.waitFor();
      const rows = menu.getByRole('radio');
      await expect.poll(() => rows.allTextContents()).toHaveLength(3);
      // hls.js orders the variants by bitrate.
      expect(await menu.locator('.vc-quality__title').allTextContents()).toEqual([
        look.lang === 'fa' ? 'خودکار (پیشنهادی)' : 'Auto (recommended)',
        '160x90',
        '320x180',
      ]);
      expect(await rows.first().getAttribute('aria-checked')).toBe('true');
      await expectAccessible(page, { label: `video quality menu, ${label}` });
      await page.screenshot({ path: `${SHOTS}/quality-${look.lang}-${look.theme}.png` });
      // Row 0 is the automatic choice and row 1 is 160x90, so index 2 picks 320x180. The menu
      // closes on the choice and is opened again to see that it was kept.
      await rows.nth(2).click();
      await menu.waitFor({ state: 'detached' });
      await view.getByRole('button', { name: /^(Quality|کیفیت)$/ }).click();
      await expect.poll(() => page.getByRole('radio').nth(2).getAttribute('aria-checked')).toBe('true');
      expect(errors).toEqual([]);
    },
  );

  it('stores the mute choice: the next view starts muted, and unmuting gives full volume', async () => {
    const { page, errors } = await openHarness();
    await openVideo(page, { url: CLIP() });
    await playing(page);
    await pauseWithControls(page);
    await videoPage(page).getByRole('button', { name: 'Mute' }).click();
    await expect.poll(() => page.evaluate(() => window.videoHarness!.storedMute())).toBe(true);
    expect((await videoState(page)).muted).toBe(true);

    await page.goBack();
    // The old page has to be gone first: it has the same route, so openVideo's poll would
    // otherwise be satisfied by it.
    await videoPage(page).waitFor({ state: 'detached' });
    await openVideo(page, { url: CLIP() });
    await playing(page);
    expect((await videoState(page)).muted).toBe(true);
    await pauseWithControls(page);
    await videoPage(page).getByRole('button', { name: 'Unmute' }).click();
    await expect.poll(() => videoState(page)).toMatchObject({ muted: false, volume: 1 });
    expect(await page.evaluate(() => window.videoHarness!.storedMute())).toBe(false);
    expect(errors).toEqual([]);
  });

  it('retries a broken address twice without a word, then shows the error view; its retry earns two more; drawing again counts nothing', async () => {
    const { page, errors } = await openHarness();
    await demoApi.reset(['/media/broken.m3u8']);
    await openVideo(page, { url: BROKEN(), webUrl: 'https://club.example/watch' });
    const error = videoPage(page).getByRole('alert');
    await error.waitFor({ timeout: 20_000 });
    // One first try and two silent retries make three attempts, and one attempt may send several
    // requests. With 6 requests in the log, perAttempt is 2; a total that three doesn't divide
    // fails the next line.
    const perAttempt = (await requests('/media/broken.m3u8')) / 3;
    expect(Number.isInteger(perAttempt) && perAttempt >= 1).toBe(true);
    await expectAccessible(page, { label: 'video error view' });
    await page.screenshot({ path: `${SHOTS}/error-en-light.png` });

    for (let i = 0; i < 10; i++) await update(page, { url: BROKEN(), webUrl: 'https://club.example/watch' });
    // Leaves time for an unwanted request to arrive before the count is compared.
    await page.waitForTimeout(500);
    expect(await requests('/media/broken.m3u8')).toBe(3 * perAttempt);

    await error.getByRole('button', { name: 'Try again' }).click();
    // The button starts a new round of three attempts, which doubles the total: with perAttempt at
    // 2, from 6 to 12.
    await expect.poll(() => requests('/media/broken.m3u8'), { timeout: 20_000 }).toBe(6 * perAttempt);
    await error.waitFor();
    await error.getByRole('button', { name: 'Watch in the browser' }).click();
    await expect
      .poll(() => page.evaluate(() => window.videoHarness!.opened()))
      .toEqual(['https://club.example/watch']);

    // Not a web address: no way out to the browser.
    await update(page, { url: BROKEN(), webUrl: 'javascript:alert(1)' });
    // Only "Try again" is left of the two buttons.
    await expect.poll(() => error.getByRole('button').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('turning the phone sideways opens full screen and turning it back closes it; the full-screen button too', async () => {
    const { page, errors } = await openHarness();
    await openVideo(page, { url: CLIP() });
    await playing(page);
    // Reduces each recorded orientation request to how many orientations it allowed: 2 for a
    // landscape or portrait pair, 4 for all.
    const orientations = () =>
      page.evaluate(() => window.videoHarness!.orientations().map((o) => o.allowed.length));

    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(() => topRoute(page)).toBe('/VideoFullScreenPage');
    // The route on top and the element's own route are checked apart, as the page may open before
    // the video has moved into it.
    await expect.poll(() => videoState(page).then((s) => s.route)).toBe('/VideoFullScreenPage');
    // Landscape locked at once, every orientation allowed a second later.
    await expect.poll(() => orientations().then((o) => o.slice(-2))).toEqual([2, 4]);
    await page.screenshot({ path: `${SHOTS}/full-screen-en-light.png` });

    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(() => topRoute(page)).toBe('/VideoHarnessPage');
    await expect.poll(() => videoState(page)).toMatchObject({ route: '/VideoHarnessPage', playing: true });

    // The controls' button opens it, their back arrow closes it.
    await videoPage(page).locator('.vc-gesture').click();
    await videoPage(page).getByRole('button', { name: 'Full screen' }).click();
    await expect.poll(() => topRoute(page)).toBe('/VideoFullScreenPage');
    const full = fullScreenPage(page);
    await full.locator('.vc-gesture').click();
    await full.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe('/VideoHarnessPage');
    await expect.poll(() => videoState(page).then((s) => s.route)).toBe('/VideoHarnessPage');

    // Another page over the video's page: portrait, and the screen may sleep.
    await page.evaluate(() => window.videoHarness!.cover());
    await expect.poll(() => topRoute(page)).toBe('/another');
    // Until something is recorded, at(-1) is undefined, which isn't false, so the poll goes on.
    await expect.poll(() => page.evaluate(() => window.videoHarness!.wakeLock().at(-1)?.awake)).toBe(false);
    expect((await orientations()).at(-1)).toBe(2);
    expect(errors).toEqual([]);
  });
});
