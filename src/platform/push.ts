import { runUnawaited } from '@/util/unawaited';
import type { MirroredKeyValueStore } from './mirroredStore';
import { workerMessages } from './workerMessages';

/** A push message of the cloud messaging service: its data map (every value a text). */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** Cloud push messaging: the device's token, the messages that arrive while the app is in the foreground, and the background entry. */
export interface PushMessaging {
  initialize(): Promise<void>;
  /** The device's push token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The handler for messages that arrive while the app is not in the foreground. */
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
  /**
   * Makes the preferences the background handler reads available where it runs:
   * `keys` names them; `writtenBack` are those it writes, taken back before each
   * foreground message. Nothing to do where both contexts share one store.
   */
  shareWithBackground(keys: (key: string) => boolean, writtenBack: readonly string[]): Promise<void>;
}

/** A data map as the push service hands it: only text values are kept (a number or flag becomes its text). */
export function pushDataOf(raw: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (typeof raw !== 'object' || raw === null) return data;
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === 'string') data[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') data[key] = String(value);
  }
  return data;
}

/** No push service is reachable: keeps the handler and hands in messages that tests `emit`. */
export class LocalPushMessaging implements PushMessaging {
  backgroundHandler: BackgroundMessageHandler | null = null;
  registrations = 0;
  shared: { keys: (key: string) => boolean; writtenBack: readonly string[] } | null = null;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  constructor(private readonly token: string | null = null) {}
  async initialize() {}
  async getToken() {
    return this.token;
  }
  onMessage(listener: (message: PushMessage) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  onBackgroundMessage(handler: BackgroundMessageHandler) {
    this.registrations++;
    this.backgroundHandler = handler;
  }
  async shareWithBackground(keys: (key: string) => boolean, writtenBack: readonly string[]) {
    this.shared = { keys, writtenBack };
  }
  /** A foreground message. */
  emit(message: PushMessage): void {
    for (const l of [...this.listeners]) l(message);
  }
}

/** What the notification service worker posts to a visible app window for each push it hands over. */
export const PUSH_MESSAGE_TYPE = 'pelvanto-push';

/**
 * A browser: the notification service worker receives the pushes. With an app
 * window visible it posts the data here (the foreground stream); otherwise it
 * runs the background path itself, on the copy of the preferences this adapter
 * keeps in IndexedDB. A browser has no token of the app's push service.
 */
export class BrowserPushMessaging implements PushMessaging {
  private writtenBack: readonly string[] = [];
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private listening = false;

  constructor(private readonly preferences: MirroredKeyValueStore) {}

  async initialize() {}
  async getToken() {
    return null;
  }
  onMessage(listener: (message: PushMessage) => void) {
    this.listeners.add(listener);
    this.listen();
    return () => {
      this.listeners.delete(listener);
    };
  }
  onBackgroundMessage() {
    // The service worker runs its own copy of the background path.
  }
  async shareWithBackground(keys: (key: string) => boolean, writtenBack: readonly string[]) {
    this.writtenBack = writtenBack;
    await this.preferences.takeBack(writtenBack);
    await this.preferences.share(keys);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    workerMessages().on(PUSH_MESSAGE_TYPE, (message) => {
      const data = pushDataOf(message.data);
      runUnawaited(async () => {
        await this.preferences.takeBack(this.writtenBack);
        for (const l of [...this.listeners]) l({ data });
      }, 'foreground push');
    });
  }
}
