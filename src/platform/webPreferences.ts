import type { RawKeyValueStore } from './preferences';

/** Capacitor's preferences plugin keeps a browser's values in localStorage under this prefix. */
const PREFIX = 'CapacitorStorage.';

/**
 * A browser's preferences: localStorage, under the key prefix of Capacitor's preferences plugin, so
 * the values it kept stay readable. Built on the storage itself: the plugin's web store would bring
 * the whole of @capacitor/core into the start-up, which a browser run has no other use for.
 */
export class WebKeyValueStore implements RawKeyValueStore {
  /** Without a storage, the page's localStorage, read at each call (a page may refuse it). */
  constructor(private readonly given?: Storage) {}

  private get storage(): Storage {
    return this.given ?? localStorage;
  }

  async get(key: string) {
    return this.storage.getItem(PREFIX + key);
  }
  async set(key: string, value: string) {
    this.storage.setItem(PREFIX + key, value);
  }
  async remove(key: string) {
    this.storage.removeItem(PREFIX + key);
  }
  async keys() {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const raw = this.storage.key(i);
      if (raw?.startsWith(PREFIX)) keys.push(raw.slice(PREFIX.length));
    }
    return keys;
  }
}
