import { ApiClient } from '@/data/api/ApiClient';
import { ApiResult } from '@/data/api/ApiResult';
import { readList } from '@/data/models/kit';
import { StandingTable } from '@/data/models/standings';

/**
 * GET "/tournament/{id}/standings" with the query "seasonId" and "standingId"
 * (each without a value when not given); on success the data is the list of
 * `StandingTable`s. Never throws: a malformed answer is an "unexpected_error".
 */
export async function fetchTournamentStandings(
  tournamentId: number | undefined,
  seasonId: number | undefined,
  standingId?: number,
): Promise<ApiResult> {
  try {
    const result = await ApiClient.get(`/tournament/${tournamentId ?? ''}/standings`, {
      query: { seasonId: seasonId ?? null, standingId: standingId ?? null },
    });
    if (result.data != null) result.data = readList(StandingTable, result.data);
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

/**
 * GET "/standing-forms" with the query "stageIds" (the ids joined with ",",
 * repeats kept): the data, the forms map by stage, team and view type, comes
 * back as sent. Never throws.
 */
export async function fetchStandingForms(stageIds: readonly (number | undefined)[]): Promise<ApiResult> {
  try {
    return await ApiClient.get('/standing-forms', {
      query: { stageIds: stageIds.map((id) => (id === undefined ? '' : String(id))).join(',') },
    });
  } catch (e) {
    return ApiResult.fromException(e);
  }
}
