import type { PushMessage } from '@/platform/push';
import { runUnawaited } from '@/util/unawaited';
import { showPushAsLocalNotification } from './showPushNotification';

/**
 * Handles a push message that arrived while the app is not in the foreground:
 * hands its data to the local-notification routine without waiting
 * and completes. Uses none of the app-wide stores.
 */
export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  runUnawaited(() => showPushAsLocalNotification(message.data ?? {}), 'background push notification');
}
