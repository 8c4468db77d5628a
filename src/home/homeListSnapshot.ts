import { platform } from '@/platform';
import { runUnawaited } from '@/util/unawaited';
import type { FavouritesStore } from '@/follow/FavouritesStore';
import { followReaders, type FollowRow, type FollowSettings } from '@/follow/followSettings';
import { HomeTournamentRow, type HomeTournamentsStore } from './HomeTournamentsStore';

/**
 * What the day list's assembly reads of the favourites and the home
 * tournaments, kept beside the preferences: at start the first list is drawn
 * from it while the database opens, and the tables' answer then takes its place
 * (the list is assembled again only where the two differ).
 */
export const HOME_LIST_SNAPSHOT_KEY = 'home_list_snapshot';

const SNAPSHOT_KINDS = ['tournament', 'team', 'match'] as const;
type SnapshotKind = (typeof SNAPSHOT_KINDS)[number];

export interface HomeListSnapshot {
  /** The follow records of the kinds the list reads, as their table rows. */
  follows: Record<SnapshotKind, FollowSettings[]>;
  homeTournaments: HomeTournamentRow[];
}

type Stores = { favourites: FavouritesStore; homeTournaments: HomeTournamentsStore };

const followMapOf = (store: FavouritesStore, kind: SnapshotKind) =>
  kind === 'tournament' ? store.tournaments : kind === 'team' ? store.teams : store.matches;

/** The snapshot's stored text: the records' rows and the home rows, in the stores' order. */
export function homeListSnapshotText({ favourites, homeTournaments }: Stores): string {
  const follows: Record<string, FollowRow[]> = {};
  for (const kind of SNAPSHOT_KINDS) {
    follows[kind] = [...followMapOf(favourites, kind).values()]
      .filter((r): r is NonNullable<typeof r> => r != null)
      .map((r) => r.toJson());
  }
  return JSON.stringify({
    follows,
    homeTournaments: [...homeTournaments.rows.values()].map((r) => r.toMap()),
  });
}

/** What the snapshot's reader throws at anything it cannot read (caught there: the snapshot then counts as none). */
const UNREADABLE = new Error('an unreadable home list snapshot');

/** Reads a stored snapshot; anything unreadable counts as none. */
export function parseHomeListSnapshot(text: string | null): HomeListSnapshot | null {
  if (!text) return null;
  try {
    const json = JSON.parse(text) as { follows?: Record<string, unknown>; homeTournaments?: unknown };
    const rowsOf = (value: unknown): Record<string, unknown>[] => {
      if (!Array.isArray(value) || value.some((v) => typeof v !== 'object' || v === null || Array.isArray(v)))
        throw UNREADABLE;
      return value as Record<string, unknown>[];
    };
    const follows = {} as HomeListSnapshot['follows'];
    for (const kind of SNAPSHOT_KINDS)
      follows[kind] = rowsOf(json.follows?.[kind]).map((row) => followReaders[kind](row));
    const homeTournaments = rowsOf(json.homeTournaments).map((row) => {
      if (!Number.isInteger(row.id)) throw UNREADABLE;
      return HomeTournamentRow.fromMap(row);
    });
    return { follows, homeTournaments };
  } catch {
    return null;
  }
}

export async function readHomeListSnapshot(): Promise<HomeListSnapshot | null> {
  try {
    return parseHomeListSnapshot(await platform().preferences.getString(HOME_LIST_SNAPSHOT_KEY));
  } catch {
    return null;
  }
}

/**
 * Writes the snapshot whenever what it holds changed, once both stores have
 * read their tables (never from a snapshot itself), or from the start at the
 * first start, whose new tables hold what its stores do: an app closed before
 * its database first opened starts the next time without waiting for it too.
 * Returns the stopper.
 */
export function keepHomeListSnapshot(stores: Stores, firstStart = false): () => void {
  let written: string | null = null;
  const write = () => {
    if (!firstStart && (!stores.favourites.loaded || !stores.homeTournaments.loaded)) return;
    const text = homeListSnapshotText(stores);
    if (text === written) return;
    written = text;
    runUnawaited(
      platform().preferences.setString(HOME_LIST_SNAPSHOT_KEY, text),
      'store the home list snapshot',
    );
  };
  const offs = [stores.favourites.subscribe(write), stores.homeTournaments.subscribe(write)];
  write();
  return () => offs.forEach((off) => off());
}
