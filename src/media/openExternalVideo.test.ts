import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, memoryPlatform, platform } from '@/platform';
import { installUrlLauncher, MemoryUrlLauncher } from '@/platform/urlLauncher';
import { sheetStack } from '@/ui/common/sheetStack';
import { openExternalVideoUrl } from './openExternalVideo';

let launcher: MemoryUrlLauncher;
beforeEach(() => {
  installPlatform(memoryPlatform());
  // Intent and javascript are listed too, so "nothing" for them comes from the address check
  // before the launcher.
  launcher = new MemoryUrlLauncher(['http', 'https', 'intent', 'javascript']);
  installUrlLauncher(launcher);
});
afterEach(() => {
  // The stack outlives a case: a notice left open would make the next one read as "notice".
  for (const entry of sheetStack.entries) sheetStack.finish(entry.id);
});

/**
 * A zero timeout fires after the promise callbacks already queued, including those they queue in
 * turn.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('opening a video outside the app', () => {
  it.each([
    [null, 'https://live.example/plus', 'notice'],
    [true, 'https://live.example/plus', 'notice'],
    [false, 'http://live.example/plus', 'opened'],
    [false, 'intent://live#Intent;scheme=x;end', 'nothing'],
    [null, 'javascript:alert(1)', 'nothing'],
    [false, 'not an address', 'nothing'],
  ] as const)('with the notice preference %s, %s: %s', async (stored, url, outcome) => {
    // Null leaves the preference unset, which counts like true: only a stored false skips the
    // notice.
    if (stored !== null) await platform().preferences.setBool('showVideoCopyright', stored);
    void openExternalVideoUrl(url);
    await settle();
    const seen = sheetStack.entries.length > 0 ? 'notice' : launcher.opened.length > 0 ? 'opened' : 'nothing';
    expect(seen).toBe(outcome);
  });

  it('shows nothing once the calling view has gone', async () => {
    // With the preference unset, the call gets as far as asking stillShown, just before the
    // notice.
    void openExternalVideoUrl('https://live.example/plus', () => false);
    await settle();
    expect([sheetStack.entries.length, launcher.opened]).toEqual([0, []]);
  });
});
