/*
 * Runs the secure store through one set, get and remove cycle against a mocked plugin that keeps
 * its values in a map and, like a real one, answers unknown property names with a function.
 */
import { describe, expect, it, vi } from 'vitest';

// A Capacitor plugin answers every property as a method, "then" included (calling it fails).
vi.mock('@aparajita/capacitor-secure-storage', () => {
  const values = new Map<string, string>();
  const methods: Record<string, (...args: never[]) => unknown> = {
    setKeyPrefix: async () => undefined,
    // A missing key gives null and not undefined, which the check after the removal relies on.
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => void values.set(key, value),
    removeItem: async (key: string) => void values.delete(key),
  };
  const SecureStorage = new Proxy(
    {},
    {
      // Resolving a promise with this proxy itself would find a `then` here and call it, and the
      // throw would reject that promise.
      get: (_, name: string) =>
        methods[name] ??
        (() => {
          throw new Error(`"SecureStorage.${name}()" is not implemented on web`);
        }),
    },
  );
  return { SecureStorage };
});

import { CapacitorSecureStore } from './capacitorSecureStore';

describe('the secure store on the Capacitor plugin', () => {
  it('loads the plugin on first use and keeps, gives back and removes a value', async () => {
    const store = new CapacitorSecureStore();
    await store.set('token', 'abc');
    expect(await store.get('token')).toBe('abc');
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
  });
});
