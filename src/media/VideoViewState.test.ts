import { describe, expect, it } from 'vitest';
import { hlsConfig } from './hlsConfig';
import { VideoViewState } from './VideoViewState';
import { videoDataSource, type VideoDataSource, type VideoPlayer } from './videoSource';

class RecordingPlayer implements VideoPlayer {
  readonly calls: string[] = [];
  readonly sources: VideoDataSource[] = [];
  setVolume(volume: number) {
    this.calls.push(`volume ${volume}`);
  }
  retry() {
    this.calls.push('retry');
  }
  setSource(source: VideoDataSource) {
    this.sources.push(source);
  }
  release() {
    this.calls.push('release');
  }
}

function started(options: { live?: boolean; muted?: boolean } = {}) {
  const stored: boolean[] = [];
  const mute = { isVideoMute: options.muted ?? false, setVideoMute: (v: boolean) => void stored.push(v) };
  const pending: (() => void)[] = [];
  const state = new VideoViewState(
    'https://cdn.example/a.m3u8',
    options.live ?? false,
    mute,
    (work) => void pending.push(work),
  );
  const player = new RecordingPlayer();
  state.attach(player);
  const runTimers = () => pending.splice(0).forEach((work) => work());
  return { state, player, stored, runTimers };
}

describe('video sources', () => {
  it('caches a file by its address, never a live stream nor a source set after an address change', () => {
    expect(videoDataSource('https://cdn.example/a.m3u8', false).cache).toEqual({
      maxBytes: 209_715_200,
      maxFileBytes: 52_428_800,
      key: 'https://cdn.example/a.m3u8',
    });
    expect(videoDataSource('https://cdn.example/a.m3u8', true).cache).toBeNull();

    const { state, player } = started();
    state.changeAddress('https://cdn.example/a.m3u8');
    expect(player.sources).toEqual([]);
    state.changeAddress('https://cdn.example/b.m3u8');
    expect(player.sources.map((s) => [s.url, s.cache])).toEqual([['https://cdn.example/b.m3u8', null]]);
  });

  it('fetches an uncached source past the HTTP cache, and leaves a cached one to hls.js’s own loader', async () => {
    const loader = class {} as never;
    const live = hlsConfig(videoDataSource('https://cdn.example/live.m3u8', true), loader);
    expect(live.loader).toBe(loader);
    const request = await live.fetchSetup!({ url: 'https://cdn.example/live.m3u8' } as never, {
      method: 'GET',
    });
    expect([request.url, request.cache]).toEqual(['https://cdn.example/live.m3u8', 'no-store']);

    const file = hlsConfig(videoDataSource('https://cdn.example/a.m3u8', false), loader);
    expect([file.loader, file.fetchSetup, file.maxBufferLength]).toEqual([undefined, undefined, 25]);
  });
});

describe('the video view state', () => {
  it('keeps the placeholder until the first playback, and not after it', () => {
    const { state, player } = started({ live: true });
    expect(state.placeholderVisible).toBe(true);
    state.onPlay();
    expect(state.placeholderVisible).toBe(false);
    state.changeAddress('https://cdn.example/b.m3u8');
    expect([state.placeholderVisible, player.sources[0].live]).toEqual([false, true]);
  });

  it('retries two errors silently behind the placeholder, shows the third, and counts again after a manual retry', () => {
    const { state, player, runTimers } = started();
    state.onPlay();
    const seen = () => [state.placeholderVisible, state.errorShown, state.errorRetryCount];
    state.onError();
    expect(seen()).toEqual([true, false, 1]);
    runTimers();
    state.onError();
    runTimers();
    expect([...seen(), player.calls.filter((c) => c === 'retry').length]).toEqual([true, false, 2, 2]);
    state.onError();
    runTimers();
    expect([...seen(), player.calls.filter((c) => c === 'retry').length]).toEqual([false, true, 0, 2]);

    state.retry();
    expect([state.errorShown, player.calls.at(-1)]).toEqual([false, 'retry']);
    state.onError();
    expect(seen()).toEqual([true, false, 1]);
    // A playback in between does not reset the count.
    state.onPlay();
    state.onError();
    expect(state.errorRetryCount).toBe(2);
  });

  it.each([
    [true, 'volume 0'],
    [false, 'volume 1'],
  ])('starts at the stored mute choice (muted %s) and stores the user’s changes', (muted, volume) => {
    const { state, player, stored } = started({ muted });
    expect(player.calls).toEqual([volume]);
    state.onVolume(0);
    state.onVolume(0.4);
    expect(stored).toEqual([true, false]);
  });

  it('releases the player once the view ends, also one that arrives after it', () => {
    const { state, player, runTimers } = started();
    state.onError();
    state.release();
    runTimers();
    expect(player.calls).toEqual(['volume 1', 'release']);
    const late = new RecordingPlayer();
    state.attach(late);
    expect(late.calls).toEqual(['release']);
  });
});
