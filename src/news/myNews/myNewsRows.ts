import type { NewsArticle } from '@/data/models/news';
import type { ContentCategory } from '@/follow/contentCategories';
import { isHiddenInLanguage } from '../newsCategories';
import type { NewsCategoryGroup } from './newsCategoryGroup';

/** The category keys whose group is a strip of video cards. */
const STRIP_KEYS = ['highlights', 'video'];

/** How a group row is drawn: nothing, a strip of video cards, or a card of items. */
export type GroupForm = 'empty' | 'strip' | 'card';

export function groupForm(category: ContentCategory, language: string): GroupForm {
  if (isHiddenInLanguage(category, language)) return 'empty';
  return STRIP_KEYS.includes(category.key) ? 'strip' : 'card';
}

/** One row of the my-news feed. */
export type MyNewsRow =
  | { type: 'group'; key: string; group: NewsCategoryGroup; form: GroupForm; adAfter: boolean }
  | { type: 'mixed'; key: string; article: NewsArticle; adAfter: boolean }
  | { type: 'progress'; key: 'progress' };

/**
 * The rows of the feed: one per group, then one per mixed item, then a
 * progress row while a further page exists. Only the first group's card is
 * followed by an (unframed) ad; a mixed row is followed by a framed ad when
 * its overall index, counted over groups and mixed items together, is at
 * least 2 and a multiple of 6.
 */
export function myNewsRows(
  groups: readonly NewsCategoryGroup[],
  mixed: readonly NewsArticle[],
  nextPage: number | undefined,
  language: string,
): MyNewsRow[] {
  const rows: MyNewsRow[] = groups.map((group, j) => {
    const form = groupForm(group.category, language);
    return { type: 'group', key: `group:${j}`, group, form, adAfter: j === 0 && form === 'card' };
  });
  mixed.forEach((article, m) => {
    const i = groups.length + m;
    rows.push({ type: 'mixed', key: `mixed:${article.id}:${m}`, article, adAfter: i >= 2 && i % 6 === 0 });
  });
  if (nextPage !== undefined) rows.push({ type: 'progress', key: 'progress' });
  return rows;
}
