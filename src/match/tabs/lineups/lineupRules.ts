// What the line-ups tab shows for a pair of line-ups: the label above, the
// pitch or the starting card, the coach, bench and missing-player cards with
// their titles, the team strip's figures and the rows' texts. Free of React.
import type { LineupPlayer, MatchLineups, MissingPlayer, TeamLineup } from '@/data/models/lineups';
import type { MatchIncident } from '@/data/models/incidents';
import { Manager } from '@/data/models/people';
import { isUsableFormation } from './pitchLayout';

export type LineupListSection = 'starting' | 'bench' | 'missingPlayers' | 'manager';

const has = (lineups: MatchLineups, list: 'starting' | 'bench' | 'missingPlayers'): boolean =>
  (lineups.home?.[list]?.length ?? 0) > 0 || (lineups.away?.[list]?.length ?? 0) > 0;

export const hasStarting = (l: MatchLineups) => has(l, 'starting');
export const hasBench = (l: MatchLineups) => has(l, 'bench');
export const hasMissingPlayers = (l: MatchLineups) => has(l, 'missingPlayers');
export const bothConfirmed = (l: MatchLineups) =>
  l.home?.isConfirmed === true && l.away?.isConfirmed === true;
/**
 * Both line-ups detailed, each with a formation that places players: one
 * without a usable formation cannot be drawn on a pitch, so the pair shows as
 * lists.
 */
export const bothDetailed = (l: MatchLineups) =>
  l.home?.isDetailed === true &&
  l.away?.isDetailed === true &&
  isUsableFormation(l.home.formation) &&
  isUsableFormation(l.away.formation);

/** The tab's items below the stale-data banner. */
export interface LineupsTabLayout {
  /** The upper-cased "expected_lineups" label, or the small gap, or nothing. */
  heading: 'expected' | 'gap' | null;
  /** The pitch block stands in place of the starting card. */
  pitch: boolean;
  cards: LineupListSection[];
}

export function lineupsTabLayout(l: MatchLineups): LineupsTabLayout {
  const detailed = bothDetailed(l);
  const starting = hasStarting(l);
  const bench = hasBench(l);
  const missing = hasMissingPlayers(l);
  const heading = !bothConfirmed(l) && starting && detailed ? 'expected' : !detailed ? 'gap' : null;
  const cards: LineupListSection[] = [];
  const pitch = detailed && starting;
  if (!pitch && starting) cards.push('starting');
  if (detailed && (l.home?.manager || l.away?.manager) && !bench && !missing) cards.push('manager');
  if (bench) cards.push('bench');
  if (missing) cards.push('missingPlayers');
  return { heading, pitch, cards };
}

/** Whether a card of the section carries the coach row (given that a manager is known). */
export function cardCarriesCoach(section: LineupListSection, l: MatchLineups): boolean {
  switch (section) {
    case 'starting':
      return !hasBench(l);
    case 'bench':
      return bothDetailed(l) || !hasStarting(l);
    case 'missingPlayers':
      return !hasBench(l) && (bothDetailed(l) || !hasStarting(l));
    case 'manager':
      return true;
  }
}

/** The card's coach row shows: the card carries it and one of the line-ups names a manager. */
export const showsCoach = (section: LineupListSection, l: MatchLineups): boolean =>
  cardCarriesCoach(section, l) && !!(l.home?.manager || l.away?.manager);

/** The translation key of the card's title, or none. */
export function sectionTitleKey(section: LineupListSection, l: MatchLineups): string | undefined {
  switch (section) {
    case 'starting':
      if (!bothConfirmed(l)) return 'expected_lineups';
      return showsCoach(section, l) ? 'starting_players' : undefined;
    case 'bench':
      return 'bench';
    case 'missingPlayers':
      return 'missing_players';
    case 'manager':
      return undefined;
  }
}

/** The chosen side's coach; when only the other side names one, a coach without id named `unknownName`. */
export function chosenManager(
  l: MatchLineups,
  homeSelected: boolean,
  unknownName: string,
): Manager | undefined {
  const chosen = (homeSelected ? l.home : l.away)?.manager;
  if (chosen) return chosen;
  const other = (homeSelected ? l.away : l.home)?.manager;
  return other ? new Manager({ name: unknownName }) : undefined;
}

// --- Team strip -----------------------------------------------------------------------

/** A mean Gregorian year in seconds. */
const YEAR_SECONDS = 31556952;

/** The formation with a dash between each two of its digits ("433" → "4-3-3"); other characters are dropped. */
export const formationText = (formation: string | null | undefined): string =>
  [...(formation ?? '')].filter((c) => c >= '0' && c <= '9').join('-');

const players = (lineup: TeamLineup | undefined) =>
  (lineup?.starting ?? []).map((p) => p.player).filter((p) => p !== undefined);

/** The integer mean of the starting players' ages now, in seconds (truncating); none without a birth time. */
export function averageAgeSeconds(lineup: TeamLineup | undefined, nowSeconds: number): number | undefined {
  const ages = players(lineup)
    .filter((p) => (p.birthTimestamp ?? 0) > 0)
    .map((p) => nowSeconds - p.birthTimestamp!);
  return ages.length ? Math.trunc(ages.reduce((a, b) => a + b, 0) / ages.length) : undefined;
}

/** The mean age at kick-off in years ("##.0" through `format`), else "-" (no birth time or no kick-off time). */
export function averageAgeText(
  lineup: TeamLineup | undefined,
  startTimestamp: number | null | undefined,
  nowSeconds: number,
  format: (value: number, pattern: string) => string,
): string {
  const mean = averageAgeSeconds(lineup, nowSeconds);
  if (mean === undefined || !startTimestamp) return '-';
  return format((mean + startTimestamp - nowSeconds) / YEAR_SECONDS, '##.0');
}

/** The integer mean of the heights above 0 (truncating), in plain Latin digits, else "-". */
export function averageHeightText(lineup: TeamLineup | undefined): string {
  const heights = players(lineup)
    .map((p) => p.height ?? 0)
    .filter((h) => h > 0);
  return heights.length ? String(Math.trunc(heights.reduce((a, b) => a + b, 0) / heights.length)) : '-';
}

// --- Rows -----------------------------------------------------------------------------

/** A bench row's incidents: substitutions, own goals, assists, goals and cards, latest first; missed penalties left out. */
export function benchEvents(entry: LineupPlayer): MatchIncident[] {
  const e = entry.events;
  if (!e) return [];
  const all = [
    ...(e.substitution ?? []),
    ...(e.ownGoal ?? []),
    ...(e.assist ?? []),
    ...(e.goal ?? []),
    ...(e.card ?? []),
  ];
  // A stable sort keeps the joined order among incidents of one minute.
  return all.sort((a, b) => (b.minute ?? 0) - (a.minute ?? 0));
}

/** A bench row's icon: "_round" for assists and substitutions on and off, a penalty goal as a goal. */
export function benchEventIcon(incident: MatchIncident, iconName: (i: MatchIncident) => string): string {
  const name = incident.type === 'penGoal' ? 'goal' : iconName(incident);
  return incident.type === 'assist' || incident.type === 'subOff' || incident.type === 'subOn'
    ? `${name}_round`
    : name;
}

/**
 * The reason line of a missing player's row: a suspension, or a player
 * without an injury record, by the reason's key; else the injury's title.
 * A doubtful status adds the translated note in brackets.
 */
export function missingReasonText(missing: MissingPlayer, translate: (key: string) => string): string {
  const injury = missing.player?.injury;
  const reason =
    missing.reason === 'suspended' || !injury
      ? translate(`missing_player_reason.${missing.reasonKey()}`)
      : injury.localizedTitle();
  const doubtful = missing.status === 'doubtful' ? ` (${translate('missing_status_doubtful')})` : '';
  return `${translate('reason')}: ${reason}${doubtful}`;
}
