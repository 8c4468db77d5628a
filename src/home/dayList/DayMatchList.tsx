import { useCallback, useEffect, useRef, useState } from 'react';
import { tr } from '@/app/localisation';
import { useAppStore, useAppStoreUnsubscribed } from '@/app/stores';
import { LiveMatchesStore } from '@/data/live/LiveMatchesStore';
import { Region } from '@/data/models/places';
import { FavouritesStore, buildFollowedIdsParameter } from '@/follow/FavouritesStore';
import { HomeTournamentsStore } from '@/home/HomeTournamentsStore';
import { platform } from '@/platform';
import { CircularProgress, ErrorView } from '@/ui/common/ErrorView';
import { PullToRefresh, type RefreshIndicatorHandle } from '@/ui/common/PullToRefresh';
import { showDraggableSheet } from '@/ui/common/Sheets';
import { useNotifier } from '@/ui/common/useNotifier';
import { easeInOut } from '@/ui/common/easing';
import { prefersReducedMotion } from '@/ui/common/motion';
import { runUnawaited } from '@/util/unawaited';
import { SelectRegionSheetView as SelectRegionSheet } from '../lazyViews';
import { DayListController, type DayListConfig } from './DayListController';
import { favouritesOf } from './DayMatchListState';
import { HomeFilterBar } from './HomeFilterBar';
import { HomeFlatMatchList, HomeSectionedMatchList } from './HomeMatchLists';
import { rowGeometryStyle, SCROLL_TO_CURRENT_MS } from './rowGeometry';
import './dayList.css';

export interface DayMatchListProps extends DayListConfig {
  /** Keep the list's state while its page is off screen (the tab keeps every page mounted). */
  keepAlive?: boolean;
  /** Called with the region list once a region sheet loaded it. */
  onRegionsLoaded: (regions: readonly Region[]) => void;
  /** The height of the screen's fixed bars around the list (see `MatchListProps`). */
  barsHeight: number;
}

/** The error view's key: a text as it is, anything else "unexpected_error". */
const errorKeyOf = (error: unknown): string => (typeof error === 'string' ? error : 'unexpected_error');

function animateScroll(el: HTMLElement, to: number): void {
  if (prefersReducedMotion()) {
    el.scrollTop = to;
    return;
  }
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / SCROLL_TO_CURRENT_MS);
    el.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Hides the floating filter bar while the list scrolls down and brings it back on the way up. */
function useFloatingHeader(scroller: HTMLElement | null): boolean {
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    if (!scroller) return;
    // The scroller is taken on when the list replaces the spinner, at its top; read as the list
    // mounts, the position would lay the page out.
    let last = 0;
    let frame = 0;
    // Read once a frame, in its animation callback: read in the scroll event, after the list has
    // changed the page, the position would lay the page out once more than the frame does.
    const update = () => {
      frame = 0;
      const top = scroller.scrollTop;
      if (top <= 0 || top < last - 2) setHidden(false);
      else if (top > last + 2 && top > 50) setHidden(true);
      last = top;
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scroller]);
  return hidden;
}

/** One day's matches: the filter bar over the sections or the flat by-time rows, or the day's error. */
export function DayMatchList({ date, isActive, isToday, regions, onRegionsLoaded, barsHeight }: DayMatchListProps) {
  const live = useAppStoreUnsubscribed(LiveMatchesStore);
  const homeTournaments = useAppStoreUnsubscribed(HomeTournamentsStore);
  const favourites = useAppStoreUnsubscribed(FavouritesStore);
  const [controller] = useState(
    () =>
      new DayListController(
        { date, isActive, isToday, regions },
        {
          live,
          homeTournaments,
          favourites,
          follows: () => favouritesOf(favourites),
          followedIds: () => buildFollowedIdsParameter(favourites),
          lifecycle: platform().appLifecycle,
        },
      ),
  );
  const refresh = useRef<RefreshIndicatorHandle>(null);
  const content = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const regionsLoaded = useRef(onRegionsLoaded);
  regionsLoaded.current = onRegionsLoaded;

  useEffect(() => {
    controller.refreshIndicator = () => runUnawaited(refresh.current?.show() ?? Promise.resolve(), 'show the refresh indicator');
    controller.mount();
    return () => controller.dispose();
  }, [controller]);

  const dateMs = date.getTime();
  useEffect(() => {
    controller.updateConfig({ date: new Date(dateMs), isActive, isToday, regions });
  }, [controller, dateMs, isActive, isToday, regions]);

  useNotifier(controller, (c) => c.version);
  const state = controller.state;
  useNotifier(state, (s) => s.version);
  const sortByTime = useAppStore(LiveMatchesStore, (s) => s.sortByTime);
  const myMatchesOnly = useAppStore(LiveMatchesStore, (s) => s.myMatchesOnly);
  useAppStore(LiveMatchesStore, (s) => s.liveOnly);
  useAppStore(LiveMatchesStore, (s) => s.regionFilter);
  const waiting = controller.waiting;
  // Stable handlers, so the rows (kept by memo) do not render again when the list does.
  const reload = useCallback(() => controller.load(), [controller]);

  // Taken once the list is on screen: set before the first paint, it would build the list twice
  // before that frame.
  useEffect(() => {
    setScroller(content.current?.closest<HTMLElement>('.app-pull-refresh') ?? null);
  }, [waiting]);
  useEffect(() => {
    // The scroll to the current match of a list assembled in its first build comes before the scroller is taken.
    const target = scroller ?? content.current?.closest<HTMLElement>('.app-pull-refresh') ?? null;
    state.scrollTo = (offset) => {
      if (target) animateScroll(target, offset);
    };
  }, [state, scroller]);
  const headerHidden = useFloatingHeader(scroller);

  if (waiting) {
    return (
      <div className="dl-root dl-waiting" style={rowGeometryStyle()}>
        <CircularProgress strokeWidth={3} />
      </div>
    );
  }

  const openRegionSheet = () => {
    runUnawaited(
      showDraggableSheet<void>(
        (scrollRef, close) => (
          <SelectRegionSheet
            scrollRef={scrollRef}
            cachedRegions={controller.regions}
            selectedRegionId={live.regionFilter.id ?? null}
            onRegionsLoaded={(list) => {
              controller.setRegions(list);
              regionsLoaded.current(list);
            }}
            onSelected={(region) => {
              close();
              if (region.id !== live.regionFilter.id) live.setRegionFilter(region);
            }}
            onClear={() => {
              close();
              live.setRegionFilter(new Region());
            }}
          />
        ),
        tr('select_region'),
        1.0,
      ),
      'region sheet',
    );
  };

  const handlers = { scroller, barsHeight, sortByTime, onFavouriteChanged: reload, onRemoved: myMatchesOnly ? undefined : reload };
  let body;
  if (state.sections.length === 0 && state.error != null) {
    const key = errorKeyOf(state.error);
    const empty = key.includes('empty_error');
    body = (
      <div className="dl-error">
        <ErrorView
          errorKey={key}
          buttonText={tr(empty ? 'error_button_texts.show_all_matches' : 'error_button_texts.refresh')}
          onPressed={empty ? () => live.resetFilters() : () => controller.showRefresh()}
        />
      </div>
    );
  } else if (state.sectioned) {
    body = <HomeSectionedMatchList sections={state.sections} {...handlers} />;
  } else {
    body = <HomeFlatMatchList rows={state.sections} {...handlers} />;
  }

  return (
    <div className="dl-root" style={rowGeometryStyle()} data-day={dateMs}>
      <PullToRefresh ref={refresh} onRefresh={() => controller.reloadForced()}>
        <div ref={content} className="dl-content">
          <div className={`dl-floating-header${headerHidden ? ' dl-floating-header--hidden' : ''}`}>
            <HomeFilterBar isToday={isToday} onRegionTap={openRegionSheet} />
          </div>
          {body}
        </div>
      </PullToRefresh>
    </div>
  );
}
