import { useMemo } from 'react';
import { AdSlot } from '@/ads/AdSlot';
import type { NewsArticle } from '@/data/models/news';
import { CircularProgress } from '@/ui/common/ErrorView';
import { NewsListItem } from './item/NewsListItem';
import { newsListRows, type NewsListRow } from './newsPaging';
import { VirtualRowList } from './VirtualRowList';
import './news.css';

export interface NewsRowListProps {
  list: readonly NewsArticle[];
  nextPage: number | undefined;
  /** Asks for the next page; the list calls it once per approach to its end. */
  onLoadMore: () => Promise<unknown>;
  videoListMarker?: number;
  videoList?: readonly NewsArticle[];
}

/** Estimated heights of a compact item row and of the progress row. */
export const ROW_HEIGHT = 111;
export const PROGRESS_HEIGHT = 60;

/** The estimated height of a large card at the list's width. */
export const cardHeight = (width: number): number => Math.min(220, ((width - 14) * 9) / 16) + 100;

/** The estimated height of a row, measured once drawn. */
function estimate(row: NewsListRow, width: number): number {
  switch (row.type) {
    case 'item':
      return row.large ? cardHeight(width) : ROW_HEIGHT;
    case 'progress':
      return PROGRESS_HEIGHT;
    default:
      return 0;
  }
}

/**
 * The rows of a paged news list, virtualised by row inside the scrolling
 * pull-to-refresh area that holds it: the items, the ad slots between them and
 * the progress row while a further page exists. Near the end it asks for the
 * next page, once per approach.
 */
export function NewsRowList({ list, nextPage, onLoadMore, videoListMarker, videoList }: NewsRowListProps) {
  const rows = useMemo(() => newsListRows(list, nextPage), [list, nextPage]);
  return (
    <VirtualRowList
      rows={rows}
      estimate={estimate}
      hasMore={nextPage !== undefined}
      onLoadMore={onLoadMore}
      renderRow={(row) =>
        row.type === 'item' ? (
          <NewsListItem
            article={row.article}
            large={row.large}
            inset
            videoListMarker={videoListMarker}
            videoList={videoList}
          />
        ) : row.type === 'ad' ? (
          <AdSlot placement={row.placement} />
        ) : (
          <NewsListProgress />
        )
      }
    />
  );
}

/** The last row while a further page exists. */
export function NewsListProgress() {
  return (
    <div className="news-list__more">
      <CircularProgress size={28} />
    </div>
  );
}
