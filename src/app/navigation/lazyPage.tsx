import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { loadingFill } from '@/ui/common/ErrorView';
import { AppBar } from './AppBar';
import type { PageType } from './AppNavigator';

export interface LazyPageName<P> {
  routeName?: string | ((props: P) => string);
  pageName?: string;
}

export type LazyPageType<P> = PageType<P> & {
  /** Starts loading the page's code (on idle, or when the user presses what opens it). */
  preload(): Promise<unknown>;
};

export interface LazyPageOptions {
  /** Shown until the chunk arrives, in place of the app bar with back and a spinner (a modal shows nothing). */
  fallback?: ReactNode;
}

/**
 * A page type whose code lives in its own chunk: the route name is declared
 * here, so the opener needs nothing of the page's module to push it. Until the
 * chunk arrives the route shows an app bar with back and a spinner.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: LazyPageName<P>,
  options: LazyPageOptions = {},
): LazyPageType<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    }));
  const Lazy = lazy(async () => ({ default: await preload() }));
  const page = (props: P) => (
    <Suspense fallback={'fallback' in options ? options.fallback : <LoadingPage />}>
      <Lazy {...props} />
    </Suspense>
  );
  return Object.assign(page, { ...name, preload });
}

function LoadingPage() {
  return (
    <div className="page-frame">
      <AppBar title="" />
      <div className="page-body">{loadingFill()}</div>
    </div>
  );
}
