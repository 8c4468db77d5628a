// The record and match-list endpoints of the entity pages (stadium, manager,
// referee): GET "/{kind}/{id}" and its "/matches". Neither throws: a failure,
// a malformed answer included, comes back as the result's error.
import { ApiClient } from '@/data/api/ApiClient';
import { ApiResult } from '@/data/api/ApiResult';
import { isJsonObject, ModelFormatError, readList, type JsonObject } from '@/data/models/kit';
import { Match } from '@/data/models/match';
import type { ListPage } from './EntityPageState';

/** "/{kind}/{id}{section}"; a missing id leaves the empty text. */
export const entityPath = (kind: string, id: number | undefined, section = ''): string =>
  `/${kind}/${id ?? ''}${section}`;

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

/** The record in full, read by `read`; the cache is allowed, and `forceRefresh` asks the network first. */
export async function fetchEntityRecord<R>(
  path: string,
  forceRefresh: boolean,
  read: (json: JsonObject) => R,
): Promise<ApiResult> {
  try {
    const result = await ApiClient.get(path, { forceRefresh });
    if (result.data != null) result.data = read(objectOf(result.data));
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

/** A page of matches, always from the network; the first page is asked without page and limit. */
export async function fetchEntityMatches(path: string, page?: number, limit?: number): Promise<ApiResult> {
  try {
    const result = await ApiClient.get(path, {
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
