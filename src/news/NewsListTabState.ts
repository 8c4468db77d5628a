import type { NewsArticle } from '@/data/models/news';
import { Notifier } from '@/util/notifier';
import { fetchNewsList } from './newsList';
import { NewsPaging } from './newsPaging';

/** The error of an empty first page: the empty message, without a retry. */
export const NEWS_EMPTY_ERROR = 'news_empty_error';

/**
 * One paged list of the news screen (the latest news or a category): the
 * first page on creation, further pages near the end. A failed first page,
 * or a failed pull-to-refresh, shows the error view in place of the list.
 */
export class NewsListTabState extends Notifier {
  loading = true;
  error: string | undefined;
  /** The pages held: limit, next page, items and whether a next page is loading. */
  readonly paging: NewsPaging;
  private disposed = false;

  constructor(
    readonly type: string,
    readonly key: string,
  ) {
    super();
    this.paging = new NewsPaging((query) => fetchNewsList(key, type, query));
  }

  get list(): readonly NewsArticle[] {
    return this.paging.list ?? [];
  }
  get nextPage(): number | undefined {
    return this.paging.nextPage;
  }

  /** The first load, when nothing is held yet. */
  start(): Promise<void> {
    return this.list.length === 0 ? this.loadFirstPage() : Promise.resolve();
  }

  async loadFirstPage(): Promise<void> {
    const result = await this.paging.loadFirst();
    if (result === null || this.disposed) return;
    this.loading = false;
    if (result.data != null) this.error = this.list.length === 0 ? NEWS_EMPTY_ERROR : undefined;
    else this.error = result.errorKey ?? 'unexpected_error';
    this.notifyListeners();
  }

  /** The next page by the paging rule; a failure is silent. */
  async loadNextPage(): Promise<void> {
    if ((await this.paging.loadNext()) && !this.disposed) this.notifyListeners();
  }

  /** The error view's button: the spinner, then the first page again. */
  retry(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    return this.loadFirstPage();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
