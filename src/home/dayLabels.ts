import { JALALI_MONTHS, JALALI_WEEKDAYS, toJalali } from '@/app/formatting';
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

/** The weekday and month formatters of a locale tag (building one costs more than the label). */
const dayLabelFormatters = new Map<string, { weekday: Intl.DateTimeFormat; month: Intl.DateTimeFormat }>();

function dayLabelFormattersFor(localeTag: string): { weekday: Intl.DateTimeFormat; month: Intl.DateTimeFormat } {
  let formatters = dayLabelFormatters.get(localeTag);
  if (!formatters) {
    let locale: string;
    try {
      locale = new Intl.Locale(localeTag, { calendar: 'gregory' }).toString();
    } catch {
      locale = 'en-GB-u-ca-gregory';
    }
    formatters = {
      weekday: new Intl.DateTimeFormat(locale, { timeZone: 'UTC', weekday: 'short' }),
      month: new Intl.DateTimeFormat(locale, { timeZone: 'UTC', month: 'short' }),
    };
    dayLabelFormatters.set(localeTag, formatters);
  }
  return formatters;
}

/** "Sat 05 Oct" in the locale, always in the Gregorian calendar. */
export function gregorianDayLabel(date: CivilDate, localeTag: string): string {
  const { weekday, month } = dayLabelFormattersFor(localeTag);
  const ms = Date.UTC(date.year, date.month - 1, date.day);
  return `${weekday.format(ms)} ${String(date.day).padStart(2, '0')} ${month.format(ms)}`;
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
