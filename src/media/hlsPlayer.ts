import { log } from '@/util/log';
import { hlsConfig } from './hlsConfig';
import type { VideoDataSource, VideoPlayer, VideoPlayerListener } from './videoSource';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/**
 * A player on a video element: hls.js where the browser has Media Source
 * Extensions, else the element's own HLS support. hls.js is loaded on the
 * first use, so pages without a video never fetch it.
 */
export async function createHlsPlayer(
  video: HTMLVideoElement,
  first: VideoDataSource,
  listener: VideoPlayerListener,
): Promise<VideoPlayer> {
  const { default: Hls, FetchLoader } = await import('hls.js');
  let source = first;
  let hls: InstanceType<typeof Hls> | null = null;
  let released = false;
  /** Volume changes the player makes itself are not the user's. */
  let ownVolumeChange = false;

  const setVolume = (volume: number) => {
    ownVolumeChange = true;
    video.volume = Math.min(1, Math.max(0, volume));
    video.muted = volume === 0;
    queueMicrotask(() => (ownVolumeChange = false));
  };
  const play = () => {
    video.play().catch((e: unknown) => {
      // Without a user gesture the browser allows only muted playback.
      if (released || (e as Error)?.name !== 'NotAllowedError' || video.muted) return;
      setVolume(0);
      video.play().catch((again: unknown) => log.warn('video playback refused', again));
    });
  };
  const load = () => {
    hls?.destroy();
    hls = null;
    // A live address is a playlist whatever its name; a file address is one when it names an .m3u8.
    const playlist = source.live || /\.m3u8($|[?#])/i.test(source.url);
    if (playlist && Hls.isSupported()) {
      const player = new Hls(hlsConfig(source, FetchLoader));
      player.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal && !released) listener.onError();
      });
      player.on(Hls.Events.MANIFEST_PARSED, play);
      player.attachMedia(video);
      player.loadSource(source.url);
      hls = player;
    } else if (!playlist || video.canPlayType(HLS_TYPE)) {
      video.src = source.url;
      play();
    } else {
      queueMicrotask(() => listener.onError());
    }
  };

  const onPlaying = () => listener.onPlay();
  const onError = () => {
    if (!hls) listener.onError();
  };
  const onVolume = () => {
    if (!ownVolumeChange) listener.onVolume(video.muted ? 0 : video.volume);
  };
  video.addEventListener('playing', onPlaying);
  video.addEventListener('error', onError);
  video.addEventListener('volumechange', onVolume);
  load();

  return {
    setVolume,
    retry: load,
    setSource(next) {
      source = next;
      load();
    },
    release() {
      released = true;
      video.removeEventListener('playing', onPlaying);
      video.removeEventListener('error', onError);
      video.removeEventListener('volumechange', onVolume);
      hls?.destroy();
      hls = null;
      video.pause();
      video.removeAttribute('src');
      video.load();
    },
  };
}
