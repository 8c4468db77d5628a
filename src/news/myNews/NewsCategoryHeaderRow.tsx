import { useEffect, useRef } from 'react';
import { localizedName } from '@/app/names';
import type { NewsArticle } from '@/data/models/news';
import { useUiLook } from '@/ui/common/look';
import { runUnawaited } from '@/util/unawaited';
import { NewsArticleImage } from '../item/NewsArticleImage';
import { PlayIcon, scoreText, sideName, useTimeSettings } from '../item/NewsListItem';
import { firstMatch, hasVideo, sourceLabel } from '../item/newsItemRules';
import { newsTimeLabel } from '../item/newsItemTime';
import { openNewsItem } from '../item/openNewsItem';
import './myNews.css';

/**
 * What a tap on a video card opens: the video page when the video may play in
 * the app, else its embedded address outside the app (behind the copyright
 * notice). An item with no video at all opens nothing: the strip only plays.
 */
export function openStripVideo(article: NewsArticle, stillShown: () => boolean): Promise<unknown> {
  return hasVideo(article) ? openNewsItem(article, { stillShown }) : Promise.resolve();
}

/** One card of the strip: the picture (with a play mark for a video), the title or the tagged match, the source and the time. */
function VideoCard({ article, stillShown }: { article: NewsArticle; stillShown: () => boolean }) {
  const { formatNumber } = useUiLook();
  const settings = useTimeSettings();
  const match = firstMatch(article);
  const source = match ? localizedName(match.tournament) : sourceLabel(article);
  return (
    <button
      type="button"
      className="news-strip__card"
      data-news-id={article.id}
      onClick={() => runUnawaited(openStripVideo(article, stillShown), 'open a video')}
    >
      <span className="news-strip__picture">
        <NewsArticleImage article={article} />
        {hasVideo(article) && <PlayIcon size={60} />}
      </span>
      {match ? (
        <span className="news-strip__text news-strip__match">
          <span className="news-strip__team">{sideName(match.home, match.away, match)}</span>
          <span className="news-strip__score">{scoreText(match, formatNumber)}</span>
          <span className="news-strip__team news-strip__team--away">
            {sideName(match.away, match.home, match)}
          </span>
        </span>
      ) : (
        <span className="news-strip__text news-strip__title">{article.title ?? ''}</span>
      )}
      <span className="news-strip__meta">
        <span className="news-strip__source">{source}</span>
        <span className="news-strip__time">{formatNumber(newsTimeLabel(article, settings, true))}</span>
      </span>
    </button>
  );
}

/** The horizontal strip of video cards of a "highlights" or "video" group. */
export function NewsCategoryHeaderRow({ items }: { items: readonly NewsArticle[] }) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const stillShown = () => mounted.current;
  return (
    <div className="news-strip">
      {items.map((article, k) => (
        <VideoCard key={`${article.id}:${k}`} article={article} stillShown={stillShown} />
      ))}
    </div>
  );
}
