/**
 * Render counts of the match page's tab contents, for the browser tests and
 * benchmarks: when the page sets `window.__matchTabRenders` to an object,
 * each tab's content adds one under its key. Otherwise it does nothing.
 */
export function countTabRender(tabKey: string): void {
  const counts = (globalThis as { __matchTabRenders?: Record<string, number> }).__matchTabRenders;
  if (counts) counts[tabKey] = (counts[tabKey] ?? 0) + 1;
}
