import { Notifier } from '@/util/notifier';
import { browserTimers, TimerGroup, type TimerSlot, type Timers } from '@/util/timers';
import { formatVideoTime, isFinished, isLoading, qualityRows, type QualityRow } from './playback';
import type { PlaybackValue, QualityTrack, VideoPlayer } from './videoPlayer';

export const HIDE_AFTER_MS = 3000;
export const SHOW_AFTER_MS = 200;
export const FULL_SCREEN_SETTLE_MS = 300;
/** A second tap within this time is a double tap; a single tap waits for it. */
export const DOUBLE_TAP_MS = 300;

export interface VideoControlsActions {
  previous?: () => void;
  next?: () => void;
}

export type SkipButton = 'absent' | 'disabled' | 'enabled';

/**
 * The state of the app's controls over one player view: shown 200 ms after
 * they attach, hidden 3 s after the last restart of the hide timer, a tap
 * toggling them and a double tap playing or pausing. While hidden they follow
 * the playback only when it loads or ends, so a playing video does not redraw
 * them. A pause shows them until playback goes on. Ending cancels every timer
 * of theirs.
 */
export class VideoControlsState extends Notifier {
  latestValue: PlaybackValue;
  controlsHidden = true;
  wasLoading = false;
  rememberedVolume: number | null = null;

  private timers: TimerGroup | null = null;
  private hideTimer: TimerSlot | null = null;
  private tapTimer: TimerSlot | null = null;
  private fullScreenTimer: TimerSlot | null = null;
  private stopListening: (() => void)[] = [];

  constructor(
    readonly player: VideoPlayer,
    private readonly actions: VideoControlsActions = {},
    private readonly clock: Timers = browserTimers,
  ) {
    super();
    this.latestValue = player.value;
  }

  get attached(): boolean {
    return this.timers !== null;
  }

  attach(): void {
    if (this.timers) return;
    const timers = new TimerGroup(this.clock);
    this.timers = timers;
    this.hideTimer = timers.slot();
    this.tapTimer = timers.slot();
    this.fullScreenTimer = timers.slot();
    this.latestValue = this.player.value;
    this.stopListening = [
      this.player.onChange(() => this.onControllerUpdate()),
      // A pause from anywhere (a start the browser refused, the system) shows them, with no timer.
      this.player.onEvent((event) => {
        if (event.kind === 'pause') this.showWithoutTimer();
      }),
      this.player.onControlsVisibility((shown) => {
        this.controlsHidden = !shown;
        if (shown) this.restartHideTimer();
        else this.notifyListeners();
      }),
    ];
    this.onControllerUpdate();
    this.startHideTimer();
    timers.after(SHOW_AFTER_MS, () => this.setHidden(false));
  }

  /** Stops listening and cancels the hide, show, tap and full-screen timers. */
  detach(): void {
    for (const stop of this.stopListening) stop();
    this.stopListening = [];
    this.timers?.cancelAll();
    this.timers = null;
  }

  onControllerUpdate(): void {
    if (!this.attached) return;
    const value = this.player.value;
    const errorChanged = value.errorDescription !== this.latestValue.errorDescription;
    if (this.controlsHidden && !isFinished(value) && !this.wasLoading && !isLoading(value) && !errorChanged)
      return;
    this.take(value);
    if (isFinished(value)) this.controlsHidden = false;
    this.notifyListeners();
  }

  startHideTimer(): void {
    this.hideTimer?.start(HIDE_AFTER_MS, () => this.setHidden(true));
  }

  restartHideTimer(): void {
    this.hideTimer?.cancel();
    this.startHideTimer();
    this.setHidden(false);
  }

  /** A tap on the area; a second one soon after makes it a double tap. */
  tapArea(): void {
    if (!this.tapTimer) return;
    if (this.tapTimer.pending) {
      this.tapTimer.cancel();
      this.restartHideTimer();
      this.onPlayPause();
      return;
    }
    this.tapTimer.start(DOUBLE_TAP_MS, () => {
      if (this.controlsHidden) this.restartHideTimer();
      else this.setHidden(true);
    });
  }

  onPlayPause(): void {
    const latest = this.latestValue;
    const atEnd = latest.durationMs !== null && latest.positionMs >= latest.durationMs;
    const now = this.player.value;
    if (now.playing) {
      this.player.pause();
      this.showWithoutTimer();
    } else {
      this.restartHideTimer();
      if (now.durationMs !== null) {
        if (atEnd) this.player.seekTo(0);
        this.player.play();
      }
    }
    this.take(this.player.value);
    this.notifyListeners();
  }

  /** The centre play button: starting a video that was neither playing nor over hides the controls at once. */
  tapPlayButton(): void {
    const idle = !this.latestValue.playing && !isFinished(this.latestValue);
    this.onPlayPause();
    if (idle) this.setHidden(true);
  }

  toggleMute(): void {
    this.restartHideTimer();
    if (this.latestValue.volume !== 0) {
      this.rememberedVolume = this.player.value.volume;
      this.player.setVolume(0);
    } else {
      this.player.setVolume(this.rememberedVolume ?? 1);
    }
  }

  toggleFullScreen(): void {
    this.controlsHidden = true;
    this.player.toggleFullScreen();
    this.fullScreenTimer?.start(FULL_SCREEN_SETTLE_MS, () => this.restartHideTimer());
    this.notifyListeners();
  }

  /** The seek bar's drag keeps the controls up until it ends. */
  dragStarted(): void {
    this.hideTimer?.cancel();
  }

  dragEnded(): void {
    this.startHideTimer();
  }

  /** A fade of the bars ended: the player hears whether the controls are now visible. */
  fadeEnded(): void {
    this.player.controlsVisibilityChanged(!this.controlsHidden);
  }

  chooseTrack(track: QualityTrack): void {
    this.player.setTrack(track);
  }

  get loading(): boolean {
    return this.wasLoading;
  }

  get errorShown(): boolean {
    return this.latestValue.errorDescription !== null;
  }

  get playIcon(): 'pause' | 'replay' | 'play' {
    if (this.latestValue.playing) return 'pause';
    return isFinished(this.latestValue) ? 'replay' : 'play';
  }

  /** Previous and next: absent on a live stream without the action, else enabled only with it. */
  skipButton(which: 'previous' | 'next'): SkipButton {
    const action = this.actions[which];
    if (!action) return this.player.isLive ? 'absent' : 'disabled';
    return 'enabled';
  }

  skip(which: 'previous' | 'next'): void {
    this.actions[which]?.();
  }

  get showsQualityButton(): boolean {
    return this.player.qualityTracks.length >= 2;
  }

  qualityRows(): QualityRow[] {
    return qualityRows(this.player.qualityTracks, this.player.currentTrack);
  }

  get muted(): boolean {
    return !(this.latestValue.volume > 0);
  }

  get positionText(): string {
    return formatVideoTime(this.latestValue.positionMs);
  }

  get durationText(): string {
    return formatVideoTime(this.latestValue.durationMs);
  }

  private showWithoutTimer(): void {
    if (!this.attached) return;
    this.hideTimer?.cancel();
    this.setHidden(false);
  }

  private take(value: PlaybackValue): void {
    this.latestValue = value;
    this.wasLoading = isLoading(value);
  }

  private setHidden(hidden: boolean): void {
    if (!this.attached) return;
    // Shown again, the controls catch up with what played meanwhile.
    if (!hidden) this.take(this.player.value);
    this.controlsHidden = hidden;
    this.notifyListeners();
  }
}
