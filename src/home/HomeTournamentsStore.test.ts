/*
 * Runs the home tournaments store against the app's database and a fake server. Tests seed table
 * rows and a server reply, then load a store, which reads the table and goes on to refresh from
 * the server. They check the rows in memory, the notifications sent and, once unawaited writes
 * have settled, what reached the table. The database is reset before and after each test, so
 * priorities are counted from known rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '@/util/testing';
import { AppDatabase } from '@/data/db/AppDatabase';
import { FakeTransport } from '@/data/api/testing';
import { installFakeApi, requestsTo } from '@/data/live/testing';
import { resetAppValuesForTests, setUserCountryCode } from '@/app/appValues';
import { HomeTournamentRow, HomeTournamentsStore, HomeTournamentsTable } from './HomeTournamentsStore';

let http: FakeTransport;

/**
 * Reads the table directly, past the store. The order is by id and not by priority, so a server
 * list of 7, 3, 9 comes back as 3, 7, 9.
 */
async function storedRows(): Promise<Record<string, unknown>[]> {
  const db = await AppDatabase.database();
  return db.query('SELECT id, status, priority FROM HomeTournaments ORDER BY id');
}

/**
 * `status` is left as unknown so that tests can seed NULL as well as 0 and 1; the cast below only
 * satisfies the parameter type.
 */
async function seed(rows: [id: number, status: unknown, priority: number | null][]): Promise<void> {
  const db = await AppDatabase.database();
  for (const [id, status, priority] of rows) {
    await db.execute('INSERT INTO HomeTournaments(id, status, priority) VALUES (?, ?, ?)', [id, status as number, priority]);
  }
}

/**
 * Requests to other paths get null data, so only the tournaments call sees the list. Ids are
 * passed on as given, repeats included.
 */
function serverList(ids: number[]) {
  http.reply = (req) =>
    new URL(req.url).pathname.endsWith('/home-tournaments') ? FakeTransport.json({ data: ids.map((id) => ({ id, name: `T${id}` })) }) : FakeTransport.json({ data: null });
}

/** Loads a store and waits until the server refresh has been applied (or has given up). */
async function loadedStore(): Promise<HomeTournamentsStore> {
  const store = new HomeTournamentsStore();
  // The spy still runs the real method but records the promise it returns, which gives the helper
  // something to wait for. It has to be in place before `load()` makes the call; the optional
  // access below covers a load that never refreshes.
  const refreshed = vi.spyOn(store, 'refreshFromServer');
  await store.load();
  await refreshed.mock.results[0]?.value;
  return store;
}

/** Lets the unawaited table writes finish. */
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(async () => {
  await AppDatabase.reset();
  resetAppValuesForTests();
  http = installFakeApi();
});
afterEach(async () => {
  await AppDatabase.reset();
});

describe('HomeTournamentsStore', () => {
  it('stores a first server list with priorities in one batch, in the server order', async () => {
    // Id 3 is repeated on purpose. The second one must neither add a row nor use up a priority, so
    // 9 gets 3 and the next free priority is 4.
    serverList([7, 3, 9, 3]);
    const batch = vi.spyOn(HomeTournamentsTable, 'saveAll');
    const store = await loadedStore();
    expect([...store.rows.values()].map((r) => [r.id, r.enabled, r.priority])).toEqual([
      [7, true, 1],
      [3, true, 2],
      [9, true, 3],
    ]);
    expect(store.nextPriority).toBe(4);
    expect(batch).toHaveBeenCalledTimes(1);
    await settle();
    expect(await storedRows()).toEqual([
      { id: 3, status: 1, priority: 2 },
      { id: 7, status: 1, priority: 1 },
      { id: 9, status: 1, priority: 3 },
    ]);
    batch.mockRestore();
  });

  it('keeps a disabled tournament disabled after a server refresh and ranks new ones last', async () => {
    // Row 3 has NULL in both columns: its status reads as disabled, and its priority must not
    // disturb the maximum of 5, from which the new tournament 4 gets 6.
    await seed([
      [1, 1, 1],
      [2, 0, 5],
      [3, null, null],
    ]);
    serverList([2, 4]);
    const store = await loadedStore();
    expect(store.rows.get(2)?.enabled).toBe(false);
    expect(store.rows.get(3)?.enabled).toBe(false);
    // The largest stored priority decides, whatever NULLs the table holds.
    expect(store.rows.get(4)?.priority).toBe(6);
    await settle();
    expect((await storedRows()).find((r) => r.id === 2)).toEqual({ id: 2, status: 0, priority: 5 });
  });

  it('reads a stored boolean true as enabled and writes 1 or 0', () => {
    expect(HomeTournamentRow.fromMap({ id: 1, status: true, priority: 1 }).enabled).toBe(true);
    expect(HomeTournamentRow.fromMap({ id: 1, status: 0, priority: 1 }).enabled).toBe(false);
    // A NULL status is written back as 0, while a NULL priority stays NULL.
    expect(HomeTournamentRow.fromMap({ id: 1, status: null, priority: null }).toMap()).toEqual({ id: 1, status: 0, priority: null });
  });

  it('disables an unknown tournament as a new last row; enableAll touches only rows that exist', async () => {
    await seed([
      [1, 0, 1],
      [2, 1, 2],
    ]);
    const store = await loadedStore();
    const seen = vi.fn();
    store.subscribe(seen);
    store.disableTournament(5);
    // The stored priorities are 1 and 2, so the row created by disabling gets 3.
    expect(store.rows.get(5)).toEqual(new HomeTournamentRow(5, false, 3));
    store.enableAll();
    expect([...store.rows.values()].every((r) => r.enabled)).toBe(true);
    expect(store.rows.has(8)).toBe(false);
    // A tournament without a row counts as shown, which is why `enableAll` has no need to create
    // one for id 8.
    expect(store.isShown(8)).toBe(true);
    // One notification comes from `disableTournament` and one from `enableAll`, although the
    // latter turned on two rows, 1 and 5.
    expect(seen).toHaveBeenCalledTimes(2);
    await settle();
    expect((await storedRows()).map((r) => r.status)).toEqual([1, 1, 1]);
  });

  it('an empty server list adds nothing but notifies; an unreachable server changes nothing', async () => {
    await seed([[1, 1, 1]]);
    // Set before loading, so the refresh that belongs to the load fails too; the listener is added
    // afterwards and sees only the explicit refreshes.
    http.reply = FakeTransport.unreachable();
    const store = await loadedStore();
    const seen = vi.fn();
    store.subscribe(seen);
    await store.refreshFromServer();
    expect(seen).not.toHaveBeenCalled();
    serverList([]);
    const write = vi.spyOn(HomeTournamentsTable, 'saveAll');
    await store.refreshFromServer();
    expect(seen).toHaveBeenCalledTimes(1);
    expect(write).not.toHaveBeenCalled();
    expect([...store.rows.keys()]).toEqual([1]);
    write.mockRestore();
  });

  it('a failed table read leaves the store loaded and empty, and still asks the server', async () => {
    // Only the first read is rejected. The store then starts without rows, and the server's
    // tournament 4 becomes its only one.
    const read = vi.spyOn(HomeTournamentsTable, 'readAll').mockRejectedValueOnce(new Error('disk I/O error'));
    serverList([4]);
    // The expected error is captured so that it can be asserted, and the console is restored
    // before the assertions run.
    const logged = captureConsole();
    const store = await loadedStore();
    logged.restore();
    expect(logged.lines).toEqual(['error: HomeTournaments read failed']);
    expect(store.loaded).toBe(true);
    expect([...store.rows.keys()]).toEqual([4]);
    read.mockRestore();
  });

  it('keeps changes made before the first read completes, ranked after the stored rows', async () => {
    await seed([
      [1, 1, 1],
      [2, 1, 2],
    ]);
    // Built by hand and not through `loadedStore`, because the two changes must fall between the
    // start of the load and its end.
    const store = new HomeTournamentsStore();
    const loading = store.load();
    store.disableTournament(1);
    store.enableTournament(9);
    await loading;
    // The early change sets only the flag: row 1 keeps its stored priority of 1.
    expect(store.rows.get(1)).toEqual(new HomeTournamentRow(1, false, 1));
    // Tournament 9 was enabled before the stored rows were known, yet it ranks after their highest
    // priority: 2 + 1 = 3.
    expect(store.rows.get(9)).toEqual(new HomeTournamentRow(9, true, 3));
    expect(store.rows.get(2)?.enabled).toBe(true);
    await settle();
    expect(await storedRows()).toEqual([
      { id: 1, status: 0, priority: 1 },
      { id: 2, status: 1, priority: 2 },
      { id: 9, status: 1, priority: 3 },
    ]);
  });

  it('asks with POST and the time zone when the country is unknown, else GET with both', async () => {
    setUserCountryCode(null);
    await loadedStore();
    setUserCountryCode('de');
    await loadedStore();
    // Each load sends one request, so the order of the two loads decides which is which.
    const [post, get] = requestsTo(http, '/home-tournaments');
    expect(post?.method).toBe('POST');
    // The body holds the time zone alone, with no country entry when the country is unknown.
    expect(JSON.parse(String(post?.body))).toEqual({ timezone: 'Asia/Tehran' });
    expect(get?.method).toBe('GET');
    expect(new URL(get!.url).searchParams.get('country_code')).toBe('de');
  });
});
