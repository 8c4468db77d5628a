import { useEffect } from 'react';
import { platform, type Platform } from '@/platform';
import { runUnawaited } from '@/util/unawaited';
import { DeepLinkHandler } from './DeepLinkHandler';
import { RootScaffold } from './RootScaffold';

/** The platforms whose notification start-up has run: once per run, however often the root mounts. */
const started = new WeakSet<Platform>();

/**
 * The navigator's first page. At start it creates the notification channels,
 * sets up push messaging and starts the local notifications with the tap handler.
 */
export function AppRoot() {
  useEffect(() => {
    const p = platform();
    if (started.has(p)) return;
    started.add(p);
    // The notifications' code is not needed for the first screen: it loads meanwhile.
    runUnawaited(
      import('@/follow/notificationChannels').then((m) => m.createNotificationChannels()),
      'create notification channels',
    );
    runUnawaited(
      import('@/follow/pushSetUp').then((m) => {
        m.setUpPushMessaging();
        return m.initLocalNotifications();
      }),
      'start push messaging and local notifications',
    );
  }, []);
  return (
    <DeepLinkHandler>
      <RootScaffold />
    </DeepLinkHandler>
  );
}
