import i18next, { type i18n as I18n } from 'i18next';
import { platform } from '@/platform';
import { runUnawaited } from '@/util/unawaited';
import { setAppLocale } from './names';

/**
 * The localisation layer: translation files resources/langs/<tag>.json, the
 * supported locales en-GB and fa-IR, fallback first to the language-only file
 * (when one exists) and then to en-GB, and the locale saved as preference
 * "locale" (parts joined by "_") on every change.
 */
export const SUPPORTED_LOCALES = ['en-GB', 'fa-IR'] as const;
export const FALLBACK_LOCALE = 'en-GB';
export const LOCALE_PREFERENCE = 'locale';

type Translations = Record<string, unknown>;

const files = import.meta.glob<Translations>('../../resources/langs/*.json', {
  eager: true,
  import: 'default',
});
export const translationFiles: Record<string, Translations> = Object.fromEntries(
  Object.entries(files).map(([path, json]) => [path.replace(/^.*\/([^/]+)\.json$/, '$1'), json]),
);

export interface LocaleParts {
  language: string;
  script?: string;
  country?: string;
}

export function parseLocaleTag(tag: string): LocaleParts {
  const parts = tag.split(/[-_]/).filter(Boolean);
  const language = (parts.shift() ?? '').toLowerCase();
  let script: string | undefined;
  if (parts[0] && parts[0].length === 4) script = parts.shift();
  const country = parts[0]?.toUpperCase();
  return { language, script, country };
}

export const localeTag = (p: LocaleParts): string =>
  [p.language, p.script, p.country].filter(Boolean).join('-');
export const localePreferenceText = (p: LocaleParts): string =>
  [p.language, p.script, p.country].filter(Boolean).join('_');

/** A saved locale matched to the supported ones: same language and country, else same language, else en-GB. */
export function matchSupportedLocale(saved: LocaleParts): string {
  const exact = SUPPORTED_LOCALES.find((tag) => {
    const p = parseLocaleTag(tag);
    return p.language === saved.language && p.country === saved.country;
  });
  if (exact) return exact;
  return SUPPORTED_LOCALES.find((tag) => parseLocaleTag(tag).language === saved.language) ?? FALLBACK_LOCALE;
}

function fallbackChain(tag: string): string[] {
  const { language } = parseLocaleTag(tag);
  const chain: string[] = [];
  if (language in translationFiles && language !== tag) chain.push(language);
  if (tag !== FALLBACK_LOCALE) chain.push(FALLBACK_LOCALE);
  return chain;
}

type LocaleListener = (tag: string) => void;
const listeners = new Set<LocaleListener>();
let current: string = FALLBACK_LOCALE;

export const i18n: I18n = i18next.createInstance();

/**
 * Initialises the layer. The saved locale wins (matched to the supported
 * locales); without one the start locale is used unchanged.
 */
export async function initLocalisation(startLocale: string): Promise<string> {
  const saved = await platform().preferences.getString(LOCALE_PREFERENCE);
  current = saved ? matchSupportedLocale(parseLocaleTag(saved)) : startLocale;
  setAppLocale(current);
  const resources = Object.fromEntries(
    Object.entries(translationFiles).map(([tag, json]) => [tag, { translation: json }]),
  );
  await i18n.init({
    resources,
    lng: current,
    fallbackLng: (code: string) => fallbackChain(code),
    interpolation: { escapeValue: false },
    returnNull: false,
    load: 'currentOnly',
  });
  return current;
}

export function currentLocale(): string {
  return current;
}

/** Switches the locale, saves it and tells the listeners. */
export async function changeLocale(tag: string): Promise<void> {
  current = tag;
  setAppLocale(tag);
  await i18n.changeLanguage(tag);
  runUnawaited(
    platform().preferences.setString(LOCALE_PREFERENCE, localePreferenceText(parseLocaleTag(tag))),
    'save locale',
  );
  for (const l of [...listeners]) l(tag);
}

export function onLocaleChange(listener: LocaleListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Named arguments (each fills every "{{name}}") or positional ones (each fills the next "{}"). */
export type TrArguments = Record<string, unknown> | readonly unknown[];

/**
 * Translates a key in the current locale. Named arguments go to i18next's
 * "{{name}}" placeholders; a list of arguments fills the text's "{}" marks in
 * order (`fillPositional`).
 */
export function tr(key: string, args?: TrArguments): string {
  if (Array.isArray(args)) return fillPositional(i18n.t(key) as string, args);
  return i18n.t(key, args as Record<string, unknown> | undefined) as string;
}

/** Replaces each "{}" of `text` by the next argument; marks beyond the last argument stay as they are. */
export function fillPositional(text: string, args: readonly unknown[]): string {
  let next = 0;
  return text.replace(/\{\}/g, (mark) => (next < args.length ? String(args[next++]) : mark));
}
