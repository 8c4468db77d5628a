// Test helpers of the favourites tab: a store with favourites in memory and a feed answered by hand.
import { ApiResult } from '@/data/api/ApiResult';
import {
  FavouriteManagerItem,
  FavouritePlayerItem,
  FavouriteTeamItem,
  FavouriteTournamentItem,
} from '@/data/models/favouritesFeed';
import { Manager } from '@/data/models/people';
import { Player } from '@/data/models/player';
import { Team } from '@/data/models/team';
import { Tournament } from '@/data/models/tournament';
import { FavouritesStore } from '../FavouritesStore';
import { blankFollowRecord, type OrderedFollowSettings } from '../followSettings';
import type { FavouriteKind, FavouritesFeed, FeedIds } from './favouritesFeed';

export type KindIds = Partial<Record<FavouriteKind, number[]>>;

/** Follows `ids` of each kind in memory (sort orders 1, 2, … in list order) on a loaded store. */
export function followInMemory(store: FavouritesStore, ids: KindIds): FavouritesStore {
  for (const [kind, list] of Object.entries(ids) as [FavouriteKind, number[]][]) {
    list.forEach((id, i) => {
      const record = blankFollowRecord(kind, id) as OrderedFollowSettings;
      record.favorite = true;
      record.sort_order = i + 1;
      store.settingsMapOfKind(kind).set(id, record);
    });
  }
  return store;
}

export function loadedStore(ids: KindIds = {}): FavouritesStore {
  const store = new FavouritesStore();
  store.loaded = true;
  return followInMemory(store, ids);
}

/** A feed with one bare item per id. */
export function feedOf(ids: KindIds): FavouritesFeed {
  return {
    tournaments: (ids.tournament ?? []).map(
      (id) => new FavouriteTournamentItem({ tournament: new Tournament({ id }) }),
    ),
    teams: (ids.team ?? []).map((id) => new FavouriteTeamItem({ team: new Team({ id }) })),
    players: (ids.player ?? []).map((id) => new FavouritePlayerItem({ player: new Player({ id }) })),
    managers: (ids.manager ?? []).map((id) => new FavouriteManagerItem({ manager: new Manager({ id }) })),
  };
}

export function feedAnswer(feed: FavouritesFeed): ApiResult {
  const result = ApiResult.fromMap({ data: null });
  result.data = feed;
  return result;
}

/** A feed request that waits until the test answers it. */
export class HeldFeed {
  readonly calls: FeedIds[] = [];
  private readonly waiting: ((r: ApiResult) => void)[] = [];

  readonly fetch = (ids: FeedIds): Promise<ApiResult> => {
    this.calls.push(ids);
    return new Promise((resolve) => this.waiting.push(resolve));
  };

  get pending(): number {
    return this.waiting.length;
  }

  /** Answers the oldest request and lets its continuation run. */
  async answer(result: ApiResult): Promise<void> {
    const next = this.waiting.shift();
    if (!next) throw new Error('no feed request is waiting');
    next(result);
    await new Promise((r) => setTimeout(r, 0));
  }
}
