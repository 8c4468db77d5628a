import { useEffect, useState, useSyncExternalStore } from 'react';
import { AnimationValue, easeInOut, type FrameClock } from './animation';
import { useFrameClock } from './frameClockContext';
import { motionMs } from './motion';

/** How long a figure takes to count to a new value. */
export const COUNT_UP_MS = 200;

/**
 * A figure that counts from 0 to its value with an ease-in-out curve, and
 * moves the same way from where it stands to each new value.
 */
export class CountUp {
  private from = 0;
  private to = 0;
  private run: AnimationValue | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly clock: FrameClock,
    private readonly durationMs = COUNT_UP_MS,
  ) {}

  /** The figure shown now. */
  get value(): number {
    const t = this.run ? easeInOut(this.run.value) : 1;
    return this.from + (this.to - this.from) * t;
  }

  /** Starts counting towards `target` (nothing when it is already the target). */
  setTarget(target: number): void {
    if (this.run && target === this.to) return;
    this.from = this.run ? this.value : 0;
    this.to = target;
    this.run?.release();
    const run = new AnimationValue(this.clock, this.durationMs);
    this.run = run;
    run.addListener(() => this.emit());
    run.forward();
    this.emit();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Stops counting; a later target counts from 0 again. */
  dispose(): void {
    this.run?.release();
    this.run = null;
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The figure to show for `target` now, counting up on the view's frame clock. */
export function useCountUp(target: number): number {
  const clock = useFrameClock();
  const [count] = useState(() => new CountUp(clock, motionMs(COUNT_UP_MS)));
  useEffect(() => count.setTarget(target), [count, target]);
  useEffect(() => () => count.dispose(), [count]);
  return useSyncExternalStore(
    count.subscribe,
    () => count.value,
    () => count.value,
  );
}
