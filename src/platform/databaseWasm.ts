import type { DatabaseOpener } from './database';
import { browserTabDatabaseLock, DatabaseElsewhereError, type TabDatabaseLock } from './databaseTabs';
import { appRestart } from './appRestart';
import { loadOnce } from './lazyAdapter';

/** The engine's code (the worker's messages), loaded by the first open: the first screen does not wait for the file. */
const engineCode = loadOnce(() => import('./databaseWasmEngine'));

/**
 * Browser databases: each open file gets its own module worker. Only the tab
 * that holds the tab lock opens files; in any other tab the open fails at once
 * with `DatabaseElsewhereError`.
 */
export function wasmDatabaseOpener(
  lock: TabDatabaseLock | null = browserTabDatabaseLock(() => void appRestart().restart()),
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
