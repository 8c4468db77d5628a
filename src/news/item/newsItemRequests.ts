// The requests behind the page of one news item (the article page and the
// video page share them), the counters such a page shows and the rule by
// which a like or dislike tap changes vote and counters.
import { appContentLanguage } from '@/app/names';
import { ApiClient } from '@/data/api/ApiClient';
import { ApiResult } from '@/data/api/ApiResult';
import { int, isJsonObject, ModelFormatError } from '@/data/models/kit';
import { NewsArticle } from '@/data/models/news';
import { platform } from '@/platform';

/** This device's vote on an item: "like", "dislike" or none. */
export type NewsVote = 'like' | 'dislike' | null;
export type VoteKind = Exclude<NewsVote, null>;

/** The counters a page shows for its item; each a whole number or absent (unknown). */
export interface NewsStats {
  readonly visits: number | undefined;
  readonly likes: number | undefined;
  readonly dislikes: number | undefined;
}

export const EMPTY_NEWS_STATS: NewsStats = { visits: undefined, likes: undefined, dislikes: undefined };

/** After a load of the item: each counter still unknown takes the item's own value, when it has one. */
export function fillStatsFromItem(stats: NewsStats, article: NewsArticle): NewsStats {
  return {
    visits: stats.visits ?? article.visits,
    likes: stats.likes ?? article.likes,
    dislikes: stats.dislikes ?? article.dislikes,
  };
}

/** The stats answer: it replaces all three counters, an absent one included. A counter that is not a number fails the read. */
export function readNewsStats(data: unknown): NewsStats {
  if (!isJsonObject(data)) throw new ModelFormatError('the stats answer is not an object');
  const counter = (key: keyof NewsStats) => {
    const v = data[key];
    try {
      return v == null ? undefined : int.read(v);
    } catch (e) {
      throw e instanceof ModelFormatError ? e.within(key) : e;
    }
  };
  return { visits: counter('visits'), likes: counter('likes'), dislikes: counter('dislikes') };
}

/**
 * GET "/news/" and the id, in the content language; the data becomes a
 * `NewsArticle`. Network first unless `forceRefresh` is off, when a cached
 * answer comes back at once. Never throws.
 */
export async function fetchNewsArticle(
  id: number,
  options: { forceRefresh?: boolean } = {},
): Promise<ApiResult> {
  try {
    const result = await ApiClient.get(`/news/${id}`, {
      query: { lang: appContentLanguage() },
      forceRefresh: options.forceRefresh ?? true,
    });
    if (result.data != null) {
      if (!isJsonObject(result.data)) throw new ModelFormatError('the item is not an object');
      result.data = NewsArticle.fromJson(result.data);
    }
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

/** POST "/news/{id}/stats" without a body and past the response cache; the data becomes `NewsStats`. Never throws. */
export async function fetchNewsStats(id: number): Promise<ApiResult> {
  try {
    const result = await ApiClient.post(`/news/${id}/stats`, { useCache: false });
    if (result.data != null) result.data = readNewsStats(result.data);
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

/**
 * POST "/news/set-vote" with the item id, the vote (null for a withdrawn one)
 * and the stored device id (null before the push set-up stored one). Sent
 * past the response cache: a cached answer must never stand for a vote that
 * did not reach the server. Never throws.
 */
export async function postNewsVote(id: number, vote: NewsVote): Promise<ApiResult> {
  try {
    // The push set-up stores the device id under this key.
    const deviceId = (await platform().preferences.getString('deviceId')) ?? null;
    return await ApiClient.post('/news/set-vote', {
      data: { content_id: id, value: vote, device_id: deviceId },
      useCache: false,
    });
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

export interface VoteTapOutcome {
  vote: NewsVote;
  stats: NewsStats;
}

const other = (kind: VoteKind): VoteKind => (kind === 'like' ? 'dislike' : 'like');
const countOf = (kind: VoteKind): 'likes' | 'dislikes' => (kind === 'like' ? 'likes' : 'dislikes');

/**
 * A tap on like or dislike: the same kind again withdraws the vote, another
 * kind moves it. Nothing changes while either count is unknown. A count never
 * goes below zero (the server's count may not hold this device's stored vote).
 */
export function voteTap(current: NewsVote, stats: NewsStats, tapped: VoteKind): VoteTapOutcome | null {
  if (stats.likes == null || stats.dislikes == null) return null;
  const counts = { likes: stats.likes, dislikes: stats.dislikes };
  const down = (kind: VoteKind) => (counts[countOf(kind)] = Math.max(0, counts[countOf(kind)] - 1));
  if (current === tapped) {
    down(tapped);
    return { vote: null, stats: { ...stats, ...counts } };
  }
  counts[countOf(tapped)] += 1;
  if (current === other(tapped)) down(other(tapped));
  return { vote: tapped, stats: { ...stats, ...counts } };
}
