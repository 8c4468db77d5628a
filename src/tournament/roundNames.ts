// The shown names of rounds and stages. The server names them in English
// ("Quarterfinals", "Matchday 12", "Regular Season", "Group B") and may add
// translations; without one, a few well-known names are translated by key.
// Rounds and stages keep rules of their own: a round has no English short
// cut, six whole names with the "round_" prefix and four translated first
// words; a stage is shown as sent in English, has twelve keys without prefix
// and only "group" as a first word.
import { tr } from '@/app/localisation';
import { appLanguage } from '@/app/names';
import type { Translations } from '@/data/models/kit';

interface NamedPart {
  name?: string | null;
  nameTranslations?: Translations | null;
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
/** The stage names translated whole, by the name lower-cased with "_" for blanks. */
export const STAGE_KEYS = [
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
] as const;

/** Every translation key the two functions may ask for. */
export const ROUND_AND_STAGE_KEYS: readonly string[] = [
  ...ROUND_NAMES.map((n) => `round_${n.replaceAll(' ', '_')}`),
  ...ROUND_FIRST_WORDS,
  ...STAGE_KEYS,
];

/** The entry for `language`, also an empty one; none when the map has no value there. */
function translationIn(map: Translations | null | undefined, language: string): string | null {
  if (map == null || !Object.hasOwn(map, language)) return null;
  const value = map[language];
  return value == null ? null : String(value);
}

/** The name with its first word (split at single blanks) translated when it is one of `words`. */
function withFirstWordTranslated(
  name: string,
  words: readonly string[],
  translate: (key: string) => string,
): string {
  const parts = name.split(' ');
  const first = parts[0].toLowerCase();
  if (!words.includes(first)) return name;
  parts[0] = translate(first);
  return parts.join(' ');
}

/** A round's shown name: its translation, else one of the six known names or a known first word translated, else the name. */
export function roundLocalizedName(
  round: NamedPart | null | undefined,
  language: string = appLanguage,
  translate: (key: string) => string = tr,
): string {
  const name = round?.name;
  if (name == null) return '';
  const translated = translationIn(round?.nameTranslations, language);
  if (translated != null) return translated;
  const lower = name.toLowerCase();
  if ((ROUND_NAMES as readonly string[]).includes(lower))
    return translate(`round_${lower.replaceAll(' ', '_')}`);
  return withFirstWordTranslated(name, ROUND_FIRST_WORDS, translate);
}

/** A stage's shown name: as sent in English; else its translation, one of the twelve stage keys, or "group" translated, else the name. */
export function stageLocalizedName(
  stage: NamedPart | null | undefined,
  language: string = appLanguage,
  translate: (key: string) => string = tr,
): string {
  const name = stage?.name;
  if (name == null) return '';
  if (language === 'en') return name;
  const translated = translationIn(stage?.nameTranslations, language);
  if (translated != null) return translated;
  const key = name.toLowerCase().replaceAll(' ', '_');
  if ((STAGE_KEYS as readonly string[]).includes(key)) return translate(key);
  return withFirstWordTranslated(name, ['group'], translate);
}
