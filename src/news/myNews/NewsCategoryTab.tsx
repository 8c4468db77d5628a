/*
 * Draws the my-news tab from one NewsCategoryTabState, which loads the data and notifies on
 * change. A render picks the spinner, the error view or the list; for the list, myNewsRows turns
 * the groups, mixed items and next page into flat rows, estimate gives VirtualRowList their
 * heights and Row draws them. estimate and Row switch over the same row types and forms, so a
 * change to a row's layout concerns both.
 */
import { useEffect, useMemo, useState } from 'react';
import { appLanguage } from '@/app/names';
import { AdSlot } from '@/ads/AdSlot';
import { loadingFill } from '@/ui/common/ErrorView';
import { PullToRefresh } from '@/ui/common/PullToRefresh';
import { useNotifier } from '@/ui/common/useNotifier';
import { runUnawaited } from '@/util/unawaited';
import { NewsListItem } from '../item/NewsListItem';
import { cardHeight, NewsListProgress, PROGRESS_HEIGHT, ROW_HEIGHT } from '../NewsRowList';
import { VirtualRowList } from '../VirtualRowList';
import { NewsCategoryHeaderRow } from './NewsCategoryHeaderRow';
import { NewsCategoryTabState } from './NewsCategoryTabState';
import { groupHeaderOf, NewsGroupHeader } from './NewsGroupHeader';
import type { NewsCategoryGroup } from './newsCategoryGroup';
import { myNewsRows, type MyNewsRow } from './myNewsRows';
import { retryErrorFill } from '../newsViews';
import './myNews.css';

const HEADER_HEIGHT = 56;
const STRIP_HEIGHT = 240;

function estimate(row: MyNewsRow, width: number): number {
  switch (row.type) {
    case 'group':
      // Row draws nothing for this form, so it takes no height.
      if (row.form === 'empty') return 0;
      // 56 + 240 + 24 = 320, whatever the number of videos, since the cards sit side by side.
      if (row.form === 'strip') return HEADER_HEIGHT + STRIP_HEIGHT + 24;
      // The first item counts as a large card and the rest as plain rows: three items give 56 +
      // cardHeight + 2 * ROW_HEIGHT + 24. The max keeps an empty list from subtracting a row.
      return HEADER_HEIGHT + cardHeight(width) + Math.max(0, row.group.list.length - 1) * ROW_HEIGHT + 24;
    case 'mixed':
      return cardHeight(width) + 16;
    case 'progress':
      return PROGRESS_HEIGHT;
  }
}

/** A group's card of items under its header, and the first group's ad. */
function GroupCard({ group, adAfter }: { group: NewsCategoryGroup; adAfter: boolean }) {
  // Null for a category without a header; the card then shows its items alone and has no label.
  const header = groupHeaderOf(group.category);
  const last = group.list.length - 1;
  return (
    <>
      <section className="app-card my-news__card" aria-label={header?.title}>
        {header && (
          <>
            <NewsGroupHeader spec={header} />
            <hr className="app-divider my-news__header-divider" />
          </>
        )}
        {group.list.map((article, k) => (
          <NewsListItem
            key={`${article.id}:${k}`}
            article={article}
            large={k === 0}
            inset
            isLast={k === last}
          />
        ))}
      </section>
      {adAfter && <AdSlot placement="news_list" />}
    </>
  );
}

/** A "highlights" or "video" group: its header over the strip of video cards. */
function GroupStrip({ group }: { group: NewsCategoryGroup }) {
  const header = groupHeaderOf(group.category);
  return (
    <section className="app-card my-news__card my-news__card--strip" aria-label={header?.title}>
      {header && <NewsGroupHeader spec={header} />}
      <NewsCategoryHeaderRow items={group.list} />
    </section>
  );
}

function Row({ row }: { row: MyNewsRow }) {
  switch (row.type) {
    case 'group':
      if (row.form === 'empty') return null;
      return (
        <div
          className="my-news__group"
          data-category={`${row.group.category.type}:${row.group.category.key}`}
        >
          {row.form === 'strip' ? (
            <GroupStrip group={row.group} />
          ) : (
            <GroupCard group={row.group} adAfter={row.adAfter} />
          )}
          <div className="my-news__separator" />
        </div>
      );
    case 'mixed':
      return (
        <div className="my-news__mixed">
          <NewsListItem article={row.article} large inCard />
          {row.adAfter && <AdSlot placement="news_list" framed />}
        </div>
      );
    case 'progress':
      return <NewsListProgress />;
  }
}

/**
 * The "my_news" tab of the news screen: the user's categories as groups of
 * news, each in a card with its header (video groups as a strip), followed by
 * the paged mixed feed. It loads once when created and keeps its state while
 * other tabs show; pull-to-refresh reloads the groups and the feed.
 */
export function NewsCategoryTab() {
  const [state] = useState(() => new NewsCategoryTabState());
  useEffect(() => {
    runUnawaited(state.start(), 'load my news');
    // After this, an answer that arrives late is dropped instead of notifying an unmounted tab.
    return () => state.dispose();
  }, [state]);
  // The state changes its own fields in place, so its version is what makes React render again.
  useNotifier(state, (s) => s.version);
  const { groups, mixedItems, nextPage } = state;
  // The rows are rebuilt only when one of the three values is replaced. A mixed feed not loaded
  // yet gives the same constant empty array each time, so it causes no rebuild.
  const rows = useMemo(
    () => myNewsRows(groups, mixedItems, nextPage, appLanguage),
    [groups, mixedItems, nextPage],
  );

  let body;
  // Checked before the error because retry() sets loading without clearing the old error, and the
  // spinner has to win.
  if (state.loading) {
    body = loadingFill();
  } else if (state.error !== undefined) {
    body = retryErrorFill(state.error, () => state.retry(), 'reload my news');
  } else {
    // The pull calls load() rather than retry(), so loading stays false and the list stays on
    // screen while the refresh runs.
    body = (
      <PullToRefresh onRefresh={() => state.load()}>
        <VirtualRowList
          rows={rows}
          estimate={estimate}
          hasMore={nextPage !== undefined}
          onLoadMore={() => state.loadNextPage()}
          renderRow={(row) => <Row row={row} />}
        />
      </PullToRefresh>
    );
  }
  return <div className="news-category-tab">{body}</div>;
}
