import { placeholderPageType, routeId } from '@/app/navigation/PlaceholderPage';
import type { NewsArticleRecord } from '@/news/NewsArticlePage';

export { openVideoPage } from '@/app/navigation/openers';

export interface VideoPageProps {
  article: NewsArticleRecord;
}

/** The video page of one news item; until its subsystem lands, a heading and a back button. */
export const VideoPage = placeholderPageType<VideoPageProps>('pages.video', (p) => `/video/${routeId(p.article.id)}`);
