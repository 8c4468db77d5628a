import { lazyPage } from '@/app/navigation/lazyPage';
import type { SeasonStandingsPageProps } from './SeasonStandingsPage';

export type { SeasonStandingsPageProps } from './SeasonStandingsPage';

/** The standings of a past season, whose code loads on first open; pushed under the default route name. */
export const SeasonStandingsPageRoute = lazyPage<SeasonStandingsPageProps>(
  () => import('./SeasonStandingsPage').then((m) => m.SeasonStandingsPage),
  { pageName: 'season-standings' },
);
