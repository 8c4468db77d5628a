import type Hls from 'hls.js';
import type { ErrorData, Level } from 'hls.js';
import { hlsConfig } from './hlsConfig';
import { AUTO_TRACK, PlayerBase, type BufferedRange, type QualityTrack } from './videoPlayer';
import type { VideoDataSource } from './videoSource';

type HlsModule = typeof import('hls.js');
const HLS_TYPE = 'application/vnd.apple.mpegurl';
let hlsModule: Promise<HlsModule> | null = null;
/** hls.js is loaded on the first use, so pages without a video never fetch it. */
const loadHls = () => (hlsModule ??= import('hls.js'));

/** A playlist address: every live one, and a file address naming an .m3u8. */
const isPlaylist = (source: VideoDataSource) => source.live || /\.m3u8($|[?#])/i.test(source.url);

/** The text of the cues on screen, without their markup. */
function cueText(cues: TextTrackCueList | null): string {
  const lines: string[] = [];
  for (const cue of Array.from(cues ?? [])) {
    const text = (cue as VTTCue).text ?? '';
    lines.push(text.replace(/<[^>]*>/g, ''));
  }
  return lines.join('\n');
}

const trackOf = (level: Level, index: number): QualityTrack => ({
  id: `level-${index}`,
  width: level.width || null,
  height: level.height || null,
  bitrate: level.bitrate || null,
});

/**
 * The player on a video element of its own: hls.js where the browser has
 * Media Source Extensions (so the quality variants are known), else the
 * element's own HLS support, or a plain file. It plays as soon as it can; a
 * play the browser refuses without a user's gesture leaves it paused.
 * Subtitles of the playlist are drawn by the player, not the browser.
 */
export class HlsVideoPlayer extends PlayerBase {
  readonly view: HTMLElement;
  private readonly video: HTMLVideoElement;
  private readonly subtitles: HTMLElement;
  private hls: Hls | null = null;
  private levels: QualityTrack[] = [];
  /** Bumped by every load, so a load overtaken by another does nothing. */
  private generation = 0;
  private resumeAtS = 0;
  private readonly detach: () => void;

  constructor(source: VideoDataSource) {
    super(source);
    this.view = document.createElement('div');
    this.view.className = 'video-player';
    this.video = document.createElement('video');
    this.video.className = 'video-player__video';
    this.video.playsInline = true;
    this.video.preload = 'auto';
    this.video.disablePictureInPicture = true;
    this.subtitles = document.createElement('div');
    this.subtitles.className = 'video-player__subtitles';
    this.view.append(this.video, this.subtitles);
    this.detach = this.listen();
    this.loadSource();
  }

  get qualityTracks(): readonly QualityTrack[] {
    return this.levels.length > 1 ? [AUTO_TRACK, ...this.levels] : this.levels;
  }

  get currentTrack(): QualityTrack | null {
    if (this.levels.length === 0) return null;
    if (this.levels.length === 1) return this.levels[0];
    const manual = this.hls?.manualLevel ?? -1;
    return manual < 0 ? AUTO_TRACK : (this.levels[manual] ?? AUTO_TRACK);
  }

  play(): void {
    if (this.released) return;
    this.video.play().catch((error: unknown) => {
      // Refused without a user's gesture: paused, as if the user had paused. Cut short by a new load: nothing.
      if ((error as Error)?.name === 'NotAllowedError') this.post('pause', { refused: true });
    });
  }

  pause(): void {
    this.video.pause();
  }

  seekTo(positionMs: number): void {
    if (this.released) return;
    this.video.currentTime = Math.max(0, positionMs / 1000);
    this.post('seekTo', { position: positionMs });
  }

  setTrack(track: QualityTrack): void {
    if (!this.hls) return;
    const index = track.id === AUTO_TRACK.id ? -1 : this.levels.findIndex((l) => l.id === track.id);
    if (track.id !== AUTO_TRACK.id && index < 0) return;
    this.hls.currentLevel = index;
    this.post('changedTrack', { track: track.id });
    this.changed();
  }

  retry(): void {
    if (this.released) return;
    this.resumeAtS = this.live() ? 0 : this.video.currentTime;
    this.update({ errorDescription: null });
    this.loadSource();
  }

  protected applyVolume(volume: number): void {
    this.video.volume = volume;
    this.video.muted = volume === 0;
  }

  protected loadSource(): void {
    const generation = ++this.generation;
    this.teardown();
    const source = this.source;
    if (!isPlaylist(source)) {
      this.video.src = source.url;
      this.play();
      return;
    }
    loadHls().then(
      (module) => {
        if (generation !== this.generation || this.released) return;
        if (module.default.isSupported()) this.attachHls(module, source);
        else if (this.video.canPlayType(HLS_TYPE)) {
          this.video.src = source.url;
          this.play();
        } else this.fail('HLS is not supported');
      },
      () => {
        if (generation === this.generation) this.fail('the HLS player did not load');
      },
    );
  }

  protected releaseEngine(): void {
    this.generation++;
    this.detach();
    this.teardown();
    this.video.pause();
  }

  private attachHls({ default: HlsClass, FetchLoader }: HlsModule, source: VideoDataSource): void {
    const startAt = this.resumeAtS;
    this.resumeAtS = 0;
    const hls = new HlsClass(hlsConfig(source, FetchLoader, startAt));
    // Subtitles are loaded but drawn by the player in its own style.
    hls.subtitleDisplay = false;
    this.hls = hls;
    hls.on(HlsClass.Events.ERROR, (_event, data: ErrorData) => {
      if (data.fatal && this.hls === hls) this.fail(`${data.type}: ${data.details}`);
    });
    hls.on(HlsClass.Events.MANIFEST_PARSED, (_event, data) => {
      this.levels = data.levels.map(trackOf);
      this.changed();
      this.play();
    });
    hls.on(HlsClass.Events.LEVEL_SWITCHED, () => this.changed());
    hls.attachMedia(this.video);
    hls.loadSource(source.url);
  }

  /** Stops the current load and clears what it showed. */
  private teardown(): void {
    this.hls?.destroy();
    this.hls = null;
    if (this.levels.length > 0) {
      this.levels = [];
      this.changed();
    }
    this.subtitles.textContent = '';
    this.video.removeAttribute('src');
    this.video.load();
  }

  private live(): boolean {
    return this.source.live;
  }

  private fail(description: string): void {
    if (this.released) return;
    this.update({ errorDescription: description, playing: false, buffering: false });
    this.post('exception', { exception: description });
  }

  private readValue(): void {
    const v = this.video;
    const ready = v.readyState >= HTMLMediaElement.HAVE_METADATA;
    let durationMs: number | null = null;
    if (ready && this.live()) durationMs = Infinity;
    else if (ready && Number.isFinite(v.duration) && v.duration > 0) durationMs = v.duration * 1000;
    const buffered: BufferedRange[] = [];
    for (let i = 0; i < v.buffered.length; i++)
      buffered.push({ startMs: v.buffered.start(i) * 1000, endMs: v.buffered.end(i) * 1000 });
    const playing = !v.paused && !v.ended;
    this.update({
      durationMs,
      // A finished video stands at its end, whatever the last frame's time.
      positionMs:
        v.ended && durationMs !== null && Number.isFinite(durationMs) ? durationMs : v.currentTime * 1000,
      buffered,
      playing,
      buffering: playing && (v.seeking || v.readyState < HTMLMediaElement.HAVE_FUTURE_DATA),
    });
  }

  private listen(): () => void {
    const v = this.video;
    let initialized = false;
    const onValue = () => this.readValue();
    const handlers: [string, () => void][] = [
      [
        'loadedmetadata',
        () => {
          this.readValue();
          if (!initialized) this.post('initialized');
          initialized = true;
        },
      ],
      [
        'playing',
        () => {
          this.readValue();
          this.post('play');
        },
      ],
      [
        'pause',
        () => {
          this.readValue();
          // Not the end, nor the pause of a source being replaced.
          if (!v.ended && v.readyState > HTMLMediaElement.HAVE_NOTHING) this.post('pause');
        },
      ],
      [
        'ended',
        () => {
          this.readValue();
          this.post('finished');
        },
      ],
      [
        'error',
        () => {
          // hls.js reports its own errors; this is the element's own playback.
          if (!this.hls && v.error) this.fail(`media error ${v.error.code}`);
        },
      ],
    ];
    for (const name of [
      'timeupdate',
      'durationchange',
      'progress',
      'waiting',
      'seeking',
      'seeked',
      'canplay',
      'play',
    ])
      handlers.push([name, onValue]);
    for (const [name, handler] of handlers) v.addEventListener(name, handler);

    const cueListeners = new Map<TextTrack, () => void>();
    const showCues = () => {
      let text = '';
      for (const track of Array.from(v.textTracks)) {
        if (track.mode === 'disabled') continue;
        // The player draws them itself, in its own style.
        if (track.mode === 'showing') track.mode = 'hidden';
        text = text || cueText(track.activeCues);
      }
      this.subtitles.textContent = text;
    };
    const onTrackAdded = () => {
      for (const track of Array.from(v.textTracks)) {
        if (cueListeners.has(track)) continue;
        track.addEventListener('cuechange', showCues);
        cueListeners.set(track, showCues);
      }
      showCues();
    };
    v.textTracks.addEventListener('addtrack', onTrackAdded);
    v.textTracks.addEventListener('change', showCues);
    return () => {
      for (const [name, handler] of handlers) v.removeEventListener(name, handler);
      v.textTracks.removeEventListener('addtrack', onTrackAdded);
      v.textTracks.removeEventListener('change', showCues);
      for (const [track, listener] of cueListeners) track.removeEventListener('cuechange', listener);
    };
  }
}

/** Makes the app's player for a source; tests make a `FakeVideoPlayer` instead. */
export const createHlsPlayer = (source: VideoDataSource): HlsVideoPlayer => new HlsVideoPlayer(source);
