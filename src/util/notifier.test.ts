/*
 * Checks that Notifier tells its listeners once per change, even when one leaves during the round,
 * and that runUnawaited turns both a rejection and a synchronous throw into log lines.
 */
import { describe, expect, it, vi } from 'vitest';
import { Notifier } from './notifier';
import { runUnawaited } from './unawaited';
import { setLogSink } from './log';

class Counter extends Notifier {
  value = 0;
  bump() {
    this.value++;
    this.notifyListeners();
  }
}

describe('Notifier', () => {
  it('tells each listener once per change and stops after unsubscribe', () => {
    const c = new Counter();
    const a = vi.fn();
    const off = c.subscribe(a);
    c.bump();
    off();
    c.bump();
    expect(a).toHaveBeenCalledTimes(1);
    // The version counts notifications, not listeners told, so the second bump raises it to 2 with
    // nobody subscribed.
    expect(c.version).toBe(2);
  });
  it('lets a listener unsubscribe itself while being told', () => {
    const c = new Counter();
    const b = vi.fn();
    const off = c.subscribe(() => off());
    c.subscribe(b);
    c.bump();
    expect(b).toHaveBeenCalledTimes(1);
  });
});

describe('runUnawaited', () => {
  it('logs a rejected promise and a throwing starter instead of leaking them', async () => {
    const lines: string[] = [];
    setLogSink((_l, m) => lines.push(m));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    runUnawaited(Promise.reject(new Error('x')), 'sync');
    runUnawaited(() => {
      throw new Error('y');
    }, 'start');
    await new Promise((r) => setTimeout(r, 0));
    // The throw is logged synchronously, while the rejection, though handed in first, is logged
    // from a microtask that runs during the wait above; hence 'start' before 'sync'.
    expect(lines).toEqual(['start failed', 'sync failed']);
    setLogSink(null);
  });
});
