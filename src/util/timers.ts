/** One-shot timers a controller runs on; tests hand in `ManualTimers`. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const browserTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** A named one-shot timer: starting it again cancels the pending run. */
export interface TimerSlot {
  start(ms: number, work: () => void): void;
  cancel(): void;
  readonly pending: boolean;
}

/**
 * The timers of one owner, so that ending the owner cancels every one of them
 * (none can then act on what has gone). After `cancelAll` nothing starts again.
 */
export class TimerGroup {
  private readonly handles = new Set<unknown>();
  private ended = false;

  constructor(private readonly timers: Timers = browserTimers) {}

  /** Runs `work` once after `ms`, unless the group ends first. */
  after(ms: number, work: () => void): void {
    if (this.ended) return;
    const handle = this.timers.setTimeout(() => {
      this.handles.delete(handle);
      work();
    }, ms);
    this.handles.add(handle);
  }

  /** A timer of its own that a new start replaces. */
  slot(): TimerSlot {
    let handle: unknown = null;
    const cancel = () => {
      if (handle === null) return;
      this.timers.clearTimeout(handle);
      this.handles.delete(handle);
      handle = null;
    };
    return {
      start: (ms, work) => {
        cancel();
        if (this.ended) return;
        const h = this.timers.setTimeout(() => {
          this.handles.delete(h);
          if (handle === h) handle = null;
          work();
        }, ms);
        handle = h;
        this.handles.add(h);
      },
      cancel,
      get pending() {
        return handle !== null;
      },
    };
  }

  cancelAll(): void {
    this.ended = true;
    for (const handle of this.handles) this.timers.clearTimeout(handle);
    this.handles.clear();
  }
}

/** Timers that run only when `advance` moves their clock: for tests. */
export class ManualTimers implements Timers {
  now = 0;
  private nextId = 1;
  private readonly queue = new Map<number, { at: number; callback: () => void }>();

  setTimeout(callback: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.queue.set(id, { at: this.now + Math.max(0, ms), callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.queue.delete(handle as number);
  }

  /** Timers still waiting to run. */
  get pending(): number {
    return this.queue.size;
  }

  /** Moves the clock on by `ms`, running each timer that falls due, in time order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let next: [number, { at: number; callback: () => void }] | null = null;
      for (const entry of this.queue)
        if (entry[1].at <= end && (!next || entry[1].at < next[1].at)) next = entry;
      if (!next) break;
      this.queue.delete(next[0]);
      this.now = next[1].at;
      next[1].callback();
    }
    this.now = end;
  }
}
