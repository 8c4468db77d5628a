// What a match's row menu and its page header hand to the device calendar and
// to the notification settings dialog.
import { teamDisplayName } from '@/app/names';
import type { Match } from '@/data/models/match';
import type { EntityNotificationTarget } from '@/follow/entityNotificationSettings';
import type { CalendarEvent } from '@/platform/calendar';

const fullName = (team: Match['home']) =>
  teamDisplayName(team, { withWomenSuffix: true, withAgeSuffix: true });

/** Length of the calendar event of a match. */
const MATCH_EVENT_MS = 2 * 3600 * 1000;

/**
 * The calendar event of a match: "home - away" with both suffixes, from the
 * kick-off for two hours, not all-day. Null without a kick-off time or
 * without both teams.
 */
export function matchCalendarEvent(match: Match): CalendarEvent | null {
  if (match.startTimestamp == null || !match.home || !match.away) return null;
  const start = new Date(match.startTimestamp * 1000);
  return {
    title: `${fullName(match.home)} - ${fullName(match.away)}`,
    start,
    end: new Date(start.getTime() + MATCH_EVENT_MS),
    allDay: false,
  };
}

/** The notification dialog's target of a match: its id with its tournament's and teams' ids where it has them. */
export function matchNotificationTarget(match: Match): EntityNotificationTarget {
  return {
    matchId: match.id,
    tournamentId: match.tournament?.id,
    homeTeamId: match.home?.id,
    awayTeamId: match.away?.id,
  };
}
