// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { Tournament } from '@/data/models/tournament';
import {
  PlayerStatRankingHeaderDelegate,
  TeamStatRankingHeaderDelegate,
} from '@/people/statRanking/rankingHeaders';
import { viewScene, type ViewScene } from '@/ui/common/testing';
import { TournamentSeasonBar } from './TournamentSeasonBar';

let scene: ViewScene;
// jsdom does no layout and reports rectangles of zeros, so a fixed box 200 wide and 38 high, 100
// from the top, stands in for the buttons' positions.
beforeEach(async () => {
  scene = await viewScene('en-GB');
  // The buttons sit on screen, so their menus open below them.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 100, 200, 38));
});
// The rectangle is replaced on the shared prototype, so it has to be restored or it would carry
// over into later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * One season here and two in the cup: enough to cover both a season list without a choice and one
 * with a choice.
 */
const LEAGUE = Tournament.fromJson({ id: 1, name: 'League', seasons: [{ id: 11, name: '2025/26' }] });
const CUP = Tournament.fromJson({
  id: 2,
  name: 'Cup',
  seasons: [
    { id: 21, name: '2025/26' },
    { id: 20, name: '2024/25' },
  ],
});
/**
 * Matches either name, so it finds the button whichever tournament is selected, and throws if
 * there is none.
 */
const tournamentButton = () => screen.getByRole('button', { name: /League|Cup/ });
/**
 * Uses the query form, which returns an empty list instead of throwing, because one test expects
 * no season button.
 */
const seasonButtons = () => screen.queryAllByRole('button', { name: /20\d\d\/\d\d/ });

describe('the tournament and season bar', () => {
  it('an unknown tournament id gives an empty season drop-down', () => {
    scene.show(
      <TournamentSeasonBar tournaments={[LEAGUE, CUP]} selectedTournamentId={9} selectedSeasonId={11} />,
    );
    // Id 9 matches neither tournament, so season 11 is not shown even though the league has it.
    expect(seasonButtons()).toHaveLength(0);
  });

  it('one tournament with one season: the season drop-down is disabled, the tournament drop-down still opens', () => {
    const chosen = vi.fn();
    scene.show(
      <TournamentSeasonBar
        tournaments={[LEAGUE]}
        selectedTournamentId={1}
        selectedSeasonId={11}
        onTournamentChanged={chosen}
      />,
    );
    // A single season leaves nothing to choose.
    expect((seasonButtons()[0] as HTMLButtonElement).disabled).toBe(true);
    const tournaments = tournamentButton() as HTMLButtonElement;
    expect(tournaments.disabled).toBe(false);
    fireEvent.click(tournaments);
    fireEvent.click(screen.getByRole('option', { name: 'League' }));
    // Picking the tournament that is already selected is still reported; ignoring a repeat is left
    // to the receiver, as `selectTournament` does.
    expect(chosen).toHaveBeenCalledWith(1);
  });

  it('reports a season choice of the chosen tournament', () => {
    const chosen = vi.fn();
    scene.show(
      <TournamentSeasonBar
        tournaments={[LEAGUE, CUP]}
        selectedTournamentId={2}
        selectedSeasonId={21}
        onSeasonChosen={chosen}
      />,
    );
    fireEvent.click(seasonButtons()[0]);
    fireEvent.click(screen.getByRole('option', { name: '2024/25' }));
    // The season's id is reported, not its name: "2024/25" is 20 in the cup.
    expect(chosen).toHaveBeenCalledWith(20);
  });
});

describe('the ranking headers', () => {
  const none = () => {};
  // The first type is the selected one; with an empty list the selected type is undefined.
  const header = (seasons: boolean, types: string[]) => (
    <PlayerStatRankingHeaderDelegate
      tournaments={[CUP]}
      seasons={seasons ? CUP.seasons! : []}
      types={types}
      selectedTournamentId={2}
      selectedSeasonId={21}
      selectedType={types[0]}
      onTournamentChosen={none}
      onSeasonChosen={none}
      onTypeChosen={none}
    />
  );
  // Reduces the markup to the four traits compared below. The height is read from the inline
  // style, which jsdom keeps even without layout, and null means that there is no type selector.
  const look = (root: HTMLElement) => ({
    padded: root.querySelector('.ranking-header--padded') !== null,
    row: root.querySelector('.ranking-header__row') !== null,
    type:
      (root.querySelector('.stat-type-selector .app-dropdown') as HTMLElement | null)?.style.height ?? null,
    divider: root.querySelector('.ranking-header__divider') !== null,
  });

  it.each([
    [
      'seasons and types: the padded row and the type selector 38 high',
      true,
      ['goal', 'assist'],
      { padded: true, row: true, type: '38px', divider: false },
    ],
    [
      'types alone: the flat selector 44 high with a divider, no padding',
      false,
      ['goal', 'assist'],
      { padded: false, row: false, type: '44px', divider: true },
    ],
    ['seasons alone: the padded row', true, [], { padded: true, row: true, type: null, divider: false }],
  ])('%s', (_label, seasons, types, expected) => {
    const { container } = scene.show(header(seasons, types));
    expect(look(container)).toEqual(expected);
  });

  it('neither: nothing; the team header: the flat selector, its divider only with types', () => {
    // With neither seasons nor types the header renders no markup at all, not an empty padded box.
    expect(scene.show(header(false, [])).container.innerHTML).toBe('');
    // Clears the first render so that the button query at the end sees the team header alone.
    cleanup();
    const { container } = scene.show(
      <TeamStatRankingHeaderDelegate
        types={['goal', 'goalPerMatch']}
        selectedType="goalPerMatch"
        onTypeChosen={none}
      />,
    );
    // Only the height and the divider are compared here; padding and row are left open.
    expect(look(container)).toMatchObject({ type: '44px', divider: true });
    expect(screen.getByRole('button', { name: 'Goals per match' })).toBeTruthy();
  });
});
