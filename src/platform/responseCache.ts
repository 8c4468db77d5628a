/**
 * The persistent response cache of the API client: its own store,
 * apart from the app database. An entry is addressed by a primary key and a
 * sub key and holds an answer's body, headers, status and the moment its
 * maximum age runs out. Expiry is the reader's business (the API client's cache
 * layer deletes an expired entry when it reads it).
 */
export interface ResponseCacheEntry {
  primaryKey: string;
  /** The empty text when the entry has no sub key. */
  subKey: string;
  status: number;
  headers: Record<string, string>;
  body: string;
  /** Milliseconds since the epoch; the entry is usable while now < expiresAtMs. */
  expiresAtMs: number;
}

export interface ResponseCacheStore {
  get(primaryKey: string, subKey: string): Promise<ResponseCacheEntry | null>;
  put(entry: ResponseCacheEntry): Promise<void>;
  delete(primaryKey: string, subKey: string): Promise<void>;
  /** Deletes every entry under one primary key, whatever its sub key. */
  deleteAll(primaryKey: string): Promise<void>;
}

const keyOf = (primaryKey: string, subKey: string): string => JSON.stringify([primaryKey, subKey]);
const copy = (e: ResponseCacheEntry): ResponseCacheEntry => ({ ...e, headers: { ...e.headers } });

/** Entries in memory only: tests, and a store of last resort when IndexedDB is missing. */
export class MemoryResponseCacheStore implements ResponseCacheStore {
  readonly entries = new Map<string, ResponseCacheEntry>();
  async get(primaryKey: string, subKey: string) {
    const e = this.entries.get(keyOf(primaryKey, subKey));
    return e ? copy(e) : null;
  }
  async put(entry: ResponseCacheEntry) {
    this.entries.set(keyOf(entry.primaryKey, entry.subKey), copy(entry));
  }
  async delete(primaryKey: string, subKey: string) {
    this.entries.delete(keyOf(primaryKey, subKey));
  }
  async deleteAll(primaryKey: string) {
    for (const [k, e] of [...this.entries]) if (e.primaryKey === primaryKey) this.entries.delete(k);
  }
}

/**
 * A memory layer of at most `capacity` entries (least recently used dropped
 * first) in front of a persistent store. Writes go to both layers.
 */
export class LayeredResponseCacheStore implements ResponseCacheStore {
  private readonly memory = new Map<string, ResponseCacheEntry>();
  constructor(
    private readonly persistent: ResponseCacheStore,
    private readonly capacity = 100,
  ) {}

  get memorySize(): number {
    return this.memory.size;
  }

  private remember(entry: ResponseCacheEntry): void {
    const k = keyOf(entry.primaryKey, entry.subKey);
    this.memory.delete(k);
    this.memory.set(k, copy(entry));
    while (this.memory.size > this.capacity) {
      const oldest = this.memory.keys().next().value as string;
      this.memory.delete(oldest);
    }
  }

  async get(primaryKey: string, subKey: string) {
    const k = keyOf(primaryKey, subKey);
    const held = this.memory.get(k);
    if (held) {
      this.memory.delete(k);
      this.memory.set(k, held);
      return copy(held);
    }
    const stored = await this.persistent.get(primaryKey, subKey);
    if (stored) this.remember(stored);
    return stored;
  }
  async put(entry: ResponseCacheEntry) {
    this.remember(entry);
    await this.persistent.put(entry);
  }
  async delete(primaryKey: string, subKey: string) {
    this.memory.delete(keyOf(primaryKey, subKey));
    await this.persistent.delete(primaryKey, subKey);
  }
  async deleteAll(primaryKey: string) {
    for (const [k, e] of [...this.memory]) if (e.primaryKey === primaryKey) this.memory.delete(k);
    await this.persistent.deleteAll(primaryKey);
  }
}

const DB_NAME = 'pelvanto-response-cache';
const STORE = 'entries';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

/** The browser's persistent layer: one IndexedDB object store keyed by [primaryKey, subKey]. */
export class IndexedDbResponseCacheStore implements ResponseCacheStore {
  private db: Promise<IDBDatabase> | null = null;
  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = this.factory.open(DB_NAME, 1);
      r.onupgradeneeded = () => {
        const store = r.result.createObjectStore(STORE, { keyPath: ['primaryKey', 'subKey'] });
        store.createIndex('primaryKey', 'primaryKey', { unique: false });
      };
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error ?? new Error('IndexedDB open failed'));
    }).catch((e: unknown) => {
      this.db = null;
      throw e;
    });
    return this.db;
  }

  private async tx(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  async get(primaryKey: string, subKey: string) {
    const found = (await request((await this.tx('readonly')).get([primaryKey, subKey]))) as ResponseCacheEntry | undefined;
    return found ?? null;
  }
  async put(entry: ResponseCacheEntry) {
    await request((await this.tx('readwrite')).put(copy(entry)));
  }
  async delete(primaryKey: string, subKey: string) {
    await request((await this.tx('readwrite')).delete([primaryKey, subKey]));
  }
  async deleteAll(primaryKey: string) {
    const store = await this.tx('readwrite');
    const keys = await request(store.index('primaryKey').getAllKeys(IDBKeyRange.only(primaryKey)));
    await Promise.all(keys.map((k) => request(store.delete(k))));
  }
}

/** The browser's response cache: IndexedDB with a 100-entry memory layer; memory only where IndexedDB is missing. */
export function browserResponseCache(): ResponseCacheStore {
  const persistent: ResponseCacheStore =
    typeof indexedDB !== 'undefined' ? new IndexedDbResponseCacheStore() : new MemoryResponseCacheStore();
  return new LayeredResponseCacheStore(persistent, 100);
}
