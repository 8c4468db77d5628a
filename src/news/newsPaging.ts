import type { ApiResult } from '@/data/api/ApiResult';
import type { NewsArticle } from '@/data/models/news';
import type { NewsListPage, NewsPageQuery } from './newsList';

/** How close to the end of the scrollable extent (in pixels) a list asks for its next page. */
export const LOAD_MORE_DISTANCE = 500;

/** What a paged list holds of its last answers. */
export interface HeldPages {
  nextPage: number | undefined;
  limit: number | undefined;
  list: readonly NewsArticle[] | undefined;
}

/**
 * The paging rule: a further page only after an answer that named one, asked
 * with that page, the last answer's limit and the publish time of the last
 * item held (without a value when no item, or no time, is held). Null: no
 * further page.
 */
export function nextPageQuery(held: HeldPages): NewsPageQuery | null {
  if (held.nextPage === undefined) return null;
  const last = held.list?.[held.list.length - 1];
  return { page: held.nextPage, limit: held.limit, timestamp: last?.publishedAt };
}

/**
 * The pages of one news list: the first page replaces what is held, further
 * pages are appended by the paging rule, one at a time. Only the latest first
 * page applies, and a further page asked before it is dropped (it belonged to
 * the list that was replaced).
 */
export class NewsPaging implements HeldPages {
  limit: number | undefined;
  nextPage: number | undefined;
  /** Undefined until a first page arrived. */
  list: NewsArticle[] | undefined;
  loadingMore = false;
  private generation = 0;

  constructor(private readonly fetchPage: (query: NewsPageQuery) => Promise<ApiResult>) {}

  /** Asks for the first page; on data it replaces list and paging values. Null when a later first page was asked meanwhile. */
  async loadFirst(): Promise<ApiResult | null> {
    const generation = ++this.generation;
    const result = await this.fetchPage({});
    if (generation !== this.generation) return null;
    if (result.data != null) this.take(result.data as NewsListPage, []);
    return result;
  }

  /** Asks for the next page when the rule allows and none is under way; true when items were appended. A failure changes nothing. */
  async loadNext(): Promise<boolean> {
    const query = this.loadingMore ? null : nextPageQuery(this);
    if (query === null) return false;
    const generation = this.generation;
    const held = this.list ?? [];
    this.loadingMore = true;
    let result: ApiResult;
    try {
      result = await this.fetchPage(query);
    } finally {
      this.loadingMore = false;
    }
    if (result.data == null || generation !== this.generation) return false;
    this.take(result.data as NewsListPage, held);
    return true;
  }

  private take(page: NewsListPage, held: readonly NewsArticle[]): void {
    this.limit = page.limit;
    this.nextPage = page.nextPage;
    this.list = [...held, ...page.list];
  }
}

/**
 * The loading-more rule of a scrolling list: it asks when the position passes
 * the end of the extent minus `LOAD_MORE_DISTANCE`, once per approach; it is
 * armed again only once the position has come back above that line, or when
 * new items arrived (the end has moved away).
 */
export class LoadMoreTrigger {
  private armed = true;

  /** Whether this position asks for the next page. */
  check(position: number, maxExtent: number): boolean {
    if (position < maxExtent - LOAD_MORE_DISTANCE) {
      this.armed = true;
      return false;
    }
    if (!this.armed) return false;
    this.armed = false;
    return true;
  }

  rearm(): void {
    this.armed = true;
  }
}

/** One row of a news list. */
export type NewsListRow =
  | { type: 'item'; key: string; article: NewsArticle; index: number; large: boolean }
  | { type: 'ad'; key: string; placement: 'news_list' }
  | { type: 'progress'; key: string };

/** Whether item `i` is drawn as a card: the first, a video with a picture, and every sixth from 7 with a picture. */
function isLarge(article: NewsArticle, i: number): boolean {
  if (i === 0) return true;
  const picture = article.hasImage === true;
  if (picture && (article.embedVideo != null || article.video != null)) return true;
  return picture && i >= 2 && (i - 1) % 6 === 0;
}

/**
 * The rows of a news list: each item (large or compact), an ad after items
 * 6, 12, 18 …, and a progress row at the end while a further page exists.
 */
export function newsListRows(list: readonly NewsArticle[], nextPage: number | undefined): NewsListRow[] {
  const rows: NewsListRow[] = [];
  list.forEach((article, i) => {
    rows.push({
      type: 'item',
      key: `item:${article.id}:${i}`,
      article,
      index: i,
      large: isLarge(article, i),
    });
    if (i >= 2 && i % 6 === 0) rows.push({ type: 'ad', key: `ad:${i}`, placement: 'news_list' });
  });
  if (nextPage !== undefined) rows.push({ type: 'progress', key: 'progress' });
  return rows;
}
