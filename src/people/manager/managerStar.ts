import type { FavouritesStore } from '@/follow/FavouritesStore';
import { ManagerFollowSettings } from '@/follow/followSettings';

/** Whether the store follows the manager as a favourite (the star is filled). */
export function isFavouriteManager(store: FavouritesStore, id: number | undefined): boolean {
  return id != null && store.managers.get(id)?.favorite === true;
}

/**
 * The star's tap: the manager's follow settings, or new ones with his id and
 * both flags off when he is not followed, saved with the negation of the
 * current favourite state. The store notifies, so the star redraws.
 */
export function toggleFavouriteManager(store: FavouritesStore, id: number | undefined): Promise<void> {
  if (id == null) return Promise.resolve();
  const settings =
    store.managers.get(id) ?? ManagerFollowSettings.fromJson({ id, favorite: false, news: false });
  return store.saveManagerSettings(settings, !settings.favorite);
}
