import { useEffect, useRef } from 'react';
import { CacheTable } from '@/data/db/CacheTable';
import { AdsManager } from '@/ads/AdsManager';
import { onLocaleChange } from './localisation';
import { useAppStoreUnsubscribed } from './stores';
import { SettingsStore } from './SettingsStore';
import { AppearanceStore } from './AppearanceStore';
import { configureShell } from './shellBindings';
import { registerFontCatalogue } from './fonts/fontCatalogue';
import { runUnawaited } from '@/util/unawaited';
import { SystemEdgeGestureGuard } from '@/ui/common/SystemEdgeGestureGuard';
import { appNavigator } from './navigation/appNavigation';
import { NavigatorView } from './navigation/NavigatorView';
import { AppRoot } from './AppRoot';
import { SnackBarHost } from './SnackBarHost';
import { DatabaseTabNotice } from './DatabaseTabNotice';
import {
  APP_TITLE,
  applyDocumentLocale,
  connectSystemBack,
  normaliseStoredLocale,
  runAppSetUp,
} from './appWidgetState';
import { AppShell } from './AppShell';
import './frame.css';

/**
 * Wires the frame to the app-wide stores and runs the one-time set-up, during
 * the top-level view's first build: React runs a child's effects before its
 * parent's, so set-up done in this view's effect would come after the shell's
 * first theme, which needs the font catalogue registered.
 */
function useAppSetUp(): void {
  const settings = useAppStoreUnsubscribed(SettingsStore);
  const appearance = useAppStoreUnsubscribed(AppearanceStore);
  const ads = useAppStoreUnsubscribed(AdsManager);
  const done = useRef(false);
  if (done.current) return;
  done.current = true;
  configureShell({
    tabs: settings,
    appearance,
    showInterstitial: () => ads.showInterstitial(),
    setUp: {
      registerFontCatalogue: async () => registerFontCatalogue(settings.fontUrl),
      preloadListPlacements: () => ads.preloadListPlacements(),
      deleteExpiredCache: () => CacheTable.deleteExpired(),
    },
  });
  runAppSetUp();
}

/**
 * The top-level view: runs the app's one-time set-up, keeps the saved locale
 * and the document's language and direction in step with the locale, and
 * shows the navigator (the root tabs at the bottom) and the snack-bar area.
 */
export function AppWidget() {
  const navigator = appNavigator();
  if (navigator.depth === 0) navigator.setRoot(<AppRoot />, '/');

  useAppSetUp();

  useEffect(() => {
    document.title = APP_TITLE;
    let mounted = true;
    const sync = () => {
      applyDocumentLocale();
      runUnawaited(
        normaliseStoredLocale(() => mounted),
        'normalise stored locale',
      );
    };
    sync();
    const offLocale = onLocaleChange(sync);
    const offBack = connectSystemBack();
    return () => {
      mounted = false;
      offLocale();
      offBack();
    };
  }, []);

  return (
    <AppShell>
      <div className="app">
        <DatabaseTabNotice />
        <SystemEdgeGestureGuard>
          <NavigatorView navigator={navigator} />
        </SystemEdgeGestureGuard>
        <SnackBarHost />
      </div>
    </AppShell>
  );
}

/** The top-level view's own operations. */
export const AppWidgetState = {
  runAppSetUp,
  normaliseStoredLocale,
  applyDocumentLocale,
  connectSystemBack,
} as const;
