/*
 * Runs fetchMatchPlayerStats against canned "player-stats" answers, checking the type it sends,
 * the reshaped data, and that failures come back as the result's error instead of a rejected
 * promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StatCategory } from '@/data/models/rankings';
import { fetchMatchPlayerStats, type MatchPlayerStatsData } from './matchRequests';
import { installMatchServer } from './testing';

afterEach(() => vi.restoreAllMocks());

describe('a match’s full ranking of one statistic', () => {
  it('asks for the type and reshapes the answer to its types and ranked category', async () => {
    const server = installMatchServer();
    let asked: string | null = null;
    // A function answer sees the request's query, so the type sent can be captured here and
    // checked after the fetch.
    server.answers.set('player-stats', (q) => {
      asked = q.get('type');
      return {
        data: { types: ['rating', 'foul'], stats: { type: 'foul', list: [{ player: { id: 3 }, value: 4 }] } },
      };
    });
    const result = await fetchMatchPlayerStats(12, 'foul');
    expect(asked).toBe('foul');
    const data = result.data as MatchPlayerStatsData;
    expect(data.types).toEqual(['rating', 'foul']);
    expect(data.stats).toBeInstanceOf(StatCategory);
    // Comparing id and value pairs leaves the models' other fields out of the check.
    expect(data.stats?.list?.map((v) => [v.player?.id, v.value])).toEqual([[3, 4]]);
  });

  // A missing "stats" is a good answer with stats undefined; 'nonsense' is present but no object,
  // so objectOf throws and getMatchSection turns that into an error.
  it.each([
    ['without a ranking', { data: { types: ['rating'] } }, undefined],
    ['with a malformed ranking', { data: { types: [], stats: 'nonsense' } }, 'error'],
    ['when the server is down', 'down' as const, 'error'],
  ])('%s', async (_, answer, outcome) => {
    const server = installMatchServer();
    server.answers.set('player-stats', answer);
    const result = await fetchMatchPlayerStats(12, 'rating');
    if (outcome === 'error') expect(result.error).toBeTruthy();
    else expect((result.data as MatchPlayerStatsData).stats).toBeUndefined();
  });
});
