import { Capacitor } from '@capacitor/core';
import { Preferences } from './preferences';
import { CapacitorKeyValueStore } from './capacitorPreferences';
import { systemClock } from './clock';
import { browserDevice } from './device';
import { LocalCrashReporter } from './crashReporting';
import { LocalPushMessaging } from './push';
import { UnavailableGoogleSignIn } from './signIn';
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
import type { Platform } from './index';

/** The adapters of a browser run (and of the device, where Capacitor's plugins cover both). */
export function browserPlatform(): Platform {
  return {
    preferences: new Preferences(new CapacitorKeyValueStore()),
    clock: systemClock,
    device: browserDevice,
    crash: new LocalCrashReporter(),
    push: new LocalPushMessaging(),
    googleSignIn: new UnavailableGoogleSignIn(),
    http: new FetchTransport(),
    responseCache: browserResponseCache(),
    ...shellAdapters(),
    database: browserDatabaseOpener(),
    appearance: browserAppearance,
    androidBuild: deviceAndroidBuild,
    secureStore: new CapacitorSecureStore(),
    notificationChannels: Capacitor.isNativePlatform() ? new CapacitorNotificationChannels() : new BrowserNotificationChannels(),
    notificationPermission: Capacitor.isNativePlatform() ? new CapacitorNotificationPermission() : new BrowserNotificationPermission(),
    calendar: new IcsDownloadCalendar(),
  };
}

export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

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
