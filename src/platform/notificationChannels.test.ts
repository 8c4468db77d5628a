/*
 * Covers two parts of the notification code that run without a real browser: the options built for
 * the Notification API, and the service worker's view of the channels. The worker reads its
 * channels through a mocked background store, so a test plays the page by writing to a map between
 * two pushes.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  browserNotificationOptions,
  channelForNotification,
  Importance,
  WorkerNotificationChannels,
  type ChannelSound,
  type LocalNotification,
  type NotificationChannelRecord,
} from './notificationChannels';

/** The page's copies the service worker reads, by area and key. */
const background = vi.hoisted(() => new Map<string, string>());
// Vitest moves this mock above the imports, which is why the map it closes over is created with
// `vi.hoisted`.
vi.mock('./backgroundStore', () => ({
  backgroundGet: async (area: string, key: string) => background.get(`${area}/${key}`) ?? null,
  backgroundPut: async (area: string, key: string, value: string | null) => {
    if (value === null) background.delete(`${area}/${key}`);
    else background.set(`${area}/${key}`, value);
  },
}));

/**
 * Vibration stays on in every case, so a missing `vibrate` in the result comes from the sound rule
 * alone.
 */
const notification = (sound: ChannelSound | null, playSound: boolean): LocalNotification => ({
  id: 77,
  title: 'Goal!',
  body: '1-0',
  payload: '{"match":{"id":5}}',
  channelId: 'goal_1',
  channelName: 'Goal',
  playSound,
  sound,
  vibration: true,
  largeIcon: null,
  ticker: null,
});

describe("a browser notification's options", () => {
  it.each([
    [
      'an app sound the page plays',
      { kind: 'resource', name: 'goal' } as const,
      true,
      true,
      { silent: true },
    ],
    [
      'the system sound, which the browser plays',
      null,
      true,
      false,
      { silent: false, vibrate: [0, 250, 250, 250] },
    ],
    ['a silent channel', null, false, false, { silent: true }],
  ])('%s', (_label, sound, playSound, byPage, expected) => {
    const n = notification(sound, playSound);
    // The result is silent when the channel plays no sound or the page plays it. In the second
    // case neither holds, so the vibration pattern is included.
    const options = browserNotificationOptions(n, channelForNotification(n), byPage);
    // The Notification API refuses a silent notification that vibrates.
    expect(options).toEqual({
      body: '1-0',
      tag: '77',
      data: { payload: n.payload, channelId: 'goal_1' },
      ...expected,
    });
  });
});

describe("the service worker's channels", () => {
  it("follow the page's copy from one push to the next: a type switched off between two pushes shows nothing", async () => {
    const shown: string[] = [];
    const registration = {
      showNotification: async (title: string) => void shown.push(title),
    } as unknown as ServiceWorkerRegistration;
    // One instance serves both pushes, as in a worker that stays alive between them; a new one for
    // each push would hide a stale registry.
    const channels = new WorkerNotificationChannels(registration);
    const channel = (id: string, importance: number): NotificationChannelRecord => ({
      ...channelForNotification({ ...notification(null, true), channelId: id }),
      importance,
    });
    // The key joins the area and the storage key that the worker reads. Each call replaces the
    // whole text, and the changed text makes the worker parse it again.
    const copy = (...live: object[]) => background.set('channels/pelvanto.notificationChannels', JSON.stringify({ live, deleted: [] }));

    copy(channel('goal_1', Importance.high));
    expect(await channels.show({ ...notification(null, true), channelId: 'goal_1', title: 'first' })).toBe(true);
    // The page switches goals off: a new channel of importance none, under a new stamp.
    copy(channel('goal_2', Importance.none));
    expect(await channels.show({ ...notification(null, true), channelId: 'goal_2', title: 'second' })).toBe(false);
    expect(shown).toEqual(['first']);
    // A channel made here for a notification stays while the page's copy is unchanged.
    await channels.createChannel(channel('red_card_1', Importance.high));
    // 'goal_1' went when the second copy replaced the registry. 'red_card_1' was never written to
    // the store and lives only in the worker's registry, which is kept because the text is
    // unchanged.
    expect((await channels.listChannels()).map((c) => c.id)).toEqual(['goal_2', 'red_card_1']);
  });
});
