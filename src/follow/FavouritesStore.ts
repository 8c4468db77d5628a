import { apiErrorKey } from '@/data/api/ApiResult';
import { tr } from '@/app/localisation';
import { showAppSnackBar } from '@/app/snackBar';
import type { EntityKind } from '@/data/models/enums';
import { log } from '@/util/log';
import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import {
  entityKindByName,
  entitySyncKey,
  orderSyncKey,
  sendFavouritesOrder,
  sendNotificationSettings,
  settingsBody,
  SYNC_MAX_TRIES,
  syncRetryWaitMs,
  waitMs,
  type SyncBodyBuilder,
  type SyncSender,
} from './favouritesSync';
import {
  type AnyFollowSettings,
  blankFollowRecord,
  initialDefaults,
  type FollowKind,
  type FollowRecordOfKind,
  type FollowSettings,
  ManagerFollowSettings,
  MatchFollowSettings,
  type OrderedFollowKind,
  type OrderedFollowSettings,
  PlayerFollowSettings,
  TeamFollowSettings,
  TournamentFollowSettings,
} from './followSettings';
import { type FollowTable, followTables, SettingsTable } from './followTables';
import { lazyModule } from '@/ui/common/lazyView';

// What only a change of the follows needs (the news category of a follow, the
// notification permission prompt) loads while the app is idle, or at the first change.
const categoriesCode = lazyModule(() => import('./contentCategories'));
const permissionCode = lazyModule(() => import('./notificationPermission'));
const askNotificationPermission = (ask: 'ensureRequested' | 'requestAfterSignIn') =>
  runUnawaited(
    async () => (await permissionCode.load()).notificationPermissionHelper()[ask](),
    `NotificationPermissionHelper.${ask}`,
  );

/** Id to record; an entry without a record stands for an entity that went inactive this run. */
export type FollowMapOf<K extends FollowKind> = Map<number, FollowRecordOfKind[K] | null>;
export type OrderedFollowMap = Map<number, OrderedFollowSettings | null>;

const FOLLOW_KINDS: readonly FollowKind[] = ['tournament', 'team', 'player', 'manager', 'match'];
const ORDERED_KINDS: readonly OrderedFollowKind[] = ['tournament', 'team', 'player', 'manager'];
const isOrderedKind = (kind: string): kind is OrderedFollowKind => (ORDERED_KINDS as readonly string[]).includes(kind);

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
  constructor(private readonly reportSaveFailure: () => void = () => showAppSnackBar(tr('favourites_not_saved'))) {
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
  showSnapshot(follows: { tournament: readonly FollowSettings[]; team: readonly FollowSettings[]; match: readonly FollowSettings[] }): void {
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
    await read('tournament', SettingsTable.readDefaultTournamentNotifications, (r) => (this.tournamentDefaults = r));
    await read('team', SettingsTable.readDefaultTeamNotifications, (r) => (this.teamDefaults = r));
    await read('player', SettingsTable.readDefaultPlayerNotifications, (r) => (this.playerDefaults = r));
    await read('match', SettingsTable.readDefaultMatchNotifications, (r) => (this.matchDefaults = r));
    this.notifyListeners();
  }

  private mapOf<K extends FollowKind>(kind: K): FollowMapOf<K> {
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

  /** Follows (true) or unfollows (false) an entity of an ordered kind. */
  async setFollowed(kind: EntityKind, id: number, favourite: boolean): Promise<void> {
    if (!isOrderedKind(kind)) return;
    const record = this.mapOf(kind).get(id) ?? blankFollowRecord(kind, id);
    await this.saveRecord(kind, record, favourite);
  }

  saveTournamentSettings(record: TournamentFollowSettings, favourite?: boolean): Promise<void> {
    return this.saveRecord('tournament', record, favourite);
  }
  saveTeamSettings(record: TeamFollowSettings, favourite?: boolean): Promise<void> {
    return this.saveRecord('team', record, favourite);
  }
  savePlayerSettings(record: PlayerFollowSettings, favourite?: boolean): Promise<void> {
    return this.saveRecord('player', record, favourite);
  }
  saveManagerSettings(record: ManagerFollowSettings, favourite?: boolean): Promise<void> {
    return this.saveRecord('manager', record, favourite);
  }
  saveMatchSettings(record: MatchFollowSettings, favourite?: boolean): Promise<void> {
    return this.saveRecord('match', record, favourite);
  }

  private saveDefaults(kind: FollowKind, record: FollowSettings): void {
    if (kind === 'tournament') {
      this.tournamentDefaults = (record as TournamentFollowSettings).copy();
      runUnawaited(SettingsTable.saveDefaultTournamentNotifications(this.tournamentDefaults), 'save tournament defaults');
    } else if (kind === 'team') {
      this.teamDefaults = (record as TeamFollowSettings).copy();
      runUnawaited(SettingsTable.saveDefaultTeamNotifications(this.teamDefaults), 'save team defaults');
    } else if (kind === 'player') {
      this.playerDefaults = (record as PlayerFollowSettings).copy();
      runUnawaited(SettingsTable.saveDefaultPlayerNotifications(this.playerDefaults), 'save player defaults');
    } else if (kind === 'match') {
      this.matchDefaults = (record as MatchFollowSettings).copy();
      runUnawaited(SettingsTable.saveDefaultMatchNotifications(this.matchDefaults), 'save match defaults');
    }
  }

  private defaultsOf(kind: Exclude<FollowKind, 'manager'>): FollowSettings {
    return { tournament: this.tournamentDefaults, team: this.teamDefaults, player: this.playerDefaults, match: this.matchDefaults }[
      kind
    ];
  }

  /** The latest row write of each entity key: true once written, false when it failed. */
  private readonly pendingWrites = new Map<string, Promise<boolean>>();

  /**
   * The one save of every kind: memory and listeners change at once, then the
   * row is written and the change sent; the sender waits for the write. A
   * change that cannot be written is undone, not sent, and the user is told.
   */
  private async saveRecord<K extends FollowKind>(kind: K, given: FollowRecordOfKind[K], favourite?: boolean): Promise<void> {
    let record: FollowSettings = given;
    const id = record.id;
    if (id === 0) {
      if (kind !== 'manager') this.saveDefaults(kind, record);
      return;
    }
    if (id == null) {
      // A record without an id names no entity; storing it would invent one.
      log.warn(`FavouritesStore: a ${kind} record without an id not saved`);
      return;
    }
    const map = this.mapOf(kind) as Map<number, FollowSettings | null>;
    const old = map.get(id) ?? null;
    // As it was, for undoing: the caller may have changed the stored record itself.
    const before = map.has(id) ? { record: old?.copy() ?? null } : null;
    const hadNotifications = old?.hasNotifications ?? false;
    const wasFavourite = old?.favorite ?? false;
    const oldSortOrder = (old as OrderedFollowSettings | null)?.sort_order ?? null;

    if (favourite === false) {
      record = blankFollowRecord(kind, id);
    } else if (favourite === true) {
      if (kind === 'manager') (record as ManagerFollowSettings).news = true;
      else if (old == null) {
        record = this.defaultsOf(kind).copy();
        record.id = id;
      }
      record.favorite = true;
    }
    if (isOrderedKind(kind)) {
      // Without a favourite value the category follows the record's own flag, so undoing a removal brings it back.
      const adds = favourite === true || (favourite === undefined && record.favorite && !wasFavourite);
      const removes = favourite === false || (favourite === undefined && !record.favorite && wasFavourite);
      // Each change waits for the same load, so the rows change in the order the follows did.
      if (adds || removes)
        runUnawaited(
          async () => {
            const { ContentCategoriesTable, ContentCategory } = await categoriesCode.load();
            const category = ContentCategory.ofFollowedEntity(kind, id);
            await (adds ? ContentCategoriesTable.insert(category) : ContentCategoriesTable.delete(category));
          },
          adds ? 'ContentCategoriesTable.insert' : 'ContentCategoriesTable.delete',
        );
    }

    const ordered = isOrderedKind(kind) ? (record as OrderedFollowSettings) : null;
    if (ordered) this.assignSortOrder(ordered.kind, ordered, wasFavourite, oldSortOrder, favourite);
    const keep = ordered ? ordered.isActive : true;
    map.set(id, keep ? record : null);
    if (!hadNotifications && record.hasNotifications) {
      askNotificationPermission('ensureRequested');
    }
    this.notifyListeners();

    const key = entitySyncKey(kind, id);
    const table = followTables[kind] as FollowTable<FollowKind>;
    const write: Promise<boolean> = (keep ? table.save(record as AnyFollowSettings) : table.deleteById(id)).then(
      () => true,
      (error: unknown) => {
        log.error(`FavouritesStore: the ${kind} ${id} change could not be written; it is undone and not sent`, error);
        // Undone only while no later change of the entity has taken its place.
        if (this.pendingWrites.get(key) === write) {
          if (before) map.set(id, before.record);
          else map.delete(id);
          this.pendingOrderKeys.delete(key);
          this.notifyListeners();
        }
        this.reportSaveFailure();
        return false;
      },
    );
    this.pendingWrites.set(key, write);

    await this.syncKey(key, () => this.entityBody(kind, id, key));
  }

  /** Waits for the key's latest row write (and any that replaces it meanwhile); whether it was written. */
  private async latestWriteDone(key: string): Promise<boolean> {
    for (;;) {
      const write = this.pendingWrites.get(key);
      const written = await (write ?? true);
      if (this.pendingWrites.get(key) === write) return written;
    }
  }

  private entityBody(kind: FollowKind, id: number, key: string) {
    const record = (this.mapOf(kind) as Map<number, FollowSettings | null>).get(id) ?? blankFollowRecord(kind, id);
    return settingsBody(record, id, record.favorite && this.pendingOrderKeys.has(key));
  }

  /** Starts the table save of an ordered kind's record without waiting. */
  persistSettings(kind: EntityKind, record: OrderedFollowSettings): void {
    if (!isOrderedKind(kind)) return;
    const table = followTables[kind] as FollowTable<FollowKind>;
    runUnawaited(table.save(record as AnyFollowSettings), `${table.tableName}.save`);
  }

  /** Replaces every follow with the account's lists from the server. */
  mergeFromServer(follows: ServerFollows, askPermission = false): void {
    this.tournaments = indexById(follows.tournaments);
    this.teams = indexById(follows.teams);
    this.players = indexById(follows.players);
    this.managers = indexById(follows.managers);
    this.matches = indexById(follows.matches);
    this.notifyListeners();
    runUnawaited(followTables.tournament.replaceAll(follows.tournaments), 'TournamentsTable.replaceAll');
    runUnawaited(followTables.team.replaceAll(follows.teams), 'TeamsTable.replaceAll');
    runUnawaited(followTables.player.replaceAll(follows.players), 'PlayersTable.replaceAll');
    runUnawaited(followTables.manager.replaceAll(follows.managers), 'ManagersTable.replaceAll');
    runUnawaited(followTables.match.replaceAll(follows.matches), 'MatchesTable.replaceAll');
    const notified = FOLLOW_KINDS.some((kind) =>
      [...(this.mapOf(kind) as Map<number, FollowSettings | null>).values()].some((r) => r?.hasNotifications),
    );
    if (askPermission && notified) {
      askNotificationPermission('requestAfterSignIn');
    }
  }

  // ---- order ----

  /** Numbers a saved favourite of an ordered kind. */
  assignSortOrder(
    kind: EntityKind,
    record: OrderedFollowSettings,
    wasFavourite: boolean,
    oldSortOrder: number | null,
    favourite: boolean | undefined,
  ): void {
    if (!record.favorite || record.id == null) return;
    if (wasFavourite) {
      record.sort_order ??= oldSortOrder;
      return;
    }
    if (favourite === true || record.sort_order == null) {
      record.sort_order = this.nextSortOrder(kind, record.id);
      if (this.favouriteIdsInOrder(kind, record.id).length > 0) this.orderKinds.add(kind);
    } else {
      this.insertAtSortOrder(kind, record);
    }
    this.pendingOrderKeys.add(entitySyncKey(kind, record.id));
  }

  /** The number a new last favourite gets; unnumbered favourites are numbered (by id) and written first. */
  nextSortOrder(kind: EntityKind, leaveOut: number | null): number {
    let highest = 0;
    const unnumbered: OrderedFollowSettings[] = [];
    for (const [id, r] of this.settingsMapOfKind(kind)) {
      if (!r?.favorite || id === leaveOut) continue;
      if (r.sort_order == null) unnumbered.push(r);
      else if (r.sort_order > highest) highest = r.sort_order;
    }
    unnumbered.sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
    for (const r of unnumbered) {
      r.sort_order = ++highest;
      this.persistSettings(kind, r);
    }
    return highest + 1;
  }

  /** Puts a numbered favourite back at its place, renumbering the kind from 1. */
  insertAtSortOrder(kind: EntityKind, record: OrderedFollowSettings): void {
    const map = this.settingsMapOfKind(kind);
    const ids = this.favouriteIdsInOrder(kind, record.id);
    const at = ids.findIndex((id) => {
      const s = map.get(id)?.sort_order;
      return s == null || (record.sort_order != null && s > record.sort_order);
    });
    ids.splice(at < 0 ? ids.length : at, 0, record.id!);
    ids.forEach((id, j) => {
      const r = id === record.id ? record : map.get(id);
      if (!r || r.sort_order === j + 1) return;
      r.sort_order = j + 1;
      if (r !== record) this.persistSettings(kind, r);
    });
    this.orderKinds.add(kind);
  }

  /** The user's new order of a kind's favourites: renumber, write, and send. */
  async reorder(kind: EntityKind, ids: readonly number[]): Promise<void> {
    const map = this.settingsOfKind(kind);
    if (!map) return;
    ids.forEach((id, j) => {
      const r = map.get(id);
      if (!r) return;
      r.sort_order = j + 1;
      this.persistSettings(kind, r);
    });
    this.orderKinds.add(kind);
    this.notifyListeners();
    if (!this.isSyncPendingForKind(kind)) await this.syncOrder(kind);
  }

  // ---- server sync ----

  /**
   * Sends the key's newest state: one loop per key; a change while it runs only
   * raises the counter, and the loop sends again with a fresh body. A failed
   * request is tried at most five times with growing waits; "unauthorized_user"
   * ends the tries at once.
   */
  async syncKey(key: string, builder: SyncBodyBuilder, sender: SyncSender = sendNotificationSettings): Promise<void> {
    const counter = () => this.syncCounters.get(key) ?? 0;
    this.syncCounters.set(key, counter() + 1);
    if (this.syncInFlight.has(key)) return;
    this.syncInFlight.add(key);
    try {
      for (;;) {
        // Nothing is sent that this device could not keep; a later change starts its own pass.
        if (!(await this.latestWriteDone(key))) break;
        const seen = counter();
        const body = builder();
        for (let attempt = 0; attempt < SYNC_MAX_TRIES; attempt++) {
          const result = await sender(body);
          if (counter() !== seen || result.error == null) break;
          if (apiErrorKey(result.error) === 'unauthorized_user') break;
          if (attempt < SYNC_MAX_TRIES - 1) {
            await waitMs(syncRetryWaitMs(attempt));
            if (counter() !== seen) break;
          }
        }
        if (counter() === seen) break;
      }
    } finally {
      this.syncInFlight.delete(key);
      this.onSyncFinished(key);
    }
  }

  /** After a key's loop: a newly favourited entity's kind may now send its whole order. */
  onSyncFinished(key: string): void {
    if (!this.pendingOrderKeys.delete(key)) return;
    const kind = entityKindByName(key.slice(0, key.indexOf(':')));
    if (this.orderKinds.has(kind) && !this.isSyncPendingForKind(kind)) {
      runUnawaited(() => this.syncOrder(kind), 'FavouritesStore.syncOrder');
    }
  }

  isSyncPendingForKind(kind: EntityKind): boolean {
    const prefix = `${kind}:`;
    for (const key of this.pendingOrderKeys) if (key.startsWith(prefix)) return true;
    return false;
  }

  syncOrder(kind: EntityKind): Promise<void> {
    return this.syncKey(
      orderSyncKey(kind),
      () => ({ type: kind, ids: this.favouriteIdsInOrder(kind) }),
      (body) => sendFavouritesOrder(body.type as string, body.ids as number[]),
    );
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
