// The stadium page's endpoints: GET "/stadium/{id}" and its "/matches". Neither
// throws: a failure, a malformed answer included, comes back as the result's error.
import { fetchEntityRecord, fetchMatchListPage } from '@/app/entityPage/entityRequests';
import type { ApiResult } from '@/data/api/ApiResult';
import { Stadium } from '@/data/models/people';

const path = (id: number | undefined, section = '') => `/stadium/${id ?? ''}${section}`;

/** The stadium in full; the cache is allowed, and `forceRefresh` asks the network first. */
export function fetchStadium(id: number | undefined, forceRefresh: boolean): Promise<ApiResult> {
  return fetchEntityRecord(path(id), forceRefresh, (data) => Stadium.fromJson(data));
}

/** A page of the matches played at the stadium, always from the network; the first page is asked without page and limit. */
export function fetchStadiumMatches(
  id: number | undefined,
  page?: number,
  limit?: number,
): Promise<ApiResult> {
  return fetchMatchListPage(path(id, '/matches'), page, limit);
}
