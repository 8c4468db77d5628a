import type { SearchResultItem } from '@/search/searchResults';
import type { FavouritesStore } from '../FavouritesStore';
import { feedItemEntityId, type FavouriteKind, type FeedItemOfKind } from './favouritesFeed';

/** One row of a kind's list: a feed item, or (until the feed brings it) the suggestion it was followed from. */
export interface FavouriteListEntry<K extends FavouriteKind = FavouriteKind> {
  id: number;
  feedItem: FeedItemOfKind[K] | null;
  popularItem: SearchResultItem | null;
}

/**
 * The rows of a kind: the feed items of followed ids (first of each id), then
 * the followed suggestions the feed has not brought, sorted by the stored
 * sort order (unnumbered last, ties by id).
 */
export function buildEntries<K extends FavouriteKind>(
  store: FavouritesStore,
  kind: K,
  items: readonly FeedItemOfKind[K][],
  justAdded: ReadonlyMap<number, SearchResultItem> | null | undefined,
  followed: ReadonlySet<number> = store.favouriteIdsOfKind(kind),
): FavouriteListEntry<K>[] {
  const entries: FavouriteListEntry<K>[] = [];
  const taken = new Set<number>();
  for (const item of items) {
    const id = feedItemEntityId(kind, item);
    if (id == null || !followed.has(id) || taken.has(id)) continue;
    taken.add(id);
    entries.push({ id, feedItem: item, popularItem: null });
  }
  for (const [id, item] of justAdded ?? []) {
    if (!followed.has(id) || taken.has(id)) continue;
    taken.add(id);
    entries.push({ id, feedItem: null, popularItem: item });
  }
  const settings = store.settingsMapOfKind(kind);
  const order = (id: number) => settings.get(id)?.sort_order ?? null;
  return entries.sort((a, b) => {
    const x = order(a.id);
    const y = order(b.id);
    if (x !== y) {
      if (x == null) return 1;
      if (y == null) return -1;
      return x - y;
    }
    return a.id - b.id;
  });
}
