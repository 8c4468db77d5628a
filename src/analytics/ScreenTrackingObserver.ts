import { platform } from '@/platform';
import type { AppRoute, NavigatorObserver } from '@/app/navigation/AppNavigator';

/**
 * Reports the screen the user sees: the pushed or replacing route, and after a
 * pop or removal the route that is then on top. A route without a name, or
 * with the name reported last, is not reported again.
 */
export class ScreenTrackingObserver implements NavigatorObserver {
  private lastReported: string | null = null;

  didPush(route: AppRoute): void {
    this.reportScreen(route.name);
  }
  didReplace(newRoute: AppRoute): void {
    this.reportScreen(newRoute.name);
  }
  didPop(_route: AppRoute, previous: AppRoute | null): void {
    this.reportScreen(previous?.name ?? null);
  }
  didRemove(_route: AppRoute, previous: AppRoute | null): void {
    this.reportScreen(previous?.name ?? null);
  }

  reportScreen(name: string | null): void {
    if (!name || name === this.lastReported) return;
    this.lastReported = name;
    platform().crash.log(`Screen: ${name}`);
  }
}
