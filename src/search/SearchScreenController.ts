import { openEntityPage } from '@/app/navigation/openers';
import type { ApiResult } from '@/data/api/ApiResult';
import { EntityKind } from '@/data/models/enums';
import type { Manager } from '@/data/models/people';
import type { Player } from '@/data/models/player';
import type { Team } from '@/data/models/team';
import type { Tournament } from '@/data/models/tournament';
import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import { EntitySearchController } from './EntitySearchController';
import { RECENT_SEARCHES_PER_KIND, RecentSearch, RecentSearchesRepository } from './RecentSearchesRepository';
import { fetchPopularSearches } from './searchRequests';
import { entryKey, listOfKind, SearchResultItem, type EntityOfKind } from './searchResults';

/**
 * Starts work whose failure the user cannot act on (saving, removing and
 * clearing recent searches): nobody waits for it, and a failure is only logged.
 */
export function runIgnoringErrors(action: () => Promise<unknown>): Promise<void> {
  return new Promise<void>((resolve) => {
    runUnawaited(async () => {
      try {
        await action();
      } finally {
        resolve();
      }
    }, 'recent searches');
  });
}

/** Popular entries are shown for these kinds only. */
const POPULAR_KINDS = ['tournament', 'team', 'player', 'manager'] as const;
type PopularKind = (typeof POPULAR_KINDS)[number];
/** Popular entries shown at most. */
const POPULAR_SHOWN = 10;

export interface PopularLists {
  tournaments: Tournament[];
  teams: Team[];
  players: Player[];
  managers: Manager[];
}

/** What the start view shows: a spinner, the search tip, or the two sections. */
export interface StartView {
  mode: 'loading' | 'tip' | 'list';
  recents: RecentSearch[];
  popular: SearchResultItem[];
}

export interface SearchScreenDependencies {
  search?: EntitySearchController;
  repository?: RecentSearchesRepository;
  fetchPopular?: () => Promise<ApiResult>;
  /** Opens an entry's page; resolves when the user comes back. */
  openPage?: (item: SearchResultItem) => Promise<unknown>;
}

const recentKey = (e: RecentSearch): string => entryKey(e.kind, e.entityId);

/** The followers an item of a search answer carries: the entity's own for the four followed kinds, else 0. */
function followersFor(kind: EntityKind, entity: { followers?: number }): number {
  return kind === 'referee' || kind === 'stadium' ? 0 : (entity.followers ?? 0);
}

/** Most followers first, then the higher id (a missing id counts as 0). */
export function byFollowers(a: SearchResultItem, b: SearchResultItem): number {
  return b.followers - a.followers || (b.entityId ?? 0) - (a.entityId ?? 0);
}

/**
 * The search screen's state: the search controller, the kind chip, the recent
 * entries and the popular lists. Loading starts with `start`; after `dispose`
 * no answer is applied.
 */
export class SearchScreenController extends Notifier {
  readonly search: EntitySearchController;
  readonly repository: RecentSearchesRepository;
  private readonly fetchPopular: () => Promise<ApiResult>;
  private readonly openPage: (item: SearchResultItem) => Promise<unknown>;
  private shown = true;

  /** The kind chip; null is "all". */
  selectedKind: EntityKind | null = null;
  /** Newest first. */
  recents: RecentSearch[] = [];
  recentLoading = true;
  popularLoading = true;
  popular: PopularLists = { tournaments: [], teams: [], players: [], managers: [] };

  constructor(deps: SearchScreenDependencies = {}) {
    super();
    this.search = deps.search ?? new EntitySearchController();
    this.repository = deps.repository ?? new RecentSearchesRepository();
    this.fetchPopular = deps.fetchPopular ?? (() => fetchPopularSearches());
    this.openPage = deps.openPage ?? openEntityPage;
  }

  /** Reads the recents and the popular lists, side by side. */
  start(): void {
    runUnawaited(this.loadRecents(), 'load recent searches');
    runUnawaited(this.loadPopular(), 'load popular searches');
  }

  private changed(): void {
    if (this.shown) this.notifyListeners();
  }

  async loadRecents(): Promise<void> {
    let loaded: RecentSearch[];
    try {
      loaded = await this.repository.readAll();
    } catch {
      loaded = [];
    }
    if (!this.shown) return;
    this.recentLoading = false;
    // Entries opened while reading stay first and are not repeated.
    const opened = new Set(this.recents.map(recentKey));
    this.recents = [...this.recents, ...loaded.filter((e) => !opened.has(recentKey(e)))];
    this.changed();
  }

  async loadPopular(): Promise<void> {
    let data: unknown;
    try {
      const result = await this.fetchPopular();
      data = result.error == null ? result.data : null;
    } catch {
      data = null;
    }
    if (!this.shown) return;
    this.popularLoading = false;
    if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
      this.popular = {
        tournaments: listOfKind(data, 'tournament'),
        teams: listOfKind(data, 'team'),
        players: listOfKind(data, 'player'),
        managers: listOfKind(data, 'manager'),
      };
    }
    this.changed();
  }

  selectKind(kind: EntityKind | null): void {
    if (this.selectedKind === kind) return;
    this.selectedKind = kind;
    this.changed();
  }

  private shows(kind: EntityKind): boolean {
    return this.selectedKind == null || this.selectedKind === kind;
  }

  /** The search results under the chip; under "all" sorted by followers, else in the server's order. */
  visibleResults(): SearchResultItem[] {
    const out: SearchResultItem[] = [];
    for (const kind of EntityKind.values) {
      if (!this.shows(kind)) continue;
      for (const entity of listOfKind(this.search.results, kind)) {
        out.push(SearchResultItem.of(kind, entity as EntityOfKind[typeof kind], followersFor(kind, entity)));
      }
    }
    return this.selectedKind == null ? out.sort(byFollowers) : out;
  }

  /** The popular entries under the chip that are not among the recents (of any kind), at most ten. */
  visiblePopular(recentKeys: ReadonlySet<string>): SearchResultItem[] {
    if (this.selectedKind === 'referee' || this.selectedKind === 'stadium') return [];
    const out: SearchResultItem[] = [];
    for (const kind of POPULAR_KINDS) {
      if (!this.shows(kind)) continue;
      for (const entity of this.popular[`${kind}s`] as EntityOfKind[PopularKind][]) {
        const item = SearchResultItem.of(kind, entity as EntityOfKind[typeof kind], entity.followers ?? 0);
        if (item.entityId == null || recentKeys.has(entryKey(kind, item.entityId))) continue;
        out.push(item);
      }
    }
    if (this.selectedKind == null) out.sort(byFollowers);
    return out.slice(0, POPULAR_SHOWN);
  }

  startView(): StartView {
    const recents = this.recents.filter((e) => this.shows(e.kind)).slice(0, RECENT_SEARCHES_PER_KIND);
    const popular = this.visiblePopular(new Set(this.recents.map(recentKey)));
    if (recents.length > 0 || popular.length > 0) return { mode: 'list', recents, popular };
    const waitsForPopular =
      this.popularLoading && this.selectedKind !== 'referee' && this.selectedKind !== 'stadium';
    return { mode: this.recentLoading || waitsForPopular ? 'loading' : 'tip', recents, popular };
  }

  /**
   * Opens an entry's page. An entry of known kind and id is saved first and,
   * once the user is back, heads the recents (its kind keeping ten at most).
   */
  async openResult(item: SearchResultItem): Promise<void> {
    const kind = item.kind;
    const id = item.entityId;
    if (kind == null || id == null) {
      await this.openPage(item);
      return;
    }
    runIgnoringErrors(() => this.repository.saveItem(item));
    await this.openPage(item);
    if (!this.shown) return;
    let sameKind = 0;
    const rest = this.recents.filter((e) => {
      if (e.kind !== kind) return true;
      if (e.entityId === id || sameKind >= RECENT_SEARCHES_PER_KIND - 1) return false;
      sameKind++;
      return true;
    });
    this.recents = [new RecentSearch(kind, id, item), ...rest];
    this.changed();
  }

  removeRecent(entry: RecentSearch): void {
    this.recents = this.recents.filter((e) => !(e.kind === entry.kind && e.entityId === entry.entityId));
    this.changed();
    runIgnoringErrors(() => this.repository.remove(entry.kind, entry.entityId));
  }

  /** Clears the recents of the chip's kind, or all of them under "all". */
  clearRecents(): void {
    const kind = this.selectedKind;
    this.recents = kind == null ? [] : this.recents.filter((e) => e.kind !== kind);
    this.changed();
    runIgnoringErrors(() => this.repository.clear(kind));
  }

  override dispose(): void {
    this.shown = false;
    this.search.dispose();
    super.dispose();
  }
}
