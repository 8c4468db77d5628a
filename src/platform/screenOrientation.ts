import type { OrientationLockType } from '@capacitor/screen-orientation';

/** The four ways a phone can be held. "Left" is turned a quarter to the left: the top edge on the left. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];
export const PORTRAIT_ORIENTATIONS: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
export const LANDSCAPE_ORIENTATIONS: readonly DeviceOrientation[] = ['landscapeLeft', 'landscapeRight'];

/** Which orientations the screen may turn to; the app starts in portrait. */
export interface ScreenOrientations {
  setAllowed(orientations: readonly DeviceOrientation[]): void;
}

/**
 * The lock that allows exactly these orientations, or null for no lock (any
 * orientation, or a mix of portrait and landscape, which no lock expresses).
 */
export function orientationLock(orientations: readonly DeviceOrientation[]): OrientationLockType | null {
  const has = new Set(orientations);
  const portrait = has.has('portraitUp') || has.has('portraitDown');
  const landscape = has.has('landscapeLeft') || has.has('landscapeRight');
  if (portrait === landscape) return null;
  if (portrait) {
    if (has.size === 2) return 'portrait';
    return has.has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
  }
  if (has.size === 2) return 'landscape';
  return has.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
}

/**
 * The browser's Screen Orientation API. A browser locks only a document in
 * full screen, so a lock refused before full screen is tried again when the
 * document enters it; a refused lock changes nothing.
 */
export class BrowserScreenOrientations implements ScreenOrientations {
  private wanted: OrientationLockType | null = null;

  constructor() {
    if (typeof document === 'undefined') return;
    document.addEventListener('fullscreenchange', () => {
      if (document.fullscreenElement && this.wanted) this.apply();
    });
  }

  setAllowed(orientations: readonly DeviceOrientation[]): void {
    this.wanted = orientationLock(orientations);
    this.apply();
  }

  private apply(): void {
    const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
    if (!orientation) return;
    if (!this.wanted) {
      orientation.unlock?.();
      return;
    }
    const lock = (orientation as { lock?: (type: string) => Promise<void> }).lock;
    lock?.call(orientation, this.wanted).catch(() => {
      // Not in full screen, or not a phone: the screen turns freely.
    });
  }
}

/** For tests: keeps every setting in order. */
export class MemoryScreenOrientations implements ScreenOrientations {
  readonly history: (readonly DeviceOrientation[])[] = [];

  get allowed(): readonly DeviceOrientation[] {
    return this.history.at(-1) ?? ALL_ORIENTATIONS;
  }

  setAllowed(orientations: readonly DeviceOrientation[]): void {
    this.history.push([...orientations]);
  }
}
