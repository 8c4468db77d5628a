import i18next, { type i18n as I18n } from 'i18next';
import { platform } from '@/platform';
import { runUnawaited } from '@/util/unawaited';
import { whenIdle } from '@/ui/common/lazyView';
import { prepareBuiltInCountryNames, setAppLocale } from './names';
import { FALLBACK_LOCALE, localePreferenceText, matchSupportedLocale, parseLocaleTag } from './localeTags';

export {
  FALLBACK_LOCALE,
  localePreferenceText,
  localeTag,
  matchSupportedLocale,
  parseLocaleTag,
  SUPPORTED_LOCALES,
  type LocaleParts,
} from './localeTags';

/**
 * The localisation layer: translation files resources/langs/<tag>.json, the
 * supported locales en-GB and fa-IR, fallback first to the language-only file
 * (when one exists) and then to en-GB, and the locale saved as preference
 * "locale" (parts joined by "_") on every change.
 */
export const LOCALE_PREFERENCE = 'locale';

type Translations = Record<string, unknown>;

// Each translation file is a chunk of its own: the start-up loads the current
// locale's (and what it falls back to only where that is needed to show text);
// the fallbacks follow once the app is idle, and a change of locale waits for its file.
const files = import.meta.glob<Translations>('../../resources/langs/*.json', { import: 'default' });
const translationLoaders: Record<string, () => Promise<Translations>> = Object.fromEntries(
  Object.entries(files).map(([path, load]) => [path.replace(/^.*\/([^/]+)\.json$/, '$1'), load]),
);
function fallbackChain(tag: string): string[] {
  const { language } = parseLocaleTag(tag);
  const chain: string[] = [];
  if (language in translationLoaders && language !== tag) chain.push(language);
  if (tag !== FALLBACK_LOCALE) chain.push(FALLBACK_LOCALE);
  return chain;
}

/**
 * The fallbacks of every locale with a file, as i18next reads them: from a
 * table it resolves a language's chain once, from a function on every text.
 * Any other locale falls back to en-GB (as long as no file is of a language
 * alone: its regional locales would fall back to it first).
 */
const fallbackTable: Record<string, string[]> = {
  default: [FALLBACK_LOCALE],
  ...Object.fromEntries(Object.keys(translationLoaders).map((tag) => [tag, fallbackChain(tag)])),
};

type LocaleListener = (tag: string) => void;
const listeners = new Set<LocaleListener>();
let current: string = FALLBACK_LOCALE;

export const i18n: I18n = i18next.createInstance();

/**
 * Initialises the layer. The saved locale wins (matched to the supported
 * locales); without one the start locale is used unchanged. `onLocaleChosen`
 * hears the locale once it is the app's, before its texts are loaded.
 */
export async function initLocalisation(
  startLocale: string,
  onLocaleChosen?: (locale: string) => void,
): Promise<string> {
  const saved = await platform().preferences.getString(LOCALE_PREFERENCE);
  current = saved ? matchSupportedLocale(parseLocaleTag(saved)) : startLocale;
  setAppLocale(current);
  onLocaleChosen?.(current);
  const { now, later } = filesFor(current);
  const [texts] = await Promise.all([
    Promise.all(now.map((tag) => readTranslations(tag))),
    prepareBuiltInCountryNames(),
  ]);
  const resources = Object.fromEntries(now.map((tag, i) => [tag, { translation: texts[i] }]));
  if (!i18n.isInitialized) {
    await i18n.init({
      resources,
      lng: current,
      fallbackLng: fallbackTable,
      interpolation: { escapeValue: false },
      returnNull: false,
      load: 'currentOnly',
    });
    // A change of language or of the loaded texts forgets the texts read so far.
    i18n.on('languageChanged', forgetPlainTexts);
    i18n.store.on('added', forgetPlainTexts);
    i18n.store.on('removed', forgetPlainTexts);
  } else {
    now.forEach((tag, i) => addTranslations(tag, texts[i]));
    await i18n.changeLanguage(current);
  }
  // The fallbacks stand in only for a key the locale's file lacks: they load once the first screen is drawn.
  whenIdle(() =>
    runUnawaited(Promise.all(later.map((tag) => loadTranslations(tag))), 'load the fallback translations'),
  );
  return current;
}

/**
 * The files a locale reads: `now`, the first of itself and its fallbacks that
 * has a file (the one its texts come from); `later`, the fallbacks after it,
 * which stand in only for a key that file lacks.
 */
function filesFor(tag: string): { now: string[]; later: string[] } {
  const chain = [tag, ...fallbackChain(tag)].filter((t) => t in translationLoaders);
  return { now: chain.slice(0, 1), later: chain.slice(1) };
}

const reading = new Map<string, Promise<Translations>>();

/** Starts reading the saved locale's translation file, so that the localisation step of the start-up finds it read. */
export async function preloadSavedTranslations(): Promise<void> {
  const saved = await platform().preferences.getString(LOCALE_PREFERENCE);
  if (!saved) return;
  await Promise.all(
    filesFor(matchSupportedLocale(parseLocaleTag(saved))).now.map((tag) => readTranslations(tag)),
  );
}

/** A translation file's texts, read once (a failed read is tried again next time). */
function readTranslations(tag: string): Promise<Translations> {
  let read = reading.get(tag);
  if (!read) {
    read = translationLoaders[tag]().catch((e: unknown) => {
      reading.delete(tag);
      throw e;
    });
    reading.set(tag, read);
  }
  return read;
}

function addTranslations(tag: string, texts: Translations): void {
  if (!i18n.hasResourceBundle(tag, 'translation')) i18n.addResourceBundle(tag, 'translation', texts);
}

async function loadTranslations(tag: string): Promise<void> {
  addTranslations(tag, await readTranslations(tag));
}

export function currentLocale(): string {
  return current;
}

/** Switches the locale, saves it and tells the listeners. */
export async function changeLocale(tag: string): Promise<void> {
  const { now, later } = filesFor(tag);
  await Promise.all(now.map((t) => loadTranslations(t)));
  current = tag;
  setAppLocale(tag);
  await prepareBuiltInCountryNames();
  await i18n.changeLanguage(tag);
  runUnawaited(Promise.all(later.map((t) => loadTranslations(t))), 'load the fallback translations');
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
  if (args === undefined) return plainText(key);
  if (Array.isArray(args)) return fillPositional(plainText(key), args);
  const named = args as Record<string, unknown>;
  const template = namedTemplate(key);
  return (template && fillNamed(template, named)) ?? (i18n.t(key, named) as string);
}

/**
 * The texts without arguments read so far in the current language: i18next
 * resolves every call through the language's fallback chain, and a list of
 * rows asks for the same few texts again and again.
 */
const plainTexts = new Map<string, string>();

function forgetPlainTexts(): void {
  plainTexts.clear();
  namedTemplates.clear();
}

function plainText(key: string): string {
  let text = plainTexts.get(key);
  if (text === undefined) {
    text = i18n.t(key) as string;
    if (i18n.isInitialized) plainTexts.set(key, text);
  }
  return text;
}

/** Replaces each "{}" of `text` by the next argument; marks beyond the last argument stay as they are. */
export function fillPositional(text: string, args: readonly unknown[]): string {
  let next = 0;
  return text.replace(/\{\}/g, (mark) => (next < args.length ? String(args[next++]) : mark));
}

/**
 * A text with named marks, split once into its literal pieces and the marks'
 * names between them: `pieces[i]`, then the value of `names[i]`, …, then the
 * last piece.
 */
interface NamedTemplate {
  readonly pieces: readonly string[];
  readonly names: readonly string[];
}

/**
 * The texts with named marks read so far in the current language (`null`: one
 * that only i18next fills). Filling "{{name}}" marks with strings and numbers
 * is what nearly every call asks for, and i18next's own interpolation costs
 * some 15 µs a call, twice in every match row's render. Anything else goes to
 * i18next: plurals and contexts, formats ("{{value, number}}"), unescaped
 * marks ("{{- name}}"), nesting ("$t(…)"), a missing value, and arguments
 * that no mark names (i18next's own options among them).
 */
const namedTemplates = new Map<string, NamedTemplate | null>();

const NAMED_MARK = /\{\{\s*([A-Za-z_]\w*)\s*\}\}/g;

function namedTemplate(key: string): NamedTemplate | null {
  let template = namedTemplates.get(key);
  if (template === undefined) {
    template = splitNamedTemplate(key);
    if (i18n.isInitialized) namedTemplates.set(key, template);
  }
  return template;
}

function splitNamedTemplate(key: string): NamedTemplate | null {
  if (!i18n.exists(key)) return null;
  const text: unknown = i18n.t(key, { skipInterpolation: true });
  if (typeof text !== 'string') return null;
  const pieces: string[] = [];
  const names: string[] = [];
  let at = 0;
  for (const mark of text.matchAll(NAMED_MARK)) {
    pieces.push(text.slice(at, mark.index));
    names.push(mark[1]!);
    at = mark.index + mark[0].length;
  }
  pieces.push(text.slice(at));
  return pieces.some((piece) => /\{\{|\$t\(/.test(piece)) ? null : { pieces, names };
}

/**
 * The template filled with the arguments, or undefined where i18next must fill
 * it: an argument that no mark names may be one of i18next's options, and a
 * count or a context picks another text.
 */
function fillNamed(template: NamedTemplate, args: Record<string, unknown>): string | undefined {
  const { pieces, names } = template;
  for (const name in args)
    if (!names.includes(name) || name === 'count' || name === 'context') return undefined;
  let text = pieces[0]!;
  for (let i = 0; i < names.length; i++) {
    const value = args[names[i]!];
    if (typeof value !== 'string' && typeof value !== 'number') return undefined;
    text += value + pieces[i + 1]!;
  }
  return text;
}
