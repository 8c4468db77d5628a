/*
 * Checks the pitch geometry as plain numbers: how a formation and slot numbers become rows, how
 * sizes follow from the screen width, and which badges a player's slot carries. Entries are built
 * through the real model from minimal JSON, and rows are compared by slot number alone.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/data/models/kit';
import { LineupPlayer } from '@/data/models/lineups';
import type { MatchIncident } from '@/data/models/incidents';
import {
  cardBadges,
  formationDigits,
  pitchMarkings,
  pitchPhotoSize,
  pitchRows,
  scoringBadges,
  slotHeight,
  slotTopInset,
  slotWidth,
} from './pitchLayout';

/**
 * A null slot yields an entry with neither slot nor player; `extra` is spread last and adds events
 * or statistics.
 */
const entry = (slot: number | null, extra: JsonObject = {}) =>
  LineupPlayer.fromJson({ slot, player: slot == null ? null : { id: slot, name: `P${slot}` }, ...extra });
const eleven = () => Array.from({ length: 11 }, (_, i) => entry(i + 1));
const slots = (rows: LineupPlayer[][]) => rows.map((row) => row.map((p) => p.slot));
/**
 * Returns the type unchanged, so a differing icon name in a result was chosen by the layout code.
 */
const iconName = (i: MatchIncident) => i.type ?? '';

describe('pitch rows', () => {
  // For "4231" the goalkeeper takes slot 1 and the digits then cover 2–5, 6–7, 8–10 and 11. A
  // bottom half reverses the row order and each row as well.
  it.each([
    ['433', 'top', [[1], [2, 3, 4, 5], [6, 7, 8], [9, 10, 11]]],
    ['433', 'bottom', [[11, 10, 9], [8, 7, 6], [5, 4, 3, 2], [1]]],
    ['4231', 'top', [[1], [2, 3, 4, 5], [6, 7], [8, 9, 10], [11]]],
    ['4-4-2', 'top', [[1], [2, 3, 4, 5], [6, 7, 8, 9], [10, 11]]],
    ['3x5 2', 'bottom', [[11, 10], [9, 8, 7, 6, 5], [4, 3, 2], [1]]],
  ] as const)('%s on a %s half', (formation, side, expected) => {
    expect(slots(pitchRows(formation, eleven(), side))).toEqual(expected);
  });

  it('keeps slot order within a row whatever the list order, and drops rows, slots beyond and entries without a player', () => {
    // "433" ends at slot 1 + 4 + 3 + 3 = 11, so slot 12 is beyond it. Slot 4 has no player, which
    // leaves 3 and 5 in the defence.
    const starting = [
      entry(5),
      entry(3),
      entry(1),
      entry(12),
      entry(null),
      LineupPlayer.fromJson({ slot: 4 }),
    ];
    // Slots 6 to 11 are empty: the midfield and attack rows are left out.
    expect(slots(pitchRows('433', starting, 'top'))).toEqual([[1], [3, 5]]);
    expect(slots(pitchRows('433', starting, 'bottom'))).toEqual([[5, 3], [1]]);
  });

  it('reads only the digits of a formation; none leaves the goalkeeper alone', () => {
    expect(formationDigits('4-2-3-1')).toEqual([4, 2, 3, 1]);
    expect(formationDigits(undefined)).toEqual([]);
    expect(slots(pitchRows('', eleven(), 'top'))).toEqual([[1]]);
  });
});

describe('pitch sizes', () => {
  // The widths sit on both sides of the steps at 360 and 380.
  it.each([
    [359, 44],
    [360, 46],
    [379, 46],
    [380, 48],
    [412, 48],
  ])('a %i-wide screen has photos of %i', (w, size) => expect(pitchPhotoSize(w)).toBe(size));

  it('gives a lone player half the row and spreads the rows over the height', () => {
    // Alone, a player would get 380 − 20 = 360, but half of that is the cap.
    expect(slotWidth(380, 1)).toBe(180);
    expect(slotWidth(380, 2)).toBe(180);
    expect(slotWidth(380, 4)).toBe(90);
    expect(slotHeight(400, 4)).toBeCloseTo((1.21 * 400 - 10) / 4);
    // 1.21 × 400 = 484, less 10 is 474, and a fifth of that is 94.8.
    expect(slotHeight(400, 5)).toBeCloseTo(94.8);
  });

  // The last two rows would give −5 and 3, so the minimum of 5 applies.
  it.each([
    [120, 'top', 15],
    [120, 'bottom', 35],
    [100, 'top', 5],
    [88, 'bottom', 5],
  ] as const)('a slot %i high on a %s half has the top inset %i', (h, side, t) =>
    expect(slotTopInset(h, side)).toBe(t),
  );

  it('names the markings of the half, with "_dark" in a dark theme', () => {
    expect(pitchMarkings('bottom', true)).toEqual({
      goal: 'goal_widget_bottom_dark',
      centre: 'center_bottom_dark',
    });
    expect(pitchMarkings('top', false)).toEqual({ goal: 'goal_widget_top', centre: 'center_top' });
  });
});

describe('slot badges', () => {
  it('orders own goals, goals (a penalty as a goal) and assists, then one gloves per penalty saved, 6 apart', () => {
    const p = entry(1, {
      events: {
        goal: [{ type: 'goal' }, { type: 'penGoal' }],
        assist: [{ type: 'assist' }],
        ownGoal: [{ type: 'ownGoal' }],
      },
      stats: { penaltySaved: 2 },
    });
    // Offsets start at −6 and grow by 6 across all kinds of badge, so the second gloves badge,
    // sixth in line, stands at −6 + 5 × 6 = 24.
    expect(scoringBadges(p, iconName)).toEqual([
      { icon: 'ownGoal', endOffset: -6 },
      { icon: 'goal', endOffset: 0 },
      { icon: 'goal', endOffset: 6 },
      { icon: 'assist_round', endOffset: 12 },
      { icon: 'gloves_round', endOffset: 18 },
      { icon: 'gloves_round', endOffset: 24 },
    ]);
  });

  it('draws penalty saves from the statistics alone, and nothing without events or statistics', () => {
    expect(scoringBadges(entry(1, { stats: { penaltySaved: 1 } }), iconName).map((b) => b.icon)).toEqual([
      'gloves_round',
    ]);
    expect(scoringBadges(entry(1), iconName)).toEqual([]);
  });

  it('stacks the cards in order, a second yellow as the red card on top', () => {
    const p = entry(4, { events: { card: [{ type: 'yellowCard' }, { type: 'secondYellow' }] } });
    // The order matters because the view draws the last card on top.
    expect(cardBadges(p, iconName)).toEqual(['yellowCard', 'redCard']);
  });
});
