// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, memoryPlatform } from '@/platform';
import { FixedClock } from '@/platform/clock';
import { MemoryDocumentsFolder } from '@/platform/documents';
import { MemoryShareSheet } from '@/platform/share';
import { PNG_SIGNATURE } from '@/platform/viewCapture';
import { captureConsole } from '@/util/testing';
import { previewSize, shareLineupImage } from './ShareLineupsSheet';

// Each setUp switches to fake timers, so the real ones come back here and cannot affect whatever
// runs next.
afterEach(() => vi.useRealTimers());

/** A documents folder whose writes or deletes can be made to fail. */
class FlakyFolder extends MemoryDocumentsFolder {
  /**
   * While set, a write resolves normally but stores nothing, so the caller can only find out by
   * looking for the file.
   */
  dropWrites = false;
  failDeletes = false;
  override async write(path: string, bytes: Uint8Array) {
    if (!this.dropWrites) await super.write(path, bytes);
  }
  override async delete(path: string) {
    // Throws before the base class is reached, so a stored file would stay in the folder.
    if (this.failDeletes) throw new Error('read-only');
    await super.delete(path);
  }
}

function setUp() {
  vi.useFakeTimers();
  const documents = new FlakyFolder();
  const share = new MemoryShareSheet();
  const seen: boolean[] = [];
  // Looks for the file at the very moment the sheet is asked to share, which proves that deletion
  // comes later and not before.
  share.onShare = async (c) => void seen.push(await documents.exists(c.files![0]));
  // The clock stands at 1,767,000,000,000 ms; divided by 1000 that gives the 1767000000 in the
  // expected file names.
  installPlatform(memoryPlatform({ documents, share, clock: new FixedClock(1_767_000_000_000) }));
  const close = vi.fn();
  // The share is started first, then the fake clock moves 100 ms, and only then is the result
  // awaited. Awaiting at once would hang on any timer inside, since fake time does not pass by
  // itself.
  const run = async (bytes: Uint8Array | undefined, url?: string, shown = true) => {
    const done = shareLineupImage(bytes, url, () => shown, close);
    await vi.advanceTimersByTimeAsync(100);
    await done;
  };
  return { documents, share, seen, close, run };
}
const png = new Uint8Array(PNG_SIGNATURE);

describe('sharing a line-ups picture', () => {
  it('hands the url and the file named by the seconds to the share sheet, then deletes it and closes', async () => {
    const { documents, share, seen, close, run } = setUp();
    await run(png, 'https://pelvanto.example/match/5');
    expect(share.shared).toEqual([
      { text: 'https://pelvanto.example/match/5', files: ['/documents/1767000000.png'] },
    ]);
    expect(seen).toEqual([true]);
    expect(documents.files.size).toBe(0);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cancelled', (s: MemoryShareSheet) => (s.outcome = 'cancelled')],
    ['failed', (s: MemoryShareSheet) => (s.failure = new Error('no sheet'))],
  ])('still deletes the file and closes when the share is %s', async (_, end) => {
    const { documents, share, close, run } = setUp();
    // Puts the share sheet into the case's state before the run: one case ends with an outcome,
    // the other with an error.
    end(share);
    const output = captureConsole();
    await run(png, undefined);
    output.restore();
    expect(share.shared[0].text).toBeUndefined();
    expect(documents.files.size).toBe(0);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('logs a file that is not there after writing, shares nothing, and still closes; a failed delete is logged', async () => {
    const { documents, share, close, run } = setUp();
    // With both flags set the run meets two problems in a row: the missing file stops the share,
    // yet the delete is still tried and fails too, hence two warnings in this order.
    documents.dropWrites = true;
    documents.failDeletes = true;
    const output = captureConsole();
    await run(png);
    output.restore();
    expect(share.shared).toEqual([]);
    expect(output.lines).toEqual([
      'warn: File does not exist: /documents/1767000000.png',
      'warn: Failed to delete shared image: Error: read-only',
    ]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('does nothing before the picture exists, and leaves a sheet that is gone alone', async () => {
    const { share, close, run } = setUp();
    await run(undefined);
    expect([share.shared.length, close.mock.calls.length]).toEqual([0, 0]);
    // Here the picture exists but the sheet reports itself gone: the share still happens once,
    // while close is not called.
    await run(png, undefined, false);
    expect([share.shared.length, close.mock.calls.length]).toEqual([1, 0]);
  });

  // Height is 1.3 times width (100 gives 130, 110 gives 143), and the width is the same 110 at 390
  // and 480.
  it.each([
    [360, 100, 130],
    [390, 110, 143],
    [480, 110, 143],
  ])('sizes the previews on a %i-wide screen %i × %i', (screen, w, h) => {
    const size = previewSize(screen);
    expect(size.width).toBeCloseTo(w);
    expect(size.height).toBeCloseTo(h);
  });
});
