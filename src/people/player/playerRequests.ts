// The player page's endpoints: GET "/player/{id}", its "/stats" and its
// "/matches". None throws: a failure, a malformed answer included, comes back
// as the result's error.
import { fetchEntityRecord, fetchMatchListPage, objectOf } from '@/app/entityPage/entityRequests';
import { ApiClient } from '@/data/api/ApiClient';
import { ApiResult } from '@/data/api/ApiResult';
import { Player } from '@/data/models/player';
import { StatisticsSet } from '@/data/models/statistics';

const path = (id: number | undefined, section = '') => `/player/${id ?? ''}${section}`;

/** The player in full; the cache is allowed, and `forceRefresh` asks the network first. */
export function fetchPlayer(id: number | undefined, forceRefresh: boolean): Promise<ApiResult> {
  return fetchEntityRecord(path(id), forceRefresh, (data) => Player.fromJson(data));
}

/** The player's statistics in one season (the tournament is not sent). */
export async function fetchPlayerStats(
  id: number | undefined,
  seasonId: number | undefined,
): Promise<ApiResult> {
  try {
    const result = await ApiClient.get(path(id, '/stats'), { query: { seasonId: seasonId ?? null } });
    if (result.data != null) result.data = StatisticsSet.fromJson(objectOf(result.data));
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

/** A page of the player's matches; the first page is asked with "page" and "limit" but no values. */
export function fetchPlayerMatches(
  id: number | undefined,
  page?: number,
  limit?: number,
): Promise<ApiResult> {
  return fetchMatchListPage(path(id, '/matches'), page, limit);
}
