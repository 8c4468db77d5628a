/*
 * Checks how the app locale picks the names shown for players, teams and places, and the language
 * asked of the server. The locale and the built-in country names are module state: the names are
 * loaded once up front, then each case sets its locale before it asks for a name. The tables of
 * expected names show the order of the fallbacks, from translation to built-in name to the
 * entity's own name.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { highlightForLanguage } from '@/match/header/matchHeaderContent';
import {
  appLanguage,
  appLocaleText,
  builtInCountryNames,
  COUNTRY_NAME_LOCALES,
  contentLanguageFor,
  localizedName,
  placeName,
  prepareBuiltInCountryNames,
  setAppLocale,
  teamDisplayName,
} from './names';

// The built-in country names load on first need: once, before the cases that read them.
beforeAll(async () => {
  // The load does nothing unless the app locale has a table, so pt-BR must be set first. One load
  // brings all the tables, which also serves the es-ES and de-DE rows.
  setAppLocale('pt-BR');
  await prepareBuiltInCountryNames();
});
// Puts back the locale the module starts with, so that no case depends on the one before.
afterEach(() => setAppLocale('en'));

const ali = { name: 'Ali', nameTranslations: { fa: 'علی' } };
const womenU21 = { name: 'Esteghlal', nameTranslations: { fa: 'استقلال' }, gender: 'female', age: 'u21' };
const both = { withWomenSuffix: true, withAgeSuffix: true };

describe('app locale and content language', () => {
  it.each([
    ['fa-IR', 'fa', 'fa_IR'],
    ['pt_BR', 'pt', 'pt_BR'],
    ['iw-IL', 'he', 'iw_IL'],
    ['in', 'id', 'in'],
  ])('%s runs in the language %s', (tag, language, text) => {
    setAppLocale(tag);
    expect(appLanguage).toBe(language);
    // Only the language code is modernised: iw-IL runs in "he", but its locale text stays "iw_IL".
    expect(appLocaleText()).toBe(text);
  });

  it.each([
    ['en', 'en'],
    ['fa', 'fa'],
    ['pt', 'pt'],
    ['es', 'es'],
    ['de', 'en'],
    ['fr', 'en'],
  ])('asks for %s content in %s', (language, content) => {
    // German is mapped to English in the table; French is not in it and gets English as the
    // default.
    expect(contentLanguageFor(language)).toBe(content);
  });
});

describe('name rules', () => {
  it('uses the translation of the app language, else the name, else the empty text', () => {
    setAppLocale('fa-IR');
    expect(localizedName(ali)).toBe('علی');
    expect(localizedName({})).toBe('');
    setAppLocale('en-GB');
    expect(localizedName(ali)).toBe('Ali');
    // A translation for another language does not stand in for a missing name.
    expect(localizedName({ nameTranslations: { fa: 'علی' } })).toBe('');
  });

  it.each([
    ['fa-IR', womenU21, both, 'استقلال (زنان-زیر 21)'],
    ['en-GB', womenU21, both, 'Esteghlal W U21'],
    ['fa-IR', { name: 'Sepahan', gender: 'female' }, { withWomenSuffix: true }, 'Sepahan (W)'],
    ['fa-IR', womenU21, { withAgeSuffix: true }, 'استقلال (زیر 21)'],
    ['en-GB', womenU21, {}, 'Esteghlal'],
    ['en-GB', { name: 'Brazil', age: 'olympic', gender: 'male' }, both, 'Brazil Olympic'],
    ['en-GB', { name: 'Brazil', age: 'u99' }, both, 'Brazil'],
    ['en-GB', { name: 'Manchester United', shortName: 'Man Utd' }, { useShortName: true }, 'Man Utd'],
    [
      'pt-BR',
      { name: 'Brazil', shortName: 'BRA', type: 'national', codeName: 'BRA' },
      { useShortName: true },
      'Brasil',
    ],
    ['en-GB', { name: 'Brazil', type: 'national', codeName: 'BRA' }, {}, 'Brazil'],
    ['pt-BR', { name: 'Brazil', type: 'club', codeName: 'BRA' }, {}, 'Brazil'],
    ['pt-BR', { shortName: 'BRA', type: 'national', codeName: 'BRA' }, {}, ''],
  ])('in %s the team %o with %o is %s', (locale, team, options, expected) => {
    setAppLocale(locale);
    // The suffix words follow the base name, the brackets follow the app language: Sepahan has no
    // Persian translation, so it gets the English "W" but in brackets. An unknown age group such
    // as u99 adds nothing. For a national team the code is lowercased, so BRA finds "Brasil",
    // which beats the short name.
    expect(teamDisplayName(team, options)).toBe(expected);
  });

  it.each([
    ['pt-BR', { name: 'Iran', fifaCode: 'irn' }, 'Irã'],
    ['es-ES', { name: 'Iran', fifaCode: 'irn' }, 'Irán'],
    ['de-DE', { name: 'DR Congo', fifaCode: 'cod' }, 'Kongo DR'],
    ['pt-BR', { name: 'Iran', fifaCode: 'IRN' }, 'Iran'],
    ['en-GB', { name: 'Iran', fifaCode: 'irn', nameTranslations: { en: 'x' } }, 'Iran'],
    ['fa-IR', { name: 'Iran', fifaCode: 'irn', nameTranslations: { fa: 'ایران' } }, 'ایران'],
    ['fa-IR', { name: 'Iran', fifaCode: 'irn' }, 'Iran'],
    ['pt-BR', { name: 'Iran', fifaCode: 'irn', nameTranslations: { pt_BR: 'Irã!', pt: 'no' } }, 'Irã!'],
    ['pt-BR', { fifaCode: 'irn' }, ''],
  ])('in %s the place %o is %s', (locale, place, expected) => {
    setAppLocale(locale);
    // Unlike a team's code, fifaCode is looked up as it stands, so "IRN" finds nothing.
    // Translations are keyed by the full locale text, so pt_BR counts and pt does not, except in
    // Persian, where the key is "fa". English returns the name before looking at translations.
    expect(placeName(place)).toBe(expected);
  });

  it('loads the built-in names for exactly the locales that have a table', () => {
    // The list decides whether the tables are loaded at all, so a table for a locale outside it
    // would stay unused.
    expect(Object.keys(builtInCountryNames).sort()).toEqual([...COUNTRY_NAME_LOCALES].sort());
  });

  it('has the same 250 codes in every built-in table', () => {
    const codes = Object.values(builtInCountryNames).map((t) => Object.keys(t).sort().join());
    // Each table is reduced to one sorted, joined string of codes; equal tables leave a single
    // entry in the set, so counting one table below counts them all.
    expect(new Set(codes).size).toBe(1);
    expect(Object.keys(builtInCountryNames.pt_BR)).toHaveLength(250);
  });

  it('takes the highlight of the app language, else the English one', () => {
    setAppLocale('fa-IR');
    expect(highlightForLanguage({ fa: 1, en: 2 })).toBe(1);
    setAppLocale('es-ES');
    expect(highlightForLanguage({ fa: 1, en: 2 })).toBe(2);
    // With neither Spanish nor English there is no highlight; the Persian one is not used instead.
    expect(highlightForLanguage({ fa: 1 })).toBeNull();
    expect(highlightForLanguage(null)).toBeNull();
  });
});
