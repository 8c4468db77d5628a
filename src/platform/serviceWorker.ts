import { memoryPlatform, type Platform } from './index';
import { FakeAndroidBuild } from './androidBuild';
import { BackgroundKeyValueStore } from './backgroundStore';
import { WorkerNotificationChannels } from './notificationChannels';
import { Preferences } from './preferences';

/**
 * The adapters of the notification service worker: the preferences and channels
 * as the page copied them (the worker writes back only what the background path
 * writes), its registration's notifications, and no Android.
 */
export function serviceWorkerPlatform(registration: ServiceWorkerRegistration): Platform {
  return memoryPlatform({
    preferences: new Preferences(new BackgroundKeyValueStore()),
    notificationChannels: new WorkerNotificationChannels(registration),
    androidBuild: new FakeAndroidBuild(0),
  });
}
