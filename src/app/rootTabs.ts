import { appLanguage } from '@/app/names';
import { Notifier } from '@/util/notifier';
import type { SystemBarStyle } from '@/platform/systemBars';

export type RootTabId = 'matches' | 'news' | 'favorites' | 'leagues' | 'more';

export interface RootTabInfo {
  id: RootTabId;
  labelKey: string;
}

/** The root tabs in order; the news tab exists only in Persian. */
export function rootTabs(language = appLanguage): RootTabInfo[] {
  const ids: RootTabId[] = language === 'fa' ? ['matches', 'news', 'favorites', 'leagues', 'more'] : ['matches', 'favorites', 'leagues', 'more'];
  return ids.map((id) => ({ id, labelKey: `appbar.${id}` }));
}

export const lastTabIndex = (): number => (appLanguage === 'fa' ? 4 : 3);
export const favouritesTabIndex = (): number => (appLanguage === 'fa' ? 2 : 1);
/** 1 in Persian, where the news tab exists; null otherwise. */
export const newsTabIndex = (): number | null => (appLanguage === 'fa' ? 1 : null);

/**
 * The selected root tab (in memory only, 0 at every start). It belongs with the
 * settings store; until that is wired in, this small store holds it.
 */
export interface RootTabSource {
  readonly tabIndex: number;
  setTabIndex(index: number): void;
  readonly subscribe: (listener: () => void) => () => void;
}

export class RootTabState extends Notifier implements RootTabSource {
  tabIndex = 0;
  /** Clamps to 0..lastTabIndex, stores and notifies. */
  setTabIndex(index: number): void {
    this.tabIndex = Math.min(Math.max(0, Math.trunc(index) || 0), lastTabIndex());
    this.notifyListeners();
  }
}

/** The selected index as shown: one beyond the last tab shows the matches tab. */
export const shownTabIndex = (stored: number): number => (stored > lastTabIndex() ? 0 : stored);

export type ThemeMode = 'system' | 'light' | 'dark';

/** The system bars for the theme in force. */
export function systemBarStyleFor(dark: boolean, lightThemeId: string): SystemBarStyle {
  if (dark) {
    return { statusBarBrightness: 'light', statusBarIconBrightness: 'light', navigationBarColor: '#000000', navigationBarIconBrightness: 'light' };
  }
  const darkIcons = lightThemeId === 'day' || lightThemeId === 'm3_light';
  const status = darkIcons ? 'dark' : 'light';
  return { statusBarBrightness: status, statusBarIconBrightness: status, navigationBarColor: '#F2F2F2', navigationBarIconBrightness: 'dark' };
}

/**
 * Back on the root (the page stack has nothing to pop): the favourites screen
 * may consume it; on any tab but matches it selects matches; on matches it is
 * not consumed, so the app leaves.
 */
export function onRootBackPressed(tabs: RootTabSource, favourites: { handleBack(): boolean } | null): boolean {
  if (shownTabIndex(tabs.tabIndex) === 0) return false;
  if (favourites?.handleBack()) return true;
  tabs.setTabIndex(0);
  return true;
}
