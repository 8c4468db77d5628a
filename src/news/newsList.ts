import { appContentLanguage } from '@/app/names';
import { ApiClient } from '@/data/api/ApiClient';
import { ApiResult } from '@/data/api/ApiResult';
import { isJsonObject, ModelFormatError, readList, type JsonObject } from '@/data/models/kit';
import { NewsArticle } from '@/data/models/news';

/** One page of a news list: the paging values as sent and the items. No `nextPage`: no further page. */
export interface NewsListPage {
  page: number | undefined;
  limit: number | undefined;
  nextPage: number | undefined;
  list: NewsArticle[];
}

/** What a page is asked with; a first page is asked without any of them. */
export interface NewsPageQuery {
  page?: number;
  limit?: number;
  timestamp?: number;
}

/** The kinds of news lists: the news screen's categories and the entity pages' news. */
export type NewsListType = 'category' | 'tournament' | 'team' | 'player' | 'manager';

function pagingValue(data: JsonObject, key: string): number | undefined {
  const v = data[key];
  if (v == null) return undefined;
  if (!Number.isInteger(v)) throw new ModelFormatError('expected a whole number').within(key);
  return v as number;
}

/** "page", "limit" and "nextPage" of a paged answer, each a whole number or absent. */
export function readPagingValues(data: JsonObject): Omit<NewsListPage, 'list'> {
  return {
    page: pagingValue(data, 'page'),
    limit: pagingValue(data, 'limit'),
    nextPage: pagingValue(data, 'nextPage'),
  };
}

/** Reads the news list answer; a malformed one throws (the request turns it into "unexpected_error"). */
export function readNewsListPage(data: unknown): NewsListPage {
  if (!isJsonObject(data)) throw new ModelFormatError('the answer is not an object');
  let list: NewsArticle[];
  try {
    list = data.list == null ? [] : readList(NewsArticle, data.list);
  } catch (e) {
    throw e instanceof ModelFormatError ? e.within('list') : e;
  }
  return { ...readPagingValues(data), list };
}

/**
 * GET "/news/list" of a type and key in the content language. All six query
 * keys are always sent: on a first page "page", "limit" and "timestamp" go
 * without a value. Never throws.
 */
export async function fetchNewsList(
  key: string,
  type: string,
  paging: NewsPageQuery = {},
): Promise<ApiResult> {
  try {
    const result = await ApiClient.get('/news/list', {
      query: {
        type,
        key,
        page: paging.page ?? null,
        limit: paging.limit ?? null,
        timestamp: paging.timestamp ?? null,
        lang: appContentLanguage(),
      },
    });
    if (result.data != null) result.data = readNewsListPage(result.data);
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}
