import type { RunResult, SqlArgs, SqliteEngine, SqlRow, SqlStatement, SqlValue } from '@/platform/database';

export type { RunResult, SqlArgs, SqlRow, SqlStatement, SqlValue } from '@/platform/database';

/** What an INSERT does when the row's key is already taken. */
export type ConflictAlgorithm = 'abort' | 'replace' | 'ignore';

export interface InsertOptions {
  /** 'abort' (plain INSERT) unless given. */
  onConflict?: ConflictAlgorithm;
}

/** Column values of one row, by column name. */
export type SqlValues = Readonly<Record<string, SqlValue>>;

/**
 * The operations every table accessor uses. Values always travel as bound
 * parameters; table and column names come only from the app's own code and
 * must be plain identifiers.
 */
export interface SqlExecutor {
  /** One statement that returns no rows (DDL, INSERT, UPDATE, DELETE, PRAGMA …). */
  execute(sql: string, args?: SqlArgs): Promise<RunResult>;
  /** One statement's rows. */
  query(sql: string, args?: SqlArgs): Promise<SqlRow[]>;
  /** Inserts a row and returns its rowid. */
  insert(table: string, values: SqlValues, options?: InsertOptions): Promise<number>;
  /** Updates the rows matching `where` (every row when absent) and returns how many changed. */
  update(table: string, values: SqlValues, where?: string, whereArgs?: SqlArgs): Promise<number>;
  /** Deletes the rows matching `where` (every row when absent) and returns how many went. */
  delete(table: string, where?: string, whereArgs?: SqlArgs): Promise<number>;
  /** A batch of writes to commit together. */
  batch(): SqlBatch;
}

// ---- statement building ----

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function name(identifier: string): string {
  if (!IDENTIFIER.test(identifier)) throw new Error(`Not a plain SQL name: ${JSON.stringify(identifier)}`);
  return `"${identifier}"`;
}

const whereClause = (where: string | undefined) => (where ? ` WHERE ${where}` : '');

export function insertStatement(table: string, values: SqlValues, onConflict: ConflictAlgorithm = 'abort'): SqlStatement {
  const verb = onConflict === 'abort' ? 'INSERT' : `INSERT OR ${onConflict.toUpperCase()}`;
  const columns = Object.keys(values);
  if (columns.length === 0) return { sql: `${verb} INTO ${name(table)} DEFAULT VALUES` };
  return {
    sql: `${verb} INTO ${name(table)} (${columns.map(name).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    args: columns.map((c) => values[c]),
  };
}

export function updateStatement(table: string, values: SqlValues, where?: string, whereArgs: SqlArgs = []): SqlStatement {
  const columns = Object.keys(values);
  if (columns.length === 0) throw new Error(`An update of ${table} names no columns`);
  return {
    sql: `UPDATE ${name(table)} SET ${columns.map((c) => `${name(c)} = ?`).join(', ')}${whereClause(where)}`,
    args: [...columns.map((c) => values[c]), ...whereArgs],
  };
}

export function deleteStatement(table: string, where?: string, whereArgs: SqlArgs = []): SqlStatement {
  return { sql: `DELETE FROM ${name(table)}${whereClause(where)}`, args: whereArgs };
}

/** Writes collected to run together, all or nothing, in the order they were added. */
export class SqlBatch {
  private readonly statements: SqlStatement[] = [];

  constructor(private readonly run: (statements: readonly SqlStatement[]) => Promise<RunResult[]>) {}

  get length(): number {
    return this.statements.length;
  }
  execute(sql: string, args?: SqlArgs): this {
    this.statements.push({ sql, args });
    return this;
  }
  insert(table: string, values: SqlValues, options?: InsertOptions): this {
    this.statements.push(insertStatement(table, values, options?.onConflict));
    return this;
  }
  update(table: string, values: SqlValues, where?: string, whereArgs?: SqlArgs): this {
    this.statements.push(updateStatement(table, values, where, whereArgs));
    return this;
  }
  delete(table: string, where?: string, whereArgs?: SqlArgs): this {
    this.statements.push(deleteStatement(table, where, whereArgs));
    return this;
  }
  /** Runs every statement; a failing one undoes the whole batch and is thrown. */
  commit(): Promise<RunResult[]> {
    return this.run([...this.statements]);
  }
}

/** The operations straight on an engine; `guard` lets a transaction refuse use after it ended. */
class EngineExecutor implements SqlExecutor {
  constructor(
    protected readonly engine: SqliteEngine,
    private readonly guard: () => void = () => {},
    private readonly runBatch: (s: readonly SqlStatement[]) => Promise<RunResult[]> = (s) =>
      this.engine.executeAll(s),
  ) {}

  async execute(sql: string, args?: SqlArgs): Promise<RunResult> {
    this.guard();
    return this.engine.execute(sql, args);
  }
  async query(sql: string, args?: SqlArgs): Promise<SqlRow[]> {
    this.guard();
    return this.engine.query(sql, args);
  }
  async insert(table: string, values: SqlValues, options?: InsertOptions): Promise<number> {
    const s = insertStatement(table, values, options?.onConflict);
    return (await this.execute(s.sql, s.args)).lastInsertRowId;
  }
  async update(table: string, values: SqlValues, where?: string, whereArgs?: SqlArgs): Promise<number> {
    const s = updateStatement(table, values, where, whereArgs);
    return (await this.execute(s.sql, s.args)).changes;
  }
  async delete(table: string, where?: string, whereArgs?: SqlArgs): Promise<number> {
    const s = deleteStatement(table, where, whereArgs);
    return (await this.execute(s.sql, s.args)).changes;
  }
  batch(): SqlBatch {
    return new SqlBatch(async (s) => {
      this.guard();
      return this.runBatch(s);
    });
  }
}

async function inTransaction<T>(engine: SqliteEngine, work: () => Promise<T>): Promise<T> {
  await engine.begin();
  let result: T;
  try {
    result = await work();
    await engine.commit();
  } catch (error) {
    await engine.rollback().catch(() => {});
    throw error;
  }
  return result;
}

/**
 * The app's handle on one SQLite connection. Every call joins one queue and
 * runs after the calls issued before it, so writes nobody waits for still land
 * in the order they were made, and a read sees the writes issued before it.
 */
export class SqlDatabase implements SqlExecutor {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly direct: EngineExecutor;
  private closed = false;

  constructor(private readonly engine: SqliteEngine) {
    this.direct = new EngineExecutor(engine);
  }

  private serial<T>(job: () => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new Error('The database is closed'));
    const run = this.tail.then(job);
    this.tail = run.catch(() => {});
    return run;
  }

  execute(sql: string, args?: SqlArgs): Promise<RunResult> {
    return this.serial(() => this.direct.execute(sql, args));
  }
  query(sql: string, args?: SqlArgs): Promise<SqlRow[]> {
    return this.serial(() => this.direct.query(sql, args));
  }
  insert(table: string, values: SqlValues, options?: InsertOptions): Promise<number> {
    return this.serial(() => this.direct.insert(table, values, options));
  }
  update(table: string, values: SqlValues, where?: string, whereArgs?: SqlArgs): Promise<number> {
    return this.serial(() => this.direct.update(table, values, where, whereArgs));
  }
  delete(table: string, where?: string, whereArgs?: SqlArgs): Promise<number> {
    return this.serial(() => this.direct.delete(table, where, whereArgs));
  }
  batch(): SqlBatch {
    return new SqlBatch((statements) =>
      this.serial(() => inTransaction(this.engine, () => this.engine.executeAll(statements))),
    );
  }

  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back when
   * it throws. The queue waits for it, so use only `tx` inside (a call on the
   * database itself would wait for the transaction to end).
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.serial(() => {
      let open = true;
      const tx = new EngineExecutor(this.engine, () => {
        if (!open) throw new Error('The transaction has ended');
      });
      return inTransaction(this.engine, () => work(tx)).finally(() => {
        open = false;
      });
    });
  }

  /** Closes the connection after the calls already issued. */
  close(): Promise<void> {
    const done = this.serial(() => this.engine.close());
    this.closed = true;
    return done;
  }
}
