/**
 * The platform analytics service: named events and screen views. No service
 * is reachable from this build, so every platform keeps what it is handed in
 * a local record that tests and the debug console can read.
 */
export interface PlatformAnalytics {
  logEvent(name: string, parameters?: Record<string, unknown>): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export interface RecordedAnalyticsEvent {
  name: string;
  parameters?: Record<string, unknown>;
}

export class LocalAnalytics implements PlatformAnalytics {
  readonly events: RecordedAnalyticsEvent[] = [];
  readonly screens: string[] = [];
  async logEvent(name: string, parameters?: Record<string, unknown>) {
    this.events.push(parameters === undefined ? { name } : { name, parameters });
  }
  async logScreenView(screenName: string) {
    this.screens.push(screenName);
  }
}
