import { useEffect, type ReactNode } from 'react';
import { platform } from '@/platform';
import { log } from '@/util/log';
import { runUnawaited } from '@/util/unawaited';
import { lazyModule } from '@/ui/common/lazyView';

// What a link names is read by code that loads while the app is idle, or with
// the first link; links that come meanwhile are opened in the order they came.
const linkCode = lazyModule(() => import('@/app/navigation/deepLinks'));

/** Listens to incoming links for as long as the root lives and opens what each names. */
export function DeepLinkHandler({ children }: { children: ReactNode }) {
  useEffect(
    () =>
      platform().links.listen(
        (url) => runUnawaited(async () => (await linkCode.load()).handleDeepLink(url), 'open an incoming link'),
        (error) => log.warn('incoming link failed', error),
      ),
    [],
  );
  return <>{children}</>;
}
