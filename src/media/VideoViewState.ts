import type { ReactNode } from 'react';
import { platform } from '@/platform';
import {
  ALL_ORIENTATIONS,
  LANDSCAPE_ORIENTATIONS,
  PORTRAIT_ORIENTATIONS,
} from '@/platform/screenOrientation';
import type { ScreenSize } from '@/platform/screenMetrics';
import { urlLauncher, type UrlLauncher } from '@/platform/urlLauncher';
import { embeddableUrl } from '@/ui/common/webEmbedPolicy';
import { Notifier } from '@/util/notifier';
import { browserTimers, TimerGroup, type Timers } from '@/util/timers';
import { runUnawaited } from '@/util/unawaited';
import type { FullScreenPresenter, PlayerEvent, VideoPlayer } from './videoPlayer';
import { videoDataSource, type VideoDataSource } from './videoSource';

/** Errors retried without a word before the error view shows. */
export const AUTOMATIC_RETRIES = 2;
export const RETRY_DELAY_MS = 1;
export const WAKE_AGAIN_MS = 500;
export const RELEASE_AFTER_TURN_MS = 1000;
export const RELEASE_AFTER_PAGE_MS = 2000;
export const RELEASE_AFTER_FULL_SCREEN_MS = 5000;

/** The mute choice the view reads once at start and writes at every volume event. */
export interface VideoMuteSetting {
  readonly isVideoMute: boolean;
  setVideoMute(value: boolean): void;
}

/** What the owner shows: a new set of fields changes what plays. */
export interface VideoViewFields {
  /** An HLS playlist or a plain video file. */
  url: string;
  /** Offered by the error view as "watch in the browser"; only an http or https address is. */
  webUrl?: string | null;
  /** Shown above the player until playback starts, and during the silent retries of an error. */
  placeholder?: ReactNode;
  live?: boolean;
  previous?: () => void;
  next?: () => void;
}

export interface VideoViewDependencies {
  createPlayer: (source: VideoDataSource) => VideoPlayer;
  mute: VideoMuteSetting;
  timers?: Timers;
  launcher?: UrlLauncher;
}

/**
 * The life of one embedded video: the player made once at start; the
 * placeholder until the first playback, never again; two silent retries of
 * an error and then the error view; the stored mute choice; full screen
 * following the turn of the phone, with the orientation locked to match and
 * freed shortly after; the screen kept awake while the view is shown. Every
 * pending timer is cancelled when the view ends, so none acts on a released
 * player or frees the orientation after the view has gone.
 */
export class VideoViewState extends Notifier {
  showPlaceholder = true;
  /** An automatic retry is under way: the error view shows the placeholder. */
  retrying = false;
  errorRetryCount = 0;
  lastPortrait = true;
  covered = false;
  player: VideoPlayer | null = null;
  fields: VideoViewFields;
  /** Raised when what the full-screen page draws from the fields changes. */
  fieldsVersion = 0;

  private readonly timers: TimerGroup;
  private stops: (() => void)[] = [];
  private ended = false;

  constructor(
    fields: VideoViewFields,
    private readonly deps: VideoViewDependencies,
  ) {
    super();
    this.fields = fields;
    this.timers = new TimerGroup(deps.timers ?? browserTimers);
  }

  get live(): boolean {
    return this.fields.live ?? false;
  }

  /** The error view's way out: the web address when it is an http or https one. */
  get browserUrl(): string | null {
    return embeddableUrl(this.fields.webUrl) ? this.fields.webUrl! : null;
  }

  /** The view is inserted: screen metrics, wake lock, all orientations, then the player. */
  start(presenter?: (state: VideoViewState) => FullScreenPresenter): void {
    if (this.player || this.ended) return;
    const { screenMetrics, wakeLock, orientations } = platform();
    this.stops.push(screenMetrics.onChange((size) => this.onScreenMetricsChanged(size)));
    wakeLock.keepAwake();
    orientations.setAllowed(ALL_ORIENTATIONS);
    this.setUpPlayer(presenter?.(this) ?? null);
  }

  private setUpPlayer(presenter: FullScreenPresenter | null): void {
    const muted = this.deps.mute.isVideoMute;
    const player = this.deps.createPlayer(videoDataSource(this.fields.url, this.live));
    this.player = player;
    player.setFullScreenPresenter(presenter);
    this.stops.push(player.onEvent((event) => this.onPlayerEvent(event)));
    player.setVolume(muted ? 0 : 1);
    this.notifyListeners();
  }

  onPlayerEvent(event: PlayerEvent): void {
    if (this.ended) return;
    const { wakeLock, orientations } = platform();
    if (event.kind === 'openFullScreen') {
      wakeLock.keepAwake();
      orientations.setAllowed(LANDSCAPE_ORIENTATIONS);
    }
    if (event.kind === 'hideFullScreen') {
      wakeLock.keepAwake();
      orientations.setAllowed(PORTRAIT_ORIENTATIONS);
    }
    const volume = event.parameters?.volume;
    if (typeof volume === 'number') this.deps.mute.setVideoMute(volume === 0);
    if (event.kind === 'play' && this.showPlaceholder) {
      this.showPlaceholder = false;
      this.notifyListeners();
    }
    if (event.kind === 'exception') this.onError();
  }

  /**
   * One error report: the first two are retried after 1 ms behind the
   * placeholder, the third shows the error view and starts the count again.
   * Counted per report, however often the view draws.
   */
  private onError(): void {
    if (this.errorRetryCount < AUTOMATIC_RETRIES) {
      this.errorRetryCount++;
      this.retrying = true;
      this.timers.after(RETRY_DELAY_MS, () => this.player?.retry());
    } else {
      this.errorRetryCount = 0;
      this.retrying = false;
    }
    this.notifyListeners();
  }

  /** The error view's retry button. */
  retry(): void {
    this.player?.retry();
  }

  openInBrowser(): void {
    const url = this.browserUrl;
    if (!url) return;
    const launcher = this.deps.launcher ?? urlLauncher();
    runUnawaited(
      launcher.open(url).catch(() => false),
      'open the video in the browser',
    );
  }

  /**
   * A turn of the phone: landscape opens full screen, portrait closes it; the
   * lock the full-screen events set is freed a second later. While a page
   * covers the view's page nothing opens (a phone keeps portrait then; a
   * browser, which cannot lock, is held to the same).
   */
  onScreenMetricsChanged(size: ScreenSize): void {
    const player = this.player;
    if (this.ended || !player) return;
    const portrait = size.width < size.height;
    if (portrait === this.lastPortrait || this.covered) return;
    const { systemBars, orientations } = platform();
    if (portrait) {
      systemBars.setBarsVisible(true);
      if (!player.isFullScreen) {
        this.lastPortrait = portrait;
        return;
      }
      player.exitFullScreen();
    } else {
      systemBars.setBarsVisible(false);
      if (player.isFullScreen) {
        this.lastPortrait = portrait;
        return;
      }
      player.enterFullScreen();
    }
    this.timers.after(RELEASE_AFTER_TURN_MS, () => orientations.setAllowed(ALL_ORIENTATIONS));
    this.lastPortrait = portrait;
  }

  /** Another page was pushed above the view's page (its own full-screen page aside). */
  onCovered(): void {
    if (this.ended || this.player?.isFullScreen) return;
    this.covered = true;
    platform().wakeLock.allowSleep();
    platform().orientations.setAllowed(PORTRAIT_ORIENTATIONS);
  }

  /** The page above was closed: awake again after 500 ms, the orientation freed 2 s (or 5 s after full screen) later. */
  onUncovered(): void {
    if (this.ended) return;
    this.timers.after(WAKE_AGAIN_MS, () => {
      // Covered again meanwhile, the screen may still sleep.
      if (!this.covered) platform().wakeLock.keepAwake();
    });
    const wasCovered = this.covered;
    this.covered = false;
    this.timers.after(wasCovered ? RELEASE_AFTER_PAGE_MS : RELEASE_AFTER_FULL_SCREEN_MS, () => {
      if (!this.player?.isFullScreen && !this.covered) platform().orientations.setAllowed(ALL_ORIENTATIONS);
    });
  }

  /** The view's page was closed: no pending release may free the orientation now. */
  onClosed(): void {
    this.covered = true;
  }

  /**
   * The owner's new fields: a new address plays on the same player, uncached,
   * keeping the volume, full screen and the placeholder as they are.
   */
  update(fields: VideoViewFields): void {
    const before = this.fields;
    this.fields = fields;
    if (fields.url !== before.url) this.player?.setSource(videoDataSource(fields.url, this.live, false));
    if (
      fields.url !== before.url ||
      fields.webUrl !== before.webUrl ||
      !fields.previous !== !before.previous ||
      !fields.next !== !before.next
    ) {
      this.fieldsVersion++;
      this.notifyListeners();
    }
  }

  /** The view is removed for good: its timers, the wake lock, portrait again, and the player released. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    for (const stop of this.stops) stop();
    this.stops = [];
    this.timers.cancelAll();
    platform().wakeLock.allowSleep();
    platform().orientations.setAllowed(PORTRAIT_ORIENTATIONS);
    this.player?.release();
    this.dispose();
  }
}
