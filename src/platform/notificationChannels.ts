import { log } from '@/util/log';
import { backgroundGet, backgroundPut } from './backgroundStore';
import { workerMessages } from './workerMessages';

/** The sound of a channel: a packaged sound by resource name, or a sound URI. None means the device default. */
export type ChannelSound =
  { readonly kind: 'resource'; readonly name: string } | { readonly kind: 'uri'; readonly uri: string };

/** Channel importance levels as Android numbers them. */
export const Importance = {
  unspecified: -1000,
  none: 0,
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
} as const;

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

/**
 * A notification to show: what the app decides for each message. The rest of
 * what Android is told (importance default, priority high, lights, badge,
 * cancelled when tapped, the default icon) is the same for every notification
 * and set by each adapter.
 */
export interface LocalNotification {
  id: number;
  title: string | null;
  body: string | null;
  /** What a tap on the notification hands back. */
  payload: string;
  channelId: string;
  /** The name of the channel when showing the notification has to create it. */
  channelName: string;
  playSound: boolean;
  sound: ChannelSound | null;
  vibration: boolean;
  /** The large picture: a downloaded file's path (or, in a browser, its data address). */
  largeIcon: string | null;
  ticker: string | null;
}

/**
 * The local notifications service: the device's notification channels (Android
 * 8+ keeps one per notification type), showing notifications and telling which
 * are shown, taps, and the app's native "notification_sound" calls. Android's
 * channel rules hold everywhere: creating an existing id changes only its name;
 * re-creating a deleted id brings the deleted channel back as it was; a channel
 * of importance none shows nothing.
 */
export interface NotificationChannels {
  /** Whether the channel part of the service exists; without it the channel operations do nothing. */
  readonly available: boolean;
  /** The largest notification id the platform can show (Android's ids are 32-bit integers). */
  readonly maxNotificationId: number;
  listChannels(): Promise<NotificationChannelRecord[] | null>;
  createChannel(channel: NotificationChannelRecord): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  /** Starts the service; `onTap` hears the payload of each tapped notification. */
  initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void>;
  /** The payload of the notification whose tap launched the app, once; null when none did. */
  launchPayload(): Promise<string | null>;
  /** Shows a notification (replacing a shown one of the same id); false when its channel hides it. */
  show(notification: LocalNotification): Promise<boolean>;
  /** The ids of the notifications the app shows now; null when the service cannot tell. */
  activeNotificationIds(): Promise<number[] | null>;
  /** Downloads a notification's picture (a plain GET) into the app's files; its path, or null on any failure. */
  downloadImage(url: string, fileName: string): Promise<string | null>;
  deleteImage(path: string): Promise<void>;
  /** "getNotificationSounds": the device's notification sounds as content URIs; null when the native side gives nothing. */
  getNotificationSounds(): Promise<string[] | null>;
  /** "playSound": exactly one of the two is a text. */
  playSound(args: { soundName: string | null; soundUri: string | null }): Promise<void>;
  stopSound(): Promise<void>;
  /** "openSettings" with the channel id (null = the app's notification settings). */
  openSettings(channelId: string | null): Promise<boolean | null>;
}

/** Every notification vibrates in this pattern when its type vibrates. */
export const NOTIFICATION_VIBRATION: readonly number[] = [0, 250, 250, 250];

/** The channel Android creates from a notification's own settings when its channel does not exist. */
export function channelForNotification(n: LocalNotification): NotificationChannelRecord {
  return {
    id: n.channelId,
    name: n.channelName,
    description: null,
    groupId: null,
    importance: Importance.default,
    bypassDnd: false,
    playSound: n.playSound,
    sound: n.sound,
    enableVibration: n.vibration,
    vibrationPattern: n.vibration ? NOTIFICATION_VIBRATION : null,
    enableLights: true,
    ledColor: null,
    showBadge: true,
    audioUsage: 'notification',
  };
}

/** The icon every notification shows in the status bar (an Android drawable of the app). */
export const DEFAULT_NOTIFICATION_ICON = 'ic_notification_default';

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
      this.live.set(channel.id, {
        ...existing,
        name: channel.name,
        description: channel.description ?? existing.description,
      });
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

  /** The channel a notification is shown on: Android creates it from the notification's settings when it does not exist. */
  channelFor(n: LocalNotification): NotificationChannelRecord {
    if (!this.live.has(n.channelId)) this.create(channelForNotification(n));
    return this.live.get(n.channelId)!;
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
          .filter(
            (c): c is NotificationChannelRecord =>
              typeof c === 'object' && c !== null && typeof (c as { id?: unknown }).id === 'string',
          )
          .map((c) => [c.id, c]),
      );
    return new ChannelRegistry(read(v.live), read(v.deleted));
  }
}

/** The in-memory device for tests: Android's channel rules, and a record of what was shown, tapped and played. */
export class MemoryNotificationChannels implements NotificationChannels {
  readonly registry = new ChannelRegistry();
  readonly shown: LocalNotification[] = [];
  /** The ids on screen: shown and not dismissed. */
  readonly active = new Set<number>();
  readonly played: { soundName: string | null; soundUri: string | null }[] = [];
  readonly openedSettings: (string | null)[] = [];
  /** How often a sound preview was stopped. */
  stops = 0;
  /** Every request in order, e.g. "delete:goal_channel_v40", "create:goal_1700000000". */
  readonly requests: string[] = [];
  /** Picture addresses that download, each to its path; any other address fails. */
  readonly images = new Map<string, string>();
  readonly deletedImages: string[] = [];
  sounds: string[] | null = [];
  /** The payload of the notification that launched the app. */
  launch: string | null = null;
  maxNotificationId = Number.MAX_SAFE_INTEGER;
  private onTap: ((payload: string | null) => void) | null = null;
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
  async initialize(options: { onTap: (payload: string | null) => void }) {
    this.onTap = options.onTap;
  }
  async launchPayload() {
    const launch = this.launch;
    this.launch = null;
    return launch;
  }
  async show(n: LocalNotification) {
    this.registry.channelFor(n);
    if (!this.registry.shows(n.channelId)) return false;
    this.shown.push(n);
    this.active.add(n.id);
    return true;
  }
  async activeNotificationIds() {
    return this.available ? [...this.active] : null;
  }
  async downloadImage(url: string) {
    return this.images.get(url) ?? null;
  }
  async deleteImage(path: string) {
    this.deletedImages.push(path);
  }
  /** The user swipes a notification away. */
  dismiss(id: number): void {
    this.active.delete(id);
  }
  /** The user taps a notification. */
  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
  async getNotificationSounds() {
    return this.sounds;
  }
  async playSound(args: { soundName: string | null; soundUri: string | null }) {
    this.played.push(args);
  }
  async stopSound() {
    this.stops++;
  }
  async openSettings(channelId: string | null) {
    this.openedSettings.push(channelId);
    return true;
  }
}

const STORAGE_KEY = 'pelvanto.notificationChannels';
export const NOTIFICATION_SERVICE_WORKER = '/notification-sw.js';
/** What the notification service worker posts to an app window when one of its notifications is tapped. */
export const NOTIFICATION_TAP_TYPE = 'pelvanto-notification-tap';
/** A tap that opened a new window is handed over only this long after it. */
const LAUNCH_TAP_MAX_AGE_MS = 60_000;

/**
 * The browser's form of a notification; the id is its tag, so a second one of
 * the same id replaces the first. The Notification API vibrates only with its
 * own sound: a notification whose sound the page plays itself, or that has
 * none, is silent and does not vibrate.
 */
export function browserNotificationOptions(
  n: LocalNotification,
  channel: NotificationChannelRecord,
  soundPlayedByPage: boolean,
): NotificationOptions {
  const silent = !channel.playSound || soundPlayedByPage;
  const options: NotificationOptions & { vibrate?: number[] } = {
    body: n.body ?? undefined,
    tag: String(n.id),
    data: { payload: n.payload, channelId: n.channelId },
    silent,
  };
  if (n.largeIcon) options.icon = n.largeIcon;
  if (!silent && channel.enableVibration)
    options.vibrate = [...(channel.vibrationPattern ?? NOTIFICATION_VIBRATION)];
  return options;
}

/** The ids of the notifications a service worker registration shows. */
export async function shownNotificationIds(registration: ServiceWorkerRegistration): Promise<number[]> {
  return (await registration.getNotifications())
    .map((n) => Number(n.tag))
    .filter((id) => Number.isSafeInteger(id));
}

/** Downloads a picture into a data address (a browser has no app files); null unless the answer is an image. */
export async function downloadImageAsDataUrl(url: string): Promise<string | null> {
  try {
    const response = await fetch(url, { cache: 'no-store', credentials: 'omit' });
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok || !/^image\/[\w.+-]+$/i.test(type.split(';')[0].trim())) return null;
    const bytes = new Uint8Array(await response.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return `data:${type.split(';')[0].trim()};base64,${btoa(binary)}`;
  } catch {
    return null;
  }
}

/** The channel registry of the page's copy (`null` when there is none yet); a copy that does not read is an empty registry. */
function channelRegistryOf(text: string | null): ChannelRegistry {
  try {
    return ChannelRegistry.fromJson(JSON.parse(text ?? 'null'));
  } catch {
    return new ChannelRegistry();
  }
}

/** Keeps a tap that opens a new app window for that window to take. */
export function keepLaunchTap(payload: string | null, now = Date.now()): Promise<void> {
  return backgroundPut('taps', 'launch', JSON.stringify({ payload, at: now }));
}

/** Takes the kept tap, once, when it is recent. */
export async function takeLaunchTap(now = Date.now()): Promise<string | null> {
  const kept = await backgroundGet('taps', 'launch');
  if (kept == null) return null;
  await backgroundPut('taps', 'launch', null);
  try {
    const { payload, at } = JSON.parse(kept) as { payload?: unknown; at?: unknown };
    return typeof payload === 'string' &&
      typeof at === 'number' &&
      now - at >= 0 &&
      now - at <= LAUNCH_TAP_MAX_AGE_MS
      ? payload
      : null;
  } catch {
    return null;
  }
}

/**
 * A browser run: the channels are kept in local storage under Android's rules
 * (the browser has none of its own) and copied for the service worker, which
 * shows the notifications (the Notification API) and hands taps back; the page
 * plays a packaged sound itself.
 */
export class BrowserNotificationChannels implements NotificationChannels {
  readonly available = true;
  readonly maxNotificationId = Number.MAX_SAFE_INTEGER;
  private preview: HTMLAudioElement | null = null;
  private registering: Promise<ServiceWorkerRegistration | undefined> | null = null;

  private read(): ChannelRegistry {
    try {
      return ChannelRegistry.fromJson(JSON.parse(localStorage.getItem(STORAGE_KEY) ?? 'null'));
    } catch {
      return new ChannelRegistry();
    }
  }
  private async change(work: (r: ChannelRegistry) => void): Promise<void> {
    const registry = this.read();
    work(registry);
    const json = JSON.stringify(registry.toJson());
    localStorage.setItem(STORAGE_KEY, json);
    await this.copyForBackground(json);
  }
  private async copyForBackground(json: string): Promise<void> {
    try {
      await backgroundPut('channels', STORAGE_KEY, json);
    } catch (error) {
      log.warn('The notification channels could not be copied for the service worker', error);
    }
  }
  private registration(): Promise<ServiceWorkerRegistration | undefined> {
    return (this.registering ??= (async () => {
      const container = navigator.serviceWorker;
      if (!container) return undefined;
      try {
        await container.register(NOTIFICATION_SERVICE_WORKER, { type: 'module' });
        return await container.ready;
      } catch (error) {
        log.warn('The notification service worker could not be registered', error);
        return undefined;
      }
    })());
  }

  async listChannels() {
    return this.read().list();
  }
  async createChannel(channel: NotificationChannelRecord) {
    await this.change((r) => r.create(channel));
  }
  async deleteChannel(id: string) {
    await this.change((r) => r.delete(id));
  }

  async initialize(options: { onTap: (payload: string | null) => void }) {
    await this.copyForBackground(JSON.stringify(this.read().toJson()));
    if (!navigator.serviceWorker) return;
    workerMessages().on(NOTIFICATION_TAP_TYPE, (message) =>
      options.onTap(typeof message.payload === 'string' ? message.payload : null),
    );
    await this.registration();
  }

  async launchPayload() {
    try {
      return await takeLaunchTap();
    } catch {
      return null;
    }
  }

  async show(n: LocalNotification): Promise<boolean> {
    if (!this.read().live.has(n.channelId)) await this.change((r) => r.channelFor(n));
    const registry = this.read();
    if (
      !registry.shows(n.channelId) ||
      typeof Notification === 'undefined' ||
      Notification.permission !== 'granted'
    )
      return false;
    const channel = registry.channelFor(n);
    const registration = await this.registration();
    const pageSound = channel.playSound && channel.sound?.kind === 'resource' ? channel.sound.name : null;
    const options = browserNotificationOptions(n, channel, pageSound != null);
    if (registration) await registration.showNotification(n.title ?? '', options);
    else new Notification(n.title ?? '', options);
    if (pageSound != null) await this.playSound({ soundName: pageSound, soundUri: null });
    return true;
  }

  async activeNotificationIds() {
    const registration = await this.registration();
    return registration ? shownNotificationIds(registration) : null;
  }

  downloadImage(url: string) {
    return downloadImageAsDataUrl(url);
  }
  async deleteImage() {
    // A data address is no file.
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

/** The native "notification_sound" calls where the app's own Android plugin is missing: they answer as a missing native side does. */
export abstract class WithoutNativeSoundCalls {
  async getNotificationSounds(): Promise<string[] | null> {
    return null;
  }
  async playSound(): Promise<void> {}
  async stopSound(): Promise<void> {}
  async openSettings(): Promise<boolean | null> {
    return false;
  }
}

/**
 * The notification service worker's side of a browser run: the channels as the
 * page last copied them (a channel made for a notification lives only in this
 * run, the page's registry stays the one source), notifications through the
 * worker's registration. A worker cannot play the app's sounds, so a channel
 * that plays one lets the browser's own sound play.
 */
export class WorkerNotificationChannels extends WithoutNativeSoundCalls implements NotificationChannels {
  readonly available = true;
  readonly maxNotificationId = Number.MAX_SAFE_INTEGER;
  private last: { text: string | null; registry: ChannelRegistry } | null = null;

  constructor(private readonly registration: ServiceWorkerRegistration) {
    super();
  }

  /**
   * The page's copy as it is now. A worker lives on between pushes, so the copy is read for each
   * call: a type switched off on the page since the last push must hold for the next. It is parsed
   * again only when it changed, so a channel made here stays until the page's copy replaces it.
   */
  private async channels(): Promise<ChannelRegistry> {
    const text = await backgroundGet('channels', STORAGE_KEY).catch(() => null);
    if (!this.last || this.last.text !== text) this.last = { text, registry: channelRegistryOf(text) };
    return this.last.registry;
  }
  async listChannels() {
    return (await this.channels()).list();
  }
  async createChannel(channel: NotificationChannelRecord) {
    (await this.channels()).create(channel);
  }
  async deleteChannel(id: string) {
    (await this.channels()).delete(id);
  }
  async initialize() {}
  async launchPayload() {
    return null;
  }
  async show(n: LocalNotification) {
    const registry = await this.channels();
    const channel = registry.channelFor(n);
    if (!registry.shows(n.channelId)) return false;
    await this.registration.showNotification(n.title ?? '', browserNotificationOptions(n, channel, false));
    return true;
  }
  activeNotificationIds() {
    return shownNotificationIds(this.registration);
  }
  downloadImage(url: string) {
    return downloadImageAsDataUrl(url);
  }
  async deleteImage() {}
}
