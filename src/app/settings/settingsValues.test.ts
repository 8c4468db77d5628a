/*
 * Checks the pure functions behind the settings rows and the appearance choices, mostly as tables
 * of inputs and expected results. Localisation is set up once as British English because some
 * labels are compared as English text. The functions take the language or locale as an argument,
 * so rows for Persian or German need no switch.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import {
  contactMailto,
  currencyLabel,
  currentDateLocale,
  currentTimeFormat,
  dateLocaleOptions,
  flagForLocale,
  settingsEntries,
  timeFormatLabel,
} from './settingsValues';
import { colorRowStartOffset, flagForShapeOptions, matchingColorIndex, PRIMARY_COLOR_CHOICES } from './appearanceValues';
import { schemeFromSeed } from '@/app/theme/scheme';

beforeAll(async () => {
  await initLocalisation('en-GB');
});

describe('settings that follow the language', () => {
  it.each([
    ['en', ['en-US', 'en-GB']],
    ['fa', ['fa-IR', 'fa-GB']],
    ['pt', ['pt-BR', 'pt-PT']],
    ['de', []],
  ])('date formats offered in %s', (language, options) => {
    expect(dateLocaleOptions(language)).toEqual(options);
  });

  it('lists the terms entry only in Persian, and the date entry only where dates are offered', () => {
    expect(settingsEntries('fa')).toEqual([
      'appearance', 'notifications', 'language', 'dateFormat', 'timeFormat', 'measurement', 'currency', 'contact', 'privacy', 'terms',
    ]);
    expect(settingsEntries('en')).not.toContain('terms');
    expect(settingsEntries('en')).toContain('privacy');
    // Without date options the time entry follows the language entry directly.
    expect(settingsEntries('de').slice(2, 4)).toEqual(['language', 'timeFormat']);
  });

  // Null follows the interface locale, a bare language gets a default region, and a full tag is
  // kept. The default need not be the first option offered: 'en' becomes en-GB although en-US is
  // listed first.
  it.each([
    [null, 'en-GB', 'en-GB'],
    [null, 'fa-IR', 'fa-IR'],
    ['fa', 'en-GB', 'fa-IR'],
    ['en', 'fa-IR', 'en-GB'],
    ['pt', 'en-GB', 'pt-BR'],
    ['fa-GB', 'fa-IR', 'fa-GB'],
  ])('date locale stored %s in %s is %s', (stored, tag, expected) => {
    expect(currentDateLocale(stored, tag)).toBe(expected);
  });

  it('reads an unknown time format as system', () => {
    expect(currentTimeFormat('13-hour')).toBe('system');
    expect(currentTimeFormat(null)).toBe('system');
    expect(currentTimeFormat('24-hour')).toBe('24-hour');
  });

  it('shows the flags and labels of the tables', () => {
    expect(flagForLocale('fa-IR')).toBe('iran');
    expect(flagForLocale('en-GB')).toBe('united-kingdom');
    // A locale without a flag in the table gives null, so callers must allow for a missing flag.
    expect(flagForLocale('it-IT')).toBeNull();
    expect(currencyLabel('eur')).toBe('Euro (EUR)');
    expect(timeFormatLabel('12-hour')).toBe('12-hour');
    expect(timeFormatLabel('system')).toBe('System');
  });
});

describe('contact link', () => {
  it('percent-encodes the subject so that &, # and spaces cannot cut it short', () => {
    const link = contactMailto('support@pelvanto.app', 'Scores & news #1');
    // Each space becomes %20, & becomes %26 and # becomes %23. Left raw, & would start another
    // parameter and # a fragment.
    expect(link).toBe('mailto:support@pelvanto.app?subject=Scores%20%26%20news%20%231');
    expect(new URL(link).searchParams.get('subject')).toBe('Scores & news #1');
    // The encoded text holds no raw equals sign, so the part after the first one is the whole
    // subject.
    expect(decodeURIComponent(contactMailto('a@b.c', 'پیام').split('=')[1])).toBe('پیام');
  });
});

describe('appearance values', () => {
  // Index 6 gives 70 × 4 − 20 = 260 and index 4 gives 70 × 2 − 20 = 120. Lower indexes start at 0,
  // and so does −1, the result when no swatch matches.
  it.each([
    [6, 260],
    [4, 120],
    [3, 0],
    [0, 0],
    [-1, 0],
  ])('the colour row for swatch %i starts at %i', (index, offset) => {
    expect(colorRowStartOffset(index)).toBe(offset);
  });

  it('finds the swatch whose derived primary is the primary in force', () => {
    // The match is made on the primary derived from the swatch, not on the swatch's own colour, so
    // the expected value goes through schemeFromSeed too.
    const blue = schemeFromSeed(PRIMARY_COLOR_CHOICES[6], 'light').primary;
    expect(matchingColorIndex(blue, 'light')).toBe(6);
    expect(matchingColorIndex(0xff000001, 'light')).toBe(-1);
  });

  // 'ae' wins over the Persian interface, while 'ir' has no override, so its flag comes from the
  // locale, as it does for a null country.
  it.each([
    ['fa-IR', 'ae', 'united-arab-emirates'],
    ['en-GB', 'af', 'afghanistan'],
    ['en-GB', 'mm', 'myanmar'],
    ['fa-IR', 'ir', 'iran'],
    ['en-GB', null, 'united-kingdom'],
  ])('flag options in %s for country %s show %s', (tag, country, flag) => {
    expect(flagForShapeOptions(tag, country)).toBe(flag);
  });
});
