/*
 * Checks what `pageOpener` does with presses made before, during and after a load, using fake
 * openers whose load the test settles by hand. `opened` shows which presses got through and
 * `loads` how often the loader ran.
 */
import { describe, expect, it } from 'vitest';
import { lazyModule } from '@/ui/common/lazyView';
import { pageOpener } from './openersCode';

/** Openers whose code arrives when the test says so; each load can be made to fail. */
function slowOpeners() {
  const opened: string[] = [];
  const openers = {
    open: (name: string) => {
      opened.push(name);
      return Promise.resolve(name);
    },
  };
  const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const code = lazyModule(
    () =>
      new Promise<typeof openers>((resolve, reject) => {
        loads.push({ resolve: () => resolve(openers), reject });
      }),
  );
  return { opened, loads, open: pageOpener(code) };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a press that could open would
 * have done so by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('opening a page through openers that load later', () => {
  it('opens a press made before the code arrives once it arrives, drops presses made meanwhile, then opens in the same turn', async () => {
    const { opened, loads, open } = slowOpeners();
    const first = open((o) => o.open('match 1'));
    const second = open((o) => o.open('match 2'));
    await settle();
    expect(opened).toEqual([]);
    expect(loads).toHaveLength(1);

    loads[0].resolve();
    expect(await first).toBe('match 1');
    // The second press resolved to undefined at once and was not queued, so 'match 2' is missing
    // from `opened`.
    expect(await second).toBeUndefined();
    expect(opened).toEqual(['match 1']);

    void open((o) => o.open('tournament 3'));
    // Checked without an await, which proves the opener ran inside the press itself.
    expect(opened).toEqual(['match 1', 'tournament 3']);
  });

  it('rejects the press whose load failed, and loads the code again at the next press', async () => {
    const { opened, loads, open } = slowOpeners();
    const failed = open((o) => o.open('match 1'));
    loads[0].reject(new Error('chunk failed'));
    await expect(failed).rejects.toThrow('chunk failed');

    const retried = open((o) => o.open('match 1'));
    await settle();
    // The failure cleared the waiting flag, so this press is not dropped and starts a second load.
    expect(loads).toHaveLength(2);
    loads[1].resolve();
    expect(await retried).toBe('match 1');
    expect(opened).toEqual(['match 1']);
  });
});
