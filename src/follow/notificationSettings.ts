import { platform } from '@/platform';
import { Notifier } from '@/util/notifier';
import { log } from '@/util/log';
import { runUnawaited } from '@/util/unawaited';
import {
  appNotificationSounds,
  channelSoundValue,
  channelType,
  currentNotificationChannel,
  getNotificationSounds,
  Importance,
  normaliseChannelSound,
  notificationChannelSpecs,
  notificationPreferenceKeys,
  notificationSoundLabel,
  readNotificationChannels,
  recreateNotificationChannel,
  type NotificationChannelRecord,
  type NotificationTypeChoice,
} from './notificationChannels';
import { notificationPermissionHelper } from './notificationPermission';

/** The types the settings screen lists: every type but "miscellaneous", in channel order. */
export const listedNotificationTypes: readonly string[] = [...notificationChannelSpecs.keys()].filter(
  (t) => t !== 'miscellaneous',
);

/** What identifies a sound choice: a device sound's address with or without its query is one choice. */
export function soundSelectionKey(value: string): string {
  const normalised = normaliseChannelSound(value);
  const at = normalised.indexOf('?');
  return at < 0 ? normalised : normalised.slice(0, at);
}

/** The translation key of a sound's label, or null for a label shown as it is (a device sound's title). */
export function soundLabelKey(value: string): { key: string } | { text: string } {
  const label = notificationSoundLabel(value);
  const named =
    label === 'system' || label === 'silent' || (appNotificationSounds as readonly string[]).includes(label);
  return named ? { key: `notification_sound.${label}` } : { text: label };
}

/** The sound dialog's choices in order: the system sound, silence, the app's sounds, the device's. */
export const soundChoices = (deviceSounds: readonly string[]): string[] => [
  'system',
  'silent',
  ...appNotificationSounds,
  ...deviceSounds,
];

/** The choice the dialog starts on: the first whose selection key is the stored sound's, else the stored sound itself. */
export function initialSoundChoice(sound: string, deviceSounds: readonly string[]): string {
  const key = soundSelectionKey(sound);
  return soundChoices(deviceSounds).find((c) => soundSelectionKey(c) === key) ?? sound;
}

const CHOICE_ROW_HEIGHT = 56;
const SCROLL_MARGIN = 165;

/** Where the sound dialog's list first scrolls to: the chosen row near the top, or the top when it shows without scrolling. */
export function initialSoundScroll(
  sound: string,
  deviceSounds: readonly string[],
  screenHeight: number,
): number {
  const entries = [
    'vibration',
    'system',
    'silent',
    'app_sounds',
    ...appNotificationSounds,
    'my_sounds',
    ...deviceSounds,
  ];
  const key = soundSelectionKey(sound);
  const index = entries.findIndex((e) => soundSelectionKey(e) === key);
  const offset = (index - 1) * CHOICE_ROW_HEIGHT;
  return screenHeight - SCROLL_MARGIN > offset ? 0 : offset;
}

/** Whether choosing a sound previews it: the app's sounds and the system sound by name, device sounds by address. */
export const previewsSound = (value: string): boolean =>
  value === 'system' ||
  value.includes('content://') ||
  (appNotificationSounds as readonly string[]).includes(value);

/**
 * The notification settings screen's state: the permission, each type's switch,
 * sound and vibration as the channels and preferences hold them, and the
 * device's sounds. Loading also copies what the user changed in the system
 * settings into the preferences the push handling reads. Every change
 * re-creates the type's channel; changes run one after another, so quick taps
 * end in the last one's state.
 */
export class NotificationSettingsController extends Notifier {
  channels = new Map<string, NotificationChannelRecord>();
  permissionAllowed = true;
  deviceSounds: string[] = [];
  readonly enabled = new Map<string, boolean>();
  readonly vibration = new Map<string, boolean>();
  readonly sound = new Map<string, string>();
  loaded = false;

  private queue: Promise<void> = Promise.resolve();
  private pendingChanges = 0;
  private disposed = false;
  private stopWatching: (() => void) | null = null;

  /** Loads now and again whenever the app is shown again (back from the system settings, say). */
  start(): void {
    if (this.stopWatching) return;
    this.disposed = false;
    this.stopWatching = platform().appLifecycle.onVisibilityChange((visible) => {
      if (visible) runUnawaited(this.load(), 'reload the notification settings');
    });
    runUnawaited(this.load(), 'load the notification settings');
  }

  /** Stops watching the app; answers that arrive later are dropped. */
  stop(): void {
    this.disposed = true;
    this.stopWatching?.();
    this.stopWatching = null;
  }

  isEnabled = (type: string) => this.enabled.get(type) ?? true;
  hasVibration = (type: string) => this.vibration.get(type) ?? true;
  soundOf = (type: string) => this.sound.get(type) ?? 'system';

  private changed(): void {
    this.notifyListeners();
  }

  /** Runs after whatever work is queued; a failure is logged and the queue goes on. */
  private enqueue(work: () => Promise<void>): Promise<void> {
    const run = this.queue.then(work).catch((error: unknown) => log.error('notification settings', error));
    this.queue = run;
    return run;
  }

  /** Reads permission, preferences, channels and device sounds; a channel's state is written back into its type's preferences. */
  load(): Promise<void> {
    return this.enqueue(async () => {
      const prefs = platform().preferences;
      const permissionAllowed = await notificationPermissionHelper().isAllowed();
      const enabled = new Map<string, boolean>();
      const vibration = new Map<string, boolean>();
      const sound = new Map<string, string>();
      for (const [type, spec] of notificationChannelSpecs) {
        const keys = notificationPreferenceKeys(type);
        enabled.set(type, (await prefs.getBool(keys.enabled)) ?? true);
        vibration.set(type, (await prefs.getBool(keys.vibration)) ?? true);
        sound.set(type, (await prefs.getString(keys.sound)) ?? spec.defaultSound);
      }
      const channels = new Map<string, NotificationChannelRecord>();
      for (const record of await readNotificationChannels()) {
        const type = channelType(record.id);
        const keys = notificationPreferenceKeys(type);
        const on = record.importance !== Importance.none && record.importance !== Importance.unspecified;
        const value = channelSoundValue(record);
        channels.set(type, record);
        enabled.set(type, on);
        vibration.set(type, record.enableVibration);
        sound.set(type, value);
        await prefs.setBool(keys.enabled, on);
        await prefs.setBool(keys.vibration, record.enableVibration);
        await prefs.setString(keys.sound, value);
      }
      const deviceSounds = await getNotificationSounds();
      // A load that ran before a change still waiting would show the state the change replaces.
      if (this.disposed || this.pendingChanges > 0) return;
      this.permissionAllowed = permissionAllowed;
      this.channels = channels;
      this.deviceSounds = deviceSounds;
      for (const [target, source] of [
        [this.enabled, enabled],
        [this.vibration, vibration],
        [this.sound, sound],
      ] as const) {
        target.clear();
        for (const [k, v] of source) (target as Map<string, unknown>).set(k, v);
      }
      this.loaded = true;
      this.changed();
    });
  }

  /** Switches a type on or off: its channel is re-created with the type's importance, or none. */
  setTypeEnabled(type: string, value: boolean): Promise<void> {
    if (!this.enabled.has(type)) return Promise.resolve();
    this.enabled.set(type, value);
    this.changed();
    return this.change(type, async () => ({
      enabled: value,
      vibration: this.hasVibration(type),
      sound: normaliseChannelSound(this.soundOf(type)),
    }));
  }

  /**
   * Gives a type a sound and vibration. The channel keeps its importance, except
   * that "silent" gives importance default (also to a type switched off: the
   * silent channel shows) and a lowered importance returns to the type's own.
   */
  setTypeSound(type: string, sound: string, vibration: boolean): Promise<void> {
    if (!this.sound.has(type)) return Promise.resolve();
    this.sound.set(type, sound);
    this.vibration.set(type, vibration);
    this.changed();
    return this.change(type, async () => {
      const present = (await currentNotificationChannel(type))?.importance;
      const own = notificationChannelSpecs.get(type)?.importance ?? Importance.default;
      const importance =
        sound === 'silent'
          ? Importance.default
          : present === Importance.low || present === Importance.min
            ? own
            : present;
      return { enabled: this.isEnabled(type), vibration, sound, importance };
    });
  }

  /** Queues the re-creation of a type's channel; the choice is made when its turn comes, on the channel as it is then. */
  private change(type: string, choice: () => Promise<NotificationTypeChoice>): Promise<void> {
    this.pendingChanges++;
    const done = this.enqueue(async () => {
      try {
        await recreateNotificationChannel(type, await choice());
      } finally {
        this.pendingChanges--;
      }
    });
    return done.then(() => this.load());
  }

  /** The permission tile: asks when not allowed (the system settings when only they can grant it), opens the system settings when allowed. */
  async onPermissionTap(): Promise<void> {
    const allowed = await notificationPermissionHelper().requestOrOpenSettings(this.permissionAllowed);
    if (this.disposed) return;
    this.permissionAllowed = allowed;
    this.changed();
  }
}
