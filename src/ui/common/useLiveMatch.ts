import { useCallback, useSyncExternalStore } from 'react';
import type { LiveMatchesStore } from '@/data/live/LiveMatchesStore';
import type { Match } from '@/data/models/match';

/**
 * The live copy of one match, or `fallback` (the row's own match) while the
 * live feed holds none. The row subscribes to that match alone, so it renders
 * again only when the store replaces that match's object. `fallback` should be
 * a stable object (the one the list holds).
 */
export function useLiveMatch(store: LiveMatchesStore, matchId: number, fallback: Match): Match {
  const subscribe = useCallback((listener: () => void) => store.subscribeMatch(matchId, listener), [store, matchId]);
  const snapshot = () => store.liveMatch(matchId) ?? fallback;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
