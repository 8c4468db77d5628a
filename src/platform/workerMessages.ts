/**
 * Messages the notification service worker posts to this window (a push for
 * the foreground, a notification tap), each with a `type`.
 *
 * The browser delivers them from the end of the page's parse, while the
 * adapters that handle them subscribe only once start-up has set up push and
 * notifications. Held from the entry's evaluation on, a message that arrives in
 * between waits for the first listener of its type instead of reaching none.
 */
export interface WorkerMessage {
  type: string;
  [field: string]: unknown;
}

type Listener = (message: WorkerMessage) => void;

/** Messages of a type nobody listens to are kept up to this many (the oldest go first). */
const HELD_LIMIT = 50;

export class WorkerMessages {
  private readonly held: WorkerMessage[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();
  private started = false;

  /** `container` is the window's service worker container, absent where there is none. */
  constructor(private readonly container: ServiceWorkerContainer | undefined) {}

  /** Starts taking the worker's messages: call before the page's parse ends. */
  start(): void {
    if (this.started || !this.container) return;
    this.started = true;
    this.container.addEventListener('message', (event: MessageEvent) => this.receive(event.data));
  }

  /** Hands `listener` every message of `type`: first those held, in their order, then each as it comes. */
  on(type: string, listener: Listener): () => void {
    this.start();
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    set.add(listener);
    const waiting = this.held.filter((m) => m.type === type);
    if (waiting.length > 0) {
      this.held.splice(0, this.held.length, ...this.held.filter((m) => m.type !== type));
      for (const message of waiting) listener(message);
    }
    // Messages queued before the page was parsed come now, not only once it has been.
    this.container?.startMessages();
    return () => {
      set.delete(listener);
    };
  }

  private receive(data: unknown): void {
    if (typeof data !== 'object' || data === null) return;
    const message = data as WorkerMessage;
    if (typeof message.type !== 'string') return;
    const set = this.listeners.get(message.type);
    if (set && set.size > 0) {
      for (const l of [...set]) l(message);
      return;
    }
    this.held.push(message);
    if (this.held.length > HELD_LIMIT) this.held.shift();
  }
}

let current: WorkerMessages | null = null;

/** This window's messages from its service worker. */
export function workerMessages(): WorkerMessages {
  return (current ??= new WorkerMessages(typeof navigator === 'undefined' ? undefined : navigator.serviceWorker));
}
