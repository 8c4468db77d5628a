import { tr } from '@/app/localisation';
import { appLanguage } from '@/app/names';
import { ROUND_FIRST_WORDS, ROUND_NAMES, shownName, type NamedPart, type NameRules } from './roundNames';

// Stage names: only the tournament's and the match's pages show them.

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

/** Every translation key the round and stage names may ask for. */
export const ROUND_AND_STAGE_KEYS: readonly string[] = [
  ...ROUND_NAMES.map((n) => `round_${n.replaceAll(' ', '_')}`),
  ...ROUND_FIRST_WORDS,
  ...STAGE_KEYS,
];

export const STAGE_NAME_RULES: NameRules = {
  englishAsSent: true,
  wholeNameKey: (lower) => {
    const key = lower.replaceAll(' ', '_');
    return (STAGE_KEYS as readonly string[]).includes(key) ? key : null;
  },
  words: ['group'],
  wordAt: 'first',
};

/** `Stage.localizedName`: a stage's shown name (always as sent in English). */
export const stageLocalizedName = (
  stage: NamedPart | null | undefined,
  language: string = appLanguage,
  translate: (key: string) => string = tr,
): string => shownName(STAGE_NAME_RULES, stage, language, translate);
