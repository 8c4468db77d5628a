import type { SecureStore } from './secureStore';

type Plugin = (typeof import('@aparajita/capacitor-secure-storage'))['SecureStorage'];

/**
 * The Capacitor secure-storage plugin: encrypted on Android; in a browser the
 * plugin keeps the values in localStorage under its own key prefix, apart from
 * the preferences' keys.
 */
export class CapacitorSecureStore implements SecureStore {
  // The plugin travels in a box: a Capacitor plugin answers every property, "then" included, so a
  // promise resolved with the plugin itself would take it for a promise and call it.
  private plugin: Promise<{ secure: Plugin }> | null = null;

  /** The plugin, loaded on first use (the start-up does not wait for its code), with the key prefix set. */
  private ready(): Promise<{ secure: Plugin }> {
    this.plugin ??= import('@aparajita/capacitor-secure-storage').then(async ({ SecureStorage }) => {
      await SecureStorage.setKeyPrefix('pelvanto-secure_');
      return { secure: SecureStorage };
    });
    return this.plugin;
  }
  async get(key: string) {
    const { secure } = await this.ready();
    return secure.getItem(key);
  }
  async set(key: string, value: string) {
    const { secure } = await this.ready();
    await secure.setItem(key, value);
  }
  async remove(key: string) {
    const { secure } = await this.ready();
    await secure.removeItem(key);
  }
}
