import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { runUnawaited } from '@/util/unawaited';
import { LoadMoreTrigger } from './newsPaging';
import './news.css';

export interface VirtualRowListProps<R extends { key: string }> {
  rows: readonly R[];
  /** A row's height before it is measured, at the list's width. */
  estimate: (row: R, width: number) => number;
  renderRow: (row: R) => ReactNode;
  /** A further page exists: the list asks for it near its end. */
  hasMore: boolean;
  /** Asks for the next page; called once per approach to the end. */
  onLoadMore: () => Promise<unknown>;
}

/**
 * Rows virtualised inside the scrolling pull-to-refresh area that holds them.
 * Near the end, while a further page exists, it asks for the next page once
 * per approach (new rows make a new approach).
 */
export function VirtualRowList<R extends { key: string }>({
  rows,
  estimate,
  renderRow,
  hasMore,
  onLoadMore,
}: VirtualRowListProps<R>) {
  const root = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => setScroller(root.current?.closest<HTMLElement>('.app-pull-refresh') ?? null), []);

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
  useEffect(() => {
    if (!scroller || !hasMore) return;
    const check = () => {
      const extent = scroller.scrollHeight - scroller.clientHeight;
      if (trigger.current.check(scroller.scrollTop, extent))
        runUnawaited(loadMore.current(), 'load more news');
    };
    // New rows moved the end away: this is a new approach (a short list goes on asking until it fills the screen).
    trigger.current.rearm();
    check();
    scroller.addEventListener('scroll', check, { passive: true });
    return () => scroller.removeEventListener('scroll', check);
  }, [scroller, hasMore, rows.length]);

  return (
    <div ref={root} className="news-virtual" style={{ height: v.getTotalSize() }} data-rows={rows.length}>
      {v.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={v.measureElement}
          data-index={item.index}
          className="news-virtual__row"
          style={{ transform: `translateY(${item.start}px)` }}
        >
          {renderRow(rows[item.index])}
        </div>
      ))}
    </div>
  );
}
