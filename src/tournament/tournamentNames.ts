// The shown names of the server's English names of rounds, stages, tables and
// zones. Each kind keeps its own rules (whether English shows the name as sent,
// which whole names are translation keys, which word may be translated and
// where it stands); they all run through `shownName`.
import { tr } from '@/app/localisation';
import { appLanguage } from '@/app/names';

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
export interface NamedByServer {
  name?: string | null;
  nameTranslations?: Readonly<Record<string, unknown>> | null;
}

function translationIn(map: NamedByServer['nameTranslations'], language: string): string | null {
  if (map == null || !Object.prototype.hasOwnProperty.call(map, language)) return null;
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
export function shownName(rules: NameRules, named: NamedByServer, language: string = appLanguage): string {
  const name = named.name;
  if (name == null) return '';
  if (rules.englishAsSent && language === 'en') return name;
  const translated = translationIn(named.nameTranslations, language);
  if (translated !== null) return translated;
  const lower = name.toLowerCase();
  const key = rules.wholeNameKey(lower);
  if (key !== null) return tr(key);
  const words = name.split(' ');
  const at = rules.wordAt === 'first' ? 0 : words.length - 1;
  const word = words[at].toLowerCase();
  if (!rules.words.includes(word)) return name;
  words[at] = tr(word);
  return words.join(' ');
}

const ROUND_NAMES: ReadonlySet<string> = new Set([
  'final',
  '3rd place',
  'semifinals',
  'quarterfinals',
  'round of 16',
  'round of 32',
]);

/** Rounds: no English short cut; six names keyed with "round_"; the first word of four. */
export const ROUND_NAME_RULES: NameRules = {
  englishAsSent: false,
  wholeNameKey: (lower) => (ROUND_NAMES.has(lower) ? `round_${lower.replaceAll(' ', '_')}` : null),
  words: ['matchday', 'round', 'group', 'qualification'],
  wordAt: 'first',
};

/** Every translation key a round name can take. */
export const ROUND_NAME_KEYS: readonly string[] = [
  ...[...ROUND_NAMES].map((n) => `round_${n.replaceAll(' ', '_')}`),
  ...ROUND_NAME_RULES.words,
];

export const STAGE_NAME_KEYS: readonly string[] = [
  'regular_season',
  'knockout_stage',
  'playoffs',
  'promotion',
  'promotion_playoffs',
  'promotion_round',
  'relegation',
  'relegation_playoffs',
  'relegation_round',
  'qualification',
  'qualification_playoffs',
  'qualification_round',
];

/** Stages: English as sent; twelve names that are keys themselves; the first word "group". */
export const STAGE_NAME_RULES: NameRules = {
  englishAsSent: true,
  wholeNameKey: (lower) => {
    const key = lower.replaceAll(' ', '_');
    return STAGE_NAME_KEYS.includes(key) ? key : null;
  },
  words: ['group'],
  wordAt: 'first',
};

/** `Round.localizedName`: a round's shown name ("Matchday 12" becomes the translated word and 12). */
export const roundLocalizedName = (round: NamedByServer, language: string = appLanguage): string =>
  shownName(ROUND_NAME_RULES, round, language);

/** `Stage.localizedName`: a stage's shown name (always as sent in English). */
export const stageLocalizedName = (stage: NamedByServer, language: string = appLanguage): string =>
  shownName(STAGE_NAME_RULES, stage, language);
