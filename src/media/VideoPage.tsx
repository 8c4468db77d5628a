import { lazyPage } from '@/app/navigation/lazyPage';
import { routeId } from '@/app/navigation/routeId';
import type { NewsArticle } from '@/data/models/news';
import type { NewsArticleRecord } from '@/news/NewsArticlePage';

export interface VideoPageProps {
  /** A full item (from a list) or one that holds only its id (from a link or a notification). */
  article: NewsArticleRecord;
  /** Set by the match page's news tab together with `videoList`: the list is that match's videos and holds the item. */
  matchId?: number;
  /** Further videos. */
  videoList?: readonly NewsArticle[];
}

/** The video page of one news item, whose code loads on first open; its route is "/video/" and the id. Opened through `openVideoPage` (src/app/navigation/openers.tsx). */
export const VideoPage = lazyPage<VideoPageProps>(
  () => import('./VideoNewsPage').then((m) => m.VideoNewsPage),
  { routeName: (p) => `/video/${routeId(p.article.id)}` },
);
