// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { setAppNavigatorForTests } from '@/app/navigation/appNavigation';
import { MatchLineups } from '@/data/models/lineups';
import { Match } from '@/data/models/match';
import { Team } from '@/data/models/team';
import { buildPlayerRankings, collectLineupEntries } from '@/match/page/playersWithStats';
import { viewScene } from '@/ui/common/testing';
import { MatchPlayerStatsTab } from './MatchPlayerStatsTab';

/**
 * `vi.mock` is lifted above the imports, so its factory may run before ordinary constants exist;
 * `vi.hoisted` lifts the spy along with it.
 */
const openPlayer = vi.hoisted(() => vi.fn());
vi.mock('@/people/openPlayer', () => ({ openPlayer }));

// Unmounting comes first, so a timer cleared on unmount is cleared on the same clock that set it.
// Trees left mounted would also turn up in the next test's `screen` queries.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const match = Match.fromJson({ id: 8, home: { id: 1, name: 'Home' }, away: { id: 2, name: 'Away' } });
/**
 * Five players have a rating, so a card limited to three must drop two, and they are listed out of
 * rating order so that sorting shows. Bahram alone has shots and has no fouls, which gives one
 * card a single row.
 */
const rankings = () => {
  const lineups = MatchLineups.fromJson({
    home: {
      starting: [
        { slot: 1, player: { id: 1, name: 'Ali', position: 'GK' }, stats: { rating: 7.25, foul: 2 } },
        { slot: 2, player: { id: 2, name: 'Bahram' }, stats: { rating: 8.1, shotsTotal: 3 } },
      ],
    },
    away: {
      starting: [
        { slot: 1, player: { id: 3, name: 'Cyrus' }, stats: { rating: 6.4, foul: 1 } },
        { slot: 2, player: { id: 4, name: 'Dara' }, stats: { rating: 9.3, foul: 4 } },
        { slot: 3, player: { id: 5, name: 'Ehsan' }, stats: { rating: 5.5, foul: 3 } },
      ],
    },
  });
  return buildPlayerRankings(
    collectLineupEntries(lineups, new Team({ id: 1 }), new Team({ id: 2 }), new Map()),
  );
};

describe('the player statistics tab', () => {
  it('shows one card per ranked statistic in order, each with its three best and their values', async () => {
    const scene = await viewScene();
    const { container } = scene.show(
      <MatchPlayerStatsTab match={match} playerRankings={rankings()} error={undefined} onRefresh={vi.fn()} />,
    );
    const cards = [...container.querySelectorAll('[data-stat]')];
    expect(cards.map((c) => c.getAttribute('data-stat'))).toEqual(['rating', 'shotsTotal', 'foul']);
    expect(cards.map((c) => c.querySelector('.psc__title')?.textContent)).toEqual([
      'Rating',
      'Shots',
      'Fouls',
    ]);
    // A missing name or value becomes undefined here, so the comparison below reports it instead
    // of the helper throwing.
    const rows = (card: Element) =>
      [...card.querySelectorAll('.psc-row')].map((r) => [
        r.querySelector('.psc-row__name')?.textContent,
        r.querySelector('.psc-row__value')?.textContent,
      ]);
    // Ratings keep two decimals, so 9.3 reads 9.30, while the foul counts further down stay whole.
    expect(rows(cards[0])).toEqual([
      ['Dara', '9.30'],
      ['Bahram', '8.10'],
      ['Ali', '7.25'],
    ]);
    expect(rows(cards[2])).toEqual([
      ['Dara', '4'],
      ['Ehsan', '3'],
      ['Ali', '2'],
    ]);
    // Bahram appears on both the rating and the shots card. The first match in document order
    // belongs to the rating card, which is why the expected prefix is "rating".
    fireEvent.click(screen.getAllByRole('button', { name: /Bahram/ })[0]);
    expect(openPlayer).toHaveBeenCalledWith(
      expect.objectContaining({ id: 2 }),
      expect.objectContaining({ heroTagPrefix: 'rating', withHero: true }),
    );
    // The leader's tag joins the statistic and the player id, which keeps tags apart when one
    // player is on several cards.
    expect(cards[0].querySelector('[data-hero-tag]')?.getAttribute('data-hero-tag')).toBe('rating_player_4');
  });

  it('keeps the cards under the banner after a failed refresh, and shows the error view without rankings', async () => {
    const scene = await viewScene();
    const tab = (error: string | undefined, withRankings: boolean) => (
      <MatchPlayerStatsTab
        match={match}
        playerRankings={withRankings ? rankings() : undefined}
        error={error}
        onRefresh={vi.fn(() => Promise.resolve())}
      />
    );
    const { container, rerender } = scene.show(tab('offline', true));
    expect(container.querySelectorAll('[data-stat]')).toHaveLength(3);
    expect(container.querySelector('.stale-banner')).not.toBeNull();
    // `rerender` replaces the whole tree, so the new element has to be wrapped by the scene again.
    // With no rankings to keep, the cards give way to the error view and its Refresh button.
    rerender(scene.wrap(tab('server_error', false)));
    expect(container.querySelector('[data-stat]')).toBeNull();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
  });

  it('loads once, 100 ms after its first frame, when opened without rankings, asking for the summary’s stamp', async () => {
    // The fake clock must be in place before the tab mounts, or its delay would run on real time.
    vi.useFakeTimers();
    const scene = await viewScene();
    const onRefresh = vi.fn(() => Promise.resolve());
    scene.show(
      <MatchPlayerStatsTab
        match={match}
        playerRankings={undefined}
        error={undefined}
        onRefresh={onRefresh}
      />,
    );
    // The two steps bracket the delay: nothing at 50 ms, and exactly one call, with the single
    // argument 0, by 550 ms. `act` lets React apply the updates the timers cause.
    await act(async () => vi.advanceTimersByTime(50));
    expect(onRefresh).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(500));
    expect(onRefresh.mock.calls).toEqual([[0]]);
  });

  it('a card’s title opens the match’s ranking of that statistic', async () => {
    const nav = new AppNavigator([], { after: () => {} });
    nav.setRoot(<div />);
    setAppNavigatorForTests(nav);
    // The navigator is shared module state, so the `finally` resets it even when an assertion
    // fails, and later tests do not inherit it.
    try {
      const scene = await viewScene();
      const { container } = scene.show(
        <MatchPlayerStatsTab
          match={match}
          playerRankings={rankings()}
          error={undefined}
          onRefresh={vi.fn()}
        />,
      );
      fireEvent.click(container.querySelector('[data-stat="foul"] .psc__title')!);
      // The route may not be on top right after the click, so the check is retried until it passes
      // or times out.
      await vi.waitFor(() => expect(nav.top?.name).toBe('/player-stats'));
    } finally {
      setAppNavigatorForTests(null);
    }
  });
});
