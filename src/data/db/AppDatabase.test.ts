/*
 * Runs AppDatabase, its migrations and CacheTable against real SQLite files in a temporary folder.
 * A test usually prepares a file with better-sqlite3, lets AppDatabase open it through the
 * installed platform, then compares tables, version and rows. The open handle is module state
 * shared between tests, so it is reset around each one. Two groups make code loading fail to check
 * which failed opens are tried again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nowEpochSeconds } from '@/app/formatting/dateTime';
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { installPlatform, memoryPlatform } from '@/platform';
import { FixedClock } from '@/platform/clock';
import { resetAppValuesForTests, setTehranHourCorrection } from '@/app/appValues';
import { nodeDatabaseOpener } from '@/platform/databaseNode';
import { DatabaseCodeUnavailable } from '@/platform/database';
import { AppDatabase, DATABASE_FILE_NAME } from './AppDatabase';
import { CacheTable } from './CacheTable';
import { databaseSchema } from './DatabaseSchema';
import type { SqlDatabase } from './SqlDatabase';

/**
 * Names stand in the table's own column order, because schemaOf joins them as SQLite lists them. A
 * column added by ALTER TABLE lands at the end, so a migrated table must end up in the same order
 * as a new one.
 */
const FLAGS13 =
  'id favorite start halftime fulltime lineup goal red_card yellow_card missed_penalty reminder news transfers sort_order';
const EXPECTED_TABLES: Record<string, string> = {
  User: 'key value',
  Settings: 'key value',
  Tournaments: FLAGS13,
  Teams: FLAGS13,
  Players:
    'id favorite lineup substitution goal assist red_card yellow_card missed_penalty news transfers sort_order',
  Managers: 'id favorite news sort_order',
  Matches:
    'id favorite start halftime fulltime lineup goal red_card yellow_card missed_penalty reminder news',
  HomeTournaments: 'id status priority',
  RecentSearches: 'type entity_id payload updated_at',
  MatchUpdates: 'id summary incidents commentary stats lineups predicts matches',
  Predicts: 'id match_id question answer',
  ContentVotes: 'content_id value',
  ContentCategories: 'type key my_news tab_list priority',
  TransferFilters: 'key value',
  Cache: 'key data created_at expires_at',
};

let folder: string;
let file: string;

beforeEach(async () => {
  // The handle is forgotten before the new platform goes in: database() would otherwise return the
  // promise kept from an earlier open, and the new folder would never be used.
  await AppDatabase.reset();
  folder = mkdtempSync(join(tmpdir(), 'pelvanto-test-'));
  file = join(folder, DATABASE_FILE_NAME);
  installPlatform(memoryPlatform({ database: nodeDatabaseOpener(folder) }));
});
afterEach(() => AppDatabase.reset());

/** Builds a file at `version` straight with better-sqlite3, as an older app left it. */
function fixture(version: number, statements: readonly string[]): void {
  // Must run before the first AppDatabase.database() of a test, since the version stored here is
  // what the open compares with the schema's. The raw handle is closed so that the app opens the
  // file on its own.
  const raw = new BetterSqlite3(file);
  for (const sql of statements) raw.exec(sql);
  raw.pragma(`user_version = ${version}`);
  raw.close();
}

async function schemaOf(db: SqlDatabase): Promise<Record<string, string>> {
  const tables = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  const result: Record<string, string> = {};
  for (const { name } of tables) {
    const columns = await db.query(`SELECT name FROM pragma_table_info(?)`, [name]);
    result[name as string] = columns.map((c) => c.name).join(' ');
  }
  return result;
}

const userVersion = async (db: SqlDatabase) => (await db.query('PRAGMA user_version'))[0].user_version;
const count = async (db: SqlDatabase, table: string) =>
  (await db.query(`SELECT count(*) AS c FROM ${table}`))[0].c;

describe('AppDatabase', () => {
  it('creates a new file with the fifteen tables at version 16', async () => {
    const db = await AppDatabase.database();
    expect(await schemaOf(db)).toEqual(EXPECTED_TABLES);
    expect(await userVersion(db)).toBe(16);
    expect(databaseSchema.version).toBe(16);
  });

  it('upgrades a version 9 file by statements 9 to 15, keeping every row', async () => {
    // A file at version v has had the create statements and the first v − 1 upgrades. For 9 that
    // is slice(0, 8), statements 1 to 8; onUpgrade(9, 16) then runs slice(8, 15), statements 9 to
    // 15.
    fixture(9, [...databaseSchema.createStatements, ...databaseSchema.upgradeStatements.slice(0, 8)]);
    const raw = new BetterSqlite3(file);
    raw.exec(`INSERT INTO Teams(id, favorite) VALUES (7, 1);
      INSERT INTO Tournaments(id, favorite) VALUES (8, 1);
      INSERT INTO Matches(id, favorite) VALUES (9, 1);
      INSERT INTO Cache(key, data, expires_at) VALUES ('k', 'd', 5);
      INSERT INTO Players(id, favorite) VALUES (10, 1);
      INSERT INTO Settings(key, value) VALUES ('s', 'v');`);
    raw.close();

    const db = await AppDatabase.database();
    expect(await schemaOf(db)).toEqual(EXPECTED_TABLES);
    expect(await userVersion(db)).toBe(16);
    // The favourite survives and the column added by the upgrade is null for a row that existed
    // before it.
    expect(await db.query('SELECT id, favorite, sort_order FROM Teams')).toEqual([
      { id: 7, favorite: 1, sort_order: null },
    ]);
    for (const table of ['Tournaments', 'Matches', 'Cache', 'Players', 'Settings'])
      expect(await count(db, table)).toBe(1);
  });

  it('upgrades a version 1 file, emptying the four recreated tables and keeping the rest', async () => {
    // The four tables built by hand are not among the create statements, or these lines would fail
    // on a duplicate table. From version 1 the upgrade runs slice(0, 15), so all fifteen
    // statements.
    fixture(1, [
      ...databaseSchema.createStatements,
      'CREATE TABLE Tournaments(id INTEGER PRIMARY KEY, favorite INTEGER)',
      'CREATE TABLE Teams(id INTEGER PRIMARY KEY, favorite INTEGER)',
      'CREATE TABLE Matches(id INTEGER PRIMARY KEY, favorite INTEGER)',
      'CREATE TABLE Cache(key TEXT PRIMARY KEY, data TEXT)',
      'INSERT INTO Tournaments VALUES (1, 1)',
      'INSERT INTO Teams VALUES (2, 1)',
      'INSERT INTO Matches VALUES (3, 1)',
      "INSERT INTO Cache VALUES ('k', 'd')",
      'INSERT INTO Players(id, favorite) VALUES (4, 1)',
      "INSERT INTO User(key, value) VALUES ('token', 't')",
    ]);
    const db = await AppDatabase.database();
    expect(await schemaOf(db)).toEqual(EXPECTED_TABLES);
    // These four are expected back with the full column set but without their rows; Players and
    // User, made by the create statements, keep theirs.
    for (const table of ['Tournaments', 'Teams', 'Matches', 'Cache']) expect(await count(db, table)).toBe(0);
    expect(await count(db, 'Players')).toBe(1);
    expect(await count(db, 'User')).toBe(1);
  });

  it('leaves a file at its old version with its rows when an upgrade statement fails', async () => {
    // Tournaments already has sort_order, so upgrade statement 10 fails after 9 ran.
    fixture(9, [
      ...databaseSchema.createStatements,
      ...databaseSchema.upgradeStatements.slice(0, 8),
      'ALTER TABLE Tournaments ADD COLUMN sort_order INTEGER',
      'INSERT INTO Tournaments(id, favorite) VALUES (1, 1)',
    ]);
    const first = AppDatabase.database();
    await expect(first).rejects.toThrow(/duplicate column/);
    // A failed open stays in the module's promise, so the second call rejects with the same error
    // instead of running the upgrade again.
    await expect(AppDatabase.database()).rejects.toThrow(/duplicate column/);

    // Read past AppDatabase, which can only reject by now. Version 9, no TransferFilters table and
    // the old row still present together show that the upgrade is one unit: statement 9 had
    // already run when 10 failed, yet the file is as before.
    const raw = new BetterSqlite3(file);
    expect(raw.pragma('user_version', { simple: true })).toBe(9);
    expect(
      raw.prepare("SELECT count(*) AS c FROM sqlite_master WHERE name = 'TransferFilters'").get(),
    ).toEqual({ c: 0 });
    expect(raw.prepare('SELECT id, favorite FROM Tournaments').all()).toEqual([{ id: 1, favorite: 1 }]);
    raw.close();
  });

  it('opens a file of a later version without changing it', async () => {
    // 17 is above the schema's 16, so neither creation nor upgrade may run; finding Future as the
    // sole table proves that none of the app's statements touched the file.
    fixture(17, ['CREATE TABLE Future(x INTEGER)', 'INSERT INTO Future VALUES (1)']);
    const db = await AppDatabase.database();
    expect(await userVersion(db)).toBe(17);
    expect(await schemaOf(db)).toEqual({ Future: 'x' });
  });

  it('opens the file once for simultaneous first uses', async () => {
    const opener = nodeDatabaseOpener(folder);
    const open = vi.spyOn(opener, 'open');
    installPlatform(memoryPlatform({ database: opener }));
    // Both calls are made before either open finishes. The promise is stored synchronously by the
    // first call, so the second gets that same promise and the opener is called once.
    const [a, b] = await Promise.all([AppDatabase.database(), AppDatabase.database()]);
    expect(a).toBe(b);
    expect(await AppDatabase.database()).toBe(a);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('pelvanto.db');
  });

  it('gives each memory platform a fresh database of its own', async () => {
    installPlatform(memoryPlatform());
    await (await AppDatabase.database()).insert('Settings', { key: 'a', value: 'b' });
    // Without this reset the second platform would be ignored, because the handle from the first
    // is still kept.
    await AppDatabase.reset();
    installPlatform(memoryPlatform());
    expect(await count(await AppDatabase.database(), 'Settings')).toBe(0);
  });
});

describe('AppDatabase when the code of the open does not load', () => {
  afterEach(() => {
    vi.doUnmock('./databaseOpenCode');
    vi.resetModules();
  });

  it('closes the file the engine opened meanwhile, and the next use loads the code and opens again', async () => {
    // The AppDatabase imported at the top may already have loaded its open code. Clearing the
    // module registry makes the import below build a new copy, with its own kept promise and its
    // own loader, that meets the mock.
    vi.resetModules();
    let codeArrives = false;
    // The flag is read when the module is imported, not when the mock is registered, so flipping
    // it later lets the next attempt load the real code.
    vi.doMock('./databaseOpenCode', async (original) => {
      if (!codeArrives) throw new Error('offline');
      return original();
    });
    // The platform module is imported again too: the new AppDatabase reads the platform installed
    // in this copy, not in the one imported at the top of the file.
    const fresh = await import('@/platform');
    const { AppDatabase: FreshDatabase } = await import('./AppDatabase');
    const opener = nodeDatabaseOpener(folder);
    // Holds, for each close, how many opens had happened by then. [1] means one close, made after
    // the first open and before the second.
    const closes: number[] = [];
    const open = vi.spyOn(opener, 'open').mockImplementation(async (name) => {
      // Goes through a second opener, as open on the first is now this mock and would call itself.
      const engine = await nodeDatabaseOpener(folder).open(name);
      const close = engine.close.bind(engine);
      engine.close = () => (closes.push(open.mock.calls.length), close());
      return engine;
    });
    fresh.installPlatform(fresh.memoryPlatform({ database: opener }));

    await expect(FreshDatabase.database()).rejects.toThrow(/database code did not load/);
    // The close hangs on a promise that the failed open does not wait for, so it can come after
    // the rejection and has to be polled for.
    await vi.waitFor(() => expect(closes).toEqual([1]));

    codeArrives = true;
    const db = await FreshDatabase.database();
    expect(await userVersion(db)).toBe(16);
    expect(open).toHaveBeenCalledTimes(2);
    expect(await FreshDatabase.database()).toBe(db);
    // The reset in afterEach reaches only the copy imported at the top, so this one must close its
    // own handle.
    await FreshDatabase.reset();
  });
});

describe("AppDatabase when the engine's code does not load", () => {
  it('fails this use, and the next use opens the file', async () => {
    const opener = nodeDatabaseOpener(folder);
    // Taken before the spy replaces the method, so the second attempt can reach the real open.
    const open = opener.open.bind(opener);
    let codeArrives = false;
    vi.spyOn(opener, 'open').mockImplementation(async (name) => {
      // This error class is one of the two that make AppDatabase drop its kept promise; with a
      // plain Error the second use would reject again.
      if (!codeArrives) throw new DatabaseCodeUnavailable(new Error('offline'));
      return open(name);
    });
    installPlatform(memoryPlatform({ database: opener }));
    await expect(AppDatabase.database()).rejects.toThrow(/engine's code did not load/);
    codeArrives = true;
    expect(await userVersion(await AppDatabase.database())).toBe(16);
  });
});

describe('CacheTable.deleteExpired', () => {
  it('deletes rows that expired before now and keeps one expiring now', async () => {
    const now = 1_700_000_000;
    installPlatform(
      memoryPlatform({ database: nodeDatabaseOpener(folder), clock: new FixedClock(now * 1000 + 999) }),
    );
    const db = await AppDatabase.database();
    await db.insert('Cache', { key: 'past', data: 'x', created_at: 0, expires_at: now - 1 });
    await db.insert('Cache', { key: 'now', data: 'x', created_at: 0, expires_at: now });
    await db.insert('Cache', { key: 'later', data: 'x', created_at: 0, expires_at: now + 60 });
    expect(await CacheTable.deleteExpired(nowEpochSeconds())).toBe(1);
    expect((await db.query('SELECT key FROM Cache ORDER BY key')).map((r) => r.key)).toEqual([
      'later',
      'now',
    ]);
  });

  it('goes by the app time, one hour ahead of the device clock under the Tehran correction', async () => {
    const now = 1_700_000_000;
    installPlatform(
      memoryPlatform({ database: nodeDatabaseOpener(folder), clock: new FixedClock(now * 1000) }),
    );
    const db = await AppDatabase.database();
    await db.insert('Cache', { key: 'half an hour', data: 'x', created_at: 0, expires_at: now + 1800 });
    await db.insert('Cache', { key: 'two hours', data: 'x', created_at: 0, expires_at: now + 7200 });
    // The app's time becomes now + 3600. The row expiring at now + 1800 is then past and goes,
    // while now + 7200 stays; by the device clock neither would have expired.
    setTehranHourCorrection(true);
    try {
      expect(await CacheTable.deleteExpired(nowEpochSeconds())).toBe(1);
    } finally {
      // The correction is shared app state, so it is undone even when the expectation fails;
      // otherwise later tests would run an hour ahead.
      resetAppValuesForTests();
    }
    expect((await db.query('SELECT key FROM Cache')).map((r) => r.key)).toEqual(['two hours']);
  });
});
