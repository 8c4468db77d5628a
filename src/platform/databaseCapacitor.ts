import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { DatabaseOpener, RunResult, SqlArgs, SqliteEngine, SqlRow, SqlStatement } from './database';
import { executeEach } from './database';

/**
 * The device engine: the Capacitor SQLite plugin. The plugin's own versioning is
 * not used (no upgrade statements are registered with it); the schema version
 * lives in `PRAGMA user_version`, as on the other engines.
 */
export class CapacitorSqliteEngine implements SqliteEngine {
  constructor(
    private readonly sqlite: SQLiteConnection,
    private readonly name: string,
    private readonly conn: SQLiteDBConnection,
  ) {}

  async execute(sql: string, args?: SqlArgs): Promise<RunResult> {
    const r = await this.conn.run(sql, [...(args ?? [])], false, 'no');
    return { changes: r.changes?.changes ?? 0, lastInsertRowId: r.changes?.lastId ?? 0 };
  }
  async query(sql: string, args?: SqlArgs): Promise<SqlRow[]> {
    const r = await this.conn.query(sql, [...(args ?? [])]);
    // iOS puts the column names first as an "ios_columns" row.
    return ((r.values ?? []) as SqlRow[]).filter((row) => !('ios_columns' in row));
  }
  executeAll(statements: readonly SqlStatement[]): Promise<RunResult[]> {
    return executeEach(this, statements);
  }
  async begin(): Promise<void> {
    await this.conn.beginTransaction();
  }
  async commit(): Promise<void> {
    await this.conn.commitTransaction();
  }
  async rollback(): Promise<void> {
    if ((await this.conn.isTransactionActive()).result) await this.conn.rollbackTransaction();
  }
  async close(): Promise<void> {
    await this.sqlite.closeConnection(this.name, false);
  }
}

export function capacitorDatabaseOpener(): DatabaseOpener {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  return {
    async open(fileName) {
      // The plugin names its files itself from a bare name.
      const name = fileName.replace(/\.db$/, '');
      const consistent = (await sqlite.checkConnectionsConsistency()).result;
      const existing = consistent && (await sqlite.isConnection(name, false)).result;
      const conn = existing
        ? await sqlite.retrieveConnection(name, false)
        : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
      if (!(existing && (await conn.isDBOpen()).result)) await conn.open();
      return new CapacitorSqliteEngine(sqlite, name, conn);
    },
  };
}
