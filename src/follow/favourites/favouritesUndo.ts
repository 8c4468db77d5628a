import { tr } from '@/app/localisation';
import { showAppSnackBar, type ToastHandle } from '@/app/snackBar';
import { runUnawaited } from '@/util/unawaited';
import type { FavouritesStore } from '../FavouritesStore';
import type { FollowRecordOfKind, OrderedFollowSettings } from '../followSettings';
import type { FavouriteKind } from './favouritesFeed';

/** The app-wide slot of the favourites' pending undo bar: the one last shown by `showRemoveFavouriteUndo`. */
let pendingUndo: ToastHandle | null = null;

/** Shows "removed" with an undo action (10 s) and keeps its handle in the slot. */
export function showRemoveFavouriteUndo(undo: () => void): void {
  pendingUndo = showAppSnackBar(tr('snackbar.messages.remove_favorite_success'), {
    action: undo,
    actionLabel: tr('snackbar.actions.undo'),
  });
}

/** Closes the pending undo bar, if it is still up, and empties the slot. */
export function dismissPendingUndoToast(): void {
  pendingUndo?.dismiss();
  pendingUndo = null;
}

/** The save operation of a kind (its record type is the kind's). */
function saveOf<K extends FavouriteKind>(
  store: FavouritesStore,
  kind: K,
): (record: FollowRecordOfKind[K], favourite?: boolean) => Promise<void> {
  const saves = {
    tournament: store.saveTournamentSettings,
    team: store.saveTeamSettings,
    player: store.savePlayerSettings,
    manager: store.saveManagerSettings,
  } as unknown as Record<K, (record: FollowRecordOfKind[K], favourite?: boolean) => Promise<void>>;
  return saves[kind].bind(store);
}

/**
 * Unfollows one favourite and offers to undo it. The record is copied before
 * the save, since the store renumbers records in place; the undo saves that
 * copy without a favourite value, which follows the entity again with its
 * notification flags at its old place in the order.
 */
export function removeFavouriteWithUndo(store: FavouritesStore, kind: FavouriteKind, id: number): void {
  const record = store.settingsMapOfKind(kind).get(id);
  if (!record) return;
  const before = record.copy() as OrderedFollowSettings;
  const save = saveOf(store, kind);
  runUnawaited(save(record as never, false), 'remove a favourite');
  showRemoveFavouriteUndo(() => {
    before.favorite = true;
    runUnawaited(save(before as never), 'undo a favourite removal');
  });
}
