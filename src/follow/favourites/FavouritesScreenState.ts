import { tr } from '@/app/localisation';
import { showAppSnackBar } from '@/app/snackBar';
import type { ApiResult } from '@/data/api/ApiResult';
import { fetchPopularSearches } from '@/search/searchRequests';
import type { SearchResultItem } from '@/search/searchResults';
import { AnimationValue, browserFrameClock, easeInOut, type FrameClock } from '@/ui/common/animation';
import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import type { FavouritesStore } from '../FavouritesStore';
import {
  entityKey,
  FAVOURITE_KINDS,
  favouriteEntityKeys,
  feedItemEntityId,
  feedListKey,
  fetchFavouritesFeed,
  idsOfKind,
  type FavouriteKind,
  type FavouritesFeed,
  type FeedIds,
  type FeedItemOfKind,
} from './favouritesFeed';
import { dismissPendingUndoToast } from './favouritesUndo';
import { AddFavouriteScreenModel } from './AddFavouriteScreenModel';
import { AddPanelState } from './AddPanelState';
import {
  PopularSection,
  readPopularLists,
  visiblePopularItems,
  type PopularLists,
} from './popularFavourites';

export const EDIT_ANIMATION_MS = 250;

export interface FavouritesScreenOptions {
  store: FavouritesStore;
  /** Whether the favourites tab is the selected root tab. */
  isActive: boolean;
  fetchFeed?: (ids: FeedIds) => Promise<ApiResult>;
  /** The popular lists behind the edit-mode suggestions. */
  fetchPopular?: (forceRefresh: boolean) => Promise<ApiResult>;
  /** The add panel's model, made each time the panel opens from closed. */
  createAddModel?: () => AddFavouriteScreenModel;
  clock?: FrameClock;
  showSnackBar?: typeof showAppSnackBar;
}

/**
 * The favourites tab's controller: the four feed lists and the load that fills
 * them (one request at a time, later asks folded into one re-run, late answers
 * dropped by a generation), edit mode with its animation and its popular
 * suggestions, the selected kind, the items followed from suggestions, the
 * add-favourite panel, and the back and visibility rules.
 */
export class FavouritesScreenState extends Notifier {
  readonly store: FavouritesStore;
  isActive: boolean;
  /** The selected kind tab: 0..3 = tournament, team, player, manager. */
  tabIndex = 0;
  loading = false;
  errorKey: string | null = null;
  editMode = false;
  /** 0 normal, 1 edit mode; the rows and suggestions follow it through `editCurve`. */
  readonly editAnimation: AnimationValue;
  /** Items followed from the suggestions this screen's life, shown until the feed brings them. */
  readonly justAdded = new Map<FavouriteKind, Map<number, SearchResultItem>>();
  readonly addPanel: AddPanelState;
  /** The suggestion animation of a kind without suggestions: always 0. */
  readonly stillAnimation: AnimationValue;

  // The edit-mode suggestions: loaded once per screen life after a success.
  popularRequested = false;
  popularLoading = false;
  popularError = false;
  popularLists: PopularLists | null = null;
  readonly popularSections: Readonly<Record<FavouriteKind, PopularSection>>;

  tournaments: FeedItemOfKind['tournament'][] = [];
  teams: FeedItemOfKind['team'][] = [];
  players: FeedItemOfKind['player'][] = [];
  managers: FeedItemOfKind['manager'][] = [];

  // The feed load's books.
  inFlight = false;
  rerunPending = false;
  rerunForced = false;
  /** Favourites asked for that the feed has not brought, and those of the request in flight. */
  readonly requestedKeys = new Set<string>();
  generation = 0;

  private disposed = false;
  private stopWaitingForStore: (() => void) | null = null;
  private readonly stopWatchingStore: () => void;
  private readonly fetchFeed: (ids: FeedIds) => Promise<ApiResult>;
  private readonly fetchPopular: (forceRefresh: boolean) => Promise<ApiResult>;
  private readonly clock: FrameClock;
  private readonly showSnackBar: typeof showAppSnackBar;

  constructor(options: FavouritesScreenOptions) {
    super();
    this.store = options.store;
    this.isActive = options.isActive;
    this.fetchFeed = options.fetchFeed ?? fetchFavouritesFeed;
    this.fetchPopular = options.fetchPopular ?? fetchPopularSearches;
    this.clock = options.clock ?? browserFrameClock;
    this.showSnackBar = options.showSnackBar ?? showAppSnackBar;
    this.editAnimation = new AnimationValue(this.clock, EDIT_ANIMATION_MS, 0);
    this.stillAnimation = new AnimationValue(this.clock, EDIT_ANIMATION_MS, 0);
    const createAddModel = options.createAddModel ?? (() => new AddFavouriteScreenModel());
    this.addPanel = new AddPanelState({
      clock: this.clock,
      createModel: createAddModel,
      onChange: () => this.notifyListeners(),
    });
    const section = (kind: FavouriteKind) => new PopularSection(kind, this.clock);
    this.popularSections = {
      tournament: section('tournament'),
      team: section('team'),
      player: section('player'),
      manager: section('manager'),
    };
    // A follow or unfollow anywhere changes what the suggestions offer.
    this.stopWatchingStore = this.store.subscribe(() => this.syncPopularSections());
    // The spinner shows from the first frame when there is something to load.
    if (this.store.loaded) this.loading = this.wantsLoad();
  }

  static readonly editCurve = easeInOut;

  get mounted(): boolean {
    return !this.disposed;
  }

  /** The screen is shown: run the start check once the favourites are loaded. */
  start(): void {
    if (this.store.loaded) {
      this.clock.afterFrame(() => this.startCheck());
      return;
    }
    this.stopWaitingForStore = this.store.subscribe(() => {
      if (!this.store.loaded) return;
      this.stopWaitingForStore?.();
      this.stopWaitingForStore = null;
      if (this.disposed) return;
      this.loading = this.wantsLoad();
      this.notifyListeners();
      this.clock.afterFrame(() => this.startCheck());
    });
  }

  private wantsLoad(): boolean {
    return this.isActive && favouriteEntityKeys(this.store).length > 0;
  }

  private startCheck(): void {
    if (this.disposed) return;
    if (this.isActive) {
      runUnawaited(this.loadFeed(true), 'favourites feed');
    } else if (this.loading && !this.inFlight) {
      this.loading = false;
      this.notifyListeners();
    }
  }

  // ---- lists ----

  itemsOfKind<K extends FavouriteKind>(kind: K): FeedItemOfKind[K][] {
    return this[feedListKey(kind)] as FeedItemOfKind[K][];
  }

  /** The keys of every item the four lists show. */
  shownEntityKeys(): Set<string> {
    const keys = new Set<string>();
    for (const kind of FAVOURITE_KINDS) {
      for (const item of this.itemsOfKind(kind)) {
        const id = feedItemEntityId(kind, item);
        if (id != null) keys.add(entityKey(kind, id));
      }
    }
    return keys;
  }

  // ---- the feed ----

  /** Loads the feed when favourites lack data (always when forced). */
  async loadFeed(force: boolean): Promise<void> {
    if (this.disposed || !this.store.loaded) return;
    const favourites = favouriteEntityKeys(this.store);
    if (favourites.length === 0) {
      this.generation++;
      this.loading = false;
      this.errorKey = null;
      this.requestedKeys.clear();
      this.notifyListeners();
      return;
    }
    const shown = this.shownEntityKeys();
    const missing = favourites.filter((k) => !shown.has(k));
    const unasked = missing.filter((k) => !this.requestedKeys.has(k));
    if (!force && unasked.length === 0) return;
    if (this.inFlight) {
      this.rerunPending = true;
      this.rerunForced ||= force;
      if (unasked.length > 0 && !this.loading) {
        this.loading = true;
        this.notifyListeners();
      }
      return;
    }

    this.inFlight = true;
    this.loading = true;
    this.errorKey = null;
    this.notifyListeners();
    for (const k of missing) this.requestedKeys.add(k);
    const generation = ++this.generation;
    try {
      const result = await this.fetchFeed({
        tournament: idsOfKind(favourites, 'tournament'),
        team: idsOfKind(favourites, 'team'),
        player: idsOfKind(favourites, 'player'),
        manager: idsOfKind(favourites, 'manager'),
      });
      if (this.disposed) return;
      if (generation === this.generation) this.applyAnswer(result, favourites, missing);
    } finally {
      if (!this.disposed) {
        this.inFlight = false;
        this.loading = false;
        this.notifyListeners();
        if (this.rerunPending) {
          const forced = this.rerunForced;
          this.rerunPending = false;
          this.rerunForced = false;
          runUnawaited(this.loadFeed(forced), 'favourites feed');
        }
      }
    }
  }

  private applyAnswer(result: ApiResult, favourites: string[], missing: string[]): void {
    if (result.error == null) {
      const feed = result.data as FavouritesFeed | null;
      if (feed == null) return;
      this.tournaments = feed.tournaments ?? [];
      this.teams = feed.teams ?? [];
      this.players = feed.players ?? [];
      this.managers = feed.managers ?? [];
      this.errorKey = null;
      const brought = this.shownEntityKeys();
      for (const k of brought) this.requestedKeys.delete(k);
      // What the server left out is not asked for again until a refresh.
      for (const k of favourites) if (!brought.has(k)) this.requestedKeys.add(k);
      return;
    }
    for (const k of missing) this.requestedKeys.delete(k);
    this.errorKey = result.errorKey;
    const stillFollowed = new Set(favouriteEntityKeys(this.store));
    const showsSome = [...this.shownEntityKeys()].some((k) => stillFollowed.has(k));
    if (this.isActive && showsSome) this.showSnackBar(tr('snackbar.messages.error_fetch_new_data'));
  }

  /** The retry of a list's error view: everything is asked for again. */
  refreshFeed(): void {
    this.requestedKeys.clear();
    runUnawaited(this.loadFeed(true), 'favourites feed');
  }

  // ---- user actions ----

  selectTab(index: number): void {
    const clamped = Math.min(3, Math.max(0, Math.trunc(index)));
    if (clamped === this.tabIndex) return;
    this.tabIndex = clamped;
    // The add panel's field searches the kind of the selected tab.
    this.addPanel.kindIndex = clamped;
    this.notifyListeners();
  }

  toggleEditMode(): void {
    this.editMode = !this.editMode;
    if (this.editMode) {
      this.editAnimation.forward();
      runUnawaited(this.loadEditPopular(), 'popular suggestions');
    } else {
      dismissPendingUndoToast();
      this.editAnimation.reverse();
    }
    this.notifyListeners();
  }

  // ---- the edit-mode suggestions ----

  /**
   * Loads the popular lists once per screen life (from the response cache when
   * it has them); after a failure the next switch to edit mode tries again.
   */
  async loadEditPopular(): Promise<void> {
    if (this.popularRequested) return;
    this.popularRequested = true;
    this.popularLoading = true;
    this.popularError = false;
    this.notifyListeners();
    let lists: PopularLists | null = null;
    try {
      const result = await this.fetchPopular(false);
      if (result.error == null) lists = readPopularLists(result.data);
    } catch {
      lists = null;
    }
    if (this.disposed) return;
    this.popularLoading = false;
    this.popularLists = lists;
    this.popularError = lists == null;
    if (lists == null) this.popularRequested = false;
    this.syncPopularSections();
    this.notifyListeners();
  }

  /** The suggestions of a kind now. */
  visiblePopular(kind: FavouriteKind): SearchResultItem[] {
    return visiblePopularItems(this.popularLists?.get(kind), this.store.favouriteIdsOfKind(kind));
  }

  /** Whether a kind's tab offers suggestions (its list's footer comes in with edit mode). */
  showsSuggestions(kind: FavouriteKind): boolean {
    if (this.popularError) return false;
    return this.popularLoading || this.popularSections[kind].visible.length > 0;
  }

  private syncPopularSections(): void {
    if (this.disposed) return;
    for (const kind of FAVOURITE_KINDS) this.popularSections[kind].update(this.visiblePopular(kind));
  }

  // ---- the add panel ----

  get addModel(): AddFavouriteScreenModel | null {
    return this.addPanel.model;
  }

  get addPanelClosing(): boolean {
    return this.addPanel.closing;
  }

  /** The tab whose kind the add panel searches. */
  get addKindIndex(): number {
    return this.addPanel.kindIndex;
  }

  /** Opens the add-favourite panel (from the app bar and the empty lists), or reopens it while it closes. */
  openAddPanel(): void {
    if (this.disposed || this.addPanel.shown) return;
    dismissPendingUndoToast();
    this.addPanel.open(this.tabIndex);
  }

  closeAddPanel(): void {
    this.addPanel.close();
  }

  /** Follows an item of a suggestion list; it shows at once and the feed is asked for it. */
  addFromPopular(kind: FavouriteKind, item: SearchResultItem): void {
    const id = item.entityId;
    if (id == null) return;
    dismissPendingUndoToast();
    let added = this.justAdded.get(kind);
    if (!added) this.justAdded.set(kind, (added = new Map()));
    added.set(id, item);
    this.notifyListeners();
    // The store holds the follow when the call returns once the follows' code has
    // loaded; before that it holds it later, so the feed is asked again then.
    runUnawaited(
      this.store.setFollowed(kind, id, true).then(() => this.loadFeed(false)),
      'follow a suggestion',
    );
    runUnawaited(this.loadFeed(false), 'favourites feed');
  }

  /** Back while the favourites tab is shown: closes the add panel; false when there is nothing to close. */
  handleBack(): boolean {
    if (!this.addPanel.shown) return false;
    this.closeAddPanel();
    // A favourite followed in the panel is fetched at once.
    if (this.isActive) runUnawaited(this.loadFeed(false), 'favourites feed');
    return true;
  }

  /** A page pushed over the root screen was closed. */
  onCoveringPageClosed(): void {
    if (this.addPanel.model == null && this.isActive) runUnawaited(this.loadFeed(false), 'favourites feed');
  }

  /** The root screen selected or left the favourites tab. */
  setActive(active: boolean): void {
    if (active === this.isActive) return;
    this.isActive = active;
    if (!active) {
      if (this.addPanel.shown) this.closeAddPanel();
    } else {
      this.requestedKeys.clear();
      runUnawaited(this.loadFeed(true), 'favourites feed');
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    this.stopWaitingForStore?.();
    this.stopWaitingForStore = null;
    this.stopWatchingStore();
    this.editAnimation.release();
    this.stillAnimation.release();
    this.addPanel.dispose();
    for (const kind of FAVOURITE_KINDS) this.popularSections[kind].dispose();
    super.dispose();
  }
}
