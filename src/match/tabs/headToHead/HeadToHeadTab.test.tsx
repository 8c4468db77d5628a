// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { setAppNavigatorForTests } from '@/app/navigation/appNavigation';
import { HeadToHead } from '@/data/models/headToHead';
import type { JsonObject } from '@/data/models/kit';
import { Match } from '@/data/models/match';
import { viewScene, type ViewScene } from '@/ui/common/testing';
import { HeadToHeadTab } from './HeadToHeadTab';

// Each test mounts its own tab and installs its own navigator, so both are undone here and the
// next test starts from nothing.
afterEach(() => {
  cleanup();
  // The navigator set by `show` is held outside React, so unmounting alone would leave it in place
  // for the next test.
  setAppNavigatorForTests(null);
});

/**
 * Team 1 at home to team 2 is the pairing the filters compare with: `game(101, 1, 2)` has the same
 * sides, `game(102, 2, 1)` has them swapped.
 */
const MATCH = Match.fromJson({
  id: 500,
  home: { id: 1, name: 'Esteghlal' },
  away: { id: 2, name: 'Persepolis' },
});
/**
 * The start time goes back one day per id, so a higher id is an older match: 101 starts 8,726,400
 * seconds before the base time and 102 a day earlier still. The score is 1-0 whatever the form, so
 * only `form` tells the results apart.
 */
const game = (id: number, home: number, away: number, form: string): JsonObject => ({
  id,
  home: { id: home, name: `Team ${home}` },
  away: { id: away, name: `Team ${away}` },
  tournament: { id: 8, name: 'Pro League' },
  startTimestamp: 1_700_000_000 - id * 86_400,
  status: 6,
  homeScore: { current: 1 },
  awayScore: { current: 0 },
  form,
});
/**
 * No list here has a next match and there is no `same` section, so the page's own match 500 comes
 * first in what is listed. The forms mix upper and lower case on purpose of the lookup, which
 * lowercases them.
 */
const data = (wins: number) =>
  HeadToHead.fromJson({
    all: {
      h2hStats: { homeWins: wins, awayWins: 2, draws: 1 },
      head2Head: { lastMatches: [game(101, 1, 2, 'W'), game(102, 2, 1, 'l'), game(103, 1, 2, 'd')] },
      home: { lastMatches: [game(201, 1, 5, 'h')] },
    },
  });

/**
 * Renders the tab in one locale with a navigator in place. The returned `rerender` changes only
 * the head-to-head data and keeps the match, error and refresh callback of the first render.
 */
async function show(
  locale: 'en-GB' | 'fa-IR',
  props: { headToHead?: HeadToHead; error?: string; onRefresh?: () => Promise<void> },
): Promise<{ scene: ViewScene; container: HTMLElement; rerender: (h: HeadToHead) => void }> {
  const scene = await viewScene(locale);
  const nav = new AppNavigator([], { after: () => {} });
  nav.setRoot(<div />);
  setAppNavigatorForTests(nav);
  const tab = (headToHead: HeadToHead | undefined) => (
    <HeadToHeadTab
      match={MATCH}
      headToHead={headToHead}
      error={props.error}
      onRefresh={props.onRefresh ?? (() => Promise.resolve())}
    />
  );
  const { container, rerender } = scene.show(tab(props.headToHead));
  return { scene, container, rerender: (h) => rerender(scene.wrap(tab(h))) };
}

/** The matches listed, leaving ones (still animating out) aside. */
const listed = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.h2h-item')]
    .filter((e) => !e.closest('[inert]'))
    .map((e) => Number(e.dataset.matchId));
/**
 * Reads the letters in document order, which the `dir` of the row does not change.
 */
const badgeLetters = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.h2h-badges .app-form-badge')].map((b) => b.dataset.letter);

describe('the head-to-head tab', () => {
  it('with an error and no data shows the error view, whose button plays the refresh', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { container } = await show('en-GB', { error: 'connection_error', onRefresh });
    expect(container.querySelector('.h2h')).toBeNull();
    // The async `act` lets the promise returned by the refresh settle before the call count is
    // checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('lists this match among the meetings, highlighted, with the stripes of the results', async () => {
    const { container } = await show('en-GB', { headToHead: data(3), error: 'offline' });
    expect(container.querySelectorAll('.stale-banner--visible')).toHaveLength(1);
    // `recomputeLists` puts the page's own match ahead of the recent results, hence 500 before
    // 101, 102 and 103.
    expect(listed(container)).toEqual([500, 101, 102, 103]);
    const own = container.querySelector<HTMLElement>('.h2h-item[data-own]')!;
    expect(own.dataset.matchId).toBe('500');
    expect(own.querySelector('.mr-highlighted')).not.toBeNull();
    // An unset custom property reads as an empty string, which is how a row without a result
    // colour shows up in this array.
    const stripes = [...container.querySelectorAll<HTMLElement>('.h2h-item')].map((e) =>
      e.style.getPropertyValue('--h2h-result'),
    );
    // In list order: 500 has no form, then 'W', 'l' and 'd' give the win, loss and draw colours.
    expect(stripes).toEqual(['', '#27AE60', '#E74C3C', '#7F8C8D']);
    expect(
      within(container.querySelector('.h2h-item[data-match-id="101"]')!).getByText('Pro League'),
    ).toBeTruthy();
  });

  it.each([
    ['en-GB', 'rtl'],
    ['fa-IR', 'ltr'],
  ] as const)(
    'in %s runs the badges %s, so the newest stands at the far end, marked',
    async (locale, dir) => {
      const { container } = await show(locale, { headToHead: data(3) });
      const row = container.querySelector<HTMLElement>('.h2h-badges')!;
      expect(row.getAttribute('dir')).toBe(dir);
      // The letters are expected newest first in both locales; only `dir` differs, and it puts
      // that first badge at the right in English and at the left in Persian.
      expect(badgeLetters(container)).toEqual(['w', 'l', 'd']);
      const marked = [...row.querySelectorAll<HTMLElement>('.app-form-badge-column')].map(
        (c) => c.dataset.marked,
      );
      expect(marked).toEqual(['true', 'false', 'false']);
    },
  );

  it('switches side and checks in a tap; the side check shown is the one of the side', async () => {
    const { container } = await show('en-GB', { headToHead: data(3) });
    fireEvent.click(screen.getByLabelText('Same home and away sides'));
    // Match 102 has team 2 at home, so it fails the check, while the page's own match is added
    // without being filtered.
    expect(listed(container)).toEqual([500, 101, 103]);
    fireEvent.click(screen.getByRole('button', { name: 'Esteghlal' }));
    expect(screen.getByRole('button', { name: 'Esteghlal' }).getAttribute('aria-pressed')).toBe('true');
    // Each side has a flag of its own, so the check just turned on for the meetings leaves this
    // one off.
    expect(screen.getByLabelText<HTMLInputElement>('Home games only').checked).toBe(false);
    // A native `click()` is not wrapped by the testing library as `fireEvent` is, so it needs its
    // own `act`.
    act(() => screen.getByRole('button', { name: 'Persepolis' }).click());
    expect(screen.queryByLabelText('Home games only')).toBeNull();
    expect(screen.getByLabelText('Away games only')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'H2H' }));
    // Changing side replaces only `side` in the filters, so the check set at the start is still on
    // after two other sides were shown.
    expect(screen.getByLabelText<HTMLInputElement>('Same home and away sides').checked).toBe(true);
  });

  it('shows new counts at once after a refresh, and the new lists at the next filter tap', async () => {
    const { container, rerender } = await show('en-GB', { headToHead: data(3) });
    const wins = () => container.querySelector('.ov-h2h__wins--home')!.textContent;
    expect(wins()).toContain('3');
    const newer = data(4);
    // The new data differs in both its win count and its meetings, so the count and the list can
    // be followed separately.
    newer.all!.head2Head!.lastMatches = [Match.fromJson(game(150, 1, 2, 'w'))];
    rerender(newer);
    expect(wins()).toContain('4');
    // `HeadToHeadTabState` does not recompute when data replaces data it already had, so the old
    // meetings are expected to stay.
    expect(listed(container)).toEqual([500, 101, 102, 103]);
    // H2H is already the chosen side, yet `selectSideFilter` recomputes without comparing, so this
    // tap is enough to bring in match 150.
    fireEvent.click(screen.getByRole('button', { name: 'H2H' }));
    expect(listed(container)).toEqual([500, 150]);
  });
});
