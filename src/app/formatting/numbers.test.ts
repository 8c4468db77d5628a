/*
 * Checks number formatting, hex colour reading and the label keys of statistics, mainly as tables
 * of input and expected result. The number cases share three option sets that differ in language,
 * locale and digit setting. Each set names its language and locale, so the results don't depend on
 * the app's current ones.
 */
import { describe, expect, it } from 'vitest';
import { formatNumberWith } from './numbers';
import { colorChannels, colorFromHex } from './colors';
import { statKeyToLabelKey } from './statLabels';

const fa = { language: 'fa', locale: 'fa-IR', persianDigits: true };
const faLatin = { language: 'fa', locale: 'fa-IR', persianDigits: false };
/**
 * The digit setting is on here, yet the results stay Latin: it counts only when the language is
 * "fa".
 */
const en = { language: 'en', locale: 'en-GB', persianDigits: true };

describe('formatNumberWith', () => {
  // With "##.0", exactly 10 falls back to the standard pattern and gives "10", while 7 keeps its
  // required decimal as "7.0". "#.##" requires no integer digit, so 0.5 loses its zero.
  it.each([
    [10, '##.0', en, '10'],
    [10, '##.0', fa, '۱۰'],
    [7.5, '##.0', en, '7.5'],
    [7.5, '##.0', fa, '۷٫۵'],
    [7.5, '##.0', faLatin, '7.5'],
    [7, '##.0', en, '7.0'],
    [0.5, '#.##', en, '.5'],
    [3, '00', fa, '۰۳'],
    [0.256, '0%', en, '26%'],
    [0.256, '0%', fa, '۲۶٪'],
    [1234567.891, null, en, '1,234,567.891'],
    [1234567, null, fa, '۱٬۲۳۴٬۵۶۷'],
    [1234567.5, null, faLatin, '1,234,567.5'],
    [1234.5, '#,##0.00', { language: 'pt', locale: 'pt-BR', persianDigits: true }, '1.234,50'],
    [-12, null, faLatin, '-12'],
  ])('%s with pattern %s and %o is %s', (value, pattern, options, expected) => {
    expect(formatNumberWith(value, { ...options, pattern })).toBe(expected);
  });

  it.each([
    ['12', fa, '۱۲'],
    ['1402/01/07', fa, '۱۴۰۲/۰۱/۰۷'],
    ['2023/24', fa, '۲۰۲۳/۲۴'],
    ['12', faLatin, '12'],
    ['12', en, '12'],
    ['سه‌شنبه، 1 فروردین', fa, 'سه‌شنبه، ۱ فروردین'],
  ])('turns only the digits of the text %s with %o into %s', (value, options, expected) => {
    expect(formatNumberWith(value, options)).toBe(expected);
  });

  it('gives the empty text for none and for values that are neither numbers nor texts', () => {
    expect(formatNumberWith(null, fa)).toBe('');
    expect(formatNumberWith(undefined, en)).toBe('');
    expect(formatNumberWith({ n: 1 }, en)).toBe('');
  });

  it('keeps Latin digits with Persian digits off whatever the number', () => {
    for (const n of [0, 9.75, 123456789, -0.5, 1e21]) {
      expect(formatNumberWith(n, faLatin)).toMatch(/^[-0-9.,e+]+$/i);
    }
  });
});

describe('colorFromHex', () => {
  it.each([
    ['#fff', 0xffffffff],
    ['fff', 0xffffffff],
    ['1a2b3c', 0xff1a2b3c],
    ['##1A2B3C', 0xff1a2b3c],
    ['801a2b3c', 0x801a2b3c],
  ])('reads %s', (text, argb) => {
    expect(colorFromHex(text)).toBe(argb);
  });

  it('gives the channels unsigned', () => {
    expect(colorChannels(colorFromHex('1a2b3c')!)).toEqual({
      alpha: 0xff,
      red: 0x1a,
      green: 0x2b,
      blue: 0x3c,
    });
    // JavaScript's bitwise operators give signed 32-bit results, in which ffffffff would be -1.
    expect(colorFromHex('#ffffffff')! > 0).toBe(true);
  });

  // Length alone can't decide: "+1234567" and "0x123456" have eight characters, and parseInt would
  // accept both in base 16.
  it.each(['12345', 'zzzzzz', '', '#', '+1234567', '12 345', '0x123456'])('fails on %j', (text) => {
    expect(colorFromHex(text)).toBeNull();
  });
});

it.each([
  ['bigChancesCreated', 'big_chance_created'],
  ['playerRating', 'player_rating'],
  ['goals', 'goals'],
  ['constructor', 'constructor'],
])('statistic %s has the label key %s', (key, label) => {
  expect(statKeyToLabelKey(key)).toBe(label);
});
