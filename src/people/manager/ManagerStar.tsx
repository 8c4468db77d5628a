import { tr } from '@/app/localisation';
import { useAppStore, useAppStoreUnsubscribed } from '@/app/stores';
import { FavouritesStore } from '@/follow/FavouritesStore';
import { StarIcon } from '@/follow/ui/followIcons';
import { runUnawaited } from '@/util/unawaited';
import { isFavouriteManager, toggleFavouriteManager } from './managerStar';

/** The header's favourite star: filled while the manager is a favourite; redrawn when the store notifies. */
export function ManagerStar({ managerId }: { managerId: number | undefined }) {
  const favourite = useAppStore(FavouritesStore, (s) => isFavouriteManager(s, managerId));
  // The tap reads the store as it is then, without watching it.
  const favourites = useAppStoreUnsubscribed(FavouritesStore);
  const label = tr(
    favourite ? 'popup_menu_items.remove_from_favorites' : 'popup_menu_items.add_to_favorites',
  );
  return (
    <button
      type="button"
      className="icon-button manager-star"
      aria-label={label}
      title={label}
      aria-pressed={favourite}
      disabled={managerId == null}
      onClick={() => runUnawaited(toggleFavouriteManager(favourites, managerId), 'follow the manager')}
    >
      <StarIcon filled={favourite} size={24} />
    </button>
  );
}
