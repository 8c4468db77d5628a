/** What a player is asked to play: the address, whether it is live, and how it may be cached and buffered. */
export interface VideoDataSource {
  url: string;
  live: boolean;
  /** Null: nothing of it is cached (a live stream, or a source set after an address change). */
  cache: VideoCacheSettings | null;
  buffering: VideoBuffering;
}

export interface VideoCacheSettings {
  maxBytes: number;
  maxFileBytes: number;
  key: string;
}

export interface VideoBuffering {
  minBufferMs: number;
  maxBufferMs: number;
  /** Buffered before playback starts. */
  startMs: number;
  /** Buffered before playback resumes after a stall. */
  resumeMs: number;
}

export const VIDEO_BUFFERING: VideoBuffering = {
  minBufferMs: 25_000,
  maxBufferMs: 6_553_600,
  startMs: 3000,
  resumeMs: 6000,
};
export const VIDEO_CACHE_MAX_BYTES = 200 * 1024 * 1024;
export const VIDEO_CACHE_MAX_FILE_BYTES = 50 * 1024 * 1024;

/** The source of a video address: cached by its address unless it is live or `cached` is off. */
export function videoDataSource(url: string, live: boolean, cached = true): VideoDataSource {
  return {
    url,
    live,
    cache:
      cached && !live
        ? { maxBytes: VIDEO_CACHE_MAX_BYTES, maxFileBytes: VIDEO_CACHE_MAX_FILE_BYTES, key: url }
        : null,
    buffering: VIDEO_BUFFERING,
  };
}
