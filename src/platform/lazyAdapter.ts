// Adapters whose code the first screen does not need load their module at
// first use: browser.ts keeps each behind a dynamic import, and the stand-in
// built here takes the calls until the code has arrived.
//
// Such a module must import nothing that runs code on import (a Capacitor
// plugin registers itself): index.ts imports every adapter module for its
// in-memory set, and the bundle keeps a module with import-time effects in the
// entry however little of it is used. So each device adapter that needs a
// plugin lives in a capacitor*.ts module of its own, loaded only on the device.
import { log } from '@/util/log';
import { runUnawaited } from '@/util/unawaited';

/** The module's load, started at the first call and shared; a failed load is tried again at the next call. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

type Method = (...args: never[]) => unknown;
type MethodOf<T> = { [K in keyof T]-?: T[K] extends Method ? K : never }[keyof T];

/**
 * How a stand-in serves a method before the code is loaded, by what the
 * method answers: a promise ("await": the loaded adapter's answer), nothing
 * ("queue": fire and forget), or a remover of what it registered
 * ("subscribe": the remover works before and after the load). A method that
 * answers anything else at once cannot wait for its code: such an adapter
 * stays in the entry.
 */
type Serving<F> = F extends (...args: never[]) => infer R
  ? [R] extends [Promise<unknown>]
    ? 'await'
    : [R] extends [void | undefined]
      ? 'queue'
      : [R] extends [() => void]
        ? 'subscribe'
        : never
  : never;

/** Every method of the adapter, with how its stand-in serves it. */
export type LazyPlan<T> = { [K in MethodOf<T>]: Serving<T[K]> };

type Fields<T> = Omit<T, MethodOf<T>>;

export type LazyOptions<T> = {
  /** What an "await" method answers when the code cannot be loaded, where the adapter promises never to reject. */
  onLoadFailure?: { [K in MethodOf<T>]?: Awaited<ReturnType<Extract<T[K], Method>>> };
} & (keyof Fields<T> extends never
  ? { known?: never }
  : {
      /** The adapter's properties, which the stand-in must know without the code (fixed values only). */
      known: Fields<T>;
    });

/**
 * A stand-in for the adapter `load` gives. Every call reaches the loaded
 * adapter in the order it was made. A failed load rejects the "await" calls
 * (or answers their `onLoadFailure` value) and is logged for the others; the
 * next call tries the load again.
 */
export function lazyAdapter<T extends object>(
  name: string,
  load: () => Promise<T>,
  plan: LazyPlan<T>,
  ...[options = {} as LazyOptions<T>]: keyof Fields<T> extends never
    ? [options?: LazyOptions<T>]
    : [options: LazyOptions<T>]
): T {
  const adapter = loadOnce(load);
  const fallbacks: Record<string, unknown> = options.onLoadFailure ?? {};
  const stand: Record<string, unknown> = { ...options.known };
  for (const [key, serving] of Object.entries(plan) as [string, 'await' | 'queue' | 'subscribe'][]) {
    const call = (loaded: T, args: unknown[]): unknown =>
      (loaded as unknown as Record<string, (...a: unknown[]) => unknown>)[key](...args);
    const label = `${name}.${key}`;
    if (serving === 'await') {
      stand[key] =
        key in fallbacks
          ? (...args: unknown[]) =>
              adapter().then(
                (loaded) => call(loaded, args),
                (error: unknown) => {
                  log.error(`${label}: the code did not load`, error);
                  return fallbacks[key];
                },
              )
          : (...args: unknown[]) => adapter().then((loaded) => call(loaded, args));
    } else if (serving === 'queue') {
      stand[key] = (...args: unknown[]) =>
        runUnawaited(
          adapter().then((loaded) => {
            call(loaded, args);
          }),
          label,
        );
    } else {
      stand[key] = (...args: unknown[]) => {
        let remove: (() => void) | null = null;
        let removed = false;
        runUnawaited(
          adapter().then((loaded) => {
            if (!removed) remove = call(loaded, args) as () => void;
          }),
          label,
        );
        return () => {
          removed = true;
          remove?.();
          remove = null;
        };
      };
    }
  }
  return stand as T;
}
