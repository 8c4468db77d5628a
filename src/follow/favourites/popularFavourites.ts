import { parseSearchResultsOfKind, type SearchResultItem } from '@/search/searchResults';
import { AnimatedKeyedListController } from '@/ui/common/AnimatedKeyedListController';
import type { FrameClock } from '@/ui/common/animation';
import { Notifier } from '@/util/notifier';
import { FAVOURITE_KINDS, type FavouriteKind } from './favouritesFeed';

/** Suggestions an edit-mode section offers at most. */
export const SUGGESTIONS_MAX = 10;

export type PopularLists = ReadonlyMap<FavouriteKind, SearchResultItem[]>;

/** The suggestions of a kind: its popular entries with an id the user does not follow, in order, at most ten. */
export function visiblePopularItems(
  list: readonly SearchResultItem[] | null | undefined,
  followed: ReadonlySet<number>,
): SearchResultItem[] {
  const visible: SearchResultItem[] = [];
  for (const item of list ?? []) {
    if (visible.length === SUGGESTIONS_MAX) break;
    const id = item.entityId;
    if (id != null && !followed.has(id)) visible.push(item);
  }
  return visible;
}

/** The popular lists of the four kinds from a parsed popular answer; a missing or unreadable list is empty. */
export function readPopularLists(data: unknown): PopularLists {
  return new Map(FAVOURITE_KINDS.map((kind) => [kind, parseSearchResultsOfKind(data, kind)]));
}

/**
 * One kind's edit-mode suggestions as animated rows. It belongs to the
 * screen's controller, not to a view, so the rows and their animations
 * survive the section moving between the empty view and the list's footer.
 */
export class PopularSection extends Notifier {
  readonly list: AnimatedKeyedListController<SearchResultItem>;
  /** The suggestions last handed in. */
  visible: readonly SearchResultItem[] = [];

  constructor(
    readonly kind: FavouriteKind,
    clock: FrameClock,
  ) {
    super();
    this.list = new AnimatedKeyedListController<SearchResultItem>(
      clock,
      (item) => item.entityId ?? -1,
      () => this.notifyListeners(),
    );
  }

  /** New suggestions: those gone animate out, new ones in. */
  update(items: SearchResultItem[]): void {
    if (items.length === this.visible.length && items.every((item, i) => item === this.visible[i])) return;
    this.visible = items;
    this.list.updateItems(items);
    this.notifyListeners();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
