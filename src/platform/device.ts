/** What the device tells about itself. */
export interface DeviceInfo {
  /** The IANA time-zone name; throws or returns an empty text when the platform cannot tell. */
  timeZoneName(): Promise<string>;
  /** The device's locale tag, e.g. "en-GB". */
  localeTag(): string;
}

export const browserDevice: DeviceInfo = {
  async timeZoneName() {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  },
  localeTag() {
    return typeof navigator !== 'undefined' ? navigator.language : 'en-GB';
  },
};

export class FakeDevice implements DeviceInfo {
  constructor(
    public zone: string | Error = 'Europe/London',
    public locale = 'en-GB',
  ) {}
  async timeZoneName() {
    if (this.zone instanceof Error) throw this.zone;
    return this.zone;
  }
  localeTag() {
    return this.locale;
  }
}
