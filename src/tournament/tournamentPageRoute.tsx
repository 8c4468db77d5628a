import { lazyPage } from '@/app/navigation/lazyPage';
import { routeId } from '@/app/navigation/routeId';
import type { TournamentPageProps } from './TournamentPage';

export type { TournamentPageProps, TournamentRecord } from './TournamentPage';

/** The tournament page, whose code loads on first open; its route is "/tournament/" and the id. */
export const TournamentPageRoute = lazyPage<TournamentPageProps>(
  () => import('./TournamentPage').then((m) => m.TournamentPage),
  {
    routeName: (p) => `/tournament/${routeId(p.tournament.id)}`,
  },
);
