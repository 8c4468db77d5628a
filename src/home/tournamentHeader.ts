import { tr } from '@/app/localisation';
import { appLanguage } from '@/app/names';
import { localizedName, placeName } from '@/app/names';
import { showAppSnackBar } from '@/app/snackBar';
import type { Region } from '@/data/models/places';
import type { Round, Tournament } from '@/data/models/tournament';
import type { FavouritesStore } from '@/follow/FavouritesStore';
import { TournamentFollowSettings } from '@/follow/followSettings';
import type { EntityNotificationTarget } from '@/follow/entityNotificationSettings';
import { roundLocalizedName } from '@/tournament/roundNames';
import { runUnawaited } from '@/util/unawaited';
import type { HomeTournamentsStore } from './HomeTournamentsStore';

export type TournamentHeaderMenuValue = 'favorite' | 'notifications' | 'remove';

/** The header's title: region (countries always, other regions in Persian only), tournament, round. */
export function tournamentHeaderTitle(tournament: Tournament, region?: Region | null, round?: Round | null, language = appLanguage): string {
  let title = localizedName(tournament);
  if (region && (region.extent === 'country' || language === 'fa')) title = `${placeName(region)} - ${title}`;
  // A round without a name (the server may send only its number) adds nothing.
  const roundName = round ? roundLocalizedName(round, language) : '';
  if (roundName) title += ` - ${roundName}`;
  return title;
}

/** The tournament's follow record, or a fresh all-off one (not stored). */
export function tournamentHeaderRecord(store: { tournaments: ReadonlyMap<number, TournamentFollowSettings | null> }, tournamentId: number): TournamentFollowSettings {
  const found = store.tournaments.get(tournamentId);
  if (found) return found;
  const fresh = new TournamentFollowSettings();
  fresh.id = tournamentId;
  return fresh;
}

export function tournamentHeaderMenuItems(record: TournamentFollowSettings, removable: boolean) {
  return [
    { value: 'favorite' as const, label: tr(record.favorite ? 'popup_menu_items.remove_from_favorites' : 'popup_menu_items.add_to_favorites'), enabled: true },
    { value: 'notifications' as const, label: tr('popup_menu_items.edit_notifications'), enabled: true },
    { value: 'remove' as const, label: tr('popup_menu_items.remove_tournament'), enabled: removable },
  ];
}

export interface TournamentHeaderContext {
  tournamentId: number;
  favourites: FavouritesStore;
  homeTournaments: Pick<HomeTournamentsStore, 'disableTournament' | 'enableTournament'>;
  isMounted: () => boolean;
  onFavouriteChanged: () => void;
  onRemoved?: () => void;
  openNotificationSettings: (target: EntityNotificationTarget) => Promise<void>;
  /** Asks whether a favourite may be removed; true for "remove". */
  confirmRemoveFavourite: () => Promise<boolean>;
}

/** Carries out a chosen header menu item. */
export async function runTournamentHeaderAction(value: string | undefined, ctx: TournamentHeaderContext): Promise<void> {
  const record = tournamentHeaderRecord(ctx.favourites, ctx.tournamentId);
  if (value === 'favorite') {
    runUnawaited(ctx.favourites.saveTournamentSettings(record, !record.favorite), 'saveTournamentSettings');
    ctx.onFavouriteChanged();
  } else if (value === 'notifications') {
    if (ctx.isMounted()) await ctx.openNotificationSettings({ tournamentId: ctx.tournamentId });
  } else if (value === 'remove' && ctx.onRemoved) {
    await removeTournamentFromHome(record, ctx);
  }
}

/**
 * Takes the tournament off the home list: a favourite only after the user
 * confirms, and then it is unfollowed too; then the snack bar with the undo.
 */
export async function removeTournamentFromHome(record: TournamentFollowSettings, ctx: TournamentHeaderContext): Promise<void> {
  if (record.favorite) {
    if (!(await ctx.confirmRemoveFavourite())) return;
    ctx.homeTournaments.disableTournament(ctx.tournamentId);
    runUnawaited(ctx.favourites.saveTournamentSettings(record, false), 'saveTournamentSettings');
  } else {
    ctx.homeTournaments.disableTournament(ctx.tournamentId);
  }
  ctx.onRemoved?.();
  showRemovedSnackBar(ctx);
}

/** The undo brings the tournament back to the home list, not to the favourites. */
export function showRemovedSnackBar(ctx: TournamentHeaderContext): void {
  showAppSnackBar(tr('snackbar.messages.remove_tournament_success'), {
    actionLabel: tr('snackbar.actions.undo'),
    action: () => {
      ctx.homeTournaments.enableTournament(ctx.tournamentId);
      ctx.onRemoved?.();
    },
  });
}
