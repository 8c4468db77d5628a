/*
 * Adapts the preferences plugin's object-shaped calls to plain keys and values, unwrapping `value`
 * and `keys` from its answers.
 */
import { Preferences as CapPreferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { RawKeyValueStore } from './preferences';

/** Capacitor's preferences plugin: SharedPreferences on the device (loaded only there). */
export class CapacitorKeyValueStore implements RawKeyValueStore {
  /**
   * Any object with these four methods can take the plugin's place; without an argument the real
   * plugin is used.
   */
  constructor(
    private readonly plugin: Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'> = CapPreferences,
  ) {}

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
