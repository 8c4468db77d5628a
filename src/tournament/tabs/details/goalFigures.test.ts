/*
 * Checks the goal card's helpers on fixed inputs. Season counts go through goalKindPoints and its
 * points on to goalKindView, a count with its total goes through both share formatters, and a
 * minute distribution goes through minuteColumns. Points are compared as ordered pairs of label
 * and count, so a wrong order fails as well as a wrong number. The edge rows cover counts that
 * were not sent, a total of 0, and kinds that add up to more than the total.
 */
import { describe, expect, it } from 'vitest';
import { GoalDistribution, TournamentStats } from '@/data/models/tournament';
import {
  barFractions,
  countWithShare,
  goalKindPoints,
  goalKindView,
  goalShareText,
  minuteColumns,
} from './goalFigures';

const stats = (json: Record<string, number>) => TournamentStats.fromJson(json);

describe('the goal kinds', () => {
  it.each([
    [
      'open play, penalties and own goals: the bar, open play last',
      { goals: 40, penaltyGoals: 4, ownGoals: 1 },
      false,
      'bar',
      [
        ['penalty', 4],
        ['own_goal', 1],
        ['regular_play', 35],
      ],
    ],
    [
      'the same right to left: open play first',
      { goals: 40, penaltyGoals: 4, ownGoals: 1 },
      true,
      'bar',
      [
        ['regular_play', 35],
        ['penalty', 4],
        ['own_goal', 1],
      ],
    ],
    [
      'one corner goal makes a doughnut of four',
      { goals: 40, penaltyGoals: 4, ownGoals: 1, cornerGoals: 1 },
      false,
      'doughnut',
      [
        ['penalty', 4],
        ['own_goal', 1],
        ['corner', 1],
        ['regular_play', 34],
      ],
    ],
    [
      'every kind, in its order, open play first right to left',
      {
        goals: 60,
        penaltyGoals: 5,
        ownGoals: 2,
        cornerGoals: 6,
        setPieceGoals: 4,
        directFreekickGoals: 1,
        fastBreakGoals: 3,
      },
      true,
      'doughnut',
      [
        ['regular_play', 39],
        ['penalty', 5],
        ['own_goal', 2],
        ['corner', 6],
        ['set_piece', 4],
        ['direct_freekick', 1],
        ['fast_break', 3],
      ],
    ],
    [
      'kinds adding up beyond the total leave open play at 0',
      { goals: 3, penaltyGoals: 2, ownGoals: 2 },
      false,
      'bar',
      [
        ['penalty', 2],
        ['own_goal', 2],
        ['regular_play', 0],
      ],
    ],
    [
      'nothing sent',
      {},
      false,
      'bar',
      [
        ['penalty', 0],
        ['own_goal', 0],
        ['regular_play', 0],
      ],
    ],
  ])('%s', (_, json, rtl, view, expected) => {
    // With 60 goals and other kinds of 5 + 2 + 6 + 4 + 1 + 3 = 21, open play gets 39. With 3 goals
    // and 4 in the other kinds the difference is -1, which is raised to 0.
    const points = goalKindPoints(stats(json), rtl);
    expect(points.map((p) => [p.label, p.count])).toEqual(expected);
    // The view follows from the number of points alone. Penalties, own goals and open play stay in
    // the list at 0, so even an empty answer gives three points and the bar.
    expect(goalKindView(points)).toBe(view);
  });
});

describe('the goal shares', () => {
  it.each([
    [4, 40, 1, '10.0', '4 (10.0%)'],
    [1, 40, 1, '2.5', '1 (2.5%)'],
    [1, 3, 0, '33', '1 (33%)'],
    [2, 3, 0, '67', '2 (67%)'],
    [1, 8, 0, '13', '1 (13%)'],
    [0, 25, 1, '0.0', '0 (0.0%)'],
    [0, 0, 1, '-', '0 (-)'],
    [3, undefined, 0, '-', '3 (-)'],
    [undefined, 20, 0, '-', '0 (-)'],
  ] as const)('%s of %s with %s decimals', (n, goals, decimals, share, text) => {
    // 1 of 8 is 12.5%, which rounds up to 13 without decimals. A count that was not sent is
    // written as 0 but has no share, hence "0 (-)".
    expect([goalShareText(n, goals, decimals), countWithShare(n, goals, decimals)]).toEqual([share, text]);
  });

  it('draws bars in the ratio of their parts, and nothing when every part is 0', () => {
    expect(barFractions([30, 10])).toEqual([0.75, 0.25]);
    expect(barFractions([4, 1, 35])).toEqual([0.1, 0.025, 0.875]);
    // A total of 0 has to end before the division, which would give NaN widths.
    expect(barFractions([0, 0, 0])).toBeUndefined();
    expect(barFractions([undefined, undefined])).toBeUndefined();
  });
});

describe('the minute columns', () => {
  // For undefined the key is left out of the JSON altogether, so "not sent" is a different input
  // from a count of 0.
  const dist = (extraTime: number | undefined) =>
    GoalDistribution.fromJson({
      from1To15: 5,
      from16To30: 6,
      from31To45: 7,
      plus45: 2,
      from46To60: 8,
      from61To75: 9,
      from76To90: 10,
      plus90: 3,
      ...(extraTime === undefined ? {} : { extraTime }),
    });

  it.each([
    ['no extra-time goal', 0, []],
    ['extra time not sent', undefined, []],
    ['two extra-time goals', 2, [['ET', 2]]],
  ])('%s', (_, extraTime, extra) => {
    // The third column is 7 + 2 = 9, while the 3 goals of plus90 keep a column of their own.
    expect(minuteColumns(dist(extraTime)).map((c) => [c.label, c.count])).toEqual([
      ['1-15', 5],
      ['16-30', 6],
      ['31-45+', 9],
      ['46-60', 8],
      ['61-75', 9],
      ['76-90', 10],
      ['90+', 3],
      ...extra,
    ]);
  });
});
