/*
 * Drives the day list controller through its life (construction, mount, store notifications,
 * config changes, app visibility, disposal) and counts the loads and refreshes that result.
 * `setUp` wires a real `LiveMatchesStore` with its `loadDay` replaced to hand-made stores, timers
 * and a frame queue, then hands back the pieces a test moves. Tests change those inputs first and
 * notify afterwards, because the controller compares values only when told of a change. The
 * readiness flag lives in the controller's module, so it is shared between controllers and has to
 * be reset between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '@/util/notifier';
import { LiveMatchesStore } from '@/data/live/LiveMatchesStore';
import { dayKeyOf } from '@/data/live/liveFeed';
import { MemoryAppLifecycle } from '@/platform/appLifecycle';
import { Region } from '@/data/models/places';
import { HomeListSection } from '@/data/models/homeListSection';
import { Match } from '@/data/models/match';
import { Tournament } from '@/data/models/tournament';
import type { IntervalTimers } from '../livePolling';
import { DayListController, resetHomeStoresReadyForTests, TODAY_REFRESH_MS, type DayListConfig } from './DayListController';

/**
 * Plays both the home tournaments and the favourites. Changing its fields tells nobody; only
 * `markLoaded` notifies, and once mounted the controller answers by running `storesChanged`.
 */
class Loadable extends Notifier {
  loaded = true;
  fromSnapshot = false;
  rows = new Map<number, { enabled: boolean }>();
  markLoaded() {
    this.loaded = true;
    this.fromSnapshot = false;
    this.notifyListeners();
  }
}

/**
 * The month index counts from 0, so 11 is December. The result is local midnight, as
 * `DayListConfig.date` requires.
 */
const day = (d: number) => new Date(2026, 11, d);

function setUp(config: Partial<DayListConfig> = {}, storesLoaded: boolean | 'snapshot' = true, stored?: HomeListSection[]) {
  const live = new LiveMatchesStore();
  // Has to be in place before the controller is built, since its constructor is what looks for a
  // stored day.
  if (stored) {
    live.daySections.set(dayKeyOf(day(21)), stored);
    live.dayAwaitingFirstLoad.set(dayKeyOf(day(21)), false);
  }
  // Answers without any matches; clearing the day's flag is enough to turn the controller's
  // `waiting` false.
  const loadDay = vi.spyOn(live, 'loadDay').mockImplementation((date: Date) => {
    live.dayAwaitingFirstLoad.set(dayKeyOf(date), false);
    return Promise.resolve();
  });
  const homeTournaments = new Loadable();
  const favourites = new Loadable();
  // `storesLoaded` has three cases: true means the tables are read, 'snapshot' means only a
  // snapshot is shown, and false means neither, so the stores are not usable.
  homeTournaments.loaded = favourites.loaded = storesLoaded === true;
  homeTournaments.fromSnapshot = favourites.fromSnapshot = storesLoaded === 'snapshot';
  homeTournaments.rows = new Map([[5, { enabled: true }]]);
  let ids = '';
  const intervals: number[] = [];
  const timers: IntervalTimers = {
    // `push` returns the new length, so the first timer gets handle 1 and clearing it zeroes slot
    // 0. Cleared timers keep their slot, which keeps later handles valid.
    setInterval: (_cb, ms) => intervals.push(ms),
    clearInterval: (h) => {
      intervals[(h as number) - 1] = 0;
    },
  };
  const frames: (() => void)[] = [];
  const lifecycle = new MemoryAppLifecycle();
  const c = new DayListController(
    { date: day(21), isActive: true, isToday: true, regions: [], ...config },
    {
      live,
      homeTournaments,
      favourites,
      follows: () => ({ tournaments: new Map(), teams: new Map(), matches: new Map() }),
      // Reads `ids` at the time of the call, so `setIds` takes effect at the next store
      // notification.
      followedIds: () => ids,
      lifecycle,
      timers,
      // Work is only queued here; a test runs it by calling the entry itself.
      afterFrame: (w) => frames.push(w),
    },
  );
  const refreshes = vi.fn();
  c.refreshIndicator = refreshes;
  const running = () => intervals.filter((ms) => ms === TODAY_REFRESH_MS).length;
  return { c, live, loadDay, homeTournaments, favourites, setIds: (v: string) => (ids = v), frames, lifecycle, refreshes, running };
}

afterEach(() => resetHomeStoresReadyForTests());

describe('day list loads', () => {
  it('loads a new active list at once when the stores are ready, and only once they are otherwise', async () => {
    const a = setUp();
    a.c.mount();
    // No follow ids or snapshot rows are recorded yet at this mount, so the load comes from the
    // filters differing from those the new state has applied.
    expect(a.loadDay).toHaveBeenCalledTimes(1);
    // The first controller's mount switched the shared flag on; left on, it would let the second
    // one load before its stores are ready.
    resetHomeStoresReadyForTests();
    const b = setUp({}, false);
    b.c.mount();
    expect(b.loadDay).not.toHaveBeenCalled();
    expect(b.c.waiting).toBe(true);
    b.homeTournaments.markLoaded();
    expect(b.loadDay).not.toHaveBeenCalled();
    b.favourites.markLoaded();
    expect(b.loadDay).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(b.c.waiting).toBe(false);
  });

  // Follows are compared as soon as the favourites are usable, so 'b' against 'a' reloads at the
  // first notification. Rows wait until both tables are read: the second notification compares
  // "7:1" with "7:0" and loads again.
  it.each([
    ['the same as the snapshot', 'a', true, 1],
    ['other follows', 'b', true, 2],
    ['another home row switched off', 'a', false, 2],
  ])('draws from the stores’ snapshot at once, and again once the tables are read only when they differ (%s)', async (_, tableIds, enabled, loads) => {
    const { c, loadDay, homeTournaments, favourites, setIds } = setUp({}, false);
    // Set after construction, so the first load comes from `mount` and not from the constructor.
    for (const store of [homeTournaments, favourites]) store.fromSnapshot = true;
    homeTournaments.rows = new Map([[7, { enabled: true }]]);
    setIds('a');
    c.mount();
    expect(loadDay).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    setIds(tableIds);
    homeTournaments.rows = new Map([[7, { enabled }]]);
    homeTournaments.markLoaded();
    favourites.markLoaded();
    expect(loadDay).toHaveBeenCalledTimes(loads);
  });

  it('reloads when the favourites signature changes, not on a notification without change', async () => {
    const { c, loadDay, favourites, setIds } = setUp();
    c.mount();
    await c.state.load();
    loadDay.mockClear();
    favourites.markLoaded();
    expect(loadDay).not.toHaveBeenCalled();
    setIds('1:null||');
    favourites.markLoaded();
    expect(loadDay).toHaveBeenCalledTimes(1);
  });

  it('applies a filter change after the frame, once', async () => {
    const { c, live, loadDay, frames } = setUp();
    c.mount();
    await c.state.load();
    loadDay.mockClear();
    // The first change copies the new filters into the state before queuing its load, so a further
    // check finds no difference and queues nothing.
    live.setMyMatchesOnly(true);
    live.setMyMatchesOnly(true);
    expect(loadDay).not.toHaveBeenCalled();
    expect(frames).toHaveLength(1);
    frames[0]();
    expect(loadDay).toHaveBeenCalledTimes(1);
  });

  it('ignores filters while inactive and takes live only as off on other days', async () => {
    const { c, live, frames } = setUp({ isToday: false });
    c.mount();
    await c.state.load();
    live.setLiveOnly(true);
    expect(frames).toHaveLength(0);
    c.updateConfig({ date: day(21), isActive: false, isToday: false, regions: [] });
    // A new region differs from the applied one by identity, so only the inactive config holds the
    // load back here.
    live.setRegionFilter(new Region({ id: 4 }));
    expect(frames).toHaveLength(0);
  });

  it('loads a new date directly, even one that never loaded', () => {
    const { c, loadDay, refreshes } = setUp({ isToday: false });
    c.mount();
    loadDay.mockClear();
    c.updateConfig({ date: day(3), isActive: true, isToday: false, regions: [] });
    expect(loadDay).toHaveBeenCalledWith(day(3), false);
    expect(refreshes).not.toHaveBeenCalled();
    expect(c.state).toBeTruthy();
  });

  it.each([
    ['connection_error', 'refresh indicator'],
    ['empty_error', 'ordinary load'],
  ])('becoming active again after %s runs the %s', async (error) => {
    const { c, loadDay, refreshes } = setUp({ isToday: false });
    c.mount();
    // Only a change from inactive to active triggers the reload, so the list has to leave first.
    c.updateConfig({ date: day(21), isActive: false, isToday: false, regions: [] });
    c.state.error = error;
    loadDay.mockClear();
    c.updateConfig({ date: day(21), isActive: true, isToday: false, regions: [] });
    expect(refreshes).toHaveBeenCalledTimes(error === 'connection_error' ? 1 : 0);
    // The indicator is a mock that does not reload, hence no load after a connection error.
    expect(loadDay).toHaveBeenCalledTimes(error === 'connection_error' ? 0 : 1);
  });

  it('keeps the longer region list', () => {
    const { c } = setUp();
    const two = [new Region({ id: 1 }), new Region({ id: 2 })];
    c.setRegions(two);
    c.updateConfig({ date: day(21), isActive: true, isToday: true, regions: [new Region({ id: 3 })] });
    // One region does not replace two: `updateConfig` takes a list only when it is longer than the
    // one held.
    expect(c.regions).toBe(two);
  });
});

describe('a day whose answer is already stored', () => {
  const stored = () => [new HomeListSection({ key: 'server_1', stageId: 1, tournament: new Tournament({ id: 5 }), region: new Region({ id: 2 }), matches: [new Match({ id: 1 }), new Match({ id: 2 })] })];

  it.each([
    ['the follows unchanged', '', 0],
    ['a follow changed', 'b', 1],
  ])('shows its rows from its first build and loads at mount only when something changed meanwhile (%s)', (_, idsAtMount, loads) => {
    const { c, loadDay, setIds } = setUp({}, true, stored());
    expect(c.waiting).toBe(false);
    expect(c.state.sections.flatMap((section) => section.matches ?? []).map((m) => m.id)).toEqual([1, 2]);
    // Falls between construction, which recorded the empty signature, and mount, which compares
    // against it.
    setIds(idsAtMount);
    c.mount();
    expect(loadDay).toHaveBeenCalledTimes(loads);
  });

  it.each([
    ['inactive', { isActive: false }, true],
    ['waiting for its stores', {}, false],
  ])('is left to its first load while %s', (_, config, storesLoaded) => {
    const { c } = setUp(config, storesLoaded, stored());
    expect(c.state.sections).toEqual([]);
  });

  // The constructor records "5:1". Once both tables are read, "5:1" again loads nothing, while
  // "5:0" loads once.
  it.each([
    ['the same as the snapshot', true, 0],
    ['another home row switched off', false, 1],
  ])('drawn from the stores’ snapshot, assembles again once the tables are read only when they differ (%s)', (_, enabled, loads) => {
    const { c, loadDay, homeTournaments, favourites } = setUp({}, 'snapshot', stored());
    expect(c.state.sections).toHaveLength(1);
    c.mount();
    expect(loadDay).not.toHaveBeenCalled();
    homeTournaments.rows = new Map([[5, { enabled }]]);
    homeTournaments.markLoaded();
    favourites.markLoaded();
    expect(loadDay).toHaveBeenCalledTimes(loads);
  });
});

describe("today's refresh timer", () => {
  it('runs while active and the app shown, and restarts with a refresh on return', () => {
    const { c, lifecycle, refreshes, running } = setUp();
    c.mount();
    expect(running()).toBe(1);
    expect(c.refreshTimerRunning).toBe(true);
    c.updateConfig({ date: day(21), isActive: false, isToday: true, regions: [] });
    expect(c.refreshTimerRunning).toBe(false);
    c.updateConfig({ date: day(21), isActive: true, isToday: true, regions: [] });
    expect(c.refreshTimerRunning).toBe(true);
    lifecycle.setVisible(false);
    expect(c.refreshTimerRunning).toBe(false);
    lifecycle.setVisible(true);
    // Becoming active again above ran an ordinary load, as the state held no connection error, so
    // this single refresh comes from the app's return.
    expect(refreshes).toHaveBeenCalledTimes(1);
    expect(c.refreshTimerRunning).toBe(true);
    c.dispose();
    expect(c.refreshTimerRunning).toBe(false);
  });

  it('never runs on another day', () => {
    const { c, lifecycle } = setUp({ isToday: false });
    c.mount();
    lifecycle.setVisible(false);
    lifecycle.setVisible(true);
    expect(c.refreshTimerRunning).toBe(false);
  });
});
