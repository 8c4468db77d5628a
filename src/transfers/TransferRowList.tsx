import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { Transfer } from '@/data/models/rankings';
import { CircularProgress } from '@/ui/common/ErrorView';
import { TransferListItem } from './TransferListItem';
import './transfers.css';

export interface TransferRowListProps {
  transfers: readonly Transfer[];
  /** A spinner row follows the rows while a further page exists. */
  hasNextPage: boolean;
  isOutgoing: (transfer: Transfer) => boolean;
  /**
   * The scrolling area's position and its greatest scroll offset: on every
   * scroll, and once the rows have changed (a short list can ask again at once).
   */
  onScroll: (position: number, maxExtent: number) => void;
}

/** A row's height before it is measured: the card and its gaps. */
const ROW_HEIGHT = 178;
const PROGRESS_HEIGHT = 66;

/**
 * The rows of a paged transfer list, virtualised by row inside the scrolling
 * pull-to-refresh area that holds it, with a spinner row at the end while a
 * further page exists. What a scroll means for paging is the owner's rule.
 */
export function TransferRowList({ transfers, hasNextPage, isOutgoing, onScroll }: TransferRowListProps) {
  const root = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => setScroller(root.current?.closest<HTMLElement>('.app-pull-refresh') ?? null), []);

  const count = transfers.length + (hasNextPage ? 1 : 0);
  const v = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: (i) => (i < transfers.length ? ROW_HEIGHT : PROGRESS_HEIGHT),
    getItemKey: (i) => (i < transfers.length ? `t:${transfers[i].id ?? ''}:${i}` : 'progress'),
    overscan: 4,
    initialRect: { width: 390, height: 700 },
  });

  const report = useRef(onScroll);
  useEffect(() => {
    report.current = onScroll;
  });
  useEffect(() => {
    if (!scroller) return;
    const tell = () => report.current(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
    scroller.addEventListener('scroll', tell, { passive: true });
    return () => scroller.removeEventListener('scroll', tell);
  }, [scroller]);
  useEffect(() => {
    if (scroller) report.current(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
  }, [scroller, transfers, hasNextPage]);

  return (
    <div ref={root} className="transfer-list" style={{ height: v.getTotalSize() }} data-rows={count}>
      {v.getVirtualItems().map((item) => {
        const transfer = transfers[item.index];
        return (
          <div
            key={item.key}
            ref={v.measureElement}
            data-index={item.index}
            className="transfer-list__row"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {transfer ? (
              <TransferListItem transfer={transfer} isOutgoing={isOutgoing(transfer)} />
            ) : (
              <div className="transfer-list__more">
                <CircularProgress size={28} strokeWidth={3} />
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
