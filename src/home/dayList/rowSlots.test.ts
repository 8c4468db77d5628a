import { describe, expect, it } from 'vitest';
import { RowSlots } from './rowSlots';

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `m${from + i}`);

describe('RowSlots', () => {
  it('keeps the places of rows that stay in view and hands the places of rows gone to rows come', () => {
    const slots = new RowSlots();
    const first = slots.assign(range(0, 5));
    expect(new Set(first).size).toBe(5);
    // Scrolled by two rows: three rows stay where they were, the two new ones take the two freed places.
    const second = slots.assign(range(2, 7));
    expect(second.slice(0, 3)).toEqual(first.slice(2, 5));
    expect(new Set(second.slice(3))).toEqual(new Set(first.slice(0, 2)));
  });

  it('answers the same places when asked again with the same rows (a render run twice)', () => {
    const slots = new RowSlots();
    slots.assign(range(0, 4));
    const once = slots.assign(range(1, 6));
    expect(slots.assign(range(1, 6))).toEqual(once);
  });

  it('never gives one place to two rows in view, however the view jumps', () => {
    const slots = new RowSlots();
    for (const [from, to] of [
      [0, 10],
      [500, 510],
      [505, 520],
      [3, 6],
      [0, 30],
    ]) {
      const places = slots.assign(range(from, to));
      expect(new Set(places).size).toBe(places.length);
    }
  });

  it('does not hand on the place of a row holding the focus', () => {
    const slots = new RowSlots();
    const [focusedPlace] = slots.assign(range(0, 3));
    const later = slots.assign(range(3, 9), (slot) => slot === focusedPlace);
    expect(later).not.toContain(focusedPlace);
    // The row taking it back into view gets a place of its own.
    expect(slots.assign(range(0, 3))).not.toContain(focusedPlace);
  });
});
