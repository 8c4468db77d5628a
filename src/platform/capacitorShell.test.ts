/*
 * Drives the app-state, link and back-button adapters through a fake App plugin, with each test
 * playing the device: it sets the launch link, emits events and counts exits. The fake answers
 * through promises, so the tests call `settle` before they check what arrived or which listeners
 * remain. Its state is shared by the whole file and reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorAppLifecycle, CapacitorIncomingLinks, CapacitorSystemBack } from './capacitorShell';

/** Capacitor's App plugin as the device has it: listeners by event, a launch link, and leaving the app. */
const app = vi.hoisted(() => {
  const listeners = new Map<string, Set<(event: never) => void>>();
  return {
    listeners,
    launchUrl: null as string | null,
    exits: 0,
    emit(event: string, data: unknown) {
      for (const l of listeners.get(event) ?? []) l(data as never);
    },
  };
});
// Vitest moves this call above the imports, so the factory can use `app` only because `vi.hoisted`
// creates it equally early.
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: (event: never) => void) => {
      const set = app.listeners.get(event) ?? new Set();
      app.listeners.set(event, set.add(listener));
      // Removal works on the same set that `emit` and `listening` read, so a removed listener gets
      // no further events and leaves the count.
      return { remove: async () => void set.delete(listener) };
    },
    getLaunchUrl: async () => (app.launchUrl ? { url: app.launchUrl } : undefined),
    exitApp: async () => void app.exits++,
  },
}));

/**
 * A zero timer fires after the promise callbacks already queued, so handles, the launch link and
 * removals have come through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const listening = (event: string) => app.listeners.get(event)?.size ?? 0;

beforeEach(() => {
  app.listeners.clear();
  app.launchUrl = null;
  app.exits = 0;
});

describe('the device adapters over the App plugin', () => {
  it("follow the app's state", async () => {
    const lifecycle = new CapacitorAppLifecycle();
    const seen: boolean[] = [];
    lifecycle.onVisibilityChange((visible) => seen.push(visible));
    await settle();
    app.emit('appStateChange', { isActive: false });
    app.emit('appStateChange', { isActive: true });
    expect(seen).toEqual([false, true]);
    expect(lifecycle.isVisible()).toBe(true);
  });

  it('deliver the launch link once, then each opened link, until stopped', async () => {
    app.launchUrl = 'https://example.test/match/1';
    const links = new CapacitorIncomingLinks();
    const first: string[] = [];
    const stop = links.listen(
      (url) => first.push(url),
      (error) => first.push(`error ${String(error)}`),
    );
    await settle();
    app.emit('appUrlOpen', { url: 'https://example.test/team/2' });
    expect(first).toEqual(['https://example.test/match/1', 'https://example.test/team/2']);
    stop();
    await settle();
    expect(listening('appUrlOpen')).toBe(0);

    const second: string[] = [];
    // The launch link is still set, but this `links` object has already asked for it, so the
    // second listener gets only the newly opened link.
    links.listen(
      (url) => second.push(url),
      () => {},
    );
    await settle();
    app.emit('appUrlOpen', { url: 'https://example.test/news/3' });
    expect(second).toEqual(['https://example.test/news/3']);
  });

  it('deliver nothing to a listener stopped before the plugin answered', async () => {
    app.launchUrl = 'https://example.test/match/1';
    const got: string[] = [];
    // The trailing call stops the listener in the same turn, before the promise for the launch
    // link can resolve.
    new CapacitorIncomingLinks().listen(
      (url) => got.push(url),
      () => {},
    )();
    await settle();
    app.emit('appUrlOpen', { url: 'https://example.test/team/2' });
    expect(got).toEqual([]);
    expect(listening('appUrlOpen')).toBe(0);
  });

  it('leave the app on a back press the app does not consume, and stop listening when asked', async () => {
    const back = new CapacitorSystemBack();
    let consume = true;
    const stop = back.start(() => consume);
    await settle();
    app.emit('backButton', {});
    consume = false;
    app.emit('backButton', {});
    await settle();
    // Of the two presses the first is consumed, so only the second raises both counters, giving 1
    // and 1.
    expect([back.exitRequests, app.exits]).toEqual([1, 1]);
    stop();
    await settle();
    expect(listening('backButton')).toBe(0);
  });
});
