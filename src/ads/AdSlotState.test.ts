/*
 * Checks how one ad slot reserves its height, picks an ad view, falls back and reloads, with fakes
 * for the clock, the server and the ad SDKs. A test puts the server's answers on the fixture,
 * starts a slot against the manager, then moves the clock or emits SDK events and reads back the
 * slot's state and the recorded calls. Fixture, manager and clock are made anew before each test,
 * because slots of one placement share the manager's rotation and the remembered heights.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerSize } from '@/data/models/enums';
import { AdPlacementConfig } from './AdPlacementConfig';
import { AdsManager, preloadAdCode } from './AdsManager';
import { AdSlotState } from './AdSlotState';
import {
  adSlotHeight,
  bannerFrameGeometry,
  nativeFrameGeometry,
  rememberedAdSlotHeights,
} from './adSlotLayout';
import { platform } from '@/platform';
import { NoAdsAdivery, NoAdsTapsell } from '@/platform/adNetworks';
import { adConfig, installAdsFixture, type AdsFixture } from './testing';

let f: AdsFixture;
let manager: AdsManager;

// The ads' code loads on first use; these tests load it first, since they time the steps by turns.
beforeAll(preloadAdCode);
// The fake clock goes in before any slot exists, so the slot's reload interval is created on it.
// The remembered heights live in a module and outlast a test; left in place, they would give a new
// slot a height where a test expects null.
beforeEach(() => {
  vi.useFakeTimers();
  f = installAdsFixture();
  manager = new AdsManager();
  rememberedAdSlotHeights.clear();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advancing by zero lets pending promises settle without moving the clock towards the next 60 s
 * reload.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Reads the manager and the fixture at call time, so call it inside a test. The slot gets the
 * fixture's lifecycle, which is how setVisible reaches its reload timer.
 */
const slot = (placement: string, sticky = false, framed = true) =>
  new AdSlotState({ placement, framed, sticky }, manager, f.lifecycle);

describe('slot geometry', () => {
  it.each<
    [
      BannerSize | undefined,
      boolean,
      boolean,
      number | null,
      number | null,
      [number, number],
      [number, number],
      boolean,
      boolean,
    ]
  >([
    // size, sticky, framed → reserved, banner box, banner margins, native margins, native fill, native bottom line
    ['BANNER', true, true, 67, 57, [0, 0], [0, 0], true, false],
    ['BANNER', false, true, 77, 67, [0, 10], [0, 0], false, false],
    ['LARGE_BANNER', false, false, 120, 110, [10, 10], [10, 10], true, true],
    ['LARGE_BANNER', true, false, 110, 100, [0, 0], [0, 0], true, false],
    ['MEDIUM_RECTANGLE', false, true, 270, 260, [0, 10], [0, 0], false, false],
    ['SMART_BANNER', false, false, null, null, [10, 10], [10, 10], true, true],
    [undefined, true, true, null, null, [0, 0], [0, 0], true, false],
  ])(
    '%s, sticky %s, framed %s: reserves %s, banner box %s',
    (bannerSize, sticky, framed, height, box, bannerMargins, nativeMargins, filled, bottomLine) => {
      // The placement name differs per row, so a height remembered for one size cannot stand in
      // where another row expects null.
      const reserved = adSlotHeight(
        `p-${bannerSize}-${sticky}-${framed}`,
        new AdPlacementConfig({ bannerSize }),
        sticky,
      );
      expect(reserved).toBe(height);
      // The banner box is the reserved height less a gap of 10, while a native frame keeps all of
      // it: a BANNER that is not sticky reserves 77, giving a banner box of 67 and a native frame
      // of 77. Without a known height both stay null.
      const banner = bannerFrameGeometry({ framed, sticky, height: reserved });
      const native = nativeFrameGeometry({ framed, sticky, height: reserved });
      expect([banner.height, [banner.marginTop, banner.marginBottom]]).toEqual([box, bannerMargins]);
      expect([
        native.height,
        [native.marginTop, native.marginBottom],
        native.filled,
        native.bottomLine,
      ]).toEqual([reserved, nativeMargins, filled, bottomLine]);
    },
  );
});

describe('AdSlotState', () => {
  it('reserves the height of its configuration, and a later slot of the placement reserves it before any answer', async () => {
    f.placements.news_top = [
      adConfig('ADIVERY', 'NATIVE', 'p1', 'LARGE_BANNER'),
      adConfig('ADIVERY', 'NATIVE', 'p2'),
    ];
    const first = slot('news_top');
    // Before start nothing is remembered for the placement, and the page path is still its
    // default.
    expect([first.height, first.pagePath]).toEqual([null, '/']);
    first.start();
    await flush();
    expect([first.height, first.pagePath, first.kind]).toEqual([120, '/ads/news/top', 'adivery-native']);
    // This slot has no configuration yet: its 120 comes from the height the first slot's answer
    // left behind, read in the constructor.
    const later = slot('news_top');
    expect(later.height).toBe(120);
    // A configuration without a size keeps the remembered height.
    later.start();
    await flush();
    expect([later.config?.zoneId, later.height]).toEqual(['p2', 120]);
  });

  it('gives two slots of one placement consecutive configurations', async () => {
    f.placements.match_overview = [adConfig('DIRECT', 'NATIVE', 'd0'), adConfig('DIRECT', 'NATIVE', 'd1')];
    const [a, b] = [slot('match_overview'), slot('match_overview')];
    a.start();
    // The first answer must be in before the second slot starts, so that the second takes d1 from
    // the stored list instead of sending a request of its own.
    await flush();
    b.start();
    await flush();
    expect([a.config?.zoneId, b.config?.zoneId]).toEqual(['d0', 'd1']);
  });

  it('shows nothing for a Tapsell banner and keeps asking every 60 s, resting while the app is hidden', async () => {
    f.placements.home_sticky = [
      adConfig('TAPSELL', 'BANNER', 't1', 'BANNER'),
      adConfig('TAPSELL', 'BANNER', 't2', 'BANNER'),
    ];
    const s = slot('home_sticky', true);
    s.start();
    await flush();
    expect([s.kind, s.view, s.config?.zoneId]).toEqual(['none', null, 't1']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.config?.zoneId).toBe('t2');
    // Hiding stops the interval, so the three periods that pass leave the rotation at index 1,
    // where t2 was handed out.
    f.lifecycle.setVisible(false);
    await vi.advanceTimersByTimeAsync(180_000);
    expect(manager.rotationIndex.get('home_sticky')).toBe(1);
    // Showing the app starts a fresh interval, so a full 60 s pass before the next reload. The
    // index then wraps from 1 to 0 and t1 returns, still from the single server request.
    f.lifecycle.setVisible(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([manager.rotationIndex.get('home_sticky'), s.config?.zoneId, f.asks('home_sticky')]).toEqual([
      0,
      't1',
      1,
    ]);
    // No view is made for a Tapsell banner, so the SDK sees its set-up call and no ad request.
    expect(f.tapsell.calls.map((c) => c.method)).toEqual(['setUserConsent']);
  });

  it('walks a chain of fallbacks one step per failure, and stays on the last', async () => {
    // A null answer stands for a request that brings no ad.
    f.tapsell.script('requestNativeAd', null);
    f.placements.team_sticky = [
      adConfig(
        'TAPSELL',
        'NATIVE',
        'empty',
        'BANNER',
        adConfig('ADIVERY', 'NATIVE', 'broken', 'BANNER', adConfig('ADIVERY', 'NATIVE', 'good', 'BANNER')),
      ),
    ];
    const s = slot('team_sticky', true);
    s.start();
    await flush();
    // Four requests of the empty zone, then the first fallback.
    expect([f.tapsell.argsOf('requestNativeAd').length, s.config?.zoneId]).toEqual([4, 'broken']);
    await vi.advanceTimersByTimeAsync(300);
    // Builds the channel name from the id in the i-th recorded native call, so that call must have
    // been made first; hence the 300 ms advanced before each use.
    const nativeChannel = (i: number) => `adivery/native_${String(f.adivery.argsOf('native')[i].id)}`;
    await f.adivery.emit(nativeChannel(0), 'onAdLoadFailed', { reason: 'no fill' });
    expect(s.config?.zoneId).toBe('good');
    await vi.advanceTimersByTimeAsync(300);
    expect(f.adivery.argsOf('native').map((a) => a.placement_id)).toEqual(['broken', 'good']);
    // The last configuration has no fallback, so its failure is still reported, as the third
    // event, but the slot stays on it.
    await f.adivery.emit(nativeChannel(1), 'onAdLoadFailed', { reason: 'no fill' });
    await flush();
    expect(s.config?.zoneId).toBe('good');
    expect(f.sent()).toEqual([
      'tapsell_native_error /ads/team/sticky',
      'adivery_native_error /ads/team/sticky',
      'adivery_native_error /ads/team/sticky',
    ]);
  });

  it('keeps a working ad of the same network and type across reloads, and replaces a failed one', async () => {
    f.placements.news_bottom = [
      adConfig('ADIVERY', 'NATIVE', 'n1', 'BANNER'),
      adConfig('ADIVERY', 'NATIVE', 'n2', 'BANNER'),
    ];
    const s = slot('news_bottom');
    s.start();
    await vi.advanceTimersByTimeAsync(300);
    const working = s.view;
    await vi.advanceTimersByTimeAsync(60_000);
    // The reload took n2 as the configuration but updated the existing view, so there is still one
    // native request.
    expect([s.view, s.config?.zoneId, f.adivery.argsOf('native').length]).toEqual([working, 'n2', 1]);
    // This marks the ad as failed. With no fallback to switch to, the view stays until the next
    // reload replaces it.
    await f.adivery.emit(`adivery/native_${String(f.adivery.argsOf('native')[0].id)}`, 'onAdShowFailed', {
      reason: 'gone',
    });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.view).not.toBe(working);
    await vi.advanceTimersByTimeAsync(300);
    // The second request is for n1 again: the rotation wrapped from n2, and n2 itself was never
    // requested because it merely updated a working view.
    expect(f.adivery.argsOf('native').map((a) => a.placement_id)).toEqual(['n1', 'n1']);
  });

  it('on a device without the SDKs tries each network of the chain once round and shows nothing', async () => {
    // The platform's SDKs are swapped before the slot starts, so that its views find these.
    platform().tapsell = new NoAdsTapsell();
    platform().adivery = new NoAdsAdivery();
    f.placements.player_sticky = [
      adConfig(
        'TAPSELL',
        'NATIVE',
        't',
        'BANNER',
        adConfig('ADIVERY', 'NATIVE', 'n', 'BANNER', adConfig('ADIVERY', 'BANNER', 'b', 'BANNER')),
      ),
    ];
    const s = slot('player_sticky', true);
    s.start();
    await vi.advanceTimersByTimeAsync(1000);
    // The chain ends at b, which has no fallback, so its failed view stays in place, with one
    // error event per network.
    expect([s.config?.zoneId, s.kind, s.view?.failed]).toEqual(['b', 'adivery-banner', true]);
    expect(f.sent().map((e) => e.split(' ')[0])).toEqual([
      'tapsell_native_error',
      'adivery_native_error',
      'adivery_banner_error',
    ]);
  });

  it('after it went, neither a late answer nor a late failure changes it', async () => {
    let answer: () => void = () => {};
    // The reply is held open and its resolver kept in answer, so the test decides when the server
    // responds.
    f.http.reply = () =>
      new Promise((resolve) => {
        answer = () =>
          resolve({
            status: 200,
            headers: {},
            bodyText: JSON.stringify({
              data: [adConfig('ADIVERY', 'BANNER', 'b', 'BANNER', adConfig('DIRECT', 'NATIVE', 'x'))],
            }),
          });
      });
    const s = slot('stadium_sticky', true);
    const changes = vi.fn();
    s.subscribe(changes);
    s.start();
    // Lets the request go out first; until then answer is still the empty function and calling it
    // would prove nothing.
    await flush();
    s.dispose();
    answer();
    await flush();
    s.switchToFallback();
    // Two reload periods pass, which shows that no timer was left running after dispose.
    await vi.advanceTimersByTimeAsync(120_000);
    expect([s.config, s.view, changes.mock.calls.length, f.adivery.views.length]).toEqual([null, null, 0, 0]);
  });
});
