import { localePreferenceText, localeTag, parseLocaleTag, type LocaleParts } from './localeTags';
import { log } from '@/util/log';

type CountryNameTables = Readonly<Record<string, Readonly<Record<string, string>>>>;

/**
 * The built-in country names (src/app/countryNames.ts) by locale text, once
 * loaded: only the locales below have a table, so the file is loaded only when
 * the app runs in one of them.
 */
export let builtInCountryNames: CountryNameTables = {};
export const COUNTRY_NAME_LOCALES: readonly string[] = ['pt_BR', 'de_DE', 'es_ES'];
let countryNamesLoad: Promise<void> | null = null;

/**
 * Loads the built-in country names when the app locale has a table (once);
 * resolves when they can be read. A failed load is logged and tried again next
 * time; meanwhile the names fall back to the server's.
 */
export function prepareBuiltInCountryNames(): Promise<void> {
  if (!COUNTRY_NAME_LOCALES.includes(appLocaleText())) return Promise.resolve();
  countryNamesLoad ??= import('./countryNames').then(
    (m) => {
      builtInCountryNames = m.builtInCountryNames;
    },
    (e: unknown) => {
      countryNamesLoad = null;
      log.warn('built-in country names could not be loaded', e);
    },
  );
  return countryNamesLoad;
}

/**
 * The locale the app runs in. Starts as plain "en"; the top-level view sets it
 * to the localisation layer's locale after the first build and on every change.
 */
export let appLocale: LocaleParts = { language: 'en' };

/** The language code of `appLocale`, deprecated codes replaced ("iw" → "he"); Persian is "fa". */
export let appLanguage = 'en';

function preferredLanguageCode(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code;
  }
}

export function setAppLocale(locale: string | LocaleParts): void {
  const parts = typeof locale === 'string' ? parseLocaleTag(locale) : locale;
  appLocale = { ...parts };
  appLanguage = preferredLanguageCode(parts.language);
}

/** `appLocale` as language and country joined by "_", such as "fa_IR". */
export const appLocaleText = (): string => localePreferenceText(appLocale);

/** `appLocale` as a tag, such as "fa-IR". */
export const appLocaleTag = (): string => localeTag(appLocale);

const CONTENT_LANGUAGES: Record<string, string> = { en: 'en', fa: 'fa', pt: 'pt', es: 'es', de: 'en' };

/** The language the server is asked to write its content in. */
export function contentLanguageFor(language: string): string {
  return CONTENT_LANGUAGES[language] ?? 'en';
}

/** The content language of the app, sent as "lang". */
export const appContentLanguage = (): string => contentLanguageFor(appLanguage);

/** The name fields every named entity carries. */
export interface NamedFields {
  name?: string | null;
  nameTranslations?: Record<string, unknown> | null;
}

/** Countries and regions. */
export interface PlaceNameFields extends NamedFields {
  fifaCode?: string | null;
}

/** What `teamDisplayName` reads of a team. */
export interface TeamNameFields extends NamedFields {
  shortName?: string | null;
  codeName?: string | null;
  type?: string | null;
  gender?: string | null;
  age?: string | null;
}

function translation(entity: NamedFields, key: string): string | null {
  const map = entity.nameTranslations;
  if (map == null || !Object.prototype.hasOwnProperty.call(map, key)) return null;
  const value = map[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** Players, tournaments, managers, referees, stadiums and cities. */
export function localizedName(entity: NamedFields | null | undefined): string {
  if (entity == null) return '';
  return translation(entity, appLanguage) ?? entity.name ?? '';
}

function builtInName(localeText: string, code: string): string | null {
  const table = builtInCountryNames[localeText];
  if (table == null || !Object.prototype.hasOwnProperty.call(table, code)) return null;
  return table[code];
}

/** Countries and regions: the translation, else the built-in country name, else the base name. */
export function placeName(place: PlaceNameFields | null | undefined): string {
  if (place?.name == null) return '';
  if (appLanguage === 'en') return place.name;
  const key = appLanguage === 'fa' ? 'fa' : appLocaleText();
  const translated = translation(place, key);
  if (translated != null) return translated;
  if (place.fifaCode != null) {
    const builtIn = builtInName(key, place.fifaCode);
    if (builtIn != null) return builtIn;
  }
  return place.name;
}

const WOMEN_SUFFIX: Record<string, string> = { en: 'W', fa: 'زنان' };

const AGE_SUFFIXES: Record<string, Record<string, string>> = {
  ...Object.fromEntries(
    [15, 16, 17, 18, 19, 20, 21, 22, 23].map((n) => [`u${n}`, { en: `U${n}`, fa: `زیر ${n}` }]),
  ),
  youth: { en: 'Youth', fa: 'جوانان' },
  olympic: { en: 'Olympic', fa: 'المپیک' },
};

export interface TeamNameOptions {
  withWomenSuffix?: boolean;
  withAgeSuffix?: boolean;
  useShortName?: boolean;
}

/** A team's name in the app language, with its women's and age-group suffixes when asked. */
export function teamDisplayName(
  team: TeamNameFields | null | undefined,
  options: TeamNameOptions = {},
): string {
  if (team?.name == null) return '';
  const ageRow =
    team.age != null && Object.prototype.hasOwnProperty.call(AGE_SUFFIXES, team.age)
      ? AGE_SUFFIXES[team.age]
      : null;
  let womenSuffix = WOMEN_SUFFIX.en;
  let ageSuffix = ageRow?.en ?? null;
  let base: string;
  const translated = translation(team, appLanguage);
  if (translated != null) {
    base = translated;
    womenSuffix = WOMEN_SUFFIX[appLanguage] ?? womenSuffix;
    if (ageRow) ageSuffix = ageRow[appLanguage] ?? ageSuffix;
  } else {
    base = options.useShortName && team.shortName != null ? team.shortName : team.name;
    if (team.type === 'national' && team.codeName != null) {
      base = builtInName(appLocaleText(), team.codeName.toLowerCase()) ?? base;
    }
  }
  const suffixes: string[] = [];
  if (options.withWomenSuffix && team.gender === 'female') suffixes.push(womenSuffix);
  if (options.withAgeSuffix && ageSuffix != null) suffixes.push(ageSuffix);
  if (suffixes.length === 0) return base;
  return appLanguage === 'fa' ? `${base} (${suffixes.join('-')})` : `${base} ${suffixes.join(' ')}`;
}

/**
 * A side's name in a match: the short name where there is no translation,
 * with the women's suffix unless both teams share a gender that is also the
 * tournament's, and the age-group suffix likewise (both always with `always`).
 */
export function matchSideName(
  team: TeamNameFields | null | undefined,
  other: TeamNameFields | null | undefined,
  tournament: { gender?: string | null; age?: string | null } | null | undefined,
  always = false,
): string {
  return teamDisplayName(team, {
    useShortName: true,
    withWomenSuffix: always || team?.gender !== other?.gender || team?.gender !== tournament?.gender,
    withAgeSuffix: always || team?.age !== other?.age || team?.age !== tournament?.age,
  });
}
