import { useLayoutEffect, useRef } from 'react';
import { tr } from '@/app/localisation';
import type { Transfer } from '@/data/models/rankings';
import type { Team } from '@/data/models/team';
import { LoadMoreTrigger } from '@/news/newsPaging';
import { teamIsOutgoing } from '@/transfers/transferRules';
import { TransferRowList } from '@/transfers/TransferRowList';
import { ErrorView } from '@/ui/common/ErrorView';
import { PullToRefresh } from '@/ui/common/PullToRefresh';
import { runUnawaited } from '@/util/unawaited';
import { useSectionReload } from '../sectionReload';

export interface TeamTransfersTabProps {
  team: Team;
  transfers: Transfer[];
  refresh: () => Promise<void>;
  /** The page ignores it while a page is on its way or when there is none. */
  loadMore: () => Promise<void>;
  nextPage: number | undefined;
  error: string | undefined;
}

/**
 * The transfers that involve the team, in the server's order, a departure's
 * arrow red. Opened empty it loads through its refresh indicator; near the
 * end it asks for the next page once per pass beyond the mark, re-armed by
 * every rebuild. The error shows only while there are no rows.
 */
export function TeamTransfersTab({
  team,
  transfers,
  refresh,
  loadMore,
  nextPage,
  error,
}: TeamTransfersTabProps) {
  const { indicator, onRefresh, reload } = useSectionReload(refresh, { loadOnStart: transfers.length === 0 });
  const more = useRef(loadMore);
  more.current = loadMore;
  const trigger = useRef(new LoadMoreTrigger());
  // Every build starts with no load requested, before the list reports its position.
  useLayoutEffect(() => trigger.current.rearm());

  const teamId = team.id;
  return (
    <div className="team-tab" data-tab="transfers">
      <PullToRefresh ref={indicator} onRefresh={onRefresh}>
        {error !== undefined && transfers.length === 0 ? (
          <ErrorView errorKey={error} buttonText={tr('error_button_texts.refresh')} onPressed={reload} />
        ) : (
          <TransferRowList
            transfers={transfers}
            hasNextPage={nextPage !== undefined}
            isOutgoing={(t) => teamIsOutgoing(t, teamId)}
            onScroll={(position, maxExtent) => {
              if (trigger.current.check(position, maxExtent))
                runUnawaited(more.current(), 'load more transfers');
            }}
          />
        )}
      </PullToRefresh>
    </div>
  );
}
