import type { HlsConfig } from 'hls.js';
import type { VideoDataSource } from './videoSource';

/**
 * The hls.js settings of a source. Its buffer follows the source's buffering;
 * a source without cache settings (a live stream, an address changed on the
 * player) is fetched past the browser's HTTP cache, so no old playlist or
 * segment is ever replayed. The byte limits of the cache are the device
 * player's: a browser has its own HTTP cache and no such setting. A live
 * stream reports an unbounded duration. `startPositionS` resumes a retried video where it failed.
 */
export function hlsConfig(
  source: VideoDataSource,
  fetchLoader: HlsConfig['loader'],
  startPositionS = 0,
): Partial<HlsConfig> {
  const config: Partial<HlsConfig> = {
    autoStartLoad: true,
    maxBufferLength: source.buffering.minBufferMs / 1000,
    maxMaxBufferLength: source.buffering.maxBufferMs / 1000,
    liveDurationInfinity: source.live,
    ...(startPositionS > 0 ? { startPosition: startPositionS } : {}),
  };
  if (source.cache) return config;
  return {
    ...config,
    loader: fetchLoader,
    fetchSetup: (context, init: RequestInit) => new Request(context.url, { ...init, cache: 'no-store' }),
  };
}
