import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { AdSlot } from '@/ads/AdSlot';
import type { NewsArticle } from '@/data/models/news';
import { CircularProgress } from '@/ui/common/ErrorView';
import { runUnawaited } from '@/util/unawaited';
import { NewsListItem } from './item/NewsListItem';
import { LoadMoreTrigger, newsListRows, type NewsListRow } from './newsPaging';
import './news.css';

export interface NewsRowListProps {
  list: readonly NewsArticle[];
  nextPage: number | undefined;
  /** Asks for the next page; the list calls it once per approach to its end. */
  onLoadMore: () => Promise<unknown>;
  videoListMarker?: number;
  videoList?: readonly NewsArticle[];
}

const ROW_HEIGHT = 111;
const PROGRESS_HEIGHT = 60;

/** The estimated height of a row, measured once drawn. */
function estimate(row: NewsListRow, width: number): number {
  switch (row.type) {
    case 'item':
      return row.large ? Math.min(220, ((width - 14) * 9) / 16) + 100 : ROW_HEIGHT;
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
  const root = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => setScroller(root.current?.closest<HTMLElement>('.app-pull-refresh') ?? null), []);

  const rows = useMemo(() => newsListRows(list, nextPage), [list, nextPage]);
  const width = scroller?.clientWidth || 390;
  const v = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: (i) => estimate(rows[i], width),
    getItemKey: (i) => rows[i].key,
    overscan: 4,
    initialRect: { width: 390, height: 700 },
  });

  const loadMore = useRef(onLoadMore);
  useEffect(() => {
    loadMore.current = onLoadMore;
  });
  const trigger = useRef(new LoadMoreTrigger());
  const hasMore = nextPage !== undefined;
  useEffect(() => {
    if (!scroller || !hasMore) return;
    const check = () => {
      const extent = scroller.scrollHeight - scroller.clientHeight;
      if (trigger.current.check(scroller.scrollTop, extent))
        runUnawaited(loadMore.current(), 'load more news');
    };
    // New items moved the end away: this is a new approach (a short list goes on asking until it fills the screen).
    trigger.current.rearm();
    check();
    scroller.addEventListener('scroll', check, { passive: true });
    return () => scroller.removeEventListener('scroll', check);
  }, [scroller, hasMore, list.length]);

  return (
    <div ref={root} className="news-virtual" style={{ height: v.getTotalSize() }} data-rows={rows.length}>
      {v.getVirtualItems().map((item) => {
        const row = rows[item.index];
        return (
          <div
            key={item.key}
            ref={v.measureElement}
            data-index={item.index}
            className="news-virtual__row"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {row.type === 'item' ? (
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
              <div className="news-list__more">
                <CircularProgress size={28} />
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
