/**
 * A small key-value store for secrets (the account's bearer token). On the
 * device the values are kept encrypted by the platform (Android Keystore) and
 * left out of backups; in a browser they sit in a storage area of their own,
 * apart from the plain preferences, but not encrypted.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemorySecureStore implements SecureStore {
  readonly map = new Map<string, string>();
  async get(key: string) {
    return this.map.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.map.set(key, value);
  }
  async remove(key: string) {
    this.map.delete(key);
  }
}
