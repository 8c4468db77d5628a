/*
 * Drives `lazyAdapter` with a small sample adapter whose load settles only when a test calls
 * `arrive`, so each test can place calls before, between and after loads. The recorded calls show
 * what reached the adapter and in which order, while the list of loads shows how often its code
 * was requested. A last group compares the limits given for the notification channels without
 * their code with the fields of the real adapters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/util/log';
import { lazyAdapter, type LazyPlan } from './lazyAdapter';
import { notificationChannelLimits } from './browser';
import { BrowserNotificationChannels } from './notificationChannels';
import { CapacitorNotificationChannels } from './capacitorNotificationChannels';

/** An adapter with one method of each kind, writing every call it receives into `calls`. */
interface Sample {
  readonly limit: number;
  ask(question: string): Promise<string>;
  tell(news: string): void;
  listen(listener: () => void): () => void;
}

class RecordingSample implements Sample {
  readonly limit = 7;
  constructor(readonly calls: string[]) {}
  async ask(question: string) {
    this.calls.push(`ask ${question}`);
    return `answer to ${question}`;
  }
  tell(news: string) {
    this.calls.push(`tell ${news}`);
  }
  listen() {
    this.calls.push('listen');
    return () => this.calls.push('stop listening');
  }
}

/**
 * One method for each way of serving, so the three branches in `lazyAdapter` all run.
 */
const PLAN: LazyPlan<Sample> = { ask: 'await', tell: 'queue', listen: 'subscribe' };

/** A stand-in whose code arrives when the test says so; the first `failures` loads fail. */
function sampleStandIn(options: { failures?: number } = {}) {
  const calls: string[] = [];
  let failures = options.failures ?? 0;
  const loads: { arrive: () => void }[] = [];
  const stand = lazyAdapter<Sample>(
    'sample',
    () =>
      new Promise<Sample>((resolve, reject) =>
        loads.push({
          // The counter is read when a load arrives, not when it starts. With `failures: 1` the
          // first arrival sees 1 and rejects, leaving 0; the second sees 0 and resolves.
          arrive: () =>
            failures-- > 0 ? reject(new Error('chunk failed')) : resolve(new RecordingSample(calls)),
        }),
      ),
    PLAN,
    { known: { limit: 7 } },
  );
  return { stand, calls, loads };
}

/**
 * A timer callback runs after the pending promise callbacks have drained, so queued calls, which
 * give the test no promise to await, have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The log sink and the console spies are shared by the whole module, so one left in place would
// leak into the next test.
afterEach(() => {
  setLogSink(null);
  vi.restoreAllMocks();
});

describe('an adapter whose code loads at first use', () => {
  it('loads nothing until called, then once, and hands every call over in the order it was made', async () => {
    const { stand, calls, loads } = sampleStandIn();
    expect(stand.limit).toBe(7);
    expect(loads).toHaveLength(0);

    stand.tell('first');
    const answer = stand.ask('second');
    stand.listen(() => {});
    stand.tell('third');
    // The first call starts the load at once and the other three share its promise. All four wait
    // as callbacks on that promise, and these run in the order they were attached.
    expect(loads).toHaveLength(1);
    expect(calls).toEqual([]);

    loads[0].arrive();
    await expect(answer).resolves.toBe('answer to second');
    await settle();
    expect(calls).toEqual(['tell first', 'ask second', 'listen', 'tell third']);

    // Once loaded, later calls reach the same adapter without another load.
    await expect(stand.ask('again')).resolves.toBe('answer to again');
    expect(loads).toHaveLength(1);
  });

  it('removes a listener whether the remover runs before or after the code arrived', async () => {
    const { stand, calls, loads } = sampleStandIn();
    const early = stand.listen(() => {});
    early();
    const late = stand.listen(() => {});
    loads[0].arrive();
    await settle();
    expect(calls).toEqual(['listen']);
    late();
    expect(calls).toEqual(['listen', 'stop listening']);
  });

  it('rejects and logs the calls of a failed load, and loads again at the next call', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const logged: string[] = [];
    setLogSink((level, message) => logged.push(`${level}: ${message}`));
    const { stand, calls, loads } = sampleStandIn({ failures: 1 });

    const answer = stand.ask('lost');
    stand.tell('lost too');
    loads[0].arrive();
    await expect(answer).rejects.toThrow('chunk failed');
    await settle();
    // Only `tell` is logged, because its caller holds no promise. The failure of `ask` reaches its
    // caller as the rejection above.
    expect(logged).toEqual(['error: sample.tell failed']);

    const retried = stand.ask('retried');
    // The rejection cleared the stored promise in `loadOnce`, so this call starts a second load.
    expect(loads).toHaveLength(2);
    loads[1].arrive();
    await expect(retried).resolves.toBe('answer to retried');
    // Calls lost with the failed load are not replayed: neither 'lost' nor 'lost too' appears.
    expect(calls).toEqual(['ask retried']);
  });

  it('answers the fallback of a method that must not reject when its code does not load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const calls: string[] = [];
    let fail = true;
    const stand = lazyAdapter<Sample>(
      'sample',
      async () => {
        if (fail) throw new Error('chunk failed');
        return new RecordingSample(calls);
      },
      PLAN,
      { known: { limit: 7 }, onLoadFailure: { ask: 'no answer' } },
    );
    await expect(stand.ask('offline')).resolves.toBe('no answer');
    fail = false;
    // The fallback answers only the call whose load failed; it is not remembered for later ones.
    await expect(stand.ask('online')).resolves.toBe('answer to online');
    expect(calls).toEqual(['ask online']);
  });
});

describe('the notification channels before their code has loaded', () => {
  it.each([
    ['browser', false, () => new BrowserNotificationChannels()],
    ['device', true, () => new CapacitorNotificationChannels()],
  ])('tell what the %s adapter tells of itself', (_, native, adapter) => {
    const loaded = adapter();
    // Both values are plain fields that must be readable before any load. For the browser row they
    // are true and `Number.MAX_SAFE_INTEGER`, and a change in either adapter that the limits do
    // not follow fails here.
    expect(notificationChannelLimits(native)).toEqual({
      available: loaded.available,
      maxNotificationId: loaded.maxNotificationId,
    });
  });
});
