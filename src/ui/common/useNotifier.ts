import { useSyncExternalStore } from 'react';
import type { Notifier } from '@/util/notifier';

/**
 * Subscribes a view to a store and returns what `select` picks. The view renders
 * again only when the picked value changes (compared with Object.is), so select
 * primitives or objects the store replaces when they change.
 */
export function useNotifier<S extends Notifier, T>(store: S, select: (store: S) => T): T {
  return useSyncExternalStore(
    store.subscribe,
    () => select(store),
    () => select(store),
  );
}
