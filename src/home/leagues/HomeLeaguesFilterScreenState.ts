import type { ApiResult } from '@/data/api/ApiResult';
import { Region } from '@/data/models/places';
import type { TournamentFollowSettings } from '@/follow/followSettings';
import { log } from '@/util/log';
import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import { tournamentHeaderRecord } from '../tournamentHeader';
import { localizedName, placeName } from '@/app/names';
import {
  assembleLeagueSections,
  FAVOURITES_SECTION,
  type LeagueSection,
  type ShownNames,
} from './leagueSections';

/** The names the interface shows: translations for the app language, else the name. */
export const shownNames: ShownNames = { region: placeName, tournament: localizedName };

/** What the screen uses of the favourites store. */
export interface LeaguesFavourites {
  tournaments: ReadonlyMap<number, TournamentFollowSettings | null>;
  saveTournamentSettings(record: TournamentFollowSettings, favourite?: boolean): Promise<void>;
  subscribe(listener: () => void): () => void;
}

/** What the screen uses of the home tournaments store. */
export interface LeaguesHomeTournaments {
  rows: ReadonlyMap<number, { enabled: boolean }>;
  enableTournament(id: number): void;
  disableTournament(id: number): void;
  enableAll(): void;
  disableAll(): void;
}

export interface LeaguesDependencies {
  fetchRegions(options: { forceRefresh: boolean }): Promise<ApiResult>;
  favourites: LeaguesFavourites;
  homeTournaments: LeaguesHomeTournaments;
  /** Asks before a favourite leaves the home list; true to go on. */
  confirmRemoveFavourite(): Promise<boolean>;
}

/** The regions of an answer; a region that cannot be read is left out, not the whole list. */
function readRegionList(data: unknown): Region[] | null {
  if (!Array.isArray(data)) return null;
  const regions: Region[] = [];
  for (const item of data) {
    try {
      regions.push(Region.fromJson(item as never));
    } catch (e) {
      log.warn('a region of "/regions" was not read', e);
    }
  }
  return regions;
}

/** The ids of the favourite tournaments, in map order: what the favourites section is built from. */
function favouriteSignature(map: ReadonlyMap<number, { favorite: boolean } | null>): string {
  let text = '';
  for (const [id, record] of map) if (record?.favorite) text += `${id},`;
  return text;
}

/**
 * The leagues tab's state: the region list (loaded on the tab's first
 * selection), the sections shown for the search text, the error, filter
 * mode and the expanded sections. It lives for the whole run, as the root
 * keeps every tab mounted.
 */
export class HomeLeaguesFilterScreenState extends Notifier {
  regions: Region[] = [];
  sections: LeagueSection[] = [];
  loading = true;
  /** The last load's error (a key, or the error map when it has none), or "empty_error" when no section is left. */
  error: unknown = null;
  /** The search field's text as typed. */
  fieldText = '';
  /** The search field's text in lower case. */
  searchText = '';
  filterMode = false;
  expandedKeys: string[] = [FAVOURITES_SECTION];

  private active = false;
  private generation = 0;
  private loadRunning = false;
  /** The error of the last load when it failed; kept over a search while no regions are held. */
  private loadError: unknown = null;
  /** Sections the user closed during the current search (a search opens every section). */
  private closedWhileSearching = new Set<string>();
  private builtFavourites = '';
  private detached = false;

  constructor(private readonly deps: LeaguesDependencies) {
    super();
  }

  /**
   * Starts following the favourites while the screen is shown: a tournament
   * followed or unfollowed elsewhere (a header menu, a sign-in) joins or leaves
   * the favourites section. The returned stop also drops answers still on their way.
   */
  attach(): () => void {
    this.detached = false;
    const { favourites } = this.deps;
    const stop = favourites.subscribe(() => {
      if (this.regions.length > 0 && favouriteSignature(favourites.tournaments) !== this.builtFavourites)
        this.rebuildSections();
    });
    return () => {
      this.detached = true;
      stop();
    };
  }

  get isSearching(): boolean {
    return this.searchText !== '';
  }

  /** The root tab's selection: the first selection (and one after a failed load) loads the regions. */
  setActive(active: boolean): void {
    const becameActive = active && !this.active;
    this.active = active;
    if (!becameActive || this.regions.length > 0 || this.loadRunning) return;
    if (this.error == null) runUnawaited(() => this.loadRegions(false), 'load the leagues');
    else runUnawaited(() => this.retryLoad(), 'reload the leagues');
  }

  /**
   * Loads the regions. Without force a cached answer may serve; it is shown,
   * then replaced by one forced load. Only the latest load's answer is applied.
   */
  async loadRegions(forceRefresh = true): Promise<void> {
    const mine = ++this.generation;
    this.loadRunning = true;
    const result = await this.deps.fetchRegions({ forceRefresh });
    if (this.detached || mine !== this.generation) return;
    this.loadRunning = false;
    this.loading = false;
    const regions = result.isSuccess ? readRegionList(result.data) : null;
    if (regions == null) {
      const map = result.error;
      this.error = map == null ? 'unexpected_error' : 'key' in map ? map.key : map;
      this.loadError = this.error;
      this.notifyListeners();
      return;
    }
    this.loadError = null;
    this.regions = regions;
    this.rebuildSections();
    if (!forceRefresh && result.fromCache) await this.loadRegions(true);
  }

  /** Shows progress, then loads with force. */
  retryLoad(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    return this.loadRegions(true);
  }

  /** Regroups the regions for the search text; "empty_error" when nothing is left. */
  rebuildSections(): void {
    const favourites = this.deps.favourites.tournaments;
    this.builtFavourites = favouriteSignature(favourites);
    this.sections = assembleLeagueSections(this.regions, this.searchText, favourites, shownNames);
    if (this.sections.length > 0) this.error = null;
    else this.error = this.regions.length === 0 && this.loadError != null ? this.loadError : 'empty_error';
    this.notifyListeners();
  }

  setSearchText(text: string): void {
    if (text === this.fieldText) return;
    this.fieldText = text;
    const lower = text.toLowerCase();
    if (lower === this.searchText) {
      this.notifyListeners();
      return;
    }
    this.searchText = lower;
    this.closedWhileSearching.clear();
    this.rebuildSections();
  }

  /** A section opens expanded when its key is kept, and every section does during a search. */
  isExpanded(key: string): boolean {
    return this.isSearching ? !this.closedWhileSearching.has(key) : this.expandedKeys.includes(key);
  }

  /** A section's header tapped: kept in `expandedKeys`, except during a search, which leaves them unchanged. */
  toggleSection(key: string): void {
    if (!this.isSearching) return this.toggleExpanded(key);
    if (!this.closedWhileSearching.delete(key)) this.closedWhileSearching.add(key);
    this.notifyListeners();
  }

  toggleExpanded(key: string): void {
    const at = this.expandedKeys.indexOf(key);
    this.expandedKeys = at >= 0 ? this.expandedKeys.filter((k) => k !== key) : [...this.expandedKeys, key];
    this.notifyListeners();
  }

  toggleFilterMode(): void {
    this.filterMode = !this.filterMode;
    this.notifyListeners();
  }

  /** The star: follows or unfollows (a tournament never followed starts with every flag off). */
  toggleFavourite(tournamentId: number): void {
    const { favourites } = this.deps;
    const record = tournamentHeaderRecord(favourites, tournamentId);
    runUnawaited(favourites.saveTournamentSettings(record, !record.favorite), 'follow from the leagues tab');
    this.rebuildSections();
  }

  /** Whether the check box of a tournament is on: its home row is enabled (off without a row). */
  isChecked(tournamentId: number): boolean {
    return this.deps.homeTournaments.rows.get(tournamentId)?.enabled === true;
  }

  /** The check box: checking enables the row; unchecking a favourite asks first, then also unfollows it. */
  async toggleChecked(tournamentId: number): Promise<void> {
    const { homeTournaments, favourites } = this.deps;
    if (!this.isChecked(tournamentId)) {
      homeTournaments.enableTournament(tournamentId);
      return;
    }
    const record = favourites.tournaments.get(tournamentId);
    if (!record?.favorite) {
      homeTournaments.disableTournament(tournamentId);
      return;
    }
    if (!(await this.deps.confirmRemoveFavourite()) || this.detached) return;
    homeTournaments.disableTournament(tournamentId);
    runUnawaited(favourites.saveTournamentSettings(record, false), 'unfollow from the leagues tab');
    this.rebuildSections();
  }

  selectAll(): void {
    this.deps.homeTournaments.enableAll();
  }

  deselectAll(): void {
    this.deps.homeTournaments.disableAll();
  }
}
