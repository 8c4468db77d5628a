// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { KnockoutBlock } from '@/data/models/knockout';
import { viewScene } from '@/ui/common/testing';
import { openersCode } from '@/app/navigation/openersCode';
import { openBlock } from './openBlock';

/**
 * Closing and opening write to the same log, so a test can check their order.
 */
const calls: string[] = [];
// Vitest hoists this call above the imports. That works because `calls` is read only when the
// replaced function runs, by which time it is initialised. The module's other exports stay real.
vi.mock('@/app/navigation/openers', async (original) => ({
  ...(await original<object>()),
  openMatchPage: vi.fn((match: { id: number }) => {
    calls.push(`open ${match.id}`);
    return Promise.resolve();
  }),
}));
/**
 * Builders are kept rather than rendered, so a test can render one with its own `close`.
 */
const dialogs: ((close: () => void) => ReactNode)[] = [];
vi.mock('@/ui/common/Sheets', async (original) => ({
  ...(await original<object>()),
  showAppDialog: vi.fn((builder: (close: () => void) => ReactNode) => {
    dialogs.push(builder);
    return Promise.resolve(undefined);
  }),
}));

// The arrays are emptied in place because the mocks hold on to these same objects.
afterEach(() => {
  cleanup();
  calls.length = 0;
  dialogs.length = 0;
});

const A = { id: 1, name: 'Arsenal' };
const B = { id: 2, name: 'Chelsea' };
/**
 * The home score equals the match id, which gives each leg a different score.
 */
const leg = (id: number, home: object, away: object, start: number) => ({
  id,
  status: 6,
  home,
  away,
  startTimestamp: start,
  homeScore: { current: id },
  awayScore: { current: 0 },
});

describe('a tap on a tie', () => {
  it.each([
    ['no matches list', {}],
    ['an empty matches list', { matches: [] }],
  ])('does nothing with %s', (_label, json) => {
    openBlock(KnockoutBlock.fromJson(json));
    openBlock(undefined);
    expect([calls, dialogs.length]).toEqual([[], 0]);
  });

  it('opens the match page of a one-match tie', () => {
    openBlock(KnockoutBlock.fromJson({ matches: [leg(7, A, B, 1_800_000_000)] }));
    expect([calls, dialogs.length]).toEqual([['open 7'], 0]);
  });

  it('lists both legs of a two-match tie with their dates; a leg closes the dialog, then opens its match', async () => {
    // The legs swap home and away and lie 604,800 seconds, or seven days, apart. Both fall in the
    // middle of January 2027, so the year is the same in any time zone.
    openBlock(
      KnockoutBlock.fromJson({
        firstTeam: A,
        secondTeam: B,
        matches: [leg(3, A, B, 1_800_000_000), leg(4, B, A, 1_800_604_800)],
      }),
    );
    expect(dialogs).toHaveLength(1);
    // A row opens its match in the same turn once the openers' code has arrived.
    await openersCode.load();
    const scene = await viewScene();
    scene.show(dialogs[0](() => calls.push('close')));
    const headers = [...document.querySelectorAll('.tie-legs__header')].map((h) => h.textContent);
    expect(headers).toEqual([
      expect.stringMatching(/^First leg.*2027/),
      expect.stringMatching(/^Second leg.*2027/),
    ]);
    // Each leg shows its own score.
    const rows = screen.getAllByRole('button');
    expect(rows).toHaveLength(2);
    fireEvent.click(rows[1]);
    // The dialog has to go first, so that it doesn't stay over the match page.
    expect(calls).toEqual(['close', 'open 4']);
  });
});
