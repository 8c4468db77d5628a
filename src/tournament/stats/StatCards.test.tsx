// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { setAppNavigatorForTests } from '@/app/navigation/appNavigation';
import { Match } from '@/data/models/match';
import { StatCategory, TeamStatCategory } from '@/data/models/rankings';
import { Season, Tournament } from '@/data/models/tournament';
import { ratingColor } from '@/ui/common/badges';
import { viewScene, type ViewScene } from '@/ui/common/testing';
import { PlayerStatCard, TeamStatCard } from './StatCards';
import { PlayerStatRankList } from './StatRows';
import { playerCategoryJson } from './testing';

let scene: ViewScene;
let nav: AppNavigator;
// Every test gets a fresh scene and navigator, so `nav.top` reflects only the clicks of that test.
// The navigator is registered globally because the cards are not handed one: their openers have to
// find it themselves.
beforeEach(async () => {
  scene = await viewScene('en-GB');
  // The `after` given here does nothing, so no delayed work handed to it runs during a test.
  nav = new AppNavigator([], { after: () => {} });
  nav.setRoot(<div />);
  setAppNavigatorForTests(nav);
});
// The tree is unmounted while the navigator is still registered. Restoring the mocks undoes the
// size getters that the ranked list test puts on `HTMLElement.prototype`, which would otherwise
// reach later tests.
afterEach(() => {
  cleanup();
  setAppNavigatorForTests(null);
  vi.restoreAllMocks();
});

const LEAGUE = Tournament.fromJson({ id: 101, name: 'League' });
const SEASON = Season.fromJson({ id: 25, name: '2025/26' });
/**
 * Builds a category of n entries with falling values: n = 3 gives 20, 19, 18. The tests below rely
 * on the players' ids counting up from 100.
 */
const category = (type: string, n: number, extra: Record<string, unknown> = {}) =>
  StatCategory.fromJson(
    playerCategoryJson(
      type,
      Array.from({ length: n }, (_, i) => 20 - i),
      extra,
    ),
  );
const rows = (root: HTMLElement) => root.querySelectorAll('.stat-row');
/**
 * Tags come in document order, so they show which entries were drawn as well as their sequence.
 */
const tags = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-hero-tag]')].map((e) => e.getAttribute('data-hero-tag'));

describe('statistic cards', () => {
  // The card cuts its list to `CARD_ROWS`, 3, so 10 entries give 3 rows and 2 give 2. An empty
  // category still keeps its header.
  it.each([
    [2, 2],
    [10, 3],
    [0, 0],
  ])('a category of %i entries shows a header and %i rows, without ranks', (n, shown) => {
    const { container } = scene.show(
      <PlayerStatCard tournament={LEAGUE} season={SEASON} category={category('goal', n)} />,
    );
    expect(screen.getByRole('button', { name: 'Goals' })).toBeTruthy();
    expect(rows(container)).toHaveLength(shown);
    expect(container.querySelector('.stat-row__rank')).toBeNull();
    // A card's tags start with the bare type; the ranked list below puts "full_" in front.
    expect(tags(container)).toEqual(Array.from({ length: shown }, (_, i) => `goal_player_${100 + i}`));
  });

  it('a "PerMatch" type is named by its key and "per match"', () => {
    scene.show(<PlayerStatCard match={Match.fromJson({ id: 5 })} category={category('goalPerMatch', 1)} />);
    // A section counts as a region only when it has an accessible name, so this finds the card by
    // its `aria-label`.
    expect(screen.getByRole('region', { name: 'Goals per match' })).toBeTruthy();
  });

  it("the header opens the ranking page with the card's owner, type and category", () => {
    const c = category('goal', 4);
    scene.show(<PlayerStatCard tournament={LEAGUE} season={SEASON} category={c} />);
    fireEvent.click(screen.getByRole('button', { name: 'Goals' }));
    expect(nav.top?.name).toBe('/player-stats');
    // The owner's props are passed on as given, next to the type and the category already loaded.
    // `toEqual` also rejects any further prop with a defined value.
    expect(nav.top?.page.props).toEqual({ tournament: LEAGUE, season: SEASON, type: 'goal', category: c });
  });

  it('a team card opens the team ranking page; a team row opens the team', () => {
    const c = TeamStatCategory.fromJson({
      type: 'goalConceded',
      list: [{ team: { id: 3, name: 'Sepahan' }, value: 12 }],
    });
    scene.show(<TeamStatCard tournament={LEAGUE} season={SEASON} category={c} />);
    fireEvent.click(screen.getByRole('button', { name: /Sepahan/ }));
    expect(nav.top?.name).toBe('/team/3');
    // The card is rendered by the scene and not by the navigator, so it is still there to click
    // after the team page has opened.
    fireEvent.click(screen.getByRole('button', { name: 'Goals conceded' }));
    expect(nav.top?.name).toBe('/team-stats');
    expect(nav.top?.page.props).toMatchObject({
      tournament: LEAGUE,
      season: SEASON,
      type: 'goalConceded',
      category: c,
    });
  });

  it('values: two decimals in a box of the rating colour for ratings, fixedNumber otherwise; the sub-value without decimals', () => {
    // 7.456 is shown as 7.46, rounded to two decimals although no `fixedNumber` is set.
    const rated = StatCategory.fromJson({
      type: 'rating',
      list: [{ player: { id: 1, name: 'Ali' }, value: 7.456 }],
    });
    // With `fixedNumber` 1, 3.26 becomes 3.3. The sub-value ignores that setting and rounds 11.6
    // to 12.
    const fixed = StatCategory.fromJson({
      type: 'goal',
      subType: 'played',
      fixedNumber: 1,
      list: [{ player: { id: 2, name: 'Reza' }, value: 3.26, subValue: 11.6 }],
    });
    scene.show(
      <>
        <PlayerStatCard tournament={LEAGUE} category={rated} />
        <PlayerStatCard tournament={LEAGUE} category={fixed} />
      </>,
    );
    const rating = screen.getByText('7.46');
    // The DOM may rewrite a colour when it is assigned to a style, so the expected one goes
    // through an element too and both sides are compared in the same notation.
    const probe = document.createElement('span');
    probe.style.background = ratingColor(7.456);
    expect(rating.closest<HTMLElement>('.rating-badge')!.style.background).toBe(probe.style.background);
    expect(screen.getByText('3.3').style.color).toBe('');
    expect(screen.getByText('Played: 12')).toBeTruthy();
  });

  it('an entry without a player shows an empty name and opens nothing', () => {
    // With no player id to use, the card keys this row by its index.
    const c = StatCategory.fromJson({ type: 'goal', list: [{ value: 4 }] });
    const { container } = scene.show(<PlayerStatCard tournament={LEAGUE} category={c} />);
    expect(rows(container)).toHaveLength(1);
    // The one button left is the card's header, which shows that the row itself cannot be pressed.
    expect(within(container.querySelector('.stat-card')!).queryAllByRole('button')).toHaveLength(1);
    expect(container.querySelector('.stat-row__name')?.textContent).toBe('');
    expect(container.querySelector('.stat-row__position')?.textContent).toBe('-');
  });
});

describe('ranked lists', () => {
  // jsdom does no layout and reports these sizes as 0, so the getters are mocked before rendering;
  // the list needs a height to decide which rows to draw.
  it('number the rows 1., 2. … with "full_" tags; a tap opens the player page slowly, its photo tagged alike', () => {
    // A phone-sized scrolling area, so the list draws its first rows.
    for (const [box, size] of [
      ['clientHeight', 700],
      ['clientWidth', 390],
      ['offsetHeight', 700],
      ['offsetWidth', 390],
    ] as const)
      vi.spyOn(HTMLElement.prototype, box, 'get').mockReturnValue(size);
    const { container } = scene.show(
      <div className="app-pull-refresh">
        <PlayerStatRankList category={category('assist', 12)} />
      </div>,
    );
    const ranks = [...container.querySelectorAll('.stat-row__rank')].map((e) => e.textContent);
    // Only the first rows are compared, since how many of the 12 get drawn depends on the mocked
    // height.
    expect(ranks.slice(0, 3)).toEqual(['1.', '2.', '3.']);
    expect(tags(container).slice(0, 2)).toEqual(['full_assist_player_100', 'full_assist_player_101']);
    // Index 1 is the second row, player 101.
    fireEvent.click(rows(container)[1]);
    expect(nav.top?.name).toBe('/player/101');
    expect(nav.top?.transition).toMatchObject({ kind: 'fade', enterMs: 500 });
    // The page receives the tag without its "_player_101" ending, the part that the row and the
    // player page must share for their photos to match.
    expect(nav.top?.page.props).toMatchObject({ heroTagPrefix: 'full_assist' });
  });
});
