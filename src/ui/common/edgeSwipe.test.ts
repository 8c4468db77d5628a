/*
 * Drives the recogniser with one pointer and a hand-moved clock. Each table row goes down at (100,
 * 100), makes a single move and reads the verdict; the last test lets the give-up delay run out
 * first.
 */
import { describe, expect, it } from 'vitest';
import { GIVE_UP_DELAY_MS, TrackingGestureRecognizer, type GestureTimers } from './edgeSwipe';

/**
 * Timers that run only when `advance` is called. An entry is due once `now` reaches its time, and
 * is marked dead before its work runs, so it fires once.
 */
class Timers implements GestureTimers {
  now = 0;
  private list: { at: number; work: () => void; live: boolean }[] = [];
  after(ms: number, work: () => void) {
    const t = { at: this.now + ms, work, live: true };
    this.list.push(t);
    return () => void (t.live = false);
  }
  advance(ms: number) {
    this.now += ms;
    for (const t of this.list) {
      if (!t.live || t.at > this.now) continue;
      t.live = false;
      t.work();
    }
  }
}

describe('edge swipe recogniser', () => {
  it.each([
    ['an inward swipe at the left edge is claimed', 1, [25, 2], 'claimed'],
    ['an inward swipe at the right edge is claimed', -1, [-25, 2], 'claimed'],
    ['an outward swipe is released', 1, [-7, 0], 'released'],
    ['a vertical drag is released', 1, [5, 30], 'released'],
    ['a small move keeps tracking', 1, [4, 4], 'tracking'],
  ] as const)('%s', (_label, direction, [dx, dy], verdict) => {
    const r = new TrackingGestureRecognizer(direction, 18, new Timers());
    r.down(1, 100, 100);
    expect(r.move(1, 100 + dx, 100 + dy)).toBe(verdict);
  });

  it('lets go of a finger that rests in the strip, so a long press reaches the content', () => {
    const timers = new Timers();
    const r = new TrackingGestureRecognizer(1, 18, timers);
    r.down(1, 0, 0);
    // The delay drops the start position, so the later 40 px inward move, well past the slop of
    // 18, is not claimed.
    timers.advance(GIVE_UP_DELAY_MS);
    expect(r.move(1, 40, 0)).toBe('released');
  });
});
