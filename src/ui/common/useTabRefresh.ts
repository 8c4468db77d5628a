import { useEffect, useRef } from 'react';
import { runUnawaited } from '@/util/unawaited';
import { ensureKeyVisibleAfterDelay, type RefreshIndicatorHandle } from './PullToRefresh';

type Indicator = { readonly current: RefreshIndicatorHandle | null };

/** Plays the tab's refresh indicator (which runs its refresh), or runs the refresh when it is not mounted. */
export function refreshThroughIndicator(
  indicator: Indicator,
  refresh: () => Promise<unknown>,
  what: string,
): void {
  runUnawaited(indicator.current ? indicator.current.show() : refresh(), what);
}

/**
 * The loading rules of a tab of one season's figures: a tab first shown
 * without data plays its refresh indicator 100 ms after its first frame, and
 * a new season id (another tournament brings its first season) reloads once.
 * The same season again does nothing.
 */
export function useSeasonTabRefresh(
  indicator: Indicator,
  hasData: boolean,
  seasonId: number | null | undefined,
  refresh: () => Promise<unknown>,
  what: string,
): void {
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;
  const startedWithData = useRef(hasData);
  useEffect(() => {
    if (startedWithData.current) return;
    const frame = requestAnimationFrame(() => ensureKeyVisibleAfterDelay(indicator));
    return () => cancelAnimationFrame(frame);
  }, [indicator]);
  const shownSeason = useRef(seasonId);
  useEffect(() => {
    if (shownSeason.current === seasonId) return;
    shownSeason.current = seasonId;
    refreshThroughIndicator(indicator, () => refreshRef.current(), what);
  }, [indicator, seasonId, what]);
}
