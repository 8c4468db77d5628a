import { Preferences } from './preferences';
import { WebKeyValueStore } from './webPreferences';
import { shellPlatform } from './nativeShell';
import { systemClock } from './clock';
import { browserDevice, browserDeviceDetails } from './device';
import { LocalCrashReporter } from './crashReporting';
import { BrowserPushMessaging } from './push';
import { MirroredKeyValueStore } from './mirroredStore';
import { demoGoogleSignIn, UnavailableGoogleSignIn, type GoogleSignIn } from './signIn';
import { FetchTransport } from './http';
import { browserResponseCache } from './responseCache';
import { BrowserAppLifecycle } from './appLifecycle';
import { BrowserIncomingLinks } from './links';
import { HistorySystemBack } from './systemBack';
import { BrowserSystemBars } from './systemBars';
import { wasmDatabaseOpener } from './databaseWasm';
import { browserAppearance } from './deviceAppearance';
import { browserAndroidBuild } from './androidBuild';
import type { SecureStore } from './secureStore';
import type { NotificationChannels } from './notificationChannels';
import type { NotificationPermissionService } from './notificationPermission';
import type { DeviceCalendar } from './calendar';
import type { ShareSheet } from './share';
import type { DocumentsFolder } from './documents';
import type { ViewCapture } from './viewCapture';
import { FileInputImagePicker } from './imagePicker';
import { NoHaptics } from './haptics';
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
 * The adapters of a browser run. Those the first screen needs are built here; the others load
 * their code at first use. The device's set (capacitorPlatform.ts, which main.tsx loads only on the
 * device) shares what is the same on both, and brings Capacitor's code, which a browser never runs.
 */
export function browserPlatform(): Platform {
  // In a browser the notification service worker runs the background push path, on a copy of the
  // preferences it needs. The start-up waits for push to be set up, so the browser's adapter (which
  // has nothing to set up) is built at once. The worker's pushes and taps are held from now until
  // their adapters listen.
  workerMessages().start();
  // The copy's IndexedDB code loads with its first use, once push is set up after the first screen.
  const background = lazyAdapter(
    'background preferences',
    () => import('./backgroundStore').then((m) => new m.BackgroundKeyValueStore()),
    { get: 'await', set: 'await', remove: 'await', keys: 'await' },
  );
  const store = new MirroredKeyValueStore(new WebKeyValueStore(), background);
  return {
    ...sharedAdapters(
      {
        // A browser has no folder of the app's own: its files live in memory while the page does.
        documents: () => import('./documents').then((m) => new m.MemoryDocumentsFolder()),
        notificationChannels: () =>
          import('./notificationChannels').then((m) => new m.BrowserNotificationChannels()),
        notificationPermission: () =>
          import('./notificationPermission').then((m) => new m.BrowserNotificationPermission()),
        share: (documents) =>
          import('./share').then((m) => new m.BrowserShareSheet((path) => documents.read(path))),
        rawHttp: () => import('./rawHttp').then((m) => new m.FetchRawHttp()),
        orientations: () => import('./screenOrientation').then((m) => new m.BrowserScreenOrientations()),
        wakeLock: () => import('./wakeLock').then((m) => new m.BrowserWakeLock()),
        downloads: () => import('./downloads').then((m) => new m.BrowserDownloadChannel()),
        storagePermission: () => import('./downloads').then((m) => m.browserStoragePermission),
        maps: () => import('./maps').then((m) => new m.BrowserMapChannel()),
      },
      notificationChannelLimits(false),
    ),
    preferences: new Preferences(store),
    push: new BrowserPushMessaging(store),
    appLifecycle: new BrowserAppLifecycle(),
    links: new BrowserIncomingLinks(),
    systemBack: new HistorySystemBack(),
    systemBars: new BrowserSystemBars(),
    database: wasmDatabaseOpener(),
    androidBuild: browserAndroidBuild,
    deviceDetails: browserDeviceDetails,
    // A browser gives no haptic feedback, so there is nothing to load.
    haptics: new NoHaptics(),
    ...demoAdNetworks(),
  };
}

/** Where the adapters the first screen does not need load their code from: a browser's modules, or the device's. */
export interface LaterAdapterCode {
  documents(): Promise<DocumentsFolder>;
  notificationChannels(): Promise<NotificationChannels>;
  notificationPermission(): Promise<NotificationPermissionService>;
  /** The share sheet, given the documents folder whose files it shares. */
  share(documents: DocumentsFolder): Promise<ShareSheet>;
  rawHttp(): Promise<RawHttp>;
  orientations(): Promise<ScreenOrientations>;
  wakeLock(): Promise<ScreenWakeLock>;
  downloads(): Promise<SdkChannels>;
  storagePermission(): Promise<StoragePermission>;
  maps(): Promise<MapLauncherChannel>;
}

type PlatformOwn =
  | 'preferences'
  | 'push'
  | 'appLifecycle'
  | 'links'
  | 'systemBack'
  | 'systemBars'
  | 'database'
  | 'androidBuild'
  | 'deviceDetails'
  | 'haptics'
  | 'tapsell'
  | 'adivery';

/**
 * The adapters a browser run and the device have in common: the same ones, and those loaded at
 * first use from `code`, each behind its stand-in.
 */
export function sharedAdapters(
  code: LaterAdapterCode,
  channelLimits: Pick<NotificationChannels, 'available' | 'maxNotificationId'>,
): Omit<Platform, PlatformOwn> {
  const documents = lazyAdapter<DocumentsFolder>('documents', code.documents, {
    path: 'await',
    write: 'await',
    exists: 'await',
    delete: 'await',
    read: 'await',
  });
  return {
    clock: systemClock,
    device: browserDevice,
    crash: new LocalCrashReporter(),
    googleSignIn: googleSignIn(),
    http: new FetchTransport(),
    responseCache: browserResponseCache(),
    appearance: browserAppearance,
    screenMetrics: new BrowserScreenMetrics(),
    // The web view's file chooser opens only straight from the user's tap, before any wait for code.
    imagePicker: new FileInputImagePicker(),
    // No analytics service is reachable: the local record stays readable from the debug console.
    analytics: new LocalAnalytics(),
    secureStore: lazyAdapter<SecureStore>(
      'secureStore',
      () => import('./capacitorSecureStore').then((m) => new m.CapacitorSecureStore()),
      { get: 'await', set: 'await', remove: 'await' },
    ),
    notificationChannels: lazyAdapter<NotificationChannels>(
      'notificationChannels',
      code.notificationChannels,
      NOTIFICATION_CHANNELS,
      { known: channelLimits },
    ),
    notificationPermission: lazyAdapter<NotificationPermissionService>(
      'notificationPermission',
      code.notificationPermission,
      { status: 'await', request: 'await', shouldShowRationale: 'await' },
    ),
    calendar: lazyAdapter<DeviceCalendar>(
      'calendar',
      () => import('./calendar').then((m) => new m.IcsDownloadCalendar()),
      { addEvent: 'await' },
    ),
    share: lazyAdapter<ShareSheet>(
      'share',
      () => code.share(documents),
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
    rawHttp: lazyAdapter<RawHttp>('rawHttp', code.rawHttp, { send: 'await' }),
    orientations: lazyAdapter<ScreenOrientations>('orientations', code.orientations, { setAllowed: 'queue' }),
    wakeLock: lazyAdapter<ScreenWakeLock>('wakeLock', code.wakeLock, {
      keepAwake: 'queue',
      allowSleep: 'queue',
    }),
    downloads: lazyAdapter<SdkChannels>('downloads', code.downloads, {
      invoke: 'await',
      setHandler: 'queue',
    }),
    storagePermission: lazyAdapter<StoragePermission>('storagePermission', code.storagePermission, {
      request: 'await',
    }),
    maps: lazyAdapter<MapLauncherChannel>('maps', code.maps, { invoke: 'await' }),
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
 * A browser shows the demo network when the build names its host (build setting
 * PELVANTO_DEMO_ADS_URL), else none. The setting is read where it is tested, so
 * a build without it leaves the demo network's code out.
 */
function demoAdNetworks(): Pick<Platform, 'tapsell' | 'adivery'> {
  const demoAdsUrl: string | undefined = import.meta.env?.PELVANTO_DEMO_ADS_URL;
  if (demoAdsUrl) {
    const host = demoAdsUrl.replace(/\/+$/, '');
    if (host) return { tapsell: new DemoTapsell(host), adivery: new DemoAdivery(host) };
  }
  return { tapsell: new NoAdsTapsell(), adivery: new NoAdsAdivery() };
}
