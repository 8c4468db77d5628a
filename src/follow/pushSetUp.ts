import { platform } from '@/platform';
import { DEFAULT_NOTIFICATION_ICON } from '@/platform/notificationChannels';
import { runUnawaited } from '@/util/unawaited';
import { handleNotificationTap } from './notificationTaps';
import {
  isBackgroundPushPreference,
  SHOWN_IDS_KEY,
  showPushAsLocalNotification,
} from './showPushNotification';

/** Preference: the push token, sent as the device id of the account and favourites requests. */
export const DEVICE_ID_KEY = 'deviceId';

/**
 * Push messaging for this run: stores the device's token, shows each message
 * that arrives in the foreground, and lets the background path read the
 * preferences it needs.
 */
export function setUpPushMessaging(): void {
  const { push, preferences } = platform();
  runUnawaited(async () => {
    const token = await push.getToken();
    if (token != null) await preferences.setString(DEVICE_ID_KEY, token);
  }, 'store the push token');
  push.onMessage((message) =>
    runUnawaited(showPushAsLocalNotification(message.data), 'foreground push notification'),
  );
  runUnawaited(
    push.shareWithBackground(isBackgroundPushPreference, [SHOWN_IDS_KEY]),
    'share the push preferences',
  );
}

/** Starts the local notifications service with the tap handler, and opens what the notification that launched the app names. */
export async function initLocalNotifications(): Promise<void> {
  const channels = platform().notificationChannels;
  await channels.initialize({
    defaultIcon: DEFAULT_NOTIFICATION_ICON,
    onTap: (payload) => handleNotificationTap(payload),
  });
  const launch = await channels.launchPayload();
  if (launch != null) handleNotificationTap(launch);
}
