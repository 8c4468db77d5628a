import { Preferences as CapPreferences } from '@capacitor/preferences';
import type { RawKeyValueStore } from './preferences';

/** Capacitor's preferences: SharedPreferences on the device, localStorage in the browser. */
export class CapacitorKeyValueStore implements RawKeyValueStore {
  async get(key: string) {
    return (await CapPreferences.get({ key })).value;
  }
  async set(key: string, value: string) {
    await CapPreferences.set({ key, value });
  }
  async remove(key: string) {
    await CapPreferences.remove({ key });
  }
  async keys() {
    return (await CapPreferences.keys()).keys;
  }
}
