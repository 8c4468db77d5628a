import {
  DatabaseCodeUnavailable,
  type DatabaseOpener,
  type DatabaseOwnership,
  type DatabaseOwnershipState,
} from './database';
import type { TabDatabaseLock } from './databaseTabs';
import { appRestart } from './appRestart';
import { loadOnce } from './lazyAdapter';

/** Thrown by the database open of a tab that does not own the database. */
export class DatabaseElsewhereError extends Error {
  constructor() {
    super('The database is open in another tab');
    this.name = 'DatabaseElsewhereError';
  }
}

/**
 * A chunk of the opener's code, loaded once; a failed load is `DatabaseCodeUnavailable`, which the
 * next open tries again.
 */
function openerCode<T>(load: () => Promise<T>): () => Promise<T> {
  const once = loadOnce(load);
  return () =>
    once().catch((error: unknown) => {
      throw new DatabaseCodeUnavailable(error);
    });
}

/** The engine's code (the worker's messages) and the tab lock's, loaded by the first open: the first screen does not wait for the file. */
const engineCode = openerCode(() => import('./databaseWasmEngine'));
const lockCode = openerCode(() => import('./databaseTabs'));

/** The tab lock as the app sees it: its state from the start, its code loaded with the first open or take-over. */
export interface TabLock extends DatabaseOwnership {
  acquire(): Promise<boolean>;
  onHandOver(close: () => Promise<void>): void;
}

/**
 * Stands for the page's `TabDatabaseLock` until its code is here, and passes
 * every call and change of state on once it is; null where the browser has no
 * Web Locks (old browsers).
 */
export function browserTabLock(restart: () => void): TabLock | null {
  const supported =
    typeof navigator !== 'undefined' && !!navigator.locks && typeof BroadcastChannel !== 'undefined';
  if (!supported) return null;
  const listeners = new Set<() => void>();
  let lock: TabDatabaseLock | null = null;
  const loaded = async () => {
    if (lock) return lock;
    const code = await lockCode();
    if (!lock) {
      const real = code.browserTabDatabaseLock(restart);
      lock = real;
      real.subscribe(() => {
        for (const l of [...listeners]) l();
      });
    }
    return lock;
  };
  return {
    get state(): DatabaseOwnershipState {
      return lock?.state ?? 'unknown';
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    acquire: async () => (await loaded()).acquire(),
    onHandOver: (close) => lock?.onHandOver(close),
    takeOver: async () => (await loaded()).takeOver(),
  };
}

/**
 * Browser databases: each open file gets its own module worker. Only the tab
 * that holds the tab lock opens files; in any other tab the open fails at once
 * with `DatabaseElsewhereError`.
 */
export function wasmDatabaseOpener(
  lock: TabLock | null = browserTabLock(() => void appRestart().restart()),
): DatabaseOpener {
  return {
    ownership: lock ?? undefined,
    async open(name) {
      if (lock && !(await lock.acquire())) throw new DatabaseElsewhereError();
      const engine = await (await engineCode()).openWasmEngine(name);
      lock?.onHandOver(() => engine.handOver());
      return engine;
    },
  };
}
