import { useEffect, useRef } from 'react';
import { tr } from '@/app/localisation';
import type { NewsArticle } from '@/data/models/news';
import { ErrorView } from '@/ui/common/ErrorView';
import {
  PullToRefresh,
  showRefreshIndicatorAfterDelay,
  type RefreshIndicatorHandle,
} from '@/ui/common/PullToRefresh';
import { runUnawaited } from '@/util/unawaited';
import { NewsRowList } from './NewsRowList';
import './news.css';

export interface EntityNewsTabProps {
  /** The page's news; undefined until its first page arrived. */
  list: readonly NewsArticle[] | undefined;
  /** Reloads the first page. */
  onRefresh: () => Promise<unknown>;
  /** Loads the next page. */
  onLoadMore: () => Promise<unknown>;
  /** The page's next page; undefined when there is none. */
  nextPage: number | undefined;
  /** Handed to each item: the match page passes its match id and its video items. */
  videoListMarker?: number;
  videoList?: readonly NewsArticle[];
  /**
   * The owning page keeps the tab mounted while another tab is shown (team and
   * tournament pages); the tab says so on its element for the page's pager.
   */
  keepAlive: boolean;
  error: string | undefined;
}

/**
 * The news tab of the match, team, player, manager and tournament pages. It
 * holds no data of its own: the page passes its list, paging value, error and
 * loaders. Opened without news it starts its refresh indicator 100 ms after
 * the first frame, which loads the first page; the error shows only while
 * there is no list (a failed refresh keeps the list).
 */
export function EntityNewsTab({
  list,
  onRefresh,
  onLoadMore,
  nextPage,
  videoListMarker,
  videoList,
  keepAlive,
  error,
}: EntityNewsTabProps) {
  const indicator = useRef<RefreshIndicatorHandle>(null);
  const actions = useRef({ onRefresh, onLoadMore });
  useEffect(() => {
    actions.current = { onRefresh, onLoadMore };
  });

  const startedEmpty = useRef(!list || list.length === 0);
  useEffect(() => {
    if (!startedEmpty.current) return;
    const frame = requestAnimationFrame(() => showRefreshIndicatorAfterDelay(indicator));
    return () => cancelAnimationFrame(frame);
  }, []);

  const retry = () => {
    const run = indicator.current ? indicator.current.show() : actions.current.onRefresh();
    runUnawaited(Promise.resolve(run), 'reload the news');
  };

  let body;
  if (list === undefined && error !== undefined) {
    body = <ErrorView errorKey={error} buttonText={tr('error_button_texts.refresh')} onPressed={retry} />;
  } else if (list === undefined) {
    body = null;
  } else {
    body = (
      <NewsRowList
        list={list}
        nextPage={nextPage}
        onLoadMore={() => actions.current.onLoadMore()}
        videoListMarker={videoListMarker}
        videoList={videoList}
      />
    );
  }
  return (
    <div className="entity-news-tab" data-keep-alive={keepAlive}>
      <PullToRefresh ref={indicator} onRefresh={() => actions.current.onRefresh()}>
        {body}
      </PullToRefresh>
    </div>
  );
}
