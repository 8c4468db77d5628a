import { useCallback, useEffect, useRef } from 'react';
import { showRefreshIndicatorAfterDelay, type RefreshIndicatorHandle } from '@/ui/common/PullToRefresh';
import { runUnawaited } from '@/util/unawaited';

export interface SectionReloadOptions {
  /** Asks for the section 100 ms after the first frame (read once, when the tab is set up). */
  loadOnStart: boolean;
  /** A change of this value (not its first one) loads the section again: the season the page hands the tab. */
  reloadKey?: unknown;
}

/**
 * How a team tab fed by the page loads its section: through its pull-to-
 * refresh indicator (which spins until the page's loader completes), on
 * start and on every new season. While a load is running the indicator is
 * already spinning and would ignore a second pull, so a new season then asks
 * the page directly; the page applies only the latest answer.
 */
export function useSectionReload(refresh: () => Promise<void>, options: SectionReloadOptions) {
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
    runUnawaited(run, 'reload the section');
  }, [onRefresh]);

  const loadOnStart = useRef(options.loadOnStart);
  useEffect(() => {
    if (!loadOnStart.current) return;
    const frame = requestAnimationFrame(() => showRefreshIndicatorAfterDelay(indicator));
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
