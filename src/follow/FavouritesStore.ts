import { tr } from '@/app/localisation';
import { showAppSnackBar } from '@/app/snackBar';
import type { EntityKind } from '@/data/models/enums';
import { log } from '@/util/log';
import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import { lazyModule } from '@/ui/common/lazyView';
import type { SyncBodyBuilder, SyncSender } from './favouritesSync';
import {
  initialDefaults,
  type FollowKind,
  type FollowRecordOfKind,
  type FollowSettings,
  type ManagerFollowSettings,
  type MatchFollowSettings,
  type OrderedFollowKind,
  type OrderedFollowSettings,
  type PlayerFollowSettings,
  type TeamFollowSettings,
  type TournamentFollowSettings,
} from './followSettings';
import { followTables, SettingsTable } from './followTables';

// Every change of the follows (and the server sync it starts) is code of its own: it loads at
// the first idle moment after the first screen, or at the first change if that comes sooner.
const changesCode = lazyModule(() => import('./favouritesChanges'), { soon: true });
type ChangesCode = typeof import('./favouritesChanges');

/** Changes asked for before the code arrived, run in the order they were asked once it has. */
type WaitingChange = { run: (code: ChangesCode | null, error?: unknown) => void };
let waitingForCode: WaitingChange[] | null = null;

/**
 * Runs a change with its code: in this very turn once the code is here (so the
 * store has changed when the call returns), otherwise as soon as it arrives,
 * after every change asked for before it. Should the code fail to load, the
 * change is `failed` instead (and the next change loads the code again).
 */
function withChangesCode<T>(
  work: (code: ChangesCode) => Promise<T> | T,
  failed: (error: unknown) => T,
): Promise<T> {
  const code = changesCode.loaded;
  if (code && !waitingForCode) return new Promise<T>((resolve) => resolve(work(code)));
  if (!waitingForCode) {
    const waiting: WaitingChange[] = (waitingForCode = []);
    const runAll = (loaded: ChangesCode | null, error?: unknown) => {
      waitingForCode = null;
      for (const job of waiting) job.run(loaded, error);
    };
    changesCode.load().then(runAll, (error: unknown) => runAll(null, error));
  }
  return new Promise<T>((resolve, reject) =>
    waitingForCode!.push({
      run: (loaded, error) => {
        try {
          resolve(loaded ? work(loaded) : failed(error));
        } catch (thrown) {
          reject(thrown);
        }
      },
    }),
  );
}

/** Loads the changes' code ahead of use (for tests that time the store's steps by turns). */
export const preloadFavouritesChanges = (): Promise<unknown> => changesCode.load();

/** Id to record; an entry without a record stands for an entity that went inactive this run. */
export type FollowMapOf<K extends FollowKind> = Map<number, FollowRecordOfKind[K] | null>;
export type OrderedFollowMap = Map<number, OrderedFollowSettings | null>;

export const FOLLOW_KINDS: readonly FollowKind[] = ['tournament', 'team', 'player', 'manager', 'match'];
const ORDERED_KINDS: readonly OrderedFollowKind[] = ['tournament', 'team', 'player', 'manager'];
export const isOrderedKind = (kind: string): kind is OrderedFollowKind =>
  (ORDERED_KINDS as readonly string[]).includes(kind);

/** The server's follows of an account, one list per kind. */
export interface ServerFollows {
  tournaments: readonly TournamentFollowSettings[];
  teams: readonly TeamFollowSettings[];
  players: readonly PlayerFollowSettings[];
  managers: readonly ManagerFollowSettings[];
  matches: readonly MatchFollowSettings[];
}

/** A new map keyed by each record's id, in list order; a record without an id has no entity and is dropped. */
function indexById<T extends FollowSettings>(records: readonly T[]): Map<number, T | null> {
  const map = new Map<number, T | null>();
  for (const r of records) if (r.id != null) map.set(r.id, r);
  return map;
}

/**
 * The app-wide store of what the user follows: per kind a map from entity id
 * to its follow record, the default flags of new follows, and the server sync's
 * bookkeeping. Every change goes to memory first, listeners are told, then it
 * is written to the local tables and sent to the server.
 */
export class FavouritesStore extends Notifier {
  /** `reportSaveFailure` tells the user that a change could not be kept on this device. */
  constructor(readonly reportSaveFailure: () => void = () => showAppSnackBar(tr('favourites_not_saved'))) {
    super();
  }

  loaded = false;
  /** On while the maps of tournaments, teams and matches hold what the tables held at the last run, until they are read. */
  fromSnapshot = false;
  tournaments: FollowMapOf<'tournament'> = new Map();
  teams: FollowMapOf<'team'> = new Map();
  players: FollowMapOf<'player'> = new Map();
  managers: FollowMapOf<'manager'> = new Map();
  matches: FollowMapOf<'match'> = new Map();
  tournamentDefaults: TournamentFollowSettings = initialDefaults.tournament();
  teamDefaults: TeamFollowSettings = initialDefaults.team();
  playerDefaults: PlayerFollowSettings = initialDefaults.player();
  matchDefaults: MatchFollowSettings = initialDefaults.match();
  /** Changes requested per sync key during the run. */
  readonly syncCounters = new Map<string, number>();
  /** Keys whose sender loop is running. */
  readonly syncInFlight = new Set<string>();
  /** Keys of newly favourited entities whose sort order goes with their next settings sync. */
  readonly pendingOrderKeys = new Set<string>();
  /** Kinds whose whole order is sent once none of their entity keys is pending. */
  readonly orderKinds = new Set<EntityKind>();
  /** The latest row write of each entity key: true once written, false when it failed. */
  readonly pendingWrites = new Map<string, Promise<boolean>>();

  /** Tells the listeners of a change (the changes' code makes them). */
  override notifyListeners(): void {
    super.notifyListeners();
  }

  // ---- loading ----

  /**
   * Reads the five follow tables. A table that cannot be read is logged and
   * left empty (unreadable rows are skipped by the tables), and the store is
   * marked loaded all the same: the screens that wait for it must not wait all run.
   */
  async load(): Promise<void> {
    for (const kind of FOLLOW_KINDS) {
      try {
        const records = await followTables[kind].readAll();
        const map = indexById<FollowSettings>(records);
        // A change made while the table was being read is newer than its row (or its missing row).
        for (const [id, record] of this.mapOf(kind)) map.set(id, record);
        this.setMap(kind, map);
      } catch (error) {
        log.error(`FavouritesStore: the ${kind} follows could not be read`, error);
        if (this.fromSnapshot) this.setMap(kind, new Map());
      }
    }
    this.fromSnapshot = false;
    this.loaded = true;
    this.notifyListeners();
    runUnawaited(() => this.loadDefaults(), 'FavouritesStore.loadDefaults');
  }

  /**
   * Before the tables have been read: holds the tournament, team and match
   * follows as they were at the last run (kept beside the preferences), so the
   * first screens can be drawn; the tables' rows replace them. Nothing is written.
   */
  showSnapshot(follows: {
    tournament: readonly FollowSettings[];
    team: readonly FollowSettings[];
    match: readonly FollowSettings[];
  }): void {
    if (this.loaded) return;
    this.setMap('tournament', indexById(follows.tournament));
    this.setMap('team', indexById(follows.team));
    this.setMap('match', indexById(follows.match));
    this.fromSnapshot = true;
  }

  /** Reads the four stored default sets (a set that cannot be read keeps what the store holds). */
  async loadDefaults(): Promise<void> {
    const read = async <T>(kind: string, reader: () => Promise<T>, apply: (r: T) => void) => {
      try {
        apply(await reader());
      } catch (error) {
        log.warn(`FavouritesStore: the ${kind} defaults could not be read`, error);
      }
    };
    await read(
      'tournament',
      SettingsTable.readDefaultTournamentNotifications,
      (r) => (this.tournamentDefaults = r),
    );
    await read('team', SettingsTable.readDefaultTeamNotifications, (r) => (this.teamDefaults = r));
    await read('player', SettingsTable.readDefaultPlayerNotifications, (r) => (this.playerDefaults = r));
    await read('match', SettingsTable.readDefaultMatchNotifications, (r) => (this.matchDefaults = r));
    this.notifyListeners();
  }

  /** The map of a kind. */
  mapOf<K extends FollowKind>(kind: K): FollowMapOf<K> {
    const maps = {
      tournament: this.tournaments,
      team: this.teams,
      player: this.players,
      manager: this.managers,
      match: this.matches,
    } as { [P in FollowKind]: FollowMapOf<P> };
    return maps[kind];
  }

  private setMap(kind: FollowKind, map: Map<number, FollowSettings | null>): void {
    if (kind === 'tournament') this.tournaments = map as FollowMapOf<'tournament'>;
    else if (kind === 'team') this.teams = map as FollowMapOf<'team'>;
    else if (kind === 'player') this.players = map as FollowMapOf<'player'>;
    else if (kind === 'manager') this.managers = map as FollowMapOf<'manager'>;
    else this.matches = map as FollowMapOf<'match'>;
  }

  // ---- lookups ----

  /** The map of an ordered kind; none for referee and stadium. */
  settingsOfKind(kind: EntityKind): OrderedFollowMap | null {
    return isOrderedKind(kind) ? (this.mapOf(kind) as OrderedFollowMap) : null;
  }

  /** The map of an ordered kind; an empty map for referee and stadium. */
  settingsMapOfKind(kind: EntityKind): OrderedFollowMap {
    return this.settingsOfKind(kind) ?? new Map();
  }

  /** A new set of the ids whose record has `favorite` on. */
  favouriteIdsOfKind(kind: EntityKind): Set<number> {
    const ids = new Set<number>();
    for (const [id, r] of this.settingsMapOfKind(kind)) if (r?.favorite) ids.add(id);
    return ids;
  }

  /** The ids of the kind's favourites in display order: by sort order, unnumbered last, ties by id. */
  favouriteIdsInOrder(kind: EntityKind, leaveOut?: number | null): number[] {
    const pairs: [number, number | null][] = [];
    for (const [id, r] of this.settingsMapOfKind(kind)) {
      if (id !== leaveOut && r?.favorite) pairs.push([id, r.sort_order]);
    }
    pairs.sort(([idA, a], [idB, b]) => {
      if (a !== b) {
        if (a == null) return 1;
        if (b == null) return -1;
        return a - b;
      }
      return idA - idB;
    });
    return pairs.map(([id]) => id);
  }

  // ---- changes ----

  /**
   * A change through its code (`withChangesCode`). Should the code not load, the
   * change is not made, the failure is logged and the user is told, as for a
   * change that could not be written.
   */
  private change(label: string, work: (code: ChangesCode) => Promise<void>): Promise<void> {
    return withChangesCode(work, (error) => {
      log.error(`FavouritesStore: ${label} not made, its code did not load`, error);
      this.reportSaveFailure();
    });
  }

  /** Follows (true) or unfollows (false) an entity of an ordered kind. */
  setFollowed(kind: EntityKind, id: number, favourite: boolean): Promise<void> {
    if (!isOrderedKind(kind)) return Promise.resolve();
    return this.change('a follow', (code) => code.setFollowed(this, kind, id, favourite));
  }

  private save<K extends FollowKind>(
    kind: K,
    record: FollowRecordOfKind[K],
    favourite?: boolean,
  ): Promise<void> {
    return this.change(`a ${kind} change`, (code) => code.saveRecord(this, kind, record, favourite));
  }

  saveTournamentSettings(record: TournamentFollowSettings, favourite?: boolean): Promise<void> {
    return this.save('tournament', record, favourite);
  }
  saveTeamSettings(record: TeamFollowSettings, favourite?: boolean): Promise<void> {
    return this.save('team', record, favourite);
  }
  savePlayerSettings(record: PlayerFollowSettings, favourite?: boolean): Promise<void> {
    return this.save('player', record, favourite);
  }
  saveManagerSettings(record: ManagerFollowSettings, favourite?: boolean): Promise<void> {
    return this.save('manager', record, favourite);
  }
  saveMatchSettings(record: MatchFollowSettings, favourite?: boolean): Promise<void> {
    return this.save('match', record, favourite);
  }

  /**
   * Replaces every follow with the account's lists from the server: the store
   * holds them when this returns; the tables are rewritten after.
   */
  mergeFromServer(follows: ServerFollows, askPermission = false): void {
    this.tournaments = indexById(follows.tournaments);
    this.teams = indexById(follows.teams);
    this.players = indexById(follows.players);
    this.managers = indexById(follows.managers);
    this.matches = indexById(follows.matches);
    this.notifyListeners();
    runUnawaited(
      withChangesCode(
        (code) => code.writeServerFollows(this, follows, askPermission),
        (error) => {
          throw error;
        },
      ),
      'FavouritesStore.writeServerFollows',
    );
  }

  /** The user's new order of a kind's favourites: renumber, write, and send. */
  reorder(kind: EntityKind, ids: readonly number[]): Promise<void> {
    return this.change('a new order', (code) => code.reorder(this, kind, ids));
  }

  /**
   * Sends the key's newest state: one loop per key; a change while it runs only
   * raises the counter, and the loop sends again with a fresh body.
   */
  syncKey(key: string, builder: SyncBodyBuilder, sender?: SyncSender): Promise<void> {
    return this.change('a sync', (code) => code.syncKey(this, key, builder, sender));
  }
}

/**
 * The favourites signature of the day list: favourite tournaments as "id:sort
 * order", teams and matches as ids, each part sorted as text; "10:2,9:1|12,5|".
 */
export function buildFollowedIdsParameter(store: FavouritesStore): string {
  const part = (map: Map<number, FollowSettings | null>, text: (id: number, r: FollowSettings) => string) =>
    [...map]
      .filter(([, r]) => r?.favorite)
      .map(([id, r]) => text(id, r!))
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
      .join(',');
  return [
    part(store.tournaments, (id, r) => `${id}:${(r as OrderedFollowSettings).sort_order ?? 'null'}`),
    part(store.teams, (id) => String(id)),
    part(store.matches, (id) => String(id)),
  ].join('|');
}
