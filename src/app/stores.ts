import { createContext, createElement, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import { SettingsStore } from './SettingsStore';
import { AppearanceStore } from './AppearanceStore';
import { AccountStore } from '@/follow/AccountStore';
import { HomeTournamentsStore } from '@/home/HomeTournamentsStore';
import { FavouritesStore } from '@/follow/FavouritesStore';
import { AdsManager } from '@/ads/AdsManager';
import { LiveMatchesStore } from '@/data/live/LiveMatchesStore';
import { setDayRequestQuery } from '@/data/live/liveFeed';
import { deviceTimeZone, userCountryCode } from './appValues';
import { appLanguage } from './names';

// Day requests carry the user's country, the device's zone and the app's language as they are at the time of asking.
setDayRequestQuery(() => ({ country_code: userCountryCode, timezone: deviceTimeZone, language: appLanguage }));

export type StoreType<T extends Notifier = Notifier> = new () => T;

/** The seven app-wide stores, in the order they are provided (the first outermost). */
export const APP_STORE_TYPES: readonly StoreType[] = [
  SettingsStore,
  AppearanceStore,
  AccountStore,
  HomeTournamentsStore,
  FavouritesStore,
  AdsManager,
  LiveMatchesStore,
];
/** Explicit names (never a class's `name`, which minification changes). */
export const APP_STORE_NAMES = [
  'SettingsStore',
  'AppearanceStore',
  'AccountStore',
  'HomeTournamentsStore',
  'FavouritesStore',
  'AdsManager',
  'LiveMatchesStore',
] as const;

/** A store's creation routine: construct it with no arguments and start its `load()`, if any, without waiting. */
export function createAppStore<T extends Notifier>(type: StoreType<T>): T {
  const store = new type();
  const load = (store as { load?: unknown }).load;
  if (typeof load === 'function') {
    const name = APP_STORE_NAMES[APP_STORE_TYPES.indexOf(type)] ?? 'store';
    let first: Promise<unknown>;
    try {
      first = Promise.resolve((load as () => unknown).call(store));
    } catch (error) {
      first = Promise.reject(error);
    }
    runUnawaited(first, `${name}.load`);
    firstLoads.set(store, first.then(noop, noop));
  }
  return store;
}

const noop = () => {};
const firstLoads = new WeakMap<Notifier, Promise<void>>();

/** Settles once the first load `createAppStore` started has ended, however it ended; at once for a store without one. */
export const firstLoadSettled = (store: Notifier): Promise<void> => firstLoads.get(store) ?? Promise.resolve();

/** The lazy providers of the seven stores: each is created on its first lookup, exactly once. */
export class AppStores {
  private readonly created = new Map<StoreType, Notifier>();
  private disposed = false;
  constructor(private readonly create: <T extends Notifier>(type: StoreType<T>) => T = createAppStore) {}

  get<T extends Notifier>(type: StoreType<T>): T {
    if (!APP_STORE_TYPES.includes(type)) throw new Error('not an app-wide store');
    let store = this.created.get(type) as T | undefined;
    if (!store) {
      if (this.disposed) throw new Error('app stores are disposed');
      store = this.create(type);
      this.created.set(type, store);
    }
    return store;
  }

  /** Whether a store has been created yet. */
  has(type: StoreType): boolean {
    return this.created.has(type);
  }

  /** The created stores in provider order. */
  get createdStores(): Notifier[] {
    return APP_STORE_TYPES.filter((t) => this.created.has(t)).map((t) => this.created.get(t)!);
  }

  /** Disposes every created store, innermost first. */
  dispose(): void {
    for (const s of this.createdStores.reverse()) s.dispose();
    this.created.clear();
    this.disposed = true;
  }
}

export const AppStoresContext = createContext<AppStores | null>(null);

/**
 * Provides the seven stores to the view tree. Without `stores` it makes its own
 * and disposes them when it is removed.
 */
export function AppStoresProvider({ stores, children }: { stores?: AppStores; children?: ReactNode }) {
  const [own] = useState(() => (stores ? null : new AppStores()));
  useEffect(() => (own ? () => own.dispose() : undefined), [own]);
  return createElement(AppStoresContext.Provider, { value: stores ?? own }, children);
}

function useAppStores(): AppStores {
  const stores = useContext(AppStoresContext);
  if (!stores) throw new Error('useAppStore outside AppStoresProvider');
  return stores;
}

/** Looks a store up without subscribing to it. */
export function useAppStoreUnsubscribed<T extends Notifier>(type: StoreType<T>): T {
  return useAppStores().get(type);
}

/**
 * Looks a store up by class and subscribes the view: with `select` the view
 * renders again only when the selected value changes (Object.is); without it,
 * on every notification.
 */
export function useAppStore<T extends Notifier>(type: StoreType<T>): T;
export function useAppStore<T extends Notifier, R>(type: StoreType<T>, select: (store: T) => R): R;
export function useAppStore<T extends Notifier, R>(type: StoreType<T>, select?: (store: T) => R): T | R {
  const store = useAppStores().get(type);
  const snapshot = () => (select ? select(store) : store.version);
  const selected = useSyncExternalStore(store.subscribe, snapshot, snapshot);
  return select ? (selected as R) : store;
}
