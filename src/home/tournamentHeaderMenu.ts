import { tr } from '@/app/localisation';
import { showAppSnackBar } from '@/app/snackBar';
import type { FavouritesStore } from '@/follow/FavouritesStore';
import type { TournamentFollowSettings } from '@/follow/followSettings';
import type { EntityNotificationTarget } from '@/follow/entityNotificationSettings';
import { runUnawaited } from '@/util/unawaited';
import type { HomeTournamentsStore } from './HomeTournamentsStore';
import { tournamentHeaderRecord } from './tournamentHeader';

// What the tournament header's menu offers and does (its popup, tournamentHeaderMenuPopup.tsx,
// loads while the app is idle or at the first press).

export type TournamentHeaderMenuValue = 'favorite' | 'notifications' | 'remove';

export function tournamentHeaderMenuItems(record: TournamentFollowSettings, removable: boolean) {
  return [
    {
      value: 'favorite' as const,
      label: tr(
        record.favorite ? 'popup_menu_items.remove_from_favorites' : 'popup_menu_items.add_to_favorites',
      ),
      enabled: true,
    },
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
export async function runTournamentHeaderAction(
  value: string | undefined,
  ctx: TournamentHeaderContext,
): Promise<void> {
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
export async function removeTournamentFromHome(
  record: TournamentFollowSettings,
  ctx: TournamentHeaderContext,
): Promise<void> {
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
