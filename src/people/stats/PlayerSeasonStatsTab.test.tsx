// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Player } from '@/data/models/player';
import { StatisticsSet } from '@/data/models/statistics';
import { viewScene, type ViewScene } from '@/ui/common/testing';
import { PlayerSeasonStatsTab, type PlayerSeasonStatsTabProps } from './PlayerSeasonStatsTab';

/**
 * Built anew before each test, so no store setting carries over from one test to the next.
 */
let scene: ViewScene;
beforeEach(async () => {
  scene = await viewScene('en-GB');
});
afterEach(() => {
  cleanup();
  // The last test switches to fake timers. Going back here and not in the test itself means that a
  // failing assertion cannot leave them on.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * One tournament with two seasons, so the season selector is drawn and there is another season to
 * move to.
 */
const TOURNAMENTS = [
  {
    id: 1,
    name: 'League',
    seasons: [
      { id: 25, name: '2025/26' },
      { id: 24, name: '2024/25' },
    ],
  },
];
/**
 * The position is what matters to the tab: "GK" alone selects the goalkeeper's groups.
 */
const striker = Player.fromJson({ id: 9, name: 'Striker', position: 'FW', tournaments: TOURNAMENTS });
const keeper = Player.fromJson({ id: 1, name: 'Keeper', position: 'GK', tournaments: TOURNAMENTS });
const season = (init: Partial<StatisticsSet>) => new StatisticsSet(init);

/**
 * The default figures make round results: 3 goals in 450 minutes are 0.60 per 90 and 150 minutes
 * per goal. The mock refresh resolves without bringing any figures; a test hands in new ones by a
 * rerender, as the page would.
 */
function props(over: Partial<PlayerSeasonStatsTabProps> = {}): PlayerSeasonStatsTabProps {
  return {
    player: striker,
    statistics: season({ played: 5, started: 5, minPlayed: 450, goal: 3 }),
    refresh: vi.fn(() => Promise.resolve()),
    selectedTournamentId: 1,
    selectedSeasonId: 25,
    select: vi.fn(),
    ...over,
  };
}

/**
 * The attribute holds the translation key, so the groups are recognised whatever the language.
 */
const groupTitles = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-group]')].map((e) => e.getAttribute('data-group'));
/**
 * A function and not a stored element, so each use finds the button as it stands after the last
 * render.
 */
const per90 = () => screen.getByRole('radio', { name: 'Per 90 min' });
/**
 * Gives undefined when there is no attack group or no goals row, so a missing row fails the
 * comparison.
 */
const goalRow = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-group="stats.group_attack"] .stat-table-row')]
    .find((r) => r.textContent?.startsWith('Goals'))
    ?.querySelector('.stat-table-row__value')?.textContent;

describe('the player season statistics tab', () => {
  it('a season with nothing played shows the summary card alone', () => {
    const { container } = scene.show(
      <PlayerSeasonStatsTab {...props({ statistics: season({ played: 0, bench: 4 }) })} />,
    );
    expect(container.querySelector('.season-summary')).toBeTruthy();
    expect(screen.getByText('On the bench')).toBeTruthy();
    // The choice of totals or per 90 hangs on the played count, so it goes together with the
    // groups, although the bench count is not zero.
    expect(container.querySelector('.stats-mode-header')).toBeNull();
    expect(groupTitles(container)).toEqual([]);
  });

  it('switches to per 90 and back; the minutes per goal stay', () => {
    const { container } = scene.show(<PlayerSeasonStatsTab {...props()} />);
    expect(goalRow(container)).toBe('3');
    fireEvent.click(per90());
    expect(goalRow(container)).toBe('0.60');
    // Already a ratio, 450 / 3 = 150, so the mode must not scale it.
    expect(screen.getByText('Minutes per goal').parentElement?.textContent).toContain('150');
    fireEvent.click(screen.getByRole('radio', { name: 'Total' }));
    expect(goalRow(container)).toBe('3');
  });

  it('below 90 minutes per 90 is disabled and does nothing', () => {
    const { container } = scene.show(
      <PlayerSeasonStatsTab {...props({ statistics: season({ played: 1, minPlayed: 80, goal: 1 }) })} />,
    );
    expect(per90().getAttribute('aria-disabled')).toBe('true');
    // The click is sent in spite of the disabled state, to show that the mode does not move: the
    // goal count stays 1.
    fireEvent.click(per90());
    expect(per90().getAttribute('aria-checked')).toBe('false');
    expect(goalRow(container)).toBe('1');
  });

  it('another season reloads once, and falls back to totals when its figures fall short of 90 minutes', () => {
    // One props object serves all the renders, so refresh remains the same mock and its calls add
    // up.
    const p = props();
    const { container, rerender } = scene.show(<PlayerSeasonStatsTab {...p} />);
    fireEvent.click(per90());
    // The page clears the figures with the new choice, then the new figures arrive.
    rerender(scene.wrap(<PlayerSeasonStatsTab {...p} selectedSeasonId={24} statistics={undefined} />));
    // The load comes from the change of season, before any figures are there.
    expect(p.refresh).toHaveBeenCalledTimes(1);
    rerender(
      scene.wrap(
        <PlayerSeasonStatsTab
          {...p}
          selectedSeasonId={24}
          statistics={season({ played: 1, minPlayed: 60, goal: 1 })}
        />,
      ),
    );
    // The mode is read from the list, which needs figures to be drawn, hence after the second
    // rerender. With 60 minutes it has to be totals. The arrival of the figures must not start
    // another load.
    expect(container.querySelector('.player-season-tab__list')?.getAttribute('data-mode')).toBe('total');
    expect(p.refresh).toHaveBeenCalledTimes(1);
  });

  it('keeps per 90 when the new figures have the minutes', () => {
    const p = props();
    const { container, rerender } = scene.show(<PlayerSeasonStatsTab {...p} />);
    fireEvent.click(per90());
    // The season stays and only the figures object is new, which is enough to make the tab check
    // its mode again. 810 minutes are plenty, and 9 goals give 9 × 90 / 810 = 1.00.
    rerender(
      scene.wrap(<PlayerSeasonStatsTab {...p} statistics={season({ played: 9, minPlayed: 810, goal: 9 })} />),
    );
    expect(goalRow(container)).toBe('1.00');
  });

  it('a goalkeeper: goals conceded in the summary, save share in goalkeeping, none in defence', () => {
    const { container } = scene.show(
      <PlayerSeasonStatsTab
        {...props({
          player: keeper,
          statistics: season({ played: 10, minPlayed: 900, save: 30, goalConceded: 10, cleanSheet: 3 }),
        })}
      />,
    );
    expect(groupTitles(container)).toEqual(['stats.group_goalkeeping', 'stats.group_discipline']);
    // 30 saves against 10 conceded make 30 / 40 = 75.0%.
    expect(screen.getByText('Save percentage').parentElement?.textContent).toContain('75.0%');
    expect(container.querySelector('.season-summary')?.textContent).toContain('Goals conceded');
  });

  it('without figures: loads after its first frame, and shows an error with a retry only while empty', async () => {
    // Set before the tab is mounted, so that what it schedules on mount runs on the fake clock.
    vi.useFakeTimers();
    const p = props({ statistics: undefined });
    const { rerender } = scene.show(<PlayerSeasonStatsTab {...p} />);
    await act(async () => {
      vi.advanceTimersByTime(150);
    });
    expect(p.refresh).toHaveBeenCalledTimes(1);
    // Still no figures, so the error and its button take the tab's place.
    rerender(scene.wrap(<PlayerSeasonStatsTab {...p} error="connection_error" />));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(p.refresh).toHaveBeenCalledTimes(2);
    // The error is still passed in, but the figures win: an old error must not cover what can be
    // shown.
    rerender(
      scene.wrap(<PlayerSeasonStatsTab {...p} error="connection_error" statistics={season({ played: 2 })} />),
    );
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });
});
