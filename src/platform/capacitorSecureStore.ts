import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secureStore';

/**
 * The Capacitor secure-storage plugin: encrypted on Android; in a browser the
 * plugin keeps the values in localStorage under its own key prefix, apart from
 * the preferences' keys.
 */
export class CapacitorSecureStore implements SecureStore {
  private prefixSet: Promise<void> | null = null;

  private ready(): Promise<void> {
    this.prefixSet ??= SecureStorage.setKeyPrefix('pelvanto-secure_');
    return this.prefixSet;
  }
  async get(key: string) {
    await this.ready();
    return SecureStorage.getItem(key);
  }
  async set(key: string, value: string) {
    await this.ready();
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string) {
    await this.ready();
    await SecureStorage.removeItem(key);
  }
}
