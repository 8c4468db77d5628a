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

/** The Android build and hardware, as the event client names the device. */
export interface DeviceDetails {
  /** The Android release ("14") and the model ("SM-S911B"); throws where the platform cannot tell. */
  androidInfo(): Promise<{ release: string; model: string }>;
  /** The device's marketing name, several separated by "/" when the model is sold under more; throws without a lookup. */
  marketingName(): Promise<string>;
}

/** A browser knows only what its user agent says; it has no marketing-name lookup. */
export const browserDeviceDetails: DeviceDetails = {
  async androidInfo() {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    const m = /Android ([\d.]+)(?:; ([^;)]+))?/.exec(ua);
    if (!m) throw new Error('not an Android device');
    return { release: m[1], model: (m[2] ?? 'unknown').trim() };
  },
  async marketingName() {
    throw new Error('no marketing-name lookup in a browser');
  },
};

export class FakeDeviceDetails implements DeviceDetails {
  asked = 0;
  constructor(
    public info: { release: string; model: string } | Error = { release: '14', model: 'SM-S911B' },
    public name: string | Error = 'Galaxy S23',
  ) {}
  async androidInfo() {
    this.asked++;
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }
  async marketingName() {
    if (this.name instanceof Error) throw this.name;
    return this.name;
  }
}
