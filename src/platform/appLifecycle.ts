/** Whether the app is in the foreground: document visibility in a browser, Capacitor's app state on the device (capacitorShell.ts). */
export interface AppLifecycle {
  isVisible(): boolean;
  onVisibilityChange(listener: (visible: boolean) => void): () => void;
}

type Listener = (visible: boolean) => void;

/** Keeps the listeners and tells them each change of the visibility. */
export abstract class ListenerSet implements AppLifecycle {
  protected visible = true;
  private readonly listeners = new Set<Listener>();
  isVisible(): boolean {
    return this.visible;
  }
  onVisibilityChange(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  protected report(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    for (const l of [...this.listeners]) l(visible);
  }
}

export class BrowserAppLifecycle extends ListenerSet {
  constructor() {
    super();
    if (typeof document === 'undefined') return;
    this.visible = document.visibilityState !== 'hidden';
    document.addEventListener('visibilitychange', () => this.report(document.visibilityState !== 'hidden'));
  }
}

/** For tests: the visibility is whatever `setVisible` last said. */
export class MemoryAppLifecycle extends ListenerSet {
  setVisible(visible: boolean): void {
    this.report(visible);
  }
}
