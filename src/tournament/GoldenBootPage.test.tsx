// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { ApiResult } from '@/data/api/ApiResult';
import { GoldenBootRow } from '@/data/models/rankings';
import { viewScene, type ViewScene } from '@/ui/common/testing';
import { GoldenBootRowView, GoldenBootView } from './GoldenBootPage';
import { GoldenBootPageState } from './market/GoldenBootPageState';
import type { GoldenBootAnswer } from './market/marketRequests';

let scene: ViewScene;
beforeEach(async () => {
  // The locale is fixed because the tests compare formatted text such as "12.0" and English button
  // labels.
  scene = await viewScene('en-GB');
});
afterEach(cleanup);

/**
 * Builds the load function that the state is given in place of a real request. The answer is
 * spread last, so a test's fields replace the defaults, and each call returns a new ApiResult.
 */
const answering = (answer: Partial<GoldenBootAnswer>) => async () => {
  const result = new ApiResult();
  result.data = { season: '2025/26', rankings: [], ...answer };
  return result;
};

describe('the golden boot view', () => {
  it('points always with one decimal, goals without; a row without a player stays, not tappable; no season bar without neighbours', async () => {
    // The rows cover a player with a team, a player without one, and a team without a player.
    const rows = [
      { player: { id: 1, name: 'Ada' }, team: { id: 9, name: 'Club' }, goals: 6, points: 12 },
      { player: { id: 2, name: 'Bea' }, goals: 5, points: 7.5 },
      { team: { id: 9, name: 'Club' }, goals: 3, points: 4.5 },
    ].map((r) => GoldenBootRow.fromJson(r));
    const state = new GoldenBootPageState(answering({ rankings: rows }));
    await state.load();
    // The list draws by row inside a scrolling area jsdom does not lay out: the rows are drawn here by hand.
    const { container } = scene.show(
      <>
        <GoldenBootView state={state} />
        {rows.map((row, i) => (
          <GoldenBootRowView key={i} row={row} position={i + 1} />
        ))}
      </>,
    );
    const texts = (selector: string) => [...container.querySelectorAll(selector)].map((e) => e.textContent);
    // Whole points gain a decimal, so 12 reads "12.0", while the goals checked next stay plain
    // integers.
    expect(texts('.golden-boot-row__points')).toEqual(['12.0', '7.5', '4.5']);
    expect(texts('.golden-boot-row__goals')).toEqual(['6', '5', '3']);
    expect(texts('.golden-boot-row__position')).toEqual(['1', '2', '3']);
    // Two buttons for three rows: the row without a player is drawn as a plain div.
    expect(container.querySelectorAll('button.golden-boot-row').length).toBe(2);
    // The default answer names no previous or next season, so SeasonBar returns null.
    expect(container.querySelector('.golden-boot-page__seasons')).toBeNull();
  });

  // Covers a neighbour on one side, on the other, and on both; the case with neither is checked in
  // the test above.
  it.each([
    [{ prevSeason: '2024/25' }, ['Previous season']],
    [{ nextSeason: '2026/27' }, ['Next season']],
    [{ prevSeason: '2024/25', nextSeason: '2026/27' }, ['Previous season', 'Next season']],
  ])('the season bar with neighbours %o offers only their steps', async (neighbours, steps) => {
    const state = new GoldenBootPageState(answering(neighbours));
    await state.load();
    const { container } = scene.show(<GoldenBootView state={state} />);
    expect(container.querySelector('.golden-boot-page__season')?.textContent).toBe('2025/26');
    // Keeping the labels that end in "season" leaves out the page's other buttons. The comparison
    // also fixes the order, with previous before next.
    expect(
      screen
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label'))
        .filter((l) => l?.endsWith('season')),
    ).toEqual(steps);
  });
});
