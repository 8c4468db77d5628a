import { ApiClient } from '@/data/api/ApiClient';
import { ApiResult } from '@/data/api/ApiResult';
import {
  FavouriteManagerItem,
  FavouritePlayerItem,
  FavouriteTeamItem,
  FavouriteTournamentItem,
} from '@/data/models/favouritesFeed';
import { isJsonObject, ModelFormatError, readList } from '@/data/models/kit';
import type { FavouritesStore } from '../FavouritesStore';
import type { OrderedFollowKind } from '../followSettings';

export const FAVOURITES_FEED_PATH = '/user/favorites';

/** The four kinds of the favourites tab, in tab order. */
export const FAVOURITE_KINDS: readonly OrderedFollowKind[] = ['tournament', 'team', 'player', 'manager'];
export type FavouriteKind = OrderedFollowKind;

/** The feed item type of each kind. */
export interface FeedItemOfKind {
  tournament: FavouriteTournamentItem;
  team: FavouriteTeamItem;
  player: FavouritePlayerItem;
  manager: FavouriteManagerItem;
}
export type AnyFeedItem = FeedItemOfKind[FavouriteKind];

/** The feed's lists, under the answer's keys. */
export interface FavouritesFeed {
  tournaments: FavouriteTournamentItem[];
  teams: FavouriteTeamItem[];
  players: FavouritePlayerItem[];
  managers: FavouriteManagerItem[];
}

export const feedListKey = <K extends FavouriteKind>(kind: K): `${K}s` => `${kind}s`;

/** The ids asked for, by kind. */
export type FeedIds = Record<FavouriteKind, readonly number[]>;

/** The entity id of a feed item: its tournament's, team's, player's or manager's id; null without one. */
export function feedItemEntityId<K extends FavouriteKind>(kind: K, item: FeedItemOfKind[K]): number | null {
  const entity = (item as unknown as Record<K, { id?: number } | undefined>)[kind];
  return entity?.id ?? null;
}

/** Reads the answer's four lists; a missing one, or an item its reader rejects, fails the whole read. */
export function readFavouritesFeed(data: unknown): FavouritesFeed {
  if (!isJsonObject(data)) throw new ModelFormatError('expected the feed object');
  return {
    tournaments: readList(FavouriteTournamentItem, data.tournaments),
    teams: readList(FavouriteTeamItem, data.teams),
    players: readList(FavouritePlayerItem, data.players),
    managers: readList(FavouriteManagerItem, data.managers),
  };
}

/**
 * POST "/user/favorites" with every followed id of the four kinds. The answer
 * goes through the response cache, which keys a POST by its body: offline, the
 * last answer to the same set of ids comes back, never the answer to another
 * set. On success the data is the parsed `FavouritesFeed`.
 */
export async function fetchFavouritesFeed(ids: FeedIds): Promise<ApiResult> {
  try {
    const result = await ApiClient.post(FAVOURITES_FEED_PATH, {
      data: {
        tournaments: [...ids.tournament],
        teams: [...ids.team],
        players: [...ids.player],
        managers: [...ids.manager],
      },
    });
    if (result.data != null) result.data = readFavouritesFeed(result.data);
    return result;
  } catch (error) {
    return ApiResult.fromException(error);
  }
}

/** One favourite: its kind and id, as text "kind:id". */
export const entityKey = (kind: FavouriteKind, id: number): string => `${kind}:${id}`;

/** The favourites of the four kinds, kind by kind in the store's map order. */
export function favouriteEntityKeys(store: FavouritesStore): string[] {
  const keys: string[] = [];
  for (const kind of FAVOURITE_KINDS) {
    for (const [id, record] of store.settingsMapOfKind(kind))
      if (record?.favorite) keys.push(entityKey(kind, id));
  }
  return keys;
}

/** The ids of `kind` among keys, in their order. */
export function idsOfKind(keys: Iterable<string>, kind: FavouriteKind): number[] {
  const prefix = `${kind}:`;
  const ids: number[] = [];
  for (const key of keys) if (key.startsWith(prefix)) ids.push(Number(key.slice(prefix.length)));
  return ids;
}
