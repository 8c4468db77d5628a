import { placeholderPageType, routeId } from '@/app/navigation/PlaceholderPage';

/** Until the full record type lands: a record that may hold only its id. */
export interface NewsArticleRecord {
  id: number | null;
}

export interface NewsArticlePageProps {
  article: NewsArticleRecord;
}

/** The page of one article; until its subsystem lands, a heading and a back button. */
export const NewsArticlePage = placeholderPageType<NewsArticlePageProps>(
  'pages.news_article',
  (p) => `/news/${routeId(p.article.id)}`,
);
