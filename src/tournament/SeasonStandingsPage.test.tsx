// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { ApiResult } from '@/data/api/ApiResult';
import { StandingTable } from '@/data/models/standings';
import { viewScene, type ViewScene } from '@/ui/common/testing';
import { SeasonStandingsPageView } from './SeasonStandingsPage';
import { SeasonStandingsPageState } from './SeasonStandingsPageState';

let scene: ViewScene;
beforeEach(async () => {
  scene = await viewScene();
});
afterEach(() => cleanup());

/**
 * One table is enough here: the page chooses its view by the number of tables, so a table without
 * teams still counts as content.
 */
const tables = [
  StandingTable.fromJson({
    id: 1,
    name: 'Regular season',
    season: { id: 10224, name: '2024/25' },
    teams: [],
  }),
];
/** A page whose loads answer, in turn, with the given results. */
function page(...answers: ApiResult[]) {
  // Each load takes the next answer. Once they run out, an empty result follows, with neither data
  // nor error, which leaves the state's fields as they were.
  const fetch = vi.fn(async () => answers.shift() ?? ApiResult.fromMap({}));
  const state = new SeasonStandingsPageState(102, 10224, 102240, fetch);
  // Draws the view directly, not the page around it, so nothing loads on mount and each test
  // starts its loads itself.
  scene.show(<SeasonStandingsPageView state={state} />);
  return { state, fetch };
}
/**
 * Wrapped in act so that the redraw caused by the state's notification is done before the test
 * looks at the screen.
 */
const load = (state: SeasonStandingsPageState) => act(() => state.loadStandings());

describe('the season standings page', () => {
  it('asks for the season by its standing id and shows its tables under the first table’s season', async () => {
    const { state, fetch } = page(ApiResult.fromMap({ data: tables }));
    // Before the first answer there is no error, no table and no empty answer, which leaves the
    // spinner.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await load(state);
    expect(fetch).toHaveBeenCalledWith(102, 10224, 102240);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('2024/25');
    expect(document.querySelectorAll('.standings-card')).toHaveLength(1);
  });

  it('shows the empty view without a button on an empty table list, not a spinner for ever', async () => {
    const { state } = page(ApiResult.fromMap({ data: [] }));
    await load(state);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Nothing to show here yet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  it('keeps the spinner on an answer without data, and the error view through a retry until the answer comes', async () => {
    // The answers are used in this order: the first load gets no data, the second a plain error
    // key, and the retry an error map.
    const { state } = page(
      ApiResult.fromMap({}),
      ApiResult.fromMap({ error: 'connection_error' }),
      ApiResult.fromMap({ error: { code: 7 } }),
    );
    await load(state);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await load(state);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // A retry does not clear the error when it starts, so the button is still there while the
    // answer is pending.
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
    // An empty async act gives the retry's promises time to settle and the view time to redraw.
    await act(async () => {});
    // An error map without a key is kept whole and shown as an unexpected error.
    expect(state.error).toEqual({ code: 7 });
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
  });
});
