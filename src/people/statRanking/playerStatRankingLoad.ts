// Where a player statistic ranking comes from, by whom the page was opened
// for: a match, else a team, else a tournament. Answers are read here; the
// page applies them.
import { ApiClient } from '@/data/api/ApiClient';
import { ApiResult } from '@/data/api/ApiResult';
import { isJsonObject, readList, type JsonObject } from '@/data/models/kit';
import type { Match } from '@/data/models/match';
import { StatCategory } from '@/data/models/rankings';
import type { Team } from '@/data/models/team';
import { Season, type Tournament } from '@/data/models/tournament';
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

/** "stats" of a match or team answer: one category or a list of them; "seasons" when sent. */
function readOwnerAnswer(data: unknown): unknown {
  if (!isJsonObject(data) || !('types' in data) || !('stats' in data)) return data;
  const out: JsonObject = { types: data.types };
  if (Array.isArray(data.stats)) out.stats = readList(StatCategory, data.stats);
  else if (isJsonObject(data.stats)) out.stats = StatCategory.fromJson(data.stats);
  else out.stats = data.stats;
  if (Array.isArray(data.seasons)) out.seasons = readList(Season, data.seasons);
  return out;
}

/** GET "/match/{id}/player-stats" by "type": data { types, stats: one `StatCategory` }. */
export async function fetchMatchPlayerStats(
  matchId: number | undefined,
  type: string | undefined,
): Promise<ApiResult> {
  try {
    const result = await ApiClient.get(`/match/${matchId ?? ''}/player-stats`, {
      query: { type: type ?? null },
    });
    if (result.data != null) result.data = readOwnerAnswer(result.data);
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

/** GET "/team/{id}/player-stats": data { types, stats: `StatCategory[]` }; without limit unless given. */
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
    if (result.data != null) result.data = readOwnerAnswer(result.data);
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

/**
 * The ranking of the owner for a choice, or undefined when the page has no
 * owner to ask. A match owner sends only the type.
 */
export function loadPlayerStatRanking(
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
