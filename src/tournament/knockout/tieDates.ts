import { appDateTimeFromMillis, formatDate, JALALI_MONTHS, toJalali } from '@/app/formatting/dateTime';
import { appLocaleTag } from '@/app/names';

/** A tie's day in the vertical layout: "05 مهر" (day with two digits) in Persian, else the locale's short month and day. */
export function formatKnockoutBlockDate(seconds: number, dateLocale: string | null): string {
  const locale = dateLocale ?? appLocaleTag();
  const dt = appDateTimeFromMillis(seconds * 1000);
  if (locale === 'fa' || locale === 'fa-IR') {
    const j = toJalali(dt.year, dt.month, dt.day);
    return `${String(j.day).padStart(2, '0')} ${JALALI_MONTHS[j.month - 1]}`;
  }
  return formatDate(dt, { locale, withWeekday: false, withYear: false, withTime: false });
}

/** A tie's date in the bracket's tie card: weekday, day, month and time, without the year. */
export function formatTieCardDate(seconds: number, dateLocale: string | null, timeFormat: string): string {
  return formatDate(appDateTimeFromMillis(seconds * 1000), {
    locale: dateLocale,
    withYear: false,
    timeFormat,
  });
}
