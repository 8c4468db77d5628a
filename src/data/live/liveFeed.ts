import { ApiClient } from '@/data/api/ApiClient';
import { ApiResult } from '@/data/api/ApiResult';
import { isJsonObject, ModelFormatError } from '@/data/models/kit';
import { HomeListSection } from '@/data/models/homeListSection';
import { readLiveFeed } from './liveMerge';
import { markStartup } from '@/util/startupMarks';

/** A day of the match lists: the date-time's milliseconds since the epoch divided by 1000, truncated. */
export type DayKey = number;

export function dayKeyOf(date: Date): DayKey {
  return Math.trunc(date.getTime() / 1000);
}

/** "yyyy-MM-dd" in the date's local calendar, always with Latin digits. */
export function formatRequestDate(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** GET "/liveFeed" with the cache off; on success the data is the feed as sent (read it with `readLiveFeed` or merge it with `mergeLiveFeedData`). */
export function fetchLiveFeedData(): Promise<ApiResult> {
  return ApiClient.get('/liveFeed', { useCache: false });
}

/** GET "/liveFeed" with the cache off; on success the data is a map from match id to `Match`. */
export async function fetchLiveFeed(): Promise<ApiResult> {
  const result = await fetchLiveFeedData();
  if (result.data == null) return result;
  try {
    result.data = readLiveFeed(result.data);
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

/** The query a day request carries, in the order it is sent. */
export interface DayRequestQuery {
  country_code: string | null;
  timezone: string;
  language: string;
}

let dayRequestQuery: () => DayRequestQuery = () => ({ country_code: null, timezone: 'UTC', language: 'en' });

/** Installs where day requests read the user's country, the device's zone and the app's language (the app does, at start). */
export function setDayRequestQuery(source: () => DayRequestQuery): void {
  dayRequestQuery = source;
}

const dayPath = (date: Date) => `/matches/${formatRequestDate(date)}`;

/**
 * Sends a day's request ahead of `fetchDayMatches`, which takes its answer: for
 * the start-up, once the country, zone and language the request carries are known.
 */
export function headStartDayMatches(date: Date): void {
  ApiClient.headStart(dayPath(date), { ...dayRequestQuery() });
}

/** GET "/matches/" and the date; on success the data is the day's list of `HomeListSection`s. */
export async function fetchDayMatches(date: Date): Promise<ApiResult> {
  const result = await ApiClient.get(dayPath(date), {
    query: { ...dayRequestQuery() },
    // The first list of the start-up waits for this answer, not for its copy in the cache.
    storeInBackground: true,
  });
  markStartup('day-answer');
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

export {
  mergeLiveFeed,
  mergeLiveFeedData,
  readLiveFeed,
  sameShownLiveFields,
  sameShownRawFields,
  type LiveFeedMerge,
} from './liveMerge';
