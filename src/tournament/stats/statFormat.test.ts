/*
 * Checks the pure formatting helpers with tables of cases: the label of a statistic type, the text
 * of its value, and the badge of a player's position. Labels go through a small stand-alone
 * translator, so they don't depend on the app's language. Badges are checked through the position
 * group and the badge table together.
 */
import { describe, expect, it } from 'vitest';
import { Player } from '@/data/models/player';
import { POSITION_BADGES, positionGroupOf, statTypeLabel, statValueText } from './statFormat';

const texts: Record<string, string> = {
  'stats.goal': 'Goals',
  'stats.shots_total': 'Shots',
  'stats.per_match': 'per match',
  'stats.rating': 'Rating',
};
/**
 * An unknown key comes back in angle brackets, so a failing case shows which key was looked up.
 */
const translate = (key: string) => texts[key] ?? `<${key}>`;

describe('statistic labels', () => {
  it.each([
    ['goal', 'Goals'],
    ['goalPerMatch', 'Goals per match'],
    // The label key of the rest once "PerMatch" is gone, wherever it stood.
    ['shotsTotalPerMatch', 'Shots per match'],
    ['PerMatchgoalPerMatch', 'Goals per match'],
    ['rating', 'Rating'],
    // A key without a label entry is its own label key.
    ['somethingNew', '<stats.somethingNew>'],
  ])('%s is named "%s"', (type, label) => {
    expect(statTypeLabel(type, translate)).toBe(label);
  });
});

describe('statistic values', () => {
  // Digits are clamped before formatting: -2 becomes 0, so 3.3 reads "3". A fixedNumber of 0 still
  // overrides the rating's two decimals, turning 7.5 into "8".
  it.each([
    ['a rating without fixedNumber: two decimals', 7.456, 'rating', undefined, '7.46'],
    ['any other type without fixedNumber: none', 12.6, 'goal', undefined, '13'],
    ['fixedNumber 1 for a rating', 7.456, 'rating', 1, '7.5'],
    ['fixedNumber 1 for goals', 0.456, 'goalPerMatch', 1, '0.5'],
    ['fixedNumber 0 for a rating', 7.5, 'rating', 0, '8'],
    ['a negative fixedNumber counts as none', 3.3, 'goal', -2, '3'],
    ['no value', undefined, 'goal', undefined, '-'],
  ])('%s', (_label, value, type, fixed, text) => {
    expect(statValueText(value, type, fixed)).toBe(text);
  });
});

describe('position badges', () => {
  // LW reaches FW because a sent position of 'unknown' is passed over for the primary one.
  it.each([
    [{ position: 'GK' }, 'GK', '#CB4C36'],
    [{ position: 'DF' }, 'DF', '#B2611B'],
    [{ position: 'MF' }, 'MF', '#20874C'],
    [{ position: 'FW' }, 'FW', '#0066CC'],
    // The group of the primary position when the group sent is unknown.
    [{ position: 'unknown', primaryPosition: 'LW' }, 'FW', '#0066CC'],
    [{ position: 'unknown' }, '-', '#191919'],
    [{}, '-', '#191919'],
  ] as const)('%o shows %s on %s', (json, code, colour) => {
    expect(POSITION_BADGES[positionGroupOf(Player.fromJson({ id: 1, ...json }))]).toEqual({ code, colour });
  });

  it('a row without a player shows the unknown badge', () => {
    expect(positionGroupOf(undefined)).toBe('unknown');
  });
});
