import { nowEpochSeconds } from '@/app/formatting/dateTime';
import { platform } from '@/platform';
import { Importance, type ChannelSound, type NotificationChannelRecord } from '@/platform/notificationChannels';
import { log } from '@/util/log';
import { runUnawaited } from '@/util/unawaited';

export { Importance, type ChannelSound, type NotificationChannelRecord };

/** One notification type: its English channel name, default sound, importance and translated names. */
export interface NotificationChannelSpec {
  readonly name: string;
  readonly defaultSound: string;
  readonly importance: number;
  readonly translations: Readonly<Record<'fa' | 'pt' | 'de', string>>;
}

const spec = (name: string, defaultSound: string, high: boolean, fa: string, pt: string, de: string): NotificationChannelSpec => ({
  name,
  defaultSound,
  importance: high ? Importance.high : Importance.default,
  translations: { fa, pt, de },
});

/** The fourteen notification types in channel order (also the settings screen's order). */
export const notificationChannelSpecs: ReadonlyMap<string, NotificationChannelSpec> = new Map([
  ['miscellaneous', spec('Miscellaneous', 'info', false, 'متفرقه', 'Diversos', 'Sonstig')],
  ['start', spec('Start', 'whistle', true, 'شروع بازی', 'Começa', 'Spielbeginn')],
  ['halftime', spec('Half time', 'whistle_short', false, 'شروع و پایان نیمه', 'Intervalo', 'Halbzeit')],
  ['fulltime', spec('Full time', 'whistle', true, 'پایان بازی', 'Fim de Jogo', 'Beendet')],
  ['lineup', spec('Lineups', 'lineup', false, 'ترکیب رسمی', 'Escalações', 'Aufstellungen')],
  ['substitution', spec('Substitution', 'lineup', false, 'تعویض', 'Substituição', 'Auswechslung')],
  ['goal', spec('Goal', 'goal', true, 'گل', 'Gol', 'Tor')],
  ['assist', spec('Assist', 'goal', true, 'پاس گل', 'Assistência', 'Vorlage')],
  ['goal_correction', spec('Goal correction', 'info', false, 'اصلاحیه گل', 'Correção de Gol', 'Korrektur')],
  ['red_card', spec('Red card', 'missed', true, 'کارت قرمز', 'Cartão Vermelho', 'Rote Karte')],
  ['missed_penalty', spec('Missed penalty', 'missed', true, 'پنالتی از دست رفته', 'Pênalti Perdido', 'Verschossener elfmeter')],
  ['reminder', spec('Match reminder', 'reminder', false, 'یادآوری بازی', 'Lembrete de partida', 'Spielerinnerung')],
  ['news', spec('News', 'reminder', false, 'اخبار', 'Notícias', 'Nachrichten')],
  ['transfers', spec('Transfers', 'reminder', false, 'نقل و انتقالات', 'Transferências', 'Transfers')],
]);

/** The sounds packaged with the app (resources/sounds). */
export const appNotificationSounds = [
  'cheering', 'cheering2', 'ding', 'disappointed', 'goal', 'info', 'lineup', 'missed', 'news', 'reminder', 'whistle', 'whistle_short', 'yesss',
] as const;

/** The preference keys of a type. */
export const notificationPreferenceKeys = (type: string) => ({
  enabled: `notification_${type}_enabled`,
  vibration: `notification_${type}_vibration`,
  sound: `notification_${type}_sound`,
  stamp: `notification_${type}_update_timestamp`,
});

const legacyKeys = (type: string) => ({
  enabled: `${type}_channel_enabled`,
  vibration: `${type}_channel_vibration`,
  sound: `${type}_channel_sound`,
});

export const legacyChannelId = (type: string) => `${type}_channel_v40`;
export const LEGACY_DEFAULT_CHANNEL_ID = 'default_channel_v40';
export const channelIdFor = (type: string, stamp: string) => `${type}_${stamp}`;

/** The type of a channel: its id without the last "_" segment. */
export function channelType(id: string): string {
  const at = id.lastIndexOf('_');
  return at < 0 ? id : id.slice(0, at);
}

const BRAND_LED = 0xff226592;
const MIGRATED_VIBRATION = [2, 250, 250, 250];
const CHOSEN_VIBRATION = [0, 250, 250, 250];

// ---- sound values ----

const isAppSound = (value: string) => (appNotificationSounds as readonly string[]).includes(value);

/** The sound object of a channel or notification; none for "system", "silent" and anything unknown. */
export function notificationSoundFor(value: string): ChannelSound | null {
  if (isAppSound(value)) return { kind: 'resource', name: value };
  if (value.includes('content://')) return { kind: 'uri', uri: value };
  return null;
}

/** A sound read back from a channel, as a sound value. */
export function normaliseChannelSound(value: string): string {
  if (value.includes('notification_sound')) return 'system';
  const at = value.indexOf('&');
  return at < 0 ? value : value.slice(0, at);
}

/** The text naming a sound on screen, before translation. */
export function notificationSoundLabel(value: string): string {
  if (value.includes('notification_sound')) return 'system';
  if (!value.includes('title=')) return value;
  const query = value.split('?')[1];
  if (query === undefined) return value;
  const title = query.split('&')[0].split('=')[1];
  if (title === undefined) return value;
  try {
    return decodeURIComponent(title);
  } catch {
    return title.replaceAll('%20', ' ');
  }
}

/** The sound value of a channel record, for the settings screen. */
export function channelSoundValue(record: NotificationChannelRecord): string {
  if (!record.playSound) return 'silent';
  if (!record.sound) return 'system';
  return record.sound.kind === 'resource' ? record.sound.name : normaliseChannelSound(record.sound.uri);
}

// ---- device language ----

/** The device locale's language code; "en" when the lookup fails or the tag has no region part. */
export function deviceLanguageCode(): string {
  try {
    const tag = platform().device.localeTag();
    if (!tag) return 'en';
    const parts = tag.includes('-') ? tag.split('-') : tag.split('_');
    return parts.length > 1 && parts[0] ? parts[0] : 'en';
  } catch {
    return 'en';
  }
}

const nameFor = (s: NotificationChannelSpec, language: string) =>
  (s.translations as Readonly<Record<string, string>>)[language] ?? s.name;

// ---- channel operations ----

/** The registered channels; empty when the service is missing, gives nothing or fails. */
export async function readNotificationChannels(): Promise<NotificationChannelRecord[]> {
  const channels = platform().notificationChannels;
  if (!channels.available) return [];
  try {
    return (await channels.listChannels()) ?? [];
  } catch (error) {
    log.warn('Notification channels could not be listed', error);
    return [];
  }
}

export async function createNotificationChannel(record: NotificationChannelRecord): Promise<void> {
  const channels = platform().notificationChannels;
  if (channels.available) await channels.createChannel(record);
}

export async function deleteNotificationChannel(id: string): Promise<void> {
  const channels = platform().notificationChannels;
  if (channels.available) await channels.deleteChannel(id);
}

/** Creates or migrates every type's channel and renames the existing channels to the device language. Started once at start. */
export async function createNotificationChannels(): Promise<void> {
  const existing = await readNotificationChannels();
  const stamp = String(nowEpochSeconds());
  const language = deviceLanguageCode();
  runUnawaited(deleteNotificationChannel(LEGACY_DEFAULT_CHANNEL_ID), 'deleteNotificationChannel');
  for (const [type, s] of notificationChannelSpecs) {
    try {
      await migrateNotificationType(type, s, stamp, language, existing);
    } catch (error) {
      log.error(`The ${type} notification channel could not be set up`, error);
    }
  }
  runUnawaited(renameNotificationChannels(language, existing), 'renameNotificationChannels');
}

async function migrateNotificationType(
  type: string,
  s: NotificationChannelSpec,
  stamp: string,
  language: string,
  existing: readonly NotificationChannelRecord[],
): Promise<void> {
  const prefs = platform().preferences;
  const keys = notificationPreferenceKeys(type);
  const legacy = legacyKeys(type);
  if ((await prefs.getString(keys.stamp)) != null) return;
  if (!(await prefs.has(keys.enabled))) await prefs.setBool(keys.enabled, (await prefs.getBool(legacy.enabled)) !== false);
  if (!(await prefs.has(keys.vibration))) await prefs.setBool(keys.vibration, (await prefs.getBool(legacy.vibration)) !== false);
  if (!(await prefs.has(keys.sound))) {
    const old = (await prefs.getString(legacy.sound)) ?? s.defaultSound;
    await prefs.setString(keys.sound, old === 'default' ? 'system' : old);
  }
  runUnawaited(deleteNotificationChannel(legacyChannelId(type)), 'deleteNotificationChannel');
  const old = existing.find((c) => c.id === legacyChannelId(type)) ?? null;
  runUnawaited(
    createNotificationChannel({
      id: channelIdFor(type, stamp),
      name: nameFor(s, language),
      description: old?.description ?? null,
      groupId: old?.groupId ?? null,
      importance: old?.importance ?? s.importance,
      bypassDnd: false,
      playSound: old?.playSound ?? true,
      sound: old ? old.sound : { kind: 'resource', name: s.defaultSound },
      enableVibration: old?.enableVibration ?? true,
      vibrationPattern: MIGRATED_VIBRATION,
      enableLights: old?.enableLights ?? true,
      ledColor: old?.ledColor ?? BRAND_LED,
      showBadge: old?.showBadge ?? true,
      audioUsage: 'notification',
    }),
    'createNotificationChannel',
  );
  await prefs.setString(keys.stamp, stamp);
}

/** Renames the channels read at start to their name in the device language (Persian, Portuguese or German only). */
export async function renameNotificationChannels(language: string, channels: readonly NotificationChannelRecord[]): Promise<void> {
  for (const c of channels) {
    const s = notificationChannelSpecs.get(channelType(c.id));
    const name = s ? (s.translations as Readonly<Record<string, string>>)[language] : undefined;
    if (!name || name === c.name) continue;
    runUnawaited(
      createNotificationChannel({
        id: c.id,
        name,
        description: null,
        groupId: null,
        importance: Importance.default,
        bypassDnd: false,
        playSound: true,
        sound: null,
        enableVibration: true,
        vibrationPattern: null,
        enableLights: false,
        ledColor: null,
        showBadge: true,
        audioUsage: 'notification',
      }),
      'createNotificationChannel',
    );
  }
}

/** A channel record from the user's choices; `vibration` undefined keeps the previous record's. */
export function buildNotificationChannel(
  id: string,
  name: string,
  previous: NotificationChannelRecord | null,
  vibration: boolean | undefined,
  importance: number,
  playSound: boolean,
  sound: string,
): NotificationChannelRecord {
  const vibrate =
    vibration === undefined
      ? { enableVibration: previous?.enableVibration ?? true, vibrationPattern: previous?.vibrationPattern ?? null }
      : vibration
        ? { enableVibration: true, vibrationPattern: CHOSEN_VIBRATION }
        : { enableVibration: false, vibrationPattern: null };
  return {
    id,
    name,
    description: previous?.description ?? null,
    groupId: previous?.groupId ?? null,
    importance,
    bypassDnd: false,
    playSound,
    sound: notificationSoundFor(sound),
    ...vibrate,
    enableLights: previous?.enableLights ?? true,
    ledColor: previous?.ledColor ?? null,
    showBadge: previous?.showBadge ?? true,
    audioUsage: 'notification',
  };
}

/**
 * The stamp of a re-created channel. Android restores a deleted channel when
 * its id is created again, so the new stamp must differ from the old one even
 * for two changes within one second: the larger of now and the old stamp plus one.
 */
export function nextChannelStamp(oldStamp: string | null, nowSeconds: number = nowEpochSeconds()): string {
  const old = oldStamp != null && /^\d+$/.test(oldStamp) ? Number(oldStamp) : null;
  return String(old == null ? nowSeconds : Math.max(nowSeconds, old + 1));
}

/** What the user chose for a type. */
export interface NotificationTypeChoice {
  enabled: boolean;
  vibration: boolean;
  sound: string;
  /** The new channel's importance when it is not the one `enabled` implies (the type's own, or none). */
  importance?: number;
}

/** A type's channel as the platform holds it now: the one under the type's stamp, or null. */
export async function currentNotificationChannel(type: string): Promise<NotificationChannelRecord | null> {
  const stamp = await platform().preferences.getString(notificationPreferenceKeys(type).stamp);
  if (stamp == null) return null;
  return (await readNotificationChannels()).find((c) => c.id === channelIdFor(type, stamp)) ?? null;
}

/**
 * Replaces a type's channel after the user changed its enabled state, sound or
 * vibration: the old channel is deleted, the new one created under a new stamp
 * and the choices and the stamp stored. Gives the new channel id.
 */
export async function recreateNotificationChannel(type: string, choice: NotificationTypeChoice): Promise<string> {
  const prefs = platform().preferences;
  const keys = notificationPreferenceKeys(type);
  const oldStamp = await prefs.getString(keys.stamp);
  const previous = await currentNotificationChannel(type);
  if (oldStamp != null) await deleteNotificationChannel(channelIdFor(type, oldStamp));
  const stamp = nextChannelStamp(oldStamp);
  const s = notificationChannelSpecs.get(type);
  const importance = choice.importance ?? (choice.enabled ? (s?.importance ?? Importance.default) : Importance.none);
  const id = channelIdFor(type, stamp);
  const name = previous?.name ?? (s ? nameFor(s, deviceLanguageCode()) : type);
  await createNotificationChannel(buildNotificationChannel(id, name, previous, choice.vibration, importance, choice.sound !== 'silent', choice.sound));
  await prefs.setBool(keys.enabled, choice.enabled);
  await prefs.setBool(keys.vibration, choice.vibration);
  await prefs.setString(keys.sound, choice.sound);
  await prefs.setString(keys.stamp, stamp);
  return id;
}

// ---- native "notification_sound" ----

/** The device's notification sounds; empty on a platform error or without the native side. */
export async function getNotificationSounds(): Promise<string[]> {
  try {
    return (await platform().notificationChannels.getNotificationSounds()) ?? [];
  } catch (error) {
    log.warn('The device sounds could not be listed', error);
    return [];
  }
}

/** Previews a sound: an app sound or "system" by name, a device sound by URI; "silent" plays nothing. */
export async function playNotificationSound(value: string): Promise<void> {
  if (value === 'silent') return;
  const uri = value.includes('content://');
  try {
    await platform().notificationChannels.playSound({ soundName: uri ? null : value, soundUri: uri ? value : null });
  } catch {
    // A preview that cannot play is no failure the user can act on.
  }
}

export async function stopNotificationSoundPreview(): Promise<void> {
  try {
    await platform().notificationChannels.stopSound();
  } catch {
    // As above.
  }
}

/** Opens the app's notification settings in the system; false when that was not possible. */
export async function openNotificationSettings(): Promise<boolean> {
  try {
    return (await platform().notificationChannels.openSettings(null)) ?? false;
  } catch {
    return false;
  }
}
