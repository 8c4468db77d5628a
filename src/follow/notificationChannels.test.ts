/*
 * Exercises the notification channel code against an in-memory platform with a fixed clock. The
 * module variables `channels` and `clock` are replaced by `setUp`, which must run before any test
 * that touches the platform. The first two groups drive start-up and re-creation, then read back
 * the stored channels and preferences. The last group mostly checks pure string functions, and
 * installs a platform only for the device language.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, memoryPlatform, platform } from '@/platform';
import { FixedClock } from '@/platform/clock';
import { FakeDevice } from '@/platform/device';
import { Importance, MemoryNotificationChannels, type NotificationChannelRecord } from '@/platform/notificationChannels';
import {
  buildNotificationChannel,
  channelType,
  createNotificationChannels,
  deviceLanguageCode,
  nextChannelStamp,
  normaliseChannelSound,
  notificationChannelSpecs,
  notificationSoundLabel,
  recreateNotificationChannel,
} from './notificationChannels';

/**
 * In seconds, as channel stamps are; the clock takes milliseconds, hence the factor 1000 in
 * `setUp`.
 */
const NOW = 1_719_400_000;
let channels: MemoryNotificationChannels;
let clock: FixedClock;

function setUp(locale = 'en-GB') {
  channels = new MemoryNotificationChannels();
  clock = new FixedClock(NOW * 1000);
  installPlatform(memoryPlatform({ notificationChannels: channels, clock, device: new FakeDevice('Europe/London', locale) }));
}
/**
 * `createNotificationChannels` starts its deletes, creates and renames without awaiting them, so
 * its promise can resolve first. A zero timeout lets the queued promise callbacks run before the
 * assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Looked up on each call, since `setUp` installs a new platform and a kept reference would go
 * stale.
 */
const prefs = () => platform().preferences;

const legacyGoal: NotificationChannelRecord = {
  ...buildNotificationChannel('goal_channel_v40', 'Goal', null, true, Importance.none, true, 'goal'),
};

describe('createNotificationChannels', () => {
  beforeEach(() => setUp());

  it('creates one channel per type on a first start, all under one stamp, and writes the preferences', async () => {
    await createNotificationChannels();
    await settle();
    const list = await channels.listChannels();
    // The stamp is taken once before the loop over the types, so every id ends in the same number,
    // and the order is that of the spec map.
    expect(list!.map((c) => c.id)).toEqual([...notificationChannelSpecs.keys()].map((t) => `${t}_${NOW}`));
    const goal = list!.find((c) => c.id === `goal_${NOW}`)!;
    expect(goal).toMatchObject({
      name: 'Goal',
      importance: Importance.high,
      sound: { kind: 'resource', name: 'goal' },
      vibrationPattern: [2, 250, 250, 250],
      enableLights: true,
      ledColor: 0xff226592,
    });
    expect(await prefs().getBool('notification_goal_enabled')).toBe(true);
    expect(await prefs().getString('notification_halftime_sound')).toBe('whistle_short');
    expect(await prefs().getString('notification_goal_update_timestamp')).toBe(String(NOW));
    // The delete of the old default channel is started before the loop over the types, so it comes
    // ahead of their requests.
    expect(channels.requests[0]).toBe('delete:default_channel_v40');
  });

  it('carries a switched-off legacy channel over and turns the legacy "default" sound into "system"', async () => {
    await channels.createChannel(legacyGoal);
    await prefs().setString('goal_channel_sound', 'default');
    await createNotificationChannels();
    await settle();
    const list = (await channels.listChannels())!;
    expect(list.find((c) => c.id === 'goal_channel_v40')).toBeUndefined();
    // The legacy record's importance wins over the spec's high one.
    expect(list.find((c) => c.id === `goal_${NOW}`)!.importance).toBe(Importance.none);
    // The flag is migrated from the legacy preference, not from the channel's importance. That
    // preference is unset here, and only a stored false switches the type off.
    expect(await prefs().getBool('notification_goal_enabled')).toBe(true);
    expect(await prefs().getString('notification_goal_sound')).toBe('system');
  });

  it.each([
    ['de-DE', 'Tor'],
    ['en-GB', 'Goal'],
  ])('on a second start with the device in %s names the goal channel %s and migrates nothing', async (locale, name) => {
    await createNotificationChannels();
    await settle();
    setUpKeeping(locale);
    const before = channels.requests.length;
    await createNotificationChannels();
    await settle();
    // Renaming also goes through a create call, with the existing id. In German, Transfers is
    // skipped because its name is unchanged; English has no translations, so nothing is renamed.
    const creates = channels.requests.slice(before).filter((r) => r.startsWith('create:'));
    expect(creates.every((r) => r.endsWith(`_${NOW}`))).toBe(true);
    expect((await channels.listChannels())!.find((c) => c.id === `goal_${NOW}`)!.name).toBe(name);
  });
});

/** Same device and preferences, another locale. */
function setUpKeeping(locale: string) {
  const p = platform();
  installPlatform({ ...p, device: new FakeDevice('Europe/London', locale) });
}

describe('re-creating a channel after the user changed it', () => {
  beforeEach(() => setUp());

  it('gets a new id even for two changes within one second, so the change is not lost to a restored channel', async () => {
    await createNotificationChannels();
    await settle();
    // The clock stands still, so the stamps can only advance through the old stamp plus one: NOW,
    // NOW + 1, then NOW + 2.
    const first = await recreateNotificationChannel('goal', { enabled: false, vibration: true, sound: 'goal' });
    const second = await recreateNotificationChannel('goal', { enabled: true, vibration: false, sound: 'ding' });
    expect(new Set([`goal_${NOW}`, first, second]).size).toBe(3);
    // `channelType` drops only the last segment, so a `goal_correction_…` channel is not counted
    // as a goal channel.
    const live = (await channels.listChannels())!.filter((c) => channelType(c.id) === 'goal');
    expect(live).toHaveLength(1);
    expect(live[0]).toMatchObject({ id: second, importance: Importance.high, enableVibration: false, sound: { kind: 'resource', name: 'ding' } });
    expect(channels.registry.shows(second)).toBe(true);
  });

  // With a stamp 50 seconds old, old plus one is NOW - 49, so now wins; a stamp that is not all
  // digits is treated like none.
  it.each([
    [null, NOW, String(NOW)],
    [String(NOW), NOW, String(NOW + 1)],
    [String(NOW - 50), NOW, String(NOW)],
    ['garbage', NOW, String(NOW)],
  ])('nextChannelStamp(%s, %s) is %s', (old, now, expected) => {
    expect(nextChannelStamp(old, now)).toBe(expected);
  });
});

describe('sound values and the device language', () => {
  // The last two titles hold malformed escapes, so `decodeURIComponent` throws and the fallback
  // replaces only `%20`, leaving the other sequences as they are.
  it.each([
    ['content://media/internal/audio/media/27?title=Pixie%20Dust&canonical=1', 'Pixie Dust'],
    ['goal', 'goal'],
    ['content://settings/system/notification_sound', 'system'],
    ['content://x?title=%E0%A4%A&y=1', '%E0%A4%A'],
    ['content://x?title=Bad%ZZ%20Name&y=1', 'Bad%ZZ Name'],
  ])('the label of %s is %s', (value, label) => {
    expect(notificationSoundLabel(value)).toBe(label);
  });

  it('normalises a channel sound to the part before "&"', () => {
    expect(normaliseChannelSound('content://media/internal/audio/media/27?title=A&canonical=1')).toBe('content://media/internal/audio/media/27?title=A');
  });

  // A bare `fa` has no region part and so falls back to English, although Persian names exist.
  it.each([
    ['fa', 'en'],
    ['fa-IR', 'fa'],
    ['pt_BR', 'pt'],
    ['', 'en'],
  ])('the locale %s gives the language %s', (locale, language) => {
    setUp(locale);
    expect(deviceLanguageCode()).toBe(language);
  });
});
