import { lazyPage } from '@/app/navigation/lazyPage';
import { routeId } from '@/app/navigation/routeId';
import type { NewsArticle } from '@/data/models/news';

/** What opens an article: a full item (from a list), or a record that holds only its id (links, notifications). */
export type NewsArticleRecord = NewsArticle | { id: number | null };

export interface NewsArticlePageProps {
  article: NewsArticleRecord;
}

/** The page of one news item, whose code loads on first open; its route is "/news/" and the id. */
export const NewsArticlePage = lazyPage<NewsArticlePageProps>(
  () => import('./item/ArticlePage').then((m) => m.ArticlePage),
  { routeName: (p) => `/news/${routeId(p.article.id)}` },
);
