import { describe, expect, it } from 'vitest';
import { AnimationValue, type FrameClock } from './animation';

/** A clock whose frames carry the times given, as a browser's frame timestamps (a frame's start) do. */
class ScriptedFrames implements FrameClock {
  time = 1000;
  private callbacks = new Set<(now: number) => void>();
  now = () => this.time;
  onFrame(callback: (now: number) => void) {
    this.callbacks.add(callback);
    return () => this.callbacks.delete(callback);
  }
  afterFrame(callback: () => void) {
    callback();
  }
  frame(at: number) {
    for (const cb of [...this.callbacks]) cb(at);
  }
}

describe('AnimationValue', () => {
  it.each([
    ['forward', 0, 'forward'],
    ['reverse', 1, 'reverse'],
  ] as const)(
    'run %s, a first frame stamped before the run began moves nothing and ends nothing',
    (direction, initial, status) => {
      const frames = new ScriptedFrames();
      const value = new AnimationValue(frames, 1000, initial);
      value[direction]();
      frames.frame(990);
      expect([value.value, value.status]).toEqual([initial, status]);
      frames.frame(1500);
      expect(value.value).toBeCloseTo(0.5, 6);
      frames.frame(2100);
      expect(value.status).toBe(direction === 'forward' ? 'completed' : 'dismissed');
    },
  );
});
