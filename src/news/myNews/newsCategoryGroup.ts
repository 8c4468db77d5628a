import { isJsonObject, ModelFormatError, readList, type JsonObject } from '@/data/models/kit';
import { NewsArticle } from '@/data/models/news';
import { ContentCategory } from '@/follow/contentCategories';

/** One group of the my-news feed: a category and its latest items. */
export class NewsCategoryGroup {
  constructor(
    readonly category: ContentCategory,
    readonly list: NewsArticle[],
  ) {}

  /** {"category": the server's form, "list": the items}; a malformed group throws. */
  static fromJson(json: unknown): NewsCategoryGroup {
    if (!isJsonObject(json)) throw new ModelFormatError('expected an object');
    let category: ContentCategory;
    try {
      category = ContentCategory.fromJson(json.category);
    } catch (e) {
      throw e instanceof ModelFormatError ? e.within('category') : e;
    }
    let list: NewsArticle[];
    try {
      list = json.list == null ? [] : readList(NewsArticle, json.list);
    } catch (e) {
      throw e instanceof ModelFormatError ? e.within('list') : e;
    }
    return new NewsCategoryGroup(category, list);
  }

  static toJson(group: NewsCategoryGroup): JsonObject {
    return { category: ContentCategory.toJson(group.category), list: group.list.map(NewsArticle.toJson) };
  }
}
