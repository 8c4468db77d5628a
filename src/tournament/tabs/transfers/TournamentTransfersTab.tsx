import { useEffect, useLayoutEffect, useRef } from 'react';
import { tr } from '@/app/localisation';
import type { Transfer } from '@/data/models/rankings';
import { LoadMoreTrigger } from '@/news/newsPaging';
import { TransferRowList } from '@/transfers/TransferRowList';
import { ErrorView } from '@/ui/common/ErrorView';
import {
  PullToRefresh,
  showRefreshIndicatorAfterDelay,
  type RefreshIndicatorHandle,
} from '@/ui/common/PullToRefresh';
import { runUnawaited } from '@/util/unawaited';

export interface TournamentTransfersTabProps {
  /** The page's transfers; empty until the tab asks for them. */
  transfers: Transfer[];
  /** Loads the first page (when shown with an empty list, and on pull-to-refresh). */
  onRefresh: () => Promise<void>;
  /** Loads the next page, near the end of the list (the page ignores it while busy or at the end). */
  onLoadMore: () => Promise<void>;
  nextPage: number | undefined;
  error: string | undefined;
}

const neverOutgoing = () => false;

/**
 * The tournament's transfers, which the page loads and pages: a row per
 * transfer (never drawn as outgoing) and a spinner row while a further page
 * exists. Shown with no transfers it loads through its refresh indicator; the
 * page's error shows only while there are none. It asks for the next page
 * once per pass beyond the mark, re-armed by every rebuild.
 */
export function TournamentTransfersTab({
  transfers,
  onRefresh,
  onLoadMore,
  nextPage,
  error,
}: TournamentTransfersTabProps) {
  const indicator = useRef<RefreshIndicatorHandle>(null);
  const actions = useRef({ onRefresh, onLoadMore });
  useEffect(() => {
    actions.current = { onRefresh, onLoadMore };
  });

  const trigger = useRef(new LoadMoreTrigger());
  // Before the list reports its position for this build.
  useLayoutEffect(() => trigger.current.rearm());

  const startedEmpty = useRef(transfers.length === 0);
  useEffect(() => {
    if (!startedEmpty.current) return;
    const frame = requestAnimationFrame(() => showRefreshIndicatorAfterDelay(indicator));
    return () => cancelAnimationFrame(frame);
  }, []);

  const retry = () => {
    const run = indicator.current ? indicator.current.show() : actions.current.onRefresh();
    runUnawaited(Promise.resolve(run), 'reload the transfers');
  };
  const onScroll = (position: number, maxExtent: number) => {
    if (trigger.current.check(position, maxExtent))
      runUnawaited(actions.current.onLoadMore(), 'load more transfers');
  };

  return (
    <div className="tournament-transfers-tab" data-tab="transfers">
      <PullToRefresh ref={indicator} onRefresh={() => actions.current.onRefresh()}>
        {error !== undefined && transfers.length === 0 ? (
          <ErrorView errorKey={error} buttonText={tr('error_button_texts.refresh')} onPressed={retry} />
        ) : (
          <TransferRowList
            transfers={transfers}
            hasNextPage={nextPage !== undefined}
            isOutgoing={neverOutgoing}
            onScroll={onScroll}
          />
        )}
      </PullToRefresh>
    </div>
  );
}
