import { Preferences, MemoryKeyValueStore } from './preferences';
import { systemClock, type Clock } from './clock';
import { browserDevice, type DeviceInfo } from './device';
import { LocalCrashReporter, type CrashReporter } from './crashReporting';
import { LocalPushMessaging, type PushMessaging } from './push';
import { UnavailableGoogleSignIn, type GoogleSignIn } from './signIn';
import { FetchTransport, type HttpTransport } from './http';
import { FakeAndroidBuild, type AndroidBuildInfo } from './androidBuild';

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
  androidBuild: AndroidBuildInfo;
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
    androidBuild: new FakeAndroidBuild(),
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
