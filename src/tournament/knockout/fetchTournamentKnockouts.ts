import { ApiClient } from '@/data/api/ApiClient';
import { ApiResult } from '@/data/api/ApiResult';
import { readList } from '@/data/models/kit';
import { KnockoutStage } from '@/data/models/knockout';

/**
 * GET "/tournament/{id}/knockouts" with the query "seasonId"; on success the
 * data is the season's list of `KnockoutStage`s. Never throws: a malformed
 * answer is an error of the result.
 */
export async function fetchTournamentKnockouts(
  tournamentId: number | undefined,
  seasonId: number | undefined,
): Promise<ApiResult> {
  try {
    const result = await ApiClient.get(`/tournament/${tournamentId ?? ''}/knockouts`, {
      query: { seasonId: seasonId ?? null },
    });
    if (result.data != null) result.data = readList(KnockoutStage, result.data);
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}
