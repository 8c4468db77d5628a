import { PermissionAskResult } from '@/data/models/enums';
import { androidSdkLevel } from '@/app/androidSdkLevel';
import { platform } from '@/platform';
import type { PermissionStatus } from '@/platform/notificationPermission';

/** The outcome of a request the user started: granted, refused (may ask again) or blocked (system settings only). */
export type PermissionRequestOutcome = PermissionAskResult;

/** The one app-wide place that checks and requests the notification permission. */
export interface NotificationPermissionHelper {
  /** Granted or provisional; false when not, or when the check fails. */
  isAllowed(): Promise<boolean>;
  /** The app's own ask, at most once per run; the favourites saves call it without waiting. */
  ensureRequested(): Promise<boolean>;
  /** Asked after a sign-in brought favourites with notifications. */
  requestAfterSignIn(): Promise<boolean>;
  /** A request the user started (the dialog's permission card). */
  requestWithOutcome(): Promise<PermissionRequestOutcome>;
  /** Opens the app's notification settings in the system; never fails. */
  openSettings(): Promise<void>;
  /** Opens the settings when allowed or blocked, else requests; gives whether it is allowed afterwards. */
  requestOrOpenSettings(allowedNow: boolean): Promise<boolean>;
}

/** Stands in until the platform's permission service is wired: never allowed, never asks. */
export class NoNotificationPermission implements NotificationPermissionHelper {
  async isAllowed() {
    return false;
  }
  async ensureRequested() {
    return false;
  }
  async requestAfterSignIn() {
    return false;
  }
  async requestWithOutcome(): Promise<PermissionRequestOutcome> {
    return 'blocked';
  }
  async openSettings() {}
  async requestOrOpenSettings() {
    return false;
  }
}

const allowed = (s: PermissionStatus | null) => s === 'granted' || s === 'provisional';

/**
 * The helper on the platform's permission service: one request at a time, the
 * app's own ask at most once per run, and whether a refusal can still be asked
 * again or only undone in the system settings.
 */
export class PlatformNotificationPermissionHelper implements NotificationPermissionHelper {
  askedThisRun = false;
  private inFlight: Promise<boolean> | null = null;

  private get service() {
    return platform().notificationPermission;
  }

  async isAllowed(): Promise<boolean> {
    try {
      return allowed(await this.service.status());
    } catch {
      return false;
    }
  }

  /** Runs the body unless a request is in flight, whose answer is then shared; a failing body gives false. */
  runExclusive(body: () => Promise<boolean>): Promise<boolean> {
    if (this.inFlight) return this.inFlight;
    const run = (async () => {
      try {
        return await body();
      } catch {
        return false;
      }
    })();
    this.inFlight = run;
    void run.then(() => {
      if (this.inFlight === run) this.inFlight = null;
    });
    return run;
  }

  private async request(): Promise<boolean> {
    this.askedThisRun = true;
    return allowed((await this.service.request()) ?? 'denied');
  }

  ensureRequested(): Promise<boolean> {
    return this.runExclusive(async () => {
      if (await this.isAllowed()) return true;
      if (this.askedThisRun) return false;
      return this.request();
    });
  }

  requestAfterSignIn(): Promise<boolean> {
    return this.runExclusive(async () => {
      if (await this.isAllowed()) return true;
      const rationale = (await this.service.shouldShowRationale()) ?? false;
      if (rationale || this.askedThisRun) return false;
      return this.request();
    });
  }

  async requestWithOutcome(): Promise<PermissionRequestOutcome> {
    try {
      while (this.inFlight) {
        if (await this.inFlight) return 'granted';
      }
      let outcome: PermissionRequestOutcome = 'refused';
      const granted = await this.runExclusive(async () => {
        const before = await this.service.status();
        if (allowed(before)) return true;
        if (await this.request()) return true;
        outcome = before === 'permanentlyDenied' || (await androidSdkLevel()) < 33 ? 'blocked' : 'refused';
        return false;
      });
      return granted ? 'granted' : outcome;
    } catch {
      return 'refused';
    }
  }

  async openSettings(): Promise<void> {
    try {
      // The channels' code is not needed until then.
      await (await import('./notificationChannels')).openNotificationSettings();
    } catch {
      // Nothing the caller could do.
    }
  }

  async requestOrOpenSettings(allowedNow: boolean): Promise<boolean> {
    if (allowedNow) await this.openSettings();
    else if ((await this.requestWithOutcome()) === 'blocked') await this.openSettings();
    return this.isAllowed();
  }
}

let helper: NotificationPermissionHelper | null = null;

/** The app-wide helper, made on first use on the platform's permission service. */
export function notificationPermissionHelper(): NotificationPermissionHelper {
  helper ??= new PlatformNotificationPermissionHelper();
  return helper;
}

/** Installs the app-wide helper (tests); null makes a fresh one on next use. */
export function setNotificationPermissionHelper(next: NotificationPermissionHelper | null): void {
  helper = next;
}
