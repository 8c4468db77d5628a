import { tr } from '@/app/localisation';
import { appLanguage } from '@/app/names';
import type { PageTab } from '@/app/navigation/openers';
import type { ContentCategory } from '@/follow/contentCategories';
import type { FavouritesStore } from '@/follow/FavouritesStore';
import { isTabWithKey, TabController } from '@/ui/common/pageTabs';
import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import {
  categoryTabKey,
  categoryTitle,
  fetchNewsCategories,
  followedEntityIds,
  loadErrorOf,
  saveContentCategories,
} from './newsCategories';

export const MY_NEWS_TAB = 'my_news';
export const LATEST_TAB = 'latests';

/** What a tab of the news screen shows: the my-news feed, or one news list by type and key. */
export type NewsTabPage = { kind: 'myNews' } | { kind: 'list'; type: string; key: string };

/** The page of a tab key: "type:key" is that list; a key without one ":" ("latests") is a fixed category. */
export function newsTabPage(tabKey: string): NewsTabPage {
  if (tabKey === MY_NEWS_TAB) return { kind: 'myNews' };
  const parts = tabKey.split(':');
  return parts.length === 2
    ? { kind: 'list', type: parts[0], key: parts[1] }
    : { kind: 'list', type: 'category', key: parts[0] };
}

/** Whether the tab bar scrolls (its tabs centred) rather than sharing the width. */
export function newsTabBarScrolls(tabCount: number, language: string): boolean {
  return tabCount > 3 || (tabCount > 2 && (language === 'pt' || language === 'de'));
}

/**
 * The news root tab's controller: its tabs come from the categories the
 * server answers to the stored rows and the favourite ids. It loads when
 * its root tab becomes the selected one (also when it starts selected),
 * when a page above it closes while it is selected, and from the error
 * view's retry. Only the latest load's answer applies.
 */
export class NewsScreenState extends Notifier {
  tabController = new TabController(0);
  loading = true;
  /** The error of a failed first load: a key, or the server's error map (shown as "unexpected_error"). */
  error: unknown = undefined;
  tabs: PageTab[] = [];
  categories: ContentCategory[] = [];
  private selected = false;
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly favourites: FavouritesStore,
    private readonly language: () => string = () => appLanguage,
  ) {
    super();
  }

  /** The root screen's selected flag: turning on starts a load. */
  setSelected(selected: boolean): void {
    const turnedOn = selected && !this.selected;
    this.selected = selected;
    if (turnedOn) this.startLoad();
  }

  /** A page above the screen was closed (or the app came back): reload while the tab is selected. */
  readonly onUncovered = (): void => {
    if (this.selected) this.startLoad();
  };

  private startLoad(): void {
    runUnawaited(this.loadContentCategoriesForFavourites(), 'load the news categories');
  }

  async loadContentCategoriesForFavourites(): Promise<void> {
    const generation = ++this.generation;
    const result = await fetchNewsCategories(followedEntityIds(this.favourites));
    if (this.disposed || generation !== this.generation) return;
    this.loading = false;
    if (result.error != null) {
      // Only a screen without tabs yet shows the error; otherwise what is shown stays.
      if (this.tabs.length === 0) this.error = loadErrorOf(result);
    } else if (result.data != null) {
      this.categories = result.data as ContentCategory[];
      this.error = undefined;
      this.buildTabs();
      saveContentCategories(this.categories);
      return;
    }
    this.notifyListeners();
  }

  /**
   * Rebuilds the tabs from the categories: "my_news", "latests", then each
   * category with a tab of its own and a name to show, once per key. The
   * selected tab stays selected by its key, else "my_news" is.
   */
  buildTabs(): void {
    const remembered = this.tabs[this.tabController.index]?.key ?? MY_NEWS_TAB;
    const language = this.language();
    const tabs: PageTab[] = [
      { key: MY_NEWS_TAB, title: tr('toptabs.my_news') },
      { key: LATEST_TAB, title: tr('toptabs.latests') },
    ];
    const keys = new Set(tabs.map((t) => t.key));
    for (const c of this.categories) {
      if (!c.tabList) continue;
      const title = categoryTitle(c, language);
      const key = categoryTabKey(c);
      // The table may hold a type and key twice; one tab shows that list.
      if (title === null || keys.has(key)) continue;
      keys.add(key);
      tabs.push({ key, title });
    }
    const index = Math.max(0, tabs.findIndex(isTabWithKey(remembered)));
    this.tabs = tabs;
    this.tabController.dispose();
    this.tabController = new TabController(tabs.length, index);
    this.notifyListeners();
  }

  /** The error view's button: the spinner, then a new load. */
  retry(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    return this.loadContentCategoriesForFavourites();
  }

  override dispose(): void {
    this.disposed = true;
    this.tabController.dispose();
    super.dispose();
  }
}
