import { shippedBuild } from '@/util/buildKind';

/**
 * Render counts of the match row's parts, for the browser tests' harness: when
 * the page sets `window.__matchRowRenders` to an object, every part adds one
 * under "<part>:<match id>". Otherwise it does nothing. The shipped build has
 * no harness, and counts nothing.
 */
export function countRender(part: string, matchId: number): void {
  if (shippedBuild) return;
  const counts = (globalThis as { __matchRowRenders?: Record<string, number> }).__matchRowRenders;
  if (counts) counts[`${part}:${matchId}`] = (counts[`${part}:${matchId}`] ?? 0) + 1;
}
