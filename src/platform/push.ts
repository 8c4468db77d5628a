/** Cloud push messaging. No push service is reachable here; the adapter only keeps the handler and a token. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushMessaging {
  initialize(): Promise<void>;
  getToken(): Promise<string | null>;
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
}

export class LocalPushMessaging implements PushMessaging {
  backgroundHandler: BackgroundMessageHandler | null = null;
  registrations = 0;
  constructor(private readonly token: string | null = null) {}
  async initialize() {}
  async getToken() {
    return this.token;
  }
  onBackgroundMessage(handler: BackgroundMessageHandler) {
    this.registrations++;
    this.backgroundHandler = handler;
  }
}
