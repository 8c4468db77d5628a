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
import { FakeImagePicker, type ImagePicker } from './imagePicker';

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
  /** The system's share sheet (a text or a link to other apps). */
  share: ShareSheet;
  /** One picture from the gallery (the profile's avatar). */
  imagePicker: ImagePicker;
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
    imagePicker: new FakeImagePicker(),
    ...overrides,
  };
}

let current: Platform = memoryPlatform();

export function platform(): Platform {
  return current;
}

export function installPlatform(p: Platform): Platform {
  current = p;
  return p;
}
