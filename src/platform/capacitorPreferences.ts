import { Preferences as CapPreferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import type { RawKeyValueStore } from './preferences';

/**
 * Capacitor's preferences: SharedPreferences on the device, localStorage in the browser. The
 * browser's is the plugin's own web store, built at once: through the plugin object it would be
 * fetched as a chunk of its own at the first read, which the start-up waits for.
 */
export class CapacitorKeyValueStore implements RawKeyValueStore {
  constructor(private readonly plugin: Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'> = CapPreferences) {}

  /** The browser's store, over localStorage under the plugin's own key prefix. */
  static web(): CapacitorKeyValueStore {
    return new CapacitorKeyValueStore(new PreferencesWeb());
  }

  async get(key: string) {
    return (await this.plugin.get({ key })).value;
  }
  async set(key: string, value: string) {
    await this.plugin.set({ key, value });
  }
  async remove(key: string) {
    await this.plugin.remove({ key });
  }
  async keys() {
    return (await this.plugin.keys()).keys;
  }
}
