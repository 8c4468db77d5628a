import { useCallback, useEffect, useRef } from 'react';
import { runUnawaited } from '@/util/unawaited';
import { ensureKeyVisibleAfterDelay, type RefreshIndicatorHandle } from './PullToRefresh';

export interface SeasonTabRefreshOptions {
  /** Asks for the figures 100 ms after the first frame (read once, when the tab is set up). */
  loadOnStart: boolean;
  /** A change of this value (not its first one) loads again: the season the page hands the tab. */
  reloadKey?: unknown;
}

/**
 * How a tab of one season's figures loads them through its pull-to-refresh
 * indicator (which spins until the page's loader completes): on start without
 * figures, and once for every new season (another tournament brings its first
 * season). While a load runs the indicator already spins and would ignore a
 * second pull, so a new season then asks the page directly.
 */
export function useSeasonTabRefresh(refresh: () => Promise<void>, options: SeasonTabRefreshOptions) {
  const indicator = useRef<RefreshIndicatorHandle>(null);
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  const running = useRef(0);

  const onRefresh = useCallback(async () => {
    running.current++;
    try {
      await latest.current();
    } finally {
      running.current--;
    }
  }, []);

  const reload = useCallback(() => {
    const run = indicator.current && running.current === 0 ? indicator.current.show() : onRefresh();
    runUnawaited(run, 'reload the season figures');
  }, [onRefresh]);

  const loadOnStart = useRef(options.loadOnStart);
  useEffect(() => {
    if (!loadOnStart.current) return;
    const frame = requestAnimationFrame(() => ensureKeyVisibleAfterDelay(indicator));
    return () => cancelAnimationFrame(frame);
  }, []);

  const reloadKey = useRef(options.reloadKey);
  useEffect(() => {
    if (Object.is(reloadKey.current, options.reloadKey)) return;
    reloadKey.current = options.reloadKey;
    reload();
  }, [options.reloadKey, reload]);

  return { indicator, onRefresh, reload };
}
