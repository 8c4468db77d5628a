import { ApiClient } from '@/data/api/ApiClient';
import { ApiResult } from '@/data/api/ApiResult';
import { deviceTimeZone, userCountryCode } from '@/app/appValues';
import { currentLocale } from '@/app/localisation';
import { isJsonObject, ModelFormatError } from '@/data/models/kit';
import { Match, type ScoreBreakdown } from '@/data/models/match';
import { HomeListSection } from '@/data/models/homeListSection';

/** A day of the match lists: the date-time's milliseconds since the epoch divided by 1000, truncated. */
export type DayKey = number;

export function dayKeyOf(date: Date): DayKey {
  return Math.trunc(date.getTime() / 1000);
}

/**
 * The app language sent as "language" with the day lists ("fa" for Persian).
 * Stands in until the app-wide language value exists; swap it for that.
 */
export function requestLanguage(): string {
  return currentLocale().split('-')[0] || 'fa';
}

/** "yyyy-MM-dd" in the date's local calendar, always with Latin digits. */
export function formatRequestDate(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Reads the live feed's data: a list of matches, each with an integer "id"; a later item replaces an earlier one of the same id. */
export function readLiveFeed(data: unknown): Map<number, Match> {
  if (!Array.isArray(data)) throw new ModelFormatError('the live feed is not a list');
  const matches = new Map<number, Match>();
  data.forEach((item, index) => {
    if (!isJsonObject(item) || !Number.isInteger(item.id)) throw new ModelFormatError('a live feed item without an integer "id"').within(index);
    matches.set(item.id as number, Match.fromJson(item));
  });
  return matches;
}

/** GET "/liveFeed" with the cache off; on success the data is a map from match id to `Match`. */
export async function fetchLiveFeed(): Promise<ApiResult> {
  const result = await ApiClient.get('/liveFeed', { useCache: false });
  if (result.data == null) return result;
  try {
    result.data = readLiveFeed(result.data);
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

/** GET "/matches/" and the date; on success the data is the day's list of `HomeListSection`s. */
export async function fetchDayMatches(date: Date): Promise<ApiResult> {
  const result = await ApiClient.get(`/matches/${formatRequestDate(date)}`, {
    query: { country_code: userCountryCode, timezone: deviceTimeZone, language: requestLanguage() },
  });
  if (result.data == null) return result;
  try {
    const data: unknown = result.data;
    if (!Array.isArray(data)) throw new ModelFormatError('the day list is not a list');
    result.data = data.map((item: unknown, index) => {
      if (!isJsonObject(item)) throw new ModelFormatError('expected an object').within(index);
      return HomeListSection.fromJson(item);
    });
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

function sameScore(a: ScoreBreakdown | undefined, b: ScoreBreakdown | undefined): boolean {
  return a?.current === b?.current && a?.aggregate === b?.aggregate && a?.penalties === b?.penalties;
}

/**
 * Whether two copies of a match agree in every field the match rows show live.
 * Other fields (TV channels, the running clock's base …) are left out on purpose:
 * they are refreshed only together with a shown field.
 */
export function sameShownLiveFields(a: Match, b: Match): boolean {
  return (
    a.status === b.status &&
    a.elapsed === b.elapsed &&
    a.statusText === b.statusText &&
    a.startTimestamp === b.startTimestamp &&
    a.homeRedCards === b.homeRedCards &&
    a.awayRedCards === b.awayRedCards &&
    sameScore(a.homeScore, b.homeScore) &&
    sameScore(a.awayScore, b.awayScore)
  );
}

export interface LiveFeedMerge {
  /** The new live matches, reusing every stored object whose shown fields are unchanged. */
  matches: Map<number, Match>;
  /** The ids whose object changed: replaced, added or gone. */
  changedIds: number[];
}

/** Merges a fetched feed into the stored matches; null when nothing changed (same ids, same objects). */
export function mergeLiveFeed(stored: ReadonlyMap<number, Match>, fetched: ReadonlyMap<number, Match>): LiveFeedMerge | null {
  const matches = new Map<number, Match>();
  const changedIds: number[] = [];
  for (const [id, match] of fetched) {
    const old = stored.get(id);
    if (old !== undefined && sameShownLiveFields(old, match)) {
      matches.set(id, old);
    } else {
      matches.set(id, match);
      changedIds.push(id);
    }
  }
  if (changedIds.length === 0 && matches.size === stored.size) return null;
  for (const id of stored.keys()) if (!fetched.has(id)) changedIds.push(id);
  return { matches, changedIds };
}
