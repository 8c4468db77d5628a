/**
 * The SQLite engine adapter: one connection to one database file. Three
 * implementations, all real SQLite: better-sqlite3 in Node (tests and tools),
 * the official WebAssembly build in a worker (browser), and the Capacitor
 * SQLite plugin (device). The app never uses an engine directly: it goes
 * through the handle in src/data/db, which serialises every call.
 */

/** A value SQLite stores or returns. */
export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlArgs = readonly SqlValue[];
export type SqlRow = Record<string, SqlValue>;

/** One statement with its bound parameters. */
export interface SqlStatement {
  sql: string;
  args?: SqlArgs;
}

export interface RunResult {
  /** Rows changed by an INSERT, UPDATE or DELETE. */
  changes: number;
  /** The rowid of the last row inserted on this connection. */
  lastInsertRowId: number;
}

export interface SqliteEngine {
  /** Runs one statement that returns no rows. */
  execute(sql: string, args?: SqlArgs): Promise<RunResult>;
  /** Runs one statement and returns its rows as objects keyed by column name. */
  query(sql: string, args?: SqlArgs): Promise<SqlRow[]>;
  /** Runs the statements in order, stopping at the first failure (which is thrown). */
  executeAll(statements: readonly SqlStatement[]): Promise<RunResult[]>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Whether this run holds the app's database: "unknown" before the first open,
 * "owner", "elsewhere" (another browser tab holds it), or "handedOver" (this
 * tab held it and gave it to another).
 */
export type DatabaseOwnershipState = 'unknown' | 'owner' | 'elsewhere' | 'handedOver';

/** Where another run can hold the database (browser tabs), who holds it and how to take it over. */
export interface DatabaseOwnership {
  readonly state: DatabaseOwnershipState;
  subscribe(listener: () => void): () => void;
  /** Asks the run that holds the database to hand it over; this run then starts again with it. */
  takeOver(): Promise<void>;
}

/**
 * An opener's own code did not load (a chunk of the app): unlike a failed open
 * of the file, which stands for the run, a later open may succeed.
 */
export class DatabaseCodeUnavailable extends Error {
  constructor(cause: unknown) {
    super("The database engine's code did not load", { cause });
    this.name = 'DatabaseCodeUnavailable';
  }
}

/** Opens database files by name in the platform's databases folder. */
export interface DatabaseOpener {
  open(name: string): Promise<SqliteEngine>;
  /** Only where another run of the app may hold the files (browser tabs). */
  readonly ownership?: DatabaseOwnership;
}

/** Runs statements one by one through `execute`, for engines without a faster path. */
export async function executeEach(engine: SqliteEngine, statements: readonly SqlStatement[]): Promise<RunResult[]> {
  const results: RunResult[] = [];
  for (const s of statements) results.push(await engine.execute(s.sql, s.args));
  return results;
}

/**
 * The Node engine for tests and tools, loaded only when first used. Its module
 * imports better-sqlite3, so its name is hidden from the browser bundler.
 */
export function lazyNodeDatabaseOpener(folder?: string): DatabaseOpener {
  let opener: Promise<DatabaseOpener> | null = null;
  return {
    async open(name) {
      if (!opener) {
        const modulePath = './databaseNode';
        opener = (import(/* @vite-ignore */ modulePath) as Promise<typeof import('./databaseNode')>).then((m) =>
          m.nodeDatabaseOpener(folder),
        );
      }
      return (await opener).open(name);
    },
  };
}
