import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { ErrorView } from '@/ui/common/ErrorView';
import {
  ensureKeyVisibleAfterDelay,
  PullToRefresh,
  type RefreshIndicatorHandle,
} from '@/ui/common/PullToRefresh';
import { countTabRender } from './renderCounts';
import { StaleDataBanner } from './StaleDataBanner';

export interface MatchDataTabProps {
  /** The tab's key (its render count goes under it). */
  tabKey: string;
  /** Whether the page holds this tab's data. */
  hasData: boolean;
  /** The section's error text, if its last load failed. */
  error?: string;
  /** The page's loader for this tab; the pull-to-refresh awaits it. */
  onRefresh: () => Promise<unknown>;
  /** Whether the content sits under the stale-data banner (on unless told). */
  banner?: boolean;
  /** What shows when there is neither data nor error. */
  empty?: ReactNode;
  /** The content; a function gets the tab's retry (the indicator played like a pull). */
  children: ReactNode | ((showRefresh: () => void) => ReactNode);
}

/**
 * The frame every data tab of the match page draws in: the error view while
 * it has an error and no data, the empty view while it has neither, else its
 * content under the stale-data banner. All of it sits in the pull-to-refresh
 * area, whose handler awaits the page's loader; the retry buttons play the
 * indicator (or call the loader directly when it is not mounted). A tab that
 * starts without data refreshes itself 100 ms after its first frame.
 */
export function MatchDataTab({
  tabKey,
  hasData,
  error,
  onRefresh,
  banner = true,
  empty = null,
  children,
}: MatchDataTabProps) {
  countTabRender(tabKey);
  const indicator = useRef<RefreshIndicatorHandle>(null);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });
  const showRefresh = useCallback(() => {
    const run = indicator.current ? indicator.current.show() : refresh.current();
    void run.catch(() => {});
  }, []);

  const startedEmpty = useRef(!hasData);
  useEffect(() => {
    if (!startedEmpty.current) return;
    const frame = requestAnimationFrame(() => ensureKeyVisibleAfterDelay(indicator));
    return () => cancelAnimationFrame(frame);
  }, []);

  let body: ReactNode;
  if (!hasData && error !== undefined) {
    body = (
      <ErrorView errorKey={error} buttonText={tr('error_button_texts.refresh')} onPressed={showRefresh} />
    );
  } else if (!hasData) {
    body = empty;
  } else {
    body = (
      <>
        {banner && <StaleDataBanner visible={error !== undefined} onRefresh={showRefresh} />}
        {typeof children === 'function' ? children(showRefresh) : children}
      </>
    );
  }
  return (
    <PullToRefresh ref={indicator} onRefresh={() => refresh.current()}>
      <div className="match-data-tab" data-tab={tabKey}>
        {body}
      </div>
    </PullToRefresh>
  );
}
