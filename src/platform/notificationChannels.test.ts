import { describe, expect, it } from 'vitest';
import {
  browserNotificationOptions,
  channelForNotification,
  type ChannelSound,
  type LocalNotification,
} from './notificationChannels';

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
