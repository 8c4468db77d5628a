/*
 * Runs the start-up sequence against an in-memory platform and checks what it leaves behind:
 * app-wide values, stored preferences, recorded crashes and requests sent. A fresh platform is
 * installed before each test, and preferences have to be written between that and `startApp`,
 * which reads them while it runs. The values checked are module-level state shared by all tests,
 * so they are reset each time. Clock offsets, the localisation layer and the first request are
 * injected through the options of `startApp` where a test needs to control them or observe their
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, memoryPlatform, type Platform } from '@/platform';
import { FakeDevice } from '@/platform/device';
import { LocalCrashReporter } from '@/platform/crashReporting';
import { LocalPushMessaging } from '@/platform/push';
import { lookupZone, zoneOffsetMinutes } from '@/platform/timeZones';
import { AppHttpOverrides } from '@/platform/httpOverrides';
import { resetApiClientForTests } from '@/data/api/ApiClient';
import { FakeTransport } from '@/data/api/testing';
import { backgroundMessageHandler } from '@/follow/backgroundMessageHandler';
import * as values from './appValues';
import { appLanguage } from './names';
import { initLocalisation } from './localisation';
import { decideTehranHourCorrection, resetStartupForTests, routeUncaughtErrors, startApp, startLocaleForZone } from './startup';

let p: Platform;
let push: LocalPushMessaging;
let crash: LocalCrashReporter;
/**
 * Yields one macrotask, so promise chains that start-up leaves running without waiting can settle
 * before the assertions.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * A string is the zone the device reports; an Error makes the zone lookup fail. Calling this again
 * inside a test swaps the platform, so `p`, `push` and `crash` then refer to the new one.
 */
function setUp(zone: string | Error) {
  push = new LocalPushMessaging();
  crash = new LocalCrashReporter();
  p = installPlatform(memoryPlatform({ device: new FakeDevice(zone), push, crash, http: new FakeTransport(FakeTransport.unreachable()) }));
}

beforeEach(() => {
  // Needed because `startApp` only ever switches the Tehran correction on, and keeps the previous
  // zone when the lookup fails; leftovers from one test would show up in the next.
  values.resetAppValuesForTests();
  resetApiClientForTests({ defaultServers: [] });
  AppHttpOverrides.resetForTests();
  setUp('Europe/London');
});
// Removes error listeners and the log sink, which would otherwise keep writing to the crash
// reporter of a finished test.
afterEach(() => resetStartupForTests());

describe('start locale by zone', () => {
  // Matching ignores case but takes whole names, so "Asia/Tehran2" falls through to en-GB.
  it.each([
    ['Asia/Tehran', 'fa-IR'],
    ['Asia/Kabul', 'fa-IR'],
    ['America/Sao_Paulo', 'pt-BR'],
    ['america/sao_paulo', 'pt-BR'],
    ['America/Noronha', 'pt-BR'],
    ['America/Argentina/Buenos_Aires', 'en-GB'],
    ['Europe/London', 'en-GB'],
    ['Asia/Tehran2', 'en-GB'],
  ])('%s gives %s', (zone, locale) => expect(startLocaleForZone(zone)).toBe(locale));
});

describe('startApp', () => {
  it('runs the steps and sets the app-wide values', async () => {
    setUp('America/Sao_Paulo');
    // An explicit null installs no error listeners; leaving the option out would pick the window
    // when there is one.
    const out = await startApp({ errorSource: null });
    expect(AppHttpOverrides.isInstalled).toBe(true);
    expect(out.startLocale).toBe('pt-BR');
    expect(out.locale).toBe('pt-BR');
    expect(values.deviceTimeZone).toBe('America/Sao_Paulo');
    expect(values.deviceTimeZoneName).toBe('America/Sao_Paulo');
    expect(values.deviceZoneLocation?.name).toBe('America/Sao_Paulo');
    expect(values.tehranHourCorrection).toBe(false);
    expect(push.backgroundHandler).toBe(backgroundMessageHandler);
    expect(p.googleSignIn.initialized).toBe(true);
  });

  // `startLocale` comes from the zone alone, while `locale` is what the localisation layer settles
  // on, so the two may differ.
  it('a saved locale wins: "fa_IR" gives fa-IR whatever the zone, "pt_BR" gives en-GB', async () => {
    await p.preferences.setString('locale', 'fa_IR');
    expect((await startApp({ errorSource: null })).locale).toBe('fa-IR');
    setUp('America/Sao_Paulo');
    await p.preferences.setString('locale', 'pt_BR');
    const out = await startApp({ errorSource: null });
    expect(out.startLocale).toBe('pt-BR');
    expect(out.locale).toBe('en-GB');
  });

  it('a failed zone lookup keeps Asia/Tehran and gives fa-IR, no location, no correction', async () => {
    setUp(new Error('platform'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // These offsets differ by exactly 60 minutes, so only the missing location keeps the
    // correction off.
    const out = await startApp({ errorSource: null, deviceOffsetMinutes: () => 270, zoneOffsetMinutes: () => 210 });
    expect(values.deviceTimeZone).toBe('Asia/Tehran');
    expect(values.deviceZoneLocation).toBeNull();
    expect(values.tehranHourCorrection).toBe(false);
    expect(out.startLocale).toBe('fa-IR');
  });

  it('an empty zone name counts as a failed lookup', async () => {
    setUp('');
    await startApp({ errorSource: null });
    expect(values.deviceTimeZone).toBe('Asia/Tehran');
    expect(values.deviceZoneLocation).toBeNull();
  });

  // The name is stored before the database is asked, so it survives a lookup that finds nothing.
  it('a name not in the database is kept without a location', async () => {
    setUp('Mars/Olympus');
    await startApp({ errorSource: null });
    expect(values.deviceTimeZone).toBe('Mars/Olympus');
    expect(values.deviceZoneLocation).toBeNull();
  });

  it('counts "app_visits": first start 1, tenth start 10', async () => {
    expect((await startApp({ errorSource: null })).appVisits).toBe(1);
    // The count is returned before its write is known to be finished, so the stored value is read
    // one tick later.
    await tick();
    expect(await p.preferences.getInt('app_visits')).toBe(1);
    await p.preferences.setInt('app_visits', 9);
    await startApp({ errorSource: null });
    await tick();
    expect(await p.preferences.getInt('app_visits')).toBe(10);
  });

  it('an empty "userCountry" keeps "ir"; a stored one is taken', async () => {
    await p.preferences.setString('userCountry', '');
    await startApp({ errorSource: null });
    expect(values.userCountryCode).toBe('ir');
    await p.preferences.setString('userCountry', 'de');
    await startApp({ errorSource: null });
    expect(values.userCountryCode).toBe('de');
  });

  // Only a device exactly 60 minutes ahead counts: 270 − 210 = 60 turns it on, while differences
  // of 0, 120 and −60 do not.
  it.each([
    [270, 210, true],
    [210, 210, false],
    [330, 210, false],
    [150, 210, false],
  ])('Asia/Tehran with device offset %i and database offset %i: correction %s', async (device, db, on) => {
    setUp('Asia/Tehran');
    await startApp({ errorSource: null, deviceOffsetMinutes: () => device, zoneOffsetMinutes: () => db });
    expect(values.tehranHourCorrection).toBe(on);
  });

  // Kabul shares the fa-IR start locale with Tehran and has the same 60-minute difference here,
  // but the location's name decides.
  it('Asia/Kabul never gets the correction', async () => {
    setUp('Asia/Kabul');
    const out = await startApp({ errorSource: null, deviceOffsetMinutes: () => 270, zoneOffsetMinutes: () => 210 });
    expect(out.startLocale).toBe('fa-IR');
    expect(values.tehranHourCorrection).toBe(false);
  });

  it('sends the first request ahead once the country, zone and language are known, before the texts load', async () => {
    setUp('Asia/Tehran');
    await p.preferences.setString('userCountry', 'af');
    // The zone alone would give fa-IR, so seeing "en" proves the request goes out after the saved
    // locale is applied.
    await p.preferences.setString('locale', 'en_GB');
    let textsLoaded = false;
    let seen: { country: string | null; zone: string; language: string; textsLoaded: boolean } | null = null;
    await startApp({
      errorSource: null,
      initLocalisation: async (start, onLocaleChosen) => {
        const locale = await initLocalisation(start, onLocaleChosen);
        // Set only once the real layer has finished, so a false value in `seen` means the callback
        // ran while it was still working.
        textsLoaded = true;
        return locale;
      },
      headStart: () => {
        seen = {
          country: values.userCountryCode,
          zone: values.deviceTimeZone,
          language: appLanguage,
          textsLoaded,
        };
      },
    });
    expect(seen).toEqual({ country: 'af', zone: 'Asia/Tehran', language: 'en', textsLoaded: false });
  });

  it('goes on when the request sent ahead fails', async () => {
    const out = await startApp({
      errorSource: null,
      headStart: () => {
        throw new Error('no');
      },
    });
    expect(out.locale).toBe('en-GB');
  });

  it('starts the server choice without waiting for it, its probes held until told', async () => {
    const probed = () => (p.http as FakeTransport).requests.some((r) => r.url === 'http://s/a/api/servers');
    resetApiClientForTests({ defaultServers: ['http://s/a/api'] });
    await startApp({ errorSource: null });
    expect(probed()).toBe(true);

    // The new platform brings a new transport, so the probe recorded above cannot satisfy the
    // checks below.
    setUp('Europe/London');
    resetApiClientForTests({ defaultServers: ['http://s/a/api'] });
    let release = () => {};
    await startApp({ errorSource: null, probesAfter: new Promise<void>((resolve) => (release = resolve)) });
    // Gives a probe that was not held back the chance to show up before its absence is asserted.
    await tick();
    expect(probed()).toBe(false);
    release();
    await tick();
    expect(probed()).toBe(true);
  });
});

describe('pieces', () => {
  it('the correction compares whole minutes and needs the exact name', () => {
    const tehran = lookupZone('Asia/Tehran')!;
    // 270.9 is cut to 270 before subtracting; unrounded, the difference would be 60.9 and miss the
    // exact 60.
    expect(decideTehranHourCorrection(tehran, 0, () => 270.9, () => 210)).toBe(true);
    expect(decideTehranHourCorrection(null, 0, () => 270, () => 210)).toBe(false);
    expect(lookupZone('asia/tehran')).toBeNull();
  });
  it('the database gives Tehran +3:30 and London +1:00 in summer', () => {
    // Months count from zero, so 6 is July; the fixed date keeps London in summer time whenever
    // the test runs.
    const july = Date.UTC(2025, 6, 1, 12);
    expect(zoneOffsetMinutes('Asia/Tehran', july)).toBe(210);
    expect(zoneOffsetMinutes('Europe/London', july)).toBe(60);
    expect(zoneOffsetMinutes('America/Sao_Paulo', july)).toBe(-180);
  });
  it('routes uncaught errors to crash reporting as non-fatal', () => {
    const target = new EventTarget();
    const off = routeUncaughtErrors(target);
    const err = new Error('boom');
    const ev = new Event('error') as Event & { error?: unknown };
    // A plain Event has no `error` or `reason`, so both are attached by hand.
    ev.error = err;
    target.dispatchEvent(ev);
    const rej = new Event('unhandledrejection') as Event & { reason?: unknown };
    rej.reason = 'why';
    target.dispatchEvent(rej);
    off();
    // Sent after the remover has run, so a listener left behind would add a third record.
    target.dispatchEvent(ev);
    expect(crash.errors).toEqual([
      { error: err, fatal: false },
      { error: 'why', fatal: false },
    ]);
  });
  it('backgroundMessageHandler completes and hands the data on', async () => {
    await expect(backgroundMessageHandler({ data: { a: '1' } })).resolves.toBeUndefined();
  });
});
