import { log } from '@/util/log';
import type { RawKeyValueStore } from './preferences';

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
