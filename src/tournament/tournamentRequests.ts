// The tournament page's endpoints: GET "/tournament/{id}", its transfers, its
// matches and the team of a round. None of them throws: a failure, a malformed answer included,
// comes back as the result's error.
import { fetchListPage, objectOf } from '@/app/entityPage/entityRequests';
import { appNow } from '@/app/formatting/dateTime';
import { ApiClient } from '@/data/api/ApiClient';
import { ApiResult } from '@/data/api/ApiResult';
import { isJsonObject, ModelFormatError, readList, type JsonObject } from '@/data/models/kit';
import { Match } from '@/data/models/match';
import { Transfer } from '@/data/models/rankings';
import { BestTeamOfRound, Round, Stage, Tournament } from '@/data/models/tournament';

/** The version of the tournament answer the page reads. */
export const TOURNAMENT_VERSION_CODE = 97;

const path = (id: number | undefined, section = '') => `/tournament/${id ?? ''}${section}`;

/**
 * The tournament as described for a season: with the season none the answer's
 * "selectedSeason" says which season it describes. The cache is allowed, and
 * `forceRefresh` asks the network first.
 */
export async function fetchTournament(
  id: number | undefined,
  forceRefresh: boolean,
  seasonId: number | undefined,
): Promise<ApiResult> {
  try {
    const result = await ApiClient.get(path(id), {
      query: { seasonId: seasonId ?? null, versionCode: TOURNAMENT_VERSION_CODE },
      forceRefresh,
    });
    if (result.data != null) result.data = Tournament.fromJson(objectOf(result.data));
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

/** A page of the tournament's transfers; the first page is asked without page and limit. */
export function fetchTournamentTransfers(id: number | undefined, page?: number, limit?: number): Promise<ApiResult> {
  return fetchListPage(path(id, '/transfers'), Transfer, page, limit);
}

/** A stage of the matches answer with its rounds; stages and rounds that cannot be read, or have no id, are left out. */
export interface StageWithRounds {
  stage: Stage & { id: number };
  rounds: (Round & { id: number })[];
}

/** The matches answer: the season's stages (null when it sent none), the neighbouring pages and the matches. */
export interface TournamentMatchesData {
  stages: StageWithRounds[] | null;
  prevPage: number | undefined;
  nextPage: number | undefined;
  matches: Match[];
}

function withId<T extends { id: number | undefined }>(read: () => T): (T & { id: number }) | null {
  try {
    const value = read();
    return value.id == null ? null : (value as T & { id: number });
  } catch (e) {
    if (e instanceof ModelFormatError) return null;
    throw e;
  }
}

function readStages(value: unknown): StageWithRounds[] | null {
  if (!Array.isArray(value)) return null;
  const stages: StageWithRounds[] = [];
  for (const item of value) {
    if (!isJsonObject(item)) continue;
    const stage = withId(() => Stage.fromJson(item));
    if (!stage) continue;
    const rounds = Array.isArray(item.rounds) ? item.rounds : [];
    stages.push({
      stage,
      rounds: rounds.flatMap((r) => {
        const round = isJsonObject(r) ? withId(() => Round.fromJson(r)) : null;
        return round ? [round] : [];
      }),
    });
  }
  return stages;
}

function pageNumber(data: JsonObject, key: string): number | undefined {
  const v = data[key];
  if (v == null) return undefined;
  if (!Number.isInteger(v)) throw new ModelFormatError('expected a whole number').within(key);
  return v as number;
}

/** Reads the matches answer; an answer without a "matches" list throws. */
export function readTournamentMatches(data: unknown): TournamentMatchesData {
  const map = objectOf(data);
  if (!Array.isArray(map.matches)) throw new ModelFormatError('missing').within('matches');
  let matches: Match[];
  try {
    matches = readList(Match, map.matches);
  } catch (e) {
    throw e instanceof ModelFormatError ? e.within('matches') : e;
  }
  return {
    stages: readStages(map.stages),
    prevPage: pageNumber(map, 'prevPage'),
    nextPage: pageNumber(map, 'nextPage'),
    matches,
  };
}

/** What a matches request asks for; none of the ids means "all". */
export interface TournamentMatchesQuery {
  tournamentId: number | undefined;
  roundId: number | undefined;
  seasonId: number | undefined;
  stageId: number | undefined;
  page?: number;
}

/**
 * A page of a season's matches with the query keys in their order and the
 * app's UTC offset now, in seconds. The data becomes `TournamentMatchesData`.
 */
export async function fetchTournamentMatches(q: TournamentMatchesQuery): Promise<ApiResult> {
  try {
    const result = await ApiClient.get(path(q.tournamentId, '/matches'), {
      query: {
        seasonId: q.seasonId ?? null,
        stageId: q.stageId ?? null,
        roundId: q.roundId ?? null,
        page: q.page ?? null,
        utcOffset: appNow().utcOffsetSeconds,
      },
    });
    if (result.data != null) result.data = readTournamentMatches(result.data);
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

/** The team of one round of a season; the data becomes a `BestTeamOfRound`. */
export async function fetchTournamentBestTeam(
  id: number | undefined,
  seasonId: number | undefined,
  roundId: number | undefined,
): Promise<ApiResult> {
  try {
    const result = await ApiClient.get(path(id, '/best-team'), {
      query: { seasonId: seasonId ?? null, roundId: roundId ?? null },
    });
    if (result.data != null) result.data = BestTeamOfRound.fromJson(objectOf(result.data));
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}
