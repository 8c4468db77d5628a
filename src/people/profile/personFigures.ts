import { appLanguage, placeName } from '@/app/names';
import { AppDateTime, formatDate } from '@/app/formatting/dateTime';
import type { Country } from '@/data/models/places';
import { Player } from '@/data/models/player';

/**
 * The nationality a person's profile shows: in Persian the country's name;
 * in any other language its FIFA code in upper case, or its name when it
 * has no code. Undefined without a country (the cell shows "-").
 */
export function nationalityText(
  country: Pick<Country, 'fifaCode' | 'name' | 'nameTranslations'> | undefined,
  language: string = appLanguage,
): string | undefined {
  if (!country) return undefined;
  if (language !== 'fa' && country.fifaCode) return country.fifaCode.toUpperCase();
  return placeName(country);
}

/** The age in whole years, as a player's is counted; undefined without a birth time (or one of 0). */
export const personAge = (birthTimestamp: number | undefined, nowMs?: number): number | undefined =>
  new Player({ birthTimestamp }).age(nowMs);

/**
 * The birth date under the age: year, short month and day, no weekday or
 * time, in the date locale; the seconds are read as a UTC date. Undefined
 * without a birth time or for one outside the calendar's range.
 */
export function birthDateText(
  birthTimestamp: number | undefined,
  dateLocale: string | null,
): string | undefined {
  if (!birthTimestamp) return undefined;
  try {
    return formatDate(new AppDateTime(birthTimestamp * 1000, 'UTC'), {
      locale: dateLocale,
      withWeekday: false,
      withYear: true,
      withTime: false,
    });
  } catch {
    return undefined;
  }
}
