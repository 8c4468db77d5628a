/*
 * Pins down the rows of the player sheet as data, without rendering them. It works upwards from
 * the rating colours and number texts to the rule for which side leads, and then to the whole
 * one-player and comparison lists. The list tests reduce rows to label strings and compare them
 * with shared expected tails, so adding, moving or renaming a row in the groups means changing
 * those tails too.
 */
import { describe, expect, it } from 'vitest';
import { Player } from '@/data/models/player';
import { StatisticsSet } from '@/data/models/statistics';
import { ratingColor } from './ratingColor';
import {
  comparisonStatRows,
  compositeTexts,
  makeCompareStatRow,
  singleStatRows,
  wholeNumberText,
  type ComparisonRowData,
  type DividerRow,
  type StatRowData,
} from './sheetRows';

describe('ratingColor', () => {
  // Each colour step is tried at its lower bound and just beneath it, because the bounds are
  // inclusive: 6.49 is still orange and 6.5 already yellow. A rating of 0 gets the same grey as a
  // missing one.
  it.each([
    [undefined, '#DDDDDD'],
    [null, '#DDDDDD'],
    [0, '#DDDDDD'],
    [0.1, '#FF5238'],
    [5.99, '#FF5238'],
    [6, '#F59300'],
    [6.49, '#F59300'],
    [6.5, '#E0D100'],
    [6.99, '#E0D100'],
    [7, '#9CEB00'],
    [7.99, '#9CEB00'],
    [8, '#00E000'],
    [8.99, '#00E000'],
    [9, '#3498DB'],
    [10, '#3498DB'],
  ])('%s is %s', (rating, colour) => {
    expect(ratingColor(rating)).toBe(colour);
  });
});

describe('figures as whole numbers', () => {
  // The result must be fit for display as it stands: -0.4 rounds to negative zero yet shows no
  // sign, and 1e21 is written out where String() would switch to exponent form. NaN is treated
  // like a missing value.
  it.each([
    [12.5, '13'],
    [2.5, '3'],
    [0.5, '1'],
    [89.4, '89'],
    [-2.5, '-3'],
    [-0.4, '0'],
    [1e21, '1000000000000000000000'],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('%s reads %s', (value, text) => {
    expect(wholeNumberText(value)).toBe(text);
  });

  // A missing count reads 0 but a missing accuracy reads "-". Take-ons put attempts first, 2 + 1 =
  // 3, then the successes in brackets. Long balls are not derived that way: without a total the
  // text stays "0 (4)".
  it.each([
    ['passes with accuracy', compositeTexts.pass, { passSuccess: 34, passAccuracy: 86.6 }, '34 (87%)'],
    ['passes without accuracy', compositeTexts.pass, { passSuccess: 34 }, '34 (-)'],
    ['passes of no figures', compositeTexts.pass, {}, '0 (-)'],
    ['take-ons', compositeTexts.takeOns, { takeOnSuccess: 2, takeOnFail: 1 }, '3 (2)'],
    ['long balls', compositeTexts.longBalls, { successLongBalls: 4 }, '0 (4)'],
    ['tackles missing', compositeTexts.tackles, {}, '0'],
  ])('%s', (_, text, stats, expected) => {
    expect(text(new StatisticsSet(stats))).toBe(expected);
  });
});

describe('makeCompareStatRow', () => {
  // The trailing members are optional so that a case can stop early; the absent ones arrive as
  // undefined, and lowerIsBetter then falls back to false.
  type Case = [
    string,
    [number | undefined, number | undefined, boolean?, number?, number?],
    [boolean, boolean],
  ];
  // A missing number becomes 0 as soon as any of the four figures exists, so with lower better,
  // missing beats 1. Tie-breaks are read only on equal numbers: 31 beats 30 despite 60 against 85.
  // They ignore lowerIsBetter, hence 5 beats 2 in the tie at 1.
  it.each<Case>([
    ['greater leads', [3, 2], [true, false]],
    ['missing counts as 0', [undefined, 1], [false, true]],
    ['nothing at all leads nowhere', [undefined, undefined], [false, false]],
    ['equal without tie-breaks', [2, 2], [false, false]],
    ['lower is better', [2, 3, true], [true, false]],
    ['lower is better, missing against 1', [undefined, 1, true], [true, false]],
    ['lower is better, both missing', [undefined, undefined, true], [false, false]],
    ['passes 30 (90%) against 30 (85%)', [30, 30, false, 90, 85], [true, false]],
    ['passes 30 (85%) against 31 (60%)', [30, 31, false, 85, 60], [false, true]],
    ['a tie-break prefers the higher even when lower is better', [1, 1, true, 2, 5], [false, true]],
    ['one missing tie-break counts as 0', [1, 1, false, undefined, 1], [false, true]],
    ['equal tie-breaks', [1, 1, false, 4, 4], [false, false]],
    ['only tie-breaks given', [undefined, undefined, false, 3, 5], [false, true]],
  ])('%s', (_, [left, right, lower, lt, rt], leads) => {
    // The texts "a" and "b" have no bearing on the result; only the numbers and tie-breaks decide
    // who leads.
    const row = makeCompareStatRow('a', 'b', ['stats.foul'], left, right, lower, lt, rt);
    expect([row.leftLeads, row.rightLeads]).toEqual(leads);
  });

  it('shows "-" for a missing text', () => {
    const row = makeCompareStatRow(undefined, '3', ['stats.foul'], undefined, 3);
    expect([row.leftValue, row.rightValue]).toEqual(['-', '3']);
  });
});

const keeper = new Player({ id: 1, position: 'GK' });
const striker = new Player({ id: 2, position: 'FW' });
const unplaced = new Player({ id: 3 });

/** The labels of a list, dividers as "|". */
const labels = (rows: (StatRowData | ComparisonRowData | DividerRow)[]) =>
  rows.map((r) => (r.kind === 'divider' ? '|' : r.label.join('+').replace(/stats\./g, '')));

/**
 * The tail both kinds of list share after their first group, when no figures are given. It opens
 * with that group's divider, and leaves out the rows that need a figure above 0, such as
 * shot_on_post.
 */
const OUTFIELD_TAIL = [
  '|',
  'touch',
  'pass_total',
  'pass_success',
  'key_pass',
  'cross',
  'long_balls+accurate',
  '|',
  'shots_total',
  'shot_on_target',
  'shot_off_target',
  'shot_blocked',
  'take_on+success',
  '|',
  'clearance',
  'interception',
  'tackle',
  'dribbled_past',
  '|',
  'duels+success',
  'aerial+success',
  'dispossessed',
  'foul',
  'was_fouled',
  'offside',
];
/**
 * Dropping the shot and take-on rows leaves two dividers side by side, since a goalkeeper's list
 * has no divider for that group. The second filter removes the later one; its "all" is the already
 * filtered list, so i - 1 is the true neighbour.
 */
const KEEPER_TAIL = OUTFIELD_TAIL.filter((l) => !/^(shot|take_on)/.test(l)).filter(
  (l, i, all) => !(l === '|' && all[i - 1] === '|'),
);

describe('the one-player list', () => {
  // Goal and assist are judged separately for a goalkeeper: one goal brings in the goal row while
  // assist stays out.
  it.each([
    [
      'a goalkeeper without goals or assists',
      keeper,
      {},
      ['min_played', 'save', 'save_inside_box', 'punch', ...KEEPER_TAIL],
    ],
    [
      'a goalkeeper who scored',
      keeper,
      { goal: 1 },
      ['min_played', 'save', 'save_inside_box', 'punch', 'goal', ...KEEPER_TAIL],
    ],
    ['an outfield player', striker, {}, ['min_played', 'goal', 'assist', ...OUTFIELD_TAIL]],
    [
      'a player of no position (not a goalkeeper)',
      unplaced,
      {},
      ['min_played', 'goal', 'assist', ...OUTFIELD_TAIL],
    ],
  ])('%s', (_, player, stats, expected) => {
    expect(labels(singleStatRows(player, new StatisticsSet(stats)))).toEqual(expected);
  });

  it('adds the figures that count only above 0 where they are', () => {
    // penaltyCommitted is given as 0 rather than omitted, which shows that the row depends on
    // being above 0 and not merely on being present.
    const stats = new StatisticsSet({
      penaltyWon: 1,
      penaltyCommitted: 0,
      bigChancesCreated: 2,
      shotOnPost: 1,
      bigChanceMissed: 1,
    });
    const shown = labels(singleStatRows(striker, stats));
    expect(shown).toEqual(
      expect.arrayContaining(['penalty_won', 'big_chance_created', 'shot_on_post', 'big_chance_missed']),
    );
    expect(shown).not.toContain('penalty_committed');
  });

  it('rounds its figures and leaves missing ones without a value', () => {
    // The goal is left out on purpose: its row still appears for a striker, with an undefined
    // value that the view turns into 0.
    const rows = singleStatRows(
      striker,
      new StatisticsSet({ minPlayed: 89.5, touch: 12.4 }),
    ) as StatRowData[];
    const value = (label: string) => rows.find((r) => r.kind === 'stat' && r.label[0] === label)?.value;
    expect([value('stats.min_played'), value('stats.touch'), value('stats.goal')]).toEqual([
      '90',
      '12',
      undefined,
    ]);
  });
});

describe('the comparison table', () => {
  const compare = (a: Player, as: object, b: Player, bs: object) =>
    comparisonStatRows(
      { player: a, statistics: new StatisticsSet(as) },
      { player: b, statistics: new StatisticsSet(bs) },
    );

  // One goalkeeper is enough to bring in the save rows, but the shots group goes only when both
  // sides are goalkeepers. Between two goalkeepers, a goal on either side shows the row for both.
  it.each([
    [
      'a goalkeeper and an outfield player',
      keeper,
      {},
      striker,
      {},
      ['min_played', 'save', 'save_inside_box', 'punch', 'goal', 'assist', ...OUTFIELD_TAIL],
    ],
    [
      'two goalkeepers, one with a goal',
      keeper,
      { goal: 1 },
      keeper,
      {},
      ['min_played', 'save', 'save_inside_box', 'punch', 'goal', ...KEEPER_TAIL],
    ],
    [
      'two goalkeepers, one with an assist',
      keeper,
      {},
      keeper,
      { assist: 1 },
      ['min_played', 'save', 'save_inside_box', 'punch', 'assist', ...KEEPER_TAIL],
    ],
    ['two outfield players', striker, {}, unplaced, {}, ['min_played', 'goal', 'assist', ...OUTFIELD_TAIL]],
  ])('%s', (_, a, as, b, bs, expected) => {
    expect(labels(compare(a, as, b, bs))).toEqual(expected);
  });

  it('shows a row counted only above 0 when either side has it', () => {
    expect(labels(compare(striker, {}, striker, { penaltyCommitted: 1 }))).toContain('penalty_committed');
  });

  it('compares the composite rows by their counts and breaks ties by their second figure', () => {
    // Successful take-ons are level at 2, so the attempts decide: 2 + 1 = 3 against 2 + 3 = 5, and
    // the right leads. Fouls count the other way, so 2 beats 3.
    const rows = compare(striker, { takeOnSuccess: 2, takeOnFail: 1, foul: 2 }, striker, {
      takeOnSuccess: 2,
      takeOnFail: 3,
      foul: 3,
    });
    // Matches the first label key only, which is enough to find a two-key row such as take-ons.
    const row = (label: string) =>
      rows.find((r): r is ComparisonRowData => r.kind === 'compare' && r.label[0] === label)!;
    expect(row('stats.take_on')).toMatchObject({
      leftValue: '3 (2)',
      rightValue: '5 (2)',
      leftLeads: false,
      rightLeads: true,
    });
    expect(row('stats.foul')).toMatchObject({ leftLeads: true, rightLeads: false });
    // Neither side has a goal figure, so both texts are "-" and nothing leads. Composite rows
    // differ here, as their text functions write 0 for missing counts.
    expect(row('stats.goal')).toMatchObject({
      leftValue: '-',
      rightValue: '-',
      leftLeads: false,
      rightLeads: false,
    });
  });
});
