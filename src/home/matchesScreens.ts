import { Notifier } from '@/util/notifier';
import { appDateTimeFromMillis } from '@/app/formatting';
import { platform } from '@/platform';
import type { Region } from '@/data/models/places';
import { runUnawaited } from '@/util/unawaited';
import { LiveMatchesStore } from '@/data/live/LiveMatchesStore';
import { headStartDayMatches } from '@/data/live/liveFeed';
import { FavouritesStore } from '@/follow/FavouritesStore';
import { addDays, localMidnight, sameDate, type CivilDate } from './calendar/calendarMath';
import { HomeTournamentsStore } from './HomeTournamentsStore';
import {
  homeListSnapshotText,
  keepHomeListSnapshot,
  parseHomeListSnapshot,
  readHomeListSnapshot,
} from './homeListSnapshot';
import { LivePollController, type IntervalTimers } from './livePolling';

export const DAY_TAB_COUNT = 10;
export const TODAY_TAB_INDEX = 3;

/**
 * Today for the matches screens: the calendar date of the app's clock without
 * its one-hour correction, so the day tabs, their labels and the calendar's
 * "today" name the same day in the hour after midnight.
 */
export function matchesToday(): CivilDate {
  const now = appDateTimeFromMillis(platform().clock.nowMs());
  return { year: now.year, month: now.month, day: now.day };
}

/** The date of day tab `index` (3 is today). */
export const dayTabDate = (today: CivilDate, index: number): CivilDate => addDays(today, index - TODAY_TAB_INDEX);

/** What `prepareTodaysList` started. */
export interface TodaysList {
  /** Settles once today's first answer is in the store, or its request has failed. */
  answered: Promise<void>;
}

const todaysDate = () => localMidnight(dayTabDate(matchesToday(), TODAY_TAB_INDEX));

/** Sends today's request ahead of the list, which takes its answer (`prepareTodaysList`). */
export function headStartTodaysList(): void {
  headStartDayMatches(todaysDate());
}

/**
 * Starts what the matches tab's today list needs, before the tab is built: the
 * day's request (the list finds it loading or loaded), and the two stores the
 * assembly reads, which read their tables at once and meanwhile show what they
 * held at the last run (at the first start, `firstStart`, nothing), so the
 * first list need not wait for the database.
 */
export async function prepareTodaysList(
  stores: { get<T extends Notifier>(type: new () => T): T },
  firstStart = false,
): Promise<TodaysList> {
  const day = stores.get(LiveMatchesStore).loadDay(todaysDate());
  runUnawaited(day, "load today's matches");
  const homeTournaments = stores.get(HomeTournamentsStore);
  const favourites = stores.get(FavouritesStore);
  // At the first start the stores, not yet read, hold what their new tables will: nothing.
  const snapshot =
    (await readHomeListSnapshot()) ??
    (firstStart ? parseHomeListSnapshot(homeListSnapshotText({ favourites, homeTournaments })) : null);
  if (snapshot) {
    homeTournaments.showSnapshot(snapshot.homeTournaments);
    favourites.showSnapshot(snapshot.follows);
  }
  keepHomeListSnapshot({ favourites, homeTournaments }, firstStart);
  return { answered: day.then(noop, noop) };
}

const noop = () => {};

export interface ScreenOptions {
  poll: () => Promise<void>;
  timers?: IntervalTimers;
}

/** What both matches screens share: their visibility, the regions loaded by a region sheet, and the polling. */
export abstract class MatchesScreenController extends Notifier {
  visible = true;
  regions: readonly Region[] = [];
  protected readonly poller: LivePollController;

  protected constructor(options: ScreenOptions, gate?: () => boolean) {
    super();
    this.poller = new LivePollController({ poll: options.poll, gate, timers: options.timers });
  }

  /** Starts polling; called when the screen is created. */
  start(): void {
    this.poller.restart();
  }

  get polling(): boolean {
    return this.poller.running;
  }

  focusGained(): void {
    this.visible = true;
    this.notifyListeners();
    this.poller.restart();
  }

  focusLost(): void {
    this.poller.cancel();
    this.visible = false;
    this.notifyListeners();
  }

  onRegionsLoaded(regions: readonly Region[]): void {
    if (regions.length === 0) return;
    this.regions = regions;
    this.notifyListeners();
  }

  override dispose(): void {
    this.poller.dispose();
    super.dispose();
  }
}

export type CalendarChoice = { kind: 'showToday' } | { kind: 'openDate'; date: CivilDate } | { kind: 'none' };

/** The matches tab: the selected day tab, and polling that runs only while the tab is the selected root tab. */
export class MatchesTabController extends MatchesScreenController {
  currentIndex = TODAY_TAB_INDEX;
  private active: boolean;

  constructor(options: ScreenOptions & { isActive: boolean }) {
    super(options, () => this.active);
    this.active = options.isActive;
  }

  get isActive(): boolean {
    return this.active;
  }

  /** The root screen's selection changed. */
  setActive(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    if (active) this.poller.restart();
    else this.poller.cancel();
    this.notifyListeners();
  }

  setCurrentIndex(index: number): void {
    const clamped = Math.min(DAY_TAB_COUNT - 1, Math.max(0, Math.trunc(index)));
    if (clamped === this.currentIndex) return;
    this.currentIndex = clamped;
    this.notifyListeners();
  }

  /** Whether day tab `index` is the list the user sees. */
  isDayActive(index: number): boolean {
    return this.visible && this.active && index === this.currentIndex;
  }

  /** The date the calendar opens on: the selected tab's day. */
  shownDate(today: CivilDate): CivilDate {
    return dayTabDate(today, this.currentIndex);
  }

  /** A date reported by the calendar: today selects tab 3, the shown day changes nothing, any other opens a date page. */
  calendarChoice(chosen: CivilDate, today: CivilDate): CalendarChoice {
    if (sameDate(chosen, today)) return { kind: 'showToday' };
    if (!sameDate(chosen, this.shownDate(today))) return { kind: 'openDate', date: chosen };
    return { kind: 'none' };
  }
}
