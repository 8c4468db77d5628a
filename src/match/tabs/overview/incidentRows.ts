// What the events card shows of each incident, apart from the view: which
// incidents get a row, their order, minute block, icon, title and subtitle,
// the period label rows, and what a tap on a row offers.
import { tr } from '@/app/localisation';
import { localizedName } from '@/app/names';
import type { EventType } from '@/data/models/enums';
import type { MatchIncident } from '@/data/models/incidents';
import type { Match, ScoreBreakdown } from '@/data/models/match';
import type { NewsArticle } from '@/data/models/news';
import type { Manager } from '@/data/models/people';
import type { Player } from '@/data/models/player';
import type { Team } from '@/data/models/team';

/** The types that get a row; the other five show nothing. */
export const TIMELINE_INCIDENT_TYPES: ReadonlySet<EventType> = new Set<EventType>([
  'goal',
  'ownGoal',
  'penGoal',
  'yellowCard',
  'secondYellow',
  'redCard',
  'penMissed',
  'substitution',
  'varDecision',
  'injuryTime',
  'period',
]);

/** The VAR qualifiers that get a row (a changed card and the other steps do not). */
export const SHOWN_VAR_QUALIFIERS: ReadonlySet<string> = new Set([
  'goal_review',
  'goal_awarded',
  'goal_confirmed',
  'goal_canceled',
  'no_goal_confirmed',
  'penalty_review',
  'penalty_awarded',
  'penalty_confirmed',
  'penalty_canceled',
  'no_penalty_confirmed',
  'card_review',
  'red_card_given',
  'red_card_confirmed',
  'red_card_canceled',
  'card_upgraded',
  'card_downgraded',
]);

/** The types whose icon has a dark variant. */
export const DARK_ICON_INCIDENT_TYPES: ReadonlySet<EventType> = new Set<EventType>([
  'goal',
  'penGoal',
  'penMissed',
  'varDecision',
  'injuryTime',
]);

const ICON_NAMES: Partial<Record<EventType, string>> = {
  goal: 'goal',
  assist: 'assist',
  ownGoal: 'ownGoal',
  penGoal: 'penGoal',
  penMissed: 'penMissed',
  yellowCard: 'yellowCard',
  redCard: 'redCard',
  secondYellow: 'secondYellow',
  substitution: 'substitution1',
  subOff: 'subOff',
  subOn: 'subOn',
  varDecision: 'varDecision',
  injuryTime: 'injuryTime',
  period: 'whistle',
};

/** The icon file name of a type; the empty text for a type without one. */
export const incidentIconName = (type: EventType | undefined): string =>
  type ? (ICON_NAMES[type] ?? '') : '';

/** The row's icon name in the theme: "_dark" appended for the types that have a dark variant. */
export function incidentIcon(incident: MatchIncident, dark: boolean): string {
  const name = incidentIconName(incident.type);
  return dark && incident.type && DARK_ICON_INCIDENT_TYPES.has(incident.type) ? `${name}_dark` : name;
}

/** The incident's video in the language, else its English one, else none. */
export const videoForLanguage = (incident: MatchIncident, language: string): NewsArticle | undefined =>
  incident.video?.get(language) ?? incident.video?.get('en');

// --- Order -------------------------------------------------------------------------

/** The stored order: oldest first, newest first, or none (automatic). */
export type EventsOrder = 'asc' | 'desc' | null;

export const readEventsOrder = (value: string | null | undefined): EventsOrder =>
  value === 'asc' || value === 'desc' ? value : null;

/** The order button's step: "asc", then "desc", then automatic, then "asc" again. */
export function nextEventsOrder(order: string | null | undefined): EventsOrder {
  if (order === 'asc') return 'desc';
  if (order === 'desc') return null;
  return 'asc';
}

/** In play (3, and 8 which the card treats alike): newest first when the order is automatic. */
export const isInPlay = (status: number | undefined): boolean => status === 3 || status === 8;

/** The order button's image name. */
export function eventsOrderIcon(order: EventsOrder, dark: boolean): string {
  const name = order === 'asc' ? 'sort_asc' : order === 'desc' ? 'sort_desc' : 'sort_asc_desc';
  return dark ? `${name}_dark` : name;
}

/**
 * The incidents in the shown order, as a new list (the page's list is left as
 * it is). Incidents without an "order" come after those with one, in the order
 * they were given.
 */
export function sortIncidents(
  list: readonly MatchIncident[],
  order: EventsOrder,
  status: number | undefined,
): MatchIncident[] {
  const descending = order === 'desc' || (order === null && isInPlay(status));
  return [...list].sort((a, b) => {
    if (a.order == null || b.order == null) return (a.order == null ? 1 : 0) - (b.order == null ? 1 : 0);
    return descending ? b.order - a.order : a.order - b.order;
  });
}

// --- One row -------------------------------------------------------------------------

/** Whether the incident gets a row at all. */
export function isIncidentShown(incident: MatchIncident): boolean {
  const type = incident.type;
  if (!type || !TIMELINE_INCIDENT_TYPES.has(type)) return false;
  if (type === 'varDecision')
    return incident.qualifier != null && SHOWN_VAR_QUALIFIERS.has(incident.qualifier);
  if (type === 'injuryTime') return (incident.length ?? 0) >= 1;
  return true;
}

/** An away incident runs against the interface's direction, so away rows mirror home rows. */
export const runsOpposite = (incident: MatchIncident): boolean => incident.team === 'away';

const PERIOD_LABELS: Record<number, [key: string, score: keyof ScoreBreakdown]> = {
  1: ['period1', 'period1'],
  2: ['period2', 'normaltime'],
  4: ['period4', 'overtime'],
  5: ['period5', 'penalties'],
};

/**
 * The text of a period row: its label, followed by two blanks and the part's
 * score when both sides have one (in Latin digits); none for another period.
 */
export function periodLabel(
  incident: MatchIncident,
  home: ScoreBreakdown | undefined,
  away: ScoreBreakdown | undefined,
): string | null {
  const entry = incident.period != null ? PERIOD_LABELS[incident.period] : undefined;
  if (!entry) return null;
  const [key, field] = entry;
  const h = home?.[field];
  const a = away?.[field];
  const label = tr(key);
  return typeof h === 'number' && typeof a === 'number' ? `${label}  ${h} - ${a}` : label;
}

/** The minute block: the minute (null shows "-"), the added minutes past the period's end, and the minute sign. */
export interface MinuteBlock {
  minute: number | null;
  added: number;
  sign: boolean;
}

function addedMinutes(period: number | undefined, minute: number): number {
  if (period === 1 && minute > 45) return minute - 45;
  if (period === 2 && minute > 90) return minute - 90;
  if (period === 3 && minute > 105) return minute - 105;
  if (period === 4 && minute >= 121) return minute - 120;
  return 0;
}

/** None for a shoot-out kick (period 5). */
export function minuteBlock(incident: MatchIncident): MinuteBlock | null {
  const period = incident.period;
  if (period === 5) return null;
  const sign = period !== 7 && period !== 8 && period !== 9;
  const minute = incident.minute;
  if (minute == null || minute < 1) return { minute: null, added: 0, sign };
  const added = addedMinutes(period, minute);
  return { minute: minute - added, added, sign };
}

const REASONS_SHOWN = new Set(['foul', 'handball', 'offside']);

/**
 * The row's first line: the player's (or the manager's) name; the added time
 * or the VAR decision for those types; else the type in words.
 * `digits` writes the added minutes in the user's digits.
 */
export function incidentTitle(incident: MatchIncident, digits: (n: number) => string = String): string {
  if (incident.type === 'injuryTime') {
    const length = incident.length ?? 0;
    return tr(length < 2 ? 'injury_time' : 'injury_time_plural', [digits(length)]);
  }
  if (incident.type === 'varDecision') {
    const decision = tr(`event_qualifiers.${incident.qualifier}`);
    const reason = incident.reason;
    return reason && REASONS_SHOWN.has(reason) ? `${decision} - ${tr(`event_reasons.${reason}`)}` : decision;
  }
  const title = incident.manager ? localizedName(incident.manager) : localizedName(incident.player);
  const icon = incidentIconName(incident.type);
  return title === '' && icon !== '' ? tr(`events.${icon}`) : title;
}

const MISS_QUALIFIERS = new Set(['save', 'woodwork', 'off_target']);

/** The row's second line, or none. */
export function incidentSubtitle(incident: MatchIncident): string | undefined {
  const { type, qualifier, period } = incident;
  let subtitle: string | undefined;
  if (type === 'injuryTime') subtitle = undefined;
  else if (type === 'varDecision') subtitle = incident.player ? localizedName(incident.player) : undefined;
  else if (type === 'penMissed')
    subtitle = qualifier && MISS_QUALIFIERS.has(qualifier) ? tr(`event_qualifiers.${qualifier}`) : undefined;
  else if (incident.relatedPlayer && type !== 'ownGoal') {
    const name = localizedName(incident.relatedPlayer);
    subtitle = type === 'goal' ? `${tr('events.assist')}: ${name}` : name;
  }
  if (period === 8 || qualifier === 'on_bench' || qualifier === 'off_pitch')
    return tr('event_qualifiers.on_bench');
  if (period === 9) return tr('event_qualifiers.during_halftime');
  if (period === 7 || qualifier === 'post_match') return tr('event_qualifiers.after_match_ended');
  return subtitle;
}

/** Shoot-out kicks sit lower and further in; period and added-time rows are lower too. */
export function rowSize(incident: MatchIncident): { height: number; sideInset: number } {
  const kick = incident.period === 5;
  const low = kick || incident.type === 'period' || incident.type === 'injuryTime';
  return { height: low ? 50 : 60, sideInset: kick ? 20 : 5 };
}

// --- Taps --------------------------------------------------------------------------------

export type PlayerChoice = 'player' | 'related_player';

export interface TapEntry {
  value: PlayerChoice;
  player: Player;
  label: string;
}

/** What a tap on a row offers: the players with an id, the players' team, the manager, and the player without an id. */
export interface TapPlan {
  entries: TapEntry[];
  team: Team | undefined;
  manager: Manager | undefined;
  /** The player to tell "no information" about when no player has an id. */
  playerWithoutId: Player | undefined;
}

export function incidentTapPlan(incident: MatchIncident, match: Pick<Match, 'home' | 'away'>): TapPlan {
  const entries: TapEntry[] = [];
  const { player, relatedPlayer } = incident;
  if (player?.id != null) entries.push({ value: 'player', player, label: localizedName(player) });
  if (relatedPlayer?.id != null)
    entries.push({ value: 'related_player', player: relatedPlayer, label: localizedName(relatedPlayer) });
  // The side an own goal counts for is not the scorer's.
  const ownGoal = incident.type === 'ownGoal';
  const team =
    incident.team === 'home'
      ? ownGoal
        ? match.away
        : match.home
      : incident.team === 'away'
        ? ownGoal
          ? match.home
          : match.away
        : undefined;
  return {
    entries,
    team,
    manager: incident.manager,
    playerWithoutId: entries.length === 0 ? player : undefined,
  };
}
