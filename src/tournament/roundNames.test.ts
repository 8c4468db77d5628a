/*
 * Checks which translation key each round or stage name asks for, without depending on the wording
 * of the language files. The language and a translator that wraps its key in angle brackets are
 * passed in, so no locale has to be set up. A result without brackets therefore came from a sent
 * translation or from the name itself. The last group looks the keys up in the real language
 * files.
 */
import { describe, expect, it } from 'vitest';
import en from '../../resources/langs/en-GB.json';
import fa from '../../resources/langs/fa-IR.json';
import { roundLocalizedName } from './roundNames';
import { ROUND_AND_STAGE_KEYS, stageLocalizedName } from './stageNames';

// Translations shown as <key>, so each case shows which key was asked for.
const key = (k: string) => `<${k}>`;

describe('round names', () => {
  it.each([
    ['Round of 16', undefined, '<round_round_of_16>'],
    ['ROUND OF 16', undefined, '<round_round_of_16>'],
    ['3rd Place', undefined, '<round_3rd_place>'],
    ['final', undefined, '<round_final>'],
    ['Round of 64', undefined, '<round> of 64'],
    ['Third Place', undefined, 'Third Place'],
    ['Semi-finals', undefined, 'Semi-finals'],
    ['Final Round', undefined, 'Final Round'],
    ['Matchday 12', undefined, '<matchday> 12'],
    ['Group A', undefined, '<group> A'],
    ['Qualification Round 2', undefined, '<qualification> Round 2'],
    [' Matchday 3', undefined, ' Matchday 3'],
    ['Matchday  3', undefined, '<matchday>  3'],
    ['Quarterfinals', { fa: 'یک‌چهارم نهایی' }, 'یک‌چهارم نهایی'],
    ['Quarterfinals', { fa: '' }, ''],
    ['Quarterfinals', { en: 'Last eight' }, '<round_quarterfinals>'],
    [undefined, { fa: 'فینال' }, ''],
  ])('%j with %j reads %j in Persian', (name, nameTranslations, shown) => {
    // "Quarterfinals" with only an English translation still gives its key in Persian, since the
    // lookup takes the asked language alone and doesn't fall back to another.
    expect(roundLocalizedName({ name, nameTranslations }, 'fa', key)).toBe(shown);
  });

  it('takes an English translation in English too: rounds have no English short cut', () => {
    expect(roundLocalizedName({ name: 'Final', nameTranslations: { en: 'The final' } }, 'en', key)).toBe(
      'The final',
    );
    // Without a translation, English goes through the key as well, so the shown text may differ
    // from the sent name.
    expect(roundLocalizedName({ name: 'Final' }, 'en', key)).toBe('<round_final>');
  });
});

describe('stage names', () => {
  it.each([
    ['en', 'Regular Season', { en: 'League' }, 'Regular Season'],
    ['fa', 'Regular Season', undefined, '<regular_season>'],
    ['fa', 'Qualification Playoffs', undefined, '<qualification_playoffs>'],
    ['fa', 'Group Stage', undefined, '<group> Stage'],
    ['fa', 'Matchday 1', undefined, 'Matchday 1'],
    ['fa', 'Knockout stage', { fa: 'مرحله حذفی' }, 'مرحله حذفی'],
    ['fa', ' Group B', undefined, ' Group B'],
    ['fa', undefined, { fa: 'گروهی' }, ''],
  ])('in %s, %j with %j reads %j', (language, name, nameTranslations, shown) => {
    // " Group B" starts with a blank, so its first word is empty and "Group" is not translated. In
    // English the name returns before its translations are read.
    expect(stageLocalizedName({ name, nameTranslations }, language, key)).toBe(shown);
  });
});

describe('the keys the names ask for', () => {
  it.each([
    ['en-GB', en as Record<string, unknown>],
    ['fa-IR', fa as Record<string, unknown>],
  ])('have a text in %s', (_, texts) => {
    // Comparing with an empty list makes a failure print the keys that lack a text.
    expect(ROUND_AND_STAGE_KEYS.filter((k) => typeof texts[k] !== 'string' || texts[k] === '')).toEqual([]);
  });
});
