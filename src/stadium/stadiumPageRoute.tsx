import { lazyPage } from '@/app/navigation/lazyPage';
import { routeId } from '@/app/navigation/routeId';
import type { StadiumPageProps } from './StadiumPage';

export type { StadiumPageProps, StadiumRecord } from './StadiumPage';

/** The stadium page, whose code loads on first open; its route is "/stadium/" and the id. */
export const StadiumPageRoute = lazyPage<StadiumPageProps>(
  () => import('./StadiumPage').then((m) => m.StadiumPage),
  {
    routeName: (p) => `/stadium/${routeId(p.stadium.id)}`,
  },
);
