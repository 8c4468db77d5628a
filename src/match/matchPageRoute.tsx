import { lazyPage } from '@/app/navigation/lazyPage';
import { routeId } from '@/app/navigation/routeId';
import type { MatchPageProps } from './page/MatchPage';

export type { MatchPageProps } from './page/MatchPage';

/** The match page, whose code loads on first open; its route is "/match/" and the match id. */
export const MatchPageRoute = lazyPage<MatchPageProps>(
  () => import('./page/MatchPage').then((m) => m.MatchPage),
  {
    routeName: (p) => `/match/${routeId(p.match.id)}`,
  },
);
