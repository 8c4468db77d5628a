// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { initLocalisation } from '@/app/localisation';
import { installPlatform, memoryPlatform, platform } from '@/platform';
import { installUrlLauncher, MemoryUrlLauncher } from '@/platform/urlLauncher';
import { CopyrightNoticeDialog } from './CopyrightNoticeDialog';

/**
 * Replaced before each test, so its list of opened addresses starts empty.
 */
let launcher: MemoryUrlLauncher;
beforeAll(async () => {
  await initLocalisation('en-GB');
});
// New preferences for each case keep a stored choice from reaching the next one. The launcher is
// given the intent scheme too, so an intent address that stays unopened was held back by the
// dialog.
beforeEach(() => {
  installPlatform(memoryPlatform());
  launcher = installUrlLauncher(new MemoryUrlLauncher(['http', 'https', 'intent'])) as MemoryUrlLauncher;
});
afterEach(cleanup);

const WEB = 'https://sporttoday.example/news/5';
/**
 * Waits one timer turn inside act, so that promises already under way finish and their state
 * updates are applied.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the copyright notice', () => {
  it.each([
    // kind, address, box ticked, what is tapped → opened, stored under the kind's key
    ['video', WEB, false, 'continue', [WEB], true],
    ['video', WEB, true, 'continue', [WEB], false],
    ['video', WEB, false, 'address', [WEB], true],
    ['content', WEB, false, 'continue', [], true],
    ['content', WEB, true, 'continue', [], false],
    ['content', WEB, true, 'address', [WEB], false],
    ['content', 'intent://x#Intent;end', false, 'address', [], true],
    ['video', 'javascript:alert(1)', false, 'continue', [], true],
  ] as const)(
    '%s kind, %s, ticked %s, %s: opens %o, stores %s',
    async (kind, address, ticked, tap, opened, stored) => {
      // One flag drives both props: continuing opens the address for a video only, while tapping
      // the address tries to open it for either kind.
      const video = kind === 'video';
      const close = vi.fn();
      render(
        <CopyrightNoticeDialog
          address={address}
          isVideo={video}
          opensAddressOnConfirm={video}
          close={close}
        />,
      );
      await settle();
      if (ticked) fireEvent.click(screen.getByText('Don’t show again'));
      expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(ticked);
      fireEvent.click(
        tap === 'address'
          ? screen.getByText(address)
          : screen.getByRole('button', { name: video ? 'Watch the video' : 'Show the content' }),
      );
      // The dialog stores the choice without awaiting it, so the preferences can be read only
      // after another turn.
      await settle();
      const key = video ? 'showVideoCopyright' : 'showContentCopyright';
      const other = video ? 'showContentCopyright' : 'showVideoCopyright';
      // The dialog closes exactly once, even when the address is refused.
      expect([close.mock.calls.length, launcher.opened]).toEqual([1, opened]);
      // The stored value means "show again", the opposite of the box: ticked gives false. The
      // other kind's key must stay unwritten, hence null.
      expect([
        await platform().preferences.getBool(key),
        await platform().preferences.getBool(other),
      ]).toEqual([stored, null]);
    },
  );
});
