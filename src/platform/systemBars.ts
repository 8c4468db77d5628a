/**
 * System bars and screen orientation. The browser form reflects the
 * navigation-bar colour in a theme-color meta tag; on the device a status-bar
 * plugin would apply the style (none is installed, so it does nothing there).
 * Note for such a plugin: Capacitor's `Style.Dark` means light icons.
 */
export type Brightness = 'light' | 'dark';

export interface SystemBarStyle {
  /** The brightness of the status bar's background: 'dark' wants light icons. */
  statusBarBrightness: Brightness;
  statusBarIconBrightness: Brightness;
  navigationBarColor: string;
  navigationBarIconBrightness: Brightness;
  /** The status bar's own colour (CSS), where a screen sets one; the theme's otherwise. */
  statusBarColor?: string;
}

export interface SystemBars {
  setStyle(style: SystemBarStyle): void;
  lockPortrait(): void;
  /** Shows or hides the top status bar and the bottom navigation bar together (a video in full screen hides them). */
  setBarsVisible(visible: boolean): void;
  /** Widths of the system back-gesture zones at the left and right edges, in CSS pixels. */
  gestureInsets(): { left: number; right: number };
}

export class BrowserSystemBars implements SystemBars {
  setStyle(style: SystemBarStyle): void {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = style.navigationBarColor;
  }
  lockPortrait(): void {
    // Browsers only lock orientation in full screen; the Android shell fixes portrait in its manifest.
  }
  /**
   * A browser hides its bars only for a document in full screen. Entering it
   * needs a user's gesture: without one (the phone was turned) the browser
   * refuses and its bars stay.
   */
  setBarsVisible(visible: boolean): void {
    if (typeof document === 'undefined') return;
    if (visible) {
      if (document.fullscreenElement) document.exitFullscreen().catch(() => {});
    } else if (!document.fullscreenElement && document.fullscreenEnabled) {
      document.documentElement.requestFullscreen({ navigationUI: 'hide' }).catch(() => {});
    }
  }
  gestureInsets() {
    return { left: 0, right: 0 };
  }
}

export class NoSystemBars implements SystemBars {
  setStyle(): void {}
  lockPortrait(): void {}
  setBarsVisible(): void {}
  gestureInsets() {
    return { left: 0, right: 0 };
  }
}

/** For tests: keeps the last style and the orientation lock. */
export class MemorySystemBars implements SystemBars {
  style: SystemBarStyle | null = null;
  portraitLocked = false;
  barsVisible = true;
  insets = { left: 0, right: 0 };
  setStyle(style: SystemBarStyle): void {
    this.style = style;
  }
  lockPortrait(): void {
    this.portraitLocked = true;
  }
  setBarsVisible(visible: boolean): void {
    this.barsVisible = visible;
  }
  gestureInsets() {
    return this.insets;
  }
}
