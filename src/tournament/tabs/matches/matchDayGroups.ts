// The cards of the tournament matches list and the scroll arithmetic over
// them. Cards are drawn exactly at the estimated heights below, so the list
// can jump to a card, and keep its rows still when a page is put in front,
// without measuring anything.
import { tr } from '@/app/localisation';
import { formatDate, type AppDateTime } from '@/app/formatting/dateTime';
import type { Match } from '@/data/models/match';
import type { Round } from '@/data/models/tournament';
import { roundLocalizedName } from '@/tournament/roundNames';

/** A card's header with its divider and the card's gaps above and below. */
export const DAY_HEADER_HEIGHT = 55;
export const MATCH_ROW_HEIGHT = 65;
/** The row of a previous or next page (its spinner or its button). */
export const PAGE_ROW_HEIGHT = 60;

/** A run of neighbouring matches of one calendar day and one round, shown in one card. */
export interface MatchDayGroup {
  /** The first match's time in the app's zone (its calendar day is the card's). */
  date: AppDateTime;
  /** Days since 1970-01-01 of that calendar day. */
  day: number;
  matches: Match[];
  round: Round | undefined;
}

/**
 * Cards of neighbours: a match joins the card before it when both its day (in
 * the app's zone) and its round id (none without a round) are that card's.
 * Nothing is sorted, so one day may give several cards.
 */
export function groupByDay(matches: readonly Match[], dateOf: (ms: number) => AppDateTime): MatchDayGroup[] {
  const groups: MatchDayGroup[] = [];
  for (const match of matches) {
    const date = dateOf((match.startTimestamp ?? 0) * 1000);
    const day = date.civilDayNumber;
    const last = groups[groups.length - 1];
    if (last && last.day === day && last.round?.id === match.round?.id) last.matches.push(match);
    else groups.push({ date, day, matches: [match], round: match.round });
  }
  return groups;
}

export const groupHeight = (g: MatchDayGroup): number =>
  DAY_HEADER_HEIGHT + MATCH_ROW_HEIGHT * g.matches.length;

/**
 * The scroll base: the top of the last card whose day began before now (today's
 * card, or the latest past day's when today has none); 0 when none did.
 */
export function scrollBase(groups: readonly MatchDayGroup[], today: number): number {
  let sum = 0;
  let last = 0;
  for (const g of groups) {
    if (g.day > today) continue;
    last = groupHeight(g);
    sum += last;
  }
  return sum - last;
}

/**
 * Where the list goes after a previous page was put in front, so that the row
 * that was first stays where it was: the cards now above it (with the rows
 * above it in its own card, when the page's last card took it in) added to
 * the offset, less the previous-page row when no earlier page is left.
 * Without earlier rows it is every new card's height.
 */
export function previousPageOffset(
  groups: readonly MatchDayGroup[],
  firstOldMatch: Match | undefined,
  offset: number,
  earlierPageLeft: boolean,
): number {
  let above = 0;
  for (const g of groups) {
    const k = firstOldMatch ? g.matches.indexOf(firstOldMatch) : -1;
    if (k >= 0) {
      above += MATCH_ROW_HEIGHT * k;
      break;
    }
    above += groupHeight(g);
  }
  return above + offset - (earlierPageLeft ? 0 : PAGE_ROW_HEIGHT);
}

const DAY_WORDS: Record<number, string> = { [-1]: 'yesterday', 0: 'today', 1: 'tomorrow' };

/**
 * A card's day: "Yesterday", "Today" or "Tomorrow" with the date (no weekday)
 * for the three days around today (counted in calendar days of the app's
 * zone, so a daylight-saving change moves nothing), else the date with its
 * weekday.
 */
export function dayLabel(date: AppDateTime, today: AppDateTime, dateLocale: string | null): string {
  const word = DAY_WORDS[date.civilDayNumber - today.civilDayNumber];
  if (word)
    return `${tr(word)}${tr('comma')} ${formatDate(date, { withWeekday: false, withTime: false, locale: dateLocale })}`;
  return formatDate(date, { withTime: false, locale: dateLocale });
}

/** The card's header: its day and, with a named round, " - " and the round's name. */
export function groupTitle(g: MatchDayGroup, today: AppDateTime, dateLocale: string | null): string {
  const day = dayLabel(g.date, today, dateLocale);
  const round = g.round ? roundLocalizedName(g.round) : '';
  return round ? `${day} - ${round}` : day;
}
