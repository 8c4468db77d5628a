/**
 * Restarts the app so that it starts again from the entry point (used after a
 * change of language, whose direction and tab list are fixed at start). In the
 * browser the page is loaded again; stored preferences carry the state over.
 */
export interface AppRestart {
  restart(): Promise<void>;
}

export class BrowserAppRestart implements AppRestart {
  async restart(): Promise<void> {
    window.location.reload();
  }
}

/** Counts the restarts asked for (tests). */
export class MemoryAppRestart implements AppRestart {
  restarts = 0;
  async restart(): Promise<void> {
    this.restarts++;
  }
}

let current: AppRestart | null = null;

export function appRestart(): AppRestart {
  if (!current) current = typeof window !== 'undefined' && typeof window.location?.reload === 'function' ? new BrowserAppRestart() : new MemoryAppRestart();
  return current;
}

export function installAppRestart(restart: AppRestart): AppRestart {
  current = restart;
  return restart;
}
