// The manager page's endpoints: GET "/manager/{id}" and its "/matches".
import type { ApiResult } from '@/data/api/ApiResult';
import { entityPath, fetchEntityMatches, fetchEntityRecord } from '@/app/entityPage/entityRequests';
import { Manager } from '@/data/models/people';

/** The manager in full; the cache is allowed, and `forceRefresh` asks the network first. */
export const fetchManager = (id: number | undefined, forceRefresh: boolean): Promise<ApiResult> =>
  fetchEntityRecord(entityPath('manager', id), forceRefresh, (json) => Manager.fromJson(json));

/** A page of the manager's matches, always from the network. */
export const fetchManagerMatches = (
  id: number | undefined,
  page?: number,
  limit?: number,
): Promise<ApiResult> => fetchEntityMatches(entityPath('manager', id, '/matches'), page, limit);
