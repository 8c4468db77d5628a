import { nowEpochSeconds } from '@/app/formatting/dateTime';
import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { platform } from '@/platform';
import { runUnawaited } from '@/util/unawaited';
import { CacheTable } from '@/data/db/CacheTable';
import { AdsManager } from '@/ads/AdsManager';
import { AccountStore } from '@/follow/AccountStore';
import { FavouritesStore } from '@/follow/FavouritesStore';
import { ImageBaseUrlsContext, type ImageBaseUrls } from '@/ui/common/imageAddresses';
import { UiLookContext, type UiLook } from '@/ui/common/look';
import { SheetHost } from '@/ui/common/Sheets';
import { whenIdle } from '@/ui/common/lazyView';
import { useAppStore, useAppStoreUnsubscribed } from './stores';
import { SettingsStore } from './SettingsStore';
import { AppearanceStore } from './AppearanceStore';
import { configureShell } from './shellBindings';
import { onSchemeSolverLoaded } from './theme/colorSchemes';
import { themeCode } from './theme/themeCode';
import { runAppSetUp } from './appWidgetState';
import { onLocaleChange } from './localisation';
import { effectiveBrightness } from './pageviewContext';

/**
 * Joins the app-wide stores to the frame and the shared views: the root tab
 * index and the theme mode, the one-time set-up steps, the theme on the
 * document (again on every change of the appearance store, the device's
 * brightness or the language, since fonts follow it), the image base URLs and
 * the look the shared views read. Also mounts the sheet host.
 */
export function AppShell({ children }: { children: ReactNode }) {
  const settings = useAppStoreUnsubscribed(SettingsStore);
  const appearance = useAppStoreUnsubscribed(AppearanceStore);
  const ads = useAppStoreUnsubscribed(AdsManager);
  const account = useAppStoreUnsubscribed(AccountStore);
  const favourites = useAppStoreUnsubscribed(FavouritesStore);

  const configured = useRef(false);
  if (!configured.current) {
    configured.current = true;
    configureShell({
      tabs: settings,
      appearance,
      showInterstitial: (host) => runUnawaited(ads.showInterstitial(host), 'show the full-screen ad'),
      setUp: {
        // At once when the theme's code is here (the start-up brings it before the first render).
        registerFontCatalogue: async () =>
          (themeCode.loaded ?? (await themeCode.load())).registerFontCatalogue(settings.fontUrl),
        refreshUser: () => account.refreshUser(favourites),
        // Once the first screen is up: the ads' request must not hold up the day's.
        preloadListPlacements: async () => ads.preloadListPlacementsLater(whenIdle),
        deleteExpiredCache: () => CacheTable.deleteExpired(nowEpochSeconds()),
      },
    });
    // The top-level view's one-time set-up runs here, in the first build, before any effect: React
    // runs this view's effects (the first theme, which names fonts of the catalogue that the set-up
    // registers) before those of the top-level view around it.
    runAppSetUp();
  }

  // Before the first paint: the document takes the theme's colours before it is drawn.
  useLayoutEffect(() => {
    let live = true;
    const apply = () => {
      const code = themeCode.loaded;
      if (code) {
        code.applyThemeToDocument(code.buildAppTheme(appearance, effectiveBrightness(appearance)));
        return;
      }
      // Its code has not arrived (or failed to): drawn once it has, the load tried again at each change.
      runUnawaited(
        themeCode.load().then(() => live && apply()),
        'load the theme code',
      );
    };
    apply();
    const offStore = appearance.subscribe(apply);
    const offDevice = platform().appearance.onBrightnessChange(() => {
      if (appearance.themeMode === 'system') apply();
    });
    const offLocale = onLocaleChange(apply);
    // A seed colour without precomputed schemes is drawn exactly once the colour solver has loaded.
    const offSolver = onSchemeSolverLoaded(apply);
    return () => {
      live = false;
      offStore();
      offDevice();
      offLocale();
      offSolver();
    };
  }, [appearance]);

  const flagUrl = useAppStore(SettingsStore, (s) => s.flagUrl);
  const tournamentUrl = useAppStore(SettingsStore, (s) => s.tournamentUrl);
  const teamUrl = useAppStore(SettingsStore, (s) => s.teamUrl);
  const playerUrl = useAppStore(SettingsStore, (s) => s.playerUrl);
  const managerUrl = useAppStore(SettingsStore, (s) => s.managerUrl);
  const refereeUrl = useAppStore(SettingsStore, (s) => s.refereeUrl);
  const imageUrls = useMemo<ImageBaseUrls>(
    () => ({ flagUrl, tournamentUrl, teamUrl, playerUrl, managerUrl, refereeUrl }),
    [flagUrl, tournamentUrl, teamUrl, playerUrl, managerUrl, refereeUrl],
  );

  const flagType = useAppStore(AppearanceStore, (s) => s.flagType);
  const buttonBorderRadius = useAppStore(AppearanceStore, (s) => s.buttonBorderRadius);
  const dark = useAppStore(AppearanceStore, (s) => effectiveBrightness(s) === 'dark');
  const digits = useAppStore(AppearanceStore, (s) => s.usesPersianDigits());
  const look = useMemo<UiLook>(
    () => ({ flagType, buttonBorderRadius, dark, formatNumber: (text) => appearance.formatNumber(text) }),
    // The digit setting is part of what formatNumber gives, so a change of it must make a new look.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [flagType, buttonBorderRadius, dark, digits, appearance],
  );

  return (
    <ImageBaseUrlsContext.Provider value={imageUrls}>
      <UiLookContext.Provider value={look}>
        {children}
        <SheetHost />
      </UiLookContext.Provider>
    </ImageBaseUrlsContext.Provider>
  );
}
