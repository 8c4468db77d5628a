// The player page's endpoints: GET "/player/{id}", its "/stats" and its
// "/matches". None throws: a failure, a malformed answer included, comes back
// as the result's error.
import { fetchEntityRecord, fetchMatchListPage, fetchSeasonStats } from '@/app/entityPage/entityRequests';
import type { ApiResult } from '@/data/api/ApiResult';
import { Player } from '@/data/models/player';

const path = (id: number | undefined, section = '') => `/player/${id ?? ''}${section}`;

/** The player in full; the cache is allowed, and `forceRefresh` asks the network first. */
export function fetchPlayer(id: number | undefined, forceRefresh: boolean): Promise<ApiResult> {
  return fetchEntityRecord(path(id), forceRefresh, (data) => Player.fromJson(data));
}

/** The player's statistics in one season (the tournament is not sent). */
export function fetchPlayerStats(id: number | undefined, seasonId: number | undefined): Promise<ApiResult> {
  return fetchSeasonStats(path(id, '/stats'), seasonId);
}

/** A page of the player's matches; the first page is asked with "page" and "limit" but no values. */
export function fetchPlayerMatches(
  id: number | undefined,
  page?: number,
  limit?: number,
): Promise<ApiResult> {
  return fetchMatchListPage(path(id, '/matches'), page, limit);
}
