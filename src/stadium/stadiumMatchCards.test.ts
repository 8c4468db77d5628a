/*
 * Checks how a match's status and scores settle the leading side and the stripe colour, and when
 * the end mark asks. The stripe cases are independent of each other; the end mark's results depend
 * on the order of the calls, since it remembers having asked.
 */
import { describe, expect, it } from 'vitest';
import { Match } from '@/data/models/match';
import { EndMark, leadingSide } from '@/match/rows/PagedMatchCardList';
import { stadiumStripeColor } from './StadiumMatchesTab';

const match = (status: number, home?: number, away?: number) =>
  Match.fromJson({
    id: 1,
    status,
    ...(home === undefined ? {} : { homeScore: { current: home } }),
    ...(away === undefined ? {} : { awayScore: { current: away } }),
  });

describe('the stadium stripe', () => {
  it.each([
    ['a finished home win', match(6, 2, 1), 'home', '#5284CD'],
    ['a finished away win', match(6, 0, 1), 'away', '#E5866B'],
    ['a finished draw', match(6, 1, 1), undefined, '#7F8C8D'],
    ['a finished match without scores', match(6), undefined, '#7F8C8D'],
    ['a match in play with the away side ahead', match(3, 0, 2), 'away', '#E5866B'],
    ['a match in play, level', match(3, 0, 0), undefined, 'var(--color-divider, #e0e0e0)'],
    ['a match not yet started', match(1), undefined, 'var(--color-divider, #e0e0e0)'],
    ['one score missing', match(6, 2), undefined, '#7F8C8D'],
  ])('%s', (_, m, side, colour) => {
    expect([leadingSide(m), stadiumStripeColor(m)]).toEqual([side, colour]);
  });
});

describe('the end mark', () => {
  it('asks once per approach within 500 px of the end, again after scrolling back above it or a clear', () => {
    const mark = new EndMark();
    const max = 3000;
    // The threshold is 3000 - 500 = 2500. 2501 asks, 2600 and 2900 stay silent within the same
    // approach, 2400 arms the mark again, and the next 2600 asks once more.
    const asked = [2400, 2501, 2600, 2900, 2400, 2600, 2700].map((pos) => mark.check(pos, max));
    expect(asked).toEqual([false, true, false, false, false, true, false]);
    mark.clear();
    expect(mark.check(2700, max)).toBe(true);
  });
});
