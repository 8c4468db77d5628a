import { lazyPage } from '@/app/navigation/lazyPage';
import { pushPage } from '@/app/navigation/appNavigation';

/** The search screen as a route whose code loads on first open. */
export const SearchScreenPage = lazyPage(() => import('./SearchScreen').then((m) => m.SearchScreen), {
  routeName: '/search',
});

/** Pushes the search screen under "/search"; resolves when it is popped. */
export function openSearchScreen(): Promise<unknown> {
  return pushPage(<SearchScreenPage />);
}

/** Starts loading the screen's code, e.g. as the finger goes down on a search button. */
export function preloadSearchScreen(): void {
  SearchScreenPage.preload().catch(() => {
    // A failed preload is retried by the open itself, which shows its own failure.
  });
}
