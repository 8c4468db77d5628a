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

/** Which record a table shows: all matches, home matches or away matches. */
export type StandingViewType = 'overall' | 'home' | 'away';
export const VIEW_TYPES: readonly StandingViewType[] = ['overall', 'home', 'away'];

/** Which columns it shows: the short set, the full set, or the last results. */
export type StandingColumnSet = 'short' | 'full' | 'form';
export const COLUMN_SETS: readonly StandingColumnSet[] = ['short', 'full', 'form'];

/** A stored column set as the view takes it ("short" for anything else). */
export const columnSetOf = (value: string | null | undefined): StandingColumnSet =>
  value === 'full' || value === 'form' ? value : 'short';

/** `StandingTable.localizedName` and `PromotionZone.localizedTitle` by the names the views use. */
export { tableName as standingTableLocalizedName, zoneTitle as promotionZoneLocalizedTitle };

/** What a row shows for one view type. */
export interface RowFigures {
  rank: number | undefined;
  played: number;
  wins: number;
  draws: number;
  losses: number;
  goalsFor: number;
  goalsAgainst: number;
  goalDifference: number;
  points: number | undefined;
  /** The figures a match in play is changing ("played", "wins" … "points"). */
  lives: readonly string[];
  /** The team's match in play, kept only where it belongs to the view (home or away). */
  liveMatch: StandingRow['liveMatch'];
}

const side = (r: StandingRow, prefix: 'h' | 'a') =>
  prefix === 'h'
    ? {
        rank: r.hPosition,
        wins: n(r.hWins),
        draws: n(r.hDraws),
        losses: n(r.hLosses),
        goalsFor: n(r.hGoalScored),
        goalsAgainst: n(r.hGoalConceded),
        points: r.hPoints,
      }
    : {
        rank: r.aPosition,
        wins: n(r.aWins),
        draws: n(r.aDraws),
        losses: n(r.aLosses),
        goalsFor: n(r.aGoalScored),
        goalsAgainst: n(r.aGoalConceded),
        points: r.aPoints,
      };

/** The rank a row takes in a view. */
export const rowRank = (r: StandingRow, type: StandingViewType): number | undefined =>
  type === 'overall' ? r.position : type === 'home' ? r.hPosition : r.aPosition;

/**
 * A row's figures for a view: overall sums the home and away records (its
 * lives are "hLives", or "aLives" when it has none); home and away take their
 * own record and keep the live match only when the team plays it at home
 * (or away).
 */
export function rowFigures(r: StandingRow, type: StandingViewType): RowFigures {
  if (type === 'overall') {
    const h = side(r, 'h');
    const a = side(r, 'a');
    const goalsFor = h.goalsFor + a.goalsFor;
    const goalsAgainst = h.goalsAgainst + a.goalsAgainst;
    return {
      rank: r.position,
      played: totalPlayed(r),
      wins: h.wins + a.wins,
      draws: h.draws + a.draws,
      losses: h.losses + a.losses,
      goalsFor,
      goalsAgainst,
      goalDifference: goalsFor - goalsAgainst,
      points: r.points,
      lives: r.hLives ?? r.aLives ?? [],
      liveMatch: r.liveMatch,
    };
  }
  const home = type === 'home';
  const s = side(r, home ? 'h' : 'a');
  const teamId = r.team?.id;
  const playing = home ? r.liveMatch?.home?.id : r.liveMatch?.away?.id;
  return {
    ...s,
    played: s.wins + s.draws + s.losses,
    goalDifference: s.goalsFor - s.goalsAgainst,
    lives: (home ? r.hLives : r.aLives) ?? [],
    liveMatch: teamId != null && playing === teamId ? r.liveMatch : undefined,
  };
}

/** One figure column of a column set; widths before the text scale. */
export interface StandingColumn {
  key: 'played' | 'wins' | 'draws' | 'losses' | 'goals' | 'goal_diff' | 'points';
  /** The translation key of its head. */
  head: string;
  headWidth: number;
  cellWidth: number;
  /** The lives entry that colours it. */
  live: string;
}

const column = (
  key: StandingColumn['key'],
  head: string,
  headWidth: number,
  cellWidth = headWidth,
  live: string = key,
): StandingColumn => ({ key, head, headWidth, cellWidth, live });

/** The figure columns of a set in their order (the form set has none: its badges take the rest of the row). */
export function standingColumns(set: StandingColumnSet, persian: boolean): StandingColumn[] {
  if (set === 'short')
    return [
      column('played', 'standing.played', 50),
      column('goal_diff', 'standing.goal_diff', 50, 50, 'goals'),
      column('points', 'standing.pts', 50),
    ];
  if (set === 'full')
    return [
      column('played', 'standing.played', persian ? 35 : 30),
      column('wins', 'standing.wins', persian ? 25 : 30),
      column('draws', 'standing.draws', persian ? 40 : 30),
      column('losses', 'standing.losses', persian ? 35 : 30),
      column('goals', 'standing.goals', 40, 45),
      column('points', 'standing.pts', 35),
    ];
  return [];
}

/** A figure cell's text before digits are localised: goals as "for-against", the difference with its sign. */
export function cellText(key: StandingColumn['key'], f: RowFigures): string {
  switch (key) {
    case 'goals':
      return `${f.goalsFor}-${f.goalsAgainst}`;
    case 'goal_diff':
      return goalDifferenceText(f.goalDifference);
    case 'points':
      return f.points === undefined ? '-' : String(f.points);
    default:
      return String(f[key]);
  }
}

/** A points adjustment as its item shows it. */
export interface AdjustmentItem {
  teamName: string;
  plus: boolean;
  /** "+3" or "-2". */
  amount: string;
}

const byPlainText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** A table's points adjustments in the order of their team's display name. */
export function adjustmentItems(
  table: StandingTable,
  displayName: (team: StandingRow['team']) => string,
): AdjustmentItem[] {
  return (table.descriptions ?? [])
    .map((d) => ({
      teamName: displayName(d.team),
      plus: d.type === 'plus',
      amount: `${d.type === 'plus' ? '+' : '-'}${d.points ?? 0}`,
    }))
    .sort((a, b) => byPlainText(a.teamName, b.teamName));
}

/** Forms by stage id, team id and view type, as "/standing-forms" sends them. */
export type StandingForms = Readonly<Record<string, unknown>>;

const levelOf = (value: unknown, key: string): unknown =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;

/** A stage's entry of the forms (none when missing). */
export const stageForms = (forms: StandingForms, stageId: number | undefined): unknown =>
  stageId === undefined ? undefined : levelOf(forms, String(stageId));

/** A team's result letters for a view from its stage's entry; an empty list when any level is missing. */
export function formLetters(stage: unknown, teamId: number | undefined, type: StandingViewType): string[] {
  if (teamId === undefined) return [];
  const letters = levelOf(levelOf(stage, String(teamId)), type);
  return Array.isArray(letters) ? letters.filter((l): l is string => typeof l === 'string') : [];
}
