import type { ContentCategory } from '@/follow/contentCategories';
import type { FavouritesStore } from '@/follow/FavouritesStore';
import { Notifier } from '@/util/notifier';
import {
  categoryTabKey,
  fetchNewsCategories,
  followedEntityIds,
  loadErrorOf,
  saveContentCategories,
} from '../newsCategories';

/** One row of the settings list: its category and a key unique in the list. */
export interface CategoryRow {
  /** Type, ":" and key; a second row of the same type and key gets "#2" and so on. */
  rowKey: string;
  category: ContentCategory;
}

/** Keys for the categories in order, unique even where the table holds a type and key twice. */
export function categoryRows(categories: readonly ContentCategory[]): CategoryRow[] {
  const seen = new Map<string, number>();
  return categories.map((category) => {
    const key = categoryTabKey(category);
    const n = (seen.get(key) ?? 0) + 1;
    seen.set(key, n);
    return { rowKey: n === 1 ? key : `${key}#${n}`, category };
  });
}

/**
 * The news category settings: the server's categories for the stored rows
 * and the favourite ids, whose flags and order the user changes. Every change
 * replaces the stored rows at once; the news screen reads them on its next load.
 */
export class NewsCategorySettingsState extends Notifier {
  loading = true;
  /** The error of the last failed load: a key, or the server's error map. */
  error: unknown = undefined;
  /** The categories in the user's order. */
  rows: CategoryRow[] = [];
  private generation = 0;
  private disposed = false;

  constructor(private readonly favourites: FavouritesStore) {
    super();
  }

  get categories(): ContentCategory[] {
    return this.rows.map((r) => r.category);
  }

  /** Loads when the screen opens and from the retry; a success replaces the stored rows with the answer. */
  async loadFollowedContentCategories(): Promise<void> {
    const generation = ++this.generation;
    const result = await fetchNewsCategories(followedEntityIds(this.favourites));
    if (this.disposed || generation !== this.generation) return;
    this.loading = false;
    if (result.error != null) {
      this.error = loadErrorOf(result);
    } else if (result.data != null) {
      this.error = undefined;
      this.rows = categoryRows(result.data as ContentCategory[]);
      saveContentCategories(this.categories);
    }
    this.notifyListeners();
  }

  /** Turns one flag of one row; the priorities stay, and the whole list is stored. */
  setFlag(rowKey: string, flag: 'myNews' | 'tabList', on: boolean): void {
    const at = this.rows.findIndex((r) => r.rowKey === rowKey);
    if (at < 0 || this.rows[at].category[flag] === on) return;
    const rows = [...this.rows];
    rows[at] = { rowKey, category: { ...rows[at].category, [flag]: on } };
    this.rows = rows;
    this.notifyListeners();
    saveContentCategories(this.categories);
  }

  /** The dragged row takes the target row's place; true (the move is accepted). */
  onReorder(draggedKey: string, targetKey: string): boolean {
    const from = this.rows.findIndex((r) => r.rowKey === draggedKey);
    const to = this.rows.findIndex((r) => r.rowKey === targetKey);
    if (from < 0 || to < 0 || from === to) return true;
    const rows = [...this.rows];
    const [moved] = rows.splice(from, 1);
    rows.splice(to, 0, moved);
    this.rows = rows;
    this.notifyListeners();
    return true;
  }

  /** The drag ended: every row, hidden ones too, gets its place plus one as priority, and the list is stored. */
  onReorderDone(_draggedKey: string): void {
    this.rows = this.rows.map((r, i) => ({ rowKey: r.rowKey, category: { ...r.category, priority: i + 1 } }));
    this.notifyListeners();
    saveContentCategories(this.categories);
  }

  /** The error view's button: the spinner, then the load again. */
  retry(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    return this.loadFollowedContentCategories();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
