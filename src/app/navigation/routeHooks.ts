import { useCallback, useContext, useSyncExternalStore } from 'react';
import type { AppNavigator, AppRoute } from './AppNavigator';
import { RouteContext } from './NavigatorView';

// What a page's views ask of the route they are on (NavigatorView provides it).

/** The route of the page this view is on (null outside the navigator). */
export function useRoute(): AppRoute | null {
  return useContext(RouteContext)?.route ?? null;
}

const alwaysTop = () => () => {};

/** The navigator this view's page is on (null outside the navigator). */
export function useRouteNavigator(): AppNavigator | null {
  return useContext(RouteContext)?.navigator ?? null;
}

/** Whether this view's page is the top one, rendering again when that changes (always true outside the navigator). */
export function useIsTopRouteNow(): boolean {
  const scope = useContext(RouteContext);
  const isTop = () => !scope || scope.navigator.top === scope.route;
  return useSyncExternalStore(scope?.navigator.subscribe ?? alwaysTop, isTop, isTop);
}

const shownOutside = () => true;

/** Whether this view's page has finished its opening transition, rendering again when it has (always true outside the navigator). */
export function useRouteOpened(): boolean {
  const scope = useContext(RouteContext);
  const opened = () => !scope || scope.route.phase !== 'entering';
  return useSyncExternalStore(
    scope?.navigator.subscribe ?? alwaysTop,
    scope ? opened : shownOutside,
    scope ? opened : shownOutside,
  );
}

/** Pops this view's own route when it is the top one; false otherwise (or outside the navigator). */
export function usePopOwnRoute(): (result?: unknown) => boolean {
  const scope = useContext(RouteContext);
  return useCallback(
    (result?: unknown) => !!scope && scope.navigator.top === scope.route && scope.navigator.pop(result),
    [scope],
  );
}

/**
 * Asks, at the moment of calling, whether this view's page is the top one
 * (always true outside the navigator). Lower pages stay mounted, so their
 * back handlers must step aside while a page covers them.
 */
export function useIsTopRoute(): () => boolean {
  const scope = useContext(RouteContext);
  return useCallback(() => !scope || scope.navigator.top === scope.route, [scope]);
}
