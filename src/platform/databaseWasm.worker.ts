/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type PreparedStatement, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { RunResult, SqlArgs, SqlStatement } from './database';
import type { DatabaseRequest, DatabaseResponse } from './databaseProtocol';

// The browser database: the official SQLite WebAssembly build on the OPFS
// "SAH pool" VFS, which keeps the file across reloads and needs no special
// response headers. It runs only in a dedicated worker, so it lives here.

declare const self: DedicatedWorkerGlobalScope;

let sqlite3: Sqlite3Static | null = null;
let pool: Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>> | null = null;
let db: Database | null = null;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Installs the VFS. Only the tab that holds the tab lock gets here, but the
 * page it replaced (a reload, a hand-over) may still hold the pool's files for
 * a moment, so a failure is retried briefly. `preserveOnInitFailure` matters:
 * without it a failed start deletes the pool, and with it the user's data.
 */
async function installPool(s: Sqlite3Static) {
  let lastError: unknown;
  for (let attempt = 0; attempt < 8; attempt++) {
    try {
      return await s.installOpfsSAHPoolVfs({
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (error) {
      lastError = error;
      await wait(100 + attempt * 50);
    }
  }
  throw lastError;
}

function bindOf(args: SqlArgs | undefined) {
  return args && args.length > 0 ? (args as unknown[] as (string | number | bigint | null | Uint8Array)[]) : undefined;
}

// Prepared statements kept between calls (a batch repeats one insert many times).
const STATEMENT_CACHE_SIZE = 64;
const statements = new Map<string, PreparedStatement>();

function prepared(d: Database, sql: string): PreparedStatement {
  let stmt = statements.get(sql);
  if (!stmt) {
    stmt = d.prepare(sql);
    if (statements.size >= STATEMENT_CACHE_SIZE) {
      const [oldest, old] = statements.entries().next().value as [string, PreparedStatement];
      old.finalize();
      statements.delete(oldest);
    }
    statements.set(sql, stmt);
  }
  return stmt;
}

function finalizeAll(): void {
  for (const stmt of statements.values()) stmt.finalize();
  statements.clear();
}

function execute(sql: string, args: SqlArgs | undefined): RunResult {
  const d = requireDb();
  const stmt = prepared(d, sql);
  const bind = bindOf(args);
  try {
    if (bind) stmt.bind(bind);
    while (stmt.step()) {
      // Rows of a statement run for its effect are dropped.
    }
  } finally {
    stmt.reset(true);
  }
  return {
    changes: Number(d.changes()),
    lastInsertRowId: Number(sqlite3!.capi.sqlite3_last_insert_rowid(d)),
  };
}

function requireDb(): Database {
  if (!db) throw new Error('The database is not open');
  return db;
}

async function handle(req: DatabaseRequest): Promise<unknown> {
  switch (req.op) {
    case 'open': {
      if (db) throw new Error('This worker already has an open database');
      sqlite3 ??= await sqlite3InitModule();
      pool = await installPool(sqlite3);
      db = new pool.OpfsSAHPoolDb(`/${req.name}`);
      return null;
    }
    case 'execute':
      return execute(req.sql, req.args);
    case 'query':
      return requireDb().selectObjects(req.sql, bindOf(req.args));
    case 'executeAll':
      return req.statements.map((s: SqlStatement) => execute(s.sql, s.args));
    case 'begin':
      requireDb().exec('BEGIN IMMEDIATE');
      return null;
    case 'commit':
      requireDb().exec('COMMIT');
      return null;
    case 'rollback': {
      const d = requireDb();
      if (!sqlite3!.capi.sqlite3_get_autocommit(d)) d.exec('ROLLBACK');
      return null;
    }
    case 'close':
      finalizeAll();
      db?.close();
      db = null;
      // Lets go of the pool's file handles, so another tab can open the files at once.
      pool?.pauseVfs();
      pool = null;
      return null;
  }
}

// One request at a time, in the order they arrive.
let tail: Promise<void> = Promise.resolve();
self.onmessage = (event: MessageEvent<DatabaseRequest>) => {
  const req = event.data;
  tail = tail.then(async () => {
    let response: DatabaseResponse;
    try {
      response = { id: req.id, ok: true, result: await handle(req) };
    } catch (error) {
      response = { id: req.id, ok: false, error: error instanceof Error ? error.message : String(error) };
    }
    self.postMessage(response);
  });
};
