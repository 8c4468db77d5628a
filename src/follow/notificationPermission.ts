import { PermissionAskResult } from '@/data/models/enums';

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

let helper: NotificationPermissionHelper = new NoNotificationPermission();

/** The app-wide helper. */
export function notificationPermissionHelper(): NotificationPermissionHelper {
  return helper;
}

/** Installs the app-wide helper (at start-up, and in tests). */
export function setNotificationPermissionHelper(next: NotificationPermissionHelper): void {
  helper = next;
}
