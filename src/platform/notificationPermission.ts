/** The notification permission's status as the permission service gives it. */
export type PermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** The platform's runtime-permission service, for the notification permission only. */
export interface NotificationPermissionService {
  status(): Promise<PermissionStatus>;
  /** Requests the permission; the status afterwards, null when the answer has none. */
  request(): Promise<PermissionStatus | null>;
  /** Whether the platform recommends a rationale before asking; null when it does not say. */
  shouldShowRationale(): Promise<boolean | null>;
}

/** Tests: a status that a request turns into `afterRequest`, with a count of the requests. */
export class MemoryNotificationPermission implements NotificationPermissionService {
  requests = 0;
  constructor(
    public current: PermissionStatus = 'denied',
    public afterRequest: PermissionStatus | null = 'granted',
    public rationale: boolean | null = false,
  ) {}
  async status() {
    return this.current;
  }
  async request() {
    this.requests++;
    if (this.afterRequest) this.current = this.afterRequest;
    return this.afterRequest;
  }
  async shouldShowRationale() {
    return this.rationale;
  }
}

/** A browser: the Notification API; a refusal there can only be undone in the browser's settings. */
export class BrowserNotificationPermission implements NotificationPermissionService {
  private static read(p: NotificationPermission): PermissionStatus {
    return p === 'granted' ? 'granted' : p === 'denied' ? 'permanentlyDenied' : 'denied';
  }
  async status(): Promise<PermissionStatus> {
    return typeof Notification === 'undefined'
      ? 'restricted'
      : BrowserNotificationPermission.read(Notification.permission);
  }
  async request(): Promise<PermissionStatus | null> {
    if (typeof Notification === 'undefined') return null;
    return BrowserNotificationPermission.read(await Notification.requestPermission());
  }
  async shouldShowRationale() {
    return false;
  }
}
