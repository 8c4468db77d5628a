import { Preferences, type RawKeyValueStore } from './preferences';
import { WebKeyValueStore } from './webPreferences';
import { isNativeShell, shellPlatform } from './nativeShell';
import { systemClock } from './clock';
import { browserDevice, browserDeviceDetails, type DeviceDetails } from './device';
import { LocalCrashReporter } from './crashReporting';
import { BrowserPushMessaging, type PushMessaging } from './push';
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
import { browserAndroidBuild, type AndroidBuildInfo } from './androidBuild';
import type { SecureStore } from './secureStore';
import type { NotificationChannels } from './notificationChannels';
import type { NotificationPermissionService } from './notificationPermission';
import type { DeviceCalendar } from './calendar';
import type { ShareSheet } from './share';
import type { DocumentsFolder } from './documents';
import type { ViewCapture } from './viewCapture';
import { FileInputImagePicker } from './imagePicker';
import { NoHaptics, type Haptics } from './haptics';
import { NoAdsAdivery, NoAdsTapsell } from './adNetworks';
import { DemoAdivery, DemoTapsell } from './demoAdNetwork';
import { LocalAnalytics } from './analytics';
import type { RawHttp } from './rawHttp';
import type { ScreenOrientations } from './screenOrientation';
import type { ScreenWakeLock } from './wakeLock';
import { BrowserScreenMetrics } from './screenMetrics';
import type { StoragePermission } from './downloads';
import type { SdkChannels } from './methodChannels';
import type { MapLauncherChannel } from './maps';
import { lazyAdapter, type LazyPlan } from './lazyAdapter';
import { workerMessages } from './workerMessages';
import type { Platform } from './index';

/**
 * The adapters of a browser run (and of the device, where Capacitor's plugins cover both).
 * Those the first screen needs are built here; the others load their code at first use. Which of
 * the two runs is read from the marks the native shell leaves on `window`, and the device's
 * adapters load Capacitor's code themselves, so a browser run never loads it.
 */
export function browserPlatform(): Platform {
  const native = isNativeShell();
  const shell = shellAdapters(native);
  const { preferences, push } = preferencesAndPush(native, shell.appLifecycle);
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
    database: browserDatabaseOpener(native),
    appearance: browserAppearance,
    screenMetrics: new BrowserScreenMetrics(),
    // The web view's file chooser opens only straight from the user's tap, before any wait for code.
    imagePicker: new FileInputImagePicker(),
    // No analytics service is reachable: the local record stays readable from the debug console.
    analytics: new LocalAnalytics(),
    ...deviceServices(native),
    ...adNetworks(native),
  };
}

/** The adapters used only after the first screen, each loaded when first called. */
function deviceServices(native: boolean) {
  const documents = lazyAdapter<DocumentsFolder>(
    'documents',
    // A browser has no folder of the app's own: its files live in memory while the page does.
    () =>
      native
        ? import('./capacitorDocuments').then((m) => new m.CapacitorDocumentsFolder())
        : import('./documents').then((m) => new m.MemoryDocumentsFolder()),
    { path: 'await', write: 'await', exists: 'await', delete: 'await', read: 'await' },
  );
  return {
    androidBuild: native
      ? lazyAdapter<AndroidBuildInfo>(
          'androidBuild',
          () => import('./capacitorDevice').then((m) => m.deviceAndroidBuild),
          { sdkLevel: 'await' },
        )
      : browserAndroidBuild,
    deviceDetails: native
      ? lazyAdapter<DeviceDetails>(
          'deviceDetails',
          () => import('./capacitorDevice').then((m) => m.capacitorDeviceDetails),
          { androidInfo: 'await', marketingName: 'await' },
        )
      : browserDeviceDetails,
    secureStore: lazyAdapter<SecureStore>(
      'secureStore',
      () => import('./capacitorSecureStore').then((m) => new m.CapacitorSecureStore()),
      { get: 'await', set: 'await', remove: 'await' },
    ),
    notificationChannels: lazyAdapter<NotificationChannels>(
      'notificationChannels',
      () =>
        native
          ? import('./capacitorNotificationChannels').then((m) => new m.CapacitorNotificationChannels())
          : import('./notificationChannels').then((m) => new m.BrowserNotificationChannels()),
      NOTIFICATION_CHANNELS,
      { known: notificationChannelLimits(native) },
    ),
    notificationPermission: lazyAdapter<NotificationPermissionService>(
      'notificationPermission',
      () =>
        native
          ? import('./capacitorNotificationPermission').then((m) => new m.CapacitorNotificationPermission())
          : import('./notificationPermission').then((m) => new m.BrowserNotificationPermission()),
      { status: 'await', request: 'await', shouldShowRationale: 'await' },
    ),
    calendar: lazyAdapter<DeviceCalendar>(
      'calendar',
      () => import('./calendar').then((m) => new m.IcsDownloadCalendar()),
      { addEvent: 'await' },
    ),
    share: lazyAdapter<ShareSheet>(
      'share',
      () =>
        native
          ? import('./capacitorShare').then((m) => new m.CapacitorShareSheet())
          : import('./share').then((m) => new m.BrowserShareSheet((path) => documents.read(path))),
      { share: 'await' },
      // The share sheet never rejects: without its code there is no sheet to hand to.
      { onLoadFailure: { share: 'unavailable' } },
    ),
    documents,
    viewCapture: lazyAdapter<ViewCapture>(
      'viewCapture',
      () => import('./viewCapture').then((m) => new m.DomViewCapture()),
      { capturePng: 'await' },
    ),
    // A browser gives no haptic feedback, so there is nothing to load.
    haptics: native
      ? lazyAdapter<Haptics>(
          'haptics',
          () => import('./capacitorHaptics').then((m) => new m.CapacitorHaptics()),
          { selectionClick: 'queue', mediumImpact: 'queue' },
        )
      : new NoHaptics(),
    rawHttp: lazyAdapter<RawHttp>(
      'rawHttp',
      () =>
        native
          ? import('./capacitorRawHttp').then((m) => new m.CapacitorRawHttp())
          : import('./rawHttp').then((m) => new m.FetchRawHttp()),
      { send: 'await' },
    ),
    orientations: lazyAdapter<ScreenOrientations>(
      'orientations',
      () =>
        native
          ? import('./capacitorScreenOrientation').then((m) => new m.CapacitorScreenOrientations())
          : import('./screenOrientation').then((m) => new m.BrowserScreenOrientations()),
      { setAllowed: 'queue' },
    ),
    wakeLock: lazyAdapter<ScreenWakeLock>(
      'wakeLock',
      () =>
        native
          ? import('./capacitorWakeLock').then((m) => new m.CapacitorWakeLock())
          : import('./wakeLock').then((m) => new m.BrowserWakeLock()),
      { keepAwake: 'queue', allowSleep: 'queue' },
    ),
    downloads: lazyAdapter<SdkChannels>(
      'downloads',
      () =>
        native
          ? import('./capacitorDownloads').then((m) => new m.CapacitorDownloadChannel())
          : import('./downloads').then((m) => new m.BrowserDownloadChannel()),
      { invoke: 'await', setHandler: 'queue' },
    ),
    storagePermission: lazyAdapter<StoragePermission>(
      'storagePermission',
      () =>
        import('./downloads').then((m) => (native ? m.deviceStoragePermission : m.browserStoragePermission)),
      { request: 'await' },
    ),
    maps: lazyAdapter<MapLauncherChannel>(
      'maps',
      () =>
        native
          ? import('./capacitorMaps').then((m) => new m.CapacitorMapChannel())
          : import('./maps').then((m) => new m.BrowserMapChannel()),
      { invoke: 'await' },
    ),
  };
}

const NOTIFICATION_CHANNELS: LazyPlan<NotificationChannels> = {
  listChannels: 'await',
  createChannel: 'await',
  deleteChannel: 'await',
  initialize: 'await',
  launchPayload: 'await',
  show: 'await',
  activeNotificationIds: 'await',
  downloadImage: 'await',
  deleteImage: 'await',
  getNotificationSounds: 'await',
  playSound: 'await',
  stopSound: 'await',
  openSettings: 'await',
};

/** What the notification adapters tell before their code is loaded: the same as each adapter says of itself. */
export function notificationChannelLimits(
  native: boolean,
): Pick<NotificationChannels, 'available' | 'maxNotificationId'> {
  return native
    ? { available: shellPlatform() === 'android', maxNotificationId: 2 ** 31 - 1 }
    : { available: true, maxNotificationId: Number.MAX_SAFE_INTEGER };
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
function adNetworks(native: boolean): Pick<Platform, 'tapsell' | 'adivery'> {
  const demoAdsUrl: string | undefined = import.meta.env?.PELVANTO_DEMO_ADS_URL;
  if (!native && demoAdsUrl) {
    const host = demoAdsUrl.replace(/\/+$/, '');
    if (host) return { tapsell: new DemoTapsell(host), adivery: new DemoAdivery(host) };
  }
  return { tapsell: new NoAdsTapsell(), adivery: new NoAdsAdivery() };
}

/**
 * In a browser the notification service worker runs the background push path, on a copy of the
 * preferences it needs. The start-up waits for push to be set up, so a browser's adapter (which has
 * nothing to set up) is built at once; the device's loads with its plugin.
 */
function preferencesAndPush(
  native: boolean,
  lifecycle: Platform['appLifecycle'],
): { preferences: Preferences; push: PushMessaging } {
  if (native) {
    return {
      preferences: new Preferences(
        lazyAdapter<RawKeyValueStore>(
          'preferences',
          () => import('./capacitorPreferences').then((m) => new m.CapacitorKeyValueStore()),
          { get: 'await', set: 'await', remove: 'await', keys: 'await' },
        ),
      ),
      push: lazyAdapter<PushMessaging>(
        'push',
        () =>
          import('./capacitorPush').then((m) => new m.CapacitorPushMessaging(() => lifecycle.isVisible())),
        {
          initialize: 'await',
          getToken: 'await',
          onMessage: 'subscribe',
          onBackgroundMessage: 'queue',
          shareWithBackground: 'await',
        },
      ),
    };
  }
  // The service worker's pushes and taps are held from now until their adapters listen.
  workerMessages().start();
  const store = new MirroredKeyValueStore(new WebKeyValueStore(), new BackgroundKeyValueStore());
  return { preferences: new Preferences(store), push: new BrowserPushMessaging(store) };
}

function shellAdapters(
  native: boolean,
): Pick<Platform, 'appLifecycle' | 'links' | 'systemBack' | 'systemBars'> {
  return {
    appLifecycle: native ? new CapacitorAppLifecycle() : new BrowserAppLifecycle(),
    links: native ? new CapacitorIncomingLinks() : new BrowserIncomingLinks(),
    systemBack: native ? new CapacitorSystemBack() : new HistorySystemBack(),
    systemBars: native ? new NoSystemBars() : new BrowserSystemBars(),
  };
}

/** The device keeps its files through the Capacitor SQLite plugin (loaded only there); a browser run in OPFS. */
function browserDatabaseOpener(native: boolean): DatabaseOpener {
  if (!native) return wasmDatabaseOpener();
  let opener: Promise<DatabaseOpener> | null = null;
  return {
    async open(name) {
      opener ??= import('./databaseCapacitor').then((m) => m.capacitorDatabaseOpener());
      return (await opener).open(name);
    },
  };
}
