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
