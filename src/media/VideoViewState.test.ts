/*
 * Checks how the embedded player's state drives its player, the full-screen page, the orientation
 * lock, the wake lock and the stored mute choice, and how sources turn into hls.js settings.
 * `started` builds a state on an in-memory platform with a fake player and hand-driven timers,
 * starts it and returns the recorders. A test then acts as the player, the phone or the navigator,
 * advances the timers and compares what was recorded. Delays are checked on both sides of their
 * limit, so a test that changes one must keep its steps adding up to the new total.
 */
import { describe, expect, it } from 'vitest';
import { installPlatform, memoryPlatform } from '@/platform';
import type { MemoryScreenMetrics } from '@/platform/screenMetrics';
import {
  ALL_ORIENTATIONS,
  LANDSCAPE_ORIENTATIONS,
  PORTRAIT_ORIENTATIONS,
  type MemoryScreenOrientations,
} from '@/platform/screenOrientation';
import type { MemorySystemBars } from '@/platform/systemBars';
import { MemoryUrlLauncher } from '@/platform/urlLauncher';
import type { MemoryWakeLock } from '@/platform/wakeLock';
import { ManualTimers } from '@/util/timers';
import { FakeVideoPlayer } from './FakeVideoPlayer';
import { hlsConfig } from './hlsConfig';
import { VideoViewState, type VideoViewFields } from './VideoViewState';
import { videoDataSource } from './videoSource';

const A = 'https://cdn.example/a.m3u8';
const B = 'https://cdn.example/b.m3u8';

/**
 * The memory platform is installed before the state is made, and the wake lock, screen, bars and
 * orientations returned are that platform's own. `players` fills when the state asks for a player,
 * so `players[0]` can be read only after `start`.
 */
function started(options: { live?: boolean; muted?: boolean; fields?: Partial<VideoViewFields> } = {}) {
  const p = installPlatform(memoryPlatform());
  const timers = new ManualTimers();
  const stored: boolean[] = [];
  // Writes are only recorded: `isVideoMute` keeps the value given at the start, whatever is stored
  // later.
  const mute = { isVideoMute: options.muted ?? false, setVideoMute: (v: boolean) => void stored.push(v) };
  // The launcher is given "intent" and "javascript" too, so when such an address is not opened,
  // the state has turned it down and not the launcher.
  const launcher = new MemoryUrlLauncher(['http', 'https', 'intent', 'javascript']);
  const players: FakeVideoPlayer[] = [];
  const pages: string[] = [];
  // `push` returns the new length, so the index one below it is the player just added, which is
  // what `createPlayer` must return.
  const state = new VideoViewState(
    { url: A, live: options.live ?? false, ...options.fields },
    { createPlayer: (s) => players[players.push(new FakeVideoPlayer(s)) - 1], mute, timers, launcher },
  );
  state.start(() => ({ open: () => void pages.push('open'), close: () => void pages.push('close') }));
  const orientations = p.orientations as MemoryScreenOrientations;
  return {
    state,
    player: players[0],
    players,
    pages,
    stored,
    timers,
    launcher,
    orientations,
    wake: p.wakeLock as MemoryWakeLock,
    screen: p.screenMetrics as MemoryScreenMetrics,
    bars: p.systemBars as MemorySystemBars,
    /** The orientation settings made since the last call. */
    locks(): string[] {
      // `splice(0)` empties the history as it reads it. A bare `locks()` call in a test therefore
      // throws away the settings made so far, such as the "all" from the start.
      const seen = orientations.history.splice(0).map((o) => name(o));
      return seen;
    },
  };
}

/**
 * The order of the tests matters: the full set is looked for first, then the sets that lie wholly
 * in one direction. An empty list would be named "portrait", because `every` holds for it.
 */
const name = (o: readonly string[]) =>
  o.length === 4 && ALL_ORIENTATIONS.every((x) => o.includes(x))
    ? 'all'
    : o.every((x) => PORTRAIT_ORIENTATIONS.includes(x as never))
      ? 'portrait'
      : o.every((x) => LANDSCAPE_ORIENTATIONS.includes(x as never))
        ? 'landscape'
        : 'mixed';

describe('video sources', () => {
  it('caches a file by its address, never a live stream nor a source set after an address change', () => {
    // The limits are 200 × 1024 × 1024 bytes in all and 50 × 1024 × 1024 for one file.
    expect(videoDataSource(A, false).cache).toEqual({
      maxBytes: 209_715_200,
      maxFileBytes: 52_428_800,
      key: A,
    });
    expect(videoDataSource(A, true).cache).toBeNull();

    const { state, player, players } = started();
    // The same address again must not reload the video, as `VideoView` calls `update` after each
    // of its renders.
    state.update({ url: A });
    expect(player.sources).toHaveLength(1);
    // A new address goes to the existing player as a second source. It has no cache although it is
    // not live.
    state.update({ url: B });
    expect(players).toHaveLength(1);
    expect(player.sources.map((s) => [s.url, s.cache])).toEqual([
      [A, player.sources[0].cache],
      [B, null],
    ]);
  });

  it('fetches an uncached source past the HTTP cache, and leaves a cached one to hls.js’s own loader', async () => {
    // An empty class is enough here, since the config is only checked for passing on this very
    // object.
    const loader = class {} as never;
    const live = hlsConfig(videoDataSource('https://cdn.example/live.m3u8', true), loader);
    expect([live.loader, live.liveDurationInfinity]).toEqual([loader, true]);
    const request = await live.fetchSetup!({ url: 'https://cdn.example/live.m3u8' } as never, {
      method: 'GET',
    });
    expect([request.url, request.cache]).toEqual(['https://cdn.example/live.m3u8', 'no-store']);

    // With `loader` left undefined hls.js uses its default one, and without a start position given
    // none is set.
    const file = hlsConfig(videoDataSource(A, false), loader);
    expect([file.loader, file.fetchSetup, file.maxBufferLength, file.startPosition]).toEqual([
      undefined,
      undefined,
      25,
      undefined,
    ]);
    expect(hlsConfig(videoDataSource(A, false), loader, 12.5).startPosition).toBe(12.5);
  });
});

describe('the video view state', () => {
  it('keeps the placeholder until the first playback, and not after it nor after a new address', () => {
    const { state, player } = started({ live: true });
    expect(state.showPlaceholder).toBe(true);
    // A reported duration alone does not count as playback, so the placeholder has to stay.
    player.report({ durationMs: Infinity });
    expect(state.showPlaceholder).toBe(true);
    player.startPlaying();
    expect(state.showPlaceholder).toBe(false);
    state.update({ url: B, live: true });
    expect([state.showPlaceholder, player.sources[1].live]).toEqual([false, true]);
  });

  it('retries two errors silently behind the placeholder, shows the third, and counts again after a manual retry', () => {
    const { state, player, timers } = started();
    player.startPlaying();
    const retries = () => player.calls.filter((c) => c === 'retry').length;
    const seen = () => [state.retrying, state.errorRetryCount, retries()];
    // The retry is left to a timer: right after the failure the count is 1 but the player has had
    // no `retry` call; 1 ms later it has.
    player.fail();
    expect(seen()).toEqual([true, 1, 0]);
    timers.advance(1);
    expect(seen()).toEqual([true, 1, 1]);
    player.fail();
    timers.advance(1);
    expect(seen()).toEqual([true, 2, 2]);
    // The third failure ends the silent retries. The count returns to 0 at once and no timer adds
    // a third call, even after 10 ms.
    player.fail();
    timers.advance(10);
    expect(seen()).toEqual([false, 0, 2]);

    // A manual retry reaches the player without a timer, so the calls go from 2 to 3 before any
    // advance.
    state.retry();
    expect(retries()).toBe(3);
    player.fail();
    expect([state.retrying, state.errorRetryCount]).toEqual([true, 1]);
    // A playback in between does not reset the count.
    player.startPlaying();
    player.fail();
    expect(state.errorRetryCount).toBe(2);
  });

  it.each([
    [true, 'volume 0', [true]],
    [false, 'volume 1', [false]],
  ])(
    'starts at the stored mute choice (muted %s), writing it again, and stores every change',
    (muted, volume, first) => {
      const { player, stored } = started({ muted });
      expect([player.calls, stored]).toEqual([[volume], first]);
      // Volume 0 is stored as muted and 0.4 as not muted; the value written at the start is
      // skipped by `slice(1)`.
      player.setVolume(0);
      player.setVolume(0.4);
      expect(stored.slice(1)).toEqual([true, false]);
      expect(() => player.setVolume(1.5)).toThrow(RangeError);
    },
  );

  it.each([
    ['https://club.example/watch', 'https://club.example/watch'],
    ['http://club.example/watch', 'http://club.example/watch'],
    ['javascript:alert(1)', null],
    ['intent://watch#Intent;scheme=x;end', null],
    ['/relative/watch', null],
    [null, null],
  ])('offers and opens the web address %s only when it is a web address', async (webUrl, opened) => {
    const { state, launcher } = started({ fields: { webUrl } });
    expect(state.browserUrl).toBe(opened);
    // Called for refused addresses too, where it must do nothing. Opening is asynchronous, hence
    // the wait before the launcher is checked.
    state.openInBrowser();
    await new Promise((r) => setTimeout(r, 0));
    expect(launcher.opened).toEqual(opened ? [opened] : []);
  });
});

describe('full screen, orientation and wake lock', () => {
  it('keeps the screen awake and allows every orientation at start', () => {
    const { wake, locks } = started();
    expect([wake.awake, locks()]).toEqual([true, ['all']]);
  });

  it('opens full screen when the phone turns sideways and closes it when it turns back, freeing the lock 1 s later', () => {
    const { player, screen, bars, pages, timers, locks } = started();
    locks();
    // 844 by 390 is wider than tall, which the state takes as the phone turned sideways. Full
    // screen, hidden bars, the opened page and the landscape lock all follow within this call.
    screen.resize(844, 390);
    expect([player.isFullScreen, bars.barsVisible, pages, locks()]).toEqual([
      true,
      false,
      ['open'],
      ['landscape'],
    ]);
    // 999 ms and then 1 more pin the release to exactly 1000 ms.
    timers.advance(999);
    expect(locks()).toEqual([]);
    timers.advance(1);
    expect(locks()).toEqual(['all']);

    screen.resize(390, 844);
    expect([player.isFullScreen, bars.barsVisible, pages]).toEqual([false, true, ['open', 'close']]);
    // Closing sets portrait twice before the timer frees the lock, and the recorder keeps both.
    expect(locks()).toEqual(['portrait', 'portrait']);
    timers.advance(1000);
    expect(locks()).toEqual(['all']);
  });

  it('keeps landscape locked while full screen opened with the button lasts, however the phone turns', () => {
    const { player, screen, timers, locks } = started();
    locks();
    // Full screen entered this way starts no release, so turning the phone and waiting 10 s add
    // nothing to the single landscape lock.
    player.enterFullScreen();
    screen.resize(844, 390);
    timers.advance(10_000);
    expect([player.isFullScreen, locks()]).toEqual([true, ['landscape']]);
  });

  // The number is the time from `onUncovered` to the free orientation, not the time after the wake
  // lock returns.
  it.each([
    ['another page', 2000],
    ['the full-screen page', 5000],
  ] as const)(
    'after %s closes: awake again 500 ms later, orientation free %i ms later',
    (above, releaseMs) => {
      const { state, player, wake, timers, locks } = started();
      if (above === 'another page') {
        state.onCovered();
        expect([wake.awake, locks()]).toEqual([false, ['all', 'portrait']]);
      } else {
        // Covered by its own full-screen page, the view keeps the screen awake, unlike under
        // another page. The lock is let go by hand below, so that the later wake-up can be
        // credited to `onUncovered`.
        player.enterFullScreen();
        state.onCovered();
        player.exitFullScreen();
        expect([wake.awake, locks()]).toEqual([true, ['all', 'landscape', 'portrait', 'portrait']]);
        wake.allowSleep();
      }
      state.onUncovered();
      timers.advance(499);
      expect(wake.awake).toBe(false);
      timers.advance(1);
      expect(wake.awake).toBe(true);
      // 499 + 1 + (2000 − 501) + 1 comes to 2000, and likewise to 5000 in the other row. The empty
      // list before the last step shows that nothing was freed early.
      timers.advance(releaseMs - 501);
      expect(locks()).toEqual([]);
      timers.advance(1);
      expect(locks()).toEqual(['all']);
    },
  );

  it('a page pushed again within the 500 ms leaves the screen free to sleep', () => {
    const { state, wake, timers } = started();
    state.onCovered();
    state.onUncovered();
    // Covering the view again has to cancel the wake-up still waiting from `onUncovered`, or the
    // screen would stay on under the other page.
    state.onCovered();
    timers.advance(10_000);
    expect(wake.awake).toBe(false);
  });

  it('turning the phone while another page covers the view opens nothing', () => {
    const { state, player, screen, pages } = started();
    state.onCovered();
    screen.resize(844, 390);
    expect([player.isFullScreen, pages]).toEqual([false, []]);
  });

  it('closing the page holding the view cancels a pending release, so the app stays portrait', () => {
    const { state, timers, locks } = started();
    state.onCovered();
    state.onUncovered();
    // `onUncovered` left a release due after 2 s; closing drops it, so no second "all" appears.
    state.onClosed();
    timers.advance(10_000);
    expect(locks()).toEqual(['all', 'portrait']);
  });

  it('ends with the screen free to sleep, portrait, the player released and no timer left to fire', () => {
    const { state, player, screen, wake, timers, locks } = started();
    // Full screen, a failure and an uncovering together leave several delayed steps waiting, among
    // them a silent retry.
    screen.resize(844, 390);
    player.fail();
    state.onUncovered();
    expect(timers.pending).toBeGreaterThan(0);
    state.end();
    expect([timers.pending, screen.listenerCount, wake.awake]).toEqual([0, 0, false]);
    // The waiting retry must not reach a released player, so `release` is the one call of the two
    // kinds.
    expect(player.calls.filter((c) => c === 'retry' || c === 'release')).toEqual(['release']);
    // Empties the history, so that the last check sees just what happens after the end.
    locks();
    timers.advance(10_000);
    screen.resize(390, 844);
    expect([locks(), wake.awake]).toEqual([[], false]);
  });
});
