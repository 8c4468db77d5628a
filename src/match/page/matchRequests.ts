// The match page's endpoints: GET "/match/{id}/…", each answer turned into
// its models, and the POST of this device's predictions. None of them throws:
// a failure, a malformed answer included, comes back as the result's error.
import { appContentLanguage } from '@/app/names';
import { ApiClient, type QueryMap } from '@/data/api/ApiClient';
import { ApiResult } from '@/data/api/ApiResult';
import { MatchIncident } from '@/data/models/incidents';
import { MatchEvent } from '@/data/models/commentary';
import { isJsonObject, ModelFormatError, readList, type JsonObject } from '@/data/models/kit';
import { HeadToHead, MatchStatistics } from '@/data/models/headToHead';
import { KnockoutStage } from '@/data/models/knockout';
import { MatchLineups } from '@/data/models/lineups';
import { Match } from '@/data/models/match';
import { NewsArticle } from '@/data/models/news';
import { PredictionQuestion } from '@/data/models/predictions';
import { platform } from '@/platform';
import { readPagingValues, type NewsListPage, type NewsPageQuery } from '@/news/newsList';
import { MatchPreview } from '@/data/models/preview';
import { StatCategory } from '@/data/models/rankings';

/** The incidents answer: the timeline and the penalty shoot-out. */
export interface MatchIncidentsData {
  events: MatchIncident[];
  penalties: MatchIncident[];
}

/** One page of a match's news: the paging values as sent, and the videos followed by the news. */
export type MatchNewsPage = NewsListPage;

export type MatchNewsPaging = NewsPageQuery;

function objectOf(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new ModelFormatError('the answer is not an object');
  return data;
}

function listIn<T extends object>(data: JsonObject, key: string, read: (v: unknown) => T[]): T[] {
  if (data[key] == null) throw new ModelFormatError('missing').within(key);
  try {
    return read(data[key]);
  } catch (e) {
    throw e instanceof ModelFormatError ? e.within(key) : e;
  }
}

async function getMatchSection(
  matchId: number | undefined,
  section: string,
  options: { forceRefresh: boolean; query?: QueryMap },
  read: (data: unknown) => unknown,
): Promise<ApiResult> {
  try {
    const result = await ApiClient.get(`/match/${matchId ?? ''}/${section}`, {
      query: options.query,
      forceRefresh: options.forceRefresh,
    });
    if (result.data != null) result.data = read(result.data);
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

const readIncidents = (data: unknown): MatchIncidentsData => {
  const map = objectOf(data);
  const incidents = (v: unknown) => readList(MatchIncident, v);
  return { events: listIn(map, 'events', incidents), penalties: listIn(map, 'penalties', incidents) };
};

export const fetchMatchSummary = (matchId: number, forceRefresh: boolean) =>
  getMatchSection(matchId, 'summary', { forceRefresh }, (d) => Match.fromJson(objectOf(d)));

export const fetchMatchIncidents = (matchId: number, forceRefresh: boolean, stamp: number) =>
  getMatchSection(matchId, 'incidents', { forceRefresh, query: { time: stamp } }, readIncidents);

export const fetchMatchCommentary = (matchId: number, forceRefresh: boolean, stamp: number) =>
  getMatchSection(matchId, 'commentary', { forceRefresh, query: { time: stamp } }, (d) =>
    readList(MatchEvent, d),
  );

export const fetchMatchLineups = (matchId: number, forceRefresh: boolean, stamp: number) =>
  getMatchSection(matchId, 'lineups', { forceRefresh, query: { time: stamp } }, (d) =>
    MatchLineups.fromJson(objectOf(d)),
  );

export const fetchMatchStats = (matchId: number, forceRefresh: boolean, stamp: number) =>
  getMatchSection(matchId, 'stats', { forceRefresh, query: { time: stamp } }, (d) =>
    MatchStatistics.fromJson(objectOf(d)),
  );

export const fetchMatchHeadToHead = (matchId: number, forceRefresh: boolean) =>
  getMatchSection(matchId, 'matches', { forceRefresh }, (d) => HeadToHead.fromJson(objectOf(d)));

export const fetchMatchPredictions = (matchId: number, forceRefresh: boolean) =>
  getMatchSection(matchId, 'predicts', { forceRefresh }, (d) => readList(PredictionQuestion, d));

export const fetchMatchKnockout = (matchId: number, forceRefresh: boolean) =>
  getMatchSection(matchId, 'knockout', { forceRefresh }, (d) => KnockoutStage.fromJson(objectOf(d)));

export const fetchMatchPreview = (matchId: number, forceRefresh: boolean) =>
  getMatchSection(matchId, 'preview', { forceRefresh }, (d) => MatchPreview.fromJson(objectOf(d)));

/** A page of news and videos in the app's content language; the first page is asked without paging values. */
export function fetchMatchNews(matchId: number, paging: MatchNewsPaging = {}): Promise<ApiResult> {
  const query: QueryMap = {
    page: paging.page ?? null,
    limit: paging.limit ?? null,
    timestamp: paging.timestamp ?? null,
    lang: appContentLanguage(),
  };
  return getMatchSection(matchId, 'news', { forceRefresh: true, query }, (d): MatchNewsPage => {
    const map = objectOf(d);
    const articles = (v: unknown) => readList(NewsArticle, v);
    return {
      ...readPagingValues(map),
      list: [...listIn(map, 'videos', articles), ...listIn(map, 'news', articles)],
    };
  });
}

/**
 * POST "/match/{id}/set-predict": this device's answer of a question, or with
 * no answer its withdrawal. It changes state on the server, so the response
 * cache stays out of it: a stored answer must never stand for a vote the
 * server did not take.
 */
async function postPrediction(matchId: number, question: string, answer: string | null): Promise<ApiResult> {
  try {
    const deviceId = (await platform().preferences.getString('deviceId')) ?? null;
    const data = answer === null ? { deviceId, question } : { deviceId, question, answer };
    return await ApiClient.post(`/match/${matchId}/set-predict`, { data, useCache: false });
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

export const sendPrediction = (matchId: number, question: string, answer: string): Promise<ApiResult> =>
  postPrediction(matchId, question, answer);

export const withdrawPrediction = (matchId: number, question: string): Promise<ApiResult> =>
  postPrediction(matchId, question, null);

/** The full ranking of one statistic among a match's players, as the ranking page takes it. */
export interface MatchPlayerStatsData {
  /** The statistic types the match offers, as sent. */
  types: unknown;
  stats: StatCategory | undefined;
}

/**
 * GET "/match/{id}/player-stats" with the query "type": the data becomes
 * {"types": as sent, "stats": the ranked category, or none when missing}.
 * The ranking page of every owner asks a match's ranking through it.
 */
export const fetchMatchPlayerStats = (
  matchId: number | undefined,
  type: string | undefined,
): Promise<ApiResult> =>
  getMatchSection(matchId, 'player-stats', { forceRefresh: true, query: { type: type ?? null } }, (data) => {
    const o = objectOf(data);
    const stats = o.stats == null ? undefined : StatCategory.fromJson(objectOf(o.stats));
    return { types: o.types, stats } satisfies MatchPlayerStatsData;
  });
