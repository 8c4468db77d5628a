/*
 * Drives `AnimationValue` with hand-stepped clocks, so that value and status can be checked at
 * exact times. One clock starts every run at 1000 and accepts any frame time, even an earlier one.
 * The other advances in small steps and covers jumping and unsubscribing.
 */
import { describe, expect, it } from 'vitest';
import { AnimationValue, ManualFrameClock, type FrameClock } from './animation';

/** A clock like the browser's: a frame's time is that frame's start, which may come before "now" when a run starts. */
function lateStartClock() {
  let callbacks: ((now: number) => void)[] = [];
  const clock: FrameClock = {
    now: () => 1000,
    onFrame(cb) {
      callbacks.push(cb);
      return () => (callbacks = callbacks.filter((c) => c !== cb));
    },
    afterFrame: (cb) => cb(),
  };
  const frame = (time: number) => [...callbacks].forEach((cb) => cb(time));
  return { clock, frame };
}

describe('AnimationValue', () => {
  it.each([
    ['forward from 0', 0, 'forward', 'completed'],
    ['in reverse from 1', 1, 'reverse', 'dismissed'],
  ] as const)(
    'runs %s to its end even when the first frame is stamped before the start',
    (_, start, direction, end) => {
      const { clock, frame } = lateStartClock();
      const value = new AnimationValue(clock, 250, start);
      value[direction]();
      // 990 is before the start at 1000, so the step is clamped to 0. The frame at 1125 then adds
      // 125 / 250 = 0.5, and the one at 1260 passes the end and is clamped to it.
      frame(990);
      expect(value.status).toBe(direction);
      frame(1125);
      expect(value.value).toBeCloseTo(0.5);
      frame(1260);
      expect(value.status).toBe(end);
    },
  );

  it('jumps without running, and a removed status listener hears nothing', () => {
    const clock = new ManualFrameClock();
    const animation = new AnimationValue(clock, 100);
    const heard: string[] = [];
    const stop = animation.addStatusListener((s) => heard.push(s));
    animation.forward();
    clock.advance(50);
    // Halts the run without telling status listeners, which is why `heard` holds nothing after
    // `forward`.
    animation.jumpTo(0);
    stop();
    clock.advance(200);
    animation.forward();
    clock.advance(200);
    expect([animation.value, heard]).toEqual([1, ['forward']]);
  });
});
