import { lazyPage } from '@/app/navigation/lazyPage';
import { pushPage } from '@/app/navigation/appNavigation';

/** The news category settings as a route whose code loads on first open. */
export const NewsCategorySettingsPage = lazyPage(
  () => import('./NewsCategorySettings').then((m) => m.NewsCategorySettings),
  { routeName: '/settings/news' },
);

/** Pushes the news category settings under "/settings/news"; resolves when they are closed. */
export function openNewsCategorySettings(): Promise<unknown> {
  return pushPage(<NewsCategorySettingsPage />);
}
