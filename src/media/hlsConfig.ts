import type { HlsConfig } from 'hls.js';
import type { VideoDataSource } from './videoSource';

/**
 * The hls.js settings of a source. Its buffer follows the source's buffering;
 * a source without cache settings (a live stream) is fetched past the
 * browser's HTTP cache, so no old playlist or segment is ever replayed.
 */
export function hlsConfig(source: VideoDataSource, fetchLoader: HlsConfig['loader']): Partial<HlsConfig> {
  const config: Partial<HlsConfig> = {
    autoStartLoad: true,
    maxBufferLength: source.buffering.minBufferMs / 1000,
    maxMaxBufferLength: source.buffering.maxBufferMs / 1000,
  };
  if (source.cache) return config;
  return {
    ...config,
    loader: fetchLoader,
    fetchSetup: (context, init: RequestInit) => new Request(context.url, { ...init, cache: 'no-store' }),
  };
}
