/*
 * Checks the sheet's size arithmetic from tables of plain numbers, with nothing rendered. One
 * table covers the height fraction and its limits, the other the slot widths at the ends and
 * middle of the slide.
 */
import { describe, expect, it } from 'vitest';
import { playerSheetFraction, slotWidths } from './sheetGeometry';

describe('the sheet height', () => {
  // On the tiny screen 50 - 48 leaves 2, a fraction of 0.04, which is raised to 0.1.
  it.each([
    ['no top inset: the screen less 48', 800, 0, 752 / 800],
    ['a top inset of 24: the screen less 24', 800, 24, 776 / 800],
    ['a tiny screen: never under a tenth', 50, 0, 0.1],
    ['no screen measured yet', 0, 0, 1],
  ])('%s', (_, height, inset, fraction) => {
    expect(playerSheetFraction(height, inset)).toBeCloseTo(fraction, 9);
  });
});

describe('the header slots', () => {
  // Half way, the first slot is 358 + (168.5 - 358) * 0.5 = 263.25.
  it.each([
    ['one player: the first slot takes the row', 358, 0, false, { first: 358, second: 0, separator: 0 }],
    [
      'the comparison: two halves and the line',
      358,
      1,
      false,
      { first: 168.5, second: 168.5, separator: 21 },
    ],
    ['half way', 358, 0.5, false, { first: 263.25, second: 84.25, separator: 10.5 }],
    ['back to the second player alone', 358, 0, true, { first: 0, second: 358, separator: 0 }],
    ['a row narrower than the line', 10, 1, false, { first: 0, second: 0, separator: 21 }],
  ])('%s', (_, width, t, secondFocused, expected) => {
    expect(slotWidths(width, t, secondFocused)).toMatchObject(expected);
  });
});
