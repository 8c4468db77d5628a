/*
 * Checks the figure texts through the app's real number formatter, so patterns, grouping and
 * digits are tested together. Three formats stand for English, Persian with Persian digits and
 * Persian with Latin digits. The tables concentrate on the edges: missing values, zero totals and
 * the 90-minute threshold, where a dash must replace a figure that cannot be worked out.
 */
import { describe, expect, it } from 'vitest';
import { formatNumberWith } from '@/app/formatting/numbers';
import { StatisticsSet } from '@/data/models/statistics';
import {
  formatStatValue,
  formatStatWithShare,
  isPer90Available,
  latinCount,
  type NumberFormat,
} from './statValueFormat';

/**
 * The Persian digit setting is on here too, yet the expected texts are Latin: it has no effect in
 * English.
 */
const english: NumberFormat = (v, p) =>
  formatNumberWith(v, { persianDigits: true, pattern: p, language: 'en', locale: 'en-GB' });
const persian: NumberFormat = (v, p) =>
  formatNumberWith(v, { persianDigits: true, pattern: p, language: 'fa', locale: 'fa-IR' });
const persianLatin: NumberFormat = (v, p) =>
  formatNumberWith(v, { persianDigits: false, pattern: p, language: 'fa', locale: 'fa-IR' });

describe('a season figure, as a total or per 90 minutes', () => {
  // The pair at 90 and 89 minutes fixes the threshold as inclusive. Totals never look at the
  // minutes, so 3 with unknown minutes is still "3".
  it.each([
    ['a total with grouping', 1234, 2000, 'total', '1,234'],
    ['a total of 0 is a figure', 0, 10, 'total', '0'],
    ['no value', undefined, 900, 'total', '-'],
    ['no value per 90', undefined, 900, 'per90', '-'],
    ['per 90 at exactly 90 minutes', 1, 90, 'per90', '1.00'],
    ['per 90 just below 90 minutes', 1, 89, 'per90', '-'],
    ['per 90 without minutes', 3, undefined, 'per90', '-'],
    ['per 90 over a season', 3, 450, 'per90', '0.60'],
    ['a total ignores the minutes', 3, undefined, 'total', '3'],
  ] as const)('%s', (_, value, minutes, mode, text) => {
    expect(formatStatValue(value, minutes, mode, english)).toBe(text);
  });

  // The setting changes the separators as well as the digits: 3 / 450 × 90 is "۰٫۶۰" with it on
  // and "0.60" with it off.
  it('follows the digit setting in Persian', () => {
    expect(formatStatValue(3, 450, 'per90', persian)).toBe('۰٫۶۰');
    expect(formatStatValue(1234, 450, 'total', persian)).toBe('۱٬۲۳۴');
    expect(formatStatValue(3, 450, 'per90', persianLatin)).toBe('0.60');
  });
});

describe('a count with its success share', () => {
  it.each([
    ['the share worked out', 80, 100, undefined, 'total', '80 (80%)'],
    ['a given share wins, rounded', 80, 100, 81.6, 'total', '80 (82%)'],
    ['a given share without any total', 80, undefined, 50, 'total', '80 (50%)'],
    ['only the total: the count without a share', undefined, 12, undefined, 'total', '12'],
    ['a total of 0: no share, never NaN', 0, 0, undefined, 'total', '0'],
    ['neither count', undefined, undefined, 70, 'total', '-'],
    ['per 90 the count changes, the share stays', 80, 100, undefined, 'per90', '8.00 (80%)'],
  ] as const)('%s', (_, success, total, share, mode, text) => {
    // Minutes are fixed at 900, so per 90 turns 80 into 80 / 900 × 90 = 8.00 while the share stays
    // 80%.
    expect(formatStatWithShare(success, total, 900, mode, english, share)).toBe(text);
  });

  it('is "-" when the count is "-" per 90, whatever the share', () => {
    // 80 minutes is under the threshold, so the count is "-" and the function returns before it
    // looks at the share.
    expect(formatStatWithShare(8, 10, 80, 'per90', english, 80)).toBe('-');
  });

  it('writes Persian digits in the count and the share', () => {
    expect(formatStatWithShare(80, 100, 900, 'total', persian)).toBe('۸۰ (۸۰%)');
  });
});

describe('when per 90 is offered and how career counts are written', () => {
  // Missing statistics and missing minutes both count as 0 minutes, so neither offers per 90.
  it.each([
    [undefined, false],
    [new StatisticsSet({}), false],
    [new StatisticsSet({ minPlayed: 89 }), false],
    [new StatisticsSet({ minPlayed: 90 }), true],
  ])('%o', (stats, available) => {
    expect(isPer90Available(stats)).toBe(available);
  });

  // Unlike the season figures, a missing count is "0" rather than "-", fractions are rounded and
  // thousands are not grouped.
  it.each([
    [2.6, '3'],
    [undefined, '0'],
    [1234, '1234'],
    [0, '0'],
  ])('%s is written %s', (value, text) => {
    expect(latinCount(value)).toBe(text);
  });
});
