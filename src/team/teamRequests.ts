// The team page's endpoints: GET "/team/{id}" and its "/stats", "/transfers",
// "/player-stats" and "/fixtures". None of them throws: a failure, a malformed
// answer included, comes back as the result's error.
import { ApiClient } from '@/data/api/ApiClient';
import { ApiResult } from '@/data/api/ApiResult';
import { ModelFormatError, readList, type JsonObject, type ModelType } from '@/data/models/kit';
import { Match } from '@/data/models/match';
import { Transfer } from '@/data/models/rankings';
import { Team } from '@/data/models/team';
import { fetchEntityRecord, fetchListPage, fetchSeasonStats, objectOf } from '@/app/entityPage/entityRequests';

// The ranking page asks the same endpoint for one statistic; one request serves both.
export { fetchTeamPlayerStats } from '@/people/statRanking/playerStatRankingLoad';

const path = (id: number | undefined, section = '') => `/team/${id ?? ''}${section}`;


function listOf<T extends object>(data: JsonObject, key: string, model: ModelType<T>): T[] {
  try {
    return data[key] == null ? [] : readList(model, data[key]);
  } catch (e) {
    throw e instanceof ModelFormatError ? e.within(key) : e;
  }
}

/** The team in full; the cache is allowed, and `forceRefresh` asks the network first. */
export function fetchTeam(id: number | undefined, forceRefresh: boolean): Promise<ApiResult> {
  return fetchEntityRecord(path(id), forceRefresh, (data) => Team.fromJson(data));
}

/** The team's figures in one season. */
export function fetchTeamStats(id: number | undefined, seasonId: number | undefined): Promise<ApiResult> {
  return fetchSeasonStats(path(id, '/stats'), seasonId);
}

/** A page of the team's transfers; the first page is asked without page and limit. */
export function fetchTeamTransfers(id: number | undefined, page?: number, limit?: number): Promise<ApiResult> {
  return fetchListPage(path(id, '/transfers'), Transfer, page, limit);
}

/** A window of the team's matches as the server hands it out. */
export interface FixturesWindow {
  fromTimestamp: number | undefined;
  toTimestamp: number | undefined;
  hasPrev: boolean;
  hasNext: boolean;
  matches: Match[];
}

export type FixturesPage = 'prev' | 'next';

function timestampOf(data: JsonObject, key: string): number | undefined {
  const v = data[key];
  if (v == null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new ModelFormatError('expected a number').within(key);
  return v;
}

/**
 * The team's matches around now (no page), or the window before the from
 * timestamp ("prev") or after the to timestamp ("next"), of every tournament
 * or of one. Always from the network: the window moves with time.
 */
export async function fetchTeamFixtures(
  id: number | undefined,
  tournamentId: number | undefined,
  page: FixturesPage | undefined,
  timestamp: number | undefined,
): Promise<ApiResult> {
  try {
    const result = await ApiClient.get(path(id, '/fixtures'), {
      query: { tournamentId: tournamentId ?? null, page: page ?? null, timestamp: timestamp ?? null },
      forceRefresh: true,
    });
    if (result.data != null) {
      const data = objectOf(result.data);
      result.data = {
        fromTimestamp: timestampOf(data, 'fromTimestamp'),
        toTimestamp: timestampOf(data, 'toTimestamp'),
        hasPrev: data.hasPrev === true,
        hasNext: data.hasNext === true,
        matches: listOf(data, 'matches', Match),
      } satisfies FixturesWindow;
    }
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}
