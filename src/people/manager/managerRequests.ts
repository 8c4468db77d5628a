// The manager page's endpoints: GET "/manager/{id}" and its "/matches".
import type { ApiResult } from '@/data/api/ApiResult';
import { fetchEntityRecord, fetchMatchListPage } from '@/app/entityPage/entityRequests';
import { Manager } from '@/data/models/people';

const path = (id: number | undefined, section = '') => `/manager/${id ?? ''}${section}`;

/** The manager in full; the cache is allowed, and `forceRefresh` asks the network first. */
export const fetchManager = (id: number | undefined, forceRefresh: boolean): Promise<ApiResult> =>
  fetchEntityRecord(path(id), forceRefresh, (json) => Manager.fromJson(json));

/** A page of the manager's matches, always from the network. */
export const fetchManagerMatches = (
  id: number | undefined,
  page?: number,
  limit?: number,
): Promise<ApiResult> => fetchMatchListPage(path(id, '/matches'), page, limit);
