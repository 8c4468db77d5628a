import { dateTimeFormat, JALALI_MONTHS, JALALI_WEEKDAYS, toJalali } from '@/app/formatting';
import { tr } from '@/app/localisation';
import { isJalaliDateLocale, saturdayFirstWeekday, type CivilDate } from './calendar/calendarMath';
import { dayTabDate } from './matchesScreens';

const WORD_LABELS: Record<number, string> = { 2: 'yesterday', 3: 'today', 4: 'tomorrow' };

/** "سه‌شنبه 07 دی": weekday, two-digit Jalali day, Jalali month; the weekday spelt as one word. */
export function jalaliDayLabel(date: CivilDate): string {
  const j = toJalali(date.year, date.month, date.day);
  const text = `${JALALI_WEEKDAYS[saturdayFirstWeekday(date)]} ${String(j.day).padStart(2, '0')} ${JALALI_MONTHS[j.month - 1]}`;
  return text.replaceAll('سه شنبه', 'سه\u200Cشنبه').replaceAll(' شنبه', 'شنبه');
}

/** "Sat 05 Oct" in the locale, always in the Gregorian calendar. */
export function gregorianDayLabel(date: CivilDate, localeTag: string): string {
  let locale: string;
  try {
    locale = new Intl.Locale(localeTag, { calendar: 'gregory' }).toString();
  } catch {
    locale = 'en-GB-u-ca-gregory';
  }
  const ms = Date.UTC(date.year, date.month - 1, date.day);
  const part = (options: Intl.DateTimeFormatOptions) => dateTimeFormat(locale, { timeZone: 'UTC', ...options }).format(ms);
  return `${part({ weekday: 'short' })} ${String(date.day).padStart(2, '0')} ${part({ month: 'short' })}`;
}

/**
 * The label of day tab `index`: the words for yesterday, today and tomorrow,
 * else the date. `dateLocale` is the date locale in use (the setting, else the
 * app locale's tag); `appLocaleTag` names the language of a Gregorian label.
 */
export function dayTabLabel(index: number, today: CivilDate, dateLocale: string, appLocaleTag: string): string {
  const word = WORD_LABELS[index];
  if (word) return tr(word);
  const date = dayTabDate(today, index);
  return isJalaliDateLocale(dateLocale) ? jalaliDayLabel(date) : gregorianDayLabel(date, appLocaleTag);
}
