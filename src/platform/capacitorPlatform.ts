import { Preferences } from './preferences';
import { CapacitorKeyValueStore } from './capacitorPreferences';
import { CapacitorAppLifecycle, CapacitorIncomingLinks, CapacitorSystemBack } from './capacitorShell';
import { NoSystemBars } from './systemBars';
import { NoAdsAdivery, NoAdsTapsell } from './adNetworks';
import { lazyAdapter } from './lazyAdapter';
import { notificationChannelLimits, sharedAdapters } from './browser';
import type { PushMessaging } from './push';
import type { DatabaseOpener } from './database';
import type { AndroidBuildInfo } from './androidBuild';
import type { DeviceDetails } from './device';
import type { Haptics } from './haptics';
import type { Platform } from './index';

/**
 * The device's adapters: Capacitor's plugins where the device has one, and a browser run's
 * adapters (browser.ts) for the rest. main.tsx loads this module only inside the native shell, so
 * a browser run never loads Capacitor's code. Those the first screen needs are built here; the
 * others load their code at first use.
 */
export function devicePlatform(): Platform {
  const appLifecycle = new CapacitorAppLifecycle();
  return {
    ...sharedAdapters(
      {
        documents: () => import('./capacitorDocuments').then((m) => new m.CapacitorDocumentsFolder()),
        notificationChannels: () =>
          import('./capacitorNotificationChannels').then((m) => new m.CapacitorNotificationChannels()),
        notificationPermission: () =>
          import('./capacitorNotificationPermission').then((m) => new m.CapacitorNotificationPermission()),
        share: () => import('./capacitorShare').then((m) => new m.CapacitorShareSheet()),
        rawHttp: () => import('./capacitorRawHttp').then((m) => new m.CapacitorRawHttp()),
        orientations: () =>
          import('./capacitorScreenOrientation').then((m) => new m.CapacitorScreenOrientations()),
        wakeLock: () => import('./capacitorWakeLock').then((m) => new m.CapacitorWakeLock()),
        downloads: () => import('./capacitorDownloads').then((m) => new m.CapacitorDownloadChannel()),
        storagePermission: () => import('./downloads').then((m) => m.deviceStoragePermission),
        maps: () => import('./capacitorMaps').then((m) => new m.CapacitorMapChannel()),
      },
      notificationChannelLimits(true),
    ),
    preferences: new Preferences(new CapacitorKeyValueStore()),
    push: lazyAdapter<PushMessaging>(
      'push',
      () =>
        import('./capacitorPush').then((m) => new m.CapacitorPushMessaging(() => appLifecycle.isVisible())),
      {
        initialize: 'await',
        getToken: 'await',
        onMessage: 'subscribe',
        onBackgroundMessage: 'queue',
        shareWithBackground: 'await',
      },
    ),
    appLifecycle,
    links: new CapacitorIncomingLinks(),
    systemBack: new CapacitorSystemBack(),
    systemBars: new NoSystemBars(),
    database: capacitorDatabaseOpener(),
    androidBuild: lazyAdapter<AndroidBuildInfo>(
      'androidBuild',
      () => import('./capacitorDevice').then((m) => m.deviceAndroidBuild),
      { sdkLevel: 'await' },
    ),
    deviceDetails: lazyAdapter<DeviceDetails>(
      'deviceDetails',
      () => import('./capacitorDevice').then((m) => m.capacitorDeviceDetails),
      { androidInfo: 'await', marketingName: 'await' },
    ),
    haptics: lazyAdapter<Haptics>(
      'haptics',
      () => import('./capacitorHaptics').then((m) => new m.CapacitorHaptics()),
      { selectionClick: 'queue', mediumImpact: 'queue' },
    ),
    // The device has no ad SDK plugins yet, so it shows no ads.
    tapsell: new NoAdsTapsell(),
    adivery: new NoAdsAdivery(),
  };
}

/** The device keeps its files through the Capacitor SQLite plugin, whose code loads at the first open. */
function capacitorDatabaseOpener(): DatabaseOpener {
  let opener: Promise<DatabaseOpener> | null = null;
  return {
    async open(name) {
      opener ??= import('./databaseCapacitor').then((m) => m.capacitorDatabaseOpener());
      return (await opener).open(name);
    },
  };
}
