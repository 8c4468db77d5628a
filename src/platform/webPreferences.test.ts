/*
 * Checks WebKeyValueStore against Capacitor's PreferencesWeb over one fake localStorage: what
 * either writes, the other must find under the same prefix. Both reach the storage through globals
 * that stores() installs and afterEach deletes, so no test sees another's values. The last test
 * installs a getter that throws instead, to see when the storage is touched.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { WebKeyValueStore } from './webPreferences';

/** localStorage as a browser has it: the items are the object's own keys, the methods its prototype's. */
class FakeStorage implements Storage {
  [name: string]: unknown;
  get length() {
    return Object.keys(this).length;
  }
  key(index: number) {
    return Object.keys(this)[index] ?? null;
  }
  getItem(key: string) {
    // Own keys only: getItem('clear') gives null here, where a plain this[key] would find the
    // method.
    return Object.hasOwn(this, key) ? String(this[key]) : null;
  }
  setItem(key: string, value: string) {
    this[key] = String(value);
  }
  removeItem(key: string) {
    delete this[key];
  }
  clear() {
    for (const key of Object.keys(this)) delete this[key];
  }
}

const global = globalThis as Record<string, unknown>;
afterEach(() => {
  delete global.window;
  delete global.localStorage;
});

/** The store, and Capacitor's preferences web store over the same storage (the one this app used before). */
function stores() {
  const storage = new FakeStorage();
  // The plugin reaches the storage through window, our store through the bare global, so both
  // names must point to the same object.
  global.window = { localStorage: storage };
  global.localStorage = storage;
  return { storage, ours: new WebKeyValueStore(), plugin: new PreferencesWeb() };
}

describe("a browser's preferences", () => {
  it("reads what Capacitor's web store kept, and keeps what it reads", async () => {
    const { ours, plugin } = stores();
    await plugin.set({ key: 'themeId', value: '"dark"' });
    await ours.set('deviceId', '"d1"');
    expect(await ours.get('themeId')).toBe('"dark"');
    expect((await plugin.get({ key: 'deviceId' })).value).toBe('"d1"');
    expect(await ours.get('missing')).toBeNull();

    await ours.remove('themeId');
    expect((await plugin.get({ key: 'themeId' })).value).toBeNull();
  });

  it('lists only its own keys, as the web store does', async () => {
    const { storage, ours, plugin } = stores();
    storage.setItem('other-app', 'x');
    // Neither of these raw keys starts with the CapacitorStorage prefix, so neither may show up in
    // the lists below.
    storage.setItem('_cap_old', 'y');
    await ours.set('a', '1');
    await plugin.set({ key: 'b.c', value: '2' });
    expect((await ours.keys()).sort()).toEqual(['a', 'b.c']);
    expect((await ours.keys()).sort()).toEqual((await plugin.keys()).keys.sort());
  });

  it('reads the page storage at each call, so a refused storage fails the call, not the start', async () => {
    const ours = new WebKeyValueStore();
    // Configurable, so that afterEach can delete the getter again. The store was built before the
    // getter existed and still meets it on get.
    Object.defineProperty(global, 'localStorage', {
      configurable: true,
      get: () => {
        throw new Error('refused');
      },
    });
    await expect(ours.get('themeId')).rejects.toThrow('refused');
  });
});
