import { platform } from '@/platform';
import { imageCacheStorage } from '@/platform/imageCache';
import { runUnawaited } from '@/util/unawaited';
import type { PictureCacheConfig } from './imageAddresses';

/**
 * The in-memory picture cache: address to object URL, shared by every view, so
 * a list that rebuilds shows its pictures at once. Bounded; the oldest go first.
 *
 * Each entry also keeps image elements that have loaded its picture and are out
 * of the page (`takeMemoryImage`, `giveBackMemoryImage`). A list row that swaps
 * its logo places one of those rather than setting an address: setting an
 * image's address starts a load, even from memory, and costs far more than
 * moving an element. The spare images also keep the picture's parsed and
 * decoded form, which the browser keeps only while an image element holds it:
 * a logo scrolled out of a list would otherwise be read again from its file
 * when it comes back.
 */
const MEMORY_LIMIT = 600;
/** Spare images an entry keeps: as many as the same picture shows at once in a list, as a rule. */
const SPARE_IMAGES = 4;

interface MemoryEntry {
  readonly url: string;
  readonly spare: HTMLImageElement[];
}

const memory = new Map<string, MemoryEntry>();

export function memoryPicture(address: string): string | undefined {
  return memory.get(address)?.url;
}

function loadedImage(url: string): HTMLImageElement {
  const image = new Image();
  image.src = url;
  return image;
}

function rememberPicture(address: string, objectUrl: string): void {
  const old = memory.get(address);
  if (old && old.url !== objectUrl) URL.revokeObjectURL(old.url);
  memory.delete(address);
  memory.set(address, { url: objectUrl, spare: globalThis.Image ? [loadedImage(objectUrl)] : [] });
  while (memory.size > MEMORY_LIMIT) {
    const [oldest, entry] = memory.entries().next().value as [string, MemoryEntry];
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

/**
 * An image element showing the in-memory picture at `url`, to be placed in the
 * page: a spare one when the entry has one, else a new one; null when the memory
 * holds no picture at that URL (any more).
 */
export function takeMemoryImage(address: string, url: string): HTMLImageElement | null {
  const entry = memory.get(address);
  if (!entry || entry.url !== url || !globalThis.Image) return null;
  return entry.spare.pop() ?? loadedImage(url);
}

/** Gives back an image `takeMemoryImage` gave, once it is out of the page; one of a picture no longer held is let go. */
export function giveBackMemoryImage(address: string, image: HTMLImageElement): void {
  const entry = memory.get(address);
  if (entry && entry.url === image.getAttribute('src') && entry.spare.length < SPARE_IMAGES)
    entry.spare.push(image);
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
    rememberPicture(address, objectUrl);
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
