/**
 * App-wide values fixed during start-up and read directly by everything that
 * needs them. `main` sets them once; `SettingsStore.load` later replaces the
 * user's country from the "/initialize" answer.
 */

/** The device's time-zone name, sent as "timezone" in API requests. */
export let deviceTimeZone = 'Asia/Tehran';

/** The user's country code, null when the server does not know it; sent as "country_code". */
export let userCountryCode: string | null = 'ir';

/**
 * The zone rules of `deviceTimeZone` in the time-zone database (an IANA name
 * that Intl accepts), null when the name is not known there.
 */
export let deviceZoneLocation: string | null = null;

/** On when the device's Tehran rules are an hour off the database's; app times then add one hour. */
export let tehranHourCorrection = false;

export function setDeviceTimeZone(name: string): void {
  deviceTimeZone = name;
}

export function setUserCountryCode(code: string | null): void {
  userCountryCode = code;
}

export function setDeviceZoneLocation(location: string | null): void {
  deviceZoneLocation = location;
}

export function setTehranHourCorrection(on: boolean): void {
  tehranHourCorrection = on;
}
