/*
 * Runs the settings store and `fetchRegions` against a demo API on a local port, so requests pass
 * through real HTTP unless a test supplies the answer. `DemoTransport` redirects the client's
 * requests to that server, and `control` makes a path fail. The server lives for the whole run,
 * while the platform, zone, country, ad interval and locale are set again before each test,
 * because module-level values would otherwise leak from one test to the next. The store saves
 * without waiting, so tests call `settle` before they read the preferences.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { captureConsole } from '@/util/testing';
import type { DemoApi } from '../../dev/api/server';
import { createDemoApi } from '../../dev/api/app';
import { installPlatform, memoryPlatform, platform } from '@/platform';
import { FetchTransport, type HttpRequest } from '@/platform/http';
import { ApiClient } from '@/data/api/ApiClient';
import { setDeviceTimeZone, setUserCountryCode, userCountryCode } from './appValues';
import { setAppLocale } from './names';
import { fetchRegions } from '@/home/regions/fetchRegions';
import {
  interstitialIntervalHours,
  setInterstitialIntervalHours,
  SettingsStore,
} from './SettingsStore';

let api: DemoApi;
let origin: string;

/** Sends the client's requests to the demo API of this test, or answers a path itself. */
class DemoTransport extends FetchTransport {
  /**
   * Keyed by the path without its API prefix, such as "/initialize". The value is the whole
   * response body, so the payload belongs under `data`.
   */
  readonly answers = new Map<string, unknown>();
  override send(request: HttpRequest) {
    const url = new URL(request.url);
    // "/a/api/initialize" becomes "/initialize" for the lookup only; a request that is passed on
    // keeps its full path and query, and just its origin changes.
    const path = url.pathname.replace(/^\/[a-d]\/api/, '');
    if (this.answers.has(path))
      return Promise.resolve({ status: 200, headers: {}, bodyText: JSON.stringify(this.answers.get(path)) });
    return super.send({ ...request, url: origin + url.pathname + url.search });
  }
}

let transport: DemoTransport;

/**
 * The setters and the load hand out no promise for their saves, so a short fixed wait stands in
 * for one.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
const prefs = () => platform().preferences;
const lastRequest = () => api.log[api.log.length - 1];
const control = (c: object) =>
  fetch(`${origin}/__control`, { method: 'POST', body: JSON.stringify(c) }).then((r) => r.json());

beforeAll(async () => {
  // The origin is passed as a function because the port is known only after `listen` has resolved;
  // port 0 lets the system pick a free one.
  api = createDemoApi({ origin: () => origin });
  const port = await api.listen(0);
  origin = `http://127.0.0.1:${port}`;
  // The expected image and font URLs below contain this prefix, so a different base URL fails here
  // first, with a clear cause.
  expect(new URL(ApiClient.baseUrl).pathname).toBe('/a/api');
});
afterAll(() => api.close());
beforeEach(async () => {
  transport = new DemoTransport();
  installPlatform(memoryPlatform({ http: transport }));
  // This global `fetch` goes straight to the server and does not pass through `DemoTransport`.
  await fetch(`${origin}/__reset`, { method: 'POST' });
  setDeviceTimeZone('Asia/Tehran');
  setUserCountryCode('ir');
  setInterstitialIntervalHours(3);
  setAppLocale('fa-IR');
});

describe('SettingsStore.load', () => {
  it('asks "/initialize" with the zone and language, then applies and stores the answer', async () => {
    setDeviceTimeZone('Europe/London');
    const store = new SettingsStore();
    let notified = 0;
    store.subscribe(() => notified++);
    await store.load();
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/initialize',
      body: { timezone: 'Europe/London', language: 'fa' },
    });
    expect(store.teamUrl).toBe(`${origin}/a/api/images/teams/logo`);
    expect(store.fontUrl).toBe(`${origin}/a/api/fonts`);
    // The setup left "ir", so "gb" can only come from the answer to the London zone.
    expect(userCountryCode).toBe('gb');
    expect(notified).toBeGreaterThan(0);
    await settle();
    expect(await prefs().getString('teamUrl')).toBe(`${origin}/a/api/images/teams/logo`);
    expect(await prefs().getString('userCountry')).toBe('gb');
    // The load stores the interval in force, not the answer's field, so 3 is also what an answer
    // without an interval would leave here.
    expect(await prefs().getInt('interstitialInterval')).toBe(3);
  });

  it('starts from the stored values and keeps them when the server fails', async () => {
    await prefs().setString('flagUrl', 'https://old.example/flags');
    await prefs().setString('timeFormat', '12-hour');
    await prefs().setString('eventsOrder', 'desc');
    await prefs().setBool('isVideoMute', true);
    await prefs().setInt('interstitialInterval', 6);
    await control({ path: '/initialize', mode: 'error' });
    const store = new SettingsStore();
    await store.load();
    expect([store.flagUrl, store.timeFormat, store.eventsOrder, store.isVideoMute]).toEqual([
      'https://old.example/flags',
      '12-hour',
      'desc',
      true,
    ]);
    // No `teamUrl` was stored, so the built-in default stays. The literal host holds only while
    // the build setting for the static host is unset.
    expect(store.teamUrl).toBe('https://static.pelvanto.app/images/teams/logo');
    expect(interstitialIntervalHours).toBe(6);
    expect(userCountryCode).toBe('ir');
  });

  it('keeps the defaults and stores nothing on a first run without network', async () => {
    await control({ path: '/initialize', mode: 'refuse' });
    const store = new SettingsStore();
    await store.load();
    await settle();
    expect(store.flagUrl).toBe('https://static.pelvanto.app/images/flags');
    // The failed request ends the load before its first save, so not even the defaults are
    // written.
    expect(await prefs().keys()).toEqual([]);
  });

  it('with no "userCountry" in the answer forgets the country and posts for the regions', async () => {
    setDeviceTimeZone('Pacific/Fiji');
    await new SettingsStore().load();
    await settle();
    expect(userCountryCode).toBeNull();
    // A missing country is still written, so one stored by an earlier run does not survive.
    expect(await prefs().getString('userCountry')).toBe('');
    const regions = await fetchRegions();
    // Without a country the regions are asked for by POST with the zone alone; with one, as in the
    // `fetchRegions` test below, it is a GET with both in the query.
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/regions',
      body: { timezone: 'Pacific/Fiji' },
    });
    expect(regions.isSuccess).toBe(true);
    expect((regions.data as unknown[]).length).toBeGreaterThan(0);
  });

  it.each([
    ['a base URL missing', { team: undefined }, 'team'],
    ['a base URL not a text', { font: 7 }, 'font'],
    ['a fractional interval', { interstitialInterval: 2.5 }, 'interstitialInterval'],
    ['a country that is not a text', { userCountry: 98 }, 'userCountry'],
  ])('uses nothing of an answer with %s', async (_, change, bad) => {
    // Valid as it stands and different from every default, so any value applied from a refused
    // answer would show. Each row spoils one key.
    const good = {
      interstitialInterval: 8,
      userCountry: 'de',
      flag: 'f',
      tournament: 't',
      team: 'tm',
      player: 'p',
      manager: 'm',
      referee: 'r',
      content: 'c',
      font: 'fo',
    };
    // `JSON.stringify` drops a key whose value is undefined, so the `team: undefined` row really
    // sends an answer without "team".
    transport.answers.set('/initialize', { data: { ...good, ...change } });
    const store = new SettingsStore();
    const logged = captureConsole();
    await store.load();
    await settle();
    logged.restore();
    expect(logged.lines).toEqual([`warn: "/initialize" answer not used: bad "${bad}"`]);
    // In the "team" row the interval 8, the country "de" and the flag "f" are read before the bad
    // key is met. They must still not be applied: the answer counts as a whole or not at all.
    expect(store.flagUrl).toBe('https://static.pelvanto.app/images/flags');
    expect(userCountryCode).toBe('ir');
    expect(interstitialIntervalHours).toBe(3);
    expect(await prefs().keys()).toEqual([]);
  });
});

describe('SettingsStore setters', () => {
  // Where the setter checks its input, an unknown value falls back to the default: "knots" gives
  // "kmh", "wide" gives "short". The last three setters take any text as it is.
  it.each([
    ['setWindUnit', 'knots', 'windUnit', 'kmh'],
    ['setWindUnit', 'mph', 'windUnit', 'mph'],
    ['setTemperatureUnit', 'kelvin', 'temperatureUnit', 'celsius'],
    ['setTemperatureUnit', 'fahrenheit', 'temperatureUnit', 'fahrenheit'],
    ['setStandingType', 'wide', 'standingType', 'short'],
    ['setStandingType', 'form', 'standingType', 'form'],
    ['setTimeFormat', '12-hour', 'timeFormat', '12-hour'],
    ['setCurrencyCode', 'usd', 'currencyCode', 'usd'],
    ['setMeasurementSystem', 'imperial', 'measurementSystem', 'imperial'],
  ] as const)('%s(%s) sets and stores %s as %s', async (setter, value, field, stored) => {
    const store = new SettingsStore();
    let notified = 0;
    store.subscribe(() => notified++);
    store[setter](value);
    expect(store[field]).toBe(stored);
    expect(notified).toBe(1);
    await settle();
    expect(await prefs().getString(field)).toBe(stored);
  });

  it('removes the stored events order and date locale when they are cleared', async () => {
    const store = new SettingsStore();
    store.setEventsOrder('asc');
    store.setDateLocale('fa-GB');
    await settle();
    expect(await prefs().getString('eventsOrder')).toBe('asc');
    // "sideways" is neither "asc" nor "desc", so it becomes null, and null removes the key instead
    // of storing a text.
    store.setEventsOrder('sideways');
    store.setDateLocale(null);
    await settle();
    expect(store.eventsOrder).toBeNull();
    expect(await prefs().has('eventsOrder')).toBe(false);
    expect(await prefs().has('dateLocale')).toBe(false);
  });

  it('stores the mute flag as a flag, and a change made while loading survives the load', async () => {
    await prefs().setString('windUnit', 'ms');
    const store = new SettingsStore();
    // Not awaited on purpose: the load pauses at its first preference read, so both setters run
    // before it gets to "windUnit". It then finds the field marked as changed and leaves it alone.
    const loading = store.load();
    store.setWindUnit('mph');
    store.setVideoMute(true);
    await loading;
    await settle();
    expect(store.windUnit).toBe('mph');
    expect(await prefs().getBool('isVideoMute')).toBe(true);
  });

  // The last index is 4 in Persian and 3 otherwise, so 7 is cut to 4 or 3; -1 is raised to 0 and
  // 2.7 loses its fraction.
  it.each([
    ['en-GB', 7, 3],
    ['fa-IR', 7, 4],
    ['fa-IR', -1, 0],
    ['en-GB', 2.7, 2],
  ])('in %s setTabIndex(%s) gives %s and stores nothing', async (locale, index, expected) => {
    setAppLocale(locale);
    const store = new SettingsStore();
    store.setTabIndex(index);
    expect(store.tabIndex).toBe(expected);
    await settle();
    expect(await prefs().keys()).toEqual([]);
  });
});

describe('fetchRegions', () => {
  it('asks with the country and zone, own country first', async () => {
    const result = await fetchRegions({ forceRefresh: false });
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      path: '/regions',
      query: { country_code: 'ir', timezone: 'Asia/Tehran' },
    });
    expect((result.data as { fifaCode: string }[])[0].fifaCode).toBe('irn');
  });

  it('fails with "unexpected_error" when the list is not a list of objects', async () => {
    // The reply is a 200 with valid JSON, so the error comes from the check of the items and not
    // from the transport.
    transport.answers.set('/regions', { data: [1, 2] });
    expect((await fetchRegions()).errorKey).toBe('unexpected_error');
  });
});
