import { androidSdkLevel } from '@/app/androidSdkLevel';
import { contentLanguageFor } from '@/app/names';
import { platform } from '@/platform';
import { log } from '@/util/log';
import { notificationPreferenceKeys, notificationSoundFor } from './notificationChannels';
import { MalformedPushMessage, PushMessage } from './pushMessage';

/** Preference: the decimal ids of the messages already shown, joined with ",", oldest first. */
export const SHOWN_IDS_KEY = 'qvx_notification_ids';
export const SHOWN_IDS_LIMIT = 50;
const LOCALE_KEY = 'locale';
/** Android 8: from here on each type's channel carries its switch. */
const CHANNELS_SDK_LEVEL = 26;

/** The preferences the background path reads or writes: what a background context must be able to see. */
export function isBackgroundPushPreference(key: string): boolean {
  return (
    key === LOCALE_KEY ||
    key === SHOWN_IDS_KEY ||
    /^notification_.+_(enabled|vibration|sound|update_timestamp)$/.test(key)
  );
}

/** An address the app may load a picture from: http or https only. */
const isWebAddress = (url: string) => URL.canParse(url) && /^https?:$/i.test(new URL(url).protocol);

/** Downloads a message's picture into the app's files; its path, or null on any failure. */
export async function downloadNotificationImage(url: string, fileName: string): Promise<string | null> {
  try {
    return await platform().notificationChannels.downloadImage(url, fileName);
  } catch {
    return null;
  }
}

/** The ids of the notifications the app shows now, as decimal texts; empty when the service cannot tell. */
export async function activeNotificationIds(): Promise<string[]> {
  try {
    return ((await platform().notificationChannels.activeNotificationIds()) ?? []).map(String);
  } catch {
    return [];
  }
}

/**
 * Shows a push message as a local notification on its type's channel, with the
 * type's sound and vibration, in the app's language, once per message id (a
 * message whose notification is still on screen replaces it). True when it was
 * shown; false when it was skipped, also for a message that cannot be read.
 * Runs in the foreground and in the background context alike: it reads only the
 * preferences and the local notifications service.
 */
export async function showPushAsLocalNotification(data: Readonly<Record<string, string>>): Promise<boolean> {
  const channels = platform().notificationChannels;
  let message: PushMessage;
  try {
    message = PushMessage.fromData(data, { maxId: channels.maxNotificationId });
  } catch (error) {
    if (!(error instanceof MalformedPushMessage)) throw error;
    log.warn(`A push message was skipped: ${error.message}`);
    return false;
  }
  const prefs = platform().preferences;
  const sdkLevel = await androidSdkLevel();
  const idText = String(message.id);
  const shownIds = ((await prefs.getString(SHOWN_IDS_KEY)) ?? '').split(',').filter(Boolean);
  if (!(await activeNotificationIds()).includes(idText) && shownIds.includes(idText)) return false;

  const language = contentLanguageFor(((await prefs.getString(LOCALE_KEY)) ?? 'en_GB').split('_')[0]);
  if (message.language != null && message.language !== language) return false;

  const type = message.type;
  const keys = notificationPreferenceKeys(type);
  if (
    sdkLevel < CHANNELS_SDK_LEVEL &&
    (await prefs.has(keys.enabled)) &&
    (await prefs.getBool(keys.enabled)) !== true
  )
    return false;
  const vibration = (await prefs.getBool(keys.vibration)) ?? true;
  const sound = (await prefs.getString(keys.sound)) ?? 'system';

  const image =
    message.image != null && isWebAddress(message.image)
      ? await downloadNotificationImage(message.image, `nic_${idText}`)
      : null;
  const title = message.titleFor(language);
  let shown: boolean;
  try {
    shown = await channels.show({
      id: message.id,
      title,
      body: message.bodyFor(language),
      payload: message.payload ?? '',
      channelId: `${type}_${(await prefs.getString(keys.stamp)) ?? ''}`,
      channelName: message.channel.name,
      playSound: sound !== 'silent',
      sound: notificationSoundFor(sound),
      vibration,
      largeIcon: image,
      ticker: message.ticker ?? title,
    });
  } finally {
    if (image != null) await channels.deleteImage(image).catch(() => undefined);
  }

  if (!shownIds.includes(idText)) {
    await prefs.setString(SHOWN_IDS_KEY, [...shownIds, idText].slice(-SHOWN_IDS_LIMIT).join(','));
  }
  return shown;
}
