import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { runUnawaited } from '@/util/unawaited';

// Code the app needs only after the start-up (pages, sheets, dialogs, menus)
// lives in chunks of its own: it is loaded when first used, or earlier while
// the app is idle, so that using it shows no loading frame.

export interface LazyModule<M> {
  /** Loads the code (once; a failed load is tried again next time). */
  load(): Promise<M>;
  /** The loaded module, or null while it has not arrived. */
  readonly loaded: M | null;
}

export interface LazyOptions {
  /**
   * Code a press opens at once (a menu, a sheet, a snack bar): loaded at the
   * first idle moment after the app's first screen (`preloadSoonWhenIdle`),
   * ahead of the pages.
   */
  soon?: boolean;
}

const registered: LazyModule<unknown>[] = [];
const soon: LazyModule<unknown>[] = [];

/** Code loaded on first use, or while the app is idle (`preloadWhenIdle`). */
export function lazyModule<M>(load: () => Promise<M>, options: LazyOptions = {}): LazyModule<M> {
  let loading: Promise<M> | null = null;
  let loaded: M | null = null;
  const module: LazyModule<M> = {
    load: () =>
      (loading ??= load().then(
        (m) => (loaded = m),
        (e: unknown) => {
          loading = null;
          throw e;
        },
      )),
    get loaded() {
      return loaded;
    },
  };
  registered.push(module);
  if (options.soon) soon.push(module);
  return module;
}

export type LazyViewType<P> = ((props: P) => ReactNode) & {
  /** Starts loading the view's code. */
  preload(): Promise<unknown>;
  /** Whether the code has arrived: the view then renders at once, without its fallback. */
  readonly loaded: boolean;
};

/** A thenable that hands its value to `then` at once, which React takes as already loaded. */
function settled<T>(value: T): PromiseLike<T> {
  return {
    then<R1 = T, R2 = never>(onFulfilled?: ((v: T) => R1 | PromiseLike<R1>) | null): PromiseLike<R1 | R2> {
      return settled(onFulfilled ? (onFulfilled(value) as R1) : (value as unknown as R1));
    },
  };
}

/** A view whose code is loaded on first render (showing `fallback` meanwhile) or earlier while idle. */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
  options: LazyOptions = {},
): LazyViewType<P> {
  const code = lazyModule(load, options);
  // Once the code is here it is handed over synchronously, so the first render does not suspend.
  // (React takes any thenable; its types ask for a promise.)
  const Lazy = lazy(() =>
    code.loaded
      ? (settled({ default: code.loaded }) as Promise<{ default: ComponentType<P> }>)
      : code.load().then((component) => ({ default: component })),
  );
  const view = (props: P) => (
    <Suspense fallback={fallback}>
      <Lazy {...props} />
    </Suspense>
  );
  return Object.defineProperties(view, {
    preload: { value: () => code.load() },
    loaded: { get: () => code.loaded !== null },
  }) as LazyViewType<P>;
}

/** Runs `work` once the main thread is idle (at the latest after `timeoutMs`); returns the cancel. */
export function whenIdle(work: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 200);
  return () => clearTimeout(id);
}

const idle = (work: () => void) => whenIdle(work, 2000);

/** Loads the modules one after another, each when the app is idle; a failed one is loaded again when used. */
function loadWhenIdle(modules: readonly LazyModule<unknown>[]): void {
  const next = (i: number) => {
    const module = modules[i];
    if (!module) return;
    idle(() =>
      runUnawaited(
        module.load().then(
          () => next(i + 1),
          () => next(i + 1),
        ),
        'preload code',
      ),
    );
  };
  next(0);
}

/**
 * Loads the code of every lazy module, one after another, while the app is
 * idle. A module that fails to load is loaded again when it is used.
 */
export function preloadWhenIdle(): void {
  loadWhenIdle(registered);
}

/** Loads the code a press opens at once (`soon`), while the app is idle; the top-level view calls it once it is shown. */
export function preloadSoonWhenIdle(): void {
  loadWhenIdle(soon);
}
