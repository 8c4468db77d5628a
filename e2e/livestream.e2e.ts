import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, demoApi, watchErrors, demoData } from './support/browser';
import { browserSuite } from './support/suite';
import { topRoute } from './support/appPages';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';

// The live TV schedule on its harness page: the whole app, with a URL launcher
// that records the http and https addresses it is asked to open.

const SHOTS = '/tmp/live-stream';

const suite = browserSuite({ shots: SHOTS });

type MatchJson = { id: number; status: number; startTimestamp: number; liveStreamChannel?: { id: string } };

/** A match of the demo guide shown on the channel `channelId`, in play or still to come (a demo fixture, with a page). */
async function guideMatch(channelId: string): Promise<MatchJson> {
  const guide = await demoData<{ matches: MatchJson[] }>('/live-stream?channel=tv3');
  const match = guide.matches.find(
    (m) => m.liveStreamChannel?.id === channelId && m.id < 90_000_000 && (m.status === 3 || m.status === 1),
  );
  if (!match) throw new Error(`no match on ${channelId} in the demo guide`);
  return match;
}

/** The match page's live-TV button shows in Persian, in play or from ten minutes before kick-off: the app's clock is put five minutes before it. */
async function openMatchWithLiveTv(page: Page, match: MatchJson): Promise<void> {
  if (match.status === 1)
    await page.evaluate(
      (ms) => window.liveStreamHarness!.setClockAhead(ms),
      match.startTimestamp * 1000 - 300_000 - Date.now(),
    );
  await page.evaluate((json) => window.liveStreamHarness!.openMatch(json), match);
  await expect.poll(() => topRoute(page)).toBe(`/match/${match.id}`);
}

async function openHarness(
  look: Pick<Look, 'timezoneId' | 'colorScheme'> = LOOKS[0],
): Promise<{ page: Page; errors: string[] }> {
  const page = await suite.newPage(look);
  const errors = watchErrors(page);
  await page.goto(new URL('harness/livestream.html', appUrl()).href);
  await page.locator('nav.bottom-nav').waitFor();
  return { page, errors };
}

const schedulePage = (page: Page) =>
  page.locator('.route[data-route="/LiveStreamSchedulePage"] .live-stream-page');
const opened = (page: Page) => page.evaluate(() => window.liveStreamHarness!.opened());
const channelButton = (page: Page, name: string) =>
  schedulePage(page).locator('.lsr-channel', { hasText: name }).first();

async function openSchedule(page: Page, channel: string): Promise<void> {
  await page.evaluate((key) => window.liveStreamHarness!.openSchedule(key), channel);
  await expect.poll(() => topRoute(page)).toBe('/LiveStreamSchedulePage');
}

describe('the live TV schedule', () => {
  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'opens from the match page’s button with the poster, then plays a streaming channel behind it (%s)',
    async (label, look) => {
      const { page, errors } = await openHarness(look);
      const match = await guideMatch('tv3');
      await openMatchWithLiveTv(page, match);
      const button = page.locator(`.route[data-route="/match/${match.id}"] .match-live-stream`);
      if (look.lang === 'fa') {
        await button.click();
        await expect.poll(() => topRoute(page)).toBe('/LiveStreamSchedulePage');
      } else {
        // Live TV is offered in Persian only: the schedule opens from its own entry.
        await page.locator(`.route[data-route="/match/${match.id}"] .page-tab`).first().waitFor();
        expect(await button.count()).toBe(0);
        await openSchedule(page, 'tv3');
      }

      const scheduleView = schedulePage(page);
      await scheduleView.locator('.lsr-card').first().waitFor();
      expect(await scheduleView.getAttribute('data-channel')).toBe('tv3');
      expect([
        await scheduleView.locator('.lsp-poster img').isVisible(),
        await scheduleView.locator('video').count(),
      ]).toEqual([true, 0]);
      const strip = await scheduleView
        .locator('.lsp-status-strip')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(strip).toBe(look.theme === 'light' ? 'rgb(255, 255, 255)' : 'rgb(29, 29, 29)');
      await expectAccessible(page, { label: `live TV schedule, ${label}` });
      await page.screenshot({ path: `${SHOTS}/poster-${look.lang}-${look.theme}.png` });

      // The first playlist answer is held back, so the poster is seen standing in for the player.
      await demoApi.control({ path: '/live-stream/varzeshtv/index.m3u8', mode: 'delay', ms: 1500, count: 1 });
      await channelButton(page, look.lang === 'fa' ? 'شبکه ورزش' : 'Varzesh').click();
      await expect.poll(() => scheduleView.getAttribute('data-channel')).toBe('varzeshtv');
      await scheduleView.locator('video').waitFor({ state: 'attached' });
      expect(await scheduleView.locator('.video-view__placeholder .lsp-poster').count()).toBe(1);
      // The demo clip plays: the placeholder goes once playback starts.
      await scheduleView.locator('.video-view__placeholder').waitFor({ state: 'detached', timeout: 20_000 });
      // The app's controls: the live badge in place of times and seek bar; the stream's two variants to choose from.
      await scheduleView.locator('.vc-gesture').click();
      await scheduleView.locator('.vc:not(.vc--hidden)').waitFor();
      expect([
        await scheduleView.locator('.vc-live').textContent(),
        await scheduleView.getByRole('slider').count(),
        await scheduleView.locator('.vc-time').count(),
        await scheduleView.getByRole('button', { name: look.lang === 'fa' ? 'کیفیت' : 'Quality' }).count(),
      ]).toEqual(['Live', 0, 0, 1]);
      await expectAccessible(page, { label: `live TV schedule playing, ${label}` });
      await page.screenshot({ path: `${SHOTS}/playing-${look.lang}-${look.theme}.png` });
      expect(errors).toEqual([]);
    },
  );

  it('opens a card’s match; a channel’s web page opens after the copyright notice; other addresses never open', async () => {
    const { page, errors } = await openHarness();
    await openSchedule(page, 'tv3');
    const card = schedulePage(page).locator('.lsr-card').first();
    const id = await card.getAttribute('data-match-id');
    await card.locator('.lsr-open').click();
    await expect.poll(() => topRoute(page)).toBe(`/match/${id}`);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/LiveStreamSchedulePage');

    const notice = page.getByRole('dialog', { name: 'Copyright notice' });
    const plus = 'https://live.pelvanto.example/plus';
    // First time: the notice, and continuing with the box unticked keeps it for next time.
    await channelButton(page, 'Pelvanto Plus').click();
    await notice.waitFor();
    await expectAccessible(page, { label: 'copyright notice' });
    await page.screenshot({ path: `${SHOTS}/copyright-notice-en-light.png` });
    await notice.getByRole('button', { name: 'Watch the video' }).click();
    await expect.poll(() => opened(page)).toEqual([plus]);
    await notice.waitFor({ state: 'detached' });

    // Dismissed with back: nothing opens. Then ticked and continued: from now on the stream opens at once.
    await channelButton(page, 'Pelvanto Plus').click();
    await notice.waitFor();
    await page.goBack();
    await notice.waitFor({ state: 'detached' });
    await channelButton(page, 'Pelvanto Plus').click();
    await notice.getByRole('checkbox', { name: 'Don’t show again' }).check();
    await notice.getByRole('button', { name: 'Watch the video' }).click();
    await notice.waitFor({ state: 'detached' });
    await channelButton(page, 'Pelvanto Plus').click();
    await expect.poll(() => opened(page)).toEqual([plus, plus, plus]);
    expect(await notice.count()).toBe(0);

    // A channel whose address is no web address shows its schedule here instead.
    await channelButton(page, 'Shoma').click();
    await expect.poll(() => schedulePage(page).getAttribute('data-channel')).toBe('shoma');
    expect(await opened(page)).toEqual([plus, plus, plus]);

    // The match page offers live TV in Persian only (its way out to a channel's web page is tried with the match header).
    await openMatchWithLiveTv(page, await guideMatch('plus'));
    await page.locator('.route:not([hidden]) .match-page .page-tab').first().waitFor();
    expect(await page.locator('.route:not([hidden]) .match-live-stream').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('shows the empty schedule, and the error view whose refresh loads the schedule', async () => {
    const { page, errors } = await openHarness();
    await openSchedule(page, 'nasim');
    await expect
      .poll(() => schedulePage(page).locator('.app-error__message').textContent())
      .toBe('مسابقه\u200Cای برای پخش ثبت نشده است.');
    await page.screenshot({ path: `${SHOTS}/empty-en-light.png` });
    await page.goBack();

    await demoApi.control({ path: '/live-stream', mode: 'error', count: 1 });
    await openSchedule(page, 'tv3');
    const refresh = schedulePage(page).getByRole('button', { name: 'Refresh' });
    await refresh.waitFor();
    await expectAccessible(page, { label: 'live TV schedule error' });
    await page.screenshot({ path: `${SHOTS}/error-en-light.png` });
    await refresh.click();
    await schedulePage(page).locator('.lsr-card').first().waitFor();
    expect(errors).toEqual([]);
  });
});
