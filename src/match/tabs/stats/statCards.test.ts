/*
 * Checks which chips, cards and rows come out of a pair of team statistics, without rendering
 * anything. Small builders turn partial figures into a pair, and the items of a card are reduced
 * to short strings, so that one array comparison covers both presence and order. The tables leave
 * figures out on one or both sides, because the conditions differ: some items need a figure from
 * both teams, others from either, and a few are shown regardless.
 */
import { describe, expect, it } from 'vitest';
import { MatchStatistics, TeamStatsPair } from '@/data/models/headToHead';
import { StatisticsSet } from '@/data/models/statistics';
import type { StatItem } from '@/match/statViews/statItems';
import { holdsPeriod, pairOf, periodChips, statCards } from './statCards';

type Figures = ConstructorParameters<typeof StatisticsSet>[0];
/**
 * The away side defaults to no figures, which makes the one-sided cases the short ones to write.
 */
const pair = (home: Figures, away: Figures = {}) =>
  new TeamStatsPair({ home: new StatisticsSet(home), away: new StatisticsSet(away) });
/**
 * The whole match is put in along with the named periods, and the result passes through the JSON
 * form. Corners equal the length of the period's name, so period1 and period2 both hold 7 and
 * cannot be told apart by value.
 */
const stats = (...periods: string[]) =>
  MatchStatistics.fromJson(
    Object.fromEntries(
      ['overall', ...periods].map((p) => [p, TeamStatsPair.toJson(pair({ corner: p.length }))]),
    ),
  );

/** A card's items in short: "row:label", "ratio:title", "donut", "shots", "spacer". */
const shape = (items: StatItem[]) =>
  items.map((i) =>
    i.kind === 'row' ? `row:${i.label.slice(6)}` : i.kind === 'ratio' ? `ratio:${i.title.slice(6)}` : i.kind,
  );
const cardsOf = (home: Figures, away: Figures = {}) => statCards(pair(home, away));
/**
 * Gives undefined when the card is not shown, which the tables use as their expected value for a
 * missing card.
 */
const card = (id: string, home: Figures, away: Figures = {}) => cardsOf(home, away).find((c) => c.id === id);

describe('period chips', () => {
  it.each([
    ['only the whole match', [], []],
    ['first half and extra time without the second half', ['period1', 'extra1'], []],
    ['both halves', ['period2', 'period1'], ['overall', 'period1', 'period2']],
    [
      'all six periods, given in any order',
      ['extra', 'extra2', 'period2', 'extra1', 'period1'],
      ['overall', 'period1', 'period2', 'extra1', 'extra2', 'extra'],
    ],
  ])('%s', (_label, periods, chips) => {
    // The expected order is that of STAT_PERIODS, whatever order the periods were given in:
    // period2 before period1 still yields period1 first.
    expect(periodChips(stats(...periods))).toEqual(chips);
  });

  it('a period the statistics do not hold, or no period at all, shows the whole match', () => {
    const s = stats('period1', 'period2');
    // Compared by identity, since both halves carry equal figures here.
    expect(pairOf(s, 'period2')).toBe(s.period2);
    // Three ways to miss: a real period that is not held, a name that is no period, and a name
    // every object inherits, which a bare property lookup would find.
    for (const key of ['extra1', 'home', 'toString']) {
      expect(holdsPeriod(s, key)).toBe(false);
      expect(pairOf(s, key)).toBe(s.overall);
    }
  });
});

describe('cards and rows', () => {
  it('with nothing at all: the discipline card alone, its card rows at 0', () => {
    const cards = cardsOf({});
    expect(cards.map((c) => c.id)).toEqual(['discipline']);
    expect(shape(cards[0].items)).toEqual(['spacer', 'row:yellow_card', 'row:red_card']);
    // Neither side has a card figure, so these zeros are filled in for missing values.
    expect(cards[0].items.filter((i) => i.kind === 'row').map((i) => [i.home, i.away])).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });

  it.each([
    ['possession on both sides: the doughnut, no spacer', { possession: 55 }, { possession: 45 }, ['donut']],
    ['possession for the home side only: no card', { possession: 55 }, {}, undefined],
    [
      'possession for one side and corners for the other: a spacer, no doughnut',
      { possession: 55 },
      { corner: 3 },
      ['spacer', 'row:corner'],
    ],
    [
      'every general figure in order, offside last',
      { offside: 1, corner: 2, passSuccess: 300, save: 2, shotsTotal: 9 },
      {},
      ['spacer', 'row:shots_total', 'row:save', 'row:pass_success', 'row:corner', 'row:offside'],
    ],
  ])('the general card: %s', (_label, home, away, items) => {
    const general = card('general', home, away);
    // The guard passes undefined through for the case without a card, instead of handing it to
    // shape.
    expect(general && shape(general.items)).toEqual(items);
  });

  it('the shots card: shown once a side has shots; blocked and woodwork always, the rest when a side has them', () => {
    // Shots on target do not open the card by themselves; the total decides.
    expect(card('shots', { shotOnTarget: 3 })).toBeUndefined();
    // The total comes from the home side and the missed chance from the away side, so each
    // condition is met by one team only.
    const shots = card('shots', { shotsTotal: 5 }, { bigChanceMissed: 1 })!;
    expect(shape(shots.items)).toEqual([
      'spacer',
      'ratio:shot_accuracy',
      'shots',
      'spacer',
      'row:shot_blocked',
      'row:shot_on_post',
      'row:big_chance_missed',
    ]);
    // Narrows the item union so that the two sides can be read; the shape check above has already
    // shown that the second item is a ratio.
    const ratio = shots.items[1] as Extract<StatItem, { kind: 'ratio' }>;
    // The total is on target plus off target, here 0 + 0, and not the 5 of shotsTotal. The
    // percentage stays undefined, as 0 of 0 has none.
    expect([ratio.home, ratio.away]).toEqual([
      { percent: undefined, part: 0, total: 0 },
      { percent: undefined, part: 0, total: 0 },
    ]);
    expect(shots.items[2]).toEqual({ kind: 'shots', homeOff: 0, awayOff: 0, homeOn: 0, awayOn: 0 });
  });

  it.each([
    ['pass accuracy on one side only', { passAccuracy: 80 }, {}, undefined],
    [
      'pass accuracy on both sides',
      { passAccuracy: 80 },
      { passAccuracy: 75 },
      ['spacer', 'ratio:pass_accuracy'],
    ],
    [
      'crosses and long balls bring their success rows; throw-ins',
      { cross: 10, throwIns: 12 },
      { totalLongBalls: 20 },
      [
        'spacer',
        'row:cross',
        'row:cross_success',
        'row:long_balls',
        'row:accurate_long_balls',
        'row:throw_ins',
      ],
    ],
  ])('the passes card: %s', (_label, home, away, items) => {
    const passes = card('passes', home, away);
    expect(passes && shape(passes.items)).toEqual(items);
  });

  it.each([
    [
      'take-ons alone: the success block',
      { takeOnTotal: 8, takeOnSuccess: 3 },
      ['spacer', 'ratio:take_on_accuracy'],
    ],
    [
      'the duels in order',
      { clearance: 1, interception: 2, totalTackle: 3, aerialWon: 4, duelsWon: 5 },
      ['spacer', 'row:duels_won', 'row:aerial_won', 'row:total_tackle', 'row:interception', 'row:clearance'],
    ],
  ])('the duels card: %s', (_label, home, items) => {
    // The figures are given in another order than the rows are expected in, so the order must come
    // from the card and not from the input.
    expect(shape(card('duels', home)!.items)).toEqual(items);
  });

  it('the discipline card shows fouls only when a side has them, lower being better', () => {
    const discipline = card('discipline', {}, { foul: 11, yellowCard: 2 })!;
    expect(shape(discipline.items)).toEqual(['spacer', 'row:foul', 'row:yellow_card', 'row:red_card']);
    // With fouls present, the check covers the foul row as well as both card rows.
    expect(discipline.items.filter((i) => i.kind === 'row').every((i) => !i.higherIsBetter)).toBe(true);
  });
});
