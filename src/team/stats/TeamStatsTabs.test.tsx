// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { setAppNavigatorForTests } from '@/app/navigation/appNavigation';
import { StatCategory } from '@/data/models/rankings';
import { StatisticsSet } from '@/data/models/statistics';
import { Team } from '@/data/models/team';
import { playerCategoryJson } from '@/tournament/stats/testing';
import { viewScene, type ViewScene } from '@/ui/common/testing';
import { TeamPlayerStatsTab, type TeamPlayerStatsTabProps } from './TeamPlayerStatsTab';
import { TeamStatsTab, type TeamStatsTabProps } from './TeamStatsTab';

/**
 * Both are made anew before each test, so neither the rendered scene nor the navigation stack
 * carries over.
 */
let scene: ViewScene;
let nav: AppNavigator;
beforeEach(async () => {
  scene = await viewScene('en-GB');
  // Installed as the app's navigator, so a test can read from nav where a tap has led.
  nav = new AppNavigator([], { after: () => {} });
  nav.setRoot(<div />);
  setAppNavigatorForTests(nav);
});
// Unmounts the views, then removes the navigator so that the next test cannot reach this one's.
afterEach(() => {
  cleanup();
  setAppNavigatorForTests(null);
});

/**
 * The league has two seasons, which allows a change of season within one tournament. The cup
 * differs in type, which the average points test relies on.
 */
const TEAM = Team.fromJson({
  id: 7,
  name: 'Esteghlal',
  allTournaments: [
    {
      id: 1,
      name: 'League',
      type: 'domestic-league',
      seasons: [
        { id: 25, name: '2025/26' },
        { id: 24, name: '2024/25' },
      ],
    },
    { id: 2, name: 'Cup', type: 'cup', seasons: [{ id: 35, name: '2025/26' }] },
  ],
});

/**
 * The values shared by both tabs. The refresh mock is left out on purpose of counting: each props
 * builder makes its own, so calls from one test do not add to another's.
 */
const section = {
  team: TEAM,
  selectedTournamentId: 1,
  selectedSeasonId: 25,
  selectTournament: vi.fn(),
  selectSeason: vi.fn(),
};
/**
 * The overrides are spread last, so an explicit undefined, as in the error test, replaces the
 * default figures too.
 */
const statsProps = (over: Partial<TeamStatsTabProps> = {}): TeamStatsTabProps => ({
  ...section,
  refresh: vi.fn(() => Promise.resolve()),
  statistics: new StatisticsSet({ played: 30, point: 2.1, wins: 20, goal: 50, foul: 300 }),
  error: undefined,
  ...over,
});
/**
 * Reads the untranslated group keys in document order, so this checks the order of the cards as
 * well as their presence.
 */
const cardTitles = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-group]')].map((e) => e.getAttribute('data-group'));

describe('the team statistics tab', () => {
  it('draws the cards and the legend; average points only in the domestic league', () => {
    const { container, rerender } = scene.show(<TeamStatsTab {...statsProps()} />);
    expect(cardTitles(container)).toEqual(['stats.group_summary', 'stats.group_discipline', 'legend']);
    expect(screen.getByText('Points per match')).toBeTruthy();
    // The 300 fouls bring in the discipline card and also the legend's third line.
    expect(container.querySelectorAll('.team-stats-legend__row')).toHaveLength(3);
    // The figures stay equal and the selection moves to the cup, so the missing points line can
    // come only from the tournament's type.
    rerender(scene.wrap(<TeamStatsTab {...statsProps({ selectedTournamentId: 2, selectedSeasonId: 35 })} />));
    expect(screen.queryByText('Points per match')).toBeNull();
  });

  it('a season with nothing played shows "-" for every figure per match', () => {
    const { container } = scene.show(
      <TeamStatsTab {...statsProps({ statistics: new StatisticsSet({ played: 0, foul: 0 }) })} />,
    );
    // The total 0 is a real figure and stays "0". Its share per match would be 0 divided by 0,
    // which is NaN in JavaScript, so a dash stands there.
    expect(container.querySelector('[aria-label="Fouls"] .summary-tile__line')?.textContent).toBe('0 / -');
    expect(container.textContent).not.toMatch(/NaN|∞/);
  });

  it('reloads once for another season, not for the same one', () => {
    const p = statsProps();
    const { rerender } = scene.show(<TeamStatsTab {...p} />);
    rerender(scene.wrap(<TeamStatsTab {...p} />));
    // Figures were there from the start, so mounting loads nothing, and a second render with
    // season 25 is no change.
    expect(p.refresh).not.toHaveBeenCalled();
    rerender(scene.wrap(<TeamStatsTab {...p} selectedSeasonId={24} />));
    rerender(scene.wrap(<TeamStatsTab {...p} selectedSeasonId={24} />));
    // Going from 25 to 24 loads once; the repeated render with 24 adds no call.
    expect(p.refresh).toHaveBeenCalledTimes(1);
  });

  it('an error shows only while there is nothing to show, with a retry', () => {
    const p = statsProps({ statistics: undefined, error: 'connection_error' });
    const { rerender } = scene.show(<TeamStatsTab {...p} />);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(p.refresh).toHaveBeenCalledTimes(1);
    // The error is still set in these props. The button goes because the frame looks at hasData
    // before it looks at the error.
    rerender(scene.wrap(<TeamStatsTab {...p} statistics={new StatisticsSet({ played: 1 })} />));
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });
});

describe('the team player statistics tab', () => {
  // Same pattern as statsProps, with two categories of two players and one player.
  const props = (over: Partial<TeamPlayerStatsTabProps> = {}): TeamPlayerStatsTabProps => ({
    ...section,
    refresh: vi.fn(() => Promise.resolve()),
    categories: [
      StatCategory.fromJson(playerCategoryJson('goal', [9, 4])),
      StatCategory.fromJson(playerCategoryJson('assistPerMatch', [1])),
    ],
    error: undefined,
    ...over,
  });

  it('one card per category in the order given, each with at most three players', () => {
    const { container } = scene.show(<TeamPlayerStatsTab {...props()} />);
    expect([...container.querySelectorAll('.stat-card')].map((c) => c.getAttribute('aria-label'))).toEqual([
      'Goals',
      'Assists per match',
    ]);
    // Two values were given for goals, so the card has two rows and is not padded to three.
    expect(container.querySelectorAll('.stat-card')[0].querySelectorAll('.stat-row')).toHaveLength(2);
  });

  it('an empty season says so under the empty key, without a button', () => {
    // An empty array is loaded data, unlike undefined, so the frame draws the tab's own message.
    // That view is given no button text or handler, hence no retry.
    scene.show(<TeamPlayerStatsTab {...props({ categories: [] })} />);
    expect(screen.getByText('No player statistics for this season yet')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  it('a card opens the team’s ranking of that statistic', async () => {
    scene.show(<TeamPlayerStatsTab {...props()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Goals' }));
    // The new page may reach the stack after the click has returned, so the check is repeated
    // until it holds or times out.
    await vi.waitFor(() => expect(nav.top?.name).toBe('/player-stats'));
  });
});
