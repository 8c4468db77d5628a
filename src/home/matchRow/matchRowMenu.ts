/*
 * Builds the entries of a match row's menu and carries out the chosen one, without drawing
 * anything. The follow records are looked up first, then turned into icons and labels, and the
 * chosen action saves the opposite of the flag found in them. The caller passes the same records
 * object to both later steps, so the action works on the records the labels were made from.
 */
import { tr } from '@/app/localisation';
import { teamDisplayName } from '@/app/names';
import type { Match } from '@/data/models/match';
import type { FavouritesStore } from '@/follow/FavouritesStore';
import { MatchFollowSettings, TeamFollowSettings } from '@/follow/followSettings';
import type { EntityNotificationTarget } from '@/follow/entityNotificationSettings';
import type { DeviceCalendar } from '@/platform/calendar';
import { matchCalendarEvent, matchNotificationTarget } from '@/match/matchActions';
import { runUnawaited } from '@/util/unawaited';

export type MatchRowMenuValue = 'match' | 'home' | 'away' | 'notifications' | 'calendar';
export type MatchRowMenuIcon = 'star' | 'star_border' | 'bell_active' | 'bell_empty' | 'event_note';

export type MatchRowMenuEntry =
  | { kind: 'item'; value: MatchRowMenuValue; icon: MatchRowMenuIcon; label: string }
  | { kind: 'divider' };

/** The follow records the row looked up at its last build (fresh all-off records where the store has none). */
export interface MatchRowMenuRecords {
  match: MatchFollowSettings;
  home: TeamFollowSettings;
  away: TeamFollowSettings;
}

/** The records of a match's own follow and its two teams' follows. */
export function matchRowMenuRecords(store: Pick<FavouritesStore, 'matches' | 'teams'>, match: Match): MatchRowMenuRecords {
  // Gives a record in every case, so the menu code needs no null checks. A team without an id gets
  // a new record whose id is null, which later makes its menu action do nothing.
  const team = (id: number | undefined) => {
    const found = id != null ? store.teams.get(id) : null;
    if (found) return found;
    const fresh = new TeamFollowSettings();
    fresh.id = id ?? null;
    return fresh;
  };
  const own = store.matches.get(match.id);
  // The new record carries the match's id, so a first follow names its match. It is not put in the
  // store here; that is left to the save.
  const fresh = new MatchFollowSettings();
  fresh.id = match.id;
  return { match: own ?? fresh, home: team(match.home?.id), away: team(match.away?.id) };
}

export { matchCalendarEvent, matchNotificationTarget };

const fullName = (team: Match['home']) => teamDisplayName(team, { withWomenSuffix: true, withAgeSuffix: true });

/** The menu's items for the row's match, its records and whether the row's bell is shown. */
export function matchRowMenuEntries(match: Match, records: MatchRowMenuRecords, bellShown: boolean): MatchRowMenuEntry[] {
  const star = (on: boolean): MatchRowMenuIcon => (on ? 'star' : 'star_border');
  // The icon shows the present state while the label offers the change: a followed team has the
  // filled star beside the text for removing it.
  const teamItem = (value: 'home' | 'away', record: TeamFollowSettings, team: Match['home']): MatchRowMenuEntry => ({
    kind: 'item',
    value,
    icon: star(record.favorite),
    label: tr(record.favorite ? 'popup_menu_items.remove_favorite' : 'popup_menu_items.add_favorite', { name: fullName(team) }),
  });
  const entries: MatchRowMenuEntry[] = [
    {
      kind: 'item',
      value: 'match',
      icon: star(records.match.favorite),
      label: tr(records.match.favorite ? 'popup_menu_items.remove_from_my_matches' : 'popup_menu_items.add_to_my_matches'),
    },
    teamItem('home', records.home, match.home),
    teamItem('away', records.away, match.away),
  ];
  // A finished match (6) keeps just the three follow items. Status 3 adds the divider and
  // notifications, five entries in all; status 1 adds the calendar item as a sixth, below the same
  // divider.
  if (match.status !== 6) {
    entries.push({ kind: 'divider' });
    entries.push({ kind: 'item', value: 'notifications', icon: bellShown ? 'bell_active' : 'bell_empty', label: tr('popup_menu_items.edit_notifications') });
  }
  if (match.status === 1) entries.push({ kind: 'item', value: 'calendar', icon: 'event_note', label: tr('popup_menu_items.add_to_calendar') });
  return entries;
}

export interface MatchRowMenuContext {
  store: FavouritesStore;
  calendar: DeviceCalendar;
  /** Whether the row is still shown. */
  isMounted: () => boolean;
  onFavouriteChanged?: () => void;
  openNotificationSettings: (target: EntityNotificationTarget) => Promise<void>;
}

/** Carries out a chosen item on the values of the row's last build (the saves are not waited for); anything else does nothing. */
export async function runMatchRowMenuAction(
  value: string | undefined,
  match: Match,
  records: MatchRowMenuRecords,
  ctx: MatchRowMenuContext,
): Promise<void> {
  switch (value) {
    case 'match':
      runUnawaited(ctx.store.saveMatchSettings(records.match, !records.match.favorite), 'saveMatchSettings');
      ctx.onFavouriteChanged?.();
      return;
    case 'home':
    case 'away': {
      const record = value === 'home' ? records.home : records.away;
      // Without an id there is no team to save for. Returning here also skips onFavouriteChanged,
      // so the row is not told of a change that did not happen.
      if (record.id == null) return;
      runUnawaited(ctx.store.saveTeamSettings(record, !record.favorite), 'saveTeamSettings');
      ctx.onFavouriteChanged?.();
      return;
    }
    case 'notifications':
      // Asked now and not when the menu opened, because the row may have gone while the menu was
      // open or during the delay after it. The saves and the calendar action do not ask, so they
      // run even then.
      if (ctx.isMounted()) await ctx.openNotificationSettings(matchNotificationTarget(match));
      return;
    case 'calendar': {
      const event = matchCalendarEvent(match);
      if (event) await ctx.calendar.addEvent(event);
      return;
    }
    default:
      return;
  }
}
