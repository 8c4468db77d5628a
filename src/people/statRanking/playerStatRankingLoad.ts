// Where a player statistic ranking comes from, by whom the page was opened
// for: a match, else a team, else a tournament, and which answers the page
// takes. Answers are read here; the page applies them.
import { ApiClient } from '@/data/api/ApiClient';
import { ApiResult } from '@/data/api/ApiResult';
import { isJsonObject, readList } from '@/data/models/kit';
import type { Match } from '@/data/models/match';
import { StatCategory } from '@/data/models/rankings';
import type { Team } from '@/data/models/team';
import type { Season, Tournament } from '@/data/models/tournament';
import { fetchMatchPlayerStats } from '@/match/page/matchRequests';
import { fetchTournamentPlayerStats } from '@/tournament/stats/statRequests';

/** Whose player statistics a card or ranking page shows; only one owner's fields are set. */
export interface PlayerStatOwner {
  /** Match owner. */
  match?: Match;
  /** Team owner: the team, its tournaments and the seasons of its selected tournament. */
  team?: Team;
  tournaments?: Tournament[];
  seasons?: Season[];
  /** Tournament owner (and the team owner's selected tournament and season). */
  tournament?: Tournament;
  season?: Season;
}

/** The choice a ranking is loaded for. */
export interface PlayerStatChoice {
  seasonId: number | undefined;
  type: string | undefined;
}

/** The kind of owner a page serves, first match wins: match, team with an id, tournament with an id. */
export function playerStatOwnerKind(owner: PlayerStatOwner): 'match' | 'team' | 'tournament' | undefined {
  if (owner.match) return 'match';
  if (owner.team?.id != null) return 'team';
  if (owner.tournament?.id != null) return 'tournament';
  return undefined;
}

/** GET "/team/{id}/player-stats": data { types as sent, stats: `StatCategory[]` }; without limit unless given. */
export async function fetchTeamPlayerStats(
  teamId: number | undefined,
  seasonId: number | undefined,
  type: string | undefined,
  limit?: number,
): Promise<ApiResult> {
  try {
    const result = await ApiClient.get(`/team/${teamId ?? ''}/player-stats`, {
      query: { seasonId: seasonId ?? null, type: type ?? null, minMatchRequired: null, limit: limit ?? null },
    });
    if (isJsonObject(result.data)) {
      const data = result.data;
      result.data = {
        types: data.types,
        stats: Array.isArray(data.stats) ? readList(StatCategory, data.stats) : data.stats,
      };
    }
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

/**
 * The request of the owner for a choice, or undefined when the page has no
 * owner to ask. A match owner sends only the type; the others the season too,
 * without a limit.
 */
export function requestPlayerStatRanking(
  owner: PlayerStatOwner,
  choice: PlayerStatChoice,
): Promise<ApiResult> | undefined {
  switch (playerStatOwnerKind(owner)) {
    case 'match':
      return fetchMatchPlayerStats(owner.match?.id, choice.type);
    case 'team':
      return fetchTeamPlayerStats(owner.team?.id, choice.seasonId, choice.type);
    case 'tournament':
      return fetchTournamentPlayerStats(owner.tournament?.id, choice.seasonId, choice.type);
    default:
      return undefined;
  }
}

/** An answer the page takes: data holding both "types" and "stats" (an empty "stats" list counts). */
export function isAcceptedRanking(
  data: unknown,
): data is Record<string, unknown> & { types: unknown; stats: unknown } {
  return isJsonObject(data) && data.types != null && data.stats != null;
}
