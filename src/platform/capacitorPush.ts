import { PushNotifications } from '@capacitor/push-notifications';
import { log } from '@/util/log';
import { runUnawaited } from '@/util/unawaited';
import { pushDataOf, type BackgroundMessageHandler, type PushMessage, type PushMessaging } from './push';

/**
 * The device through @capacitor/push-notifications. Its messages reach the app
 * while the app's process runs: in the foreground they go to the foreground
 * stream, otherwise to the background handler. A data message while the app is
 * not running needs a native messaging service the Android shell does not have.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private token: Promise<string | null> | null = null;
  private background: BackgroundMessageHandler | null = null;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private listening = false;

  constructor(private readonly inForeground: () => boolean) {}

  async initialize() {
    this.listen();
  }

  getToken(): Promise<string | null> {
    return (this.token ??= new Promise<string | null>((resolve) => {
      let settled = false;
      const done = (value: string | null) => {
        if (settled) return;
        settled = true;
        resolve(value);
        runUnawaited(
          Promise.all(handles).then((hs) => hs.forEach((h) => void h.remove())),
          'stop listening to push registration',
        );
      };
      const handles = [
        PushNotifications.addListener('registration', (t) => done(t.value || null)),
        PushNotifications.addListener('registrationError', (e) => {
          log.warn(`Push registration failed: ${e.error}`);
          done(null);
        }),
      ];
      PushNotifications.register().catch((error: unknown) => {
        log.warn('Push registration failed', error);
        done(null);
      });
    }));
  }

  onMessage(listener: (message: PushMessage) => void) {
    this.listeners.add(listener);
    this.listen();
    return () => {
      this.listeners.delete(listener);
    };
  }

  onBackgroundMessage(handler: BackgroundMessageHandler) {
    this.background = handler;
    this.listen();
  }

  async shareWithBackground() {
    // The background path runs in this process on the same preferences.
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    runUnawaited(
      PushNotifications.addListener('pushNotificationReceived', (n) => {
        const message: PushMessage = { messageId: n.id, data: pushDataOf(n.data) };
        if (!this.inForeground() && this.background)
          runUnawaited(this.background(message), 'background push');
        else for (const l of [...this.listeners]) l(message);
      }),
      'listen to push messages',
    );
  }
}
