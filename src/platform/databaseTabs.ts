import type { DatabaseOwnership, DatabaseOwnershipState } from './database';

/**
 * One browser tab at a time owns the app's database files (OPFS lets only one
 * open them). The owner holds a Web Lock for as long as it keeps them; a tab
 * that finds the lock held says so at once, and may ask the owner to hand the
 * files over: the owner closes them, lets the lock go and says so, and the
 * asking tab starts again with them.
 */

/** What the lock needs of the browser (the real one in the app, fakes in tests). */
export interface TabLockEnvironment {
  locks: Pick<LockManager, 'request'>;
  /** The channel the tabs of the app talk on. */
  openChannel(): { postMessage(message: unknown): void; onmessage: ((event: MessageEvent) => void) | null };
  /** Starts this tab again from the entry point. */
  restart(): void;
  /** Remembers across the restart that this tab took the database over. */
  session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
}

const LOCK_NAME = 'pelvanto-database';
const TAKE_OVER = 'take-over';
const TOOK_OVER_KEY = 'pelvanto.database.tookOver';
/** How long a tab that has just taken over waits for its own earlier page to let go of the lock. */
const RESTART_GRACE_MS = 5000;
/** How long a freshly loaded tab that finds the lock held waits for an earlier page of the same tab (a reload) to let go. */
const RELOAD_GRACE_MS = 1000;

export class TabDatabaseLock implements DatabaseOwnership {
  state: DatabaseOwnershipState = 'unknown';
  private readonly listeners = new Set<() => void>();
  private acquiring: Promise<boolean> | null = null;
  private release: (() => void) | null = null;
  private readonly closers: (() => Promise<void>)[] = [];
  private channel: ReturnType<TabLockEnvironment['openChannel']> | null = null;
  private takingOver = false;

  constructor(private readonly env: TabLockEnvironment) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setState(state: DatabaseOwnershipState): void {
    if (this.state === state) return;
    this.state = state;
    for (const l of [...this.listeners]) l();
  }

  /** Takes the lock for this tab unless another tab holds it; the answer is kept for the run. */
  acquire(): Promise<boolean> {
    this.acquiring ??= this.tryAcquire();
    return this.acquiring;
  }

  /** Work to do before the files are handed to another tab (closing them). */
  onHandOver(close: () => Promise<void>): void {
    this.closers.push(close);
  }

  private async tryAcquire(): Promise<boolean> {
    const tookOver = this.env.session.getItem(TOOK_OVER_KEY) != null;
    this.env.session.removeItem(TOOK_OVER_KEY);
    // Free: ours. Held: by another tab, or a moment longer by this tab's own earlier page (a reload,
    // the restart after taking over), which lets go when it is gone.
    const granted =
      (await this.request({ ifAvailable: true })) ||
      (await this.request({ signal: AbortSignal.timeout(tookOver ? RESTART_GRACE_MS : RELOAD_GRACE_MS) }));
    if (!granted) {
      this.setState('elsewhere');
      return false;
    }
    this.setState('owner');
    this.listen();
    return true;
  }

  /** Asks for the lock (at once, or waiting until `signal` aborts); true once it is held, until handed over. */
  private request(options: { ifAvailable: true } | { signal: AbortSignal }): Promise<boolean> {
    return new Promise((resolve) => {
      this.env.locks
        .request(LOCK_NAME, options, (lock) => {
          if (!lock) {
            resolve(false);
            return;
          }
          resolve(true);
          return new Promise<void>((release) => (this.release = release));
        })
        .catch(() => resolve(false));
    });
  }

  private listen(): void {
    this.channel ??= this.env.openChannel();
    this.channel.onmessage = (event) => {
      if ((event.data as { type?: unknown } | null)?.type === TAKE_OVER) void this.handOver();
    };
  }

  /** Another tab asked for the files: close them, say so, and let the lock go. */
  private async handOver(): Promise<void> {
    if (this.state !== 'owner') return;
    for (const close of this.closers.splice(0)) await close().catch(() => {});
    this.setState('handedOver');
    this.release?.();
    this.release = null;
  }

  /** Asks the owning tab for the database and starts this tab again once it has let go. */
  async takeOver(): Promise<void> {
    if (this.state === 'owner' || this.takingOver) return;
    this.takingOver = true;
    this.channel ??= this.env.openChannel();
    // The lock is asked for first, so that no other waiting tab comes before this one.
    const granted = new Promise<void>((resolve, reject) => {
      this.env.locks
        .request(LOCK_NAME, () => {
          resolve();
          // Held until this page goes; the restarted page takes it up within its grace.
          return new Promise<void>(() => {});
        })
        .catch(reject);
    });
    this.channel.postMessage({ type: TAKE_OVER });
    await granted;
    this.env.session.setItem(TOOK_OVER_KEY, '1');
    this.env.restart();
  }
}

let pageLock: TabDatabaseLock | null = null;

/** The one lock of this page (the browser has Web Locks and BroadcastChannel: `browserTabLock` checks). */
export function browserTabDatabaseLock(restart: () => void): TabDatabaseLock {
  pageLock ??= new TabDatabaseLock({
    locks: navigator.locks,
    openChannel: () => new BroadcastChannel(LOCK_NAME),
    restart,
    session: sessionStorage,
  });
  return pageLock;
}
