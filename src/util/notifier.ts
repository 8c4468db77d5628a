export type Listener = () => void;

/**
 * The base of every app-wide store and page controller: a set of listeners told
 * after each change. Views subscribe through `useSyncExternalStore` (see
 * ui/common/useNotifier.ts) and select only what they show.
 */
export class Notifier {
  private readonly listeners = new Set<Listener>();
  /** Raised on every notification; a cheap snapshot for views that show "the whole store". */
  private changeCount = 0;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get version(): number {
    return this.changeCount;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notifyListeners(): void {
    this.changeCount++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener; called when the owner goes away. */
  dispose(): void {
    this.listeners.clear();
  }
}
