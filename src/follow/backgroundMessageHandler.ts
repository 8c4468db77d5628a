import type { PushMessage } from '@/platform/push';
import { log } from '@/util/log';

/**
 * Handles a push message that arrived while the app is not in the foreground:
 * shows it as a local notification and completes. Uses none of the app-wide
 * stores; a failure is logged, never thrown at the push service.
 */
export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  try {
    // The notification code loads with the first message, not at start.
    const { showPushAsLocalNotification } = await import('./showPushNotification');
    await showPushAsLocalNotification(message.data ?? {});
  } catch (error) {
    log.error('background push notification failed', error);
  }
}
