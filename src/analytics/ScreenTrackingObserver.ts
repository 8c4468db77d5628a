import { platform } from '@/platform';
import type { AppRoute, NavigatorObserver } from '@/app/navigation/AppNavigator';
import { log } from '@/util/log';
import { lazyModule } from '@/ui/common/lazyView';

// The event server's client loads with the first pageview, not with the app's start.
const events = lazyModule(() => import('./EventsClient'));

/** The pageview of a screen, sent once the client's code is here (at once when it already is). */
function sendPageview(name: string): Promise<void> {
  const loaded = events.loaded;
  if (loaded) return loaded.eventsClient().sendPageview(null, name);
  return events.load().then((m) => m.eventsClient().sendPageview(null, name));
}

/** Runs one output of a screen report; a failure of it (thrown or rejected) is logged and goes no further. */
function guarded(label: string, work: () => unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch((error: unknown) => log.info(`${label} failed: ${error}`));
  } catch (error) {
    log.info(`${label} failed: ${error}`);
  }
}

/**
 * Reports the screen the user sees, by its route name, three ways: a screen
 * view to the platform analytics service, a "Screen: " line in the crash
 * log and a pageview to the event server. A push or a replacement reports
 * the new route, a pop the route now on top; a removal reports nothing. A
 * route without a name, or with the name reported last, is not reported.
 * Nothing of it ever reaches the navigation.
 */
export class ScreenTrackingObserver implements NavigatorObserver {
  lastReportedName: string | null = null;

  didPush(route: AppRoute): void {
    this.reportScreen(route);
  }
  didReplace(newRoute: AppRoute): void {
    this.reportScreen(newRoute);
  }
  didPop(_route: AppRoute, previous: AppRoute | null): void {
    this.reportScreen(previous);
  }

  reportScreen(route: AppRoute | null | undefined): void {
    const name = route?.name;
    if (!name || name === this.lastReportedName) return;
    this.lastReportedName = name;
    guarded('screen view', () => platform().analytics.logScreenView(name));
    guarded('screen log line', () => platform().crash.log(`Screen: ${name}`));
    // The app has one navigator, so the route's context is the app's own.
    guarded('pageview', () => sendPageview(name));
  }
}
