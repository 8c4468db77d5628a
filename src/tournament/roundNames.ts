// The shown names of the server's English names of rounds and stages (and,
// through the same helper, of standings tables and zones). The server names
// them in English ("Quarterfinals", "Matchday 12", "Regular Season", "Group B")
// and may add translations; without one, a few well-known names are translated
// by key. Each kind keeps rules of its own: a round has no English short cut,
// six whole names with the "round_" prefix and four translated first words; a
// stage is shown as sent in English, has twelve keys without prefix and only
// "group" as a first word. They all run through `shownName`.
import { tr } from '@/app/localisation';
import { appLanguage } from '@/app/names';
import type { Translations } from '@/data/models/kit';

/** What a kind of name is turned into the interface language by. */
export interface NameRules {
  /** The English interface shows the name as sent (no translation, no key). */
  readonly englishAsSent: boolean;
  /** The translation key of a whole name, given in lower case; null when it is none. */
  readonly wholeNameKey: (lowerName: string) => string | null;
  /** Lower-case words that are their own translation keys when they stand at `wordAt`. */
  readonly words: readonly string[];
  readonly wordAt: 'first' | 'last';
}

/** The fields the names are read from. */
export interface NamedPart {
  name?: string | null;
  nameTranslations?: Translations | null;
}

/** The entry for `language`, also an empty one; none when the map has no text there. */
function translationIn(map: NamedPart['nameTranslations'], language: string): string | null {
  if (map == null || !Object.hasOwn(map, language)) return null;
  const value = map[language];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * The shown name: "" without a name (whatever the translations); the name as
 * sent in English when the rules say so; the translation for the language
 * (even an empty one); the whole name's key; the name with its first or last
 * word translated (split at every single blank, empty words included); else
 * the name unchanged.
 */
export function shownName(
  rules: NameRules,
  named: NamedPart | null | undefined,
  language: string = appLanguage,
  translate: (key: string) => string = tr,
): string {
  const name = named?.name;
  if (name == null) return '';
  if (rules.englishAsSent && language === 'en') return name;
  const translated = translationIn(named?.nameTranslations, language);
  if (translated !== null) return translated;
  const key = rules.wholeNameKey(name.toLowerCase());
  if (key !== null) return translate(key);
  const words = name.split(' ');
  const at = rules.wordAt === 'first' ? 0 : words.length - 1;
  const word = words[at].toLowerCase();
  if (!rules.words.includes(word)) return name;
  words[at] = translate(word);
  return words.join(' ');
}

/** The round names translated whole, each under "round_" and the name with "_" for blanks. */
export const ROUND_NAMES = [
  'final',
  '3rd place',
  'semifinals',
  'quarterfinals',
  'round of 16',
  'round of 32',
] as const;
/** First words of a round name that are translated, the rest kept. */
export const ROUND_FIRST_WORDS = ['matchday', 'round', 'group', 'qualification'] as const;
export const ROUND_NAME_RULES: NameRules = {
  englishAsSent: false,
  wholeNameKey: (lower) =>
    (ROUND_NAMES as readonly string[]).includes(lower) ? `round_${lower.replaceAll(' ', '_')}` : null,
  words: ROUND_FIRST_WORDS,
  wordAt: 'first',
};

/** `Round.localizedName`: a round's shown name ("Matchday 12" becomes the translated word and 12). */
export const roundLocalizedName = (
  round: NamedPart | null | undefined,
  language: string = appLanguage,
  translate: (key: string) => string = tr,
): string => shownName(ROUND_NAME_RULES, round, language, translate);
