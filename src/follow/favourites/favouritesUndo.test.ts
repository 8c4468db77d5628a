/*
 * Exercises removing a favourite and undoing it on a store with a database in a temporary folder,
 * a fake transport and a snack bar messenger. The main test removes a team, calls the undo action
 * held by the messenger, then compares memory, the table row and the bodies sent to the server.
 * The hooks install these pieces before each test and reset the database, the overrides and the
 * messenger key after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { scaffoldMessengerKey, SnackBarMessenger } from '@/app/snackBar';
import { resetApiClientForTests } from '@/data/api/ApiClient';
import { FakeTransport } from '@/data/api/testing';
import { AppDatabase } from '@/data/db/AppDatabase';
import { installPlatform, memoryPlatform } from '@/platform';
import { nodeDatabaseOpener } from '@/platform/databaseNode';
import { AppHttpOverrides } from '@/platform/httpOverrides';
import { FavouritesStore } from '../FavouritesStore';
import { TeamsTable } from '../followTables';
import { NoNotificationPermission, setNotificationPermissionHelper } from '../notificationPermission';
import { dismissPendingUndoToast, removeFavouriteWithUndo } from './favouritesUndo';

const BASE = 'http://demo/a/api';
let http: FakeTransport;
let messenger: SnackBarMessenger;

beforeEach(async () => {
  await AppDatabase.reset();
  http = new FakeTransport(FakeTransport.json({ data: true }));
  installPlatform(
    memoryPlatform({ http, database: nodeDatabaseOpener(mkdtempSync(join(tmpdir(), 'pelvanto-undo-'))) }),
  );
  AppHttpOverrides.install();
  resetApiClientForTests({ defaultServers: [], initialBaseUrl: BASE });
  setNotificationPermissionHelper(new NoNotificationPermission());
  // This timer stub never runs its callback, so the bar does not time out and its action stays
  // available to the test.
  messenger = new SnackBarMessenger({ after: () => () => {} });
  scaffoldMessengerKey.current = messenger;
});
afterEach(async () => {
  scaffoldMessengerKey.current = null;
  AppHttpOverrides.resetForTests();
  await AppDatabase.reset();
});

/**
 * removeFavouriteWithUndo returns no promise for its saves, so the test waits 30 ms for the row
 * writes and sends to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
const settingsBodies = () =>
  http.requests
    .filter((r) => r.url === `${BASE}/user/set-notification`)
    .map((r) => JSON.parse(r.body as string));

async function threeTeams(): Promise<FavouritesStore> {
  const store = new FavouritesStore();
  await store.load();
  // Followed one after another, the teams get sort orders 1, 2 and 3, so team 6 holds place 2.
  for (const id of [5, 6, 7]) await store.setFollowed('team', id, true);
  const six = store.teams.get(6)!.copy();
  six.goal = false;
  six.halftime = true;
  await store.saveTeamSettings(six);
  // Drops the requests of the set-up, so settingsBodies later sees just those of the removal and
  // the undo.
  http.requests.length = 0;
  return store;
}

describe('removing a favourite with undo', () => {
  it('unfollows at once, and the undo follows again at the old place with the old flags', async () => {
    const store = await threeTeams();
    removeFavouriteWithUndo(store, 'team', 6);
    // Read without an await: the removal must show in memory before its row is written or sent.
    expect(store.favouriteIdsInOrder('team')).toEqual([5, 7]);
    expect(messenger.current?.durationMs).toBe(10_000);
    expect(messenger.current?.onAction).toBeTypeOf('function');

    messenger.current!.onAction!();
    await settle();
    const back = store.teams.get(6)!;
    // The removal leaves 5 at 1 and 7 at 3. The undo's copy still carries 2, so insertAtSortOrder
    // places it before 7, the first with a higher number, and the numbers are 1, 2, 3 again.
    expect([back.favorite, back.halftime, back.goal, back.sort_order]).toEqual([true, true, false, 2]);
    expect(store.favouriteIdsInOrder('team')).toEqual([5, 6, 7]);
    const row = (await TeamsTable.readAll()).find((r) => r.id === 6)!;
    expect([row.favorite, row.halftime, row.sort_order]).toEqual([true, true, 2]);
    // The removal's send waits for its row to be written, so a quick undo may fold into it:
    // the server hears of team 6 only, and last of its old flags.
    const sent = settingsBodies().map((b) => [b.constId, b.favorite, b.halftime]);
    expect(sent.every(([id]) => id === 6)).toBe(true);
    expect(sent.at(-1)).toEqual([6, true, true]);
  });

  it('does nothing for an id the store does not hold, and dismissing empties the slot', () => {
    const store = new FavouritesStore();
    store.loaded = true;
    removeFavouriteWithUndo(store, 'manager', 3);
    expect(messenger.current).toBeNull();
    // The slot is module state that no hook resets, so it may still hold the bar of the test
    // above, which belonged to an earlier messenger.
    dismissPendingUndoToast();
    expect(messenger.current).toBeNull();
  });
});
