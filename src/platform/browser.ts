import { Capacitor } from '@capacitor/core';
import { Preferences } from './preferences';
import { CapacitorKeyValueStore } from './capacitorPreferences';
import { systemClock } from './clock';
import { browserDevice } from './device';
import { LocalCrashReporter } from './crashReporting';
import { BrowserPushMessaging, CapacitorPushMessaging, type PushMessaging } from './push';
import { BackgroundKeyValueStore, MirroredKeyValueStore } from './backgroundStore';
import { demoGoogleSignIn, UnavailableGoogleSignIn, type GoogleSignIn } from './signIn';
import { FetchTransport } from './http';
import { browserResponseCache } from './responseCache';
import { BrowserAppLifecycle, CapacitorAppLifecycle } from './appLifecycle';
import { BrowserIncomingLinks, CapacitorIncomingLinks } from './links';
import { CapacitorSystemBack, HistorySystemBack } from './systemBack';
import { BrowserSystemBars, NoSystemBars } from './systemBars';
import type { DatabaseOpener } from './database';
import { wasmDatabaseOpener } from './databaseWasm';
import { browserAppearance } from './deviceAppearance';
import { deviceAndroidBuild } from './androidBuild';
import { CapacitorSecureStore } from './capacitorSecureStore';
import { BrowserNotificationChannels, CapacitorNotificationChannels } from './notificationChannels';
import { BrowserNotificationPermission, CapacitorNotificationPermission } from './notificationPermission';
import { IcsDownloadCalendar } from './calendar';
import { BrowserShareSheet, CapacitorShareSheet } from './share';
import { documentsFolderForPlatform } from './documents';
import { DomViewCapture } from './viewCapture';
import { FileInputImagePicker } from './imagePicker';
import { CapacitorHaptics, NoHaptics } from './haptics';
import { NoAdsAdivery, NoAdsTapsell } from './adNetworks';
import { DemoAdivery, DemoTapsell } from './demoAdNetwork';
import { LocalAnalytics } from './analytics';
import { browserDeviceDetails } from './device';
import { capacitorDeviceDetails } from './androidBuild';
import { CapacitorRawHttp, FetchRawHttp } from './rawHttp';
import { BrowserScreenOrientations, CapacitorScreenOrientations } from './screenOrientation';
import { BrowserWakeLock, CapacitorWakeLock } from './wakeLock';
import { BrowserScreenMetrics } from './screenMetrics';
import { browserStoragePermission, deviceDownloadChannel, deviceStoragePermission } from './downloads';
import { deviceMapChannel } from './maps';
import type { Platform } from './index';

/** The adapters of a browser run (and of the device, where Capacitor's plugins cover both). */
export function browserPlatform(): Platform {
  const shell = shellAdapters();
  const { preferences, push } = preferencesAndPush(shell.appLifecycle);
  const documents = documentsFolderForPlatform();
  return {
    preferences,
    clock: systemClock,
    device: browserDevice,
    crash: new LocalCrashReporter(),
    push,
    googleSignIn: googleSignIn(),
    http: new FetchTransport(),
    responseCache: browserResponseCache(),
    ...shell,
    database: browserDatabaseOpener(),
    appearance: browserAppearance,
    androidBuild: deviceAndroidBuild,
    secureStore: new CapacitorSecureStore(),
    notificationChannels: Capacitor.isNativePlatform()
      ? new CapacitorNotificationChannels()
      : new BrowserNotificationChannels(),
    notificationPermission: Capacitor.isNativePlatform()
      ? new CapacitorNotificationPermission()
      : new BrowserNotificationPermission(),
    calendar: new IcsDownloadCalendar(),
    share: Capacitor.isNativePlatform()
      ? new CapacitorShareSheet()
      : new BrowserShareSheet((path) => documents.read(path)),
    documents,
    viewCapture: new DomViewCapture(),
    imagePicker: new FileInputImagePicker(),
    haptics: Capacitor.isNativePlatform() ? new CapacitorHaptics() : new NoHaptics(),
    ...adNetworks(),
    analytics: new LocalAnalytics(),
    deviceDetails: Capacitor.isNativePlatform() ? capacitorDeviceDetails : browserDeviceDetails,
    rawHttp: Capacitor.isNativePlatform() ? new CapacitorRawHttp() : new FetchRawHttp(),
    orientations: Capacitor.isNativePlatform()
      ? new CapacitorScreenOrientations()
      : new BrowserScreenOrientations(),
    wakeLock: Capacitor.isNativePlatform() ? new CapacitorWakeLock() : new BrowserWakeLock(),
    screenMetrics: new BrowserScreenMetrics(),
    downloads: deviceDownloadChannel(),
    storagePermission: Capacitor.isNativePlatform() ? deviceStoragePermission : browserStoragePermission,
    maps: deviceMapChannel(),
  };
}

/**
 * No Google service is reachable from this app's builds: sign-in reports itself
 * unavailable. The demo build (build setting PELVANTO_GOOGLE_SIGN_IN=demo) offers
 * the demo API's Google account through a stand-in chooser instead.
 */
function googleSignIn(): GoogleSignIn {
  return import.meta.env?.PELVANTO_GOOGLE_SIGN_IN === 'demo'
    ? demoGoogleSignIn()
    : new UnavailableGoogleSignIn();
}

/**
 * The device has no ad SDK plugins yet, so it shows no ads; a browser shows
 * the demo network when the build names its host (build setting
 * PELVANTO_DEMO_ADS_URL), else none. The setting is read where it is tested, so
 * a build without it leaves the demo network's code out.
 */
function adNetworks(): Pick<Platform, 'tapsell' | 'adivery'> {
  const demoAdsUrl: string | undefined = import.meta.env?.PELVANTO_DEMO_ADS_URL;
  if (!Capacitor.isNativePlatform() && demoAdsUrl) {
    const host = demoAdsUrl.replace(/\/+$/, '');
    if (host) return { tapsell: new DemoTapsell(host), adivery: new DemoAdivery(host) };
  }
  return { tapsell: new NoAdsTapsell(), adivery: new NoAdsAdivery() };
}

export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

/** In a browser the notification service worker runs the background push path, on a copy of the preferences it needs. */
function preferencesAndPush(lifecycle: Platform['appLifecycle']): {
  preferences: Preferences;
  push: PushMessaging;
} {
  if (Capacitor.isNativePlatform()) {
    return {
      preferences: new Preferences(new CapacitorKeyValueStore()),
      push: new CapacitorPushMessaging(() => lifecycle.isVisible()),
    };
  }
  const store = new MirroredKeyValueStore(new CapacitorKeyValueStore(), new BackgroundKeyValueStore());
  return { preferences: new Preferences(store), push: new BrowserPushMessaging(store) };
}

function shellAdapters(): Pick<Platform, 'appLifecycle' | 'links' | 'systemBack' | 'systemBars'> {
  const native = Capacitor.isNativePlatform();
  return {
    appLifecycle: native ? new CapacitorAppLifecycle() : new BrowserAppLifecycle(),
    links: native ? new CapacitorIncomingLinks() : new BrowserIncomingLinks(),
    systemBack: native ? new CapacitorSystemBack() : new HistorySystemBack(),
    systemBars: native ? new NoSystemBars() : new BrowserSystemBars(),
  };
}

/** The device keeps its files through the Capacitor SQLite plugin (loaded only there); a browser run in OPFS. */
function browserDatabaseOpener(): DatabaseOpener {
  if (!Capacitor.isNativePlatform()) return wasmDatabaseOpener();
  let opener: Promise<DatabaseOpener> | null = null;
  return {
    async open(name) {
      opener ??= import('./databaseCapacitor').then((m) => m.capacitorDatabaseOpener());
      return (await opener).open(name);
    },
  };
}
