/** Keeps the display on while a video is shown. */
export interface ScreenWakeLock {
  keepAwake(): void;
  allowSleep(): void;
}

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}
type WakeLockApi = { request(type: 'screen'): Promise<WakeLockSentinelLike> };

/**
 * The browser's Screen Wake Lock API. The browser drops the lock whenever the
 * page is hidden, so it is asked for again when the page shows while still
 * wanted. A browser without the API, or one that refuses, lets the screen sleep.
 */
export class BrowserWakeLock implements ScreenWakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinelLike | null = null;
  private requesting = false;

  constructor(private readonly api: WakeLockApi | undefined = browserWakeLockApi()) {
    if (typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible' && this.wanted) this.acquire();
    });
  }

  keepAwake(): void {
    this.wanted = true;
    this.acquire();
  }

  allowSleep(): void {
    this.wanted = false;
    const held = this.sentinel;
    this.sentinel = null;
    if (held && !held.released) held.release().catch(() => {});
  }

  private acquire(): void {
    if (!this.api || this.requesting || (this.sentinel && !this.sentinel.released)) return;
    if (typeof document !== 'undefined' && document.visibilityState !== 'visible') return;
    this.requesting = true;
    this.api.request('screen').then(
      (sentinel) => {
        this.requesting = false;
        if (this.wanted) this.sentinel = sentinel;
        else sentinel.release().catch(() => {});
      },
      () => {
        // Refused (no permission, battery saver): the screen may sleep.
        this.requesting = false;
      },
    );
  }
}

function browserWakeLockApi(): WakeLockApi | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as { wakeLock?: WakeLockApi }).wakeLock;
}

/** For tests: whether the screen is kept awake, and every call in order. */
export class MemoryWakeLock implements ScreenWakeLock {
  awake = false;
  readonly calls: ('keepAwake' | 'allowSleep')[] = [];
  keepAwake(): void {
    this.awake = true;
    this.calls.push('keepAwake');
  }
  allowSleep(): void {
    this.awake = false;
    this.calls.push('allowSleep');
  }
}
