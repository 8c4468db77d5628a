// The changes of the favourites store: follows and unfollows, the defaults of
// new follows, the user's order, the account's lists and the server sync. The
// store holds the state and the lookups; this code arrives in a chunk of its
// own once the first screen is up (or at the first change, if that is sooner).
import { apiErrorKey } from '@/data/api/ApiResult';
import type { EntityKind } from '@/data/models/enums';
import { log } from '@/util/log';
import { runUnawaited } from '@/util/unawaited';
import { lazyModule } from '@/ui/common/lazyView';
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
  type FollowKind,
  type FollowRecordOfKind,
  type FollowSettings,
  type ManagerFollowSettings,
  type MatchFollowSettings,
  type OrderedFollowSettings,
  type PlayerFollowSettings,
  type TeamFollowSettings,
  type TournamentFollowSettings,
} from './followSettings';
import { type FollowTable, followTables, SettingsTable } from './followTables';
import { FOLLOW_KINDS, isOrderedKind, type FavouritesStore, type ServerFollows } from './FavouritesStore';

// What only some changes need (the news category of a follow, the notification
// permission prompt) loads while the app is idle, or at the first such change.
const categoriesCode = lazyModule(() => import('./contentCategories'));
const permissionCode = lazyModule(() => import('./notificationPermission'));
const askNotificationPermission = (ask: 'ensureRequested' | 'requestAfterSignIn') =>
  runUnawaited(
    async () => (await permissionCode.load()).notificationPermissionHelper()[ask](),
    `NotificationPermissionHelper.${ask}`,
  );

type AnyMap = Map<number, FollowSettings | null>;
const mapOf = (store: FavouritesStore, kind: FollowKind) => store.mapOf(kind) as AnyMap;

// ---- saving ----

/** Follows (true) or unfollows (false) an entity of an ordered kind. */
export async function setFollowed(
  store: FavouritesStore,
  kind: EntityKind,
  id: number,
  favourite: boolean,
): Promise<void> {
  if (!isOrderedKind(kind)) return;
  const record = store.mapOf(kind).get(id) ?? blankFollowRecord(kind, id);
  await saveRecord(store, kind, record, favourite);
}

function saveDefaults(store: FavouritesStore, kind: FollowKind, record: FollowSettings): void {
  if (kind === 'tournament') {
    store.tournamentDefaults = (record as TournamentFollowSettings).copy();
    runUnawaited(
      SettingsTable.saveDefaultTournamentNotifications(store.tournamentDefaults),
      'save tournament defaults',
    );
  } else if (kind === 'team') {
    store.teamDefaults = (record as TeamFollowSettings).copy();
    runUnawaited(SettingsTable.saveDefaultTeamNotifications(store.teamDefaults), 'save team defaults');
  } else if (kind === 'player') {
    store.playerDefaults = (record as PlayerFollowSettings).copy();
    runUnawaited(SettingsTable.saveDefaultPlayerNotifications(store.playerDefaults), 'save player defaults');
  } else if (kind === 'match') {
    store.matchDefaults = (record as MatchFollowSettings).copy();
    runUnawaited(SettingsTable.saveDefaultMatchNotifications(store.matchDefaults), 'save match defaults');
  }
}

function defaultsOf(store: FavouritesStore, kind: Exclude<FollowKind, 'manager'>): FollowSettings {
  return {
    tournament: store.tournamentDefaults,
    team: store.teamDefaults,
    player: store.playerDefaults,
    match: store.matchDefaults,
  }[kind];
}

/**
 * The one save of every kind: memory and listeners change at once, then the
 * row is written and the change sent; the sender waits for the write. A
 * change that cannot be written is undone, not sent, and the user is told.
 */
export async function saveRecord<K extends FollowKind>(
  store: FavouritesStore,
  kind: K,
  given: FollowRecordOfKind[K],
  favourite?: boolean,
): Promise<void> {
  let record: FollowSettings = given;
  const id = record.id;
  if (id === 0) {
    if (kind !== 'manager') saveDefaults(store, kind, record);
    return;
  }
  if (id == null) {
    // A record without an id names no entity; storing it would invent one.
    log.warn(`FavouritesStore: a ${kind} record without an id not saved`);
    return;
  }
  const map = mapOf(store, kind);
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
      record = defaultsOf(store, kind).copy();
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
  if (ordered) assignSortOrder(store, ordered.kind, ordered, wasFavourite, oldSortOrder, favourite);
  const keep = ordered ? ordered.isActive : true;
  map.set(id, keep ? record : null);
  if (!hadNotifications && record.hasNotifications) {
    askNotificationPermission('ensureRequested');
  }
  store.notifyListeners();

  const key = entitySyncKey(kind, id);
  const table = followTables[kind] as FollowTable<FollowKind>;
  const write: Promise<boolean> = (
    keep ? table.save(record as AnyFollowSettings) : table.deleteById(id)
  ).then(
    () => true,
    (error: unknown) => {
      log.error(
        `FavouritesStore: the ${kind} ${id} change could not be written; it is undone and not sent`,
        error,
      );
      // Undone only while no later change of the entity has taken its place.
      if (store.pendingWrites.get(key) === write) {
        if (before) map.set(id, before.record);
        else map.delete(id);
        store.pendingOrderKeys.delete(key);
        store.notifyListeners();
      }
      store.reportSaveFailure();
      return false;
    },
  );
  store.pendingWrites.set(key, write);

  await syncKey(store, key, () => entityBody(store, kind, id, key));
}

/** Waits for the key's latest row write (and any that replaces it meanwhile); whether it was written. */
async function latestWriteDone(store: FavouritesStore, key: string): Promise<boolean> {
  for (;;) {
    const write = store.pendingWrites.get(key);
    const written = await (write ?? true);
    if (store.pendingWrites.get(key) === write) return written;
  }
}

function entityBody(store: FavouritesStore, kind: FollowKind, id: number, key: string) {
  const record = mapOf(store, kind).get(id) ?? blankFollowRecord(kind, id);
  return settingsBody(record, id, record.favorite && store.pendingOrderKeys.has(key));
}

/** Starts the table save of an ordered kind's record without waiting. */
function persistSettings(kind: EntityKind, record: OrderedFollowSettings): void {
  if (!isOrderedKind(kind)) return;
  const table = followTables[kind] as FollowTable<FollowKind>;
  runUnawaited(table.save(record as AnyFollowSettings), `${table.tableName}.save`);
}

/** The account's lists from the server, once the store holds them: they replace the tables' rows. */
export function writeServerFollows(
  store: FavouritesStore,
  follows: ServerFollows,
  askPermission: boolean,
): void {
  runUnawaited(followTables.tournament.replaceAll(follows.tournaments), 'TournamentsTable.replaceAll');
  runUnawaited(followTables.team.replaceAll(follows.teams), 'TeamsTable.replaceAll');
  runUnawaited(followTables.player.replaceAll(follows.players), 'PlayersTable.replaceAll');
  runUnawaited(followTables.manager.replaceAll(follows.managers), 'ManagersTable.replaceAll');
  runUnawaited(followTables.match.replaceAll(follows.matches), 'MatchesTable.replaceAll');
  const notified = FOLLOW_KINDS.some((kind) =>
    [...mapOf(store, kind).values()].some((r) => r?.hasNotifications),
  );
  if (askPermission && notified) {
    askNotificationPermission('requestAfterSignIn');
  }
}

// ---- order ----

/** Numbers a saved favourite of an ordered kind. */
function assignSortOrder(
  store: FavouritesStore,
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
    record.sort_order = nextSortOrder(store, kind, record.id);
    if (store.favouriteIdsInOrder(kind, record.id).length > 0) store.orderKinds.add(kind);
  } else {
    insertAtSortOrder(store, kind, record);
  }
  store.pendingOrderKeys.add(entitySyncKey(kind, record.id));
}

/** The number a new last favourite gets; unnumbered favourites are numbered (by id) and written first. */
function nextSortOrder(store: FavouritesStore, kind: EntityKind, leaveOut: number | null): number {
  let highest = 0;
  const unnumbered: OrderedFollowSettings[] = [];
  for (const [id, r] of store.settingsMapOfKind(kind)) {
    if (!r?.favorite || id === leaveOut) continue;
    if (r.sort_order == null) unnumbered.push(r);
    else if (r.sort_order > highest) highest = r.sort_order;
  }
  unnumbered.sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
  for (const r of unnumbered) {
    r.sort_order = ++highest;
    persistSettings(kind, r);
  }
  return highest + 1;
}

/** Puts a numbered favourite back at its place, renumbering the kind from 1. */
function insertAtSortOrder(store: FavouritesStore, kind: EntityKind, record: OrderedFollowSettings): void {
  const map = store.settingsMapOfKind(kind);
  const ids = store.favouriteIdsInOrder(kind, record.id);
  const at = ids.findIndex((id) => {
    const s = map.get(id)?.sort_order;
    return s == null || (record.sort_order != null && s > record.sort_order);
  });
  ids.splice(at < 0 ? ids.length : at, 0, record.id!);
  ids.forEach((id, j) => {
    const r = id === record.id ? record : map.get(id);
    if (!r || r.sort_order === j + 1) return;
    r.sort_order = j + 1;
    if (r !== record) persistSettings(kind, r);
  });
  store.orderKinds.add(kind);
}

/** The user's new order of a kind's favourites: renumber, write, and send. */
export async function reorder(
  store: FavouritesStore,
  kind: EntityKind,
  ids: readonly number[],
): Promise<void> {
  const map = store.settingsOfKind(kind);
  if (!map) return;
  ids.forEach((id, j) => {
    const r = map.get(id);
    if (!r) return;
    r.sort_order = j + 1;
    persistSettings(kind, r);
  });
  store.orderKinds.add(kind);
  store.notifyListeners();
  if (!isSyncPendingForKind(store, kind)) await syncOrder(store, kind);
}

// ---- server sync ----

/**
 * Sends the key's newest state: one loop per key; a change while it runs only
 * raises the counter, and the loop sends again with a fresh body. A failed
 * request is tried at most five times with growing waits; "unauthorized_user"
 * ends the tries at once.
 */
export async function syncKey(
  store: FavouritesStore,
  key: string,
  builder: SyncBodyBuilder,
  sender: SyncSender = sendNotificationSettings,
): Promise<void> {
  const counter = () => store.syncCounters.get(key) ?? 0;
  store.syncCounters.set(key, counter() + 1);
  if (store.syncInFlight.has(key)) return;
  store.syncInFlight.add(key);
  try {
    for (;;) {
      // Nothing is sent that this device could not keep; a later change starts its own pass.
      if (!(await latestWriteDone(store, key))) break;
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
    store.syncInFlight.delete(key);
    onSyncFinished(store, key);
  }
}

/** After a key's loop: a newly favourited entity's kind may now send its whole order. */
function onSyncFinished(store: FavouritesStore, key: string): void {
  if (!store.pendingOrderKeys.delete(key)) return;
  const kind = entityKindByName(key.slice(0, key.indexOf(':')));
  if (store.orderKinds.has(kind) && !isSyncPendingForKind(store, kind)) {
    runUnawaited(() => syncOrder(store, kind), 'FavouritesStore.syncOrder');
  }
}

function isSyncPendingForKind(store: FavouritesStore, kind: EntityKind): boolean {
  const prefix = `${kind}:`;
  for (const key of store.pendingOrderKeys) if (key.startsWith(prefix)) return true;
  return false;
}

function syncOrder(store: FavouritesStore, kind: EntityKind): Promise<void> {
  return syncKey(
    store,
    orderSyncKey(kind),
    () => ({ type: kind, ids: store.favouriteIdsInOrder(kind) }),
    (body) => sendFavouritesOrder(body.type as string, body.ids as number[]),
  );
}
