/*
 * Tests the controllers behind the matches screens: when they poll, which day tab is active and
 * what a calendar choice leads to, and also how day labels read. The controllers get a hand-driven
 * timer set in place of the real one, so time moves only when a test calls tick and the number of
 * polls is exact.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateMatchesPageController } from './DateMatchesPageController';
import { MatchesTabController } from './matchesScreens';
import { LivePollController, type IntervalTimers } from './livePolling';
import { gregorianDayLabel, jalaliDayLabel } from './dayLabels';

/** A periodic timer driven by hand. */
function fakeTimers() {
  // Callbacks not yet cleared, by handle. Its size is the number of running timers, which shows
  // whether a restart left an old one behind.
  const live = new Map<number, () => void>();
  let next = 1;
  const timers: IntervalTimers = {
    setInterval: (cb) => {
      live.set(next, cb);
      return next++;
    },
    clearInterval: (h) => {
      live.delete(h as number);
    },
  };
  // The callbacks are copied before they run, so one that sets or clears a timer does not change
  // the round in progress.
  return { timers, tick: () => [...live.values()].forEach((cb) => cb()), count: () => live.size };
}

const setUp = (isActive = true) => {
  const t = fakeTimers();
  const poll = vi.fn(() => Promise.resolve());
  const tab = new MatchesTabController({ poll, timers: t.timers, isActive });
  return { ...t, poll, tab };
};

describe('matches tab polling', () => {
  it('polls at once on start and on each tick, with one timer however often it restarts', () => {
    const { tab, poll, tick, count } = setUp();
    tab.start();
    expect(poll).toHaveBeenCalledTimes(1);
    tick();
    tick();
    expect(poll).toHaveBeenCalledTimes(3);
    // Each focusGained restarts the poller, which polls at once: one poll from start, two from the
    // ticks and two from here make five, while the old timer is replaced each time.
    tab.focusGained();
    tab.focusGained();
    expect(count()).toBe(1);
    expect(poll).toHaveBeenCalledTimes(5);
  });

  it('stops while out of view and polls at once on return', () => {
    const { tab, poll, tick, count } = setUp();
    tab.start();
    tab.focusLost();
    expect(count()).toBe(0);
    expect(tab.visible).toBe(false);
    tick();
    expect(poll).toHaveBeenCalledTimes(1);
    tab.focusGained();
    expect(tab.visible).toBe(true);
    expect(poll).toHaveBeenCalledTimes(2);
  });

  it('makes no poll while another root tab is selected and restarts when selected again', () => {
    const { tab, poll, count } = setUp(false);
    // The gate reads the tab's active flag, so start makes no poll here. setActive(true) sets that
    // flag before it restarts the poller, so the restart finds the gate open.
    tab.start();
    expect(poll).not.toHaveBeenCalled();
    tab.setActive(true);
    expect(poll).toHaveBeenCalledTimes(1);
    tab.setActive(false);
    expect(count()).toBe(0);
  });

  it('lets only the selected, visible day of the selected tab be active', () => {
    const { tab } = setUp();
    tab.setCurrentIndex(5);
    expect([3, 5].map((i) => tab.isDayActive(i))).toEqual([false, true]);
    tab.focusLost();
    expect(tab.isDayActive(5)).toBe(false);
  });

  it('ends polling when disposed', () => {
    const { tab, count } = setUp();
    tab.start();
    tab.dispose();
    expect(count()).toBe(0);
    // A focus event may still arrive after disposal; its restart must not bring a timer back.
    tab.focusGained();
    expect(count()).toBe(0);
  });
});

describe('calendar choices', () => {
  // Tab 3 is today, the 21st, so tab 6 is the 24th and the ten tabs run from the 18th to the 27th.
  // The 22nd is on the strip yet opens a page, since only today and the shown day are treated
  // differently.
  const today = { year: 2026, month: 12, day: 21 };
  it.each([
    ['today from tab 6 shows tab 3', 6, today, 'showToday'],
    ['the selected tab day does nothing', 6, { year: 2026, month: 12, day: 24 }, 'none'],
    ['another day of the strip opens a page', 6, { year: 2026, month: 12, day: 22 }, 'openDate'],
    ['a far date opens a page', 3, { year: 2025, month: 3, day: 1 }, 'openDate'],
  ])('%s', (_, index, chosen, kind) => {
    const { tab } = setUp();
    tab.setCurrentIndex(index);
    expect(tab.calendarChoice(chosen, today).kind).toBe(kind);
  });

  it('changes a date page only for another date', () => {
    const page = new DateMatchesPageController(today, { poll: () => Promise.resolve(), timers: fakeTimers().timers });
    // A copy is passed, so the dates must be compared by value and not by identity.
    expect(page.onCalendarDateSelected({ ...today })).toBe(false);
    expect(page.onCalendarDateSelected({ ...today, day: 1 })).toBe(true);
    expect(page.date.day).toBe(1);
  });
});

describe('day labels', () => {
  // The dates lie around the turn of a Persian month: 20 December is 29 Azar and 22 December is 1
  // Dey. The escaped character in the weekday is a zero-width non-joiner, written so that it can
  // be seen.
  it.each([
    [{ year: 2026, month: 12, day: 22 }, 'سه\u200Cشنبه 01 دی'],
    [{ year: 2026, month: 12, day: 20 }, 'یکشنبه 29 آذر'],
    [{ year: 2026, month: 12, day: 19 }, 'شنبه 28 آذر'],
  ])('Persian label of %o', (date, label) => {
    expect(jalaliDayLabel(date)).toBe(label);
  });

  it('reads like "Sat 05 Oct" in English', () => {
    expect(gregorianDayLabel({ year: 2024, month: 10, day: 5 }, 'en-GB')).toBe('Sat 05 Oct');
  });
});

describe('LivePollController gate', () => {
  it('lets the timer tick without polling while the gate is shut', () => {
    const t = fakeTimers();
    let open = false;
    const poll = vi.fn(() => Promise.resolve());
    const c = new LivePollController({ poll, gate: () => open, timers: t.timers });
    c.restart();
    t.tick();
    expect(poll).not.toHaveBeenCalled();
    // The gate is asked at every tick, so opening it is enough for the next tick to poll, without
    // another restart.
    open = true;
    t.tick();
    expect(poll).toHaveBeenCalledTimes(1);
  });
});
