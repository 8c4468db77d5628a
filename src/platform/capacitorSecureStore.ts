import type { SecureStore } from './secureStore';

type Plugin = (typeof import('@aparajita/capacitor-secure-storage'))['SecureStorage'];

/**
 * The Capacitor secure-storage plugin: encrypted on Android; in a browser the
 * plugin keeps the values in localStorage under its own key prefix, apart from
 * the preferences' keys.
 */
export class CapacitorSecureStore implements SecureStore {
  private plugin: Promise<Plugin> | null = null;

  /** The plugin, loaded on first use (the start-up does not wait for its code), with the key prefix set. */
  private ready(): Promise<Plugin> {
    this.plugin ??= import('@aparajita/capacitor-secure-storage').then(async ({ SecureStorage }) => {
      await SecureStorage.setKeyPrefix('pelvanto-secure_');
      return SecureStorage;
    });
    return this.plugin;
  }
  async get(key: string) {
    return (await this.ready()).getItem(key);
  }
  async set(key: string, value: string) {
    await (await this.ready()).setItem(key, value);
  }
  async remove(key: string) {
    await (await this.ready()).removeItem(key);
  }
}
