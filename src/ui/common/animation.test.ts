import { describe, expect, it } from 'vitest';
import { AnimationValue, ManualFrameClock, type FrameClock } from './animation';

/** A clock whose frames carry the times given, as a browser's do: a frame's time is when it began. */
function scriptedClock(now: number): FrameClock & { frame(time: number): void } {
  const callbacks = new Set<(t: number) => void>();
  return {
    now: () => now,
    onFrame: (cb) => {
      callbacks.add(cb);
      return () => callbacks.delete(cb);
    },
    afterFrame: () => {},
    frame: (time) => [...callbacks].forEach((cb) => cb(time)),
  };
}

describe('AnimationValue', () => {
  it.each([
    ['forward', 0, (a: AnimationValue) => a.forward(), 1],
    ['in reverse', 1, (a: AnimationValue) => a.reverse(), 0],
  ])('runs %s to its end although its first frame began before the run', (_, from, run, to) => {
    const clock = scriptedClock(1000);
    const animation = new AnimationValue(clock, 300, from);
    const statuses: string[] = [];
    animation.addStatusListener((s) => statuses.push(s));
    run(animation);
    clock.frame(990);
    expect(animation.value).toBe(from);
    clock.frame(1150);
    expect(animation.value).toBeCloseTo(0.5, 5);
    clock.frame(1400);
    expect(animation.value).toBe(to);
    expect(statuses.at(-1)).toBe(to === 1 ? 'completed' : 'dismissed');
  });

  it('jumps without running, and a removed status listener hears nothing', () => {
    const clock = new ManualFrameClock();
    const animation = new AnimationValue(clock, 100);
    const heard: string[] = [];
    const stop = animation.addStatusListener((s) => heard.push(s));
    animation.forward();
    clock.advance(50);
    animation.jumpTo(0);
    stop();
    clock.advance(200);
    animation.forward();
    clock.advance(200);
    expect([animation.value, heard]).toEqual([1, ['forward']]);
  });
});
