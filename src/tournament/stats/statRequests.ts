// GET "/tournament/{id}/team-stats" and "/player-stats": the season's
// statistics with the seasons and types the server offers. Neither throws: an
// answer without its "seasons" or "stats" list is a failed result.
import { ApiClient } from '@/data/api/ApiClient';
import { ApiResult } from '@/data/api/ApiResult';
import { isJsonObject, ModelFormatError, readList, type JsonObject, type ModelType } from '@/data/models/kit';
import { StatCategory, TeamStatCategory } from '@/data/models/rankings';
import { Season } from '@/data/models/tournament';

/** The data of a statistics answer once read. */
export interface StatsAnswer<C> {
  seasons?: Season[];
  types: unknown;
  stats: C;
}

function objectOf(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new ModelFormatError('the answer is not an object');
  return data;
}

function listWithin<T extends object>(type: ModelType<T>, data: JsonObject, key: string): T[] {
  if (!Array.isArray(data[key])) throw new ModelFormatError(`"${key}" is not a list`);
  try {
    return readList(type, data[key]);
  } catch (e) {
    throw e instanceof ModelFormatError ? e.within(key) : e;
  }
}

/** The type texts of an answer: the texts of its "types" list (none for anything else). */
export function typeTexts(types: unknown): string[] {
  return Array.isArray(types) ? types.filter((t): t is string => typeof t === 'string') : [];
}

async function fetchSeasonStats<C extends object>(
  section: string,
  category: ModelType<C>,
  query: Record<string, string | number | null>,
  tournamentId: number | undefined,
): Promise<ApiResult> {
  try {
    const result = await ApiClient.get(`/tournament/${tournamentId ?? ''}/${section}`, { query });
    if (result.data != null) {
      const data = objectOf(result.data);
      result.data = {
        seasons: listWithin(Season, data, 'seasons'),
        types: data.types,
        stats: listWithin(category, data, 'stats'),
      } satisfies StatsAnswer<C[]>;
    }
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

/** A season's team statistics: data { seasons, types, stats: `TeamStatCategory[]` }. */
export function fetchTournamentTeamStats(
  tournamentId: number | undefined,
  seasonId: number | undefined,
  type?: string,
  limit?: number,
): Promise<ApiResult> {
  return fetchSeasonStats(
    'team-stats',
    TeamStatCategory,
    { seasonId: seasonId ?? null, type: type ?? null, limit: limit ?? null },
    tournamentId,
  );
}

/** A season's player statistics: data { seasons, types, stats: `StatCategory[]` }; "minMatchRequired" is always sent without a value. */
export function fetchTournamentPlayerStats(
  tournamentId: number | undefined,
  seasonId: number | undefined,
  type?: string,
  limit?: number,
): Promise<ApiResult> {
  return fetchSeasonStats(
    'player-stats',
    StatCategory,
    { seasonId: seasonId ?? null, type: type ?? null, minMatchRequired: null, limit: limit ?? null },
    tournamentId,
  );
}
