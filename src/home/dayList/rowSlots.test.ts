import { describe, expect, it } from 'vitest';
import { DocumentOrder, RowSlots } from './rowSlots';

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

describe('DocumentOrder', () => {
  const keysOf = (keys: readonly string[], order: number[]) => order.map((i) => keys[i]);

  it('while scrolling, keeps the items in the document where they are and puts those arriving after them', () => {
    const order = new DocumentOrder();
    const atRest = ['a', 'b', 'c', 'd'];
    expect(order.arrange(atRest, false)).toEqual([0, 1, 2, 3]);
    // Scrolled down: "a" left, "e" and "f" arrived (in list order); nothing already there moves.
    const down = ['b', 'c', 'd', 'e', 'f'];
    expect(keysOf(down, order.arrange(down, true))).toEqual(['b', 'c', 'd', 'e', 'f']);
    // A recycled row keeps its key, so its element keeps its place while the list order changes around it.
    const recycled = ['c', 'd', 'e', 'f', 'b'];
    expect(keysOf(recycled, order.arrange(recycled, true))).toEqual(['b', 'c', 'd', 'e', 'f']);
    // Asked again with the same items (a render run twice), the same order.
    expect(keysOf(recycled, order.arrange(recycled, true))).toEqual(['b', 'c', 'd', 'e', 'f']);
    // Scrolled back up: "a" arrives after those in place, "f" leaves.
    const up = ['a', 'b', 'c', 'd', 'e'];
    expect(keysOf(up, order.arrange(up, true))).toEqual(['b', 'c', 'd', 'e', 'a']);
  });

  it('goes back to the list order once at rest', () => {
    const order = new DocumentOrder();
    order.arrange(['a', 'b', 'c'], false);
    order.arrange(['b', 'c', 'a'], true);
    expect(order.arrange(['b', 'c', 'a'], false)).toEqual([0, 1, 2]);
    // And a scroll that follows starts from that order.
    expect(keysOf(['c', 'a', 'b'], order.arrange(['c', 'a', 'b'], true))).toEqual(['b', 'c', 'a']);
  });
});
