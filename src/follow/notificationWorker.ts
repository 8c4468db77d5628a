import { installPlatform } from '@/platform';
import { keepLaunchTap, NOTIFICATION_TAP_TYPE } from '@/platform/notificationChannels';
import { PUSH_MESSAGE_TYPE, pushDataOf } from '@/platform/push';
import { serviceWorkerPlatform } from '@/platform/serviceWorker';
import { log } from '@/util/log';
import { showPushAsLocalNotification } from './showPushNotification';

/**
 * The notification service worker's work in a browser run (public/notification-sw.js
 * wires the events to it). Built as its own entry, notification-push.js.
 */

interface AppWindow {
  readonly visibilityState: string;
  readonly focused: boolean;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

/** What the worker uses of its global scope. */
export interface NotificationWorkerScope {
  readonly registration: ServiceWorkerRegistration;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly AppWindow[]>;
    openWindow(url: string): Promise<unknown>;
  };
}

const appWindows = (scope: NotificationWorkerScope) =>
  scope.clients.matchAll({ type: 'window', includeUncontrolled: true });

/** Installs the worker's adapters; once, when the worker starts. */
export function startNotificationWorker(scope: NotificationWorkerScope): void {
  installPlatform(serviceWorkerPlatform(scope.registration));
}

/** A push's data: the message's data map, sent as is or under "data". */
function pushData(json: unknown): Record<string, string> {
  const inner = (json as { data?: unknown } | null)?.data;
  return pushDataOf(typeof inner === 'object' && inner !== null ? inner : json);
}

/** A push: handed to a visible app window as a foreground message, else shown here on the background path. */
export async function onPush(
  scope: NotificationWorkerScope,
  data: { json(): unknown } | null,
): Promise<void> {
  let map: Record<string, string>;
  try {
    map = pushData(data?.json() ?? null);
  } catch (error) {
    log.warn('A push that is not JSON was ignored', error);
    return;
  }
  const visible = (await appWindows(scope)).find((w) => w.visibilityState === 'visible');
  if (visible) {
    visible.postMessage({ type: PUSH_MESSAGE_TYPE, data: map });
    return;
  }
  try {
    await showPushAsLocalNotification(map);
  } catch (error) {
    log.error('background push notification failed', error);
  }
}

/**
 * A tap: an open app window is brought forward and handed the payload; with
 * none, the payload is kept for the window opened here to take at start. The
 * payload never goes into an address, so no link can play a tap.
 */
export async function onNotificationClick(
  scope: NotificationWorkerScope,
  notification: { data?: unknown },
): Promise<void> {
  const raw = (notification.data as { payload?: unknown } | null | undefined)?.payload;
  const payload = typeof raw === 'string' ? raw : null;
  const windows = await appWindows(scope);
  const target =
    windows.find((w) => w.focused) ?? windows.find((w) => w.visibilityState === 'visible') ?? windows[0];
  if (target) {
    await target.focus().catch(() => undefined);
    target.postMessage({ type: NOTIFICATION_TAP_TYPE, payload });
    return;
  }
  await keepLaunchTap(payload);
  await scope.clients.openWindow('/');
}
