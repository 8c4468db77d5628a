/**
 * Persistent picture storage addressed by cache name and key. In the browser
 * (and the Android web view) it is the Cache Storage API; tests use the
 * in-memory store. Entries carry the time they were stored, so a cache can
 * tell a stale picture from a fresh one and drop the oldest beyond its bound.
 */
export interface StoredPicture {
  blob: Blob;
  storedAtMs: number;
}

export interface ImageCacheStorage {
  get(cacheName: string, key: string): Promise<StoredPicture | null>;
  put(cacheName: string, key: string, picture: StoredPicture): Promise<void>;
  remove(cacheName: string, key: string): Promise<void>;
  /** The keys of a cache, oldest first. */
  keys(cacheName: string): Promise<string[]>;
}

const STORED_AT_HEADER = 'x-stored-at';
// Cache Storage wants request URLs; keys become paths under a private origin-relative prefix.
const keyUrl = (key: string): string => `/__picture-cache/${encodeURIComponent(key)}`;
const keyOfUrl = (url: string): string => decodeURIComponent(url.slice(url.lastIndexOf('/') + 1));

export class CacheStorageImageCache implements ImageCacheStorage {
  /** Each cache opened once: a list's rows ask for many pictures at once. */
  private readonly opened = new Map<string, Promise<Cache>>();

  constructor(private readonly storage: CacheStorage = caches) {}

  private open(cacheName: string): Promise<Cache> {
    let cache = this.opened.get(cacheName);
    if (!cache) {
      cache = this.storage.open(cacheName);
      cache.catch(() => this.opened.delete(cacheName));
      this.opened.set(cacheName, cache);
    }
    return cache;
  }

  async get(cacheName: string, key: string): Promise<StoredPicture | null> {
    const cache = await this.open(cacheName);
    const response = await cache.match(keyUrl(key));
    if (!response) return null;
    const storedAtMs = Number(response.headers.get(STORED_AT_HEADER) ?? '0');
    return { blob: await response.blob(), storedAtMs: Number.isFinite(storedAtMs) ? storedAtMs : 0 };
  }

  async put(cacheName: string, key: string, picture: StoredPicture): Promise<void> {
    const cache = await this.open(cacheName);
    const headers = { [STORED_AT_HEADER]: String(picture.storedAtMs), 'content-type': picture.blob.type };
    await cache.put(keyUrl(key), new Response(picture.blob, { headers }));
  }

  async remove(cacheName: string, key: string): Promise<void> {
    const cache = await this.open(cacheName);
    await cache.delete(keyUrl(key));
  }

  async keys(cacheName: string): Promise<string[]> {
    const cache = await this.open(cacheName);
    const entries = await Promise.all(
      (await cache.keys()).map(async (request) => {
        const response = await cache.match(request);
        return { key: keyOfUrl(request.url), at: Number(response?.headers.get(STORED_AT_HEADER) ?? '0') };
      }),
    );
    return entries.sort((a, b) => a.at - b.at).map((e) => e.key);
  }
}

export class MemoryImageCache implements ImageCacheStorage {
  readonly caches = new Map<string, Map<string, StoredPicture>>();

  private cache(name: string): Map<string, StoredPicture> {
    let cache = this.caches.get(name);
    if (!cache) this.caches.set(name, (cache = new Map()));
    return cache;
  }

  async get(cacheName: string, key: string): Promise<StoredPicture | null> {
    return this.cache(cacheName).get(key) ?? null;
  }

  async put(cacheName: string, key: string, picture: StoredPicture): Promise<void> {
    const cache = this.cache(cacheName);
    cache.delete(key);
    cache.set(key, picture);
  }

  async remove(cacheName: string, key: string): Promise<void> {
    this.cache(cacheName).delete(key);
  }

  async keys(cacheName: string): Promise<string[]> {
    return [...this.cache(cacheName).entries()].sort((a, b) => a[1].storedAtMs - b[1].storedAtMs).map(([k]) => k);
  }
}

let current: ImageCacheStorage | null = null;

/** The installed storage; Cache Storage when the environment has it, memory otherwise. */
export function imageCacheStorage(): ImageCacheStorage {
  if (!current) current = typeof caches !== 'undefined' ? new CacheStorageImageCache() : new MemoryImageCache();
  return current;
}

export function installImageCacheStorage(storage: ImageCacheStorage): ImageCacheStorage {
  current = storage;
  return storage;
}
