import { CancelHandle } from '@/data/api/ApiClient';
import { ApiResult, apiErrorKey } from '@/data/api/ApiResult';
import { EntityKind, SearchViewState } from '@/data/models/enums';
import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import { Debouncer, realTimers, type Timers } from './Debouncer';
import { searchEntities } from './searchRequests';
import { emptySearchResults, kindListKey, listOfKind, type SearchResultsByKind } from './searchResults';

export { SearchViewState };
export const EntitySearchState = SearchViewState;
export type EntitySearchState = SearchViewState;

/** The request a controller sends: the trimmed text, its cancel handle and an optional kind. */
export type SearchOperation = (query: string, cancel: CancelHandle, type?: EntityKind) => Promise<ApiResult>;

export const SEARCH_DEBOUNCE_MS = 500;
/** Shorter texts (after trimming) send no request. */
export const MIN_QUERY_LENGTH = 2;

export interface EntitySearchControllerOptions {
  searchOperation?: SearchOperation;
  timers?: Timers;
}

/**
 * The search behind a search field: it waits for a pause in typing, sends one
 * request per pause for texts of two or more characters, cancels the request
 * it replaces and applies only the answer of the latest search it started.
 */
export class EntitySearchController extends Notifier {
  searchOperation: SearchOperation;
  private readonly debouncer: Debouncer;
  private textValue = '';
  private cancelHandle: CancelHandle | null = null;
  private generation = 0;
  private queryValue = '';
  private disposed = false;
  private stateValue: SearchViewState = 'start';
  private errorValue: string | null = null;
  private lists: SearchResultsByKind = emptySearchResults();

  constructor(options: EntitySearchControllerOptions = {}) {
    super();
    this.searchOperation = options.searchOperation ?? searchEntities;
    this.debouncer = new Debouncer(SEARCH_DEBOUNCE_MS, options.timers ?? realTimers);
  }

  /** The text of the bound field. */
  get text(): string {
    return this.textValue;
  }
  get state(): SearchViewState {
    return this.stateValue;
  }
  /** The translation key of the last failure, while the state is error. */
  get error(): string | null {
    return this.errorValue;
  }
  /** The trimmed text of the last search started ("" after a reset). */
  get query(): string {
    return this.queryValue;
  }
  get isDisposed(): boolean {
    return this.disposed;
  }
  /** The results of the last successful search, all six lists. */
  get results(): SearchResultsByKind {
    return this.lists;
  }
  get tournaments() {
    return this.lists.tournaments;
  }
  get teams() {
    return this.lists.teams;
  }
  get players() {
    return this.lists.players;
  }
  get managers() {
    return this.lists.managers;
  }
  get referees() {
    return this.lists.referees;
  }
  get stadiums() {
    return this.lists.stadiums;
  }

  notifyIfActive(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** Every change of the field's text: a search after the pause, or back to start for a short text. */
  onQueryChanged(text: string): void {
    if (this.disposed) return;
    this.textValue = text;
    this.notifyIfActive();
    if (text.trim().length >= MIN_QUERY_LENGTH) {
      this.debouncer.run(() => runUnawaited(this.search(text), 'search'));
    } else {
      this.reset();
    }
  }

  /**
   * Searches for the trimmed text now. Without `force` an unchanged text is
   * not sent again, unless its last search failed.
   */
  async search(text: string, force = false): Promise<void> {
    if (this.disposed) return;
    this.debouncer.cancel();
    const q = text.trim();
    if (q.length < MIN_QUERY_LENGTH) {
      this.reset();
      return;
    }
    if (!force && q === this.queryValue && this.stateValue !== 'error') return;

    this.cancelHandle?.cancel();
    const cancel = new CancelHandle();
    this.cancelHandle = cancel;
    const g = ++this.generation;
    this.queryValue = q;
    this.stateValue = 'searching';
    this.errorValue = null;
    this.notifyIfActive();

    let result: ApiResult;
    try {
      result = await this.searchOperation(q, cancel);
    } catch (error) {
      result = ApiResult.fromException(error);
    }
    if (this.disposed || result.cancelled || this.generation !== g) return;
    if (this.cancelHandle === cancel) this.cancelHandle = null;

    if (result.error == null) {
      const lists = emptySearchResults();
      for (const kind of EntityKind.values)
        (lists[kindListKey(kind)] as unknown[]) = listOfKind(result.data, kind);
      this.lists = lists;
      this.stateValue = Object.values(lists).some((list) => list.length > 0) ? 'results' : 'empty';
    } else {
      this.lists = emptySearchResults();
      this.errorValue = apiErrorKey(result.error);
      this.stateValue = 'error';
    }
    this.notifyIfActive();
  }

  /** Searches the field's current text again. */
  retry(): Promise<void> {
    return this.search(this.textValue, true);
  }

  /** Empties the field (without a text change of its own) and resets. */
  clear(): void {
    if (this.disposed) return;
    this.textValue = '';
    this.reset();
  }

  /** Back to start: no pending or running search, no results, and any answer still on its way dropped. */
  reset(): void {
    if (this.disposed) return;
    this.debouncer.cancel();
    this.cancelHandle?.cancel();
    this.cancelHandle = null;
    this.generation++;
    this.queryValue = '';
    this.lists = emptySearchResults();
    this.errorValue = null;
    this.stateValue = 'start';
    this.notifyIfActive();
  }

  override dispose(): void {
    this.disposed = true;
    this.debouncer.cancel();
    this.cancelHandle?.cancel();
    this.cancelHandle = null;
    super.dispose();
  }
}
