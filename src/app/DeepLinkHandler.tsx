import { useEffect, type ReactNode } from 'react';
import { platform } from '@/platform';
import { log } from '@/util/log';
import { handleDeepLink } from '@/app/navigation/deepLinks';

/** Listens to incoming links for as long as the root lives and opens what each names. */
export function DeepLinkHandler({ children }: { children: ReactNode }) {
  useEffect(
    () =>
      platform().links.listen(
        (url) => handleDeepLink(url),
        (error) => log.warn('incoming link failed', error),
      ),
    [],
  );
  return <>{children}</>;
}
