/* global self */
// The notification service worker of a browser run: receives the pushes, shows
// the notifications and hands taps to the app. Its work lives in the app's own
// code, built as notification-push.js.
import { onNotificationClick, onPush, startNotificationWorker } from './notification-push.js';

startNotificationWorker(self);
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('push', (event) => event.waitUntil(onPush(self, event.data)));
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const work = onNotificationClick(self, event.notification);
  try {
    event.waitUntil(work);
  } catch {
    // An event made by a script (a test) cannot be extended; the work runs all the same.
  }
});
