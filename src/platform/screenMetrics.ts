/** The size of the app's screen in CSS pixels. */
export interface ScreenSize {
  width: number;
  height: number;
}

/** The screen's size and its changes (a turn of the phone, a resized window). */
export interface ScreenMetrics {
  size(): ScreenSize;
  /** Hears each change; returns the unsubscribe. */
  onChange(listener: (size: ScreenSize) => void): () => void;
}

/** The window's inner size; a turn of the phone resizes the window (in the Android shell's web view too). */
export class BrowserScreenMetrics implements ScreenMetrics {
  size(): ScreenSize {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  onChange(listener: (size: ScreenSize) => void): () => void {
    const onResize = () => listener(this.size());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }
}

/** For tests: a screen of the size `resize` last gave (a portrait phone at first). */
export class MemoryScreenMetrics implements ScreenMetrics {
  private current: ScreenSize = { width: 390, height: 844 };
  private readonly listeners = new Set<(size: ScreenSize) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  size(): ScreenSize {
    return this.current;
  }

  onChange(listener: (size: ScreenSize) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  resize(width: number, height: number): void {
    this.current = { width, height };
    for (const l of [...this.listeners]) l(this.current);
  }
}
