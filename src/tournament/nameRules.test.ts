/*
 * Checks round and stage names against the real English and Persian texts, with the interface
 * language switched as the app does it. Two tables give each name with its expected text per
 * language, and one loop runs both tables once per locale. The name functions are called without a
 * language or translator, so their defaults are what is tested. A last check looks for keys
 * without a text in either language file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { changeLocale, initLocalisation } from '@/app/localisation';
import { setAppLocale } from '@/app/names';
import en from '../../resources/langs/en-GB.json';
import fa from '../../resources/langs/fa-IR.json';
import { roundLocalizedName } from './roundNames';
import { ROUND_AND_STAGE_KEYS, stageLocalizedName } from './stageNames';

beforeAll(async () => {
  await initLocalisation('en-GB');
});
// Both settings are put back: the name functions take their texts from one module and the current
// language from the other.
afterAll(async () => {
  await changeLocale('en-GB');
  setAppLocale('en-GB');
});

type Named = { name?: string; nameTranslations?: Record<string, unknown> };
const fa1 = { fa: 'یک‌هشتم ویژه' };

// [case, named, English, Persian]
const rounds: [string, Named, string, string][] = [
  ['a known name, any case', { name: 'ROUND OF 16' }, 'Round of 16', 'یک‌هشتم نهایی'],
  ['3rd Place', { name: '3rd Place' }, 'Third place', 'رده‌بندی'],
  ['an unknown whole name keeps its first word rule', { name: 'Round of 64' }, 'Round of 64', 'دور of 64'],
  ['Third Place is not one of the six', { name: 'Third Place' }, 'Third Place', 'Third Place'],
  ['Semi-finals is not one of the six', { name: 'Semi-finals' }, 'Semi-finals', 'Semi-finals'],
  ['matchday and its number', { name: 'Matchday 12' }, 'Matchday 12', 'هفته 12'],
  ['group and its letter', { name: 'Group A' }, 'Group A', 'گروه A'],
  ['only the first word', { name: 'Qualification Round 2' }, 'Qualification Round 2', 'مقدماتی Round 2'],
  ['Final Round is neither rule', { name: 'Final Round' }, 'Final Round', 'Final Round'],
  [
    'a translation wins over the six names',
    { name: 'Round of 16', nameTranslations: fa1 },
    'Round of 16',
    fa1.fa,
  ],
  [
    'an English translation is used for rounds',
    { name: 'Final', nameTranslations: { en: 'The Final' } },
    'The Final',
    'فینال',
  ],
  ['an empty translation is a translation', { name: 'Final', nameTranslations: { fa: '' } }, 'Final', ''],
  ['a leading blank makes an empty first word', { name: ' Matchday  3' }, ' Matchday  3', ' Matchday  3'],
  ['blanks inside stay', { name: 'Matchday  3' }, 'Matchday  3', 'هفته  3'],
  ['no name, even with translations', { nameTranslations: { en: 'x', fa: 'y' } }, '', ''],
];

/**
 * "Relegation Play-offs" becomes the key "relegation_play-offs", whose hyphen matches none of the
 * stage keys, and "relegation" is not a translated first word, so the name stays as sent.
 */
const stages: [string, Named, string, string][] = [
  [
    'English shows the name as sent',
    { name: 'Regular Season', nameTranslations: { en: 'League' } },
    'Regular Season',
    'فصل عادی',
  ],
  ['a key of its own, without prefix', { name: 'Knockout Stage' }, 'Knockout Stage', 'مرحله حذفی'],
  [
    'blanks become "_" for the key',
    { name: 'Relegation Play-offs' },
    'Relegation Play-offs',
    'Relegation Play-offs',
  ],
  ['promotion playoffs', { name: 'Promotion Playoffs' }, 'Promotion Playoffs', 'پلی‌آف صعود'],
  ['group as the first word', { name: 'Group Stage' }, 'Group Stage', 'گروه Stage'],
  ['matchday is no stage word', { name: 'Matchday 1' }, 'Matchday 1', 'Matchday 1'],
  ['the round keys are not stage keys', { name: 'Final' }, 'Final', 'Final'],
  [
    'a translation in Persian',
    { name: 'League Phase', nameTranslations: { fa: 'مرحله لیگی' } },
    'League Phase',
    'مرحله لیگی',
  ],
  ['no name', { nameTranslations: { fa: 'y' } }, '', ''],
];

// The number is the index of the expected text in a table row: 0 is the case, 1 the named part, 2
// English and 3 Persian.
describe.each([
  ['en-GB', 2],
  ['fa-IR', 3],
] as const)('round and stage names in %s', (locale, column) => {
  // Default parameters are evaluated at each call, so switching here is enough for the calls below
  // to see the new locale.
  beforeAll(async () => {
    await changeLocale(locale);
    setAppLocale(locale);
  });
  // Blanks are split one by one: "Matchday  3" gives "Matchday", an empty word and "3", so joining
  // restores both blanks after the first word is translated.
  it.each(rounds)('round: %s', (...row) => {
    expect(roundLocalizedName(row[1])).toBe(row[column]);
  });
  it.each(stages)('stage: %s', (...row) => {
    expect(stageLocalizedName(row[1])).toBe(row[column]);
  });
});

it('every key a round or stage name can take has a text in both languages', () => {
  // An empty text counts as missing too. Returning the keys themselves makes a failure name them.
  const missing = (texts: Record<string, unknown>) =>
    ROUND_AND_STAGE_KEYS.filter((k) => typeof texts[k] !== 'string' || texts[k] === '');
  expect([missing(en), missing(fa)]).toEqual([[], []]);
});
