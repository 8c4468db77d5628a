import { useEffect } from 'react';
import { platform, type Platform } from '@/platform';
import { runUnawaited } from '@/util/unawaited';
import { createNotificationChannels } from '@/follow/notificationChannels';
import { initLocalNotifications, setUpPushMessaging } from '@/follow/pushSetUp';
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
    runUnawaited(createNotificationChannels(), 'create notification channels');
    setUpPushMessaging();
    runUnawaited(initLocalNotifications(), 'start local notifications');
  }, []);
  return (
    <DeepLinkHandler>
      <RootScaffold />
    </DeepLinkHandler>
  );
}
