import { platform } from '@/platform';
import { AppHttpOverrides } from '@/platform/httpOverrides';
import {
  deviceOffsetMinutes as platformDeviceOffsetMinutes,
  lookupZone as platformLookupZone,
  type ZoneLocation,
} from '@/platform/timeZones';
import { ApiClient } from '@/data/api/ApiClient';
import { backgroundMessageHandler } from '@/follow/backgroundMessageHandler';
import { log, setLogSink } from '@/util/log';
import { runUnawaited } from '@/util/unawaited';
import { i18n, initLocalisation as defaultInitLocalisation, preloadSavedTranslations, tr } from './localisation';
import { appLanguage } from './names';
import { nowEpochSeconds } from './formatting/dateTime';
import { setModelEnvironment } from '@/data/models/kit';
import {
  deviceTimeZone,
  deviceZoneLocation,
  setDeviceTimeZone,
  setDeviceZoneLocation,
  setTehranHourCorrection,
  setUserCountryCode,
} from './appValues';

export type StartLocale = 'fa-IR' | 'pt-BR' | 'en-GB';

const FA_ZONES = ['asia/tehran', 'asia/kabul'];
const PT_BR_ZONES = ['america/rio_branco', 'america/cuiaba', 'america/manaus', 'america/bahia', 'america/sao_paulo', 'america/noronha'];

/** Step 13: the start locale from the device zone, compared in lower case and as whole names. */
export function startLocaleForZone(zone: string): StartLocale {
  const z = zone.toLowerCase();
  if (FA_ZONES.includes(z)) return 'fa-IR';
  if (PT_BR_ZONES.includes(z)) return 'pt-BR';
  return 'en-GB';
}

export interface StartupDeps {
  /** The device clock's UTC offset at a moment, in whole minutes. */
  deviceOffsetMinutes?: (epochMs: number) => number;
  /** The offset the time-zone database gives for a location at a moment, in whole minutes. */
  zoneOffsetMinutes?: (location: ZoneLocation, epochMs: number) => number;
  lookupZone?: (name: string) => ZoneLocation | null;
  initLocalisation?: (startLocale: string, onLocaleChosen?: (locale: string) => void) => Promise<string>;
  /**
   * Sends the first screen's request ahead (today's matches): called once the
   * country, the zone and the language it carries are known, before the texts load.
   */
  headStart?: () => void;
  /** What the server choice's probes wait for (the app holds them until its first screen is built); none: they go at once. */
  probesAfter?: Promise<unknown>;
  /** Where uncaught errors are heard; the window in the browser, none in unit tests. */
  errorSource?: EventTarget | null;
}

export interface StartupOutcome {
  startLocale: StartLocale;
  /** The locale the localisation layer runs in (the saved one wins). */
  locale: string;
  /** The "app_visits" value written at this start. */
  appVisits: number;
}

/** Step 14: on only for the location "Asia/Tehran" when the device is exactly 60 minutes ahead of the database. */
export function decideTehranHourCorrection(
  location: ZoneLocation | null,
  nowMs: number,
  deviceOffset: (epochMs: number) => number,
  zoneOffset: (location: ZoneLocation, epochMs: number) => number,
): boolean {
  if (!location || location.name !== 'Asia/Tehran') return false;
  const device = Math.trunc(deviceOffset(nowMs));
  const database = Math.trunc(zoneOffset(location, nowMs));
  return device - database === 60;
}

/** Step 8: uncaught errors become non-fatal crash reports. Returns the remover. */
export function routeUncaughtErrors(target: EventTarget | null): () => void {
  if (!target) return () => {};
  const onError = (e: Event) => {
    const ev = e as ErrorEvent;
    platform().crash.recordError(ev.error ?? ev.message, false);
  };
  const onRejection = (e: Event) => platform().crash.recordError((e as PromiseRejectionEvent).reason, false);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

let removeErrorRouting: (() => void) | null = null;

async function step(label: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (e) {
    log.error(`start-up: ${label} failed`, e);
  }
}

/**
 * The start-up sequence up to the root view (steps 1–14); the
 * caller then renders the stores and `AppWidget` inside the localisation layer
 * (steps 15–18, src/main.tsx). A failing step is logged and start-up goes on.
 *
 * Two changes of order: the localisation layer (step 7) needs the start locale
 * of step 13, which needs the device zone of step 12, so the zone is asked for
 * first (steps 12 and 13 run before step 7); and the stored country (step 11)
 * is read before step 7 as well, so that today's request, which carries the
 * country, the zone and the language, can be sent as soon as the locale is
 * chosen, while the texts load. Nothing else depends on that order.
 */
export async function startApp(deps: StartupDeps = {}): Promise<StartupOutcome> {
  const p = platform();
  // The texts' file is fetched alongside the steps before the localisation layer.
  if (!deps.initLocalisation) runUnawaited(preloadSavedTranslations(), "read the saved locale's texts");
  // 1. The one factory of HTTP clients.
  AppHttpOverrides.install();
  // 2. (React needs no bindings.) 3. The time-zone database is the platform's Intl: nothing to load.
  setLogSink((level, message) => p.crash.log(`${level}: ${message}`));
  // 4. Server choice, not waited for: the stored server is taken at once, the probes wait for `probesAfter`.
  if (deps.probesAfter) ApiClient.holdProbesUntil(deps.probesAfter);
  ApiClient.chooseServer();
  // 5. Cloud services (push, crash reporting). Wait.
  await step('platform services', async () => {
    await Promise.all([p.push.initialize(), p.crash.initialize()]);
  });
  // 6. Google sign-in, not waited for.
  runUnawaited(() => p.googleSignIn.initialize(), 'Google sign-in initialisation');

  // 12. The device zone (moved before step 7, see above). Wait.
  await step('time-zone lookup', async () => {
    let name: string;
    try {
      name = await p.device.timeZoneName();
    } catch (e) {
      log.warn('device time zone unknown', e);
      return;
    }
    if (typeof name !== 'string' || name === '') return;
    setDeviceTimeZone(name);
    setDeviceZoneLocation((deps.lookupZone ?? platformLookupZone)(name));
  });
  // 13. The start locale.
  const startLocale = startLocaleForZone(deviceTimeZone);

  // 11. "userCountry": a non-empty stored value becomes userCountryCode (moved before step 7 too:
  // today's request, sent while the texts load, carries it).
  await step('userCountry', async () => {
    const country = await p.preferences.getString('userCountry');
    if (country) setUserCountryCode(country);
  });

  // 7. The localisation layer: the saved "locale" wins over the start locale. Wait.
  let locale: string = startLocale;
  await step('localisation', async () => {
    locale = await (deps.initLocalisation ?? defaultInitLocalisation)(startLocale, () => {
      try {
        deps.headStart?.();
      } catch (e) {
        log.error('start-up: the first request could not be sent ahead', e);
      }
    });
  });
  // The models' derived values (ages, translated positions) read the app's clock, texts and language.
  setModelEnvironment({
    nowMs: () => nowEpochSeconds() * 1000,
    translate: (key) => (i18n.exists(key) ? tr(key) : undefined),
    appLanguage: () => appLanguage,
  });

  // 8. Uncaught errors to crash reporting, non-fatal.
  removeErrorRouting?.();
  removeErrorRouting = routeUncaughtErrors(
    deps.errorSource !== undefined ? deps.errorSource : typeof window !== 'undefined' ? window : null,
  );

  // 9. The background push handler.
  p.push.onBackgroundMessage(backgroundMessageHandler);

  // 10. "app_visits" + 1 (the write is not waited for).
  let appVisits = 0;
  await step('app_visits', async () => {
    appVisits = ((await p.preferences.getInt('app_visits')) ?? 0) + 1;
    runUnawaited(p.preferences.setInt('app_visits', appVisits), 'store app_visits');
  });

  // 14. The one-hour correction, decided once.
  if (
    decideTehranHourCorrection(
      deviceZoneLocation,
      p.clock.nowMs(),
      deps.deviceOffsetMinutes ?? platformDeviceOffsetMinutes,
      deps.zoneOffsetMinutes ?? ((loc, ms) => loc.offsetMinutesAt(ms)),
    )
  )
    setTehranHourCorrection(true);

  return { startLocale, locale, appVisits };
}

/** Tests only: forgets the installed error routing. */
export function resetStartupForTests(): void {
  removeErrorRouting?.();
  removeErrorRouting = null;
  setLogSink(null);
}
