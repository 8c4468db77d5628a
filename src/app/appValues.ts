import type { ZoneLocation } from '@/platform/timeZones';

/**
 * App-wide values fixed by start-up. ES module bindings are live:
 * importers always read the current value.
 */

/** The device's time-zone name; sent as "timezone". Kept when the platform lookup fails. */
export let deviceTimeZone = 'Asia/Tehran';
/** The user's country code or null; sent as "country_code". Replaced later by SettingsStore.load. */
export let userCountryCode: string | null = 'ir';
/** The zone rules of `deviceTimeZone`, or null when the name is not in the database. */
export let deviceZoneLocation: ZoneLocation | null = null;
/** When on, the app's clock is the device clock plus one hour. Decided once per run. */
export let tehranHourCorrection = false;

export function setDeviceTimeZone(value: string): void {
  deviceTimeZone = value;
}
export function setUserCountryCode(value: string | null): void {
  userCountryCode = value;
}
export function setDeviceZoneLocation(value: ZoneLocation | null): void {
  deviceZoneLocation = value;
}
export function setTehranHourCorrection(value: boolean): void {
  tehranHourCorrection = value;
}

/** The other name this value goes by. */
export { deviceTimeZone as deviceTimeZoneName };

export function resetAppValuesForTests(): void {
  deviceTimeZone = 'Asia/Tehran';
  userCountryCode = 'ir';
  deviceZoneLocation = null;
  tehranHourCorrection = false;
}
