import { ApiClient, type CancelHandle, type QueryMap } from '@/data/api/ApiClient';
import { ApiResult } from '@/data/api/ApiResult';
import type { EntityKind } from '@/data/models/enums';
import { parseSearchResultsByKind } from './searchResults';

export const SEARCH_PATH = '/search';
export const POPULAR_SEARCH_PATH = '/search/popular';
/** The popular answer is kept this long before the server is asked again. */
export const POPULAR_MAX_AGE_MS = 6 * 3600 * 1000;

/**
 * GET "/search" for a text, with "type" only when a kind is given; never from
 * the response cache. On success the data is the parsed answer (all six
 * lists); a cancelled result comes back as it is.
 */
export async function searchEntities(
  query: string,
  cancel: CancelHandle | null,
  type?: EntityKind | null,
): Promise<ApiResult> {
  try {
    const params: QueryMap = { q: query.trim() };
    if (type != null) params.type = type;
    const result = await ApiClient.get(SEARCH_PATH, { query: params, cancel, useCache: false });
    if (result.cancelled) return result;
    if (result.data != null) result.data = parseSearchResultsByKind(result.data);
    return result;
  } catch (error) {
    return ApiResult.fromException(error);
  }
}

/**
 * GET "/search/popular" through the response cache (6 hours unless forced).
 * On success the data is the parsed answer with empty referee and stadium
 * lists. An answer with nothing in its four lists is taken out of the cache,
 * so the next request asks the server instead of serving it for 6 hours.
 */
export async function fetchPopularSearches(forceRefresh = false): Promise<ApiResult> {
  try {
    const result = await ApiClient.get(POPULAR_SEARCH_PATH, {
      useCache: true,
      forceRefresh,
      maxAgeMs: POPULAR_MAX_AGE_MS,
    });
    if (result.data != null) {
      const parsed = parseSearchResultsByKind(result.data, false);
      result.data = parsed;
      if (
        !parsed.tournaments.length &&
        !parsed.teams.length &&
        !parsed.players.length &&
        !parsed.managers.length
      ) {
        await clearPopularSearchCache();
      }
    }
    return result;
  } catch (error) {
    return ApiResult.fromException(error);
  }
}

/** Removes every cached answer of the popular request, whatever its query. */
export function clearPopularSearchCache(): Promise<void> {
  return ApiClient.cacheManager.deleteAll(`GET:${POPULAR_SEARCH_PATH}`);
}
