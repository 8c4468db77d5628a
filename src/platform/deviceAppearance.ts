/** Light or dark: the brightness of the platform or of a theme. */
export type Brightness = 'light' | 'dark';

/** A colour scheme the device supplies (ARGB roles); the app uses its primary as a seed. */
export interface DeviceColorScheme {
  readonly primary: number;
  readonly [role: string]: number;
}

export interface DeviceColorSchemes {
  light: DeviceColorScheme;
  dark: DeviceColorScheme;
}

/** The device's brightness and its dynamic (wallpaper) colours. */
export interface DeviceAppearance {
  platformBrightness(): Brightness;
  /** Calls the listener when the platform brightness changes; returns the unsubscribe. */
  onBrightnessChange(listener: (brightness: Brightness) => void): () => void;
  /** Both dynamic schemes, or null when the device has none. */
  dynamicColorSchemes(): Promise<DeviceColorSchemes | null>;
}

const darkQuery = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)')
    : null;

/** The browser: brightness from `prefers-color-scheme`; no dynamic colours. */
export const browserAppearance: DeviceAppearance = {
  platformBrightness() {
    return darkQuery()?.matches ? 'dark' : 'light';
  },
  onBrightnessChange(listener) {
    const query = darkQuery();
    if (!query) return () => {};
    const handler = (e: MediaQueryListEvent) => listener(e.matches ? 'dark' : 'light');
    query.addEventListener('change', handler);
    return () => query.removeEventListener('change', handler);
  },
  async dynamicColorSchemes() {
    return null;
  },
};

/** For tests: a settable brightness and optional dynamic schemes. */
export class MemoryAppearance implements DeviceAppearance {
  private readonly listeners = new Set<(b: Brightness) => void>();
  constructor(
    private brightness: Brightness = 'light',
    public schemes: DeviceColorSchemes | null = null,
  ) {}
  platformBrightness() {
    return this.brightness;
  }
  setBrightness(b: Brightness) {
    this.brightness = b;
    for (const l of [...this.listeners]) l(b);
  }
  onBrightnessChange(listener: (b: Brightness) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  async dynamicColorSchemes() {
    return this.schemes;
  }
}
