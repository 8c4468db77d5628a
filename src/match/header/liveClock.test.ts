/*
 * Checks the header's running clock and kick-off countdown without real time passing. A fixed
 * clock supplies the seconds and a manual frame clock drives the ticks; the advance helper moves
 * the two together, and the states recompute on a frame or when started. Both are replaced before
 * each test, and the fixed clock is installed in the platform before a state is built, because the
 * states read the time in their constructors.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import { setAppLocale } from '@/app/names';
import { StatusTime } from '@/data/models/match';
import { installPlatform, memoryPlatform } from '@/platform';
import { FixedClock } from '@/platform/clock';
import { ManualFrameClock } from '@/ui/common/animation';
import { countdownText, KickoffCountdownState, liveClockText, LiveClockState } from './liveClock';

// The app's zone here: Tehran (UTC+3:30 all year), so midnight falls at 20:30 UTC.
process.env.TZ = 'Asia/Tehran';

/**
 * The offset is part of the parsed string, so the result does not depend on the process zone:
 * 18:00 local gives the milliseconds of 14:30 UTC.
 */
const tehran = (local: string) => Date.parse(`${local}+03:30`);
let clock: FixedClock;
let frames: ManualFrameClock;
const nowS = () => Math.floor(clock.ms / 1000);
/** Moves the app's clock and the frames on together. */
const advance = (ms: number) => {
  // The clock must move before the frames: a tick reads the time while the frames advance, and in
  // the other order it would compute from the old second.
  clock.advance(ms);
  frames.advance(ms);
};

beforeAll(async () => {
  setAppLocale(await initLocalisation('en-GB'));
});
beforeEach(() => {
  clock = new FixedClock(tehran('2026-03-10T18:00:00'));
  installPlatform(memoryPlatform({ clock }));
  frames = new ManualFrameClock();
});

// Added time is what exceeds max: 5523 − 5400 = 123 s, shown as 02:03 after the 90. Elapsed equal
// to max still reads as plain time.
describe('the clock text', () => {
  it.each([
    [2650, 2700, '44:10'],
    [2700, 2700, '45:00'],
    [2705, 2700, "45'+ 00:05"],
    [5523, 5400, "90'+ 02:03"],
    [6312, 7200, '105:12'],
    [7325, 7200, "120'+ 02:05"],
    [0, 2700, '00:00'],
    [-40, 2700, '00:00'],
  ])('elapsed %s with max %s reads %s', (elapsed, max, text) => {
    expect(liveClockText(elapsed, max)).toBe(text);
  });

  // A started second is cut off, not rounded up, so 59,999 ms still reads 00:59. The hours appear
  // from exactly 3,600,000 ms.
  it.each([
    [(3 * 3600 + 5 * 60 + 9) * 1000, '03:05:09'],
    [59_000, '00:59'],
    [59_999, '00:59'],
    [3_600_000, '01:00:00'],
    [0, '00:00'],
  ])('%s ms left reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});

describe('the running clock', () => {
  it('counts from the clock base every 500 ms and runs into added time', () => {
    // A base of 2650 s set 20 s ago gives 2670 s, or 44:30. After 35 s more it is 2705 s, 5 s past
    // the max.
    const state = new LiveClockState(
      new StatusTime({ initial: 2650, max: 2700, timestamp: nowS() - 20 }),
      frames,
    );
    expect(state.text).toBe('44:30');
    state.start();
    advance(35_000);
    expect(state.text).toBe("45'+ 00:05");
  });

  it('reads a new clock base at the next tick, not before', () => {
    const state = new LiveClockState(new StatusTime({ initial: 0, max: 2700, timestamp: nowS() }), frames);
    state.start();
    state.statusTime = new StatusTime({ initial: 2700, max: 5400, timestamp: nowS() });
    expect(state.text).toBe('00:00');
    // 520 ms is just enough to pass one 500 ms tick, yet the clock's whole second stays the same,
    // so elapsed is exactly the new initial value of 2700.
    advance(520);
    expect(state.text).toBe('45:00');
  });

  it('shows 00:00 for a clock base still ahead', () => {
    const state = new LiveClockState(
      new StatusTime({ initial: 0, max: 2700, timestamp: nowS() + 30 }),
      frames,
    );
    state.start();
    // Elapsed starts at −30 and is −20 here, which is clamped to zero for display; 25 s later it
    // reaches 5.
    advance(10_000);
    expect(state.text).toBe('00:00');
    advance(25_000);
    expect(state.text).toBe('00:05');
  });

  it('stands still while stopped and catches up when started again', () => {
    const state = new LiveClockState(new StatusTime({ initial: 0, max: 2700, timestamp: nowS() }), frames);
    state.start();
    advance(3_000);
    state.stop();
    const seen: string[] = [];
    state.subscribe(() => seen.push(state.text));
    advance(60_000);
    expect([state.text, seen]).toEqual(['00:03', []]);
    // Starting computes at once, so 63 s show without another frame. The stop released the ticker,
    // which is why the 60 s in between notified nobody.
    state.start();
    expect(state.text).toBe('01:03');
  });
});

describe('the kick-off countdown', () => {
  const countdown = (startMs: number) => {
    const state = new KickoffCountdownState(Math.floor(startMs / 1000), frames);
    state.start();
    return state;
  };

  it('counts down the time left on the day of the match', () => {
    const state = countdown(clock.ms + (3 * 3600 + 5 * 60 + 9) * 1000);
    expect(state.text).toBe('03:05:09');
    advance(2_000);
    expect(state.text).toBe('03:05:07');
  });

  it('goes down to 00:00 and stays there', () => {
    const state = countdown(clock.ms + 59_000);
    expect(state.text).toBe('00:59');
    advance(59_000);
    expect(state.text).toBe('00:00');
    advance(30_000);
    expect([state.text, state.remainingMs]).toEqual(['00:00', 0]);
  });

  it('gives a kick-off already passed a zero duration and 00:00 at once', () => {
    const state = countdown(clock.ms - 5_000);
    expect([state.text, state.remainingMs]).toEqual(['00:00', 0]);
  });

  // Calendar days decide, not hours left: 6 h 10 min ahead is already "Tomorrow" because midnight
  // lies between, while 5 h 59 min ahead on the same day runs as a countdown.
  it.each([
    ['ten minutes after midnight on the next day', '2026-03-11T00:10:00', 'Tomorrow'],
    ['late tomorrow evening', '2026-03-11T23:50:00', 'Tomorrow'],
    ['two calendar days ahead', '2026-03-12T00:05:00', '2 days'],
    ['six days ahead', '2026-03-16T12:00:00', '6 days'],
    ['later today', '2026-03-10T23:59:00', '05:59:00'],
  ])('%s reads %s', (_label, start, text) => {
    expect(countdown(tehran(start)).text).toBe(text);
  });

  // 602 s are left at the start. Three seconds later the date has changed and 599 s remain, so the
  // day text gives way to 09:59.
  it('turns from "Tomorrow" to the running countdown at midnight', () => {
    clock.ms = tehran('2026-03-10T23:59:58');
    const state = countdown(tehran('2026-03-11T00:10:00'));
    expect(state.text).toBe('Tomorrow');
    advance(3_000);
    expect(state.text).toBe('09:59');
  });

  // The duration was fixed at 3600 s on construction. Moving the kick-off back to today, two hours
  // ahead, therefore still shows one hour.
  it('takes the day from a later kick-off time while the running duration stays', () => {
    const state = countdown(clock.ms + 3_600_000);
    state.setStartTimestamp(Math.floor(tehran('2026-03-11T20:00:00') / 1000));
    expect(state.text).toBe('Tomorrow');
    state.setStartTimestamp(Math.floor((clock.ms + 7_200_000) / 1000));
    expect(state.text).toBe('01:00:00');
  });

  // The stop drops the controller but keeps the last text. Starting again measures the time left
  // anew: 600 − 120 = 480 s.
  it('starts afresh from the time then left after a stop', () => {
    const state = countdown(clock.ms + 600_000);
    state.stop();
    advance(120_000);
    expect(state.text).toBe('10:00');
    state.start();
    expect(state.text).toBe('08:00');
  });
});
