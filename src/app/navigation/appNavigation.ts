import type { ReactElement } from 'react';
import { ScreenTrackingObserver } from '@/analytics/ScreenTrackingObserver';
import { AppNavigator, PAGE_TRANSITION } from './AppNavigator';
import { RouteObserver } from './routeObserver';

/** The app-wide route observer (the navigator's first observer; every FocusWrapper subscribes to it). */
export const routeObserver = new RouteObserver();
/** The app-wide screen tracking (the navigator's second observer). */
export const screenTrackingObserver = new ScreenTrackingObserver();

/** The app's root navigator, created at first use with both observers. */
export const navigatorKey: { current: AppNavigator | null } = { current: null };

export function appNavigator(): AppNavigator {
  navigatorKey.current ??= new AppNavigator([routeObserver, screenTrackingObserver]);
  return navigatorKey.current;
}

/** Lets tests run on a navigator of their own. */
export function setAppNavigatorForTests(navigator: AppNavigator | null): void {
  navigatorKey.current = navigator;
}

export interface PushPageOptions {
  /** Push in place of the current page (removed once the new one has entered). */
  replace?: boolean;
  fullscreenDialog?: boolean;
  /** Wins over the page's declared route name. */
  routeName?: string;
}

/** Pushes a page with the standard slide-in; resolves with the page's result when it is popped. */
export function pushPage<T = unknown>(page: ReactElement, options: PushPageOptions = {}): Promise<T | undefined> {
  const nav = appNavigator();
  const push = { routeName: options.routeName, fullscreenDialog: options.fullscreenDialog, transition: PAGE_TRANSITION };
  return options.replace ? nav.replace<T>(page, push) : nav.push<T>(page, push);
}

/** Pops the top page (the app bar's back button). */
export function popPage(result?: unknown): boolean {
  return appNavigator().pop(result);
}

/** Pops every page above the root. */
export function popToRoot(): void {
  appNavigator().popToRoot();
}
