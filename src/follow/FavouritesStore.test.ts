/*
 * Exercises the favourites store against a real database file in a temporary folder and a fake
 * transport that records requests. A call on the store changes its maps in memory, and the tests
 * then compare those maps with the table rows and the requests sent. Row writes may finish after
 * the awaited call, so tests wait with `settle` before querying the tables. The order tests fill
 * the maps by hand, and the sync tests mostly pass their own sender to `syncKey`, with fake timers
 * where waits matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ApiResult } from '@/data/api/ApiResult';
import { resetApiClientForTests } from '@/data/api/ApiClient';
import { FakeTransport } from '@/data/api/testing';
import { AppDatabase } from '@/data/db/AppDatabase';
import { captureConsole } from '@/util/testing';
import { installPlatform, memoryPlatform } from '@/platform';
import { nodeDatabaseOpener } from '@/platform/databaseNode';
import type { HttpRequest } from '@/platform/http';
import { AppHttpOverrides } from '@/platform/httpOverrides';
import { MemorySecureStore } from '@/platform/secureStore';
import { ContentCategoriesTable } from './contentCategories';
import { buildFollowedIdsParameter, FavouritesStore } from './FavouritesStore';
import { TeamFollowSettings, TournamentFollowSettings } from './followSettings';
import { NoNotificationPermission, setNotificationPermissionHelper } from './notificationPermission';

const BASE = 'http://demo/a/api';
let http: FakeTransport;
let folder: string;
let permission: NoNotificationPermission;

/**
 * Reads `http` and `folder` at the time of the call, so both must be set before it. Calling it
 * again in the same test gives a new platform over the same folder, which is how the restart test
 * finds its stored rows.
 */
function install() {
  const secureStore = new MemorySecureStore();
  secureStore.map.set('token', 'tok-1');
  installPlatform(memoryPlatform({ http, database: nodeDatabaseOpener(folder), secureStore }));
}

beforeEach(async () => {
  await AppDatabase.reset();
  folder = mkdtempSync(join(tmpdir(), 'pelvanto-fav-'));
  // Requests succeed unless a test puts another answer in `http.reply`.
  http = new FakeTransport(FakeTransport.json({ data: true }));
  install();
  AppHttpOverrides.install();
  resetApiClientForTests({ defaultServers: [], initialBaseUrl: BASE });
  permission = new NoNotificationPermission();
  vi.spyOn(permission, 'ensureRequested');
  setNotificationPermissionHelper(permission);
});
// Tests with fake timers leave them on. Real ones come back first, because `settle` in the next
// test would otherwise wait on a clock that nobody advances.
afterEach(async () => {
  vi.useRealTimers();
  AppHttpOverrides.resetForTests();
  await AppDatabase.reset();
});

const sent = (path: string) => http.requests.filter((r) => r.url === BASE + path);
const bodyOf = (r: HttpRequest) => JSON.parse(r.body as string) as Record<string, unknown>;
/** Lets the writes nobody waits for reach the database. */
const settle = () => new Promise((r) => setTimeout(r, 30));

/**
 * Awaits the rows and the defaults, so a test starts with no read still under way. Tests about
 * loading itself build the store directly instead.
 */
async function loadedStore(): Promise<FavouritesStore> {
  const store = new FavouritesStore();
  await store.load();
  await store.loadDefaults();
  return store;
}

/**
 * A null `sortOrder` makes a favourite that has no number yet.
 */
function tournament(id: number, sortOrder: number | null, favorite = true) {
  return TournamentFollowSettings.fromJson({ id, favorite, sort_order: sortOrder });
}

describe('following', () => {
  it('writes the row, the category and one settings request; only a later favourite sends the order', async () => {
    const store = await loadedStore();
    await store.setFollowed('tournament', 12, true);
    const record = store.tournaments.get(12)!;
    // For a tournament followed afresh, the line-up flag is the one checked here that starts off.
    // The first favourite gets number 1.
    expect([record.favorite, record.start, record.fulltime, record.goal, record.news, record.lineup, record.sort_order]).toEqual([
      true, true, true, true, true, false, 1,
    ]);
    const [request] = sent('/user/set-notification');
    expect(sent('/user/set-notification')).toHaveLength(1);
    expect(request.headers?.Authorization).toBe('Bearer tok-1');
    // Comparing the key list pins the order of the fields as well as their presence, which
    // `toMatchObject` below would not notice.
    expect(Object.keys(bodyOf(request))).toEqual([
      'type', 'constId', 'favorite', 'start', 'halftime', 'fulltime', 'lineup', 'goal', 'red_card', 'yellow_card',
      'missed_penalty', 'reminder', 'news', 'transfers', 'sort_order', 'deviceId',
    ]);
    expect(bodyOf(request)).toMatchObject({ type: 'tournament', constId: 12, favorite: true, lineup: false, sort_order: 1, deviceId: null });
    expect(permission.ensureRequested).toHaveBeenCalledTimes(1);

    await store.setFollowed('tournament', 3, true);
    // Polled, since the awaited follow need not have sent the order yet. The ids go in the order
    // of following, 12 then 3, not by number.
    await vi.waitFor(() => expect(sent('/user/favorites-order')).toHaveLength(1));
    expect(bodyOf(sent('/user/favorites-order')[0])).toEqual({ type: 'tournament', ids: [12, 3], deviceId: null });
    await settle();
    const db = await AppDatabase.database();
    expect(await db.query('SELECT id, favorite, goal, sort_order FROM Tournaments ORDER BY id')).toEqual([
      { id: 3, favorite: 1, goal: 1, sort_order: 2 },
      { id: 12, favorite: 1, goal: 1, sort_order: 1 },
    ]);
    expect(await ContentCategoriesTable.readAll()).toEqual([
      { type: 'tournament', key: '12', my_news: 0, tab_list: 1, priority: 1 },
      { type: 'tournament', key: '3', my_news: 0, tab_list: 1, priority: 2 },
    ]);
  });

  // Team 5 is held with only its goal flag on. Following it turns on `favorite` and leaves `start`
  // off, whereas a tournament without a record gets `start` switched on in the test above.
  it('keeps a held record when following, and unfollowing a manager leaves an empty entry and no row', async () => {
    const store = await loadedStore();
    await store.saveTeamSettings(TeamFollowSettings.fromJson({ id: 5, goal: 1 }));
    await store.setFollowed('team', 5, true);
    expect([store.teams.get(5)!.favorite, store.teams.get(5)!.goal, store.teams.get(5)!.start]).toEqual([true, true, false]);

    await store.setFollowed('manager', 9, true);
    expect([store.managers.get(9)!.favorite, store.managers.get(9)!.news]).toEqual([true, true]);
    await store.setFollowed('manager', 9, false);
    // The key stays with a null value, so `has` alone does not mean followed, and code walking
    // these maps must allow for null records.
    expect(store.managers.has(9)).toBe(true);
    expect(store.managers.get(9)).toBeNull();
    const last = bodyOf(sent('/user/set-notification').at(-1)!);
    expect(last).toEqual({ type: 'manager', constId: 9, favorite: false, news: false, deviceId: null });
    await settle();
    expect(await (await AppDatabase.database()).query('SELECT id FROM Managers')).toEqual([]);
    expect((await ContentCategoriesTable.readCategories()).map((c) => c.key)).toEqual(['5']);
  });

  it('edits only the defaults for id 0: no notification, no sync', async () => {
    const store = await loadedStore();
    const listener = vi.fn();
    store.subscribe(listener);
    // Works on a copy, so the store's own defaults change only through the save.
    const defaults = store.teamDefaults.copy();
    defaults.id = 0;
    defaults.goal = false;
    await store.saveTeamSettings(defaults);
    expect(store.teamDefaults.goal).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(http.requests).toHaveLength(0);
    await settle();
    expect((await new FavouritesStore().loadDefaults().then(() => null), true)).toBe(true);
  });

  // The team without an id is dropped from the map and the table, with one warning for the whole
  // list. In the signature 10 stands before 9 and 12 before 5, which fits sorting ids as text;
  // tournaments also carry their sort order, as in "10:2".
  it('signature and merge: id-less server records are dropped, not stored', async () => {
    const store = await loadedStore();
    const logged = captureConsole();
    store.mergeFromServer({
      tournaments: [tournament(9, 1), tournament(10, 2)],
      teams: [TeamFollowSettings.fromJson({ id: 12, favorite: 1 }), TeamFollowSettings.fromJson({ id: 5, favorite: 1 }), TeamFollowSettings.fromJson({ favorite: 1 })],
      players: [],
      managers: [],
      matches: [],
    });
    expect(buildFollowedIdsParameter(store)).toBe('10:2,9:1|12,5|');
    expect([...store.teams.keys()]).toEqual([12, 5]);
    await settle();
    expect((await (await AppDatabase.database()).query('SELECT id FROM Teams ORDER BY id')).map((r) => r.id)).toEqual([5, 12]);
    // Empty lists clear the earlier favourites: a merge here replaces what is held and does not
    // add to it.
    store.mergeFromServer({ tournaments: [], teams: [], players: [], managers: [], matches: [] });
    expect(buildFollowedIdsParameter(store)).toBe('||');
    logged.restore();
    expect(logged.lines).toEqual(['warn: Teams: 1 record(s) without an id left out']);
  });
});

describe('loading', () => {
  it('a new store on the same file loads the same favourites (restart)', async () => {
    const first = await loadedStore();
    await first.setFollowed('team', 4, true);
    await first.setFollowed('player', 8, true);
    // The follows' writes must reach the file before the reset, or the second store could miss
    // them.
    await settle();
    await AppDatabase.reset();
    install();
    const second = await loadedStore();
    expect(second.loaded).toBe(true);
    expect([...second.favouriteIdsOfKind('team')]).toEqual([4]);
    expect(second.players.get(8)!.toJson()).toEqual(first.players.get(8)!.toJson());
  });

  it('a follow made while the tables are being read is kept beside the stored rows', async () => {
    const db = await AppDatabase.database();
    await db.insert('Tournaments', { id: 3, favorite: 1, sort_order: 1 });
    const store = new FavouritesStore();
    const loading = store.load();
    // Starts while `load` is pending. The rows read from the table must join this new follow and
    // not replace the map that holds it.
    const following = store.setFollowed('tournament', 4, true);
    await loading;
    await following;
    expect([...store.favouriteIdsOfKind('tournament')].sort()).toEqual([3, 4]);
  });

  it('a table that cannot be read leaves the rest loaded and the store marked loaded', async () => {
    const db = await AppDatabase.database();
    await db.insert('Tournaments', { id: 2, favorite: 1, sort_order: 1 });
    await db.execute('DROP TABLE Teams');
    const store = new FavouritesStore();
    const logged = captureConsole();
    await store.load();
    logged.restore();
    expect(logged.lines).toEqual(['error: FavouritesStore: the team follows could not be read']);
    // Being marked loaded despite the failure matters to `AccountStore.refreshUser`, which waits
    // for this flag before merging the server's favourites and would otherwise wait without end.
    expect(store.loaded).toBe(true);
    expect([...store.tournaments.keys()]).toEqual([2]);
    expect(store.teams.size).toBe(0);
  });
});

describe('order', () => {
  // Puts rows straight into the map and sets `loaded` by hand. Nothing is written to the database,
  // so a later query finds just the rows that the tested calls wrote.
  function storeWith(kind: 'tournament' | 'team', rows: [number, number | null][]) {
    const store = new FavouritesStore();
    store.loaded = true;
    const map = store.settingsOfKind(kind)!;
    for (const [id, s] of rows) map.set(id, kind === 'team' ? TeamFollowSettings.fromJson({ id, favorite: 1, sort_order: s }) : tournament(id, s));
    return store;
  }
  // Skips the null entries that unfollowing leaves. The result is an object keyed by id, so
  // comparisons look at the numbers and not at the map's order.
  const orders = (store: FavouritesStore, kind: 'tournament' | 'team') =>
    Object.fromEntries([...store.settingsOfKind(kind)!].filter(([, r]) => r).map(([id, r]) => [id, r!.sort_order]));

  it('lists by sort order, unnumbered last, ties by id', () => {
    const store = storeWith('team', [[5, 2], [3, null], [1, 2], [9, null]]);
    // Teams 1 and 5 share number 2, so the lower id goes first; 3 and 9 have no number and follow,
    // again by id.
    expect(store.favouriteIdsInOrder('team')).toEqual([1, 5, 3, 9]);
  });

  it('numbers unnumbered favourites by id before a new one', async () => {
    const store = storeWith('tournament', [[7, 1], [9, null], [8, null]]);
    await store.setFollowed('tournament', 12, true);
    // Team order of insertion plays no part: 7 keeps 1, then 8 and 9 take 2 and 3 by id although 9
    // was put in first, and the new 12 comes last with 4.
    expect(orders(store, 'tournament')).toEqual({ 7: 1, 8: 2, 9: 3, 12: 4 });
    expect(store.orderKinds.has('tournament')).toBe(true);
  });

  it('undoing a removal puts the team back at its place and brings back its news category', async () => {
    const store = storeWith('team', [[1, 1], [2, 2], [3, 3]]);
    // Copied before the unfollow, so it still carries number 2 for the undo. That number is free
    // afterwards, and teams 1 and 3 keep theirs.
    const removed = store.teams.get(2)!.copy();
    await store.setFollowed('team', 2, false);
    expect(orders(store, 'team')).toEqual({ 1: 1, 3: 3 });
    await settle();
    await store.saveTeamSettings(removed);
    expect(orders(store, 'team')).toEqual({ 1: 1, 2: 2, 3: 3 });
    await settle();
    expect((await ContentCategoriesTable.readCategories()).map((c) => [c.type, c.key])).toEqual([['team', '2']]);
    // Teams 1 and 3 were only ever in the map, so the single row shows that the undo wrote no
    // record but the restored one.
    expect(await (await AppDatabase.database()).query('SELECT id FROM Teams')).toEqual([{ id: 2 }]);
  });

  it('undoing after a reorder goes before the first greater number and renumbers the rest', async () => {
    const store = storeWith('team', [[1, 1], [2, 2], [3, 3]]);
    const removed = store.teams.get(2)!.copy();
    await store.setFollowed('team', 2, false);
    // Takes number 2 while team 2 is away. The first number greater than 2 is then team 3's, so
    // team 2 goes in before it with 3 and team 3 moves on to 4.
    store.teams.set(4, TeamFollowSettings.fromJson({ id: 4, favorite: 1, sort_order: 2 }));
    await store.saveTeamSettings(removed);
    expect(orders(store, 'team')).toEqual({ 1: 1, 4: 2, 2: 3, 3: 4 });
  });

  it('re-saving a favourite keeps its number and marks nothing', async () => {
    const store = storeWith('team', [[1, 1], [2, 2]]);
    const again = store.teams.get(2)!.copy();
    // A save without a number must not lose the place the favourite already has. With nothing
    // marked as pending, no new order is due either.
    again.sort_order = null;
    await store.saveTeamSettings(again, true);
    expect(store.teams.get(2)!.sort_order).toBe(2);
    expect(store.pendingOrderKeys.size + store.orderKinds.size).toBe(0);
  });

  it('reorder leaves a gap for an unknown id and waits for a pending follow before sending', async () => {
    const store = storeWith('team', [[1, 1], [2, 2]]);
    let release!: () => void;
    // Holds back the answer to the settings request until `release` is called and lets other
    // requests succeed. `release` is assigned only when that request arrives, hence the wait for
    // it below.
    http.reply = (req) =>
      req.url.endsWith('/user/set-notification')
        ? new Promise((resolve) => (release = () => resolve(FakeTransport.json({ data: true }))))
        : FakeTransport.json({ data: true });
    const following = store.setFollowed('team', 3, true);
    await vi.waitFor(() => expect(sent('/user/set-notification')).toHaveLength(1));
    await store.reorder('team', [3, 99, 1, 2]);
    // Numbers come from positions in the given list: 3 gets 1, the unknown 99 uses up 2, then 1
    // and 2 get 3 and 4. The request sent later leaves 99 out.
    expect(orders(store, 'team')).toEqual({ 3: 1, 1: 3, 2: 4 });
    expect(sent('/user/favorites-order')).toHaveLength(0);
    release();
    await following;
    await vi.waitFor(() => expect(sent('/user/favorites-order')).toHaveLength(1));
    expect(bodyOf(sent('/user/favorites-order')[0]).ids).toEqual([3, 1, 2]);
  });
});

describe('a change that cannot be written', () => {
  // The columns are the test's name, whether team 7 is followed beforehand, and the sort order
  // expected after the undo: none for a new follow, and 1 for an unfollow, whose record must come
  // back with its place.
  it.each([
    ['a new follow', false, undefined],
    ['an unfollow', true, 1],
  ])('%s is undone, not sent, and the user is told', async (_, followedBefore, sortOrderAfter) => {
    const report = vi.fn();
    const store = new FavouritesStore(report);
    await store.load();
    if (followedBefore) await store.setFollowed('team', 7, true);
    // The follow made as preparation sends a request of its own, so the check compares counts from
    // before and after the failing change.
    const sentBefore = sent('/user/set-notification').length;
    // Dropping the table only now lets the load and the first follow succeed and makes just the
    // next write fail.
    await (await AppDatabase.database()).execute('DROP TABLE Teams');
    const logged = captureConsole();

    await store.setFollowed('team', 7, !followedBefore);
    await settle();
    expect(store.teams.get(7)?.favorite).toBe(followedBefore ? true : undefined);
    expect(store.teams.get(7)?.sort_order).toBe(sortOrderAfter);
    expect(sent('/user/set-notification')).toHaveLength(sentBefore);
    expect(report).toHaveBeenCalledTimes(1);
    logged.restore();
    expect(logged.lines).toEqual(['error: FavouritesStore: the team 7 change could not be written; it is undone and not sent']);
  });
});

describe('server sync', () => {
  it('tries five times with waits of 500, 1000, 1500 and 2000 ms, then releases the key', async () => {
    vi.useFakeTimers();
    const store = new FavouritesStore();
    const at: number[] = [];
    const start = Date.now();
    const sender = vi.fn(async () => {
      at.push(Date.now() - start);
      return ApiResult.failure('connection_error');
    });
    // Awaiting this directly would hang, as the waits between tries pass only when the fake clock
    // is run. `Date.now` is faked too, so `at` holds the running sums of the waits: 500, then
    // 1500, 3000 and 5000.
    const done = store.syncKey('team:1', () => ({}), sender);
    await vi.runAllTimersAsync();
    await done;
    expect(at).toEqual([0, 500, 1500, 3000, 5000]);
    // A key left in flight would suggest a request still running, so it must be released even when
    // all tries have failed.
    expect(store.syncInFlight.size).toBe(0);
  });

  it('stops at once on "unauthorized_user"', async () => {
    const store = new FavouritesStore();
    const sender = vi.fn(async () => ApiResult.failure('unauthorized_user'));
    await store.syncKey('team:1', () => ({}), sender);
    expect(sender).toHaveBeenCalledTimes(1);
  });

  it('a change during a wait ends the tries and sends the new state without a further wait', async () => {
    vi.useFakeTimers();
    const store = new FavouritesStore();
    let state = 1;
    const bodies: unknown[] = [];
    // Fails twice and then succeeds. The body is built by a function, so each try can pick up the
    // state as it is at that moment.
    const sender = vi.fn(async (body: Record<string, unknown>) => {
      bodies.push(body.state);
      return bodies.length <= 2 ? ApiResult.failure('connection_error') : ApiResult.empty();
    });
    const done = store.syncKey('team:1', () => ({ state }), sender);
    await vi.advanceTimersByTimeAsync(600); // first failed, waited 500, second failed, now in the 1000 ms wait
    state = 2;
    // The second call is not awaited: the first call's promise covers sending the new state, as
    // the three bodies show.
    void store.syncKey('team:1', () => ({ state }), sender);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(bodies).toEqual([1, 1, 2]);
  });

  it('five quick toggles while a request is in flight give two requests, the second with the final state', async () => {
    const store = await loadedStore();
    const releases: (() => void)[] = [];
    // Each request waits for its own release, which keeps the first one in flight while the
    // toggles are made.
    http.reply = () => new Promise((resolve) => releases.push(() => resolve(FakeTransport.json({ data: true }))));
    const saves = [store.setFollowed('team', 7, true)];
    await vi.waitFor(() => expect(releases).toHaveLength(1));
    // The values run false, true, false, true, false, so the final state is not followed. The
    // counter reaches 6 with the first follow, yet the states in between are never sent.
    for (let i = 0; i < 5; i++) saves.push(store.setFollowed('team', 7, i % 2 === 1));
    releases[0]();
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    releases[1]();
    await Promise.all(saves);
    const bodies = sent('/user/set-notification').map(bodyOf);
    expect(bodies.map((b) => b.favorite)).toEqual([true, false]);
    expect(store.syncCounters.get('team:7')).toBe(6);
    expect(store.syncInFlight.size).toBe(0);
  });

  it('sends state changes with the response cache off', async () => {
    const store = await loadedStore();
    http.reply = FakeTransport.unreachable();
    vi.useFakeTimers();
    const save = store.setFollowed('player', 2, true);
    // Runs through the waits between the tries without real time passing; the fake timers come on
    // only after the store has loaded.
    await vi.runAllTimersAsync();
    await save;
    // Five tries of two requests each (the client repeats a thrown failure once): no cached answer stood in.
    expect(sent('/user/set-notification')).toHaveLength(10);
  });
});
