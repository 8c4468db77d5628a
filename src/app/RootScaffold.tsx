/*
 * Draws the app's first screen from the tab and appearance stores reached through `shellBindings`.
 * `shownTabIndex` turns the stored tab index into the shown one, which decides the visible page,
 * the current button and what the pages are told about being selected. Tapping a button just
 * writes the index to the tab store; the new selection comes back through `useSyncExternalStore`.
 * Effects tie the system bars and the back button to the same stores.
 */
import { startTransition, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { platform } from '@/platform';
import { BackLayer, registerBackHandler } from '@/app/navigation/backDispatcher';
import { FocusWrapper } from '@/app/navigation/NavigatorView';
import { MatchesTab } from '@/home/MatchesTab';
import type { FavouritesScreenHandle } from '@/follow/FavouritesScreen';
import { LazyAdSlot } from '@/ads/LazyAdSlot';
import { lazyView, whenIdle } from '@/ui/common/lazyView';
import { loadingFill } from '@/ui/common/ErrorView';
import { useInterstitialHost } from '@/ads/interstitialHost';
import { PageErrorBoundary } from '@/ui/common/PageErrorBoundary';
import { onRootBackPressed, rootTabs, shownTabIndex, systemBarStyleFor, type RootTabId } from './rootTabs';
import { shellBindings } from './shellBindings';
import { TabIcon } from './tabIcons';

// The root tabs other than matches: their code loads, and they mount, after the first screen
// (a tab chosen before its code has arrived shows progress meanwhile).
const tabLoading = loadingFill();

const NewsScreen = lazyView(() => import('@/news/NewsScreen').then((m) => m.NewsScreen), tabLoading);
const FavouritesScreen = lazyView(
  () => import('@/follow/FavouritesScreen').then((m) => m.FavouritesScreen),
  tabLoading,
);
const HomeLeaguesFilterScreen = lazyView(
  () => import('@/home/HomeLeaguesFilterScreen').then((m) => m.HomeLeaguesFilterScreen),
  tabLoading,
);
const SideMenu = lazyView(() => import('@/app/settings/SideMenu').then((m) => m.SideMenu), tabLoading);

/**
 * Null where `matchMedia` does not exist; `usePlatformDark` then reports light and has nothing to
 * unsubscribe from.
 */
const darkQuery = () =>
  typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null;

function usePlatformDark(): boolean {
  return useSyncExternalStore(
    (listener) => {
      // `matchMedia` makes a new object on each call, so the cleanup must use this same one:
      // removing the listener from a fresh query would leave the first still calling it.
      const q = darkQuery();
      q?.addEventListener('change', listener);
      return () => q?.removeEventListener('change', listener);
    },
    () => darkQuery()?.matches ?? false,
  );
}

/** The first screen: the root tabs (all kept mounted), the sticky ad slot and the bottom navigation. */
export function RootScaffold() {
  const { tabs, appearance } = shellBindings;
  // Each value has its own snapshot, so a store notification about something else, such as a new
  // border radius, does not render this screen again.
  const stored = useSyncExternalStore(tabs.subscribe, () => tabs.tabIndex);
  const themeMode = useSyncExternalStore(appearance.subscribe, () => appearance.themeMode);
  const lightThemeId = useSyncExternalStore(appearance.subscribe, () => appearance.lightThemeId);
  const platformDark = usePlatformDark();
  const favourites = useRef<FavouritesScreenHandle>(null);
  const adHost = useInterstitialHost();
  const selected = shownTabIndex(stored);
  const list = rootTabs();
  // Every root tab stays mounted; all but the matches tab join just after the first screen, as a
  // transition, so building them never holds up the first match rows.
  const [allMounted, setAllMounted] = useState(false);
  // The other tabs mount once the start-up's work is over: their code and first build would
  // otherwise compete with the first day list for the main thread.
  useEffect(() => whenIdle(() => startTransition(() => setAllMounted(true))), []);

  // In "system" mode this follows the live media query, so the bars change with the device while
  // the app is open. A fixed mode wins over the device: "light" on a dark device gives false.
  const dark = themeMode === 'dark' || (themeMode === 'system' && platformDark);
  useEffect(() => {
    platform().systemBars.setStyle(systemBarStyleFor(dark, lightThemeId));
  }, [dark, lightThemeId]);

  // The ref is read at the press, not at registration: the favourites page mounts later, so its
  // handle can still be null here. What `registerBackHandler` returns serves as the effect's
  // cleanup.
  useEffect(
    () =>
      registerBackHandler(BackLayer.root, () => onRootBackPressed(shellBindings.tabs, favourites.current)),
    [],
  );

  // A tab id without a case here would give an empty page. `favourites` must go to the favourites
  // page, as the back handler reads the same ref.
  const pageFor = (id: RootTabId, isSelected: boolean): ReactNode => {
    switch (id) {
      case 'matches':
        return <MatchesTab selected={isSelected} />;
      case 'news':
        return <NewsScreen selected={isSelected} />;
      case 'favorites':
        return <FavouritesScreen selected={isSelected} handleRef={favourites} />;
      case 'leagues':
        return <HomeLeaguesFilterScreen selected={isSelected} />;
      case 'more':
        return <SideMenu />;
    }
  };

  // Every tab gets its section at once, hidden unless selected. Until `allMounted` is set, only
  // matches and the selected tab hold a page, so another tab chosen and left in that time is
  // unmounted again. Each page has its own error boundary, so one that fails to render leaves the
  // other tabs and the navigation in place.
  return (
    <div className="root-scaffold">
      <main
        className="root-body"
        onPointerDown={(e) => {
          // Only a press on the body's own empty area takes the focus away; a press on a child has
          // another target and leaves a focused field alone.
          if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
      >
        <FocusWrapper onFocusGained={() => shellBindings.showInterstitial(adHost)}>
          <div className="root-tab-stack">
            {list.map((tab, index) => (
              <section key={tab.id} className="root-tab-page" data-tab={tab.id} hidden={index !== selected}>
                <PageErrorBoundary where={`tab ${tab.id}`}>
                  {(allMounted || tab.id === 'matches' || index === selected) &&
                    pageFor(tab.id, index === selected)}
                </PageErrorBoundary>
              </section>
            ))}
          </div>
        </FocusWrapper>
        <LazyAdSlot placement="home_sticky" framed sticky keepAlive={false} />
      </main>
      <nav className="bottom-nav" aria-label={tr('navigation.root_tabs')}>
        {list.map((tab, index) => (
          <button
            key={tab.id}
            type="button"
            className="bottom-nav-item"
            data-tab={tab.id}
            aria-current={index === selected ? 'page' : undefined}
            onClick={() => shellBindings.tabs.setTabIndex(index)}
          >
            <span className="bottom-nav-indicator">
              <TabIcon tab={tab.id} selected={index === selected} />
            </span>
            <span className="bottom-nav-label">{tr(tab.labelKey)}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
