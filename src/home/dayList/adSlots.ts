import type { HomeListSection } from '@/data/models/homeListSection';
import { LIST_AD_PLACEMENT } from './assembleDayList';

export const SECOND_LIST_AD_PLACEMENT = 'matches_list_2';

/**
 * The ad placement after section `index` of the sectioned list, or null:
 * "matches_list" after the first; "matches_list_2" after the third when the
 * second and third hold 5 or more matches together, else after the fourth.
 */
export function adPlacementAfter(sections: readonly HomeListSection[], index: number): string | null {
  if (index === 0) return LIST_AD_PLACEMENT;
  const count = (i: number) => sections[i]?.matches?.length ?? 0;
  const early = count(1) + count(2) >= 5;
  if ((index === 2 && early) || (index === 3 && !early)) return SECOND_LIST_AD_PLACEMENT;
  return null;
}
