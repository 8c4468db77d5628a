import { Notifier } from '@/util/notifier';
import type { AppLifecycle } from '@/platform/appLifecycle';
import type { AppRoute, NavigatorObserver } from './AppNavigator';

/** What a subscriber of the route observer hears about its own route. */
export interface RouteAware {
  /** Its route was pushed (also the answer to its subscription). */
  didPush?(): void;
  /** Another route was pushed directly above its route. */
  didPushNext?(): void;
  /** The route above was popped, so its route is on top again. */
  didPopNext?(): void;
  /** Its own route was popped. */
  didPop?(): void;
}

/** A navigator observer that tells subscribed views about their own route. */
export class RouteObserver implements NavigatorObserver {
  private readonly byRoute = new Map<AppRoute, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: AppRoute): void {
    let set = this.byRoute.get(route);
    if (!set) this.byRoute.set(route, (set = new Set()));
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.byRoute) {
      set.delete(aware);
      if (set.size === 0) this.byRoute.delete(route);
    }
  }

  private each(route: AppRoute | null, act: (a: RouteAware) => void): void {
    if (!route) return;
    for (const a of [...(this.byRoute.get(route) ?? [])]) act(a);
  }

  didPush(_route: AppRoute, previous: AppRoute | null): void {
    this.each(previous, (a) => a.didPushNext?.());
  }

  didPop(route: AppRoute, previous: AppRoute | null): void {
    this.each(route, (a) => a.didPop?.());
    this.each(previous, (a) => a.didPopNext?.());
  }
}

export type FocusEvent = 'gained' | 'lost' | 'popped';

/**
 * Whether a page is in view: its route is on top and the app is in the
 * foreground. Page controllers subscribe to learn when to start and stop
 * timers. The first state (on top when pushed) is reported by `focused`, not
 * as an event; sheets and dialogs over the page are not routes and change
 * nothing.
 */
export class FocusController extends Notifier implements RouteAware {
  private onTop = true;
  private appVisible: boolean;
  private wasFocused: boolean;
  private readonly handlers = new Set<(event: FocusEvent) => void>();
  private readonly stopLifecycle: () => void;

  constructor(
    private readonly route: AppRoute,
    private readonly observer: RouteObserver,
    lifecycle: AppLifecycle,
    isTop: boolean,
  ) {
    super();
    this.onTop = isTop;
    this.appVisible = lifecycle.isVisible();
    this.wasFocused = this.focused;
    observer.subscribe(this, route);
    this.stopLifecycle = lifecycle.onVisibilityChange((visible) => {
      this.appVisible = visible;
      this.update();
    });
  }

  get focused(): boolean {
    return this.onTop && this.appVisible && !this.route.removed;
  }

  /** Hears 'gained', 'lost' and 'popped'; returns the unsubscribe. */
  onFocusEvent(handler: (event: FocusEvent) => void): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  didPushNext(): void {
    this.onTop = false;
    this.update();
  }

  didPopNext(): void {
    this.onTop = true;
    this.update();
  }

  didPop(): void {
    this.wasFocused = false;
    this.emit('popped');
    this.notifyListeners();
  }

  private update(): void {
    const now = this.focused;
    if (now === this.wasFocused) return;
    this.wasFocused = now;
    this.emit(now ? 'gained' : 'lost');
    this.notifyListeners();
  }

  private emit(event: FocusEvent): void {
    for (const h of [...this.handlers]) h(event);
  }

  override dispose(): void {
    this.observer.unsubscribe(this);
    this.stopLifecycle();
    this.handlers.clear();
    super.dispose();
  }
}
