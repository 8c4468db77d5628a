import { appLocaleTag, localizedName } from '@/app/names';
import type { City, Country } from '@/data/models/places';
import type { Stadium } from '@/data/models/people';
import { placeName } from '@/app/names';

/** A stadium's name in the interface language (by its canonical code), else its name, else "". */
export const stadiumLocalizedName = (stadium: Stadium | null | undefined): string => localizedName(stadium);

/** A city's name by the same rule. */
export const cityLocalizedName = (city: City | null | undefined): string => localizedName(city);

/** "Country - City", the country alone, or the city alone when the country is unknown; "" with neither. */
export function stadiumPlaceText(country: Country | undefined, city: City | undefined): string {
  const names = [country ? placeName(country) : '', city ? cityLocalizedName(city) : ''].filter(Boolean);
  return names.join(' - ');
}

/** Rounds to a whole number with halves away from zero (Math.round takes -2.5 to -2). */
export const roundHalfAwayFromZero = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/** The share of `count` in `total` as "67%", or "-" when either is unknown or there are no matches. */
export function winPercentage(count: number | undefined, total: number | undefined): string {
  if (count == null || total == null || total <= 0) return '-';
  return `${roundHalfAwayFromZero((count / total) * 100)}%`;
}

/** Home wins, draws and away wins as percentages of the stadium's matches, each rounded on its own. */
export function stadiumWinPercentages(stadium: Stadium): { home: string; draws: string; away: string } {
  const s = stadium.stats;
  return {
    home: winPercentage(s?.homeWins, s?.matchCount),
    draws: winPercentage(s?.draws, s?.matchCount),
    away: winPercentage(s?.awayWins, s?.matchCount),
  };
}

const persianYear = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', { year: 'numeric', timeZone: 'UTC' });

/** The Jalali (Solar Hijri) year of an instant in UTC, from Intl's Persian calendar. */
export function jalaliYear(ms: number): number {
  const part = persianYear.formatToParts(new Date(ms)).find((p) => p.type === 'year');
  return Number(part?.value);
}

/**
 * The year the stadium opened, or none without an opening time. Only the tags
 * "fa" and "fa-IR" select the Jalali year (four digits); any other tag, "fa-GB"
 * included, gives the Gregorian year. Without a date locale the interface
 * locale's tag decides. The digits are Latin: the view applies the digit setting.
 */
export function formatStadiumOpenedYear(
  stadium: Pick<Stadium, 'openedTimestamp'>,
  dateLocale: string | null | undefined,
): string | undefined {
  if (stadium.openedTimestamp == null) return undefined;
  const ms = stadium.openedTimestamp * 1000;
  const tag = dateLocale || appLocaleTag();
  if (tag === 'fa' || tag === 'fa-IR') return String(jalaliYear(ms)).padStart(4, '0');
  return String(new Date(ms).getUTCFullYear());
}
