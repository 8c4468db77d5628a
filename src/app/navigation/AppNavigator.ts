import type { ReactElement, ReactNode } from 'react';
import { Notifier } from '@/util/notifier';

/**
 * A page type: a React component that declares its route name explicitly, as
 * a text or computed from its props ("/match/" and the match id). A page that
 * declares no route name may give `pageName`, its route then being "/" and that
 * name. Names are never derived from a function's `name`, which minification
 * changes.
 */
export type PageType<P> = ((props: P) => ReactNode) & {
  routeName?: string | ((props: P) => string);
  pageName?: string;
};

/** The route name a page declares, or "/" and its page name; "/page" for a page that tells nothing. */
export function declaredRouteName(page: ReactElement): string {
  const type = page.type as Partial<PageType<unknown>>;
  const declared = type.routeName;
  if (typeof declared === 'string') return declared;
  if (typeof declared === 'function') return declared(page.props);
  return `/${type.pageName ?? 'page'}`;
}

/**
 * How a route comes and goes: a page slides in over the one below; a fade
 * route fades in over it; a modal route stands over the page below, which
 * stays painted around it (the modal draws its own barrier and content).
 */
export type RouteTransition = { kind: 'page' | 'fade' | 'modal'; enterMs: number; exitMs: number };

export const PAGE_TRANSITION: RouteTransition = { kind: 'page', enterMs: 300, exitMs: 300 };

/** Where a route is in its life: sliding or fading in, on the stack, or leaving. */
export type RoutePhase = 'entering' | 'shown' | 'exiting';

export class AppRoute {
  phase: RoutePhase = 'entering';
  /** Set when the route left the stack (popped, replaced or removed). */
  removed = false;
  constructor(
    readonly id: number,
    readonly name: string | null,
    readonly page: ReactElement,
    readonly transition: RouteTransition,
    readonly fullscreenDialog: boolean,
    readonly complete: (result: unknown) => void,
  ) {}
}

/** Told about every change of the stack, in the order the navigator was given them. */
export interface NavigatorObserver {
  /** `route` was pushed above `previous`. */
  didPush?(route: AppRoute, previous: AppRoute | null): void;
  /** `route` was popped; `previous` is now on top. */
  didPop?(route: AppRoute, previous: AppRoute | null): void;
  /** `newRoute` took the place of `oldRoute`. */
  didReplace?(newRoute: AppRoute, oldRoute: AppRoute): void;
  /** `route` was removed without a pop; `previous` is the route now below where it was. */
  didRemove?(route: AppRoute, previous: AppRoute | null): void;
}

export interface PushOptions {
  routeName?: string;
  fullscreenDialog?: boolean;
  transition?: RouteTransition;
}

/** Timers the navigator uses for its transitions; tests give fake ones. */
export interface TransitionTimers {
  after(ms: number, work: () => void): void;
}

const realTimers: TransitionTimers = { after: (ms, work) => void setTimeout(work, ms) };

/**
 * The app's navigator: a stack of named routes over the root page. Lower pages
 * stay mounted (the view hides them and makes them inert) so they keep their
 * state. Every push returns a promise of the page's result, settled when it is
 * popped (undefined when it is popped without one, replaced or removed).
 */
export class AppNavigator extends Notifier {
  private stack: AppRoute[] = [];
  private leaving: AppRoute[] = [];
  private nextId = 1;

  constructor(
    private readonly observers: readonly NavigatorObserver[] = [],
    private readonly timers: TransitionTimers = realTimers,
  ) {
    super();
  }

  /** Puts the root page at the bottom of an empty stack. */
  setRoot(page: ReactElement, routeName = '/'): AppRoute {
    if (this.stack.length > 0) return this.stack[0];
    const route = this.makeRoute(page, { routeName, transition: PAGE_TRANSITION }, () => {});
    route.phase = 'shown';
    this.stack.push(route);
    this.notifyListeners();
    for (const o of this.observers) o.didPush?.(route, null);
    return route;
  }

  /** The routes on the stack, root first. */
  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  /** Routes the view draws: the stack plus those still animating out. */
  get drawnRoutes(): readonly AppRoute[] {
    return [...this.stack, ...this.leaving];
  }

  get top(): AppRoute | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  get depth(): number {
    return this.stack.length;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T>(page: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route = this.makeRoute(page, options, resolve as (r: unknown) => void);
      const previous = this.top;
      this.stack.push(route);
      this.enter(route);
      for (const o of this.observers) o.didPush?.(route, previous);
    });
  }

  /** Pushes a page in place of the top one, which leaves once the new page has entered. */
  replace<T>(page: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    const old = this.top;
    if (!old || this.stack.length === 1) return this.push<T>(page, options);
    return new Promise<T | undefined>((resolve) => {
      const route = this.makeRoute(page, options, resolve as (r: unknown) => void);
      this.stack.push(route);
      this.enter(route, () => {
        this.stack = this.stack.filter((r) => r !== old);
        old.removed = true;
        old.complete(undefined);
        this.notifyListeners();
      });
      for (const o of this.observers) o.didReplace?.(route, old);
    });
  }

  /** Pops the top page with an optional result; false on the root, which is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const route = this.stack.pop()!;
    this.leave(route);
    route.complete(result);
    for (const o of this.observers) o.didPop?.(route, this.top);
    return true;
  }

  /** Pops every page above the root. */
  popToRoot(): void {
    while (this.pop());
  }

  private makeRoute(page: ReactElement, options: PushOptions, complete: (r: unknown) => void): AppRoute {
    const name = options.routeName ?? declaredRouteName(page);
    return new AppRoute(this.nextId++, name, page, options.transition ?? PAGE_TRANSITION, options.fullscreenDialog ?? false, complete);
  }

  private enter(route: AppRoute, then?: () => void): void {
    this.notifyListeners();
    this.timers.after(route.transition.enterMs, () => {
      if (route.phase !== 'entering') return;
      route.phase = 'shown';
      then?.();
      this.notifyListeners();
    });
  }

  private leave(route: AppRoute): void {
    route.phase = 'exiting';
    route.removed = true;
    this.leaving.push(route);
    this.notifyListeners();
    this.timers.after(route.transition.exitMs, () => {
      this.leaving = this.leaving.filter((r) => r !== route);
      this.notifyListeners();
    });
  }
}
