/** The moments of the start-up the app marks on the browser's performance timeline. */
export type StartupMark = 'entry' | 'database-open' | 'day-answer';

/**
 * Marks the first time a start-up moment is reached, as "pelvanto:" and its
 * name, so a profile or the start-up benchmark can show where the time went.
 */
export function markStartup(name: StartupMark): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  const label = `pelvanto:${name}`;
  if (performance.getEntriesByName(label, 'mark').length === 0) performance.mark(label);
}
