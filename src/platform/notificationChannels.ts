import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type Channel } from '@capacitor/local-notifications';

/** The sound of a channel: a packaged sound by resource name, or a sound URI. None means the device default. */
export type ChannelSound = { readonly kind: 'resource'; readonly name: string } | { readonly kind: 'uri'; readonly uri: string };

/** Channel importance levels as Android numbers them. */
export const Importance = { unspecified: -1000, none: 0, min: 1, low: 2, default: 3, high: 4, max: 5 } as const;

/** The fields handed to the platform for one notification channel. */
export interface NotificationChannelRecord {
  id: string;
  name: string;
  description: string | null;
  groupId: string | null;
  importance: number;
  bypassDnd: boolean;
  playSound: boolean;
  sound: ChannelSound | null;
  enableVibration: boolean;
  /** Milliseconds, alternating wait and vibrate, starting with a wait. */
  vibrationPattern: readonly number[] | null;
  enableLights: boolean;
  /** Unsigned ARGB. */
  ledColor: number | null;
  showBadge: boolean;
  audioUsage: 'notification';
}

export interface ShownNotification {
  channelId: string;
  title: string;
  body?: string;
  tag?: string;
}

/**
 * The notification channels of the device (Android 8+ keeps one per
 * notification type) and the app's native "notification_sound" calls.
 * Android's channel rules hold everywhere: creating an existing id changes only
 * its name; re-creating a deleted id brings the deleted channel back as it was;
 * a channel of importance none shows nothing.
 */
export interface NotificationChannels {
  /** Whether the channel part of the service exists; without it the operations do nothing. */
  readonly available: boolean;
  listChannels(): Promise<NotificationChannelRecord[] | null>;
  createChannel(channel: NotificationChannelRecord): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  /** Shows a notification on a channel; false when the channel hides it. */
  show(notification: ShownNotification): Promise<boolean>;
  /** "getNotificationSounds": the device's notification sounds as content URIs; null when the native side gives nothing. */
  getNotificationSounds(): Promise<string[] | null>;
  /** "playSound": exactly one of the two is a text. */
  playSound(args: { soundName: string | null; soundUri: string | null }): Promise<void>;
  stopSound(): Promise<void>;
  /** "openSettings" with the channel id (null = the app's notification settings). */
  openSettings(channelId: string | null): Promise<boolean | null>;
}

/** Android's channel bookkeeping over a list kept somewhere: live channels and the deleted ones it would restore. */
export class ChannelRegistry {
  constructor(
    public live: Map<string, NotificationChannelRecord> = new Map(),
    public deleted: Map<string, NotificationChannelRecord> = new Map(),
  ) {}

  list(): NotificationChannelRecord[] {
    return [...this.live.values()].map((c) => ({ ...c }));
  }

  create(channel: NotificationChannelRecord): void {
    const existing = this.live.get(channel.id);
    if (existing) {
      // Only the name (and description) of an existing channel can change: the user owns the rest.
      this.live.set(channel.id, { ...existing, name: channel.name, description: channel.description ?? existing.description });
      return;
    }
    const restored = this.deleted.get(channel.id);
    if (restored) {
      this.deleted.delete(channel.id);
      this.live.set(channel.id, { ...restored, name: channel.name });
      return;
    }
    this.live.set(channel.id, { ...channel });
  }

  delete(id: string): void {
    const existing = this.live.get(id);
    if (!existing) return;
    this.live.delete(id);
    this.deleted.set(id, existing);
  }

  /** Whether a notification on the channel would be shown. */
  shows(channelId: string): boolean {
    const c = this.live.get(channelId);
    return c === undefined || c.importance !== Importance.none;
  }

  toJson(): unknown {
    return { live: [...this.live.values()], deleted: [...this.deleted.values()] };
  }

  static fromJson(value: unknown): ChannelRegistry {
    const v = (value ?? {}) as { live?: unknown; deleted?: unknown };
    const read = (list: unknown) =>
      new Map(
        (Array.isArray(list) ? list : [])
          .filter((c): c is NotificationChannelRecord => typeof c === 'object' && c !== null && typeof (c as { id?: unknown }).id === 'string')
          .map((c) => [c.id, c]),
      );
    return new ChannelRegistry(read(v.live), read(v.deleted));
  }
}

/** The in-memory device for tests: Android's channel rules, and a record of what was shown and played. */
export class MemoryNotificationChannels implements NotificationChannels {
  readonly registry = new ChannelRegistry();
  readonly shown: ShownNotification[] = [];
  readonly played: { soundName: string | null; soundUri: string | null }[] = [];
  readonly openedSettings: (string | null)[] = [];
  /** Every request in order, e.g. "delete:goal_channel_v40", "create:goal_1700000000". */
  readonly requests: string[] = [];
  sounds: string[] | null = [];
  constructor(public available = true) {}

  async listChannels() {
    return this.available ? this.registry.list() : null;
  }
  async createChannel(channel: NotificationChannelRecord) {
    this.requests.push(`create:${channel.id}`);
    this.registry.create(channel);
  }
  async deleteChannel(id: string) {
    this.requests.push(`delete:${id}`);
    this.registry.delete(id);
  }
  async show(n: ShownNotification) {
    if (!this.registry.shows(n.channelId)) return false;
    this.shown.push(n);
    return true;
  }
  async getNotificationSounds() {
    return this.sounds;
  }
  async playSound(args: { soundName: string | null; soundUri: string | null }) {
    this.played.push(args);
  }
  async stopSound() {}
  async openSettings(channelId: string | null) {
    this.openedSettings.push(channelId);
    return true;
  }
}

const STORAGE_KEY = 'pelvanto.notificationChannels';
const SERVICE_WORKER = '/notification-sw.js';

/**
 * A browser run: the channels are kept in local storage under Android's rules
 * (the browser has none of its own), notifications go through the service
 * worker's Notification API, and a packaged sound is played by the page.
 */
export class BrowserNotificationChannels implements NotificationChannels {
  readonly available = true;
  private preview: HTMLAudioElement | null = null;

  private read(): ChannelRegistry {
    try {
      return ChannelRegistry.fromJson(JSON.parse(localStorage.getItem(STORAGE_KEY) ?? 'null'));
    } catch {
      return new ChannelRegistry();
    }
  }
  private change(work: (r: ChannelRegistry) => void): void {
    const registry = this.read();
    work(registry);
    localStorage.setItem(STORAGE_KEY, JSON.stringify(registry.toJson()));
  }

  async listChannels() {
    return this.read().list();
  }
  async createChannel(channel: NotificationChannelRecord) {
    this.change((r) => r.create(channel));
  }
  async deleteChannel(id: string) {
    this.change((r) => r.delete(id));
  }

  async show(n: ShownNotification): Promise<boolean> {
    const registry = this.read();
    if (!registry.shows(n.channelId) || typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
    const channel = registry.live.get(n.channelId);
    const options: NotificationOptions & { vibrate?: number[] } = { body: n.body, tag: n.tag, silent: true, data: { channelId: n.channelId } };
    if (channel?.enableVibration) options.vibrate = [...(channel.vibrationPattern ?? [0, 250, 250, 250])];
    const registration = await navigator.serviceWorker?.register(SERVICE_WORKER).catch(() => undefined);
    if (registration) await registration.showNotification(n.title, options);
    else new Notification(n.title, options);
    if (channel?.playSound && channel.sound?.kind === 'resource') await this.playSound({ soundName: channel.sound.name, soundUri: null });
    return true;
  }

  async getNotificationSounds() {
    return null;
  }
  async playSound({ soundName }: { soundName: string | null; soundUri: string | null }) {
    await this.stopSound();
    // Loaded on first use: the file list comes from the bundler, which Node runs of this module lack.
    const url = soundName ? (await import('./soundFiles')).packagedSoundUrl(soundName) : null;
    if (!url) return;
    this.preview = new Audio(url);
    await this.preview.play().catch(() => undefined);
  }
  async stopSound() {
    this.preview?.pause();
    this.preview = null;
  }
  async openSettings() {
    // A browser has no notification settings page the app could open.
    return false;
  }
}

const argb = (color: number | null) => (color == null ? undefined : `#${(color & 0xffffff).toString(16).padStart(6, '0')}`);

function fromCapacitor(c: Channel): NotificationChannelRecord {
  return {
    id: c.id,
    name: c.name,
    description: c.description ?? null,
    groupId: null,
    importance: c.importance ?? Importance.default,
    bypassDnd: false,
    playSound: c.sound !== undefined,
    sound: c.sound ? (c.sound.includes('://') ? { kind: 'uri', uri: c.sound } : { kind: 'resource', name: c.sound }) : null,
    enableVibration: c.vibration ?? true,
    vibrationPattern: null,
    enableLights: c.lights ?? false,
    ledColor: c.lightColor ? parseInt(c.lightColor.slice(1), 16) + 0xff000000 : null,
    showBadge: true,
    audioUsage: 'notification',
  };
}

/**
 * The device through @capacitor/local-notifications. The plugin's channel has
 * no vibration pattern, badge, group or bypass flag, so those take Android's
 * defaults; the native "notification_sound" calls need the app's own Android
 * plugin, which this shell does not have yet: they answer as a missing native
 * side does (no sounds, nothing played, settings not opened).
 */
export class CapacitorNotificationChannels implements NotificationChannels {
  readonly available = Capacitor.getPlatform() === 'android';

  async listChannels() {
    if (!this.available) return null;
    return (await LocalNotifications.listChannels()).channels.map(fromCapacitor);
  }
  async createChannel(c: NotificationChannelRecord) {
    if (!this.available) return;
    const sound = c.playSound ? (c.sound?.kind === 'resource' ? `${c.sound.name}.ogg` : c.sound?.uri) : undefined;
    await LocalNotifications.createChannel({
      id: c.id,
      name: c.name,
      description: c.description ?? undefined,
      // Importance none (a switched-off type) is passed on as Android's 0; the plugin's type stops at 1.
      importance: Math.max(0, Math.min(5, c.importance)) as Channel['importance'],
      sound,
      vibration: c.enableVibration,
      lights: c.enableLights,
      lightColor: argb(c.ledColor),
    });
  }
  async deleteChannel(id: string) {
    if (this.available) await LocalNotifications.deleteChannel({ id, name: '' } as Channel);
  }
  async show(n: ShownNotification) {
    await LocalNotifications.schedule({
      notifications: [{ id: Math.floor(Math.random() * 2 ** 31), title: n.title, body: n.body ?? '', channelId: n.channelId, group: n.tag }],
    });
    return true;
  }
  async getNotificationSounds() {
    return null;
  }
  async playSound() {}
  async stopSound() {}
  async openSettings() {
    return false;
  }
}
