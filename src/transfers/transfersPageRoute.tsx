import { lazyPage } from '@/app/navigation/lazyPage';

/** The transfer market, whose code loads on first open; its route is "/transfers". */
export const TransfersPageRoute = lazyPage<Record<string, never>>(
  () => import('./TransfersPage').then((m) => m.TransfersPage),
  { routeName: '/transfers' },
);
