import { platform } from '@/platform';
import { imageCacheStorage } from '@/platform/imageCache';
import { runUnawaited } from '@/util/unawaited';
import type { PictureCacheConfig } from './imageAddresses';

/**
 * The in-memory picture cache: address to object URL, shared by every view, so
 * a list that rebuilds shows its pictures at once. Bounded; the oldest go first.
 *
 * Each object URL is held by an image outside the page. The browser keeps a
 * picture's parsed and decoded form only while an image element holds it, and
 * drops it at its next garbage collection otherwise: a logo scrolled out of a
 * list would then be read again from its file when it comes back.
 */
const MEMORY_LIMIT = 600;
const memory = new Map<string, { url: string; holder: HTMLImageElement | null }>();

export function memoryPicture(address: string): string | undefined {
  return memory.get(address)?.url;
}

/** Holds the picture; `broken` is called if its file does not decode while it is still the one held. */
function rememberPicture(address: string, objectUrl: string, broken: () => void): void {
  const old = memory.get(address);
  if (old && old.url !== objectUrl) URL.revokeObjectURL(old.url);
  memory.delete(address);
  let holder: HTMLImageElement | null = null;
  if (globalThis.Image) {
    holder = new Image();
    holder.onerror = () => memoryPicture(address) === objectUrl && broken();
    holder.src = objectUrl;
  }
  memory.set(address, { url: objectUrl, holder });
  while (memory.size > MEMORY_LIMIT) {
    const [oldest, entry] = memory.entries().next().value as [string, { url: string }];
    memory.delete(oldest);
    URL.revokeObjectURL(entry.url);
  }
}

export function evictMemoryPicture(address: string): void {
  const entry = memory.get(address);
  if (entry === undefined) return;
  memory.delete(address);
  URL.revokeObjectURL(entry.url);
}

export class PictureFetchError extends Error {}

/** Fetches a picture; a network failure (offline, or a host that allows no cross-origin reads) is a `PictureFetchError`. */
export type PictureFetcher = (address: string) => Promise<Blob>;

const fetchPicture: PictureFetcher = async (address) => {
  let response: Response;
  try {
    response = await fetch(address);
  } catch (error) {
    throw new PictureFetchError(String(error));
  }
  if (!response.ok) throw new Error(`picture ${response.status}`);
  const blob = await response.blob();
  if (!blob.type.startsWith('image/')) throw new Error(`not a picture: ${blob.type}`);
  return blob;
};

let fetcher: PictureFetcher = fetchPicture;

export function setPictureFetcherForTests(f: PictureFetcher | null): void {
  fetcher = f ?? fetchPicture;
}

/**
 * A named persistent picture cache with a stale period and a bound on its
 * number of pictures. A fresh stored picture is served without the network;
 * a stale one is fetched again (and kept when the network fails).
 */
export class PersistentPictureCache {
  /** Loads under way, so that views asking for one picture at once share one object URL. */
  private readonly loading = new Map<string, Promise<string>>();
  /** The stored pictures, counted once and then kept up to date, so a store lists the cache only when it is over its bound. */
  private storedCount: number | null = null;

  constructor(readonly config: PictureCacheConfig) {}

  /** The object URL of the picture under `key`, fetched from `address` when needed. */
  load(key: string, address: string): Promise<string> {
    const id = JSON.stringify([key, address]);
    let running = this.loading.get(id);
    if (!running) {
      running = this.fetchAndRemember(key, address).finally(() => this.loading.delete(id));
      this.loading.set(id, running);
    }
    return running;
  }

  private async fetchAndRemember(key: string, address: string): Promise<string> {
    const storage = imageCacheStorage();
    const now = platform().clock.nowMs();
    const stored = await storage.get(this.config.name, key).catch(() => null);
    let blob: Blob;
    if (stored && now - stored.storedAtMs < this.config.staleMs) {
      blob = stored.blob;
    } else {
      try {
        blob = await fetcher(address);
      } catch (error) {
        if (stored) blob = stored.blob;
        else throw error;
      }
      if (blob !== stored?.blob) runUnawaited(this.store(key, blob, now), `store ${this.config.name}`);
    }
    const objectUrl = URL.createObjectURL(blob);
    // A picture drawn from memory has no load of its own to fail (a view shows it by a style
    // rule), so a file that does not decode is forgotten here, whether or not a view shows it.
    rememberPicture(address, objectUrl, () => runUnawaited(this.forget(key, address), 'forget broken picture'));
    return objectUrl;
  }

  private async store(key: string, blob: Blob, now: number): Promise<void> {
    const storage = imageCacheStorage();
    await storage.put(this.config.name, key, { blob, storedAtMs: now });
    if (this.storedCount !== null && ++this.storedCount <= this.config.maxEntries) return;
    const keys = await storage.keys(this.config.name);
    const over = keys.slice(0, Math.max(0, keys.length - this.config.maxEntries));
    for (const old of over) await storage.remove(this.config.name, old);
    this.storedCount = keys.length - over.length;
  }

  /** After a failed picture: drop the stored file, then the in-memory copy, so the next view fetches afresh. */
  async forget(key: string, address: string): Promise<void> {
    await imageCacheStorage().remove(this.config.name, key);
    evictMemoryPicture(address);
  }
}

const caches = new Map<string, PersistentPictureCache>();

export function pictureCache(config: PictureCacheConfig): PersistentPictureCache {
  let cache = caches.get(config.name);
  if (!cache) caches.set(config.name, (cache = new PersistentPictureCache(config)));
  return cache;
}
