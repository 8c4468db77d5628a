import type { PageTab } from '@/app/navigation/openers';
import { apiErrorKey, type ApiResult } from '@/data/api/ApiResult';
import { isTabWithKey, TabController } from '@/ui/common/pageTabs';
import { Notifier } from '@/util/notifier';
import { browserTimers, TimerGroup, type Timers } from '@/util/timers';
import { runUnawaited } from '@/util/unawaited';

/** The stadium, manager and referee pages show their spinner only when nothing has arrived within this time. */
export const ENTITY_SPINNER_DELAY_MS = 400;

/**
 * When the full-page spinner may show: after a delay from the start (stadium,
 * manager, referee), or once the route's opening transition has completed
 * (team, player), which the page reports through `openingTransitionDone`.
 */
export type SpinnerRule = { afterMs: number } | 'after-opening-transition';

export interface EntityPageOptions {
  timers?: Timers;
  spinner?: SpinnerRule;
}

/**
 * The controller every entity page (stadium, team, tournament, player, manager, referee)
 * builds on: the record as last loaded (the opener's stub until then), the
 * tab list and its controller, the page error and one error text per tab.
 *
 * The record is loaded once without forcing a refresh, so a cached answer
 * shows at once, and then once more with the refresh forced; the spinner shows
 * only while nothing has arrived. Loads may overlap (that reload, a retry, a
 * pull-to-refresh): only the answer to the latest one is applied.
 */
export abstract class EntityPageState<R> extends Notifier {
  record: R;
  tabs: PageTab[] = [];
  tabController = new TabController(0);
  /** While on and there are no tabs, the content area shows the spinner. */
  loading = false;
  /** The page error: a translation key, or the server's error map when it names none. */
  error: string | Record<string, unknown> | undefined;
  /** One error text per list tab, by tab key. */
  readonly tabErrors: Record<string, string | undefined> = {};

  protected readonly timers: TimerGroup;
  private readonly spinner: SpinnerRule;
  private recordGeneration = 0;
  private started = false;
  private disposed = false;

  constructor(stub: R, options: EntityPageOptions = {}) {
    super();
    this.record = stub;
    this.timers = new TimerGroup(options.timers ?? browserTimers);
    this.spinner = options.spinner ?? { afterMs: ENTITY_SPINNER_DELAY_MS };
  }

  /** GET the full record; the result's data is the read record. Never throws. */
  protected abstract fetchRecord(forceRefresh: boolean): Promise<ApiResult>;

  /** The tab list of a record, in its fixed order. */
  protected abstract tabsOf(record: R): PageTab[];

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The key of the tab shown now, or none. */
  get selectedTabKey(): string | undefined {
    return this.tabs[this.tabController.index]?.key;
  }

  /** The first load, not forced, and the spinner's clock. Runs once. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    runUnawaited(this.loadRecord(false), 'load the page record');
    if (this.spinner !== 'after-opening-transition')
      this.timers.after(this.spinner.afterMs, () => this.showSpinnerIfNothingArrived());
  }

  /** The team and player pages call this when their opening transition has completed. */
  openingTransitionDone(): void {
    if (this.spinner === 'after-opening-transition') this.showSpinnerIfNothingArrived();
  }

  private showSpinnerIfNothingArrived(): void {
    if (this.disposed || this.error !== undefined || this.tabs.length > 0) return;
    this.markPageReloading();
  }

  /** Loading on, so the content area shows the spinner until the next answer. */
  markPageReloading(): void {
    this.loading = true;
    this.rebuild();
  }

  /**
   * Loads the record. A good answer replaces it, clears the page error and
   * rebuilds the tabs; a cached answer to an unforced load is followed by one
   * forced load. A failure keeps the record and sets the page error. A
   * result with neither (a cancelled request) changes nothing.
   */
  readonly loadRecord = async (forceRefresh = true): Promise<void> => {
    const generation = ++this.recordGeneration;
    const result = await this.fetchRecord(forceRefresh);
    if (this.disposed || generation !== this.recordGeneration) return;
    this.loading = false;
    if (result.error) {
      this.error = typeof result.error.key === 'string' ? result.error.key : result.error;
      this.rebuild();
      return;
    }
    if (result.data == null) return;
    this.record = result.data as R;
    this.error = undefined;
    const cachedFirst = !forceRefresh && result.fromCache;
    this.recordLoaded(this.record, cachedFirst);
    this.rebuildTabs();
    if (cachedFirst) runUnawaited(this.loadRecord(true), 'reload the page record');
  };

  /**
   * What a page derives from a newly loaded record, before its tabs are rebuilt;
   * `cachedFirst` says it is the cached answer that a forced load follows.
   */
  protected recordLoaded(_record: R, _cachedFirst: boolean): void {}

  /** A new tab list and controller, on the first of the wanted tabs that is still there, else on the first tab. */
  rebuildTabs(): void {
    const wanted = this.wantedTabKeys();
    const next = this.tabsOf(this.record);
    const index = wanted
      .map((key) => (key === undefined ? -1 : next.findIndex(isTabWithKey(key))))
      .find((i) => i >= 0);
    this.tabController.dispose();
    this.tabs = next;
    this.tabController = new TabController(next.length, index ?? 0);
    this.rebuild();
  }

  /** The tabs a rebuilt tab list should show, by preference: the one shown now, kept by its key. */
  protected wantedTabKeys(): readonly (string | undefined)[] {
    return [this.selectedTabKey ?? this.firstTabKey()];
  }

  /** The tab kept when no tabs exist yet. */
  protected firstTabKey(): string {
    return 'details';
  }

  /** The error view's button: the spinner, then a forced load. */
  readonly retry = (): Promise<void> => {
    this.markPageReloading();
    return this.loadRecord(true);
  };

  /** The page error as the error view shows it: its key, or "unexpected_error" for an error map. */
  get errorKey(): string | undefined {
    if (this.error === undefined) return undefined;
    return typeof this.error === 'string' ? this.error : 'unexpected_error';
  }

  override dispose(): void {
    this.disposed = true;
    this.timers.cancelAll();
    this.tabController.dispose();
    super.dispose();
  }

  protected rebuild(): void {
    if (!this.disposed) this.notifyListeners();
  }
}

/** One page of a paged list as its endpoint reads it. */
export interface ListPage<T> {
  page: number | undefined;
  limit: number | undefined;
  nextPage: number | undefined;
  list: T[];
}

/**
 * A paged list of an entity page's tab: the first page replaces the items
 * (only the latest first page applies), further pages are appended one at a
 * time, a failed further page is dropped without a word, and an answer
 * without "nextPage" ends the paging.
 */
export class PagedList<T> {
  items: T[] = [];
  limit: number | undefined;
  nextPage: number | undefined;
  /** On while a next-page request is in flight. */
  loadingMore = false;
  private generation = 0;

  /** The first page; returns the error key of a failure, null on data, undefined when it was overtaken or carried nothing. */
  async loadFirst(fetch: () => Promise<ApiResult>): Promise<string | null | undefined> {
    const generation = ++this.generation;
    const result = await fetch();
    if (generation !== this.generation) return undefined;
    if (result.data == null) return result.error ? apiErrorKey(result.error) : undefined;
    this.take(result.data as ListPage<T>, []);
    return null;
  }

  /** The next page when one exists and none is in flight; true when items were appended. */
  async loadMore(fetch: (page: number, limit: number | undefined) => Promise<ApiResult>): Promise<boolean> {
    if (this.loadingMore || this.nextPage === undefined) return false;
    const generation = this.generation;
    const held = this.items;
    this.loadingMore = true;
    let result: ApiResult;
    try {
      result = await fetch(this.nextPage, this.limit);
    } finally {
      this.loadingMore = false;
    }
    // A first page that arrived meanwhile stands: this page belonged to the old list.
    if (result.data == null || generation !== this.generation) return false;
    this.take(result.data as ListPage<T>, held);
    return true;
  }

  private take(page: ListPage<T>, held: readonly T[]): void {
    this.limit = page.limit;
    this.nextPage = page.nextPage;
    this.items = [...held, ...page.list];
  }
}
