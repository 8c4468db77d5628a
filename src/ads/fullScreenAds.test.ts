/*
 * Drives AdsManager against scripted Tapsell and Adivery SDK fakes, with fake timers for delays
 * and a separate hand-set clock for pacing. Each test starts from a new fixture and a manager with
 * nothing waiting, then scripts SDK answers, calls the manager and emits SDK events on the
 * matching channel. The helpers read back what happened: requests made to the networks, analytics
 * events sent, and the two pacing preferences. Much of the work under test runs unawaited, so a
 * flush usually has to come between an action and its expectation.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { FixedClock } from '@/platform/clock';
import { setAppLocale } from '@/app/names';
import { setInterstitialIntervalHours } from '@/app/SettingsStore';
import { AdsManager, preloadAdCode, type FullScreenNativeAd, type InterstitialHost } from './AdsManager';
import { adConfig, installAdsFixture, type AdsFixture } from './testing';

// Full-screen ads: pacing by the device clock and two preferences, loads with retries and
// fallbacks, and what the root page shows when it comes back into view.

const T = 1_750_000_000; // seconds
const HOUR = 3600;
/**
 * Impressions, clicks and show failures are emitted on this channel; a native ad's content arrives
 * on the legacy one below.
 */
const TAPSELL = 'tapsell_mediation';
const LEGACY = 'tapsell_mediation_legacy';

let f: AdsFixture;
let clock: FixedClock;
let manager: AdsManager;

// The ads' code loads on first use; these tests load it first, since they time the steps by turns.
beforeAll(preloadAdCode);
beforeEach(() => {
  vi.useFakeTimers();
  f = installAdsFixture();
  // The clock takes milliseconds while T is in seconds. Advancing the fake timers is not what
  // moves pacing time here: tests set clock.ms themselves.
  clock = new FixedClock(T * 1000);
  platform().clock = clock;
  // The interval and the locale are module-level settings that outlive a test, so afterEach sets
  // both again. The pacing cases below count on these six hours.
  setInterstitialIntervalHours(6);
  // Native full-screen ads are loaded by the preload only when the app language is "fa", so the
  // native cases depend on this.
  setAppLocale('fa-IR');
  manager = new AdsManager();
});
afterEach(() => {
  vi.useRealTimers();
  setInterstitialIntervalHours(3);
  setAppLocale('en');
});

/**
 * Runs timers that are due now and lets promise chains settle without moving fake time, so a
 * pending one-second retry stays pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const prefs = () => platform().preferences;
/**
 * Null stands for a preference never written: [null, T + 10] means an ad was recorded as shown
 * while the visit count was left alone.
 */
const pacing = async () => [
  await prefs().getInt('app_visits'),
  await prefs().getInt('interstitial_timestamp'),
];
const sent = () => f.sent().filter((s) => !s.startsWith('pageview'));

/** Every ad the SDKs were asked to load, as "network method unit". */
const loads = () => [
  ...f.tapsell.calls
    .filter((c) => c.method === 'requestInterstitialAd' || c.method === 'requestNativeAd')
    .map((c) => `tapsell ${c.method} ${String(c.args.zoneId)}`),
  ...f.adivery.calls
    .filter((c) => c.method === 'interstitial' || c.method === 'native')
    .map((c) => `adivery ${c.method} ${String(c.args.placement_id)}`),
];

async function preload(): Promise<void> {
  // The preload hands the load itself to runUnawaited, so awaiting it does not guarantee that the
  // SDK request has been made; the flush does that.
  await manager.preloadInterstitialIfDue();
  await flush();
}

/** A page that is mounted (or not) and records the dialogs it was asked to open. */
function host(mounted = true): InterstitialHost & { opened: FullScreenNativeAd[] } {
  const opened: FullScreenNativeAd[] = [];
  return {
    mounted,
    opened,
    // Records the ad even for an unmounted page, because checking "mounted" is the job of
    // showInterstitial before it calls this.
    openNativeDialog: async (ad) => {
      opened.push(ad);
      return true;
    },
  };
}

/** Tapsell answers a native request with `adId` and, once asked to show it, delivers the content and the impression. */
function tapsellNativeDelivers(adId: string, content: Record<string, unknown>) {
  f.tapsell.script('requestNativeAd', adId);
  f.tapsell.script('showNativeAd', () => {
    // Delivery is put off to a timer so that the events come after showNativeAd has answered,
    // which is why callers flush after loading.
    setTimeout(async () => {
      // Content must come before the impression: the impression handler copies the content's
      // fields into the waiting ad, and does so once. In the other order the ad would have no
      // title and would never be shown.
      await f.tapsell.emit(LEGACY, 'onLegacyNativeAdShow', { requestId: adId, content });
      await f.tapsell.emit(TAPSELL, 'onAdImpression', { adId });
    }, 0);
    return null;
  });
}

describe('preloadInterstitialIfDue', () => {
  const tapsellInterstitial = adConfig('TAPSELL', 'INTERSTITIAL', 'z1');
  // Columns: name, starts so far, last shown time, seconds passed since T, configuration, expected
  // loads, and starts afterwards. The last one tells whether pacing let the preload through: 9
  // stays 9 when refused, 14 becomes 10 when allowed.
  it.each([
    ['the ninth start', 9, null, 0, tapsellInterstitial, [], 9],
    [
      'the tenth start, never shown before',
      10,
      null,
      0,
      tapsellInterstitial,
      ['tapsell requestInterstitialAd z1'],
      10,
    ],
    [
      'a later start, which writes the visits back as 10',
      14,
      null,
      0,
      tapsellInterstitial,
      ['tapsell requestInterstitialAd z1'],
      10,
    ],
    ['one second before the interval ends', 10, T, 6 * HOUR - 1, tapsellInterstitial, [], 10],
    [
      'exactly at the interval',
      12,
      T,
      6 * HOUR,
      tapsellInterstitial,
      ['tapsell requestInterstitialAd z1'],
      10,
    ],
    [
      'an Adivery interstitial',
      10,
      null,
      0,
      adConfig('ADIVERY', 'INTERSTITIAL', 'p1'),
      ['adivery interstitial p1'],
      10,
    ],
    [
      'a Tapsell native ad in Persian',
      10,
      null,
      0,
      adConfig('TAPSELL', 'NATIVE', 'z1'),
      ['tapsell requestNativeAd z1'],
      10,
    ],
    ['a configuration without a zone', 10, null, 0, { provider: 'TAPSELL', type: 'INTERSTITIAL' }, [], 10],
    ['a banner configuration', 10, null, 0, adConfig('ADIVERY', 'BANNER', 'p1'), [], 10],
  ])('%s', async (_, visits, last, later, config, expected, visitsAfter) => {
    await prefs().setInt('app_visits', visits);
    // Left unset, the timestamp reads as 0, so the interval has long passed.
    if (last != null) await prefs().setInt('interstitial_timestamp', last);
    // With six hours, the limit is T + 21600. One second early, the clock stands at T + 21599.999,
    // which is floored to T + 21599 and refused; rounding up would wrongly allow it.
    clock.ms = (T + later) * 1000 + 999; // pacing counts whole seconds
    f.placements.interstitial = [config];
    await preload();
    expect(loads()).toEqual(expected);
    expect(await prefs().getInt('app_visits')).toBe(visitsAfter);
    // Preparing an ad never counts as showing one.
    expect(await prefs().getInt('interstitial_timestamp')).toBe(last);
  });

  it('prepares nothing from a native configuration in British English', async () => {
    setAppLocale('en-GB');
    await prefs().setInt('app_visits', 10);
    f.placements.interstitial = [adConfig('ADIVERY', 'NATIVE', 'p1'), adConfig('TAPSELL', 'NATIVE', 'z1')];
    // The first preload shows no ad and so writes no timestamp, which means pacing does not stop
    // the second. The 1 expected below says both were served by a single request for the
    // placement.
    await preload();
    await preload();
    expect([loads(), f.asks('interstitial')]).toEqual([[], 1]);
  });
});

describe('full-screen loads that fail', () => {
  const failing = new Error('no network');
  // Columns: name, configuration, the load that keeps failing, the error event, and the loads
  // expected from the fallback. Several fallbacks carry the other type on purpose, since the kind
  // of the first ad is kept.
  it.each([
    [
      'a Tapsell interstitial falls back to Tapsell, as an interstitial whatever the fallback’s type',
      adConfig('TAPSELL', 'INTERSTITIAL', 'z1', null, adConfig('TAPSELL', 'NATIVE', 'z2')),
      'tapsell requestInterstitialAd z1',
      'tapsell_interstitial_error',
      ['tapsell requestInterstitialAd z2'],
    ],
    [
      'a Tapsell interstitial whose fallback has no zone ends there',
      adConfig('TAPSELL', 'INTERSTITIAL', 'z1', null, { provider: 'ADIVERY', type: 'INTERSTITIAL' }),
      'tapsell requestInterstitialAd z1',
      'tapsell_interstitial_error',
      [],
    ],
    [
      'a Tapsell native ad falls back to an Adivery native ad',
      adConfig('TAPSELL', 'NATIVE', 'z1', null, adConfig('ADIVERY', 'INTERSTITIAL', 'p2')),
      'tapsell requestNativeAd z1',
      'tapsell_native_error',
      ['adivery native p2'],
    ],
    [
      'an Adivery native ad falls back to a Tapsell native ad',
      adConfig('ADIVERY', 'NATIVE', 'p1', null, adConfig('TAPSELL', 'INTERSTITIAL', 'z2')),
      'adivery native p1',
      'adivery_native_error',
      ['tapsell requestNativeAd z2'],
    ],
  ])('%s: four tries a second apart, then one error event', async (_, config, first, event, next) => {
    // The first unit always fails; the fallback's has no ad.
    const fails = (unit: unknown) => (unit === 'z1' ? failing : null);
    // A null answer is not an error, so the fallback is neither retried nor reported and shows up
    // as exactly one load.
    f.tapsell.script('requestInterstitialAd', (a: Record<string, unknown>) => fails(a.zoneId));
    f.tapsell.script('requestNativeAd', (a: Record<string, unknown>) => fails(a.zoneId));
    // "loadAd" carries no placement, so the script looks at the latest "native" request, which
    // load() makes just before it.
    f.adivery.script('loadAd', () =>
      f.adivery.argsOf('native').at(-1)?.placement_id === 'p1' ? failing : null,
    );
    await prefs().setInt('app_visits', 10);
    f.placements.interstitial = [config];
    await preload();

    const tries = () => loads().filter((l) => l === first).length;
    expect(tries()).toBe(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(tries()).toBe(1);
    for (const n of [2, 3, 4]) {
      // The 999 ms above leave 1 ms of the first wait, then each wait is a full second: tries fall
      // at 0, 1000, 2000 and 3000 ms, as attempts 0 to 3.
      await vi.advanceTimersByTimeAsync(n === 2 ? 1 : 1000);
      expect(tries()).toBe(n);
    }
    expect(sent()).toEqual([`${event} /ads/interstitial`]);
    // The fallback starts at once, from its first try.
    expect(loads().filter((l) => l !== first)).toEqual(next);
    // Long enough for ten more retries, so a chain that did not stop would be seen.
    await vi.advanceTimersByTimeAsync(10_000);
    expect([tries(), sent().length]).toEqual([4, 1]);
  });
});

describe('showInterstitial', () => {
  // One continuous scenario: each step relies on what the previous ones left waiting, on the
  // clock, and on the scripted answers already used up.
  it('shows a Tapsell interstitial first, waits for an Adivery one to load, then opens the native dialog', async () => {
    tapsellNativeDelivers('n-1', {
      title: 'Pelvanto Plus',
      iconUrl: 'https://ads.test/i.png',
      landscapeImageUrl: '',
    });
    // Called directly, this skips pacing, so "app_visits" stays null throughout the test.
    await manager.loadTapsellNativeFullScreen(undefined, 'z9');
    await flush();
    expect(manager.preparedNativeAd).toMatchObject({
      title: 'Pelvanto Plus',
      icon: 'https://ads.test/i.png',
      image: undefined,
    });
    manager.tapsellInterstitialResponseId = 't-1';
    const page = host();

    // 1. The Tapsell interstitial; it counts once the SDK reports its impression.
    clock.ms = (T + 10) * 1000;
    await manager.showInterstitial(page);
    expect(f.tapsell.argsOf('showInterstitialAd')).toEqual([{ adId: 't-1' }]);
    expect(await pacing()).toEqual([null, null]);
    await f.tapsell.emit(TAPSELL, 'onAdImpression', { adId: 't-1' });
    await f.tapsell.emit(TAPSELL, 'onAdClicked', { adId: 't-1' });
    await flush();
    expect(await pacing()).toEqual([null, T + 10]);
    expect(sent()).toEqual([
      'tapsell_interstitial_impression /ads/interstitial',
      'tapsell_interstitial_click /ads/interstitial',
    ]);

    // 2. An Adivery interstitial not loaded yet keeps its placement, and the native ad keeps waiting.
    manager.adiveryInterstitialPlacementId = 'p1';
    // Answers are used in call order: isLoaded says false in step 2 and true in steps 3 and 4,
    // while show fails in step 3 and succeeds in step 4.
    f.adivery.script('isLoaded', false, true, true);
    f.adivery.script('show', new Error('activity gone'), null);
    clock.ms = (T + 20) * 1000;
    await manager.showInterstitial(page);
    expect([manager.adiveryInterstitialPlacementId, f.adivery.argsOf('show'), page.opened]).toEqual([
      'p1',
      [],
      [],
    ]);

    // 3. Loaded, but the show fails: nothing counts, and the placement is spent.
    await manager.showInterstitial(page);
    expect(f.adivery.argsOf('show')).toEqual([{ placement_id: 'p1' }]);
    // The placement is cleared before the show is attempted, so a failed show is not tried again.
    expect(manager.adiveryInterstitialPlacementId).toBeNull();
    expect(await pacing()).toEqual([null, T + 10]);

    // 4. A later Adivery interstitial that shows is counted once "show" has answered.
    manager.adiveryInterstitialPlacementId = 'p2';
    await manager.showInterstitial(page);
    await flush();
    expect(await pacing()).toEqual([null, T + 20]);

    // 5. Now the native ad, 100 ms later.
    clock.ms = (T + 30) * 1000;
    // Not awaited yet: the call sits on a fake 100 ms timer that fires only when the test advances
    // time, so awaiting here would hang.
    const showing = manager.showInterstitial(page);
    await vi.advanceTimersByTimeAsync(99);
    expect(page.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await showing;
    expect(page.opened.map((ad) => ad.title)).toEqual(['Pelvanto Plus']);
    expect(manager.preparedNativeAd).toBeNull();
    expect(await pacing()).toEqual([null, T + 30]);
    page.opened[0].onClick();
    await flush();
    // Skips the two Tapsell interstitial events checked in step 1. The failed Adivery show adds
    // none, as it is only logged.
    expect(sent().slice(2)).toEqual([
      'adivery_interstitial_impression /ads/interstitial',
      'tapsell_native_impression /ads/interstitial',
      'tapsell_native_click /ads/interstitial',
    ]);
    expect(f.tapsell.argsOf('onNativeAdClick')).toEqual([{ requestId: 'n-1' }]);

    // Nothing is left to show.
    await manager.showInterstitial(page);
    await vi.advanceTimersByTimeAsync(200);
    expect(page.opened).toHaveLength(1);
  });

  it('a Tapsell interstitial that fails to show is gone and not counted', async () => {
    manager.tapsellInterstitialResponseId = 't-1';
    await manager.showInterstitial(host());
    await f.tapsell.emit(TAPSELL, 'onFailedShow', { adId: 't-1', message: 'expired' });
    // The response id was taken before the first show, so this second call finds nothing and the
    // SDK is asked only once.
    await manager.showInterstitial(host());
    await flush();
    expect(f.tapsell.argsOf('showInterstitialAd')).toHaveLength(1);
    expect([sent(), await pacing()]).toEqual([
      ['tapsell_interstitial_error /ads/interstitial'],
      [null, null],
    ]);
  });

  // The first page is unmounted, so the dialog is never asked for; the second is asked and answers
  // false. Both must release the ad exactly once and leave the pacing untouched.
  it.each([
    ['its page is gone after the wait', host(false)],
    ['the dialog cannot open', { ...host(), openNativeDialog: async () => false }],
  ])('drops a native ad unrecorded when %s', async (_, page) => {
    const release = vi.fn();
    manager.preparedNativeAd = { title: 'Ad', provider: 'ADIVERY', onClick: () => {}, release };
    const showing = manager.showInterstitial(page);
    await vi.advanceTimersByTimeAsync(100);
    await showing;
    expect([manager.preparedNativeAd, sent(), await pacing(), release.mock.calls.length]).toEqual([
      null,
      [],
      [null, null],
      1,
    ]);
  });

  it('keeps an Adivery native ad’s pictures as object URLs until the ad is let go', async () => {
    // A plain number array is accepted as picture bytes because it is not empty and each entry is
    // an integer from 0 to 255.
    const png = [0x89, 0x50, 0x4e, 0x47, 1, 2, 3];
    f.adivery.script('loadAd', () => {
      // Ad ids come from a counter shared by the whole module, so the channel name is built from
      // the id in the latest request.
      const id = String(f.adivery.argsOf('native').at(-1)!.id);
      setTimeout(
        () =>
          void f.adivery.emit(`adivery/native_${id}`, 'onAdLoaded', { headline: 'Five-a-side', icon: png }),
        0,
      );
      return null;
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    await manager.loadAdiveryNativeFullScreen(undefined, 'p1');
    await flush();
    const ad = manager.preparedNativeAd!;
    expect(ad.icon).toMatch(/^blob:/);
    // A newer ad replaces the waiting one, which lets its pictures go.
    await manager.loadAdiveryNativeFullScreen(undefined, 'p1');
    // The new ad takes the slot first, then the old one is released, which revokes its icon's URL.
    await flush();
    expect(revoke).toHaveBeenCalledWith(ad.icon);
    expect(manager.preparedNativeAd).not.toBe(ad);
  });
});
