// The date picker's month maths: Jalali months, month pages and the grid of days.
import { JALALI_MONTHS, toJalali } from '@/app/formatting';
import { addDays, compareDates, sameDate, saturdayFirstWeekday, sundayFirstWeekday, type CivilDate } from './calendarMath';

// ---------------------------------------------------------------- Jalali

const jalaliDayOfYear = (month: number, day: number): number => (month <= 6 ? (month - 1) * 31 : 186 + (month - 7) * 30) + day - 1;

/** The Gregorian date of a Jalali date (month and day within their calendar ranges). */
export function jalaliToGregorian(jy: number, jm: number, jd: number): CivilDate {
  // 1 Farvardin falls on 20, 21 or 22 March: start from 21 March and correct by the Jalali distance.
  let guess = addDays({ year: jy + 621, month: 3, day: 21 }, jalaliDayOfYear(jm, jd));
  for (let i = 0; i < 3; i++) {
    const j = toJalali(guess.year, guess.month, guess.day);
    const off = j.year === jy ? jalaliDayOfYear(jm, jd) - jalaliDayOfYear(j.month, j.day) : j.year < jy ? 1 : -1;
    if (off === 0) return guess;
    guess = addDays(guess, off);
  }
  return guess;
}

/** Whether Esfand of the Jalali year has 30 days. */
export function isJalaliLeapYear(jy: number): boolean {
  const lastDay = addDays(jalaliToGregorian(jy + 1, 1, 1), -1);
  return toJalali(lastDay.year, lastDay.month, lastDay.day).day === 30;
}

export function jalaliMonthLength(jy: number, jm: number): number {
  if (jm <= 6) return 31;
  if (jm <= 11) return 30;
  return isJalaliLeapYear(jy) ? 30 : 29;
}

export function gregorianMonthLength(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

// ---------------------------------------------------------------- pages

/** The picker's bounds: 1 January ten years before the current year and two years after it. */
export function pickerBounds(today: CivilDate): { firstDate: CivilDate; lastDate: CivilDate } {
  return { firstDate: { year: today.year - 10, month: 1, day: 1 }, lastDate: { year: today.year + 2, month: 1, day: 1 } };
}

/** A month of the calendar shown: a Jalali year and month, or a Gregorian one. */
export interface CalendarMonth {
  year: number;
  month: number;
}

/** The month of the calendar shown that holds `date`. */
export function calendarMonthOf(date: CivilDate, jalali: boolean): CalendarMonth {
  if (!jalali) return { year: date.year, month: date.month };
  const j = toJalali(date.year, date.month, date.day);
  return { year: j.year, month: j.month };
}

/** Whole months from the month of `from` to the month of `to`, counted in the calendar shown. */
export function monthsBetween(from: CivilDate, to: CivilDate, jalali = false): number {
  const a = calendarMonthOf(from, jalali);
  const b = calendarMonthOf(to, jalali);
  return (b.year - a.year) * 12 + (b.month - a.month);
}

/**
 * Page `index` shows the month `index` months after the month of `firstDate`,
 * in the calendar shown; this is that month's first day as an ordinary date.
 */
export function monthAt(firstDate: CivilDate, index: number, jalali = false): CivilDate {
  const start = calendarMonthOf(firstDate, jalali);
  const zeroBased = start.month - 1 + index;
  const year = start.year + Math.floor(zeroBased / 12);
  const month = (((zeroBased % 12) + 12) % 12) + 1;
  return jalali ? jalaliToGregorian(year, month, 1) : { year, month, day: 1 };
}

/** Pages from the month of `firstDate` to the month of `lastDate`, both included. */
export const pageCount = (firstDate: CivilDate, lastDate: CivilDate, jalali = false): number =>
  monthsBetween(firstDate, lastDate, jalali) + 1;

// ---------------------------------------------------------------- month grid

export type DayLook = 'selected' | 'disabled' | 'today' | 'plain';

export interface DayCell {
  /** The number shown (a Jalali day in Jalali mode). */
  label: number;
  /** The ordinary date the cell stands for. */
  date: CivilDate;
  look: DayLook;
}

export interface MonthGrid {
  /** The header before digit formatting: "اسفند 1403" or the Gregorian month's first day (formatted by the view). */
  jalaliTitle: string | null;
  /** Blank cells before day 1. */
  leadingBlanks: number;
  days: DayCell[];
  /** Grid rows of `GRID_ROW_HEIGHT` px. */
  rows: number;
}

export interface MonthGridInput {
  /** A day of the page's month (the first day, as `monthAt` gives it). */
  month: CivilDate;
  jalali: boolean;
  selectedDate: CivilDate | null;
  today: CivilDate;
  firstDate: CivilDate;
  lastDate: CivilDate;
  /** Gregorian mode: 0 Sunday … 6 Saturday, the interface's first day of the week. */
  firstDayOfWeek: number;
}

/** A week's height: each day is a 48-pixel touch target. */
export const GRID_ROW_HEIGHT = 48;

/** The cells of one month page: blanks, then each day with its look (the first matching rule decides). */
export function monthGrid(input: MonthGridInput): MonthGrid {
  const { month, jalali, selectedDate, today, firstDate, lastDate } = input;
  const days: DayCell[] = [];
  let leadingBlanks: number;
  let jalaliTitle: string | null = null;
  const lookOf = (date: CivilDate): DayLook => {
    if (sameDate(date, selectedDate)) return 'selected';
    if (compareDates(date, lastDate) > 0 || compareDates(date, firstDate) < 0) return 'disabled';
    if (sameDate(date, today)) return 'today';
    return 'plain';
  };
  if (jalali) {
    const j = toJalali(month.year, month.month, month.day);
    const first = jalaliToGregorian(j.year, j.month, 1);
    leadingBlanks = saturdayFirstWeekday(first);
    jalaliTitle = `${JALALI_MONTHS[j.month - 1]} ${String(j.year).padStart(4, '0')}`;
    const length = jalaliMonthLength(j.year, j.month);
    for (let d = 1; d <= length; d++) {
      const date = addDays(first, d - 1);
      days.push({ label: d, date, look: lookOf(date) });
    }
  } else {
    leadingBlanks = (sundayFirstWeekday(month) - input.firstDayOfWeek + 7) % 7;
    const length = gregorianMonthLength(month.year, month.month);
    for (let d = 1; d <= length; d++) {
      const date = { year: month.year, month: month.month, day: d };
      days.push({ label: d, date, look: lookOf(date) });
    }
  }
  const cells = leadingBlanks + days.length;
  return { jalaliTitle, leadingBlanks, days, rows: cells === 0 ? 0 : Math.trunc((cells - 1) / 7) + 1 };
}

/** The weekday keys from the first day of the week round the week ("calendar_weekday." + key). */
const WEEKDAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
export function weekdayKeys(firstDayOfWeek: number): string[] {
  return Array.from({ length: 7 }, (_, i) => `calendar_weekday.${WEEKDAY_KEYS[(firstDayOfWeek + i) % 7]}`);
}

/** The interface's first day of the week (0 Sunday … 6 Saturday): Saturday in Persian, Monday in British English. */
export function firstDayOfWeekFor(localeTag: string): number {
  try {
    const info = (new Intl.Locale(localeTag) as Intl.Locale & { getWeekInfo?: () => { firstDay: number }; weekInfo?: { firstDay: number } });
    const firstDay = info.getWeekInfo?.().firstDay ?? info.weekInfo?.firstDay;
    if (firstDay != null) return firstDay % 7;
  } catch {
    // an unknown tag: fall through
  }
  return localeTag.startsWith('fa') ? 6 : 1;
}
