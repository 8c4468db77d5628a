import { Notifier } from '@/util/notifier';
import type { JsonMap } from '@/data/api/ApiResult';
import type { HomeListSection } from '@/data/models/homeListSection';
import { Region } from '@/data/models/places';
import type { LiveMatchesStore } from '@/data/live/LiveMatchesStore';
import { dayKeyOf } from '@/data/live/liveFeed';
import { nowEpochSeconds } from '@/app/formatting';
import type { FavouritesStore } from '@/follow/FavouritesStore';
import { assembleDayList, SCROLL_TARGET_MIN_INDEX, type DayListFavourites } from './assembleDayList';
import { scrollOffsetForMatchIndex } from './rowGeometry';

/** What the day list reads of the live store. */
export type DayListLiveSource = Pick<
  LiveMatchesStore,
  'loadDay' | 'daySections' | 'dayErrors' | 'liveOnly' | 'myMatchesOnly' | 'regionFilter' | 'sortByTime'
>;

export interface DayMatchListOptions {
  /** The list's day (local midnight). */
  date: Date;
  /** Live only applies to today's list alone. */
  isToday: boolean;
  live: DayListLiveSource;
  homeTournaments: { rows: ReadonlyMap<number, { enabled: boolean }> };
  /** The favourites' follow maps as they are now. */
  favourites: () => DayListFavourites;
  /** The current time in seconds; the app clock unless given. */
  now?: () => number;
}

/** The follow maps of the favourites store that the day list and the rows read. */
export function favouritesOf(store: Pick<FavouritesStore, 'tournaments' | 'teams' | 'matches'>): DayListFavourites {
  return { tournaments: store.tournaments, teams: store.teams, matches: store.matches };
}

/**
 * The state of one day's match list: loads the day through the live store and
 * applies the assembly to it. The view renders `sections` (or `error`) and
 * gives `scrollTo` the scroll to run for the current match.
 */
export class DayMatchListState extends Notifier {
  sections: HomeListSection[] = [];
  sectioned = true;
  error: string | JsonMap | null = null;
  appliedLiveOnly = false;
  appliedMyMatchesOnly = false;
  appliedRegionFilter: Region = new Region();
  appliedSortByTime = false;
  private scrollRunner: ((offsetPx: number) => void) | null = null;
  /** The scroll to the current match of an assembly made before the view gave its scroll. */
  private pendingScroll: number | null = null;

  private disposed = false;

  constructor(private readonly options: DayMatchListOptions) {
    super();
  }

  /** Set by the view: animates the list to an offset in pixels (and runs the scroll an earlier assembly left for it). */
  get scrollTo(): ((offsetPx: number) => void) | null {
    return this.scrollRunner;
  }

  set scrollTo(run: ((offsetPx: number) => void) | null) {
    this.scrollRunner = run;
    const offset = this.pendingScroll;
    if (run && offset !== null) {
      this.pendingScroll = null;
      run(offset);
    }
  }

  async load({ forceRefresh = false, scrollToCurrent = false }: { forceRefresh?: boolean; scrollToCurrent?: boolean } = {}): Promise<void> {
    await this.options.live.loadDay(this.options.date, forceRefresh);
    if (this.disposed) return;
    this.assemble(scrollToCurrent);
  }

  /**
   * Assembles the list at once from the day's stored sections, without a load: the first build of
   * the list then shows its rows (the start-up has stored today's answer before the first render).
   * The scroll to the current match waits for the view's scroll. False, and nothing done, when
   * the day has no stored sections.
   */
  assembleStored(scrollToCurrent: boolean): boolean {
    if (this.disposed || !this.options.live.daySections.has(dayKeyOf(this.options.date))) return false;
    this.assemble(scrollToCurrent, true);
    return true;
  }

  private assemble(scrollToCurrent: boolean, keepScroll = false): void {
    const { live } = this.options;
    const key = dayKeyOf(this.options.date);
    this.appliedLiveOnly = live.liveOnly && this.options.isToday;
    this.appliedMyMatchesOnly = live.myMatchesOnly;
    this.appliedRegionFilter = live.regionFilter;
    this.appliedSortByTime = live.sortByTime;
    const result = assembleDayList({
      sections: live.daySections.get(key),
      homeRows: this.options.homeTournaments.rows,
      favourites: this.options.favourites(),
      filters: {
        liveOnly: this.appliedLiveOnly,
        myMatchesOnly: this.appliedMyMatchesOnly,
        regionFilter: this.appliedRegionFilter,
        sortByTime: this.appliedSortByTime,
      },
      dayError: live.dayErrors.get(key) ?? null,
      nowSeconds: (this.options.now ?? nowEpochSeconds)(),
    });
    this.sections = result.sections;
    this.sectioned = result.sectioned;
    this.error = result.error;
    this.notifyListeners();
    if (this.appliedSortByTime && scrollToCurrent && result.scrollTarget > SCROLL_TARGET_MIN_INDEX) {
      const offset = scrollOffsetForMatchIndex(result.scrollTarget);
      if (this.scrollRunner) this.scrollRunner(offset);
      else if (keepScroll) this.pendingScroll = offset;
    }
  }

  /** Pull-to-refresh and the 60 s timer. */
  reloadForced(): Promise<void> {
    return this.load({ forceRefresh: true });
  }

  override dispose(): void {
    this.disposed = true;
    this.scrollRunner = null;
    this.pendingScroll = null;
    super.dispose();
  }
}
