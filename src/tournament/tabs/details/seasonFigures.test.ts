/*
 * Checks the season card's arithmetic: whole percentages for the three results, averages per
 * match, and the widths of the results bar. The shares and averages depend on matchesPlayed,
 * whereas the bar is worked out from the three result counts alone. Where there is nothing to
 * divide by, the helpers must return undefined.
 */
import { describe, expect, it } from 'vitest';
import { TournamentStats } from '@/data/models/tournament';
import { perMatch, resultBarFractions, resultShares } from './seasonFigures';

const stats = (json: Record<string, number>) => TournamentStats.fromJson(json);

describe('the season figures', () => {
  it.each([
    [
      '4, 3 and 3 of 10',
      { matchesPlayed: 10, homeWins: 4, draws: 3, awayWins: 3 },
      { home: 40, draw: 30, away: 30 },
    ],
    [
      '1 and 1 of 3: the draws take the rest',
      { matchesPlayed: 3, homeWins: 1, draws: 1, awayWins: 1 },
      { home: 33, draw: 34, away: 33 },
    ],
    [
      'halves round up on both sides',
      { matchesPlayed: 8, homeWins: 1, draws: 6, awayWins: 1 },
      { home: 13, draw: 74, away: 13 },
    ],
    [
      '2 and 1 of 3',
      { matchesPlayed: 3, homeWins: 2, draws: 0, awayWins: 1 },
      { home: 67, draw: 0, away: 33 },
    ],
    [
      'every match won at home',
      { matchesPlayed: 7, homeWins: 7, draws: 0, awayWins: 0 },
      { home: 100, draw: 0, away: 0 },
    ],
    ['no matches played', { matchesPlayed: 0, homeWins: 0, draws: 0, awayWins: 0 }, undefined],
    ['matches played not sent', { homeWins: 2 }, undefined],
  ])('result shares: %s', (_, json, expected) => {
    // With 1, 6 and 1 of 8, both sides are 12.5 and round to 13, so the draws get 100 - 26 = 74
    // although 6 of 8 is 75.
    const shares = resultShares(stats(json));
    expect(shares).toEqual(expected);
    // The rows that expect undefined have no sum to check.
    if (shares) expect(shares.home + shares.draw + shares.away).toBe(100);
  });

  it.each([
    ['goals', 54, 20, 2.7],
    ['yellow cards', 80, 20, 4],
    ['red cards', 5, 20, 0.25],
    ['none of them', 0, 20, 0],
    ['no matches played', 3, 0, undefined],
    ['a count not sent', undefined, 20, undefined],
  ])('per match: %s', (_, count, matchesPlayed, expected) => {
    // A count of 0 gives a true average of 0; only a missing count or no matches gives undefined.
    expect(perMatch(count, stats({ matchesPlayed }))).toBe(expected);
  });

  it('the results bar follows the counts, and draws nothing without results', () => {
    // matchesPlayed is not sent here: the whole is 2 + 1 + 1 = 4.
    expect(resultBarFractions(stats({ homeWins: 2, draws: 1, awayWins: 1 }))).toEqual([0.5, 0.25, 0.25]);
    expect(
      resultBarFractions(stats({ matchesPlayed: 0, homeWins: 0, draws: 0, awayWins: 0 })),
    ).toBeUndefined();
    expect(resultBarFractions(undefined)).toBeUndefined();
  });
});
