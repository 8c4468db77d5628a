import { log } from '@/util/log';

/**
 * Shows a push message as a local notification. Stub until the notifications
 * subsystem (3) builds it: it only logs that a message arrived.
 */
export async function showPushAsLocalNotification(data: Record<string, string>): Promise<void> {
  log.info(`push message for a local notification (${Object.keys(data).length} fields)`);
}
