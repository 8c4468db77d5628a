import { useEffect } from 'react';
import { runUnawaited } from '@/util/unawaited';
import { createNotificationChannels } from '@/follow/notificationChannels';
import { DeepLinkHandler } from './DeepLinkHandler';
import { RootScaffold } from './RootScaffold';

/**
 * The navigator's first page. At start it creates the notification channels;
 * push set-up joins here when the push subsystem lands.
 */
export function AppRoot() {
  useEffect(() => {
    runUnawaited(createNotificationChannels(), 'create notification channels');
  }, []);
  return (
    <DeepLinkHandler>
      <RootScaffold />
    </DeepLinkHandler>
  );
}
