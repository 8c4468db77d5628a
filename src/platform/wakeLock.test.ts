/*
 * Drives BrowserWakeLock through a scripted API that leaves each request open until the test
 * grants or refuses it, so the order of requests, answers and allowSleep calls is set by hand.
 */
import { describe, expect, it } from 'vitest';
import { BrowserWakeLock } from './wakeLock';

/** A wake-lock API whose requests the test answers one by one. */
function scriptedApi() {
  const asked: { grant: () => void; refuse: () => void }[] = [];
  const sentinels: { released: boolean }[] = [];
  const api = {
    request: () =>
      new Promise<{ released: boolean; release(): Promise<void> }>((resolve, reject) => {
        asked.push({
          grant: () => {
            const sentinel = {
              released: false,
              release: async () => void (sentinel.released = true),
            };
            sentinels.push(sentinel);
            resolve(sentinel);
          },
          refuse: () => reject(new Error('NotAllowedError')),
        });
      }),
  };
  return { api, asked, sentinels };
}
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the browser wake lock', () => {
  it('asks once, lets go of a lock granted after sleep was allowed, and asks again after a refusal', async () => {
    const { api, asked, sentinels } = scriptedApi();
    const lock = new BrowserWakeLock(api);
    lock.keepAwake();
    lock.keepAwake();
    expect(asked).toHaveLength(1);
    // The first request is still open, so there is no sentinel to release yet; the grant below
    // finds the lock no longer wanted and releases it at once.
    lock.allowSleep();
    asked[0].grant();
    await settle();
    expect(sentinels.map((s) => s.released)).toEqual([true]);

    lock.keepAwake();
    asked[1].refuse();
    await settle();
    // The refusal cleared the requesting flag, so this call sends a third request; a flag left set
    // would block it.
    lock.keepAwake();
    asked[2].grant();
    await settle();
    lock.allowSleep();
    await settle();
    expect([asked.length, sentinels.map((s) => s.released)]).toEqual([3, [true, true]]);
  });
});
