import { log } from '@/util/log';
import type { RawKeyValueStore } from './preferences';

/**
 * What a browser's background context (the notification service worker) can
 * read. A service worker has no localStorage, where the preferences and the
 * channel registry live, so the page copies what the background path needs into
 * IndexedDB; the worker writes back only what it must (the shown-ids list).
 */
const DATABASE = 'pelvanto-background';
export type BackgroundArea = 'preferences' | 'channels' | 'taps';
const AREAS: readonly BackgroundArea[] = ['preferences', 'channels', 'taps'];

let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  return (opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      for (const area of AREAS)
        if (!request.result.objectStoreNames.contains(area)) request.result.createObjectStore(area);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  }).catch((error: unknown) => {
    opening = null;
    throw error;
  }));
}

function run<T>(
  area: BackgroundArea,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return database().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(area, mode);
        const request = work(tx.objectStore(area));
        tx.oncomplete = () => resolve(request.result);
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB request failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB request aborted'));
      }),
  );
}

export async function backgroundGet(area: BackgroundArea, key: string): Promise<string | null> {
  const value = await run<unknown>(area, 'readonly', (s) => s.get(key));
  return typeof value === 'string' ? value : null;
}

export async function backgroundPut(area: BackgroundArea, key: string, value: string | null): Promise<void> {
  if (value == null) await run(area, 'readwrite', (s) => s.delete(key));
  else await run(area, 'readwrite', (s) => s.put(value, key));
}

export async function backgroundKeys(area: BackgroundArea): Promise<string[]> {
  const keys = await run(area, 'readonly', (s) => s.getAllKeys());
  return keys.filter((k): k is string => typeof k === 'string');
}

/** One area of the background copy as a key-value store: what the service worker reads its preferences through. */
export class BackgroundKeyValueStore implements RawKeyValueStore {
  constructor(private readonly area: BackgroundArea = 'preferences') {}
  get(key: string) {
    return backgroundGet(this.area, key);
  }
  set(key: string, value: string) {
    return backgroundPut(this.area, key, value);
  }
  remove(key: string) {
    return backgroundPut(this.area, key, null);
  }
  keys() {
    return backgroundKeys(this.area);
  }
}

/**
 * The page's preferences with a copy for the background context: once `share`
 * has named the keys, every write of such a key also goes to the copy. The page's
 * store stays the one source; `takeBack` reads the keys the background writes.
 */
export class MirroredKeyValueStore implements RawKeyValueStore {
  private shared: ((key: string) => boolean) | null = null;

  constructor(
    private readonly inner: RawKeyValueStore,
    private readonly copy: RawKeyValueStore,
  ) {}

  get(key: string) {
    return this.inner.get(key);
  }
  keys() {
    return this.inner.keys();
  }
  async set(key: string, value: string) {
    await this.inner.set(key, value);
    if (this.shared?.(key)) await this.mirror(key, value);
  }
  async remove(key: string) {
    await this.inner.remove(key);
    if (this.shared?.(key)) await this.mirror(key, null);
  }

  /** Copies every present key that `keys` accepts and keeps copying them on each change. */
  async share(keys: (key: string) => boolean): Promise<void> {
    this.shared = keys;
    for (const key of await this.inner.keys()) {
      if (keys(key)) await this.mirror(key, await this.inner.get(key));
    }
  }

  /** Takes the background's value of each key into the page's store, where the copy holds one that differs. */
  async takeBack(keys: readonly string[]): Promise<void> {
    for (const key of keys) {
      try {
        const value = await this.copy.get(key);
        if (value != null && value !== (await this.inner.get(key))) await this.inner.set(key, value);
      } catch (error) {
        log.warn(`The background copy of ${key} could not be read`, error);
      }
    }
  }

  private async mirror(key: string, value: string | null): Promise<void> {
    try {
      if (value == null) await this.copy.remove(key);
      else await this.copy.set(key, value);
    } catch (error) {
      log.warn(`The background copy of ${key} could not be written`, error);
    }
  }
}
