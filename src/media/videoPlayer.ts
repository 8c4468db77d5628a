import { platform } from '@/platform';
import { PORTRAIT_ORIENTATIONS } from '@/platform/screenOrientation';
import type { VideoDataSource } from './videoSource';

/** A played stretch of the video, in milliseconds. */
export interface BufferedRange {
  startMs: number;
  endMs: number;
}

/** What the player reports of its playback; a new object on every change. */
export interface PlaybackValue {
  /** Null until the video is ready; Infinity for a live stream. */
  durationMs: number | null;
  positionMs: number;
  buffered: readonly BufferedRange[];
  /** Playback is wanted (it may still be waiting for data). */
  playing: boolean;
  /** Waiting for data while playback is wanted. */
  buffering: boolean;
  /** 0 (muted) to 1. */
  volume: number;
  /** Set while the player reports an error. */
  errorDescription: string | null;
}

export const INITIAL_PLAYBACK: PlaybackValue = {
  durationMs: null,
  positionMs: 0,
  buffered: [],
  playing: false,
  buffering: false,
  volume: 1,
  errorDescription: null,
};

/** One quality variant of an HLS stream; any of its numbers may be missing. */
export interface QualityTrack {
  id: string;
  width: number | null;
  height: number | null;
  /** Bits per second. */
  bitrate: number | null;
}

/** The empty track: choosing it hands the choice of quality back to the player. */
export const AUTO_TRACK: QualityTrack = { id: 'auto', width: 0, height: 0, bitrate: 0 };

export type PlayerEventKind =
  | 'initialized'
  | 'play'
  | 'pause'
  | 'finished'
  | 'seekTo'
  | 'setVolume'
  | 'exception'
  | 'openFullScreen'
  | 'hideFullScreen'
  | 'controlsVisible'
  | 'controlsHidden'
  | 'changedTrack'
  | 'setupDataSource';

export interface PlayerEvent {
  kind: PlayerEventKind;
  parameters?: Readonly<Record<string, unknown>>;
}

/** Shows and closes the player's full-screen page. */
export interface FullScreenPresenter {
  open(player: VideoPlayer): void;
  /** Closes the page when it is still shown. */
  close(): void;
}

/**
 * The player the video view and its controls drive. Its view is an element
 * of its own, which the inline area or the full-screen page takes in.
 */
export interface VideoPlayer {
  /** The element showing the picture and the subtitles; null where there is no document. */
  readonly view: HTMLElement | null;
  readonly value: PlaybackValue;
  /** Hears every change of the value, the tracks and the full-screen flag; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
  /** Hears every event; returns the unsubscribe. */
  onEvent(listener: (event: PlayerEvent) => void): () => void;
  readonly isLive: boolean;
  play(): void;
  pause(): void;
  seekTo(positionMs: number): void;
  /** 0 to 1; any other value is refused with a RangeError. */
  setVolume(volume: number): void;
  readonly isFullScreen: boolean;
  enterFullScreen(): void;
  exitFullScreen(): void;
  toggleFullScreen(): void;
  setFullScreenPresenter(presenter: FullScreenPresenter | null): void;
  /** The playlist's quality variants, in its order; empty when there is nothing to choose. */
  readonly qualityTracks: readonly QualityTrack[];
  readonly currentTrack: QualityTrack | null;
  setTrack(track: QualityTrack): void;
  /** The controls-visibility stream: the owner asks the controls to show (true) or hide (false). */
  onControlsVisibility(listener: (shown: boolean) => void): () => void;
  setControlsVisibility(shown: boolean): void;
  /** The controls tell the player they finished showing or hiding. */
  controlsVisibilityChanged(visible: boolean): void;
  /** Sets the current source up again, resuming where the failed attempt was. */
  retry(): void;
  setSource(source: VideoDataSource): void;
  /** Leaves full screen, stops and frees the player; nothing is reported after it. */
  release(): void;
  readonly released: boolean;
}

/**
 * What every player shares: listeners, the volume rule, full screen with its
 * system bars and orientations, and the controls-visibility stream. Engines
 * add playback.
 */
export abstract class PlayerBase implements VideoPlayer {
  abstract readonly view: HTMLElement | null;
  private current: PlaybackValue = INITIAL_PLAYBACK;
  private readonly changeListeners = new Set<() => void>();
  private readonly eventListeners = new Set<(event: PlayerEvent) => void>();
  private readonly visibilityListeners = new Set<(shown: boolean) => void>();
  private fullScreen = false;
  private presenter: FullScreenPresenter | null = null;
  private releasedFlag = false;
  protected source: VideoDataSource;

  constructor(source: VideoDataSource) {
    this.source = source;
  }

  get value(): PlaybackValue {
    return this.current;
  }

  get isLive(): boolean {
    return this.source.live;
  }

  /** What the player plays now. */
  get dataSource(): VideoDataSource {
    return this.source;
  }

  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  get released(): boolean {
    return this.releasedFlag;
  }

  abstract readonly qualityTracks: readonly QualityTrack[];
  abstract readonly currentTrack: QualityTrack | null;
  abstract play(): void;
  abstract pause(): void;
  abstract seekTo(positionMs: number): void;
  abstract setTrack(track: QualityTrack): void;
  abstract retry(): void;
  protected abstract applyVolume(volume: number): void;
  protected abstract loadSource(): void;
  protected abstract releaseEngine(): void;

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => {
      this.changeListeners.delete(listener);
    };
  }

  onEvent(listener: (event: PlayerEvent) => void): () => void {
    this.eventListeners.add(listener);
    return () => {
      this.eventListeners.delete(listener);
    };
  }

  onControlsVisibility(listener: (shown: boolean) => void): () => void {
    this.visibilityListeners.add(listener);
    return () => {
      this.visibilityListeners.delete(listener);
    };
  }

  setControlsVisibility(shown: boolean): void {
    for (const l of [...this.visibilityListeners]) l(shown);
  }

  controlsVisibilityChanged(visible: boolean): void {
    this.post(visible ? 'controlsVisible' : 'controlsHidden');
  }

  setVolume(volume: number): void {
    if (!(volume >= 0 && volume <= 1)) throw new RangeError(`volume ${volume} is outside 0 to 1`);
    if (this.releasedFlag) return;
    this.applyVolume(volume);
    this.update({ volume });
    this.post('setVolume', { volume });
  }

  setSource(source: VideoDataSource): void {
    if (this.releasedFlag) return;
    this.source = source;
    this.update({ ...INITIAL_PLAYBACK, volume: this.current.volume });
    this.loadSource();
    this.post('setupDataSource', { url: source.url });
  }

  setFullScreenPresenter(presenter: FullScreenPresenter | null): void {
    this.presenter = presenter;
  }

  enterFullScreen(): void {
    if (this.fullScreen || this.releasedFlag) return;
    this.fullScreen = true;
    this.post('openFullScreen');
    this.presenter?.open(this);
    platform().systemBars.setBarsVisible(false);
    this.changed();
  }

  /** After full screen the screen is portrait again, with both system bars. */
  exitFullScreen(): void {
    if (!this.fullScreen) return;
    this.fullScreen = false;
    this.presenter?.close();
    platform().systemBars.setBarsVisible(true);
    platform().orientations.setAllowed(PORTRAIT_ORIENTATIONS);
    this.post('hideFullScreen');
    this.changed();
  }

  toggleFullScreen(): void {
    if (this.fullScreen) this.exitFullScreen();
    else this.enterFullScreen();
  }

  release(): void {
    if (this.releasedFlag) return;
    this.exitFullScreen();
    this.releasedFlag = true;
    this.releaseEngine();
    this.changeListeners.clear();
    this.eventListeners.clear();
    this.visibilityListeners.clear();
  }

  /** Merges a change into the value and tells the listeners. */
  protected update(change: Partial<PlaybackValue>): void {
    if (this.releasedFlag) return;
    this.current = { ...this.current, ...change };
    this.changed();
  }

  /** Tells the listeners that something they read (tracks, full screen) changed. */
  protected changed(): void {
    for (const l of [...this.changeListeners]) l();
  }

  protected post(kind: PlayerEventKind, parameters?: Record<string, unknown>): void {
    if (this.releasedFlag) return;
    const event: PlayerEvent = parameters ? { kind, parameters } : { kind };
    for (const l of [...this.eventListeners]) l(event);
  }
}
