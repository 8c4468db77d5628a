import { shippedBuild } from '@/util/buildKind';
import { Preferences, MemoryKeyValueStore } from './preferences';
import { systemClock, type Clock } from './clock';
import { browserDevice, type DeviceInfo } from './device';
import { LocalCrashReporter, type CrashReporter } from './crashReporting';
import { LocalPushMessaging, type PushMessaging } from './push';
import { UnavailableGoogleSignIn, type GoogleSignIn } from './signIn';
import { FetchTransport, type HttpTransport } from './http';
import { MemoryResponseCacheStore, type ResponseCacheStore } from './responseCache';
import { MemoryAppLifecycle, type AppLifecycle } from './appLifecycle';
import { MemoryIncomingLinks, type IncomingLinks } from './links';
import { MemorySystemBack, type SystemBack } from './systemBack';
import { MemorySystemBars, type SystemBars } from './systemBars';
import { lazyNodeDatabaseOpener, type DatabaseOpener } from './database';
import { MemoryAppearance, type DeviceAppearance } from './deviceAppearance';
import { FakeAndroidBuild, type AndroidBuildInfo } from './androidBuild';
import { MemorySecureStore, type SecureStore } from './secureStore';
import { MemoryNotificationChannels, type NotificationChannels } from './notificationChannels';
import { MemoryNotificationPermission, type NotificationPermissionService } from './notificationPermission';
import { MemoryCalendar, type DeviceCalendar } from './calendar';
import { MemoryShareSheet, type ShareSheet } from './share';
import { MemoryDocumentsFolder, type DocumentsFolder } from './documents';
import { MemoryViewCapture, type ViewCapture } from './viewCapture';
import { FakeImagePicker, type ImagePicker } from './imagePicker';
import { MemoryHaptics, type Haptics } from './haptics';
import { NoAdsAdivery, NoAdsTapsell, type AdiverySdk, type TapsellSdk } from './adNetworks';
import { LocalAnalytics, type PlatformAnalytics } from './analytics';
import { FakeDeviceDetails, type DeviceDetails } from './device';
import { RecordingRawHttp, type RawHttp } from './rawHttp';
import { MemoryScreenOrientations, type ScreenOrientations } from './screenOrientation';
import { MemoryWakeLock, type ScreenWakeLock } from './wakeLock';
import { MemoryScreenMetrics, type ScreenMetrics } from './screenMetrics';
import { MemoryDownloadChannel, MemoryStoragePermission, type StoragePermission } from './downloads';
import type { SdkChannels } from './methodChannels';
import { MemoryMapChannel, type MapLauncherChannel } from './maps';

/**
 * The platform services the app talks to, one adapter each. `main` installs the
 * browser or device set; tests install in-memory ones with `installPlatform`.
 * Further adapters (database, notifications, links, …) join this bundle as
 * their subsystems arrive.
 */
export interface Platform {
  preferences: Preferences;
  clock: Clock;
  device: DeviceInfo;
  crash: CrashReporter;
  push: PushMessaging;
  googleSignIn: GoogleSignIn;
  http: HttpTransport;
  /** The API client's persistent response cache (its own store, not the app database). */
  responseCache: ResponseCacheStore;
  appLifecycle: AppLifecycle;
  links: IncomingLinks;
  systemBack: SystemBack;
  systemBars: SystemBars;
  /** Opens the app's SQLite files (src/data/db reaches it through `AppDatabase`). */
  database: DatabaseOpener;
  appearance: DeviceAppearance;
  androidBuild: AndroidBuildInfo;
  /** Secrets (the bearer token), apart from the plain preferences. */
  secureStore: SecureStore;
  /** Notification channels, showing notifications and the native sound calls. */
  notificationChannels: NotificationChannels;
  notificationPermission: NotificationPermissionService;
  calendar: DeviceCalendar;
  /** The system's share sheet (a text, a link or files to other apps). */
  share: ShareSheet;
  /** The app's own documents folder (files that live while they are shared). */
  documents: DocumentsFolder;
  /** Draws a region of the screen into PNG bytes. */
  viewCapture: ViewCapture;
  /** One picture from the gallery (the profile's avatar). */
  imagePicker: ImagePicker;
  /** Touch feedback (none in a browser). */
  haptics: Haptics;
  /** The ad network SDKs (their channels and embedded views). */
  tapsell: TapsellSdk;
  adivery: AdiverySdk;
  analytics: PlatformAnalytics;
  /** Android release, model and marketing name, for the event client. */
  deviceDetails: DeviceDetails;
  /** HTTP where every status is an answer (the event server). */
  rawHttp: RawHttp;
  /** Which ways the screen may turn (a video in full screen allows landscape). */
  orientations: ScreenOrientations;
  wakeLock: ScreenWakeLock;
  /** The screen's size and its changes, from which a video learns the phone was turned. */
  screenMetrics: ScreenMetrics;
  /** The native download service's channel "download_manager" (a browser saves the file itself). */
  downloads: SdkChannels;
  /** The runtime storage permission that old Android versions need before a download. */
  storagePermission: StoragePermission;
  /** The channel "map_launcher" to the map apps of the device. */
  maps: MapLauncherChannel;
}

export function memoryPlatform(overrides: Partial<Platform> = {}): Platform {
  return {
    preferences: new Preferences(new MemoryKeyValueStore()),
    clock: systemClock,
    device: browserDevice,
    crash: new LocalCrashReporter(),
    push: new LocalPushMessaging(),
    googleSignIn: new UnavailableGoogleSignIn(),
    http: new FetchTransport(),
    responseCache: new MemoryResponseCacheStore(),
    appLifecycle: new MemoryAppLifecycle(),
    links: new MemoryIncomingLinks(),
    systemBack: new MemorySystemBack(),
    systemBars: new MemorySystemBars(),
    // Real SQLite (better-sqlite3) in a fresh temporary folder of this platform's own.
    database: lazyNodeDatabaseOpener(),
    appearance: new MemoryAppearance(),
    androidBuild: new FakeAndroidBuild(),
    secureStore: new MemorySecureStore(),
    notificationChannels: new MemoryNotificationChannels(),
    notificationPermission: new MemoryNotificationPermission(),
    calendar: new MemoryCalendar(),
    share: new MemoryShareSheet(),
    documents: new MemoryDocumentsFolder(),
    viewCapture: new MemoryViewCapture(),
    imagePicker: new FakeImagePicker(),
    haptics: new MemoryHaptics(),
    tapsell: new NoAdsTapsell(),
    adivery: new NoAdsAdivery(),
    analytics: new LocalAnalytics(),
    deviceDetails: new FakeDeviceDetails(),
    rawHttp: new RecordingRawHttp(),
    orientations: new MemoryScreenOrientations(),
    wakeLock: new MemoryWakeLock(),
    screenMetrics: new MemoryScreenMetrics(),
    downloads: new MemoryDownloadChannel(),
    storagePermission: new MemoryStoragePermission(),
    maps: new MemoryMapChannel(),
    ...overrides,
  };
}

let current: Platform | null = null;

/**
 * The installed adapters. The app installs its own first thing; tests, tools
 * and the test pages that install none get the in-memory set, which the app's
 * production build leaves out.
 */
export function platform(): Platform {
  current ??=
    shippedBuild ? notInstalled() : memoryPlatform();
  return current;
}

function notInstalled(): never {
  throw new Error('no platform installed');
}

export function installPlatform(p: Platform): Platform {
  current = p;
  return p;
}
