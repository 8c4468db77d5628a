import { useEffect, useState } from 'react';
import { tr } from '@/app/localisation';
import { ErrorView, loadingFill } from '@/ui/common/ErrorView';
import { PullToRefresh } from '@/ui/common/PullToRefresh';
import { useNotifier } from '@/ui/common/useNotifier';
import { runUnawaited } from '@/util/unawaited';
import { NEWS_EMPTY_ERROR, NewsListTabState } from './NewsListTabState';
import { NewsRowList } from './NewsRowList';
import './news.css';

export interface NewsListTabProps {
  /** "category" with a category key ("latests" …), or an entity kind with the entity's id. */
  type: string;
  newsKey: string;
}

/**
 * A tab of the news screen: one paged list of news. It loads its first page
 * when created, shows a spinner until then, the error view (with retry, none
 * for an empty list) in place of the list after a failed load or refresh,
 * and otherwise the list under pull-to-refresh.
 */
export function NewsListTab({ type, newsKey }: NewsListTabProps) {
  const [state] = useState(() => new NewsListTabState(type, newsKey));
  useEffect(() => {
    runUnawaited(state.start(), 'load the news');
    return () => state.dispose();
  }, [state]);
  useNotifier(state, (s) => s.version);

  let body;
  if (state.loading) {
    body = loadingFill();
  } else if (state.error !== undefined) {
    const retry =
      state.error === NEWS_EMPTY_ERROR ? null : () => runUnawaited(state.retry(), 'reload the news');
    body = (
      <ErrorView errorKey={state.error} buttonText={tr('error_button_texts.refresh')} onPressed={retry} />
    );
  } else {
    body = (
      <PullToRefresh onRefresh={() => state.loadFirstPage()}>
        <NewsRowList list={state.list} nextPage={state.nextPage} onLoadMore={() => state.loadNextPage()} />
      </PullToRefresh>
    );
  }
  return (
    <div className="news-list-tab" data-type={type} data-key={newsKey}>
      {body}
    </div>
  );
}
