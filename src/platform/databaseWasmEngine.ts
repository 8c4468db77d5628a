/*
 * Turns database calls into numbered messages to a worker and settles each call's promise when the
 * answer with its number arrives. The map of waiting calls and the remembered failure are the
 * shared state: a failure rejects what is waiting and refuses what comes later. The file has to be
 * opened through the first message before the other calls can work, which the opening function at
 * the end takes care of.
 */
import type { RunResult, SqlArgs, SqliteEngine, SqlRow, SqlStatement } from './database';
import type { DatabaseRequestBody, DatabaseResponse, DatabaseResults } from './databaseProtocol';
import { DatabaseElsewhereError } from './databaseWasm';

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** The app's side of the browser database worker: one worker, one open file. */
export class WasmSqliteEngine implements SqliteEngine {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /**
   * Once set it is not cleared, so a failed engine stays failed and a new one has to be opened.
   */
  private failure: Error | null = null;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<DatabaseResponse>) => {
      const res = event.data;
      const p = this.pending.get(res.id);
      // An answer whose call is no longer waiting, such as one arriving after a failure emptied
      // the map, is dropped.
      if (!p) return;
      this.pending.delete(res.id);
      if (res.ok) p.resolve(res.result);
      else p.reject(new Error(res.error));
    };
    worker.onerror = (event) =>
      this.fail(new Error(`The database worker failed: ${event.message ?? 'unknown error'}`));
    worker.onmessageerror = () => this.fail(new Error('The database worker sent an unreadable message'));
  }

  private fail(error: Error): void {
    this.failure = error;
    for (const p of this.pending.values()) p.reject(error);
    this.pending.clear();
  }

  /** Closes the file for another tab (after the calls already sent); every later call fails. */
  async handOver(): Promise<void> {
    try {
      await this.call({ op: 'close' });
    } finally {
      // Ending the worker waits for the answer to the close, so the files are let go first; a
      // failed close still ends it.
      this.worker.terminate();
      // Also rejects calls made while the close was under way, whose answers can no longer come.
      this.fail(new DatabaseElsewhereError());
    }
  }

  call<K extends DatabaseRequestBody['op']>(
    body: Extract<DatabaseRequestBody, { op: K }>,
  ): Promise<DatabaseResults[K]> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ ...body, id });
    });
  }

  execute(sql: string, args?: SqlArgs): Promise<RunResult> {
    return this.call({ op: 'execute', sql, args });
  }
  query(sql: string, args?: SqlArgs): Promise<SqlRow[]> {
    return this.call({ op: 'query', sql, args });
  }
  executeAll(statements: readonly SqlStatement[]): Promise<RunResult[]> {
    return this.call({ op: 'executeAll', statements });
  }
  async begin(): Promise<void> {
    await this.call({ op: 'begin' });
  }
  async commit(): Promise<void> {
    await this.call({ op: 'commit' });
  }
  async rollback(): Promise<void> {
    await this.call({ op: 'rollback' });
  }
  async close(): Promise<void> {
    try {
      await this.call({ op: 'close' });
    } finally {
      this.worker.terminate();
    }
  }
}

/** Starts the database worker of one file and opens the file in it. */
export async function openWasmEngine(name: string): Promise<WasmSqliteEngine> {
  const worker = new Worker(new URL('./databaseWasm.worker.ts', import.meta.url), { type: 'module' });
  const engine = new WasmSqliteEngine(worker);
  try {
    // A worker that cannot start ends up here too: its error event rejects the waiting open.
    await engine.call({ op: 'open', name });
  } catch (error) {
    worker.terminate();
    throw error;
  }
  return engine;
}
