/*
 * Checks the month maths behind the date picker against fixed dates, without rendering anything.
 * It goes from the Jalali conversion and month lengths to the numbering of pages, and then to the
 * cells and looks of a month. Later cases chain the functions as the picker does: a date becomes a
 * page number, the page number a month, and the month a grid. The page and grid cases share bounds
 * derived from 15 June 2026, so their expected numbers depend on that day's year.
 */
import { describe, expect, it } from 'vitest';
import { toJalali } from '@/app/formatting';
import { addDays, saturdayFirstWeekday, type CivilDate } from './calendarMath';
import {
  isJalaliLeapYear,
  jalaliMonthLength,
  jalaliToGregorian,
  monthAt,
  monthGrid,
  monthsBetween,
  pageCount,
  pickerBounds,
  weekdayKeys,
} from './calendarGrid';

const d = (year: number, month: number, day: number): CivilDate => ({ year, month, day });

describe('Jalali conversion', () => {
  it('turns every day of several years back into the Gregorian date it came from', () => {
    let date = d(2015, 12, 25);
    // These 1830 consecutive days run to 27 December 2020 and cross five Jalali new years, where
    // an error in the year would show.
    for (let i = 0; i < 5 * 366; i++) {
      const j = toJalali(date.year, date.month, date.day);
      expect(jalaliToGregorian(j.year, j.month, j.day)).toEqual(date);
      date = addDays(date, 1);
    }
  });

  it.each([
    [1403, true],
    [1402, false],
    [1399, true],
    [1404, false],
  ])('leap year %i is %s', (year, leap) => {
    expect(isJalaliLeapYear(year)).toBe(leap);
    // Only the twelfth month depends on the leap year, so its length is checked along with the
    // flag.
    expect(jalaliMonthLength(year, 12)).toBe(leap ? 30 : 29);
  });

  it('gives months 1 to 6 31 days and 7 to 11 30', () => {
    expect([1, 6, 7, 11].map((m) => jalaliMonthLength(1403, m))).toEqual([31, 31, 30, 30]);
  });

  it('puts Saturday in column 0 and Friday in column 6', () => {
    expect(saturdayFirstWeekday(d(2026, 12, 19))).toBe(0); // a Saturday
    expect(saturdayFirstWeekday(d(2026, 12, 25))).toBe(6); // a Friday
  });
});

describe('picker pages', () => {
  const { firstDate, lastDate } = pickerBounds(d(2026, 6, 15));

  it('runs from January 2016 to January 2028 in 145 pages', () => {
    // Twelve years of 12 months, plus one because the months at both ends count.
    expect(pageCount(firstDate, lastDate)).toBe(145);
    expect(monthAt(firstDate, 0)).toEqual(d(2016, 1, 1));
    expect(monthAt(firstDate, 144)).toEqual(d(2028, 1, 1));
    expect(monthAt(firstDate, 13)).toEqual(d(2017, 2, 1));
    // Ten years give 120 and January to June another 5.
    expect(monthsBetween(firstDate, d(2026, 6, 15))).toBe(125);
  });

  it('rolls the month over into the next year from a first date after January', () => {
    // November is 10 counted from 0; adding 3 gives 13, which is one year over and month index 1,
    // February.
    expect(monthAt(d(2016, 11, 1), 3)).toEqual(d(2017, 2, 1));
  });

  const base = { selectedDate: null, today: d(2026, 6, 15), firstDate, lastDate, firstDayOfWeek: 1 };

  it('disables the days outside the bounds but keeps 1 January 2028', () => {
    // The upper bound is itself selectable, so in its month day 1 stays plain and day 2 is the
    // first one disabled.
    const last = monthGrid({ ...base, month: d(2028, 1, 1), jalali: false });
    expect(last.days[0].look).toBe('plain');
    expect(last.days[1].look).toBe('disabled');
    const first = monthGrid({ ...base, month: d(2016, 1, 1), jalali: true });
    // The Jalali month holding 1 January 2016 (Dey 1394) starts in December 2015.
    expect(first.jalaliTitle).toBe('دی 1394');
    // The December days at the start of this Jalali month lie before the lower bound, so the first
    // enabled cell must be the bound itself.
    const firstEnabled = first.days.findIndex((c) => c.look !== 'disabled');
    expect(first.days[firstEnabled].date).toEqual(d(2016, 1, 1));
  });

  it('lets the selected look win over today', () => {
    const grid = monthGrid({ ...base, selectedDate: d(2026, 6, 15), month: d(2026, 6, 1), jalali: false });
    // Index 14 is the 15th, which is both today and the selected date here.
    expect(grid.days[14].look).toBe('selected');
    expect(monthGrid({ ...base, month: d(2026, 6, 1), jalali: false }).days[14].look).toBe('today');
  });

  it.each([
    // March 2026 starts on a Sunday: last column with a Monday-first week, 31 days, six rows.
    [d(2026, 3, 1), 1, 6, 6],
    // February 2026 starts on a Sunday and has 28 days: four rows with a Sunday-first week.
    [d(2026, 2, 1), 0, 0, 4],
  ])('Gregorian month %o with first weekday %i: %i blanks, %i rows', (month, firstDayOfWeek, blanks, rows) => {
    // For March, (0 - 1 + 7) % 7 gives 6 blanks, and 37 cells need six rows. For February, 28
    // cells fill exactly four rows, with no empty fifth.
    const grid = monthGrid({ ...base, month, jalali: false, firstDayOfWeek });
    expect(grid.leadingBlanks).toBe(blanks);
    expect(grid.rows).toBe(rows);
  });

  it('shows Esfand 1403 with 30 days and Esfand 1402 with 29', () => {
    // 1 March falls inside Esfand, not at its start: the grid finds the month's first day from
    // whatever day it is given.
    const esfand1403 = monthGrid({ ...base, month: d(2025, 3, 1), jalali: true });
    expect(esfand1403.jalaliTitle).toBe('اسفند 1403');
    expect(esfand1403.days).toHaveLength(30);
    expect(monthGrid({ ...base, month: d(2024, 3, 1), jalali: true }).days).toHaveLength(29);
  });

  // The page the picker opens on for a date must show the month holding that date, with the date marked.
  it.each([
    // Jalali: first, middle and last day of Dey 1405 (22 Dec 2026 – 20 Jan 2027), and Esfand 1404 / Farvardin 1405.
    [true, d(2026, 12, 22), 'دی 1405'],
    [true, d(2026, 12, 26), 'دی 1405'],
    [true, d(2027, 1, 20), 'دی 1405'],
    [true, d(2026, 3, 20), 'اسفند 1404'],
    [true, d(2026, 3, 21), 'فروردین 1405'],
    // Gregorian: first, middle and last day of December 2026, and 1 January 2027.
    [false, d(2026, 12, 1), '2026-12'],
    [false, d(2026, 12, 15), '2026-12'],
    [false, d(2026, 12, 31), '2026-12'],
    [false, d(2027, 1, 1), '2027-1'],
  ])('with jalali %s, %o opens on %s with the day marked', (jalali, date, shown) => {
    // Takes the same route as the pager, from date to page number and back to a month; counting in
    // one calendar and stepping in the other would land on a neighbouring month.
    const month = monthAt(firstDate, monthsBetween(firstDate, date, jalali), jalali);
    const grid = monthGrid({ ...base, month, jalali, selectedDate: date });
    expect(grid.jalaliTitle ?? `${month.year}-${month.month}`).toBe(shown);
    // Comparing the whole list also proves that no second day is marked.
    expect(grid.days.filter((c) => c.look === 'selected').map((c) => c.date)).toEqual([date]);
  });

  it('counts Jalali pages from the Jalali month of the first date to that of the last, one month apart', () => {
    expect(pageCount(firstDate, lastDate, true)).toBe(145);
    const title = (i: number) => monthGrid({ ...base, month: monthAt(firstDate, i, true), jalali: true }).jalaliTitle;
    // Pages 2 and 3 straddle the Jalali new year, where the month wraps to the first and the year
    // goes up.
    expect([title(0), title(1), title(2), title(3), title(144)]).toEqual(['دی 1394', 'بهمن 1394', 'اسفند 1394', 'فروردین 1395', 'دی 1406']);
  });

  it('starts the weekday row at the first day of the week', () => {
    expect(weekdayKeys(6).slice(0, 2)).toEqual(['calendar_weekday.sat', 'calendar_weekday.sun']);
    // Index (1 + 6) % 7 wraps to 0, so a week starting on Monday ends on Sunday.
    expect(weekdayKeys(1)[6]).toBe('calendar_weekday.sun');
  });
});
