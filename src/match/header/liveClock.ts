// The header's two self-updating texts: the running match clock of a live
// match and the countdown to kick-off. Both run on a frame clock (animation
// frames in the app, a manual one in tests) and read the time from the app's
// clock; they stop while the page is out of view and start afresh after.
import { appDateTimeFromMillis, appNow, nowEpochSeconds, type AppDateTime } from '@/app/formatting/dateTime';
import { tr } from '@/app/localisation';
import type { StatusTime } from '@/data/models/match';
import { AnimationValue, type FrameClock } from '@/ui/common/animation';
import { Notifier } from '@/util/notifier';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The clock text at `elapsed` seconds: "MM:SS" up to `max`, then the base's
 * minutes with the added time, "MM'+ mm:ss". Minutes of 100 and more are
 * written in full. A clock base still in the future reads "00:00".
 */
export function liveClockText(elapsed: number, max: number): string {
  const e = Math.max(0, Math.trunc(elapsed));
  const base = e > max ? max : e;
  const extra = e > max ? e - max : 0;
  const minutes = pad2(Math.trunc(base / 60));
  if (extra === 0) return `${minutes}:${pad2(base % 60)}`;
  return `${minutes}'+ ${pad2(Math.trunc(extra / 60))}:${pad2(extra % 60)}`;
}

/** Whole seconds of a time left, truncated (after rounding to the millisecond, so that sums of frame steps land on whole values). */
const wholeSeconds = (ms: number): number => Math.max(0, Math.floor(Math.round(ms) / 1000));

/** "HH:MM:SS", or "MM:SS" under an hour, of the time left (truncated to whole seconds). */
export function countdownText(remainingMs: number): string {
  const seconds = wholeSeconds(remainingMs);
  const hours = Math.floor(seconds / 3600);
  const rest = `${pad2(Math.floor((seconds % 3600) / 60))}:${pad2(seconds % 60)}`;
  return hours >= 1 ? `${pad2(hours)}:${rest}` : rest;
}

/** Whole calendar days in the app's zone from `today` to the kick-off's day. */
export function kickoffDays(startTimestamp: number, today: AppDateTime): number {
  return appDateTimeFromMillis(startTimestamp * 1000).civilDayNumber - today.civilDayNumber;
}

/** "Tomorrow" for the next calendar day, "N days" further ahead, else null (the running countdown). */
export function kickoffDayText(days: number): string | null {
  if (days === 1) return tr('tomorrow');
  if (days > 1) return `${days} ${tr('days')}`;
  return null;
}

/** Period of the running clock. */
export const LIVE_CLOCK_TICK_MS = 500;

/**
 * The running clock of a live match: elapsed = now + initial − timestamp,
 * computed at once and every 500 ms from the current clock base (a new base
 * is simply read at the next tick).
 */
export class LiveClockState extends Notifier {
  elapsed = 0;
  private ticker: AnimationValue | null = null;
  private disposed = false;

  constructor(
    public statusTime: StatusTime,
    private readonly frames: FrameClock,
    private readonly now: () => number = nowEpochSeconds,
  ) {
    super();
    this.compute();
  }

  get text(): string {
    return liveClockText(this.elapsed, this.statusTime.max);
  }

  get running(): boolean {
    return this.ticker !== null;
  }

  /** Computes the clock and ticks every 500 ms until `stop`. */
  start(): void {
    if (this.ticker || this.disposed) return;
    this.compute();
    // One value swung back and forth over 500 ms: each end is a tick.
    const ticker = new AnimationValue(this.frames, LIVE_CLOCK_TICK_MS);
    ticker.addStatusListener((status) => {
      if (status === 'completed') {
        this.compute();
        ticker.reverse();
      } else if (status === 'dismissed') {
        this.compute();
        ticker.forward();
      }
    });
    this.ticker = ticker;
    ticker.forward();
  }

  stop(): void {
    this.ticker?.release();
    this.ticker = null;
  }

  override dispose(): void {
    this.disposed = true;
    this.stop();
    super.dispose();
  }

  private compute(): void {
    const { initial, timestamp } = this.statusTime;
    const elapsed = this.now() + initial - timestamp;
    if (elapsed === this.elapsed) return;
    this.elapsed = elapsed;
    this.notifyListeners();
  }
}

/**
 * The countdown to kick-off: a value run in reverse from 1 to 0 over the time
 * left at set-up, so that the time left is that duration times the value. On
 * the day before kick-off and earlier it reads "Tomorrow" or "N days" (taken
 * from the current kick-off time); at 0 it stays "00:00".
 */
export class KickoffCountdownState extends Notifier {
  text = '';
  private controller: AnimationValue | null = null;
  private durationMs = 0;
  /** The whole seconds left at the last text; the day is looked at again only when they change. */
  private shownSecond = Number.NaN;
  private disposed = false;

  constructor(
    private startTimestamp: number,
    private readonly frames: FrameClock,
    private readonly now: () => number = nowEpochSeconds,
    private readonly today: () => AppDateTime = appNow,
  ) {
    super();
    this.setUp();
    this.update(true);
  }

  get remainingMs(): number {
    return this.durationMs * (this.controller?.value ?? 0);
  }

  get running(): boolean {
    return this.controller !== null && this.controller.status === 'reverse';
  }

  /** A later header build's kick-off time: the day text follows it, the running duration stays. */
  setStartTimestamp(startTimestamp: number): void {
    if (startTimestamp === this.startTimestamp) return;
    this.startTimestamp = startTimestamp;
    this.update(true);
  }

  /** Runs the countdown (afresh, from the time now left, after a `stop`). */
  start(): void {
    if (this.running || this.disposed) return;
    if (this.controller === null) this.setUp();
    this.controller!.reverse();
    this.update(true);
  }

  stop(): void {
    this.controller?.release();
    this.controller = null;
  }

  override dispose(): void {
    this.disposed = true;
    this.stop();
    super.dispose();
  }

  private setUp(): void {
    this.durationMs = Math.max(this.startTimestamp - this.now(), 0) * 1000;
    const controller = new AnimationValue(this.frames, this.durationMs, 1);
    controller.addListener(() => this.update(false));
    this.controller = controller;
  }

  private update(force: boolean): void {
    const remaining = this.remainingMs;
    const second = wholeSeconds(remaining);
    if (!force && second === this.shownSecond) return;
    this.shownSecond = second;
    const text = kickoffDayText(kickoffDays(this.startTimestamp, this.today())) ?? countdownText(remaining);
    if (text === this.text) return;
    this.text = text;
    this.notifyListeners();
  }
}
