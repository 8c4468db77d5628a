/*
 * Drives the Tapsell and Adivery view states against a fixture that stands in for both networks
 * and records the calls and analytics events they cause. A test typically starts a state, lets its
 * promises settle, emits SDK callbacks on a channel and then reads the recorded calls, events and
 * failure callbacks. Time is faked, so the 300 ms start delay and the 7 s recheck pass only when a
 * test advances the clock. The picture type detection is tested on raw bytes at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerSize } from '@/data/models/enums';
import { installAdsFixture, type AdsFixture } from './testing';
import {
  AdiveryBannerState,
  AdiveryNativeAdState,
  pictureType,
  TapsellNativeAdState,
  type AdViewProps,
} from './adViewStates';

let f: AdsFixture;
let onFailure: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  vi.useFakeTimers();
  f = installAdsFixture();
  onFailure = vi.fn<() => void>();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms moves no delay forward but lets pending promise chains run, which the
 * unawaited loads and reports depend on.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const props = (over: Partial<AdViewProps> = {}): AdViewProps => ({
  pagePath: '/ads/home/sticky',
  zoneId: 'z1',
  bannerSize: 'BANNER',
  onFailure,
  card: false,
  ...over,
});
/**
 * Each recorded entry is the event name, a space and the page path; the space in the prefix keeps
 * a longer event name from matching.
 */
const sent = (event: string) => f.sent().filter((s) => s.startsWith(`${event} `));
const TAPSELL = 'tapsell_mediation';
const LEGACY = 'tapsell_mediation_legacy';

async function startTapsell(p = props()): Promise<TapsellNativeAdState> {
  const view = new TapsellNativeAdState(p);
  view.start();
  await flush();
  return view;
}

describe('TapsellNativeAdState', () => {
  it('asks a zone without ads four times, tells the slot once, and after 7 s tries one more round', async () => {
    f.tapsell.script('requestNativeAd', null);
    await startTapsell();
    // Each null answer raises errorCount, and the first three start another load at once. The
    // fourth reaches the limit of 4, reports the error and calls onFailure.
    expect(f.tapsell.argsOf('requestNativeAd')).toEqual(Array(4).fill({ zoneId: 'z1' }));
    expect([sent('tapsell_native_error'), onFailure.mock.calls.length]).toEqual([
      ['tapsell_native_error /ads/home/sticky'],
      1,
    ]);
    await vi.advanceTimersByTimeAsync(7000);
    // The recheck makes a single request: errorCount still stands at 4, so the fifth failure takes
    // it to 5 and is reported without further tries.
    expect(f.tapsell.argsOf('requestNativeAd')).toHaveLength(5);
    expect([sent('tapsell_native_error').length, onFailure.mock.calls.length]).toEqual([2, 2]);
  });

  it('shows the content the SDK delivers, reports the impression, and a tap as a click to both sides', async () => {
    f.tapsell.script('requestNativeAd', 'ad-1');
    const view = await startTapsell();
    await f.tapsell.emit(LEGACY, 'onLegacyNativeAdShow', {
      requestId: 'ad-1',
      content: { title: 'Pelvanto Plus', iconUrl: 'https://x/i.png' },
    });
    await f.tapsell.emit(TAPSELL, 'onAdImpression', { adId: 'ad-1' });
    await flush();
    expect([view.hasContent, view.content.iconUrl]).toEqual([true, 'https://x/i.png']);
    // The impression is also passed back on the legacy side, where the ad's id travels as
    // requestId.
    expect(f.tapsell.argsOf('onNativeAdImpression')).toEqual([{ requestId: 'ad-1' }]);
    view.tap();
    await flush();
    expect(sent('tapsell_native_impression')).toHaveLength(1);
    expect(sent('tapsell_native_click')).toEqual(['tapsell_native_click /ads/home/sticky']);
    expect(f.tapsell.argsOf('onNativeAdClick')).toEqual([{ requestId: 'ad-1' }]);
    // Seven seconds on, an ad with content is not asked for again.
    await vi.advanceTimersByTimeAsync(7000);
    expect(f.tapsell.argsOf('requestNativeAd')).toHaveLength(1);
  });

  it('releases a blank ad before asking again after 7 s, so its late callbacks report nothing', async () => {
    f.tapsell.script('requestNativeAd', 'ad-1', 'ad-2');
    const view = await startTapsell();
    // A title of spaces counts as no content because hasContent trims it, so the recheck will load
    // again.
    await f.tapsell.emit(LEGACY, 'onLegacyNativeAdShow', { requestId: 'ad-1', content: { title: '   ' } });
    expect(view.hasContent).toBe(false);
    await vi.advanceTimersByTimeAsync(7000);
    // The destroy must come between the two rounds: load releases the held ad before it requests
    // the next one.
    expect(
      f.tapsell.calls
        .filter((c) => c.channel === TAPSELL)
        .map((c) => `${c.method} ${JSON.stringify(c.args)}`),
    ).toEqual([
      'requestNativeAd {"zoneId":"z1"}',
      'showNativeAd {"adId":"ad-1"}',
      'destroyNativeAd {"adId":"ad-1"}',
      'requestNativeAd {"zoneId":"z1"}',
      'showNativeAd {"adId":"ad-2"}',
    ]);
    // By now responseId is ad-2, so callbacks for ad-1 must neither log an event nor overwrite the
    // title.
    await f.tapsell.emit(TAPSELL, 'onAdImpression', { adId: 'ad-1' });
    await f.tapsell.emit(LEGACY, 'onLegacyNativeAdShow', { requestId: 'ad-1', content: { title: 'Old ad' } });
    await flush();
    expect([sent('tapsell_native_impression'), view.content.title]).toEqual([[], '   ']);
    expect(f.tapsell.argsOf('onNativeAdImpressionFailure')).toEqual([{ requestId: 'ad-1' }]);
  });

  it('destroys the old ad before requesting the new zone, and the held ad when it goes', async () => {
    f.tapsell.script('requestNativeAd', 'ad-1', 'ad-2');
    const view = await startTapsell();
    view.update(props({ zoneId: 'z2' }));
    await flush();
    // The first two calls, the request and show of ad-1, are skipped.
    expect(f.tapsell.methods(TAPSELL).slice(2)).toEqual([
      'destroyNativeAd',
      'requestNativeAd',
      'showNativeAd',
    ]);
    expect(f.tapsell.argsOf('requestNativeAd')[1]).toEqual({ zoneId: 'z2' });
    // Only the page path differs here, so no third request may follow; dispose then releases ad-2.
    view.update(props({ zoneId: 'z2', pagePath: '/ads/team/sticky' }));
    view.dispose();
    await flush();
    expect(f.tapsell.argsOf('requestNativeAd')).toHaveLength(2);
    expect(f.tapsell.argsOf('destroyNativeAd')).toEqual([{ adId: 'ad-1' }, { adId: 'ad-2' }]);
  });

  // The last column is the expected number of onFailure calls; the error event is logged once in
  // both cases.
  it.each([
    ['without content, tells the slot', undefined, 1],
    ['with content already shown, keeps it', 'Shown', 0],
  ])('a failed show logs the error and, %s', async (_, title, failures) => {
    f.tapsell.script('requestNativeAd', 'ad-1');
    await startTapsell();
    if (title)
      await f.tapsell.emit(LEGACY, 'onLegacyNativeAdShow', { requestId: 'ad-1', content: { title } });
    await f.tapsell.emit(TAPSELL, 'onFailedShow', { adId: 'ad-1', message: 'expired' });
    await flush();
    expect([sent('tapsell_native_error').length, onFailure.mock.calls.length]).toEqual([1, failures]);
  });

  it('releases an ad whose answer comes after the view went', async () => {
    let answer: (id: string) => void = () => {};
    // The promise stays open until the test calls answer, which leaves the request in flight while
    // the view is disposed. The late id is then destroyed and never shown.
    f.tapsell.script('requestNativeAd', () => new Promise<string>((resolve) => (answer = resolve)));
    const view = await startTapsell();
    view.dispose();
    answer('late-ad');
    await flush();
    expect(f.tapsell.methods(TAPSELL)).toEqual(['requestNativeAd', 'destroyNativeAd']);
  });
});

describe('AdiveryNativeAdState', () => {
  async function startAdivery(p = props()): Promise<{ view: AdiveryNativeAdState; channel: string }> {
    const view = new AdiveryNativeAdState(p);
    view.start();
    // The ad object is created only when the 300 ms timer fires, so its id and channel cannot be
    // read earlier.
    await vi.advanceTimersByTimeAsync(300);
    const id = String(f.adivery.argsOf('native')[0]?.id);
    return { view, channel: `adivery/native_${id}` };
  }

  it('loads once after 300 ms on its own channel; its pictures become object URLs, released with the view', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const { view, channel } = await startAdivery();
    expect(f.adivery.calls.map((c) => `${c.channel} ${c.method}`)).toEqual([
      'adivery_plugin native',
      `${channel} loadAd`,
    ]);
    expect(f.adivery.argsOf('native')[0]).toMatchObject({ placement_id: 'z1' });
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    await f.adivery.emit(channel, 'onAdLoaded', { headline: 'Stadium tours', icon: png, image: null });
    await flush();
    expect([view.hasHeadline, view.iconUrl?.startsWith('blob:'), view.imageUrl]).toEqual([
      true,
      true,
      undefined,
    ]);
    // Kept in a variable because dispose clears iconUrl after revoking it.
    const icon = view.iconUrl;
    view.tap();
    await f.adivery.emit(channel, 'onAdClicked');
    await flush();
    // The impression is logged on load. Only the SDK's onAdClicked logs the click, since tap
    // merely calls recordClick, so one tap gives one event.
    expect(f.sent()).toEqual([
      'adivery_native_impression /ads/home/sticky',
      'adivery_native_click /ads/home/sticky',
    ]);
    expect(f.adivery.methods(channel)).toEqual(['loadAd', 'recordClick']);
    view.update(props({ zoneId: 'other' }));
    view.dispose();
    expect(revoke).toHaveBeenCalledWith(icon);
    expect(f.adivery.argsOf('native')).toHaveLength(1);
    revoke.mockRestore();
  });

  it.each(['onAdLoadFailed', 'onAdShowFailed'])(
    'tells the slot at once on %s, and only once',
    async (method) => {
      const { view, channel } = await startAdivery();
      await f.adivery.emit(channel, method, { reason: 'no fill' });
      await flush();
      expect([sent('adivery_native_error').length, onFailure.mock.calls.length, view.failed]).toEqual([
        1,
        1,
        true,
      ]);
    },
  );

  it('loads nothing without a zone', async () => {
    // The timer still fires, but its callback returns before an ad object is created.
    await startAdivery(props({ zoneId: undefined }));
    expect(f.adivery.calls).toEqual([]);
  });
});

describe('AdiveryBannerState', () => {
  it.each<[BannerSize | undefined, string]>([
    ['MEDIUM_RECTANGLE', 'medium_rectangle'],
    ['LARGE_BANNER', 'large_banner'],
    ['BANNER', 'banner'],
    ['LEADERBOARD', 'banner'],
    [undefined, 'banner'],
  ])('builds one banner view of type %s → %s', (bannerSize, type) => {
    const view = new AdiveryBannerState(props({ bannerSize, zoneId: 'p-9' }));
    view.start();
    // The second start finds the banner already built and returns, so one view is expected.
    view.start();
    expect(f.adivery.views.map((v) => [v.viewType, v.params])).toEqual([
      ['adivery/bannerAd', { placement_id: 'p-9', banner_type: type }],
    ]);
  });

  it('reports load, click and failure (telling the slot at once); nothing after it went', async () => {
    const view = new AdiveryBannerState(props());
    view.start();
    const banner = f.adivery.views[0];
    await banner.report({ method: 'onAdLoaded', arguments: {} });
    await banner.report({ method: 'onAdClicked', arguments: {} });
    // A failure after a successful load still counts: the state does not check loaded before
    // telling the slot.
    await banner.report({ method: 'onAdLoadFailed', arguments: { reason: 'timeout' } });
    await flush();
    expect(f.sent()).toEqual([
      'adivery_banner_impression /ads/home/sticky',
      'adivery_banner_click /ads/home/sticky',
      'adivery_banner_error /ads/home/sticky',
    ]);
    expect(onFailure).toHaveBeenCalledOnce();
    view.dispose();
    // The disposed flag drops this late failure, so the counts stay at three events and one
    // callback.
    await banner.report({ method: 'onAdShowFailed', arguments: { reason: 'late' } });
    await flush();
    expect([banner.disposed, f.sent().length, onFailure.mock.calls.length]).toEqual([true, 3, 1]);
  });
});

describe('pictureType', () => {
  // WebP needs two matches, RIFF at bytes 0 to 3 and WEBP at bytes 8 to 11, with the four bytes
  // between ignored. The SVG case has leading spaces and an XML declaration, so the text is
  // trimmed and then searched for the svg tag.
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'image/png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x47, 0x49, 0x46, 0x38, 0x39], 'image/gif'],
    [[...new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 ')], 'image/webp'],
    [
      [...new TextEncoder().encode('  <?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg"/>')],
      'image/svg+xml',
    ],
    [[1, 2, 3], undefined],
  ])('%j is %s', (bytes, type) => {
    expect(pictureType(Uint8Array.from(bytes))).toBe(type);
  });
});
