import { appContentLanguage } from '@/app/names';
import { ApiClient } from '@/data/api/ApiClient';
import { ApiResult } from '@/data/api/ApiResult';
import { ModelFormatError } from '@/data/models/kit';
import { ContentCategoriesTable } from '@/follow/contentCategories';
import { pagingKeys, readNewsListPage, type NewsPageQuery } from '../newsList';
import { NewsCategoryGroup } from './newsCategoryGroup';

/**
 * POST "/news/favorites" with the stored rows (row form, by priority) and the
 * content language; on success the data is the groups in the server's order.
 * Never throws.
 */
export async function fetchFavouriteNewsGroups(): Promise<ApiResult> {
  try {
    const categories = await ContentCategoriesTable.readAll();
    const result = await ApiClient.post('/news/favorites', {
      data: { categories, lang: appContentLanguage() },
    });
    if (result.data != null) {
      if (!Array.isArray(result.data)) throw new ModelFormatError('expected a list of groups');
      result.data = result.data.map((g, i) => {
        try {
          return NewsCategoryGroup.fromJson(g);
        } catch (e) {
          throw e instanceof ModelFormatError ? e.within(i) : e;
        }
      });
    }
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

/**
 * POST "/news/mixed-favorites": one page of the feed that mixes all the
 * user's categories. The three paging keys are always sent, as null on a
 * first page; the data is the news list answer. Never throws.
 */
export async function fetchMixedFavouriteNews(paging: NewsPageQuery = {}): Promise<ApiResult> {
  try {
    const categories = await ContentCategoriesTable.readAll();
    const result = await ApiClient.post('/news/mixed-favorites', {
      data: {
        categories,
        ...pagingKeys(paging),
        lang: appContentLanguage(),
      },
    });
    if (result.data != null) result.data = readNewsListPage(result.data);
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}
