// The stadium page's endpoints: GET "/stadium/{id}" and its "/matches". Neither
// throws: a failure, a malformed answer included, comes back as the result's error.
import { ApiClient } from '@/data/api/ApiClient';
import { ApiResult } from '@/data/api/ApiResult';
import type { ListPage } from '@/app/entityPage/EntityPageState';
import { isJsonObject, ModelFormatError, readList, type JsonObject } from '@/data/models/kit';
import { Match } from '@/data/models/match';
import { Stadium } from '@/data/models/people';

const path = (id: number | undefined, section = '') => `/stadium/${id ?? ''}${section}`;

function objectOf(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new ModelFormatError('the answer is not an object');
  return data;
}

function pagingValue(data: JsonObject, key: string): number | undefined {
  const v = data[key];
  if (v == null) return undefined;
  if (!Number.isInteger(v)) throw new ModelFormatError('expected a whole number').within(key);
  return v as number;
}

/** The stadium in full; the cache is allowed, and `forceRefresh` asks the network first. */
export async function fetchStadium(id: number | undefined, forceRefresh: boolean): Promise<ApiResult> {
  try {
    const result = await ApiClient.get(path(id), { forceRefresh });
    if (result.data != null) result.data = Stadium.fromJson(objectOf(result.data));
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

/** A page of the matches played at the stadium, always from the network; the first page is asked without page and limit. */
export async function fetchStadiumMatches(
  id: number | undefined,
  page?: number,
  limit?: number,
): Promise<ApiResult> {
  try {
    const result = await ApiClient.get(path(id, '/matches'), {
      query: { page: page ?? null, limit: limit ?? null },
      forceRefresh: true,
    });
    if (result.data != null) {
      const data = objectOf(result.data);
      let list: Match[];
      try {
        list = data.list == null ? [] : readList(Match, data.list);
      } catch (e) {
        throw e instanceof ModelFormatError ? e.within('list') : e;
      }
      result.data = {
        page: pagingValue(data, 'page'),
        limit: pagingValue(data, 'limit'),
        nextPage: pagingValue(data, 'nextPage'),
        list,
      } satisfies ListPage<Match>;
    }
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}
