import { ApiResult } from '@/data/api/ApiResult';
import type { EntityKind } from '@/data/models/enums';
import { EntitySearchController, type EntitySearchControllerOptions } from '@/search/EntitySearchController';
import { fetchPopularSearches } from '@/search/searchRequests';
import { parseSearchResultsOfKind, SearchResultItem, type EntityOfKind } from '@/search/searchResults';
import { FocusNode } from '@/ui/common/focusNode';
import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import { FAVOURITE_KINDS, type FavouriteKind } from './favouritesFeed';

/** Popular entries a kind's page of the panel lists at most. */
export const PANEL_POPULAR_MAX = 25;

export type PopularLoader = (forceRefresh: boolean) => Promise<ApiResult>;

export interface AddFavouriteModelOptions {
  loadPopular?: PopularLoader;
  search?: EntitySearchControllerOptions;
}

let models = 0;

/**
 * The add-favourite panel's model, from the panel's opening to the end of its
 * closing: the search behind the panel's field, that field's focus, and the
 * popular lists of the four kinds (loaded at creation; a retry goes to the
 * network). Only the latest popular load is applied, and nothing after disposal.
 */
export class AddFavouriteScreenModel extends Notifier {
  /** Tells one model from the next (the panel's layer is keyed by it). */
  readonly id = ++models;
  readonly search: EntitySearchController;
  readonly focusNode = new FocusNode('AddFavoriteSearch');
  private readonly popularLoader: PopularLoader;
  private disposed = false;
  private generation = 0;
  loading = true;
  /** The translation key of the last popular failure. */
  error: string | null = null;
  private popularByKind = new Map<EntityKind, SearchResultItem[]>();

  constructor(options: AddFavouriteModelOptions = {}) {
    super();
    this.search = new EntitySearchController(options.search);
    this.popularLoader = options.loadPopular ?? fetchPopularSearches;
    runUnawaited(this.loadPopular(), 'popular favourites');
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  notifyIfActive(): void {
    if (!this.disposed) this.notifyListeners();
  }

  async loadPopular(force = false): Promise<void> {
    const g = ++this.generation;
    const superseded = () => this.disposed || g !== this.generation;
    let map = new Map<EntityKind, SearchResultItem[]>();
    let error: string | null;
    try {
      const result = await this.popularLoader(force);
      if (superseded()) return;
      if (result.error == null) {
        for (const kind of FAVOURITE_KINDS) map.set(kind, parseSearchResultsOfKind(result.data, kind));
        error = null;
      } else {
        error = result.errorKey;
      }
    } catch {
      if (superseded()) return;
      map = new Map();
      error = 'unexpected_error';
    }
    this.loading = false;
    this.error = error;
    this.popularByKind = error == null ? map : new Map();
    this.notifyIfActive();
  }

  /** The retry of the popular lists: the spinner, then the network even when a cached answer exists. */
  reloadPopular(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.loading = true;
    this.error = null;
    this.notifyIfActive();
    return this.loadPopular(true);
  }

  /** The kind's popular entries that have an id, at most 25. */
  popularOfKind(kind: EntityKind): SearchResultItem[] {
    return (this.popularByKind.get(kind) ?? [])
      .filter((item) => item.entityId != null)
      .slice(0, PANEL_POPULAR_MAX);
  }

  /** The search's results of a kind as entries; none for referees and stadiums. */
  searchResultsOfKind(kind: EntityKind): SearchResultItem[] {
    const of = <K extends FavouriteKind>(k: K, list: EntityOfKind[K][]) =>
      list.map((entity) => SearchResultItem.of(k, entity));
    switch (kind) {
      case 'tournament':
        return of(kind, this.search.tournaments);
      case 'team':
        return of(kind, this.search.teams);
      case 'player':
        return of(kind, this.search.players);
      case 'manager':
        return of(kind, this.search.managers);
      default:
        return [];
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.search.dispose();
    this.focusNode.dispose();
    super.dispose();
  }
}
