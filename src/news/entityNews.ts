import type { NewsArticle } from '@/data/models/news';
import { fetchNewsList } from './newsList';
import { NewsPaging } from './newsPaging';

/** The entity kinds whose pages have a news tab fed by "/news/list". */
export type EntityNewsType = 'tournament' | 'team' | 'player' | 'manager';

/** What an entity page's state gives the helper: its per-tab errors and its rebuild. */
export interface EntityNewsHost {
  readonly errors: Record<string, string | undefined>;
  rebuild(): void;
}

/** The props an entity page hands its `EntityNewsTab`. */
export interface EntityNewsTabData {
  list: NewsArticle[] | undefined;
  nextPage: number | undefined;
  error: string | undefined;
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
}

/**
 * The news of a player, manager, team or tournament page (their `loadNews`
 * and the tab's next pages): the first page replaces the list and clears the
 * page's "news" error, or, failing, sets it and keeps the list; next pages
 * follow the paging rule and fail silently.
 */
export class EntityNews {
  readonly paging: NewsPaging;

  constructor(
    type: EntityNewsType,
    id: number,
    private readonly host: EntityNewsHost,
  ) {
    this.paging = new NewsPaging((query) => fetchNewsList(String(id), type, query));
  }

  /** The page's first page of news. */
  readonly loadNews = async (): Promise<void> => {
    const result = await this.paging.loadFirst();
    if (result === null) return;
    if (result.data != null) delete this.host.errors.news;
    else if (result.errorKey != null) this.host.errors.news = result.errorKey;
    this.host.rebuild();
  };

  /** The tab's next page. */
  readonly loadMoreNews = async (): Promise<void> => {
    if (await this.paging.loadNext()) this.host.rebuild();
  };

  /** What the page hands its news tab now. */
  tabData(): EntityNewsTabData {
    return {
      list: this.paging.list,
      nextPage: this.paging.nextPage,
      error: this.host.errors.news,
      onRefresh: this.loadNews,
      onLoadMore: this.loadMoreNews,
    };
  }
}
