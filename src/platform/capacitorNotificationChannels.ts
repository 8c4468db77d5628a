import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type Channel } from '@capacitor/local-notifications';
import {
  channelForNotification,
  DEFAULT_NOTIFICATION_ICON,
  Importance,
  WithoutNativeSoundCalls,
  type ChannelSound,
  type LocalNotification,
  type NotificationChannelRecord,
  type NotificationChannels,
} from './notificationChannels';

const argb = (color: number | null) =>
  color == null ? undefined : `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;

function fromCapacitor(c: Channel): NotificationChannelRecord {
  return {
    id: c.id,
    name: c.name,
    description: c.description ?? null,
    groupId: null,
    importance: c.importance ?? Importance.default,
    bypassDnd: false,
    playSound: c.sound !== undefined,
    sound: c.sound
      ? c.sound.includes('://')
        ? { kind: 'uri', uri: c.sound }
        : { kind: 'resource', name: c.sound }
      : null,
    enableVibration: c.vibration ?? true,
    vibrationPattern: null,
    enableLights: c.lights ?? false,
    ledColor: c.lightColor ? parseInt(c.lightColor.slice(1), 16) + 0xff000000 : null,
    showBadge: true,
    audioUsage: 'notification',
  };
}

const capacitorSound = (playSound: boolean, sound: ChannelSound | null) =>
  playSound ? (sound?.kind === 'resource' ? `${sound.name}.ogg` : sound?.uri) : undefined;

/** The payload a notification of this app carries in its extra data. */
const payloadOf = (extra: unknown): string | null => {
  const payload = (extra as { payload?: unknown } | null | undefined)?.payload;
  return typeof payload === 'string' ? payload : null;
};

/**
 * The device through @capacitor/local-notifications. The plugin's channel has
 * no vibration pattern, badge, group or bypass flag, and its notification no
 * ticker and no large picture from a file, so those take Android's defaults; a
 * tap that launched the app reaches the tap listener once it is added (the
 * plugin keeps it until then). The native "notification_sound" calls need the
 * app's own Android plugin, which this shell does not have yet: they answer as
 * a missing native side does (no sounds, nothing played, settings not opened).
 */
export class CapacitorNotificationChannels extends WithoutNativeSoundCalls implements NotificationChannels {
  readonly available = Capacitor.getPlatform() === 'android';
  readonly maxNotificationId = 2 ** 31 - 1;

  async listChannels() {
    if (!this.available) return null;
    return (await LocalNotifications.listChannels()).channels.map(fromCapacitor);
  }
  async createChannel(c: NotificationChannelRecord) {
    if (!this.available) return;
    await LocalNotifications.createChannel({
      id: c.id,
      name: c.name,
      description: c.description ?? undefined,
      // Importance none (a switched-off type) is passed on as Android's 0; the plugin's type stops at 1.
      importance: Math.max(0, Math.min(5, c.importance)) as Channel['importance'],
      sound: capacitorSound(c.playSound, c.sound),
      vibration: c.enableVibration,
      lights: c.enableLights,
      lightColor: argb(c.ledColor),
    });
  }
  async deleteChannel(id: string) {
    if (this.available) await LocalNotifications.deleteChannel({ id });
  }
  async initialize(options: { onTap: (payload: string | null) => void }) {
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
      options.onTap(payloadOf(action.notification.extra)),
    );
  }
  async launchPayload() {
    return null;
  }
  async show(n: LocalNotification) {
    if (
      this.available &&
      !(await LocalNotifications.listChannels()).channels.some((c) => c.id === n.channelId)
    ) {
      await this.createChannel(channelForNotification(n));
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title ?? '',
          body: n.body ?? '',
          channelId: n.channelId,
          extra: { payload: n.payload },
          smallIcon: DEFAULT_NOTIFICATION_ICON,
          // Before Android 8 the notification carries its own sound.
          sound: capacitorSound(n.playSound, n.sound),
          autoCancel: true,
          ongoing: false,
          silent: false,
        },
      ],
    });
    return true;
  }
  async activeNotificationIds() {
    return (await LocalNotifications.getDeliveredNotifications()).notifications.map((n) => n.id);
  }
  async downloadImage() {
    return null;
  }
  async deleteImage() {}
}
