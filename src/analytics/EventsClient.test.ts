/*
 * Checks what the events client puts on the wire, what it logs and what it remembers between
 * events, with no real network or device. Each test starts on a fresh in-memory platform whose raw
 * HTTP adapter records the requests, while a log sink gathers the outcome lines. An event passes
 * from `logAdEvent`, `send` or `sendPageview` through device identification into a recorded
 * request, and the assertions decode that request's body and headers. The shared client, log sink
 * and locale outlive a test, so they are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, memoryPlatform, platform } from '@/platform';
import { LocalAnalytics } from '@/platform/analytics';
import { FakeDeviceDetails } from '@/platform/device';
import { RecordingRawHttp, type RawHttpRequest } from '@/platform/rawHttp';
import { setAppLocale } from '@/app/names';
import { setLogSink } from '@/util/log';
import { MemoryScreenMetrics } from '@/platform/screenMetrics';
import { AccountStore } from '@/follow/AccountStore';
import { AppearanceStore } from '@/app/AppearanceStore';
import { appPageviewContext } from '@/app/pageviewContext';
import { User } from '@/data/models/user';
import {
  adAnalyticsName,
  DEFAULT_USER_AGENT,
  EventsClient,
  logAdEvent,
  resetEventsClientForTests,
  setRootPageviewContext,
  type PageviewContext,
} from './EventsClient';

const settings = {
  baseUrl: 'http://events.test',
  domain: 'pelvanto.app',
  referrer: 'https://store.test/pelvanto',
};
let http: RecordingRawHttp;
let device: FakeDeviceDetails;
let lines: string[];

beforeEach(() => {
  http = new RecordingRawHttp();
  // `identifyDevice` keeps the part of the marketing name before the first "/", trimmed, so this
  // one becomes "Galaxy S23".
  device = new FakeDeviceDetails({ release: '14', model: 'SM-S911B' }, 'Galaxy S23 / Galaxy S23 5G');
  installPlatform(memoryPlatform({ rawHttp: http, deviceDetails: device, analytics: new LocalAnalytics() }));
  lines = [];
  setLogSink((_, message) => lines.push(message));
  // The client reads the language when it builds a request, which is how "fa-IR" reaches the
  // event's props.
  setAppLocale('fa-IR');
});
afterEach(() => {
  setLogSink(null);
  setAppLocale('en');
  resetEventsClientForTests();
});

const bodyOf = (r: RawHttpRequest) => JSON.parse(r.body) as Record<string, unknown>;
/**
 * The sink receives every log message, so lines without the client's prefix are left out before
 * counting.
 */
const plausible = () => lines.filter((l) => l.startsWith('Plausible'));

describe('logAdEvent', () => {
  it.each([
    ['tapsell_native_impression', '/ads/home/sticky', 'tapsell_native_imp_home_sticky'],
    ['adivery_banner_click', '/ads/news/list', 'adivery_banner_click_news_list'],
    ['tapsell_interstitial_error', '/ads/interstitial', 'tapsell_interstitial_error_interstitial'],
    ['adivery_native_impression', '/', 'adivery_native_imp'],
    // Only the first "ads/" goes; a later one stays part of the name.
    ['adivery_native_error', '/ads/news/ads/top', 'adivery_native_error_news_ads_top'],
  ])(
    '%s at %s is %s for platform analytics, and unchanged for the event server',
    async (event, path, name) => {
      // For "/ads/home/sticky", removing "ads/" leaves "/home/sticky", then "_home_sticky", then
      // "home_sticky"; it is joined to the event and "impression" becomes "imp". The path "/"
      // leaves an empty suffix, so no underscore is added.
      expect(adAnalyticsName(event, path)).toBe(name);
      // `logAdEvent` sends through the shared client, so one with the test settings must be in
      // place before the call.
      resetEventsClientForTests(new EventsClient(settings));
      await logAdEvent(event, path);
      expect((platform().analytics as LocalAnalytics).events).toEqual([{ name }]);
      // Theme and brightness are null because only `sendPageview` reads them, whereas the device
      // is known because `send` waits for identification.
      expect(bodyOf(http.requests[0])).toEqual({
        domain: 'pelvanto.app',
        name: event,
        url: path,
        referrer: 'https://store.test/pelvanto',
        props: { language: 'fa-IR', brightness: null, theme: null, device: 'Galaxy S23', logged_in: false },
      });
    },
  );
});

describe('EventsClient', () => {
  it('identifies the device once; events sent before that wait and carry the resolved user agent', async () => {
    const client = new EventsClient(settings);
    client.formFactor = 'Tablet';
    // The second send starts while the first is still identifying the device; both await the same
    // stored promise, hence one question to the device.
    await Promise.all([client.send('pageview', '/'), client.send('pageview', '/match/1')]);
    expect(device.asked).toBe(1);
    expect(http.requests.map((r) => [r.method, r.url, r.headers])).toEqual(
      Array(2).fill([
        'POST',
        'http://events.test/api/event',
        {
          'Content-Type': 'application/json',
          'User-Agent': 'Mozilla/5.0 (Android 14; SM-S911B) Version/8.2 Chrome/8.2 Tablet',
        },
      ]),
    );
    expect(client.os).toBe('Android 14');
  });

  it.each([
    ['the device information', new Error('no device'), 'Galaxy S23', 'Android', 'unknown'],
    [
      'the marketing name',
      { release: '13', model: 'Pixel 7' },
      new Error('no table'),
      'Android 13',
      'unknown',
    ],
  ])(
    'keeps the default user agent when %s cannot be read, and says why',
    async (_, info, name, os, deviceName) => {
      // Changing the fake here is early enough, since a client asks for the device at its first
      // send, not when constructed.
      device.info = info as never;
      device.name = name;
      const client = new EventsClient(settings);
      await client.send('pageview', '/');
      // The OS is assigned before the marketing name is requested, so a failure there still leaves
      // "Android 13". The user agent is assigned last and keeps its default in both cases.
      expect([client.os, client.device]).toEqual([os, deviceName]);
      expect(http.requests[0].headers['User-Agent']).toBe(`${DEFAULT_USER_AGENT} Mobile`);
      // The identification failure is logged first, ahead of the line for the send's own outcome.
      expect(plausible()[0]).toMatch(/^Plausible: error resolving user agent: Error: no (device|table)$/);
    },
  );

  it.each([
    ['202', () => ({ status: 202, bodyText: 'ok' }), 'Plausible: Event sent successfully'],
    ['200, which is not success', () => ({ status: 200, bodyText: 'ok' }), 'Plausible: Failed 200 - ok'],
    [
      '400',
      () => ({ status: 400, bodyText: '{"error":"bad domain"}' }),
      'Plausible: Failed 400 - {"error":"bad domain"}',
    ],
    ['no answer', () => new Error('offline'), 'Plausible: Error sending event - Error: offline'],
  ])('an answer of %s writes one line and never reaches the caller', async (_, reply, line) => {
    http.reply = reply;
    await expect(new EventsClient(settings).send('pageview', '/')).resolves.toBeUndefined();
    // Successful identification logs nothing, so the single line is the outcome of the send.
    expect(plausible()).toEqual([line]);
  });
});

describe('EventsClient.sendPageview', () => {
  it('refreshes the user and theme at every pageview, the brightness once, and stays a tablet once wide', async () => {
    const screen = new MemoryScreenMetrics();
    platform().screenMetrics = screen;
    const account = new AccountStore();
    const appearance = new AppearanceStore();
    setRootPageviewContext(appPageviewContext(account, appearance));
    const client = new EventsClient(settings);
    // The steps build on one another: one client, account and screen run through them in order, so
    // each row also shows what persisted from earlier ones.
    const steps: [string, () => void][] = [
      ['signed out, light, phone', () => {}],
      [
        'signed in, dark',
        () => {
          account.user = new User({ id: 7 });
          // Brightness stays "light" in the later rows because `??=` keeps the first value read,
          // while the theme is assigned again each time.
          appearance.setThemeMode('dark');
        },
      ],
      ['a window 600 wide', () => screen.resize(600, 800)],
      [
        'signed out, narrow again',
        () => {
          account.user = new User();
          // 599 fails the `> 599` test, but nothing sets the form factor back to "Mobile", so the
          // tablet from the 600-wide step remains.
          screen.resize(599, 800);
        },
      ],
    ];
    const seen = [];
    for (const [step, change] of steps) {
      change();
      // Without a context of its own the pageview reads the app's.
      await client.sendPageview(null, '/match/1');
      const request = http.requests.at(-1)!;
      const { props, name, url } = bodyOf(request) as {
        props: Record<string, unknown>;
        name: string;
        url: string;
      };
      // `buildRequest` appends the form factor after a space, so the last word of the user agent
      // is "Mobile" or "Tablet".
      seen.push([
        step,
        `${name} ${url}`,
        props.logged_in,
        props.theme,
        props.brightness,
        request.headers['User-Agent'].split(' ').at(-1),
      ]);
    }
    // `afterEach` does not clear the root context. It is removed before the assertion, which may
    // throw, because the next test needs a pageview with no context at all.
    setRootPageviewContext(null);
    expect(seen).toEqual([
      ['signed out, light, phone', 'pageview /match/1', false, 'm3_light', 'light', 'Mobile'],
      ['signed in, dark', 'pageview /match/1', true, 'm3_dark', 'light', 'Mobile'],
      ['a window 600 wide', 'pageview /match/1', true, 'm3_dark', 'light', 'Tablet'],
      ['signed out, narrow again', 'pageview /match/1', false, 'm3_dark', 'light', 'Tablet'],
    ]);
  });

  it('sends the pageview with what it knows when there is no context, or reading one fails part way', async () => {
    const client = new EventsClient(settings);
    await client.sendPageview(null, '/');
    // The client reads signed-in state, theme, brightness and width in that order. The throw in
    // `themeId` therefore skips the last two, and a width of 900 does not make this a tablet.
    const failing: PageviewContext = {
      signedIn: () => true,
      themeId: () => {
        throw new Error('no store');
      },
      brightness: () => 'dark',
      screenWidth: () => 900,
    };
    await client.sendPageview(failing, '/team/2');
    expect(
      http.requests.map((r) => [
        bodyOf(r).url,
        (bodyOf(r).props as Record<string, unknown>).logged_in,
        r.headers['User-Agent'].endsWith(' Mobile'),
      ]),
    ).toEqual([
      ['/', false, true],
      // The fields read before the failure keep their new values; the rest are left as they were.
      ['/team/2', true, true],
    ]);
    expect([client.theme, client.brightness]).toEqual([null, null]);
  });
});
