import { platform } from '@/platform';
import { deviceOffsetMinutes } from '@/platform/timeZones';
import { deviceZoneLocation, tehranHourCorrection } from '../appValues';
import { appLocaleTag } from '../names';
import { tr } from '../localisation';

/** The widest instant a date-time can hold, in milliseconds either side of the epoch. */
export const MAX_DATE_TIME_MS = 8_640_000_000_000_000;

interface CivilFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 1 Monday … 7 Sunday. */
  weekday: number;
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** The date format of a locale and options, made once and kept: building one costs more than formatting with it. */
export function dateTimeFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    dateFormats.set(key, format);
  }
  return format;
}

const offsetFormatter = (timeZone: string | undefined): Intl.DateTimeFormat =>
  dateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' });

// Offsets already asked for, by zone and instant: the rows of a list share few
// kick-off times, and a named zone's answer costs a round through Intl. Bounded.
const OFFSET_MEMO_LIMIT = 2000;
const offsetMemo = new Map<string, number>();

/** The zone's offset from UTC at an instant, in milliseconds. */
function zoneOffsetMs(ms: number, timeZone: string | undefined): number {
  const key = `${timeZone ?? ''}|${ms}`;
  let offset = offsetMemo.get(key);
  if (offset === undefined) {
    offset = askZoneOffsetMs(ms, timeZone);
    if (offsetMemo.size >= OFFSET_MEMO_LIMIT) offsetMemo.clear();
    offsetMemo.set(key, offset);
  }
  return offset;
}

/** Since 1973 every zone's offset is a whole number of minutes (Liberia's -0:44:30 was the last to go). */
const WHOLE_MINUTE_OFFSETS_MS = Date.UTC(1973, 0, 1);

function askZoneOffsetMs(ms: number, timeZone: string | undefined): number {
  // The device's own zone is the engine's local time, which answers without a formatter (the start-up's
  // first rows ask it for every kick-off time, before any other date is formatted). Only in whole
  // minutes on some engines: older instants, of zones whose offset then had seconds, go through Intl.
  if (timeZone === undefined && ms >= WHOLE_MINUTE_OFFSETS_MS) {
    return deviceOffsetMinutes(ms) * 60_000;
  }
  const name = offsetFormatter(timeZone)
    .formatToParts(ms)
    .find((p) => p.type === 'timeZoneName')?.value;
  const m = /GMT([+-])(\d{1,2})(?::(\d{2}))?(?::(\d{2}))?/.exec(name ?? '');
  if (!m) return 0;
  const sign = m[1] === '-' ? -1 : 1;
  return sign * ((Number(m[2]) * 60 + Number(m[3] ?? 0)) * 60 + Number(m[4] ?? 0)) * 1000;
}

/** Calendar fields (proleptic Gregorian) of an instant in a zone. */
function civilFields(ms: number, timeZone: string | undefined): CivilFields {
  let local = ms + zoneOffsetMs(ms, timeZone);
  if (Math.abs(local) > MAX_DATE_TIME_MS) local = ms;
  const d = new Date(local);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    weekday: d.getUTCDay() || 7,
  };
}

/**
 * An instant together with the zone the app shows it in (undefined: the
 * device's own zone), and that instant's calendar fields there.
 */
export class AppDateTime implements CivilFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly weekday: number;

  constructor(
    readonly epochMs: number,
    readonly timeZone?: string,
  ) {
    if (!Number.isFinite(epochMs) || Math.abs(epochMs) > MAX_DATE_TIME_MS)
      throw new RangeError(`date-time out of range: ${epochMs}`);
    const f = civilFields(epochMs, timeZone);
    this.year = f.year;
    this.month = f.month;
    this.day = f.day;
    this.hour = f.hour;
    this.minute = f.minute;
    this.second = f.second;
    this.weekday = f.weekday;
  }

  /** The zone's offset from UTC at this instant, in whole seconds (12600 in Tehran). */
  get utcOffsetSeconds(): number {
    const wall = civilUtcMs(this.year, this.month, this.day) + ((this.hour * 60 + this.minute) * 60 + this.second) * 1000;
    return Math.round((wall - Math.floor(this.epochMs / 1000) * 1000) / 1000);
  }

  /** Days since 1970-01-01 of this date-time's calendar date, whatever its zone's offsets. */
  get civilDayNumber(): number {
    return Math.floor(civilUtcMs(this.year, this.month, this.day) / 86_400_000);
  }
}

function civilUtcMs(year: number, month: number, day: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return d.getTime();
}

/** Whole seconds since the epoch on the app's clock. */
export function nowEpochSeconds(): number {
  return Math.floor(platform().clock.nowMs() / 1000) + (tehranHourCorrection ? 3600 : 0);
}

/** An instant in the app's time: the database's Tehran rules when the hour correction is on, else the device's zone. */
export function appDateTimeFromMillis(ms: number): AppDateTime {
  const zone = tehranHourCorrection && deviceZoneLocation ? deviceZoneLocation.name : undefined;
  return new AppDateTime(ms, zone);
}

export function appNow(): AppDateTime {
  return appDateTimeFromMillis(nowEpochSeconds() * 1000);
}

// ---------------------------------------------------------------- Jalali

export const JALALI_MONTHS = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** As the Jalali calendar gives them, Saturday first; `formatDate` joins the parts. */
export const JALALI_WEEKDAYS = [
  'شنبه',
  'یک شنبه',
  'دو شنبه',
  'سه شنبه',
  'چهار شنبه',
  'پنج شنبه',
  'جمعه',
] as const;

export interface JalaliDate {
  year: number;
  month: number;
  day: number;
}

let persianCalendar: Intl.DateTimeFormat | null = null;

/** The Jalali date of a Gregorian calendar date, as the platform's Persian calendar gives it. */
function intlJalali(ms: number): JalaliDate {
  // Built on first use: building it costs as much as the rest of the start-up's scripts.
  persianCalendar ??= new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', { timeZone: 'UTC', year: 'numeric', month: 'numeric', day: 'numeric' });
  const parts: Record<string, string> = {};
  for (const p of persianCalendar.formatToParts(ms)) parts[p.type] = p.value;
  return { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day) };
}

const DAY_MS = 86_400_000;
/** The days of Farvardin 1 … Esfand 1 from the start of the year. */
const JALALI_MONTH_STARTS = [0, 31, 62, 93, 124, 155, 186, 216, 246, 276, 306, 336];
/** The span in which the arithmetic rule below gives what the platform's Persian calendar gives (checked day by day). */
const ARITHMETIC_FROM_MS = Date.UTC(1800, 0, 1);
const ARITHMETIC_UNTIL_MS = Date.UTC(2101, 0, 1);

/** The Jalali date of a Gregorian calendar date. */
export function toJalali(year: number, month: number, day: number): JalaliDate {
  const ms = civilUtcMs(year, month, day);
  if (ms < ARITHMETIC_FROM_MS || ms >= ARITHMETIC_UNTIL_MS) return intlJalali(ms);
  // The 33-year cycle of the arithmetic Persian calendar, counted from 1 Farvardin 1 (Julian day 1948320).
  const sinceEpoch = 2440588 + Math.floor(ms / DAY_MS) - 1948320;
  const jy = 1 + Math.floor((33 * sinceEpoch + 3) / 12053);
  const dayOfYear = sinceEpoch - (365 * (jy - 1) + Math.floor((8 * jy + 21) / 33));
  const jm = dayOfYear < 216 ? Math.floor(dayOfYear / 31) : Math.floor((dayOfYear - 6) / 30);
  return { year: jy, month: jm + 1, day: dayOfYear - JALALI_MONTH_STARTS[jm] + 1 };
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

// ---------------------------------------------------------------- formats

const isJalaliLocale = (tag: string): boolean => tag === 'fa' || tag === 'fa-IR';

/** The Intl locale of a Gregorian date locale: "fa-GB" is Persian, and the calendar is always Gregorian. */
function gregorianLocale(tag: string): { locale: string; persian: boolean } {
  const wanted = tag === 'fa-GB' ? 'fa' : tag;
  try {
    const locale = new Intl.Locale(wanted, { calendar: 'gregory' });
    return { locale: locale.toString(), persian: locale.language === 'fa' };
  } catch {
    return { locale: 'en-GB-u-ca-gregory', persian: false };
  }
}

interface Skeleton {
  year?: boolean;
  month: 'short' | 'long';
  weekday?: boolean;
}

function formatGregorian(dt: AppDateTime, tag: string, skeleton: Skeleton): string {
  const { locale, persian } = gregorianLocale(tag);
  const text = dateTimeFormat(locale, {
    timeZone: 'UTC',
    year: skeleton.year ? 'numeric' : undefined,
    month: skeleton.month,
    day: 'numeric',
    weekday: skeleton.weekday ? 'short' : undefined,
  }).format(civilUtcMs(dt.year, dt.month, dt.day));
  return persian && skeleton.weekday ? text.replace(/(شنبه|جمعه)(?!،)/g, '$1،') : text;
}

export interface FormatDateOptions {
  /** A date locale tag; default the tag of `appLocale`. */
  locale?: string | null;
  withWeekday?: boolean;
  withYear?: boolean;
  longMonth?: boolean;
  withTime?: boolean;
  timeFormat?: string | null;
}

/** A date (Jalali for "fa" and "fa-IR", Gregorian otherwise), with the time after a comma unless asked not to. */
export function formatDate(dt: AppDateTime, options: FormatDateOptions = {}): string {
  const { withWeekday = true, withYear = true, longMonth = false, withTime = true } = options;
  const tag = options.locale ?? appLocaleTag();
  let text: string;
  if (isJalaliLocale(tag)) {
    const j = toJalali(dt.year, dt.month, dt.day);
    text =
      (withWeekday ? `${JALALI_WEEKDAYS[(dt.weekday + 1) % 7]}، ` : '') +
      `${j.day} ${JALALI_MONTHS[j.month - 1]}` +
      (withYear ? ` ${pad(j.year, 4)}` : '');
    text = text.replaceAll('سه شنبه', 'سه\u200Cشنبه').replaceAll(' شنبه', 'شنبه');
  } else {
    text = formatGregorian(dt, tag, {
      year: withYear,
      month: longMonth ? 'long' : 'short',
      weekday: withWeekday,
    });
  }
  if (withTime) text += `${tr('comma')} ${formatTime(dt, options.timeFormat)}`;
  return text;
}

/** "h:mm" and the translated am/pm marker for "12-hour"; "HH:mm" for anything else. Latin digits. */
export function formatTime(dt: AppDateTime, timeFormat?: string | null): string {
  if (timeFormat === '12-hour') {
    const marker = tr(dt.hour < 12 ? 'time_marker_am' : 'time_marker_pm');
    return `${dt.hour % 12 || 12}:${pad(dt.minute, 2)} ${marker}`;
  }
  return `${pad(dt.hour, 2)}:${pad(dt.minute, 2)}`;
}

/** "1403/01/07" in the Jalali locales, else the locale's short date with year, month name and day. */
export function formatShortDate(dt: AppDateTime, locale?: string | null): string {
  const tag = locale ?? appLocaleTag();
  if (isJalaliLocale(tag)) {
    const j = toJalali(dt.year, dt.month, dt.day);
    return `${pad(j.year, 4)}/${pad(j.month, 2)}/${pad(j.day, 2)}`;
  }
  return formatGregorian(dt, tag, { year: true, month: 'short' });
}

let deviceUses24Hour: boolean | undefined;

/** Whether the device shows a 24-hour clock by default. */
export function systemUses24HourClock(): boolean {
  // Asked once: building a formatter for every row that shows a time costs more than the row.
  if (deviceUses24Hour === undefined) {
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
    deviceUses24Hour = cycle === 'h23' || cycle === 'h24';
  }
  return deviceUses24Hour;
}

/** The time format to show: the setting when it names one, else the device's clock. */
export function effectiveTimeFormat(
  setting: string | null | undefined,
  uses24Hour: boolean = systemUses24HourClock(),
): '12-hour' | '24-hour' {
  if (setting === '12-hour' || setting === '24-hour') return setting;
  return uses24Hour ? '24-hour' : '12-hour';
}
