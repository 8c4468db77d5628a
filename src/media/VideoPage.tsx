import { placeholderPageType, routeId } from '@/app/navigation/PlaceholderPage';
import type { NewsArticle } from '@/data/models/news';
import type { NewsArticleRecord } from '@/news/NewsArticlePage';

// Opened through `openVideoPage` (src/app/navigation/openers.tsx), which loads this module lazily.

export interface VideoPageProps {
  article: NewsArticleRecord;
  /** Set by the match page's news tab together with `videoList`: the list is that match's videos and holds the item. */
  matchId?: number;
  /** Further videos. */
  videoList?: readonly NewsArticle[];
}

/** The video page of one news item; until its subsystem lands, a heading and a back button. */
export const VideoPage = placeholderPageType<VideoPageProps>(
  'pages.video',
  (p) => `/video/${routeId(p.article.id)}`,
);
