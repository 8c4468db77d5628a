/*
 * Checks what the frame derives from the locale and the theme: the saved locale text, the list of
 * tabs and the style of the system bars. Each case starts on a new in-memory platform with the
 * spies undone, so a locale saved by one case cannot reach the next. The app locale is module
 * state instead, so the tabs case sets it before it reads the tabs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLocale } from './names';
import { installPlatform, memoryPlatform, platform } from '@/platform';
import * as localisation from './localisation';
import { normaliseStoredLocale } from './appWidgetState';
import { RootTabState, lastTabIndex, rootTabs, systemBarStyleFor } from './rootTabs';

beforeEach(() => {
  installPlatform(memoryPlatform());
  vi.restoreAllMocks();
});

describe('saved locale', () => {
  it.each([
    ['fa', 'en-GB', 'fa_IR'],
    ['en', 'fa-IR', 'en_GB'],
    ['fa_IR', 'en-GB', 'fa_IR'],
    ['en_GB', 'fa-IR', 'en_GB'],
    [null, 'pt-BR', 'pt_BR'],
    [null, 'fa-IR', 'fa_IR'],
  ])('stored %s with the app in %s becomes %s', async (stored, locale, expected) => {
    vi.spyOn(localisation, 'currentLocale').mockReturnValue(locale);
    // The null rows save nothing, so the app's own locale has to fill the gap: pt-BR is written as
    // pt_BR.
    if (stored) await platform().preferences.setString('locale', stored);
    await normaliseStoredLocale();
    expect(await platform().preferences.getString('locale')).toBe(expected);
  });

  it('writes no missing locale once the view is gone', async () => {
    await normaliseStoredLocale(() => false);
    expect(await platform().preferences.getString('locale')).toBeNull();
  });
});

describe('root tabs', () => {
  it('has news only in Persian, and clamps the selected index to the tabs there are', () => {
    setAppLocale('fa-IR');
    expect(rootTabs().map((t) => t.id)).toEqual(['matches', 'news', 'favorites', 'leagues', 'more']);
    const tabs = new RootTabState();
    tabs.setTabIndex(9);
    // Persian has five tabs, indices 0 to 4, so 9 is cut to 4.
    expect(tabs.tabIndex).toBe(4);
    setAppLocale('en-GB');
    expect(rootTabs().map((t) => t.id)).toEqual(['matches', 'favorites', 'leagues', 'more']);
    expect(lastTabIndex()).toBe(3);
    tabs.setTabIndex(-2);
    expect(tabs.tabIndex).toBe(0);
  });

  it.each([
    [true, 'day', 'light', '#000000', 'light'],
    [false, 'day', 'dark', '#F2F2F2', 'dark'],
    [false, 'm3_light', 'dark', '#F2F2F2', 'dark'],
    [false, 'classic', 'light', '#F2F2F2', 'dark'],
  ] as const)('system bars in dark=%s with %s', (dark, theme, statusIcons, navColour, navIcons) => {
    // In light mode the theme decides the status icons (light for classic, dark for day and
    // m3_light), while the navigation bar stays the same for all three.
    expect(systemBarStyleFor(dark, theme)).toMatchObject({
      statusBarIconBrightness: statusIcons,
      navigationBarColor: navColour,
      navigationBarIconBrightness: navIcons,
    });
  });
});
