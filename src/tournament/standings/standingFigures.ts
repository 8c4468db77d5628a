// The figures and names of a standings table as its view shows them.
import { tr } from '@/app/localisation';
import { appLanguage } from '@/app/names';
import type { PromotionZone, StandingRow, StandingTable } from '@/data/models/standings';

const n = (value: number | undefined) => value ?? 0;

/** Matches played, home and away. */
export const totalPlayed = (r: StandingRow): number =>
  n(r.hWins) + n(r.hDraws) + n(r.hLosses) + n(r.aWins) + n(r.aDraws) + n(r.aLosses);

/** Goals for minus goals against, home and away. */
export const totalGoalDifference = (r: StandingRow): number =>
  n(r.hGoalScored) + n(r.aGoalScored) - n(r.hGoalConceded) - n(r.aGoalConceded);

/** A goal difference as shown: "+3", "0", "-2". */
export const goalDifferenceText = (difference: number): string =>
  difference >= 1 ? `+${difference}` : String(difference);

/** The table's rows in the order of their overall rank (rows without one last, as sent). */
export const rowsByRank = (table: StandingTable): StandingRow[] =>
  [...(table.teams ?? [])].sort((a, b) => (a.position ?? Infinity) - (b.position ?? Infinity));

/** Table names that are translation keys once lower-cased with blanks as "_". */
const TABLE_NAME_KEYS: ReadonlySet<string> = new Set([
  'regular_season',
  'promotion',
  'promotion_round',
  'relegation',
  'relegation_round',
  'qualification',
  'qualification_round',
]);

/** Zone titles that are translation keys the same way. */
const ZONE_TITLE_KEYS: ReadonlySet<string> = new Set([
  'promotion',
  'promotion_playoffs',
  'promotion_round',
  'relegation',
  'relegation_playoffs',
  'relegation_round',
  'qualification',
  'qualification_playoffs',
  'qualification_round',
  'championship_round',
  'next_round',
  'final_round',
  'playoffs',
]);

/** Every translation key the names can take. */
export const STANDING_NAME_KEYS: readonly string[] = [
  ...new Set([...TABLE_NAME_KEYS, ...ZONE_TITLE_KEYS, 'group']),
];

function localized(
  name: string | undefined,
  translations: Readonly<Record<string, unknown>> | undefined,
  keys: ReadonlySet<string>,
  word: 'first' | 'last',
  wordKey: string,
): string {
  if (!name) return '';
  if (appLanguage === 'en') return name;
  const translated = translations?.[appLanguage];
  if (typeof translated === 'string') return translated;
  const asKey = name.toLowerCase().replaceAll(' ', '_');
  if (keys.has(asKey)) return tr(asKey);
  const words = name.split(' ');
  const index = word === 'first' ? 0 : words.length - 1;
  if (words[index].toLowerCase() === wordKey) {
    words[index] = tr(wordKey);
    return words.filter((w) => w !== '').join(' ');
  }
  return name;
}

/** A table's name in the interface language ("Group A" becomes the translated word and "A"). */
export const tableName = (t: StandingTable): string =>
  localized(t.name, t.nameTranslations, TABLE_NAME_KEYS, 'first', 'group');

/** A zone's title in the interface language (a last word "qualification" is translated). */
export const zoneTitle = (z: PromotionZone): string =>
  localized(z.title, z.titleTranslations, ZONE_TITLE_KEYS, 'last', 'qualification');

const ZONE_COLOURS: Readonly<Record<string, string>> = {
  blue: '#00417A',
  blueLight: '#0A8DFF',
  gray: '#708090',
  grayDark: '#708090',
  grayLight: '#BAC0C6',
  green: '#459428',
  greenLight: '#64CA3F',
  orange: '#FF9800',
  red: '#C1272D',
  yellow: '#FFFF00',
};

/** The colour of a zone class; transparent for any other class or none. */
export const standingZoneColor = (promoClass: string | undefined): string =>
  promoClass !== undefined && Object.prototype.hasOwnProperty.call(ZONE_COLOURS, promoClass)
    ? ZONE_COLOURS[promoClass]
    : 'transparent';

/** One legend item per zone class, over all tables in order; the first zone of a class gives its title. */
export function legendZones(
  tables: readonly StandingTable[],
): { promoClass: string | undefined; title: string }[] {
  const seen = new Set<string | undefined>();
  const out: { promoClass: string | undefined; title: string }[] = [];
  for (const t of tables)
    for (const z of t.promotions ?? []) {
      if (seen.has(z.promoClass)) continue;
      seen.add(z.promoClass);
      out.push({ promoClass: z.promoClass, title: zoneTitle(z) });
    }
  return out;
}
