import { useEffect } from 'react';
import { runUnawaited } from '@/util/unawaited';
import { DeepLinkHandler } from './DeepLinkHandler';
import { RootScaffold } from './RootScaffold';

/**
 * The navigator's first page. At start it creates the notification channels;
 * push set-up joins here when the push subsystem lands.
 */
export function AppRoot() {
  useEffect(() => {
    // The channels' code is not needed for the first screen: it loads meanwhile.
    runUnawaited(
      import('@/follow/notificationChannels').then((m) => m.createNotificationChannels()),
      'create notification channels',
    );
  }, []);
  return (
    <DeepLinkHandler>
      <RootScaffold />
    </DeepLinkHandler>
  );
}
