import { Notifier } from '@/util/notifier';
import {
  videoDataSource,
  type VideoDataSource,
  type VideoPlayer,
  type VideoPlayerListener,
} from './videoSource';

/** Errors retried without a word before the error view shows. */
export const AUTOMATIC_RETRIES = 2;
const RETRY_DELAY_MS = 1;

/** The mute choice the view reads once at start and writes when the user changes the volume. */
export interface VideoMuteSetting {
  readonly isVideoMute: boolean;
  setVideoMute(value: boolean): void;
}

export type RetryTimer = (work: () => void, ms: number) => void;

/**
 * The life of one embedded video: the placeholder until the first playback
 * (never shown again after it, except during the silent retries of an error),
 * the two silent retries and then the error view, the stored mute choice, and
 * the address changes, which keep the player and play the new address uncached.
 */
export class VideoViewState extends Notifier implements VideoPlayerListener {
  showPlaceholder = true;
  /** An automatic retry is under way: the placeholder stands in for the error view. */
  retrying = false;
  errorShown = false;
  errorRetryCount = 0;

  private player: VideoPlayer | null = null;
  private url: string;
  private released = false;

  constructor(
    url: string,
    readonly live: boolean,
    private readonly mute: VideoMuteSetting,
    private readonly timer: RetryTimer = (work, ms) => void setTimeout(work, ms),
  ) {
    super();
    this.url = url;
  }

  get placeholderVisible(): boolean {
    return this.showPlaceholder || this.retrying;
  }

  /** The source the player starts with. */
  startSource(): VideoDataSource {
    return videoDataSource(this.url, this.live);
  }

  /** Takes the player made for `startSource` and sets its volume from the stored mute choice. */
  attach(player: VideoPlayer): void {
    if (this.released) {
      player.release();
      return;
    }
    this.player = player;
    player.setVolume(this.mute.isVideoMute ? 0 : 1);
  }

  onPlay(): void {
    if (!this.showPlaceholder && !this.retrying && !this.errorShown) return;
    this.showPlaceholder = false;
    this.retrying = false;
    this.errorShown = false;
    this.notifyListeners();
  }

  onError(): void {
    if (this.released) return;
    if (this.errorRetryCount < AUTOMATIC_RETRIES) {
      this.errorRetryCount++;
      this.retrying = true;
      this.errorShown = false;
      this.timer(() => {
        if (!this.released) this.player?.retry();
      }, RETRY_DELAY_MS);
    } else {
      this.errorRetryCount = 0;
      this.retrying = false;
      this.errorShown = true;
    }
    this.notifyListeners();
  }

  onVolume(volume: number): void {
    this.mute.setVideoMute(volume === 0);
  }

  /** The error view's retry button. */
  retry(): void {
    this.errorShown = false;
    this.notifyListeners();
    this.player?.retry();
  }

  /** The owner shows another address: the same player plays it, uncached; the placeholder stays as it is. */
  changeAddress(url: string): void {
    if (url === this.url) return;
    this.url = url;
    this.player?.setSource(videoDataSource(url, this.live, false));
  }

  release(): void {
    this.released = true;
    this.player?.release();
    this.player = null;
    this.dispose();
  }
}
