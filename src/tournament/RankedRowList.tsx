// A ranked list drawn by row inside the pull-to-refresh area that holds it (the
// golden boot, a statistics category's ranking page).
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

export function RankedRowList<R>({
  rows,
  estimate,
  className,
  rowClassName,
  renderRow,
}: {
  rows: readonly R[];
  /** A row's height before it is measured, in px. */
  estimate: number;
  className: string;
  rowClassName: string;
  renderRow: (row: R, index: number) => ReactNode;
}) {
  const root = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => setScroller(root.current?.closest<HTMLElement>('.app-pull-refresh') ?? null), []);
  const v = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    overscan: 6,
    initialRect: { width: 390, height: 700 },
  });
  return (
    <div
      ref={root}
      className={className}
      role="list"
      style={{ height: v.getTotalSize() }}
      data-rows={rows.length}
    >
      {v.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={v.measureElement}
          data-index={item.index}
          role="listitem"
          className={rowClassName}
          style={{ transform: `translateY(${item.start}px)` }}
        >
          {renderRow(rows[item.index], item.index)}
        </div>
      ))}
    </div>
  );
}
