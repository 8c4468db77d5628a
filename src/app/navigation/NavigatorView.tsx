import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNotifier } from '@/ui/common/useNotifier';
import { platform } from '@/platform';
import { tr } from '@/app/localisation';
import { PageErrorBoundary } from '@/ui/common/PageErrorBoundary';
import { AppBar } from './AppBar';
import type { AppNavigator, AppRoute } from './AppNavigator';
import { FocusController, type RouteObserver } from './routeObserver';
import { routeObserver as appRouteObserver } from './appNavigation';
import { usePageFocus } from './pageFocus';

/** The route a view is rendered on, with its navigator (routeHooks.ts reads it). */
export interface RouteScope {
  route: AppRoute;
  navigator: AppNavigator;
  observer: RouteObserver;
}

export const RouteContext = createContext<RouteScope | null>(null);

/**
 * Draws the stack: every route stays mounted; the top one is shown, the one
 * under a route still entering or leaving stays painted, and every lower page
 * is hidden and inert so it keeps its state without taking focus or clicks.
 */
export function NavigatorView({
  navigator,
  observer = appRouteObserver,
}: {
  navigator: AppNavigator;
  observer?: RouteObserver;
}) {
  useNotifier(navigator, (n) => n.version);
  const container = usePageFocus(navigator);
  const stack = navigator.routes;
  const drawn = navigator.drawnRoutes;
  const top = stack[stack.length - 1];
  const animating = drawn.some((r) => r.phase !== 'shown');
  return (
    <div className="navigator" ref={container}>
      {drawn.map((route) => {
        const index = stack.indexOf(route);
        const isTop = route === top;
        const underTop = index === stack.length - 2;
        const painted =
          isTop || route.phase === 'exiting' || (underTop && (animating || top?.transition.kind !== 'page'));
        const active = isTop;
        return (
          <div
            key={route.id}
            className={`route route-${route.transition.kind}`}
            data-route={route.name ?? ''}
            data-phase={route.phase}
            hidden={!painted}
            // The root page marks its own main part (its bottom navigation stands beside it); a pushed page is all
            // main, a modal is a dialog of its own.
            role={index === 0 || route.transition.kind === 'modal' ? undefined : 'main'}
            inert={!active}
            aria-hidden={!active}
            style={{
              animationDuration: `${route.phase === 'exiting' ? route.transition.exitMs : route.transition.enterMs}ms`,
            }}
          >
            <RouteSlot route={route} navigator={navigator} observer={observer} />
          </div>
        );
      })}
    </div>
  );
}

/** A pushed page that failed to render keeps an app bar, so its back button still works. */
const pushedPageErrorFrame = (view: ReactNode) => (
  <div className="page-frame">
    <AppBar title={tr('page_error_title')} />
    {view}
  </div>
);

function RouteSlot({ route, navigator, observer }: RouteScope) {
  const scope = useMemo(() => ({ route, navigator, observer }), [route, navigator, observer]);
  const isRoot = navigator.routes[0] === route;
  return (
    <RouteContext.Provider value={scope}>
      <PageErrorBoundary where={`page ${route.name ?? ''}`} frame={isRoot ? undefined : pushedPageErrorFrame}>
        {route.page}
      </PageErrorBoundary>
    </RouteContext.Provider>
  );
}

/**
 * The focus controller of the page this view is on, created once per route
 * and disposed with the view. Page controllers subscribe to it to start and
 * stop their timers.
 */
export function useFocusController(): FocusController | null {
  const scope = useContext(RouteContext);
  const [controller, setController] = useState<FocusController | null>(null);
  useEffect(() => {
    if (!scope) return;
    const c = new FocusController(
      scope.route,
      scope.observer,
      platform().appLifecycle,
      scope.navigator.top === scope.route,
    );
    setController(c);
    return () => {
      c.dispose();
      setController(null);
    };
  }, [scope]);
  return controller;
}

export interface FocusWrapperProps {
  children?: ReactNode;
  onFocusGained?: () => void;
  onFocusLost?: () => void;
  onPagePopped?: () => void;
}

/** Tells its page when it comes into view and goes out of view (pages over it, the app hidden), and when it is popped. */
export function FocusWrapper({ children, onFocusGained, onFocusLost, onPagePopped }: FocusWrapperProps) {
  const controller = useFocusController();
  const actions = useRef({ onFocusGained, onFocusLost, onPagePopped });
  useEffect(() => {
    actions.current = { onFocusGained, onFocusLost, onPagePopped };
  });
  useEffect(() => {
    if (!controller) return;
    return controller.onFocusEvent((event) => {
      const a = actions.current;
      if (event === 'gained') a.onFocusGained?.();
      else if (event === 'lost') a.onFocusLost?.();
      else a.onPagePopped?.();
    });
  }, [controller]);
  return <>{children}</>;
}

/** Alias used by some pages. */
export const FocusVisibilityWrapper = FocusWrapper;
