/*
 * Feeds notification payloads to the tap handler and checks which page the navigator shows or
 * which address reaches the browser. The second group runs the push set-up and the local
 * notifications, which lead into the same tap handling. Each test gets a new platform, navigator
 * and launcher, so routes and opened addresses start empty. Page routes are read straight after
 * the tap, while browser opens and push work need `settle` first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, memoryPlatform, platform } from '@/platform';
import { LocalPushMessaging } from '@/platform/push';
import { MemoryNotificationChannels } from '@/platform/notificationChannels';
import { installUrlLauncher, MemoryUrlLauncher } from '@/platform/urlLauncher';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { setAppNavigatorForTests } from '@/app/navigation/appNavigation';
import { handleNotificationTap } from './notificationTaps';
import { initLocalNotifications, setUpPushMessaging } from './pushSetUp';
import { SHOWN_IDS_KEY } from './showPushNotification';

let nav: AppNavigator;
let launcher: MemoryUrlLauncher;
let channels: MemoryNotificationChannels;
let push: LocalPushMessaging;

beforeEach(() => {
  channels = new MemoryNotificationChannels();
  push = new LocalPushMessaging('fcm-token-1');
  installPlatform(memoryPlatform({ notificationChannels: channels, push }));
  // Delayed work runs at once here, so a test need not wait for navigation timers.
  nav = new AppNavigator([], { after: (_ms, work) => work() });
  nav.setRoot(<div />);
  setAppNavigatorForTests(nav);
  // The list includes intent, javascript and data, so when such an address is not opened it is the
  // tap handling that refused it, not the launcher.
  launcher = installUrlLauncher(
    new MemoryUrlLauncher(['http', 'https', 'intent', 'javascript', 'data']),
  ) as MemoryUrlLauncher;
});
afterEach(() => setAppNavigatorForTests(null));

/**
 * With only the root page present the depth is 1 and the route reads as null, which the tests take
 * as "nothing opened".
 */
const top = () => ({
  route: nav.depth > 1 ? nav.top?.name : null,
  props: nav.top?.page.props as Record<string, unknown>,
});
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('a notification tap', () => {
  it.each([
    ['a match with its type', { match: { id: 77 }, notificationType: 'goal' }, '/match/77', []],
    ['a match without a type', { match: { id: 77 } }, '/match/77', []],
    ['a news article', { content: { id: 12, title: 'Derby' } }, '/news/12', []],
    ['a video news item', { content: { id: 13, video: 'https://v.example/1.m3u8' } }, '/video/13', []],
    ['an embedded video', { content: { id: 14, embedVideo: '<iframe>' } }, '/video/14', []],
    ['an app link', { openUrl: 'pelvanto://team/9' }, '/team/9', []],
    ['a web address of an app page', { openUrl: 'https://pelvanto.app/match/5' }, '/match/5', []],
    [
      '"openUrl" before "match"',
      { openUrl: 'https://pelvanto.app/news/3', match: { id: 77 } },
      '/news/3',
      [],
    ],
  ])('%s opens %s', (_label, payload, route, opened) => {
    // "openUrl" is looked at first, then "match", then "content"; for content, a non-empty
    // `embedVideo` or `video` selects the video page over the article.
    handleNotificationTap(JSON.stringify(payload));
    expect(top().route).toBe(route);
    expect(launcher.opened).toEqual(opened);
  });

  it('passes the notification type to the match page', () => {
    handleNotificationTap(JSON.stringify({ match: { id: 77 }, notificationType: 'lineup' }));
    expect(top().props).toMatchObject({ match: { id: 77 }, notificationType: 'lineup' });
  });

  it('opens another web address in the browser', async () => {
    handleNotificationTap(JSON.stringify({ openUrl: 'https://news.example/story' }));
    // The browser open is started without being awaited, so it gets a turn before the launcher is
    // read.
    await settle();
    expect(launcher.opened).toEqual(['https://news.example/story']);
    expect(top().route).toBeNull();
  });

  // An "openUrl" that is present but no text ends the handling, so the valid match 77 beside it is
  // not opened either. Ids must be safe integers, which rules out a missing id and the text "12";
  // broken JSON throws and is caught, and a list is rejected as no object.
  it.each([
    ['a javascript: address', JSON.stringify({ openUrl: 'javascript:alert(document.cookie)' })],
    ['a data: address', JSON.stringify({ openUrl: 'data:text/html,<script>alert(1)</script>' })],
    ['an intent', JSON.stringify({ openUrl: 'intent://scan/#Intent;scheme=zxing;end' })],
    ['an address that is no text', JSON.stringify({ openUrl: 5, match: { id: 77 } })],
    ['a match without an id', JSON.stringify({ match: { name: 'x' } })],
    ['a match that is a text', JSON.stringify({ match: '77' })],
    ['news with a text id', JSON.stringify({ content: { id: '12' } })],
    ['a payload that is not JSON', '{match'],
    ['a list', '[1,2]'],
    ['an empty payload', ''],
    ['no payload', null],
  ])('%s opens nothing', async (_label, payload) => {
    expect(() => handleNotificationTap(payload)).not.toThrow();
    // Without this wait, an address opened late would go unnoticed and the empty list below would
    // prove nothing.
    await settle();
    expect(top().route).toBeNull();
    expect(launcher.opened).toEqual([]);
  });
});

describe('push set-up and the local notifications', () => {
  it('stores the token, shows foreground messages and shares what the background path reads', async () => {
    setUpPushMessaging();
    push.emit({ data: { id: '42', title: 'Kick-off' } });
    // `setUpPushMessaging` is not awaited, so two timer turns let the token storing and the
    // showing of the message finish.
    await settle();
    await settle();
    expect(await platform().preferences.getString('deviceId')).toBe('fcm-token-1');
    // The message's id arrives as the text "42" and is shown under the number 42.
    expect(channels.shown.map((n) => n.id)).toEqual([42]);
    expect(push.shared?.writtenBack).toEqual([SHOWN_IDS_KEY]);
    // `keys` is a test on a preference's name; a type's sound preference has to pass it to be
    // shared with the background path.
    expect(push.shared?.keys('notification_goal_sound')).toBe(true);
  });

  it('opens what the launching notification names, and then each tapped one', async () => {
    // Must be set before the initialisation, which reads the launching payload and opens its page.
    channels.launch = JSON.stringify({ match: { id: 3 } });
    await initLocalNotifications();
    expect(top().route).toBe('/match/3');
    // Goes through the tap handler that the initialisation registered, so the news page lands on
    // top of the match page.
    channels.tap(JSON.stringify({ content: { id: 8 } }));
    expect(top().route).toBe('/news/8');
  });
});
