/*
 * Runs showPushAsLocalNotification against in-memory adapters: a data map goes in, and the checks
 * read back what the fake channels recorded and what the preferences hold. Every case that shows
 * messages gets a fresh platform through setUp, so stored preferences and shown notifications
 * never carry over. A case that needs another SDK level or id limit calls setUp again, and must do
 * so before it stores preferences, since they go to the platform installed at that moment. The
 * last group checks the preference key filter, which needs no platform.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, memoryPlatform, platform } from '@/platform';
import { FakeAndroidBuild } from '@/platform/androidBuild';
import { MemoryNotificationChannels } from '@/platform/notificationChannels';
import { resetAndroidSdkLevel } from '@/app/androidSdkLevel';
import {
  isBackgroundPushPreference,
  showPushAsLocalNotification,
  SHOWN_IDS_KEY,
} from './showPushNotification';

/**
 * setUp puts the same new instance here and into the platform, so the checks see exactly what the
 * code under test called.
 */
let channels: MemoryNotificationChannels;
/**
 * Looked up on every call, because a kept reference would still point at the preferences of the
 * platform that setUp replaced.
 */
const prefs = () => platform().preferences;

/**
 * The default level of 33 is above 26, so a type's stored switch plays no part unless a case asks
 * for an older level. Without a second argument the fake keeps its own id limit.
 */
function setUp(sdkLevel = 33, maxNotificationId?: number) {
  channels = new MemoryNotificationChannels();
  if (maxNotificationId) channels.maxNotificationId = maxNotificationId;
  resetAndroidSdkLevel();
  installPlatform(
    memoryPlatform({ notificationChannels: channels, androidBuild: new FakeAndroidBuild(sdkLevel) }),
  );
}

/**
 * A JSON text, because a push data map holds only strings. The id "goal_channel" loses "_channel"
 * and becomes the type "goal", which is why the preferences stored below start with
 * notification_goal.
 */
const goalChannel = JSON.stringify({ id: 'goal_channel', name: 'Goal' });
/** A goal message; a key given as undefined is left out. */
const message = (data: Record<string, string | undefined> = {}): Record<string, string> =>
  Object.fromEntries(
    Object.entries({
      id: '1001',
      title: 'Goal!',
      body: 'Esteghlal 1-0',
      channel: goalChannel,
      ...data,
    }).filter((e): e is [string, string] => e[1] !== undefined),
  );
/**
 * A key that was never written reads as an empty text, so "nothing recorded" can be checked with
 * ''.
 */
const shownIds = async () => (await prefs().getString(SHOWN_IDS_KEY)) ?? '';

/**
 * Writes only the values given, so a case can tell a setting that was never stored from one stored
 * as false. The keys are spelled out, which makes these cases pin the stored names too.
 */
async function storeGoalPreferences(values: {
  enabled?: boolean;
  vibration?: boolean;
  sound?: string;
  stamp?: string;
}) {
  // Compared with undefined and not by truthiness, because false is a value that has to be stored.
  if (values.enabled !== undefined) await prefs().setBool('notification_goal_enabled', values.enabled);
  if (values.vibration !== undefined) await prefs().setBool('notification_goal_vibration', values.vibration);
  if (values.sound !== undefined) await prefs().setString('notification_goal_sound', values.sound);
  if (values.stamp !== undefined) await prefs().setString('notification_goal_update_timestamp', values.stamp);
}

describe('which push messages show, and how', () => {
  beforeEach(() => setUp());

  // The message's "lang" is compared with the content language found from the part of the locale
  // before "_", so fa_IR gives fa. A message without "lang" skips the comparison.
  it.each([
    { label: 'a Persian message in an English app', locale: 'en_GB', data: { lang: 'fa' }, shown: false },
    { label: 'a Persian message in a Persian app', locale: 'fa_IR', data: { lang: 'fa' }, shown: true },
    { label: 'a message for every language', locale: 'fa_IR', data: {}, shown: true },
    {
      label: 'an English message in an app without a stored locale',
      locale: null,
      data: { lang: 'en' },
      shown: true,
    },
    {
      label: 'an English message in a German app (English content)',
      locale: 'de_DE',
      data: { lang: 'en' },
      shown: true,
    },
  ])('$label: shown $shown', async ({ locale, data, shown }) => {
    // A null locale leaves the key unset, which makes the code fall back to en_GB and so to
    // English.
    if (locale) await prefs().setString('locale', locale);
    expect(await showPushAsLocalNotification(message(data))).toBe(shown);
    expect(channels.shown).toHaveLength(shown ? 1 : 0);
  });

  // The stored switch counts only below level 26. At 25 a stored false skips the message, while a
  // key that is absent counts as on; at 26 the same stored false is not consulted.
  it.each([
    { label: 'Android 7, type switched off', sdk: 25, enabled: false, onScreen: false },
    { label: 'Android 7, nothing stored', sdk: 25, enabled: undefined, onScreen: true },
    { label: 'Android 8, type switched off (its channel decides)', sdk: 26, enabled: false, onScreen: true },
  ])('$label: on screen $onScreen', async ({ sdk, enabled, onScreen }) => {
    // Replaces the platform installed by beforeEach, so it has to come before the switch is stored
    // or the stored value would be lost with the old one.
    setUp(sdk);
    await storeGoalPreferences({ enabled });
    await showPushAsLocalNotification(message());
    expect(channels.shown).toHaveLength(onScreen ? 1 : 0);
  });

  // The channel id is the type, "_" and the stored stamp: goal with 1719400000 gives
  // goal_1719400000, and without a stamp the id ends in "_". In the second case the type is
  // "default", so the values stored for goal have no effect and the defaults apply.
  it.each([
    {
      label: 'a goal_channel message uses the goal type and its stamped channel',
      data: {},
      stored: { sound: 'ding', vibration: false, stamp: '1719400000' },
      expected: {
        channelId: 'goal_1719400000',
        channelName: 'Goal',
        sound: { kind: 'resource', name: 'ding' },
        playSound: true,
        vibration: false,
      },
    },
    {
      label: 'a message without a channel goes to default_ named Other, system sound, vibrating',
      data: { channel: undefined },
      stored: { sound: 'ding', vibration: false },
      expected: {
        channelId: 'default_',
        channelName: 'Other',
        sound: null,
        playSound: true,
        vibration: true,
      },
    },
    {
      label: 'a silent type plays no sound',
      data: {},
      stored: { sound: 'silent' },
      expected: { channelId: 'goal_', sound: null, playSound: false, vibration: true },
    },
    {
      label: 'a device sound is played by its address',
      data: {},
      stored: { sound: 'content://media/internal/audio/media/27?title=Pixie' },
      expected: { sound: { kind: 'uri', uri: 'content://media/internal/audio/media/27?title=Pixie' } },
    },
  ])('$label', async ({ data, stored, expected }) => {
    await storeGoalPreferences(stored);
    await showPushAsLocalNotification(message(data));
    // Only the fields a case names are compared, so each row can list just what it is about.
    expect(channels.shown[0]).toMatchObject(expected);
  });

  // With no channel in the data the id default_channel applies, which gives the type "default"
  // and, without a stamp, the channel id "default_". The code under test makes no separate call to
  // create a channel; it only passes the id and name to show.
  it('makes a missing channel from the notification, so a message on an unknown type still shows', async () => {
    await showPushAsLocalNotification({ id: '5', title: 'Hi' });
    expect(channels.registry.live.get('default_')).toMatchObject({
      name: 'Other',
      importance: 3,
      enableVibration: true,
      vibrationPattern: [0, 250, 250, 250],
    });
  });
});

describe('the notification of a message', () => {
  beforeEach(() => setUp());

  // "u12u34" becomes 1234. The Persian title translation wins, but the body has only an English
  // one, so the plain body is used. A null translation is accepted as a value, and the ticker,
  // being absent, takes the translated title.
  it('takes the id without its "u"s, the texts in the app language, the ticker and the payload', async () => {
    await prefs().setString('locale', 'fa_IR');
    await showPushAsLocalNotification(
      message({
        id: 'u12u34',
        titleTranslations: JSON.stringify({ fa: 'گل!', en: null }),
        bodyTranslations: JSON.stringify({ en: 'One nil' }),
        payload: '{"match":{"id":5}}',
      }),
    );
    expect(channels.shown[0]).toMatchObject({
      id: 1234,
      title: 'گل!',
      body: 'Esteghlal 1-0',
      ticker: 'گل!',
      payload: '{"match":{"id":5}}',
    });
  });

  it('keeps its own ticker, and an empty payload when there is none', async () => {
    await showPushAsLocalNotification(message({ ticker: 'GOAL' }));
    expect(channels.shown[0]).toMatchObject({ ticker: 'GOAL', payload: '' });
  });

  // Each row gives the picture's address, the icon expected on the notification and the files
  // expected to be deleted once it was shown.
  it.each([
    [
      'a web picture that downloads is the large icon, deleted afterwards',
      'https://img.example/1.png',
      '/files/nic_1001',
      ['/files/nic_1001'],
    ],
    ['a picture that fails to download leaves no icon', 'https://img.example/missing.png', null, []],
    ['a javascript: address is never loaded', 'javascript:alert(1)', null, []],
    ['a data: address is never loaded', 'data:image/png;base64,AAAA', null, []],
  ])('%s', async (_label, url, icon, deleted) => {
    channels.images.set('https://img.example/1.png', '/files/nic_1001');
    // The two addresses that are not http or https are given a downloadable file as well, so a
    // null icon proves they were refused before the download and did not merely fail in it.
    channels.images.set('javascript:alert(1)', '/files/evil');
    channels.images.set('data:image/png;base64,AAAA', '/files/evil');
    // The message shows in all four cases: a picture that is refused or missing costs only the
    // icon.
    expect(await showPushAsLocalNotification(message({ largeIcon: url }))).toBe(true);
    expect(channels.shown[0].largeIcon).toBe(icon);
    expect(channels.deletedImages).toEqual(deleted);
  });
});

describe('the shown-ids list', () => {
  beforeEach(() => setUp());

  // On the second call 1001 is already in the list but also still on screen, so it shows again and
  // the list does not gain a duplicate. After the dismissal only the list holds it, so the third
  // call is refused.
  it('shows an id once after its notification was dismissed, again while it is on screen', async () => {
    expect(await showPushAsLocalNotification(message())).toBe(true);
    expect(await showPushAsLocalNotification(message({ title: 'Goal again' }))).toBe(true);
    expect(channels.shown.map((n) => n.title)).toEqual(['Goal!', 'Goal again']);
    expect(await shownIds()).toBe('1001');
    channels.dismiss(1001);
    expect(await showPushAsLocalNotification(message())).toBe(false);
    expect(channels.shown).toHaveLength(2);
  });

  // Ids 1 to 51 are added in turn; the last write keeps the newest 50, which drops 1 and leaves 2
  // to 51.
  it('keeps the 50 most recent ids, oldest first', async () => {
    for (let id = 1; id <= 51; id++) await showPushAsLocalNotification(message({ id: String(id) }));
    const ids = (await shownIds()).split(',');
    expect(ids).toHaveLength(50);
    expect([ids[0], ids[49]]).toEqual(['2', '51']);
  });
});

describe('malformed messages', () => {
  // "12a" and "1.5" fail the whole-number pattern, and "uuu" is empty once its "u"s are removed,
  // so it fails as well. 2147483648 is one above the limit set below. The other rows break a JSON
  // field, which rejects the whole message even though its id is good.
  it.each([
    ['an id with letters', { id: '12a' }],
    ['a fractional id', { id: '1.5' }],
    ['an id of only "u"s', { id: 'uuu' }],
    ['an id beyond a 32-bit integer on the device', { id: '2147483648' }],
    ['titleTranslations that are not JSON', { titleTranslations: '{bad' }],
    ['bodyTranslations that are a list', { bodyTranslations: '["x"]' }],
    ['a channel that is not JSON', { channel: 'goal' }],
    ['a channel id that is a number', { channel: '{"id":5}' }],
  ])('%s is skipped without throwing', async (_label, data) => {
    // The limit 2 ** 31 - 1 is 2147483647, the largest signed 32-bit integer.
    setUp(33, 2 ** 31 - 1);
    await expect(showPushAsLocalNotification(message(data))).resolves.toBe(false);
    expect(channels.shown).toEqual([]);
    // A rejected message must not be recorded, or a later readable one with the same id would be
    // taken for already shown.
    expect(await shownIds()).toBe('');
  });

  // The random text has five digits, but as a number it loses leading zeros: "00042" gives the id
  // 42. That is why only the upper bound is checked.
  it('shows the largest 32-bit id on the device, and a message without an id under five random digits', async () => {
    setUp(33, 2 ** 31 - 1);
    await showPushAsLocalNotification(message({ id: '2147483647' }));
    await showPushAsLocalNotification(message({ id: undefined }));
    expect(channels.shown[0].id).toBe(2147483647);
    expect(channels.shown[1].id).toBeLessThan(100_000);
  });
});

describe('the preferences the background path needs', () => {
  // A type may itself contain "_", as red_card does, but the key must end in one of the four known
  // suffixes, so notification_goal alone is not shared.
  it.each([
    ['locale', true],
    [SHOWN_IDS_KEY, true],
    ['notification_red_card_enabled', true],
    ['notification_goal_update_timestamp', true],
    ['deviceId', false],
    ['notification_goal', false],
    ['themeId', false],
  ])('%s: %s', (key, shared) => {
    expect(isBackgroundPushPreference(key)).toBe(shared);
  });
});
