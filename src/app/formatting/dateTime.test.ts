/*
 * Tests the app's date and time formatting with London as the device zone. Cases are written as
 * London wall-clock times, which `london` turns into instants and `at` into date-times, while a
 * fixed clock supplies "now". Locale, Tehran correction and device zone are shared module state,
 * so they are set or reset around each test. Jalali dates are also compared with the Persian
 * calendar of `Intl`, over random instants and over every day of two centuries.
 */
import { lookupZone } from '@/platform/timeZones';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { installPlatform, memoryPlatform } from '@/platform';
import { FixedClock } from '@/platform/clock';
import { changeLocale, initLocalisation } from '../localisation';
import { setAppLocale } from '../names';
import { setDeviceZoneLocation, setTehranHourCorrection } from '../appValues';
import {
  AppDateTime,
  appDateTimeFromMillis,
  appNow,
  effectiveTimeFormat,
  formatDate,
  formatShortDate,
  formatTime,
  nowEpochSeconds,
  toJalali,
} from './dateTime';
import { formatRelativeTime } from './relativeTime';

// The device zone of these tests: London, with its spring and autumn clock changes.
process.env.TZ = 'Europe/London';

/**
 * The zero-width non-joiner inside the Persian word for Tuesday, named here because it cannot be
 * seen in the expected strings.
 */
const ZWNJ = '\u200C';
let clock: FixedClock;
/** An instant given as London wall-clock time (ISO without offset). */
const london = (local: string): number => {
  // The local time is first read as UTC, then moved back by London's offset at that moment. For
  // 2023-03-28T10:00 the guess is 10:00Z, London shows 11, the offset is 1 and the result is
  // 09:00Z.
  const guess = Date.parse(`${local}Z`);
  const offsetH = new AppDateTime(guess, 'Europe/London').hour - new Date(guess).getUTCHours();
  // Adding 24 before the remainder handles a guess that crosses midnight: 23:30Z in summer is hour
  // 0 in London, and 0 - 23 becomes 1.
  return guess - ((offsetH + 24) % 24) * 3_600_000;
};
const at = (local: string) => appDateTimeFromMillis(london(local));

/**
 * The translations and the app's own locale are separate settings; both must change or a text
 * could mix two languages.
 */
async function useLocale(tag: 'en-GB' | 'fa-IR') {
  await changeLocale(tag);
  setAppLocale(tag);
}

beforeAll(async () => {
  installPlatform(memoryPlatform());
  await initLocalisation('en-GB');
});
beforeEach(async () => {
  // A new clock for each test, since several tests move `clock.ms`.
  clock = new FixedClock(london('2023-03-28T10:00:00'));
  installPlatform(memoryPlatform({ clock }));
  await useLocale('en-GB');
});
// Both settings outlive a test; left on, they would shift the times in the tests that follow.
afterEach(() => {
  setTehranHourCorrection(false);
  setDeviceZoneLocation(null);
});

describe('app time', () => {
  it('reads the device clock in the device zone', () => {
    expect(nowEpochSeconds()).toBe(Math.floor(clock.ms / 1000));
    const now = appNow();
    expect([now.year, now.month, now.day, now.hour, now.minute]).toEqual([2023, 3, 28, 10, 0]);
  });

  it('adds the Tehran hour and uses the database rules when the correction is on', () => {
    // 09:35Z is 13:05 in Tehran at +3:30; the correction adds 3600 seconds, which gives the
    // expected 14:05.
    clock.ms = Date.parse('2023-03-21T09:35:00Z');
    setDeviceZoneLocation(lookupZone('Asia/Tehran'));
    setTehranHourCorrection(true);
    expect(nowEpochSeconds()).toBe(Math.floor(clock.ms / 1000) + 3600);
    const now = appNow();
    expect([now.hour, now.minute, now.timeZone]).toEqual([14, 5, 'Asia/Tehran']);
  });

  it("reads the device zone's clock changes as its named zone does", () => {
    const fields = (d: AppDateTime) => [d.year, d.month, d.day, d.hour, d.minute, d.second, d.weekday];
    // Both clock changes of 2023, and 1840, when London kept its local mean time (1 min 15 s behind UTC).
    const instants = [
      '2023-03-26T00:59:59Z',
      '2023-03-26T01:00:00Z',
      '2023-10-29T00:59:59Z',
      '2023-10-29T01:00:00Z',
      '1840-06-01T12:00:00Z',
    ];
    for (const iso of instants) {
      const ms = Date.parse(iso);
      // Without a zone argument the date-time uses the device zone, here London, so both forms
      // must give the same fields. The instants lie on either side of each clock change.
      expect(fields(new AppDateTime(ms)), iso).toEqual(fields(new AppDateTime(ms, 'Europe/London')));
    }
    fc.assert(
      fc.property(fc.integer({ min: Date.UTC(1900, 0, 1), max: Date.UTC(2100, 0, 1) }), (ms) => {
        expect(fields(new AppDateTime(ms))).toEqual(fields(new AppDateTime(ms, 'Europe/London')));
      }),
    );
  });

  it('refuses instants outside the date-time range', () => {
    // JavaScript dates reach 8.64e15 ms either side of 1970. One millisecond more is refused,
    // while the lower limit itself is still valid.
    expect(() => appDateTimeFromMillis(8_640_000_000_000_001)).toThrow(RangeError);
    expect(() => appDateTimeFromMillis(Number.NaN)).toThrow(RangeError);
    expect(appDateTimeFromMillis(-8_640_000_000_000_000).year).toBe(-271821);
  });
});

describe('formatDate', () => {
  // The first seven rows cover each weekday once and cross the Jalali new year after a 29-day
  // Esfand. The last row has 30 Esfand, which exists only in a leap year such as 1403.
  it.each([
    ['2023-03-18', 'شنبه، 27 اسفند 1401'],
    ['2023-03-19', 'یکشنبه، 28 اسفند 1401'],
    ['2023-03-20', 'دوشنبه، 29 اسفند 1401'],
    ['2023-03-21', `سه${ZWNJ}شنبه، 1 فروردین 1402`],
    ['2023-03-22', 'چهارشنبه، 2 فروردین 1402'],
    ['2023-03-23', 'پنجشنبه، 3 فروردین 1402'],
    ['2023-03-24', 'جمعه، 4 فروردین 1402'],
    ['2024-03-20', 'چهارشنبه، 1 فروردین 1403'],
    ['2025-03-20', 'پنجشنبه، 30 اسفند 1403'],
  ])('writes %s in Jalali as %s', (day, expected) => {
    expect(formatDate(at(`${day}T12:00:00`), { locale: 'fa-IR', withTime: false })).toBe(expected);
  });

  it('appends the comma and the time, both in the app language', async () => {
    const dt = at('2023-03-21T13:05:00');
    // The `locale` option governs the date, but the comma before the time follows the app
    // language, still English here. After the switch to Persian the same call writes the Persian
    // comma.
    expect(formatDate(dt, { locale: 'fa-IR' })).toBe(`سه${ZWNJ}شنبه، 1 فروردین 1402, 13:05`);
    await useLocale('fa-IR');
    expect(formatDate(dt)).toBe(`سه${ZWNJ}شنبه، 1 فروردین 1402، 13:05`);
    expect(formatDate(dt, { timeFormat: '12-hour' })).toBe(`سه${ZWNJ}شنبه، 1 فروردین 1402، 1:05 ب.ظ`);
  });

  // `fa` gives a Jalali date, while `fa-GB` keeps the Gregorian one in Persian words and digits.
  // `longMonth` changes nothing for Jalali months, and an invalid locale comes out in the English
  // form.
  it.each([
    [{ locale: 'fa', withWeekday: false, withYear: false, withTime: false }, '1 فروردین'],
    [{ locale: 'fa', withWeekday: false, withYear: false, withTime: false, longMonth: true }, '1 فروردین'],
    [{ locale: 'en-GB' }, 'Tue, 21 Mar 2023, 13:05'],
    [{ locale: 'en-GB', withWeekday: false, longMonth: true, withTime: false }, '21 March 2023'],
    [{ locale: 'en-GB', withYear: false, timeFormat: '12-hour' }, 'Tue 21 Mar, 1:05 pm'],
    [{ locale: 'fa-GB', withTime: false }, `سه${ZWNJ}شنبه، ۲۱ مارس ۲۰۲۳`],
    [{ locale: 'fa-GB', withWeekday: false, withTime: false }, '۲۱ مارس ۲۰۲۳'],
    [{ locale: 'pt-BR', withTime: false }, 'ter., 21 de mar. de 2023'],
    [{ locale: 'not a locale', withTime: false }, 'Tue, 21 Mar 2023'],
  ])('with %o writes %s', (options, expected) => {
    expect(formatDate(at('2023-03-21T13:05:00'), options)).toBe(expected);
  });

  it('takes the calendar date the date-time carries in its zone', () => {
    // 23:30 on 20 March in London is already 21 March (1 Farvardin) in Tehran.
    const ms = london('2023-03-20T23:30:00');
    // Without a zone the instant is read in London, where it is still the last day of 1401.
    expect(formatShortDate(new AppDateTime(ms), 'fa')).toBe('1401/12/29');
    expect(formatShortDate(new AppDateTime(ms, 'Asia/Tehran'), 'fa')).toBe('1402/01/01');
  });
});

describe('formatTime and formatShortDate', () => {
  // In the 12-hour form midnight and noon are both written as 12, told apart by am and pm.
  // `system` and null give 24-hour times under the memory platform.
  it.each([
    ['00:05', '12-hour', '12:05 am'],
    ['00:05', '24-hour', '00:05'],
    ['12:00', '12-hour', '12:00 pm'],
    ['13:05', '12-hour', '1:05 pm'],
    ['13:05', 'system', '13:05'],
    ['13:05', null, '13:05'],
    ['09:07', '24-hour', '09:07'],
  ])('%s as %s is %s', (time, format, expected) => {
    expect(formatTime(at(`2023-03-21T${time}:00`), format)).toBe(expected);
  });

  it.each([
    ['2024-03-26', 'fa', '1403/01/07'],
    ['2024-03-26', 'fa-IR', '1403/01/07'],
    ['2024-03-26', 'en-GB', '26 Mar 2024'],
    ['2024-03-26', 'fa-GB', '۲۶ مارس ۲۰۲۴'],
  ])('%s in %s is %s', (day, locale, expected) => {
    expect(formatShortDate(at(`${day}T12:00:00`), locale)).toBe(expected);
  });

  // The second argument tells whether the device uses a 24-hour clock; an explicit setting ignores
  // it.
  it('chooses the device clock only for the "system" setting', () => {
    expect(effectiveTimeFormat('12-hour', true)).toBe('12-hour');
    expect(effectiveTimeFormat('24-hour', false)).toBe('24-hour');
    expect(effectiveTimeFormat('system', true)).toBe('24-hour');
    expect(effectiveTimeFormat('system', false)).toBe('12-hour');
  });
});

describe('formatRelativeTime', () => {
  // Within one calendar day the elapsed time is cut down to whole units: 90 seconds is 1 minute,
  // 23 h 58 min is 23 hours. On an earlier day the calendar decides, so 40 minutes across midnight
  // is already "Yesterday". Four days back is still counted, five gives a date, and so does a
  // later day.
  it.each([
    ['2023-03-28T10:00:00', '2023-03-28T09:01:00', '59 minutes ago'],
    ['2023-03-28T10:00:00', '2023-03-28T09:00:00', '1 hour ago'],
    ['2023-03-28T10:00:00', '2023-03-28T09:58:30', '1 minute ago'],
    ['2023-03-28T10:00:00', '2023-03-28T00:01:00', '9 hours ago'],
    ['2023-03-28T10:00:00', '2023-03-28T10:02:00', '0 minutes ago'],
    ['2023-03-28T00:30:00', '2023-03-27T23:50:00', 'Yesterday, 23:50'],
    ['2023-03-28T23:59:00', '2023-03-28T00:01:00', '23 hours ago'],
    ['2023-03-28T10:00:00', '2023-03-26T09:00:00', '2 days ago, 09:00'],
    ['2023-03-28T10:00:00', '2023-03-24T09:00:00', '4 days ago, 09:00'],
    ['2023-03-28T10:00:00', '2023-03-23T09:00:00', 'Thu 23 Mar, 09:00'],
    ['2023-03-28T10:00:00', '2023-03-30T09:00:00', 'Thu 30 Mar, 09:00'],
  ])('now %s, %s is %s', (now, then, expected) => {
    clock.ms = london(now);
    expect(formatRelativeTime(at(then), 'en-GB', '24-hour')).toBe(expected);
  });

  // Dividing elapsed time by 24 hours would fail here. The first row spans exactly 24 hours yet
  // two calendar days; the last spans 48 h 20 min yet only one.
  it.each([
    // Clocks go forward on 26 March 2023 and back on 29 October 2023.
    ['2023-03-27T00:30:00', '2023-03-25T23:30:00', '2 days ago, 23:30'],
    ['2023-03-26T23:30:00', '2023-03-25T00:30:00', 'Yesterday, 00:30'],
    ['2023-10-30T00:30:00', '2023-10-28T23:45:00', '2 days ago, 23:45'],
    ['2023-10-29T23:30:00', '2023-10-28T00:10:00', 'Yesterday, 00:10'],
  ])('counts calendar days across a clock change: now %s, %s is %s', (now, then, expected) => {
    clock.ms = london(now);
    expect(formatRelativeTime(at(then), 'en-GB', '24-hour')).toBe(expected);
  });

  it('writes counts with Latin digits and Persian words in Persian', async () => {
    await useLocale('fa-IR');
    clock.ms = london('2023-03-28T10:00:00');
    expect(formatRelativeTime(at('2023-03-28T09:15:00'), 'fa-IR', '24-hour')).toBe('45 دقیقه پیش');
    expect(formatRelativeTime(at('2023-03-25T08:00:00'), 'fa-IR', '12-hour')).toBe('3 روز پیش، 8:00 ق.ظ');
    // Seven days back is past the counted range, so the Jalali date appears, without its year.
    expect(formatRelativeTime(at('2023-03-21T13:05:00'), 'fa-IR', '24-hour')).toBe(
      `سه${ZWNJ}شنبه، 1 فروردین، 13:05`,
    );
  });
});

describe('Jalali dates agree with the Persian calendar of Intl', () => {
  // `Intl` serves as an independent reference. Its zone matches the device zone, so both sides
  // take the calendar day from the same wall clock; Latin digits let the parts be compared as
  // numbers.
  const persian = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
    timeZone: 'Europe/London',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  const monthNames = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
    timeZone: 'Europe/London',
    month: 'long',
  });
  const first = Date.UTC(1900, 0, 1);
  const last = Date.UTC(2100, 11, 31, 23, 59, 59);

  it('for every instant from 1900 to 2100', () => {
    fc.assert(
      fc.property(fc.integer({ min: first, max: last }), (ms) => {
        const dt = appDateTimeFromMillis(ms);
        // Turns the parts into a lookup by type. The separators all share the key `literal`, which
        // is not read.
        const parts = Object.fromEntries(persian.formatToParts(ms).map((p) => [p.type, p.value]));
        const expected = `${parts.year.padStart(4, '0')}/${parts.month.padStart(2, '0')}/${parts.day.padStart(2, '0')}`;
        expect(formatShortDate(dt, 'fa')).toBe(expected);
        expect(formatDate(dt, { locale: 'fa', withWeekday: false, withTime: false })).toBe(
          `${Number(parts.day)} ${monthNames.format(ms)} ${parts.year}`,
        );
      }),
      { numRuns: 3000 },
    );
  });

  it.each(['1750-06-01', '1799-12-31', '1800-01-01', '1850-03-21', '2100-12-31', '2101-01-01', '2124-03-20', '2300-01-01'])(
    'on %s, at the edges of its own reckoning and beyond them',
    (date) => {
      const [y, m, d] = date.split('-').map(Number);
      // `Date.UTC` counts months from 0, `toJalali` from 1. Noon keeps the London date equal to
      // the UTC date.
      const parts = Object.fromEntries(persian.formatToParts(Date.UTC(y, m - 1, d, 12)).map((p) => [p.type, p.value]));
      expect(toJalali(y, m, d)).toEqual({ year: Number(parts.year), month: Number(parts.month), day: Number(parts.day) });
    },
  );

  it('for every day from 1900 to 2100', () => {
    // Steps of 24 hours from noon UTC stay clear of midnight: in summer London reads 13:00, still
    // the same date, so no day is skipped or repeated.
    for (let ms = Date.UTC(1900, 0, 1, 12); ms <= last; ms += 86_400_000) {
      const parts = Object.fromEntries(persian.formatToParts(ms).map((p) => [p.type, p.value]));
      const shown = formatShortDate(appDateTimeFromMillis(ms), 'fa');
      // The year needs no padding, as this span runs from 1278 to 1479. A plain comparison
      // suffices for some 73,000 days, and the failure message names the day that differs.
      if (shown !== `${parts.year}/${parts.month.padStart(2, '0')}/${parts.day.padStart(2, '0')}`)
        expect.fail(`${new Date(ms).toISOString()}: ${shown}`);
    }
  });
});
