/**
 * A small frame-based animation core with an injectable clock, so that timings
 * are testable. The browser clock runs on animation frames; tests step a
 * `ManualFrameClock` by hand.
 */
export interface FrameClock {
  now(): number;
  /** Calls back on every frame until the returned function is called. */
  onFrame(callback: (now: number) => void): () => void;
  /** Runs once after the current frame. */
  afterFrame(callback: () => void): void;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  onFrame(callback) {
    let id = requestAnimationFrame(function tick(now) {
      callback(now);
      id = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(id);
  },
  afterFrame(callback) {
    requestAnimationFrame(() => setTimeout(callback, 0));
  },
};

export class ManualFrameClock implements FrameClock {
  private time = 0;
  private frameCallbacks = new Set<(now: number) => void>();
  private afterCallbacks: (() => void)[] = [];

  now(): number {
    return this.time;
  }

  onFrame(callback: (now: number) => void): () => void {
    this.frameCallbacks.add(callback);
    return () => this.frameCallbacks.delete(callback);
  }

  afterFrame(callback: () => void): void {
    this.afterCallbacks.push(callback);
  }

  /** Advances time in frames of `frameMs`, running frame and after-frame callbacks. */
  advance(ms: number, frameMs = 16): void {
    let left = ms;
    do {
      const step = Math.min(frameMs, left);
      this.time += step;
      left -= step;
      for (const cb of [...this.frameCallbacks]) cb(this.time);
      const after = this.afterCallbacks;
      this.afterCallbacks = [];
      for (const cb of after) cb();
    } while (left > 0);
  }
}

export { cubic, easeInOut, type Curve } from './easing';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A value from 0 to 1 running forward or in reverse over a duration. */
export class AnimationValue {
  private current: number;
  private direction: 'forward' | 'reverse' | null = null;
  private lastTime = 0;
  private stopFrames: (() => void) | null = null;
  private readonly statusListeners = new Set<(s: AnimationStatus) => void>();
  private readonly valueListeners = new Set<() => void>();
  private released = false;

  constructor(
    private readonly clock: FrameClock,
    readonly durationMs: number,
    initial = 0,
  ) {
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    if (this.direction) return this.direction;
    return this.current <= 0 ? 'dismissed' : this.current >= 1 ? 'completed' : 'forward';
  }

  get isReleased(): boolean {
    return this.released;
  }

  addStatusListener(l: (s: AnimationStatus) => void): () => void {
    this.statusListeners.add(l);
    return () => this.statusListeners.delete(l);
  }

  addListener(l: () => void): () => void {
    this.valueListeners.add(l);
    return () => this.valueListeners.delete(l);
  }

  /** Stops any run and stands at `value` (0 to 1) at once. */
  jumpTo(value: number): void {
    if (this.released) return;
    this.halt();
    this.current = Math.min(1, Math.max(0, value));
    for (const l of [...this.valueListeners]) l();
  }

  forward(): void {
    this.run('forward');
  }

  reverse(): void {
    this.run('reverse');
  }

  private run(direction: 'forward' | 'reverse'): void {
    if (this.released) return;
    const target = direction === 'forward' ? 1 : 0;
    if (this.current === target) {
      this.halt();
      this.emitStatus();
      return;
    }
    if (this.durationMs <= 0) {
      // No time to run in (reduced motion): the end at once.
      this.halt();
      this.current = target;
      for (const l of [...this.valueListeners]) l();
      this.emitStatus();
      return;
    }
    this.direction = direction;
    this.lastTime = this.clock.now();
    this.emitStatus();
    this.stopFrames ??= this.clock.onFrame((now) => this.tick(now));
  }

  private tick(now: number): void {
    if (!this.direction) return;
    // A frame's time can be a little earlier than the moment the run started.
    const step = Math.max(0, now - this.lastTime) / this.durationMs;
    this.lastTime = Math.max(now, this.lastTime);
    const sign = this.direction === 'forward' ? 1 : -1;
    this.current = Math.min(1, Math.max(0, this.current + sign * step));
    for (const l of [...this.valueListeners]) l();
    if (this.current === (sign > 0 ? 1 : 0)) {
      this.halt();
      this.emitStatus();
    }
  }

  private halt(): void {
    this.direction = null;
    this.stopFrames?.();
    this.stopFrames = null;
  }

  private emitStatus(): void {
    const s = this.status;
    for (const l of [...this.statusListeners]) l(s);
  }

  release(): void {
    this.halt();
    this.released = true;
    this.statusListeners.clear();
    this.valueListeners.clear();
  }
}
