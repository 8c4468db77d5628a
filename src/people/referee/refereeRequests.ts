// The referee page's endpoints: GET "/referee/{id}" and its "/matches".
import type { ApiResult } from '@/data/api/ApiResult';
import { entityPath, fetchEntityMatches, fetchEntityRecord } from '@/app/entityPage/entityRequests';
import { Referee } from '@/data/models/people';

/** The referee in full; the cache is allowed, and `forceRefresh` asks the network first. */
export const fetchReferee = (id: number | undefined, forceRefresh: boolean): Promise<ApiResult> =>
  fetchEntityRecord(entityPath('referee', id), forceRefresh, (json) => Referee.fromJson(json));

/** A page of the matches the referee officiated, always from the network. */
export const fetchRefereeMatches = (
  id: number | undefined,
  page?: number,
  limit?: number,
): Promise<ApiResult> => fetchEntityMatches(entityPath('referee', id, '/matches'), page, limit);
