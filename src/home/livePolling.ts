import { runUnawaited } from '@/util/unawaited';

/** The periodic timer a poller runs on; tests hand in a fake one. */
export interface IntervalTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const browserIntervalTimers: IntervalTimers = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export const LIVE_POLL_INTERVAL_MS = 5000;

export interface LivePollOptions {
  /** One poll of the live feed; its failures are the store's business. */
  poll: () => Promise<void>;
  /** Each poll, the first and every tick, runs only while this holds (the matches tab: while it is the selected root tab). */
  gate?: () => boolean;
  intervalMs?: number;
  timers?: IntervalTimers;
}

/**
 * The live-feed polling of a matches screen: one periodic timer, restarted
 * (with a poll at once) when the screen comes into view and cancelled when it
 * goes out of view. The screen's focus already follows the app's visibility,
 * so a hidden app stops the timer and its return polls at once.
 */
export class LivePollController {
  private handle: unknown = null;
  private disposed = false;
  private readonly timers: IntervalTimers;
  private readonly intervalMs: number;

  constructor(private readonly options: LivePollOptions) {
    this.timers = options.timers ?? browserIntervalTimers;
    this.intervalMs = options.intervalMs ?? LIVE_POLL_INTERVAL_MS;
  }

  get running(): boolean {
    return this.handle !== null;
  }

  /** Cancels the timer, polls once and starts the periodic timer. */
  restart(): void {
    if (this.disposed) return;
    this.cancel();
    this.tick();
    this.handle = this.timers.setInterval(() => this.tick(), this.intervalMs);
  }

  cancel(): void {
    if (this.handle === null) return;
    this.timers.clearInterval(this.handle);
    this.handle = null;
  }

  dispose(): void {
    this.cancel();
    this.disposed = true;
  }

  private tick(): void {
    if (this.disposed || (this.options.gate && !this.options.gate())) return;
    runUnawaited(this.options.poll(), 'poll the live feed');
  }
}
