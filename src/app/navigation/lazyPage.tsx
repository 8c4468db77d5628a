import type { ComponentType, ReactNode } from 'react';
import { loadingFill } from '@/ui/common/ErrorView';
import { lazyView, preloadWhenIdle } from '@/ui/common/lazyView';
import { AppBar } from './AppBar';
import type { PageType } from './AppNavigator';

export interface LazyPageName<P> {
  routeName?: string | ((props: P) => string);
  pageName?: string;
}

export type LazyPageType<P> = PageType<P> & {
  /** Starts loading the page's code (on idle, or when the user presses what opens it). */
  preload(): Promise<unknown>;
  /** Whether the page's code has arrived: it then shows at once, without its loading frame. */
  readonly loaded: boolean;
};

export interface LazyPageOptions {
  /** Shown until the chunk arrives, in place of the app bar with back and a spinner (a modal shows nothing). */
  fallback?: ReactNode;
}

/**
 * A page type whose code lives in its own chunk: the route name is declared
 * here, so the opener needs nothing of the page's module to push it. Until the
 * chunk arrives the route shows an app bar with back and a spinner; once it
 * has arrived (preloaded while idle, or opened before) the page renders at once.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: LazyPageName<P>,
  options: LazyPageOptions = {},
): LazyPageType<P> {
  const fallback = 'fallback' in options ? options.fallback : <LoadingPage />;
  return Object.assign(lazyView(load, fallback), name) as LazyPageType<P>;
}

/** Fetches the code of every page (and of the other lazily loaded views) while the app is idle. */
export const preloadPagesWhenIdle = preloadWhenIdle;

function LoadingPage() {
  return (
    <div className="page-frame">
      <AppBar title="" />
      <div className="page-body">{loadingFill()}</div>
    </div>
  );
}
