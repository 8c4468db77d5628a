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
import type { DatabaseOpener } from './database';
import { wasmDatabaseOpener } from './databaseWasm';
import { capacitorDatabaseOpener } from './databaseCapacitor';
import { CapacitorSecureStore } from './capacitorSecureStore';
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
    database: browserDatabaseOpener(),
    secureStore: new CapacitorSecureStore(),
  };
}

export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

/** The device keeps its files through the Capacitor SQLite plugin; a browser run in OPFS. */
function browserDatabaseOpener(): DatabaseOpener {
  return Capacitor.isNativePlatform() ? capacitorDatabaseOpener() : wasmDatabaseOpener();
}
