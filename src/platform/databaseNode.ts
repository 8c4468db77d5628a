/*
 * Runs SQLite inside the Node process through better-sqlite3, whose calls are synchronous; the
 * async methods only fit them to the engine interface and turn throws into rejections. Statements
 * are prepared once per SQL text and reused from a small cache.
 */
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DatabaseOpener, RunResult, SqlArgs, SqliteEngine, SqlRow, SqlStatement, SqlValue } from './database';

// The Node engine (tests, benchmarks, tools). Only Node code imports this module.

const STATEMENT_CACHE_SIZE = 64;

function bindable(args: SqlArgs | undefined): unknown[] {
  return (args ?? []).map((v: SqlValue) => (v instanceof Uint8Array && !Buffer.isBuffer(v) ? Buffer.from(v) : v));
}

export class NodeSqliteEngine implements SqliteEngine {
  private readonly statements = new Map<string, BetterSqlite3.Statement>();

  constructor(private readonly db: BetterSqlite3.Database) {}

  private prepare(sql: string): BetterSqlite3.Statement {
    let stmt = this.statements.get(sql);
    if (!stmt) {
      stmt = this.db.prepare(sql);
      // A full cache drops its oldest entry, as a Map keeps insertion order and a hit does not
      // move an entry: the 65th distinct text evicts the first.
      if (this.statements.size >= STATEMENT_CACHE_SIZE) {
        this.statements.delete(this.statements.keys().next().value as string);
      }
      this.statements.set(sql, stmt);
    }
    return stmt;
  }

  private run(sql: string, args?: SqlArgs): RunResult {
    const stmt = this.prepare(sql);
    if (stmt.reader) {
      stmt.all(...bindable(args));
      return { changes: 0, lastInsertRowId: 0 };
    }
    const r = stmt.run(...bindable(args));
    return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
  }

  async execute(sql: string, args?: SqlArgs): Promise<RunResult> {
    return this.run(sql, args);
  }

  async query(sql: string, args?: SqlArgs): Promise<SqlRow[]> {
    return this.prepare(sql).all(...bindable(args)) as SqlRow[];
  }

  /**
   * The first throw ends the map. Earlier statements stay applied unless the caller opened a
   * transaction and rolls it back.
   */
  async executeAll(statements: readonly SqlStatement[]): Promise<RunResult[]> {
    return statements.map((s) => this.run(s.sql, s.args));
  }

  async begin(): Promise<void> {
    // IMMEDIATE takes the write lock now, so a competing writer shows up here and not at a later
    // statement.
    this.db.exec('BEGIN IMMEDIATE');
  }
  async commit(): Promise<void> {
    this.db.exec('COMMIT');
  }
  async rollback(): Promise<void> {
    // SQLite ends a transaction itself after some errors, and a ROLLBACK without one would fail.
    if (this.db.inTransaction) this.db.exec('ROLLBACK');
  }
  async close(): Promise<void> {
    this.statements.clear();
    this.db.close();
  }
}

/**
 * Opens files in `folder`, or in a fresh temporary folder (made on first open)
 * when none is given, so each opener of a test starts from no files.
 */
export function nodeDatabaseOpener(folder?: string): DatabaseOpener {
  let dir = folder;
  return {
    async open(name) {
      // The folder is remembered, so later opens through this opener find the same files.
      dir ??= mkdtempSync(join(tmpdir(), 'pelvanto-db-'));
      return new NodeSqliteEngine(new BetterSqlite3(join(dir, name)));
    },
  };
}
