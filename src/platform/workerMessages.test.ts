/*
 * Feeds WorkerMessages from a fake container and checks what is held, what is handed over and
 * when. An EventTarget delivers synchronously, so each post has been dealt with by the next line
 * and the tests need no waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { WorkerMessages } from './workerMessages';

/** A service worker container as far as the window's messages go. */
function fakeContainer() {
  const target = new EventTarget() as EventTarget & { startMessages: () => void };
  target.startMessages = vi.fn();
  const post = (data: unknown) => target.dispatchEvent(new MessageEvent('message', { data }));
  return { container: target as unknown as ServiceWorkerContainer, post, startMessages: target.startMessages };
}

describe('WorkerMessages', () => {
  it('holds what comes before a listener of its type, hands it over in order, then passes each message on as it comes', () => {
    const { container, post, startMessages } = fakeContainer();
    const messages = new WorkerMessages(container);
    messages.start();
    post({ type: 'push', n: 1 });
    post({ type: 'tap', n: 2 });
    post({ type: 'push', n: 3 });
    const pushes: unknown[] = [];
    messages.on('push', (m) => pushes.push(m.n));
    expect(pushes).toEqual([1, 3]);
    expect(startMessages).toHaveBeenCalled();
    post({ type: 'push', n: 4 });
    expect(pushes).toEqual([1, 3, 4]);
    // The other type's message still waits for its own listener, and comes once.
    const taps: unknown[] = [];
    const stop = messages.on('tap', (m) => taps.push(m.n));
    // The first tap listener emptied the held taps, so this one gets nothing now. It stays
    // subscribed after stop() and takes message 5.
    messages.on('tap', () => {});
    expect(taps).toEqual([2]);
    stop();
    post({ type: 'tap', n: 5 });
    expect(taps).toEqual([2]);
  });

  it('ignores messages without a type and keeps a bounded number held', () => {
    const { container, post } = fakeContainer();
    const messages = new WorkerMessages(container);
    messages.start();
    // These five are dropped before the holding step, so they take none of the 50 places.
    for (const data of [null, 'text', 7, { type: 3 }, {}]) post(data);
    for (let i = 0; i < 80; i++) post({ type: 'push', n: i });
    const seen: unknown[] = [];
    messages.on('push', (m) => seen.push(m.n));
    // 80 pushes with room for 50: the oldest 30, numbers 0 to 29, were shifted out, leaving 30 to
    // 79.
    expect(seen).toHaveLength(50);
    expect(seen[0]).toBe(30);
    expect(seen.at(-1)).toBe(79);
  });

  it('does nothing without a service worker container', () => {
    const messages = new WorkerMessages(undefined);
    messages.start();
    // Calls on and then the unsubscribe function it returns; neither may need the container.
    expect(() => messages.on('push', () => {})()).not.toThrow();
  });
});
