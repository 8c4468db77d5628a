import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { runUnawaited } from '@/util/unawaited';
import './views.css';

/** What a tab keeps of its refresh indicator, so a retry can play it like a pull. */
export interface RefreshIndicatorHandle {
  show(): Promise<void>;
}

const TRIGGER = 72;
const MAX_PULL = 110;

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  ref?: Ref<RefreshIndicatorHandle>;
}

/**
 * A scrolling area with pull-to-refresh: pulling down at the top shows the
 * indicator, and releasing it past the trigger distance runs onRefresh while
 * the indicator spins.
 */
export function PullToRefresh({ onRefresh, children, ref }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    setRefreshing(true);
    setPull(TRIGGER);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
      setPull(0);
    }
  };

  useImperativeHandle(ref, () => ({ show: () => (refreshing ? Promise.resolve() : refresh()) }));

  return (
    <div
      ref={scroller}
      className="app-pull-refresh"
      onTouchStart={(e) => {
        start.current = !refreshing && (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        const dy = e.touches[0].clientY - start.current;
        setPull(dy > 0 ? Math.min(MAX_PULL, dy * 0.5) : 0);
      }}
      onTouchEnd={() => {
        if (start.current === null) return;
        start.current = null;
        if (pull >= TRIGGER * 0.8) runUnawaited(refresh(), 'pull to refresh');
        else setPull(0);
      }}
    >
      <div
        className={`app-pull-refresh__indicator${refreshing ? ' app-pull-refresh__indicator--spinning' : ''}`}
        style={{ transform: `translateY(${pull - 48}px) rotate(${pull * 3}deg)`, opacity: Math.min(1, pull / TRIGGER) }}
        aria-hidden
      />
      {children}
    </div>
  );
}

/**
 * The retry of a refreshable tab: after 100 ms, plays the tab's refresh
 * indicator (which runs its refresh); nothing when the indicator is not mounted.
 */
export function ensureKeyVisibleAfterDelay(indicator: { readonly current: RefreshIndicatorHandle | null }): void {
  setTimeout(() => {
    const handle = indicator.current;
    if (handle) runUnawaited(handle.show(), 'refresh indicator');
  }, 100);
}

/** The name the news tabs call it by: the tab's first load and retry run through its indicator. */
export const showRefreshIndicatorAfterDelay = ensureKeyVisibleAfterDelay;
