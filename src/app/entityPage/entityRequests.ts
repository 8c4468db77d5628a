// What the entity pages' endpoints share: reading a record, a season's
// statistics and one page of a paged list. Neither throws: a failure, a malformed answer
// included, comes back as the result's error.
import { ApiClient } from '@/data/api/ApiClient';
import { ApiResult } from '@/data/api/ApiResult';
import { isJsonObject, ModelFormatError, readList, type JsonObject, type ModelType } from '@/data/models/kit';
import { Match } from '@/data/models/match';
import { StatisticsSet } from '@/data/models/statistics';
import type { ListPage } from './EntityPageState';

export function objectOf(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new ModelFormatError('the answer is not an object');
  return data;
}

function pagingValue(data: JsonObject, key: string): number | undefined {
  const v = data[key];
  if (v == null) return undefined;
  if (!Number.isInteger(v)) throw new ModelFormatError('expected a whole number').within(key);
  return v as number;
}

/** GET a record and read its data with `read`; the cache is allowed, and `forceRefresh` asks the network first. */
export async function fetchEntityRecord<T>(
  path: string,
  forceRefresh: boolean,
  read: (data: JsonObject) => T,
): Promise<ApiResult> {
  try {
    const result = await ApiClient.get(path, { forceRefresh });
    if (result.data != null) result.data = read(objectOf(result.data));
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

/** GET an entity's statistics in one season ("/team/{id}/stats", "/player/{id}/stats"). */
export async function fetchSeasonStats(path: string, seasonId: number | undefined): Promise<ApiResult> {
  try {
    const result = await ApiClient.get(path, { query: { seasonId: seasonId ?? null } });
    if (result.data != null) result.data = StatisticsSet.fromJson(objectOf(result.data));
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

/**
 * A page of a paged list ("/stadium/{id}/matches", "/team/{id}/transfers" …),
 * asked of the network first; "page" and "limit" are in the query even without
 * a value (the first page). The data becomes a `ListPage` of `model`.
 */
export async function fetchListPage<T extends object>(
  path: string,
  model: ModelType<T>,
  page?: number,
  limit?: number,
): Promise<ApiResult> {
  try {
    const result = await ApiClient.get(path, {
      query: { page: page ?? null, limit: limit ?? null },
      forceRefresh: true,
    });
    if (result.data != null) {
      const data = objectOf(result.data);
      let list: T[];
      try {
        list = data.list == null ? [] : readList(model, data.list);
      } catch (e) {
        throw e instanceof ModelFormatError ? e.within('list') : e;
      }
      result.data = {
        page: pagingValue(data, 'page'),
        limit: pagingValue(data, 'limit'),
        nextPage: pagingValue(data, 'nextPage'),
        list,
      } satisfies ListPage<T>;
    }
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

/** A page of a match list ("/stadium/{id}/matches", "/player/{id}/matches" …), as `fetchListPage` reads it. */
export const fetchMatchListPage = (path: string, page?: number, limit?: number): Promise<ApiResult> =>
  fetchListPage(path, Match, page, limit);
