// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { initLocalisation } from '@/app/localisation';
import { AppStores, AppStoresProvider } from '@/app/stores';
import { HeadToHead } from '@/data/models/headToHead';
import type { JsonObject } from '@/data/models/kit';
import { Match } from '@/data/models/match';
import { StatisticsSet } from '@/data/models/statistics';
import { BestPlayer } from '@/data/models/match';
import { ManualFrameClock } from '@/ui/common/animation';
import { bestPlayerSheetStatistics } from './BestPlayerCard';
import { RecentFormCard } from './RecentFormCard';

beforeAll(async () => {
  // The expected texts below are the English ones, so the strings must be loaded before the first
  // render.
  await initLocalisation('en-GB');
});
afterEach(cleanup);

/**
 * The card reads its team names from this match, which stays the same across renders. The
 * head-to-head data is the part that varies.
 */
const MATCH = Match.fromJson({
  id: 1,
  home: { id: 1, name: 'Esteghlal' },
  away: { id: 2, name: 'Persepolis' },
});
/**
 * Spreads the string into one match per letter, with ids counting from 100: 'lDw' gives ids 100,
 * 101 and 102 in that order.
 */
const lastMatches = (forms: string) => [...forms].map((form, i) => ({ id: 100 + i, form }));
const STATS = { homeWins: 3, awayWins: 1, draws: 2, homeGoal: 9, awayGoal: 5 };
/**
 * With undefined the key itself is left out, so the model parses a section that is absent rather
 * than one that is empty.
 */
const h2h = (all: JsonObject | undefined) => HeadToHead.fromJson(all === undefined ? {} : { all });
/**
 * Seven home results exceed the card's limit of five, and three away results fall below it. The
 * away letters mix cases, so the badges also have to bring them to capitals.
 */
const FULL = {
  h2hStats: STATS,
  home: { lastMatches: lastMatches('WWLDWLW') },
  away: { lastMatches: lastMatches('lDw') },
};

function mount(headToHead: HeadToHead | undefined, clock = new ManualFrameClock()) {
  const selectTab = vi.fn();
  // The clock and the spy are made once outside this function, so a rerender hands the mounted
  // card the same ones and its animation goes on from where it was.
  const tree = (h: HeadToHead | undefined) => (
    <AppStoresProvider stores={new AppStores()}>
      <RecentFormCard match={MATCH} headToHead={h} selectTab={selectTab} clock={clock} />
    </AppStoresProvider>
  );
  const view = render(tree(headToHead));
  return { view, selectTab, clock, update: (h: HeadToHead | undefined) => view.rerender(tree(h)) };
}
/**
 * Reads one half as its letters in document order, with a star after a marked badge: a marked W
 * becomes 'W*'.
 */
const badges = (half: Element) =>
  [...half.querySelectorAll('.app-form-badge-column')].map(
    (c) => `${c.textContent}${c.getAttribute('data-marked') === 'true' ? '*' : ''}`,
  );
const halves = (container: HTMLElement) => [...container.querySelectorAll('.ov-form__half')].map(badges);
/**
 * Gives null once the placeholder is gone, which tells a finished grow-in apart from a room of
 * '0px'.
 */
const roomHeight = (container: HTMLElement) =>
  container.querySelector<HTMLElement>('.ov-form-room')?.style.blockSize ?? null;

describe('the recent form card', () => {
  it('shows each side’s first five results, the first marked, and opens the matches tab', () => {
    const { view, selectTab } = mount(h2h(FULL));
    expect(halves(view.container)).toEqual([
      ['W*', 'W', 'L', 'D', 'W'],
      ['L*', 'D', 'W'],
    ]);
    expect(view.container.querySelector('.ov-h2h')?.textContent).toContain('Esteghlal');
    fireEvent.click(view.getByRole('button'));
    expect(selectTab).toHaveBeenCalledWith('matches');
  });

  it('takes no space without head-to-head data, and grows for 250 ms when the data arrives while shown', () => {
    const { view, clock, update } = mount(undefined);
    expect([roomHeight(view.container), view.queryByRole('button')]).toEqual(['0px', null]);
    update(h2h(FULL));
    // Half of the 250 ms gives half of the height, 143 / 2 = 71.5 px, and the button must not be
    // there yet.
    act(() => clock.advance(125, 125));
    expect([roomHeight(view.container), view.queryByRole('button')]).toEqual([`${143 / 2}px`, null]);
    // The second step completes the animation. That status makes the card ready, so the
    // placeholder gives way to the real content.
    act(() => clock.advance(125, 125));
    expect([roomHeight(view.container), halves(view.container)[1]]).toEqual([null, ['L*', 'D', 'W']]);
  });

  it.each([
    ['no "all" section: nothing', undefined, undefined, []],
    ['no "h2hStats": the results alone', { home: FULL.home }, false, [['W*', 'W', 'L', 'D', 'W'], []]],
    ['no "lastMatches": the summary with empty halves', { h2hStats: STATS, away: {} }, true, [[], []]],
  ])('with %s', (_label, headToHead, summary, shown) => {
    const { view } = mount(h2h(headToHead));
    expect(halves(view.container)).toEqual(shown);
    // The first case leaves the summary undefined and skips this check, as its empty list of
    // halves already shows that nothing was drawn.
    if (summary !== undefined) expect(view.container.querySelector('.ov-h2h') !== null).toBe(summary);
  });
});

describe('the best player’s sheet', () => {
  // The rating here differs from the player's 7.9, so a mix-up of the two sources would show.
  const stats = new StatisticsSet({ rating: 8.2, minPlayed: 90 });
  it.each([
    ['the page’s statistics when it has them', stats, 7.9, stats],
    ['else a set of the rating alone', undefined, 7.9, new StatisticsSet({ rating: 7.9 })],
    ['else none', undefined, undefined, undefined],
  ])('opens with %s', (_label, statistics, rating, expected) => {
    // The comparison is by content, so a newly built set with the same rating passes.
    expect(bestPlayerSheetStatistics(new BestPlayer({ rating }), statistics)).toEqual(expected);
  });
});
