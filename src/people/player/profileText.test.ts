/*
 * Checks the profile's text and position helpers as plain functions, without rendering anything.
 * Most cases are table rows of input and expected output, and translations and dates are often
 * replaced by small stubs, so a result shows which key or value the helper chose. The helpers that
 * name a country also read the app's locale, so those cases set it before the call and put it back
 * after. Localisation has to be loaded before the first case runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import { setAppLocale } from '@/app/names';
import { Country } from '@/data/models/places';
import { Player, PlayerInjury } from '@/data/models/player';
import {
  ageText,
  chipCentre,
  heightText,
  injuryPeriodText,
  mainPositionText,
  markedPositions,
  nationalityText,
  playerHasKnownPosition,
  secondaryPositionsText,
  utcDateText,
} from './profileText';

// Vitest awaits the returned promise, so no case starts before the localisation is ready.
beforeAll(async () => {
  await initLocalisation('en-GB');
});

/**
 * Echoes the key in angle brackets, so an expected text such as "<expected>" proves which key was
 * asked for, whatever the real wording is.
 */
const t = (key: string) => `<${key}>`;

describe('heights', () => {
  // Only the exact value "imperial" leaves centimetres, so a null system reads as metric. For 180
  // cm, 180 / 2.54 is 70.87, rounded to 71 inches, which is 5 feet and 11 inches.
  it.each([
    [180, 'metric', '180 cm'],
    [180, null, '180 cm'],
    [180, 'imperial', `5' 11"`],
    [170, 'imperial', `5' 7"`],
    [190, 'imperial', `6' 3"`],
    // The inches round to 12 on their own: the total is rounded first, so they carry into the feet.
    [182, 'imperial', `6' 0"`],
    [213, 'imperial', `7' 0"`],
    [152, 'imperial', `5' 0"`],
    [undefined, 'imperial', undefined],
  ])('%s cm in %s: %s', (height, system, text) => {
    expect(heightText(height, system)).toBe(text);
  });
});

describe('dates', () => {
  // 23:30 UTC on 31 December 1999: already the first of January in Tehran.
  const lateEvening = Date.UTC(1999, 11, 31, 23, 30) / 1000;
  it('writes the calendar date in UTC, in the date locale', () => {
    expect(utcDateText(lateEvening, 'en-GB')).toBe('31 Dec 1999');
    expect(utcDateText(undefined, 'en-GB')).toBe('');
  });

  // The pattern accepts either digit set, because this case is about the calendar day and not
  // about the digit setting.
  it('shows the Jalali date of the UTC day', () => {
    expect(utcDateText(lateEvening, 'fa')).toMatch(/^(10|۱۰) دی (1378|۱۳۷۸)$/);
  });
});

describe('the injury period', () => {
  // Stands in for the date formatter, so the rows test only how the period is put together.
  const day = (s: number) => `day${s}`;
  it.each([
    ['both dates', { fromTimestamp: 1, toTimestamp: 2 }, 'day1  -  day2 (<expected>)'],
    ['only the start', { fromTimestamp: 1 }, 'day1  -  <unknown>'],
    ['only the return', { toTimestamp: 2 }, '<expected_return>: day2'],
    ['neither', {}, '<expected_return>: <unknown>'],
  ])('%s', (_, fields, text) => {
    expect(injuryPeriodText(new PlayerInjury(fields), day, t)).toBe(text);
  });
});

describe('the info cells', () => {
  const iran = new Country({ id: 1, fifaCode: 'irn', name: 'Iran', nameTranslations: { fa: 'ایران' } });
  it.each([
    ['English with a FIFA code', iran, 'en', 'IRN'],
    ['Persian', iran, 'fa', 'ایران'],
    ['English without a FIFA code', new Country({ name: 'Kosovo' }), 'en', 'Kosovo'],
    ['no country', undefined, 'en', undefined],
  ])('nationality: %s', (_, country, language, text) => {
    // The language argument alone is not enough: the helper calls placeName without passing it on,
    // so the app's locale must match for the Persian name to come out.
    setAppLocale(language);
    expect(nationalityText(new Player({ country }), language)).toBe(text);
    setAppLocale('en');
  });

  // English shows the group code untouched, while Persian goes through the translation key, here
  // "positions.fw".
  it.each([
    ['GK', 'en', 'GK'],
    ['FW', 'fa', '<positions.fw>'],
    ['unknown', 'en', undefined],
    [undefined, 'fa', undefined],
  ] as const)('main position %s in %s: %s', (position, language, text) => {
    expect(mainPositionText(new Player({ position }), language, t)).toBe(text);
  });

  it.each([
    ['a birth date', Date.UTC(1995, 5, 20) / 1000, '30 <years>'],
    ['no birth date', undefined, undefined],
    ['a birth time of 0', 0, undefined],
  ])('age: %s', (_, birthTimestamp, text) => {
    // The clock is fixed at 26 December 2025 (months count from 0), so a birth on 20 June 1995
    // stays at 30 years whenever the test runs.
    expect(ageText(new Player({ birthTimestamp }), t, Date.UTC(2025, 11, 26))).toBe(text);
  });
});

describe('positions on the pitch', () => {
  it.each([
    ['CB with RB, RB and unknown', 'CB', ['RB', 'RB', 'unknown'], 'CB', ['RB'], true],
    ['a secondary equal to the primary', 'ST', ['ST'], 'ST', [], true],
    ['an unknown primary with a secondary', 'unknown', ['LW'], undefined, ['LW'], true],
    ['nothing known', 'unknown', ['unknown'], undefined, [], false],
    ['nothing at all', undefined, undefined, undefined, [], false],
  ] as const)('%s', (_, primaryPosition, secondaryPositions, primary, secondary, shows) => {
    // The rows are readonly because of "as const", so the list is copied into a mutable array; an
    // undefined list stays undefined.
    const player = new Player({
      primaryPosition,
      secondaryPositions: secondaryPositions && [...secondaryPositions],
    });
    expect(markedPositions(player)).toEqual({ primary, secondary });
    expect(playerHasKnownPosition(player)).toBe(shows);
  });

  it.each([
    ['en', 'RB, LWB'],
    ['fa', 'RB، LWB'],
  ])('joins the secondary positions in %s', (language, text) => {
    // This stub turns "positions.rb" back into "RB", which leaves the separator as the one
    // difference between the rows.
    expect(
      secondaryPositionsText(['RB', 'LWB'], language, (k) => k.replace('positions.', '').toUpperCase()),
    ).toBe(text);
  });

  it.each([
    ['GK', 62.5, 147.2],
    ['RB', 105, 118.4],
    ['LW', 20, 35.2],
    ['ST', 62.5, 22.4],
    ['unknown', 62.5, 80],
  ] as const)('places %s from the top left of a 125 × 160 pitch', (position, x, y) => {
    const c = chipCentre(position, 125, 160);
    // Rounding to one decimal hides floating-point noise in the products. GK, for example, stands
    // at 0.5 × 125 = 62.5 across and 0.92 × 160 = 147.2 down.
    expect([c.x, c.y].map((v) => Math.round(v * 10) / 10)).toEqual([x, y]);
  });
});
