import type { ReactElement } from 'react';
import { appNavigator } from './appNavigation';

export interface PushPageWithTransitionOptions {
  /** Fade-in time in milliseconds (300 unless given); the fade-out on pop takes 200. */
  duration?: number;
  routeName?: string;
}

/** Pushes a page that fades in over the page below, which stays painted meanwhile. */
export function pushPageWithTransition<T = unknown>(
  page: ReactElement,
  options: PushPageWithTransitionOptions = {},
): Promise<T | undefined> {
  return appNavigator().push<T>(page, {
    routeName: options.routeName,
    transition: { kind: 'fade', enterMs: options.duration ?? 300, exitMs: 200 },
  });
}
