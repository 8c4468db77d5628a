import { Notifier, type Listener } from '@/util/notifier';
import { log } from '@/util/log';
import type { JsonMap } from '@/data/api/ApiResult';
import type { Match } from '@/data/models/match';
import { ModelFormatError } from '@/data/models/kit';
import { Region } from '@/data/models/places';
import type { HomeListSection } from '@/data/models/homeListSection';
import { dayKeyOf, fetchDayMatches, fetchLiveFeedData, mergeLiveFeedData, type DayKey } from './liveFeed';

/**
 * The app-wide store of what the match lists show: the live matches by id from
 * the live feed, each day's list sections as the server sends them, and the
 * home list's filters. Created empty on first lookup; lives for the run.
 *
 * A poll replaces a match object only when a field the rows show changed, so a
 * row can subscribe to its one match (`subscribeMatch`) and render again only
 * when that object changes.
 */
export class LiveMatchesStore extends Notifier {
  /** The sections of each loaded day. */
  readonly daySections = new Map<DayKey, HomeListSection[]>();
  /** The error of a day's last load (its "key", else the server's error map); removed by a successful load. */
  readonly dayErrors = new Map<DayKey, string | JsonMap>();
  /** On while a load of the day runs. */
  readonly dayLoading = new Map<DayKey, boolean>();
  /** Set off when the first load of the day has finished; a missing entry counts as on. */
  readonly dayPending = new Map<DayKey, boolean>();

  liveOnly = false;
  myMatchesOnly = false;
  sortByTime = false;
  /** A region without an id means no region filter. */
  regionFilter = new Region();

  /** The matches of the last live feed, in the feed's order; replaced as a whole when a poll changed something. */
  liveMatches: ReadonlyMap<number, Match> = new Map();
  pollBusy = false;

  private readonly dayLoads = new Map<DayKey, Promise<void>>();
  private readonly matchListeners = new Map<number, Set<Listener>>();
  /** The generation of the latest request of each kind; an answer to an older one is dropped. */
  private readonly generations = new Map<string, number>();
  private disposed = false;

  /** The same map as `dayPending` under its other name. */
  get dayAwaitingFirstLoad(): Map<DayKey, boolean> {
    return this.dayPending;
  }

  // ---- filters ----

  setSortByTime(value: boolean): void {
    this.sortByTime = value;
    this.notifyListeners();
  }

  setLiveOnly(value: boolean): void {
    this.liveOnly = value;
    this.notifyListeners();
  }

  setMyMatchesOnly(value: boolean): void {
    this.myMatchesOnly = value;
    this.notifyListeners();
  }

  setRegionFilter(region: Region): void {
    this.regionFilter = region;
    this.notifyListeners();
  }

  /** Live only and my matches off, and a new empty region (no region filter). */
  resetFilters(): void {
    this.liveOnly = false;
    this.myMatchesOnly = false;
    this.regionFilter = new Region();
    this.notifyListeners();
  }

  // ---- live matches ----

  /** The stored live copy of a match, or undefined. */
  liveMatch(id: number): Match | undefined {
    return this.liveMatches.get(id);
  }

  /** Listens to one match: the listener is told only when that match's object is replaced, added or removed. */
  subscribeMatch(id: number, listener: Listener): () => void {
    let set = this.matchListeners.get(id);
    if (!set) {
      set = new Set();
      this.matchListeners.set(id, set);
    }
    set.add(listener);
    return () => {
      const current = this.matchListeners.get(id);
      if (!current) return;
      current.delete(listener);
      if (current.size === 0) this.matchListeners.delete(id);
    };
  }

  /** Fetches the live feed and merges it; a poll while another runs does nothing. Never fails. */
  async pollLiveFeed(): Promise<void> {
    if (this.pollBusy) return;
    this.pollBusy = true;
    const generation = this.startRequest('poll');
    try {
      const result = await fetchLiveFeedData();
      if (!this.isLatest('poll', generation)) return;
      if (!result.isSuccess || result.data == null) return;
      let merged;
      try {
        // Only the matches whose shown fields changed are read in full.
        merged = mergeLiveFeedData(this.liveMatches, result.data);
      } catch (e) {
        // Bad feed data fails the poll as a whole; the stored matches stay.
        if (e instanceof ModelFormatError) return;
        throw e;
      }
      if (!merged) return;
      this.liveMatches = merged.matches;
      this.notifyMatches(merged.changedIds);
      this.notifyListeners();
    } catch (e) {
      log.error('pollLiveFeed failed', e);
    } finally {
      this.pollBusy = false;
    }
  }

  // ---- day lists ----

  /**
   * Loads a day's sections unless they are stored already (or `force` is on).
   * A caller that finds the day loading waits for that same load. Never fails
   * and does not notify: callers read `daySections` when it returns.
   */
  loadDay(date: Date, force = false): Promise<void> {
    const key = dayKeyOf(date);
    if (!force && this.daySections.has(key)) return Promise.resolve();
    const running = this.dayLoads.get(key);
    if (running) return running;
    const load = this.runDayLoad(date, key);
    this.dayLoads.set(key, load);
    return load;
  }

  private async runDayLoad(date: Date, key: DayKey): Promise<void> {
    const kind = `day:${key}`;
    const generation = this.startRequest(kind);
    this.dayLoading.set(key, true);
    try {
      const result = await fetchDayMatches(date);
      if (!this.isLatest(kind, generation)) return;
      if (result.error) {
        const errorKey = result.error.key;
        this.dayErrors.set(key, typeof errorKey === 'string' ? errorKey : result.error);
      } else {
        if (Array.isArray(result.data)) this.daySections.set(key, result.data as HomeListSection[]);
        this.dayErrors.delete(key);
      }
    } catch (e) {
      log.error('loadDay failed', e);
    } finally {
      this.dayLoading.set(key, false);
      this.dayPending.set(key, false);
      this.dayLoads.delete(key);
    }
  }

  // ---- plumbing ----

  private startRequest(kind: string): number {
    const generation = (this.generations.get(kind) ?? 0) + 1;
    this.generations.set(kind, generation);
    return generation;
  }

  private isLatest(kind: string, generation: number): boolean {
    return !this.disposed && this.generations.get(kind) === generation;
  }

  private notifyMatches(ids: readonly number[]): void {
    for (const id of ids) {
      const set = this.matchListeners.get(id);
      if (set) for (const listener of [...set]) listener();
    }
  }

  /** Drops every listener; answers still on their way are not applied. */
  override dispose(): void {
    this.disposed = true;
    this.matchListeners.clear();
    super.dispose();
  }
}

export type { DayKey } from './liveFeed';
export { fetchDayMatches, fetchLiveFeed } from './liveFeed';
