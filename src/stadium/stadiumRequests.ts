// The stadium page's endpoints: GET "/stadium/{id}" and its "/matches".
import type { ApiResult } from '@/data/api/ApiResult';
import { entityPath, fetchEntityMatches, fetchEntityRecord } from '@/app/entityPage/entityRequests';
import { Stadium } from '@/data/models/people';

/** The stadium in full; the cache is allowed, and `forceRefresh` asks the network first. */
export const fetchStadium = (id: number | undefined, forceRefresh: boolean): Promise<ApiResult> =>
  fetchEntityRecord(entityPath('stadium', id), forceRefresh, (json) => Stadium.fromJson(json));

/** A page of the matches played at the stadium, always from the network. */
export const fetchStadiumMatches = (
  id: number | undefined,
  page?: number,
  limit?: number,
): Promise<ApiResult> => fetchEntityMatches(entityPath('stadium', id, '/matches'), page, limit);
