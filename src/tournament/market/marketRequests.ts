// GET "/fifa-rankings" and "/golden-boot": the side menu's two ranking pages.
// Neither throws: an answer without its "rankings" list, or with a row that
// cannot be read, is a failed result.
import { ApiClient } from '@/data/api/ApiClient';
import { ApiResult } from '@/data/api/ApiResult';
import { isJsonObject, readList, ModelFormatError, type JsonObject } from '@/data/models/kit';
import { FifaRankingRow, GoldenBootRow } from '@/data/models/rankings';

/** The data of a FIFA rankings answer once read. */
export interface FifaRankingsAnswer {
  /** When the ranking was published, in seconds; none when not sent. */
  timestamp: number | undefined;
  rankings: FifaRankingRow[];
}

/** The data of a golden boot answer once read. */
export interface GoldenBootAnswer {
  season: string | undefined;
  prevSeason: string | undefined;
  nextSeason: string | undefined;
  rankings: GoldenBootRow[];
}

function objectOf(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new ModelFormatError('the answer is not an object');
  return data;
}

const textOrNone = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The latest world ranking: "date" is always sent without a value, so the server answers its newest. */
export async function fetchFifaRankings(): Promise<ApiResult> {
  try {
    const result = await ApiClient.get('/fifa-rankings', { query: { date: null } });
    if (result.data != null) {
      const data = objectOf(result.data);
      result.data = {
        timestamp:
          typeof data.timestamp === 'number' && Number.isFinite(data.timestamp) ? data.timestamp : undefined,
        rankings: readList(FifaRankingRow, data.rankings),
      } satisfies FifaRankingsAnswer;
    }
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

/** A season's golden boot race; without a season the server picks the current one. */
export async function fetchGoldenBoot(season: string | undefined): Promise<ApiResult> {
  try {
    const result = await ApiClient.get('/golden-boot', { query: { season: season ?? null } });
    if (result.data != null) {
      const data = objectOf(result.data);
      result.data = {
        season: textOrNone(data.season),
        prevSeason: textOrNone(data.prevSeason),
        nextSeason: textOrNone(data.nextSeason),
        rankings: readList(GoldenBootRow, data.rankings),
      } satisfies GoldenBootAnswer;
    }
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}
