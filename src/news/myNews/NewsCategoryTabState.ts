import type { NewsArticle } from '@/data/models/news';
import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import { loadErrorOf } from '../newsCategories';
import { NewsPaging } from '../newsPaging';
import { fetchFavouriteNewsGroups, fetchMixedFavouriteNews } from './myNewsRequests';
import type { NewsCategoryGroup } from './newsCategoryGroup';

const NO_ITEMS: readonly NewsArticle[] = [];

/**
 * The my-news feed: the user's categories as groups of news, then one paged
 * feed mixing them all. The groups load first (a failure shows the error
 * view while nothing is shown, and a failed refresh keeps the feed); the mixed
 * feed's first page follows without being waited for, and its failures are
 * silent.
 */
export class NewsCategoryTabState extends Notifier {
  loading = true;
  /** The error of the last failed group load: a key, or the server's error map. */
  error: unknown = undefined;
  groups: readonly NewsCategoryGroup[] = [];
  /** The mixed feed's pages: limit, next page, items and whether a next page is loading. */
  readonly mixed = new NewsPaging((query) => fetchMixedFavouriteNews(query));
  private generation = 0;
  private disposed = false;

  get mixedItems(): readonly NewsArticle[] {
    return this.mixed.list ?? NO_ITEMS;
  }
  get nextPage(): number | undefined {
    return this.mixed.nextPage;
  }

  /** The first load, when no groups are held yet. */
  start(): Promise<void> {
    return this.groups.length === 0 ? this.load() : Promise.resolve();
  }

  /** The groups, then (not waited for) the mixed feed's first page. Also the pull-to-refresh. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    const result = await fetchFavouriteNewsGroups();
    if (this.disposed || generation !== this.generation) return;
    this.loading = false;
    if (result.data != null) {
      this.error = undefined;
      this.groups = result.data as NewsCategoryGroup[];
      runUnawaited(this.loadMixedFirstPage(), 'load the mixed news');
    } else if (this.groups.length === 0 && this.mixedItems.length === 0) {
      // Only a feed with nothing to show shows the error; a failed refresh keeps what is shown.
      this.error = loadErrorOf(result) ?? 'unexpected_error';
    }
    this.notifyListeners();
  }

  /** The mixed feed's first page; a failure leaves everything as it was. */
  async loadMixedFirstPage(): Promise<void> {
    const result = await this.mixed.loadFirst();
    if (result === null || result.data == null || this.disposed) return;
    this.loading = false;
    this.error = undefined;
    this.notifyListeners();
  }

  /** The mixed feed's next page by the paging rule; a failure is silent. */
  async loadNextPage(): Promise<void> {
    if ((await this.mixed.loadNext()) && !this.disposed) this.notifyListeners();
  }

  /** The error view's button: the spinner, then the groups again. */
  retry(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    return this.load();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
