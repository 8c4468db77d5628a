/*
 * Exercises the player and team statistics states against a server that is answered by path. Each
 * test registers its answers first, then awaits `load` and reads `categories`, `error` and
 * `showsCards` back from the state. Between them they cover the query sent, the sorting, what a
 * failure keeps and how an empty list is told apart from an error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Tournament } from '@/data/models/tournament';
import { installStatsServer, playerCategoryJson, type StatsServer } from '@/tournament/stats/testing';
import { playerStatsTabState, teamStatsTabState } from './TournamentStatsTabState';

let server: StatsServer;
// Installed before each test because the first one reads the recorded requests from the start of
// the list.
beforeEach(() => {
  server = installStatsServer();
});

const TOURNAMENT = Tournament.fromJson({
  id: 101,
  name: 'Persian Gulf Pro League',
  selectedSeason: { id: 10125, name: '1404/05' },
});
/**
 * A complete answer carries `seasons`, `types` and `stats`; the failure cases below each leave one
 * out or spoil it.
 */
const answer = (stats: unknown[]) => ({
  data: { seasons: [{ id: 10125, name: '1404/05' }], types: ['goal'], stats },
});

describe('the statistics tabs', () => {
  it('ask for ten entries of the season (player statistics with minMatchRequired valueless) and sort each list', async () => {
    server.answer('/tournament/101/player-stats', () =>
      answer([
        playerCategoryJson('goal', [2, 9, 5]),
        playerCategoryJson('minPerGoal', [200, 90], { sortType: 'asc' }),
      ]),
    );
    server.answer('/tournament/101/team-stats', () =>
      answer([{ type: 'goal', list: [{ team: { id: 1, name: 'A' }, value: 3 }] }]),
    );
    const players = playerStatsTabState(TOURNAMENT, 10125);
    const teams = teamStatsTabState(TOURNAMENT, 10125);
    // The players' load is called first, so its request is recorded first and the destructuring
    // below depends on that order.
    await Promise.all([players.load(), teams.load()]);

    const [p, t] = server.requests;
    expect(p.path).toBe('/tournament/101/player-stats');
    // Spreading the query into pairs compares the order of the parameters as well as their values.
    expect([...p.query]).toEqual([
      ['seasonId', '10125'],
      ['type', ''],
      ['minMatchRequired', ''],
      ['limit', '10'],
    ]);
    expect([...t.query]).toEqual([
      ['seasonId', '10125'],
      ['type', ''],
      ['limit', '10'],
    ]);
    // The goal list 2, 9, 5 comes out descending, while `sortType: 'asc'` turns 200, 90 into 90,
    // 200.
    expect(players.categories.map((c) => c.list!.map((r) => r.value))).toEqual([
      [9, 5, 2],
      [90, 200],
    ]);
    expect(teams.categories).toHaveLength(1);
    expect(players.error).toBeUndefined();
  });

  it.each([
    ['a failed request', 'down' as const, 'connection_error'],
    ['an answer without "seasons"', { data: { types: [], stats: [] } }, 'unexpected_error'],
    ['an answer without "stats"', { data: { seasons: [], types: [] } }, 'unexpected_error'],
    [
      'a category that cannot be read',
      { data: { seasons: [], types: [], stats: [{ list: 'x' }] } },
      'unexpected_error',
    ],
  ])('%s: the error view at first, the cards kept on a failed reload', async (_label, failure, key) => {
    // The handler reads this variable at request time, so assigning it changes the next answer
    // without registering the path again.
    let reply: unknown = failure;
    server.answer('/tournament/101/player-stats', () => reply as never);
    const tab = playerStatsTabState(TOURNAMENT, 10125);
    await tab.load();
    expect(tab.error).toBe(key);
    expect(tab.showsCards).toBe(false);

    reply = answer([playerCategoryJson('goal', [1])]);
    await tab.load();
    expect(tab.showsCards).toBe(true);
    // (An unreachable server would be answered from the cache now.)
    reply = { error: 'server_error' };
    // This third load fails while one category is held: `error` is set, yet `showsCards` stays
    // true because the list is not empty.
    await tab.load();
    expect(tab.error).toBe('server_error');
    expect(tab.categories).toHaveLength(1);
    expect(tab.showsCards).toBe(true);
  });

  it('an empty answer is an empty list of cards, not an error', async () => {
    server.answer('/tournament/101/team-stats', () => answer([]));
    const tab = teamStatsTabState(TOURNAMENT, 10125);
    await tab.load();
    // With no categories, `showsCards` is true here only because `error` is undefined.
    expect(tab.showsCards).toBe(true);
    expect(tab.categories).toEqual([]);
  });
});
