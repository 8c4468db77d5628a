// Day arithmetic on calendar dates, for the day lists. The date picker's month
// maths is in calendarGrid.ts.

/** A calendar date without time or zone. */
export interface CivilDate {
  year: number;
  month: number;
  day: number;
}

const DAY_MS = 86_400_000;
/** The Julian day number of 1970-01-01. */
const EPOCH_JDN = 2_440_588;

function utcMs({ year, month, day }: CivilDate): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return d.getTime();
}

function fromUtcMs(ms: number): CivilDate {
  const d = new Date(ms);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** The calendar date `days` after `date` (negative: before). */
export function addDays(date: CivilDate, days: number): CivilDate {
  return fromUtcMs(utcMs(date) + days * DAY_MS);
}

export const sameDate = (a: CivilDate | null | undefined, b: CivilDate | null | undefined): boolean =>
  a != null && b != null && a.year === b.year && a.month === b.month && a.day === b.day;

/** Negative, zero or positive as `a` is before, on or after `b`. */
export const compareDates = (a: CivilDate, b: CivilDate): number => a.year - b.year || a.month - b.month || a.day - b.day;

/** The date's local midnight as a `Date` (the day lists address days by it). */
export const localMidnight = ({ year, month, day }: CivilDate): Date => {
  const d = new Date(0);
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d;
};

/** The local calendar date of a `Date`. */
export const civilDateOf = (d: Date): CivilDate => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });

export const julianDayNumber = (date: CivilDate): number => Math.floor(utcMs(date) / DAY_MS) + EPOCH_JDN;

/** 0 for Saturday … 6 for Friday: the Jalali week's column of a date. */
export const saturdayFirstWeekday = (date: CivilDate): number => (julianDayNumber(date) + 2) % 7;

/** 0 for Sunday … 6 for Saturday. */
export const sundayFirstWeekday = (date: CivilDate): number => new Date(utcMs(date)).getUTCDay();

/** The date locales that show the Jalali calendar. */
export const isJalaliDateLocale = (tag: string | null | undefined): boolean => tag === 'fa' || tag === 'fa-IR';
