import { platform } from '@/platform';
import { appLocaleTag } from '@/app/names';
import { log } from '@/util/log';
import { runUnawaited } from '@/util/unawaited';
import { rootPageviewContext, type PageviewContext } from './rootPageviewContext';

const env = import.meta.env ?? {};

export { rootPageviewContext, setRootPageviewContext, type PageviewContext } from './rootPageviewContext';

/** Where and under which site the app's events are filed, and the referrer sent with each: build settings. */
export interface EventServerSettings {
  baseUrl: string;
  domain: string;
  referrer: string;
}

export const eventServerSettings: EventServerSettings = {
  baseUrl: String(env.PELVANTO_EVENTS_URL ?? 'https://events.pelvanto.app').replace(/\/+$/, ''),
  domain: String(env.PELVANTO_EVENTS_DOMAIN ?? 'pelvanto.app'),
  referrer: String(env.PELVANTO_EVENTS_REFERRER ?? 'https://myket.ir/app/app.pelvanto.brannomir'),
};

export const EVENTS_PATH = '/api/event';
/** The browser-like version written into the user agent. */
const AGENT_VERSION = '8.2';
export const DEFAULT_USER_AGENT = `Mozilla/5.0 (Android) Version/${AGENT_VERSION} Chrome/${AGENT_VERSION}`;

/**
 * The app's client of its event server, which takes events in the form of the
 * Plausible events API. One event per call, no retry and no queue: sending
 * never blocks and never fails its caller; each outcome is one debug-log line.
 */
export class EventsClient {
  userAgent = DEFAULT_USER_AGENT;
  os = 'Android';
  device = 'unknown';
  formFactor: 'Mobile' | 'Tablet' = 'Mobile';
  brightness: string | null = null;
  theme: string | null = null;
  loggedIn = false;
  private userAgentTask: Promise<void> | null = null;

  constructor(
    readonly settings: EventServerSettings = eventServerSettings,
    private readonly language: () => string = appLocaleTag,
  ) {}

  /** Identifies the device once per run; every send waits for that one resolution. */
  resolveUserAgent(): Promise<void> {
    this.userAgentTask ??= this.identifyDevice();
    return this.userAgentTask;
  }

  private async identifyDevice(): Promise<void> {
    try {
      const details = platform().deviceDetails;
      const { release, model } = await details.androidInfo();
      this.os = `Android ${release}`;
      const names = await details.marketingName();
      this.device = names.split('/')[0].trim();
      this.userAgent = `Mozilla/5.0 (${this.os}; ${model}) Version/${AGENT_VERSION} Chrome/${AGENT_VERSION}`;
    } catch (error) {
      log.info(`Plausible: error resolving user agent: ${error}`);
    }
  }

  /** The request of one event as it leaves the app. */
  buildRequest(name: string, url: string) {
    return {
      method: 'POST' as const,
      url: this.settings.baseUrl + EVENTS_PATH,
      headers: { 'Content-Type': 'application/json', 'User-Agent': `${this.userAgent} ${this.formFactor}` },
      body: JSON.stringify({
        domain: this.settings.domain,
        name,
        url,
        referrer: this.settings.referrer,
        props: {
          language: this.language(),
          brightness: this.brightness,
          theme: this.theme,
          device: this.device,
          logged_in: this.loggedIn,
        },
      }),
    };
  }

  /**
   * The "pageview" of a newly shown screen, with the user and device
   * properties refreshed from the app first: signed-in state and theme at
   * every pageview, brightness at the first, and "Tablet" for the rest of the
   * run once the screen is wider than 599. Without a context (none given and
   * the app's not there yet), or when reading it fails, the event goes with
   * what is already known.
   */
  async sendPageview(context: PageviewContext | null, name: string): Promise<void> {
    const source = context ?? rootPageviewContext();
    if (source) {
      try {
        this.loggedIn = source.signedIn();
        this.theme = source.themeId();
        this.brightness ??= source.brightness();
        if (Math.round(source.screenWidth()) > 599) this.formFactor = 'Tablet';
      } catch (error) {
        log.info(`Plausible: pageview properties not read: ${error}`);
      }
    }
    await this.send('pageview', name);
  }

  async send(name: string, url: string): Promise<void> {
    try {
      await this.resolveUserAgent();
      const response = await platform().rawHttp.send(this.buildRequest(name, url));
      if (response.status === 202) log.info('Plausible: Event sent successfully');
      else log.info(`Plausible: Failed ${response.status} - ${response.bodyText}`);
    } catch (error) {
      log.info(`Plausible: Error sending event - ${error}`);
    }
  }
}

let shared: EventsClient | null = null;

/** The one client of the run, created on first use. */
export function eventsClient(): EventsClient {
  shared ??= new EventsClient();
  return shared;
}

export function resetEventsClientForTests(client: EventsClient | null = null): void {
  shared = client;
}

/**
 * The platform analytics name of an ad event: the event, then the page path
 * without its first "ads/", "/" as "_" and no leading "_", with "impression"
 * shortened to "imp" (tapsell_native_imp_home_sticky).
 */
export function adAnalyticsName(event: string, path: string): string {
  const suffix = path.replace('ads/', '').replaceAll('/', '_').replace(/^_+/, '');
  return (suffix === '' ? event : `${event}_${suffix}`).replaceAll('impression', 'imp');
}

/** Reports an ad event to the platform analytics service (not waited for) and to the event server. */
export async function logAdEvent(event: string, path: string): Promise<void> {
  runUnawaited(() => platform().analytics.logEvent(adAnalyticsName(event, path)), 'analytics event');
  await eventsClient().send(event, path);
}
