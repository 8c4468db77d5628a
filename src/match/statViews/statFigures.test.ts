/*
 * Runs the pure figure functions against tables of literal inputs and results, so a new case is
 * usually just one more row. Nothing is set up or shared between cases, and their order does not
 * matter. In the comparison table, one row follows a pair of figures from the better side through
 * both fills to the bar shares.
 */
import { describe, expect, it } from 'vitest';
import {
  barFaded,
  barShare,
  betterSide,
  comparisonPattern,
  donutPoints,
  givenAccuracy,
  roundHalfAway,
  shotAccuracy,
} from './statFigures';

describe('a comparison row', () => {
  it.each([
    [2.5, 3, '#0.0'],
    [3, 2.5, '#0.0'],
    [4, 5, ''],
    [0, 0, ''],
    [-1.5, 2, '#0.0'],
  ])('with %s and %s writes its figures with the pattern "%s"', (home, away, pattern) => {
    // A negative fraction counts too: -1.5 % 1 is -0.5, which is not 0.
    expect(comparisonPattern(home, away)).toBe(pattern);
  });

  // home, away, higher is better → better side, home fill, away fill ('full' / 'faded'), home share
  it.each([
    [4, 4, true, null, 'full', 'full', 0.5],
    [4, 4, false, null, 'faded', 'faded', 0.5],
    [0, 0, true, null, 'full', 'full', 0],
    [0, 0, false, null, 'faded', 'faded', 0],
    [55, 45, true, 'home', 'full', 'faded', 0.55],
    [10, 12, false, 'home', 'full', 'faded', 10 / 22],
    [1, 3, true, 'away', 'faded', 'full', 0.25],
  ] as const)(
    '%s against %s (higher is better: %s): better side %s, fills %s and %s',
    (home, away, higherIsBetter, better, homeFill, awayFill, homeShare) => {
      // This must hold before the fills mean anything, since `barFaded` below receives the table's
      // `better`, not the function's result.
      expect(betterSide(home, away, higherIsBetter)).toBe(better);
      const look = (faded: boolean) => (faded ? 'faded' : 'full');
      expect(look(barFaded('home', better, higherIsBetter))).toBe(homeFill);
      expect(look(barFaded('away', better, higherIsBetter))).toBe(awayFill);
      expect(barShare('home', home, away)).toBeCloseTo(homeShare);
      // The shares are compared exactly here, so a new row whose two quotients miss 1 by a
      // floating-point error would fail. Two zeros give 0 + 0.
      expect(barShare('home', home, away) + barShare('away', home, away)).toBe(home + away === 0 ? 0 : 1);
    },
  );
});

describe('success rates', () => {
  it.each([
    ['3 on target, 0 off', 3, 0, { percent: 100, part: 3, total: 3 }],
    ['neither figure', undefined, undefined, { percent: undefined, part: 0, total: 0 }],
    ['1 on, 2 off: 33.3 rounds down', 1, 2, { percent: 33, part: 1, total: 3 }],
    ['1 on, 7 off: 12.5 rounds away from zero', 1, 7, { percent: 13, part: 1, total: 8 }],
    ['off target alone', undefined, 4, { percent: 0, part: 0, total: 4 }],
  ])('of shots, %s', (_label, on, off, expected) => {
    // `toEqual` treats an undefined `percent` like an absent one.
    expect(shotAccuracy(on, off)).toEqual(expected);
  });

  it('of passes and take-ons take the server’s rate, rounded, and 0 for a missing count', () => {
    expect(givenAccuracy(84.5, 402.4, undefined)).toEqual({ percent: 85, part: 402, total: 0 });
    expect(givenAccuracy(undefined, 3, 7)).toEqual({ percent: undefined, part: 3, total: 7 });
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [0.5, 1],
  ])('%s rounds to %s', (value, rounded) => {
    // `Math.round` alone turns -2.5 into -2, so that row depends on rounding the absolute value
    // and restoring the sign.
    expect(roundHalfAway(value)).toBe(rounded);
  });
});

describe('the possession doughnut', () => {
  it.each([
    [false, ['away', 'home']],
    [true, ['home', 'away']],
  ])('right to left %s: points in the order %j, each with its value', (rtl, order) => {
    const points = donutPoints(55, 45, rtl);
    expect(points.map((p) => p.category)).toEqual(order);
    // The value is looked up by category because its index changes with the direction.
    expect(points.find((p) => p.category === 'home')?.value).toBe(55);
  });
});
