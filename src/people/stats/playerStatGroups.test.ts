/*
 * Pins down which cards, rows and summary cells a season produces, and their exact texts, without
 * rendering anything. Each case builds a `StatisticsSet` from a few fields, and those left out
 * count as missing, which is what most conditions turn on. The helpers run the real functions with
 * one fixed English format and shorten the results to titles, label-to-value maps or
 * `caption=value` strings. Expected texts therefore cover the number patterns as well as the
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { formatNumberWith } from '@/app/formatting/numbers';
import { StatisticsSet } from '@/data/models/statistics';
import { playerStatGroups, summaryCells, type StatGroup } from './playerStatGroups';
import type { NumberFormat } from './statValueFormat';

/**
 * Fixed to English with Latin digits so the expected texts do not depend on a user's settings.
 */
const format: NumberFormat = (v, p) =>
  formatNumberWith(v, { persianDigits: false, pattern: p, language: 'en', locale: 'en-GB' });
const stats = (init: Partial<StatisticsSet>) => new StatisticsSet(init);
const groups = (init: Partial<StatisticsSet>, goalkeeper = false, mode: 'total' | 'per90' = 'total') =>
  playerStatGroups(stats(init), goalkeeper, mode, format);
const titles = (g: StatGroup[]) => g.map((x) => x.title.replace('stats.group_', ''));
/**
 * Turns one group's rows into a map from label, less its `stats.` prefix, to value. An absent
 * group and a group without rows both give {}, and the comparison ignores key order, so group
 * presence and order are checked through `titles`.
 */
const rowsOf = (g: StatGroup[], title: string) =>
  Object.fromEntries(
    g.find((x) => x.title === `stats.group_${title}`)?.rows.map((r) => [r.label.slice(6), r.value]) ?? [],
  );

describe('the group cards of a season', () => {
  it('shows discipline alone for a season of bare appearances, with zero cards', () => {
    // Appearances and minutes open no group by themselves. Discipline is added unconditionally,
    // and its two card counts fall back to 0.
    const g = groups({ played: 3, minPlayed: 120 });
    expect(titles(g)).toEqual(['discipline']);
    expect(rowsOf(g, 'discipline')).toEqual({ yellow_card: '0', red_card: '0' });
  });

  it('keeps the groups in order, each by its own condition', () => {
    // One field per group is enough: goal opens attack, shotsTotal shots, touch passes, wasFouled
    // duels and foul defence. Goalkeeping stays out because the flag is false.
    const g = groups({ goal: 1, shotsTotal: 2, touch: 5, wasFouled: 1, foul: 2 });
    expect(titles(g)).toEqual(['attack', 'shots', 'passes', 'duels', 'defense', 'discipline']);
  });

  it('a goalkeeper: save percentage, minutes per goal conceded, runs out; no conceded row in defence', () => {
    // 30 saves of 30 + 10 shots give 75.0%, 900 minutes over 10 conceded give 90, and 3 of 4 runs
    // give 75%. The clearance is what opens defence here, since conceded goals do not open it for
    // a goalkeeper.
    const g = groups(
      { minPlayed: 900, save: 30, goalConceded: 10, runsOutSuccess: 3, runsOutTotal: 4, clearance: 2 },
      true,
    );
    expect(titles(g)).toEqual(['goalkeeping', 'defense', 'discipline']);
    expect(rowsOf(g, 'goalkeeping')).toEqual({
      save_percentage: '75.0%',
      min_per_goal_conceded: '90',
      runs_out: '3 (75%)',
    });
    expect(rowsOf(g, 'defense')).toEqual({ clearance: '2' });
  });

  it('an outfield player (or one of unknown position) gets goals conceded in defence, which alone opens it', () => {
    // Save and conceded would give a save percentage, but the goalkeeping card also requires the
    // goalkeeper flag.
    const g = groups({ goalConceded: 4, save: 1 });
    expect(titles(g)).toEqual(['defense', 'discipline']);
    expect(rowsOf(g, 'defense')).toEqual({ goal_conceded: '4' });
  });

  it('a goalkeeper with saves and conceded summing to 0 has no save percentage', () => {
    // Both derived rows drop out: the percentage needs a sum above 0 and minutes per goal conceded
    // needs a divisor above 0. With no other goalkeeping field, the card goes too.
    expect(titles(groups({ save: 0, goalConceded: 0 }, true))).toEqual(['discipline']);
  });

  it('per 90: counts are per 90, minutes per goal and shares stay the season’s', () => {
    // 3 goals in 450 minutes are 3 / 450 × 90 = 0.60 and 80 passes are 16.00, while 450 / 3 = 150
    // and 80 of 100 = 80% ignore the mode.
    const g = groups({ minPlayed: 450, goal: 3, passSuccess: 80, passTotal: 100 }, false, 'per90');
    expect(rowsOf(g, 'attack')).toEqual({ goal: '0.60', min_per_goal: '150' });
    expect(rowsOf(g, 'passes')).toEqual({ pass_success: '16.00 (80%)' });
  });

  // The cross label depends on whether successful crosses are present. In the last case the
  // supplied accuracy of 81.6 wins over the computed 80% and is rounded to 82%.
  it.each([
    ['only crosses: the plain count', { cross: 7 }, { cross: '7' }],
    ['successful crosses present', { cross: 10, crossSuccess: 4 }, { cross_success: '4 (40%)' }],
    [
      'pass accuracy given',
      { passSuccess: 80, passTotal: 100, passAccuracy: 81.6 },
      { pass_success: '80 (82%)' },
    ],
  ])('passes: %s', (_, init, rows) => {
    expect(rowsOf(groups(init), 'passes')).toEqual(rows);
  });

  // Accuracy divides by on plus off target, conversion by on target alone. So 12 on, 8 off and 3
  // goals give 12 / 20 = 60.0% and 3 / 12 = 25.0%, while 4 off target alone give 0.0% and no
  // conversion.
  it.each([
    ['none on or off target', { shotOnTarget: 0, shotOffTarget: 0 }, '-', '-'],
    ['off target only', { shotOffTarget: 4 }, '0.0%', '-'],
    ['on and off with goals', { shotOnTarget: 12, shotOffTarget: 8, goal: 3 }, '60.0%', '25.0%'],
  ])('shot figures, %s', (_, init, accuracy, conversion) => {
    const shots = groups(init).find((x) => x.title === 'stats.group_shots')?.shots;
    expect([shots?.accuracy, shots?.conversion]).toEqual([accuracy, conversion]);
  });

  it('shows no goal picture with total shots alone, and blocked shots only beside a total', () => {
    // The picture needs an on-target or off-target count. The second expectation has such a count,
    // so its group exists but holds no rows: the blocked shots wait for a total.
    const g = groups({ shotsTotal: 5, shotOnPost: 1 });
    expect(g.find((x) => x.title === 'stats.group_shots')?.shots).toBeUndefined();
    expect(rowsOf(groups({ shotOnTarget: 2, shotBlocked: 3 }), 'shots')).toEqual({});
    expect(rowsOf(groups({ shotsTotal: 5, shotBlocked: 3 }), 'shots')).toEqual({
      shots_total: '5',
      shot_blocked: '3',
    });
  });

  it('adds the second yellow only when there was one', () => {
    expect(rowsOf(groups({ secondYellow: 1, yellowCard: 3 }), 'discipline')).toEqual({
      yellow_card: '3',
      red_card: '0',
      second_yellow: '1',
    });
  });
});

describe('the summary card figures', () => {
  // Flattens both rows into one list in drawing order, so a case checks the position, caption and
  // value of all five cells at once.
  const cells = (init: Partial<StatisticsSet>, goalkeeper = false, mode: 'total' | 'per90' = 'total') => {
    const c = summaryCells(stats(init), goalkeeper, mode, format);
    return [...c.first, ...c.second].map((x) => `${x.caption.slice(6)}=${x.value}`);
  };

  // In per 90 mode appearances, starts and clean sheets stay whole counts; goals, assists,
  // conceded goals and saves are scaled. At 89 minutes the scaled figures become "-", yet minutes
  // per match has no such threshold and reads 89.0.
  it.each([
    [
      'an outfield season',
      { played: 5, started: 4, minPlayed: 450, goal: 3, assist: 1 },
      false,
      'total',
      ['played=5', 'started=4', 'goal=3', 'assist=1', 'min_played=450'],
    ],
    [
      'per 90 with minutes per match',
      { played: 5, started: 4, minPlayed: 450, goal: 3, assist: 1 },
      false,
      'per90',
      ['played=5', 'started=4', 'goal=0.60', 'assist=0.20', 'min_per_match=90.0'],
    ],
    [
      'no appearances: the bench instead of starts',
      { bench: 6 },
      false,
      'total',
      ['played=0', 'bench=6', 'goal=-', 'assist=-', 'min_played=-'],
    ],
    [
      '89 minutes per 90',
      { played: 1, minPlayed: 89, goal: 1 },
      false,
      'per90',
      ['played=1', 'started=0', 'goal=-', 'assist=-', 'min_per_match=89.0'],
    ],
    [
      'a goalkeeper',
      { played: 10, started: 10, minPlayed: 900, goalConceded: 9, cleanSheet: 4, save: 31 },
      true,
      'per90',
      ['played=10', 'started=10', 'goal_conceded=0.90', 'clean_sheet=4', 'save=3.10'],
    ],
    [
      'a goalkeeper without clean sheets',
      { played: 1, minPlayed: 89 },
      true,
      'total',
      ['played=1', 'started=0', 'goal_conceded=-', 'clean_sheet=-', 'save=-'],
    ],
  ] as const)('%s', (_, init, goalkeeper, mode, texts) => {
    expect(cells(init, goalkeeper, mode)).toEqual(texts);
  });
});
