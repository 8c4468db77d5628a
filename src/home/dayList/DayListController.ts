import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import type { Region } from '@/data/models/places';
import type { LiveMatchesStore } from '@/data/live/LiveMatchesStore';
import { dayKeyOf } from '@/data/live/liveFeed';
import type { AppLifecycle } from '@/platform/appLifecycle';
import { browserIntervalTimers, type IntervalTimers } from '../livePolling';
import { DayMatchListState, type DayListLiveSource } from './DayMatchListState';
import type { DayListFavourites } from './assembleDayList';

/** What the screen gives one day list. */
export interface DayListConfig {
  /** The day shown (local midnight). */
  date: Date;
  /** The list is the one the user sees. */
  isActive: boolean;
  /** The matches tab's today tab (live only applies to it alone). */
  isToday: boolean;
  /** The screen's region list (may be empty). */
  regions: readonly Region[];
}

export const TODAY_REFRESH_MS = 60_000;

/** On once both the home tournaments and the favourites have loaded (or show their snapshot); stays on for the run. */
let homeStoresReady = false;
export const isHomeStoresReady = (): boolean => homeStoresReady;
export function resetHomeStoresReadyForTests(): void {
  homeStoresReady = false;
}

export interface DayListDeps {
  live: DayListLiveSource & Pick<LiveMatchesStore, 'dayAwaitingFirstLoad' | 'subscribe'>;
  homeTournaments: { loaded: boolean; fromSnapshot?: boolean; rows: ReadonlyMap<number, { enabled: boolean }>; subscribe: Notifier['subscribe'] };
  favourites: { loaded: boolean; fromSnapshot?: boolean; subscribe: Notifier['subscribe'] };
  /** The favourites' follow maps now. */
  follows: () => DayListFavourites;
  /** The favourites signature; a change reloads the list. */
  followedIds: () => string;
  lifecycle: AppLifecycle;
  timers?: IntervalTimers;
  /** Runs work after the current frame. */
  afterFrame?: (work: () => void) => void;
}

/** A store the assembly can read: its table read, or its snapshot of the last run shown meanwhile. */
const usable = (store: { loaded: boolean; fromSnapshot?: boolean }) => store.loaded || store.fromSnapshot === true;

const rowsKey = (rows: ReadonlyMap<number, { enabled: boolean }>) => [...rows].map(([id, r]) => `${id}:${r.enabled ? 1 : 0}`).join(',');

const nextFrame = (work: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => work());
  else setTimeout(work, 0);
};

/**
 * The life of one day list around its assembly (`DayMatchListState`): when it
 * loads (on becoming active, a favourites change, a filter change), the 60 s
 * refresh of today's list, and the region list for its sheet.
 */
export class DayListController extends Notifier {
  state: DayMatchListState;
  regions: readonly Region[];
  /** Set by the view: plays the pull-to-refresh indicator, which reloads; null while the indicator is not built. */
  refreshIndicator: (() => void) | null = null;

  private config: DayListConfig;
  private lastFollowedIds: string | null = null;
  /** The home rows of an assembly made from the stores' snapshot, until the tables have been read. */
  private snapshotRowsKey: string | null = null;
  private refreshTimer: unknown = null;
  private readonly timers: IntervalTimers;
  private readonly afterFrame: (work: () => void) => void;
  private readonly stops: (() => void)[] = [];
  private disposed = false;

  constructor(
    config: DayListConfig,
    private readonly deps: DayListDeps,
  ) {
    super();
    this.config = config;
    this.regions = config.regions;
    this.timers = deps.timers ?? browserIntervalTimers;
    this.afterFrame = deps.afterFrame ?? nextFrame;
    this.state = this.makeState(config);
    this.showStoredDay();
  }

  get date(): Date {
    return this.config.date;
  }

  get isToday(): boolean {
    return this.config.isToday;
  }

  /** No load of the day has finished yet: the list shows only its progress indicator. */
  get waiting(): boolean {
    return this.deps.live.dayAwaitingFirstLoad.get(dayKeyOf(this.config.date)) !== false;
  }

  get refreshTimerRunning(): boolean {
    return this.refreshTimer !== null;
  }

  /** Starts listening; called once the view is mounted. */
  mount(): void {
    const { lifecycle, favourites, homeTournaments, live } = this.deps;
    this.stops.push(lifecycle.onVisibilityChange((visible) => this.onAppVisibility(visible)));
    this.stops.push(favourites.subscribe(() => this.storesChanged()));
    this.stops.push(homeTournaments.subscribe(() => this.storesChanged()));
    this.stops.push(live.subscribe(() => this.filterCheck()));
    if (this.config.isToday) this.startRefreshTimer();
    this.storesChanged();
  }

  /** The favourites or the home tournaments changed (and once at mount). */
  storesChanged(): void {
    const { favourites, homeTournaments } = this.deps;
    homeStoresReady ||= usable(homeTournaments) && usable(favourites);
    let favouritesChanged = false;
    if (usable(favourites)) {
      const ids = this.deps.followedIds();
      favouritesChanged = this.lastFollowedIds !== null && this.lastFollowedIds !== ids;
      this.lastFollowedIds = ids;
    }
    // A list drawn from the snapshot is assembled again only where the tables' rows differ from it.
    let rowsChanged = false;
    if (this.snapshotRowsKey !== null && homeTournaments.loaded && favourites.loaded) {
      rowsChanged = this.snapshotRowsKey !== rowsKey(homeTournaments.rows);
      this.snapshotRowsKey = null;
    }
    if (!homeStoresReady || !this.config.isActive) return;
    if (favouritesChanged || rowsChanged || this.filtersDiffer()) {
      this.load({ scrollToCurrent: this.deps.live.sortByTime && !this.state.appliedSortByTime });
    }
  }

  /**
   * A list made while its day's answer is already stored (today's at start-up) is assembled in
   * its first build, so the list's first frame has its rows; the mount then loads only if
   * something changed meanwhile. A list sorted by time scrolls to its current match once the view
   * gives its scroll, as after a first load.
   */
  private showStoredDay(): void {
    const { favourites, homeTournaments, live } = this.deps;
    if (!this.config.isActive || !usable(homeTournaments) || !usable(favourites)) return;
    if (!this.state.assembleStored(live.sortByTime)) return;
    homeStoresReady = true;
    this.lastFollowedIds = this.deps.followedIds();
    if (!homeTournaments.loaded || !favourites.loaded) this.snapshotRowsKey = rowsKey(homeTournaments.rows);
  }

  /** A filter of the live store may have changed: apply the new filters after the frame. */
  filterCheck(): void {
    if (!homeStoresReady || !this.config.isActive || !this.filtersDiffer()) return;
    const { live } = this.deps;
    const scroll = live.sortByTime && !this.state.appliedSortByTime;
    const s = this.state;
    s.appliedLiveOnly = live.liveOnly && this.config.isToday;
    s.appliedMyMatchesOnly = live.myMatchesOnly;
    s.appliedSortByTime = live.sortByTime;
    s.appliedRegionFilter = live.regionFilter;
    this.afterFrame(() => {
      if (!this.disposed) this.load({ scrollToCurrent: scroll });
    });
  }

  /** The screen gave a new configuration. */
  updateConfig(next: DayListConfig): void {
    const old = this.config;
    this.config = next;
    if (next.regions.length > this.regions.length) this.regions = next.regions;
    if (next.date.getTime() !== old.date.getTime()) {
      // A new day loads directly: the refresh indicator is not built while the new day waits for its first load.
      const scrollTo = this.state.scrollTo;
      this.state.dispose();
      this.state = this.makeState(next);
      this.state.scrollTo = scrollTo;
      this.notifyListeners();
      this.load();
    }
    if (next.isActive && !old.isActive) {
      if (this.state.error === 'connection_error') this.showRefresh();
      else this.load();
    }
    if (old.isActive && !next.isActive) this.cancelRefreshTimer();
    else if (!old.isActive && next.isActive && next.isToday) this.startRefreshTimer();
  }

  load(flags: { forceRefresh?: boolean; scrollToCurrent?: boolean } = {}): void {
    const { favourites, homeTournaments } = this.deps;
    if (!homeTournaments.loaded || !favourites.loaded) this.snapshotRowsKey ??= rowsKey(homeTournaments.rows);
    runUnawaited(this.state.load(flags), 'load the day list');
  }

  reloadForced(): Promise<void> {
    return this.state.reloadForced();
  }

  /** Plays the refresh indicator (which reloads); nothing while only the progress indicator is shown. */
  showRefresh(): void {
    this.refreshIndicator?.();
  }

  startRefreshTimer(): void {
    this.cancelRefreshTimer();
    this.refreshTimer = this.timers.setInterval(() => runUnawaited(this.reloadForced(), 'refresh the day list'), TODAY_REFRESH_MS);
  }

  cancelRefreshTimer(): void {
    if (this.refreshTimer === null) return;
    this.timers.clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  /** A region sheet loaded the regions. */
  setRegions(regions: readonly Region[]): void {
    this.regions = regions;
  }

  override dispose(): void {
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
    this.cancelRefreshTimer();
    this.state.dispose();
    super.dispose();
  }

  private onAppVisibility(visible: boolean): void {
    if (!this.config.isToday) return;
    if (visible) {
      this.showRefresh();
      this.startRefreshTimer();
    } else {
      this.cancelRefreshTimer();
    }
  }

  private filtersDiffer(): boolean {
    const { live } = this.deps;
    const s = this.state;
    return (
      (live.liveOnly && this.config.isToday) !== s.appliedLiveOnly ||
      live.myMatchesOnly !== s.appliedMyMatchesOnly ||
      live.sortByTime !== s.appliedSortByTime ||
      live.regionFilter !== s.appliedRegionFilter
    );
  }

  private makeState(config: DayListConfig): DayMatchListState {
    return new DayMatchListState({
      date: config.date,
      isToday: config.isToday,
      live: this.deps.live,
      homeTournaments: this.deps.homeTournaments,
      favourites: this.deps.follows,
    });
  }
}
