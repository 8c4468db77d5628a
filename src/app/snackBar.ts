import { Notifier } from '@/util/notifier';

/** One snack bar on screen. */
export interface SnackBarEntry {
  readonly id: number;
  readonly message: string;
  readonly actionLabel: string | null;
  readonly onAction: (() => void) | null;
  readonly durationMs: number;
  readonly handle: ToastHandle;
  /** Turns true when the bar is visible; the countdown starts then. */
  readonly visible: VisibleFlag;
}

export class VisibleFlag extends Notifier {
  value = false;
  set(value: boolean): void {
    if (this.value === value) return;
    this.value = value;
    this.notifyListeners();
  }
}

export interface SnackBarTimers {
  after(ms: number, work: () => void): () => void;
}

const realTimers: SnackBarTimers = {
  after(ms, work) {
    const t = setTimeout(work, ms);
    return () => clearTimeout(t);
  },
};

/**
 * The app's one snack-bar messenger: shows one bar at a time, hides the one on
 * screen when the next comes, and closes each after its duration.
 */
export class SnackBarMessenger extends Notifier {
  current: SnackBarEntry | null = null;
  private nextId = 1;
  private cancelTimer: (() => void) | null = null;

  constructor(private readonly timers: SnackBarTimers = realTimers) {
    super();
  }

  show(message: string, actionLabel: string | null, onAction: (() => void) | null, durationMs: number, handle: ToastHandle): SnackBarEntry {
    this.hideCurrent();
    const entry: SnackBarEntry = { id: this.nextId++, message, actionLabel, onAction, durationMs, handle, visible: new VisibleFlag() };
    this.current = entry;
    this.cancelTimer = this.timers.after(durationMs, () => this.close(entry));
    this.notifyListeners();
    return entry;
  }

  /** Hides the bar on screen, if any. */
  hideCurrent(): void {
    if (this.current) this.close(this.current);
  }

  close(entry: SnackBarEntry): void {
    if (this.current !== entry) return;
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.current = null;
    entry.handle.markClosed();
    this.notifyListeners();
  }
}

/** The messenger of the mounted root; null until the root registers it. */
export const scaffoldMessengerKey: { current: SnackBarMessenger | null } = { current: null };

/** A caller's hold on the snack bar it showed. */
export class ToastHandle {
  entry: SnackBarEntry | null = null;
  /** How many instances of the bar's content are on screen. */
  shownCount = 0;
  closed = false;
  dismissRequested = false;

  constructor(private readonly messenger: SnackBarMessenger) {}

  /** Closes this handle's bar (never another one); waits for the content to be on screen if it is not yet. */
  dismiss(): void {
    if (this.closed) return;
    if (this.shownCount < 1) {
      this.dismissRequested = true;
      return;
    }
    this.dismissRequested = false;
    if (this.entry) this.messenger.close(this.entry);
  }

  markClosed(): void {
    this.closed = true;
  }

  /** Called by the content when it is built on screen. */
  contentShown(): void {
    this.shownCount++;
  }

  contentGone(): void {
    this.shownCount--;
  }
}

export interface SnackBarOptions {
  action?: (() => void) | null;
  actionLabel?: string;
  /** Milliseconds; 3 s without an action and 10 s with one unless given. */
  durationMs?: number;
}

/** Shows a message at the bottom, replacing the one on screen; null when no root is mounted. */
export function showAppSnackBar(message: string, options: SnackBarOptions = {}): ToastHandle | null {
  const messenger = scaffoldMessengerKey.current;
  if (!messenger) return null;
  const action = options.action ?? null;
  const durationMs = options.durationMs ?? (action ? 10_000 : 3_000);
  const handle = new ToastHandle(messenger);
  handle.entry = messenger.show(message, action ? (options.actionLabel ?? '') : null, action, durationMs, handle);
  return handle;
}
