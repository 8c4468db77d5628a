import { useEffect, useRef } from 'react';
import { AppearanceStore } from '@/app/AppearanceStore';
import { appDateTimeFromMillis, effectiveTimeFormat, formatRelativeTime } from '@/app/formatting/dateTime';
import { tr } from '@/app/localisation';
import { openNewsPage } from '@/app/navigation/openers';
import { SettingsStore } from '@/app/SettingsStore';
import { useAppStore } from '@/app/stores';
import type { NewsArticle } from '@/data/models/news';
import { openVideoPage } from '@/media/VideoPage';
import { CircularProgress, ErrorView } from '@/ui/common/ErrorView';
import {
  ensureKeyVisibleAfterDelay,
  PullToRefresh,
  type RefreshIndicatorHandle,
} from '@/ui/common/PullToRefresh';
import { runUnawaited } from '@/util/unawaited';
import './news.css';

/** How close to the end of the list (in pixels) the next page is asked for. */
export const LOAD_MORE_DISTANCE = 500;

export interface EntityNewsTabProps {
  /** The page's news; undefined until its first page arrived. */
  list: NewsArticle[] | undefined;
  /** Reloads the first page. */
  onRefresh: () => Promise<unknown>;
  /** Loads the next page. */
  onLoadMore: () => Promise<unknown>;
  /** The page's next page; undefined when there is none. */
  nextPage: number | undefined;
  /** Handed to each item: the match page passes its match id and its video items. */
  videoListMarker?: number;
  videoList?: NewsArticle[];
  /** Set by pages that keep the tab alive while others are shown. */
  keepAlive: boolean;
  error: string | undefined;
}

function NewsListItem({ article }: { article: NewsArticle }) {
  const appearance = useAppStore(AppearanceStore);
  const timeFormat = useAppStore(SettingsStore, (s) => effectiveTimeFormat(s.timeFormat));
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale);
  const hasVideo = article.video != null || article.embedVideo != null;
  const when = article.publishedAt
    ? formatRelativeTime(appDateTimeFromMillis(article.publishedAt * 1000), dateLocale, timeFormat)
    : '';
  const open = () =>
    runUnawaited(
      hasVideo ? openVideoPage({ id: article.id }) : openNewsPage({ id: article.id }),
      'open a news item',
    );
  return (
    <li className="news-row">
      <button type="button" className="news-row__button" onClick={open}>
        <span className="news-row__title">{article.title ?? ''}</span>
        <span className="news-row__meta">
          {hasVideo && <span className="news-row__video">{tr('news_list.video')}</span>}
          {when && <span>{appearance.formatNumber(when)}</span>}
        </span>
      </button>
    </li>
  );
}

/**
 * The news tab of an entity page: the items the page loaded, with a progress
 * row while a next page exists. It holds no data of its own: it loads the first
 * page through its refresh indicator when it starts without items, and asks for
 * the next page once each time the end of the list comes within 500 pixels.
 */
export function EntityNewsTab({ list, onRefresh, onLoadMore, nextPage, error }: EntityNewsTabProps) {
  const indicator = useRef<RefreshIndicatorHandle>(null);
  const end = useRef<HTMLDivElement>(null);
  const actions = useRef({ onRefresh, onLoadMore });
  useEffect(() => {
    actions.current = { onRefresh, onLoadMore };
  });

  const startedEmpty = useRef(!list || list.length === 0);
  useEffect(() => {
    if (!startedEmpty.current) return;
    const frame = requestAnimationFrame(() => ensureKeyVisibleAfterDelay(indicator));
    return () => cancelAnimationFrame(frame);
  }, []);

  // The next page is asked for once per approach to the end: armed again only after the end moved away.
  const hasMore = nextPage !== undefined;
  useEffect(() => {
    const marker = end.current;
    const root = marker?.closest('.app-pull-refresh');
    if (!marker || !root || !hasMore || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (entry.isIntersecting) runUnawaited(actions.current.onLoadMore(), 'load more news');
      },
      { root, rootMargin: `0px 0px ${LOAD_MORE_DISTANCE}px 0px` },
    );
    observer.observe(marker);
    return () => observer.disconnect();
  }, [hasMore, list]);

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
      <>
        <ul className="news-list">
          {list.map((article) => (
            <NewsListItem key={article.id} article={article} />
          ))}
        </ul>
        {hasMore && (
          <div className="news-list__more">
            <CircularProgress size={28} />
          </div>
        )}
        <div ref={end} className="news-list__end" />
      </>
    );
  }
  return (
    <PullToRefresh ref={indicator} onRefresh={() => actions.current.onRefresh()}>
      {body}
    </PullToRefresh>
  );
}
