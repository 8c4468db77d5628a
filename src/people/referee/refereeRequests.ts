// The referee page's endpoints: GET "/referee/{id}" and its "/matches".
import type { ApiResult } from '@/data/api/ApiResult';
import { fetchEntityRecord, fetchMatchListPage } from '@/app/entityPage/entityRequests';
import { Referee } from '@/data/models/people';

const path = (id: number | undefined, section = '') => `/referee/${id ?? ''}${section}`;

/** The referee in full; the cache is allowed, and `forceRefresh` asks the network first. */
export const fetchReferee = (id: number | undefined, forceRefresh: boolean): Promise<ApiResult> =>
  fetchEntityRecord(path(id), forceRefresh, (json) => Referee.fromJson(json));

/** A page of the matches the referee officiated, always from the network. */
export const fetchRefereeMatches = (
  id: number | undefined,
  page?: number,
  limit?: number,
): Promise<ApiResult> => fetchMatchListPage(path(id, '/matches'), page, limit);
