import { useEffect, useLayoutEffect } from 'react';
import { onLocaleChange } from './localisation';
import { runUnawaited } from '@/util/unawaited';
import { SystemEdgeGestureGuard } from '@/ui/common/SystemEdgeGestureGuard';
import { preloadSoonWhenIdle } from '@/ui/common/lazyView';
import { appNavigator } from './navigation/appNavigation';
import { NavigatorView } from './navigation/NavigatorView';
import { AppRoot } from './AppRoot';
import { SnackBarHost } from './SnackBarHost';
import { DatabaseTabNotice } from './DatabaseTabNotice';
import { APP_TITLE, applyDocumentLocale, connectSystemBack, normaliseStoredLocale, runAppSetUp } from './appWidgetState';
import { AppShell } from './AppShell';
import { useAppStoreUnsubscribed } from './stores';
import { AppearanceStore } from './AppearanceStore';
import { AccountStore } from '@/follow/AccountStore';
import { setRootPageviewContext } from '@/analytics/rootPageviewContext';
import { appPageviewContext } from './pageviewContext';
import './frame.css';

/**
 * The top-level view: runs the app's one-time set-up, keeps the saved locale
 * and the document's language and direction in step with the locale, and
 * shows the navigator (the root tabs at the bottom) and the snack-bar area.
 */
export function AppWidget() {
  const navigator = appNavigator();
  const account = useAppStoreUnsubscribed(AccountStore);
  const appearance = useAppStoreUnsubscribed(AppearanceStore);
  if (navigator.depth === 0) {
    // Screen tracking reads the app's stores from the first screen on.
    setRootPageviewContext(appPageviewContext(account, appearance));
    navigator.setRoot(<AppRoot />, '/');
  }

  // Before the first paint: the document's language and direction are those of the first frame.
  useLayoutEffect(() => {
    applyDocumentLocale();
    return onLocaleChange(() => applyDocumentLocale());
  }, []);

  useEffect(() => {
    document.title = APP_TITLE;
    let mounted = true;
    const normalise = () => runUnawaited(normaliseStoredLocale(() => mounted), 'normalise stored locale');
    normalise();
    const offLocale = onLocaleChange(normalise);
    const offBack = connectSystemBack();
    // Menus, sheets and snack bars open at a press with their content: their code comes once the app is idle.
    preloadSoonWhenIdle();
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
export const AppWidgetState = { runAppSetUp, normaliseStoredLocale, applyDocumentLocale, connectSystemBack } as const;
