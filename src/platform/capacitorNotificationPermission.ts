/*
 * Reads or requests the device's notification permission and folds the plugin's answer into two
 * values, so a state still open to a prompt counts as denied. The rationale check compares the
 * plugin's raw answer, because the folding would hide that state.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { NotificationPermissionService, PermissionStatus } from './notificationPermission';

/** The device through @capacitor/local-notifications ("prompt-with-rationale" is the rationale hint). */
export class CapacitorNotificationPermission implements NotificationPermissionService {
  private static read(display: string): PermissionStatus {
    return display === 'granted' ? 'granted' : 'denied';
  }
  async status() {
    return CapacitorNotificationPermission.read((await LocalNotifications.checkPermissions()).display);
  }
  async request() {
    return CapacitorNotificationPermission.read((await LocalNotifications.requestPermissions()).display);
  }
  async shouldShowRationale() {
    // Off the device the answer is no, without asking the plugin.
    if (!Capacitor.isNativePlatform()) return false;
    return (await LocalNotifications.checkPermissions()).display === 'prompt-with-rationale';
  }
}
