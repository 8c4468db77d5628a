/** One-shot timers; tests give their own. */
export interface Timers {
  start(action: () => void, ms: number): unknown;
  cancel(handle: unknown): void;
}

export const realTimers: Timers = {
  start: (action, ms) => setTimeout(action, ms),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Runs the last action given after a quiet spell of `delayMs`; at most one is pending. */
export class Debouncer {
  private pending: unknown = null;

  constructor(
    readonly delayMs: number,
    private readonly timers: Timers = realTimers,
  ) {}

  /** Replaces any pending action with `action`, due `delayMs` from now. */
  run(action: () => void): void {
    this.cancel();
    const handle = this.timers.start(() => {
      if (this.pending !== handle) return;
      this.pending = null;
      action();
    }, this.delayMs);
    this.pending = handle;
  }

  cancel(): void {
    if (this.pending === null) return;
    this.timers.cancel(this.pending);
    this.pending = null;
  }
}
