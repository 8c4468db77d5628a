/*
 * Checks the player page's tab rule and its controller: loading the record, selecting a tab and a
 * season, statistics, and paging the matches. Every request waits in a ScriptedApi until the test
 * answers it by its position in the list for its kind, which makes late and overtaken answers easy
 * to stage. Loads are therefore started without awaiting them, and the answer is awaited instead.
 * The states that open() creates go to a shared list and are disposed after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import { failedAnswer, okAnswer, ScriptedRequests, type ScriptedCall } from '@/app/entityPage/testing';
import { CareerStatsEntry, Player } from '@/data/models/player';
import { StatisticsSet } from '@/data/models/statistics';
import { Tournament } from '@/data/models/tournament';
import { PlayerPageState, playerTabKeys, type PlayerApi } from './PlayerPageState';

beforeAll(async () => {
  await initLocalisation('en-GB');
});

type Call = ScriptedCall<'player' | 'stats' | 'matches'>;

/** An API whose every request waits until the test answers it. */
class ScriptedApi extends ScriptedRequests<Call['kind']> implements PlayerApi {
  fetchPlayer(id: number | undefined, forceRefresh: boolean) {
    return this.call('player', [id, forceRefresh]);
  }
  /**
   * Only the season id goes along, not the tournament's, so the recorded arguments look like [7,
   * 125].
   */
  fetchPlayerStats(id: number | undefined, seasonId: number | undefined) {
    return this.call('stats', [id, seasonId]);
  }
  fetchPlayerMatches(id: number | undefined, page?: number, limit?: number) {
    return this.call('matches', [id, page, limit]);
  }
}

const ok = okAnswer;
const failed = failedAnswer;

/**
 * The season ids differ across the tournaments, so a season id alone tells which one a request is
 * for, although both have a season named "2025/2026".
 */
const tournaments = [
  Tournament.fromJson({
    id: 1,
    name: 'League',
    priority: 1,
    seasons: [
      { id: 125, name: '2025/2026' },
      { id: 124, name: '2024/2025' },
    ],
  }),
  Tournament.fromJson({ id: 2, name: 'Cup', priority: 2, seasons: [{ id: 225, name: '2025/2026' }] }),
];
/**
 * The defaults give the tabs profile, matches and stats; a test overrides only the field it is
 * about.
 */
const full = (fields: Partial<Player> = {}) =>
  new Player({ id: 7, name: 'Ali', hasMatches: true, hasStats: true, tournaments, ...fields });

const states: PlayerPageState[] = [];
afterEach(() => {
  for (const s of states.splice(0)) s.dispose();
});

function open(stub = new Player({ id: 7 }), language = 'en') {
  const api = new ScriptedApi();
  const state = new PlayerPageState(stub, { api, language: () => language });
  states.push(state);
  let builds = 0;
  // Subscribed before start(), so the count covers notifications from the very beginning. It is
  // returned as a function because a plain number would stay at its value on return.
  state.subscribe(() => builds++);
  state.start();
  return { state, api, builds: () => builds };
}

describe('the player tabs', () => {
  const career = [new CareerStatsEntry({ season: '2025/2026' })];
  // Rows state only what differs from full(), where hasMatches and hasStats are true. The career
  // tab needs a non-empty career and hasStats as well: a career with hasStats false shows neither
  // tab.
  it.each([
    [
      'everything, in Persian with Persian news',
      { newsLanguages: ['fa'], careerStats: career },
      'fa',
      ['profile', 'news', 'matches', 'career_stats', 'stats'],
    ],
    [
      'everything, in English',
      { newsLanguages: ['fa', 'en'], careerStats: career },
      'en',
      ['profile', 'matches', 'career_stats', 'stats'],
    ],
    [
      'Persian without Persian news',
      { newsLanguages: ['en'], careerStats: career },
      'fa',
      ['profile', 'matches', 'career_stats', 'stats'],
    ],
    ['statistics with an empty career', { careerStats: [] }, 'en', ['profile', 'matches', 'stats']],
    ['a career without statistics', { careerStats: career, hasStats: false }, 'en', ['profile', 'matches']],
    ['no matches, no statistics', { hasMatches: false, hasStats: false }, 'fa', ['profile']],
  ])('%s', (_, fields, language, keys) => {
    expect(playerTabKeys(full(fields as Partial<Player>), language)).toEqual(keys);
  });
});

describe('the player page controller', () => {
  it('shows a cached answer at once and then loads once more, forced', async () => {
    const { state, api } = open();
    expect(api.of('player').map((c) => c.args)).toEqual([[7, false]]);
    await api.of('player')[0].answer(ok(full(), true));
    expect(state.tabs.map((t) => t.key)).toEqual(['profile', 'matches', 'stats']);
    expect(api.of('player').map((c) => c.args)).toEqual([
      [7, false],
      [7, true],
    ]);
    // Marked cached again, to show that the forced load is the last: the count stays at two.
    await api.of('player')[1].answer(ok(full(), true));
    expect(api.of('player')).toHaveLength(2);
  });

  it('shows no spinner before the opening transition ends, and none once something has arrived', async () => {
    const first = open();
    expect(first.state.loading).toBe(false);
    first.state.openingTransitionDone();
    expect(first.state.loading).toBe(true);
    await first.api.of('player')[0].answer(ok(full()));
    expect([first.state.loading, first.api.of('player').length]).toEqual([false, 1]);

    // The reverse order: the record arrives before the transition ends, so its end has nothing
    // left to wait for.
    const quick = open();
    await quick.api.of('player')[0].answer(ok(full()));
    quick.state.openingTransitionDone();
    expect(quick.state.loading).toBe(false);
  });

  it('keeps the selected tab by key across reloads, and falls back to the profile when it is gone', async () => {
    const { state, api } = open();
    await api.of('player')[0].answer(ok(full()));
    // Index 2 is the stats tab, after profile and matches.
    state.tabController.animateTo(2);
    void state.loadPlayer();
    // Without matches the stats tab moves from index 2 to 1. A selection kept by index would be
    // lost here; one kept by key stays on stats.
    await api.of('player')[1].answer(ok(full({ hasMatches: false })));
    expect(state.selectedTabKey).toBe('stats');
    void state.loadPlayer();
    // The matches tab is back but stats is gone, and the selection goes to the profile, not to the
    // neighbouring tab.
    await api.of('player')[2].answer(ok(full({ hasStats: false })));
    expect(state.selectedTabKey).toBe('profile');
  });

  it('settles the season from the record, keeps a choice the record still offers, and moves one it does not', async () => {
    const { state, api } = open();
    await api.of('player')[0].answer(ok(full({ selectedTournamentId: 2, selectedSeasonId: 225 })));
    expect([state.selectedTournamentId, state.selectedSeasonId]).toEqual([2, 225]);
    state.selectStatsSeason(1, 124);
    void state.loadPlayer();
    // This record names no selection of its own, and its tournament 1 still offers season 124, so
    // the user's choice stands.
    await api.of('player')[1].answer(ok(full()));
    expect([state.selectedTournamentId, state.selectedSeasonId]).toEqual([1, 124]);
    void state.loadPlayer();
    // Only tournament 2 is left, so the choice of 1 and 124 cannot stand and moves to 2 and its
    // single season, 225.
    await api.of('player')[2].answer(ok(full({ tournaments: [tournaments[1]] })));
    expect([state.selectedTournamentId, state.selectedSeasonId]).toEqual([2, 225]);
  });

  it('reselecting the season does nothing; another season clears the statistics and rebuilds', async () => {
    const { state, api, builds } = open();
    await api.of('player')[0].answer(ok(full({ selectedTournamentId: 1, selectedSeasonId: 125 })));
    void state.loadStats();
    await api.of('stats')[0].answer(ok(new StatisticsSet({ played: 3 })));
    // Counted after the statistics have settled, so any later difference comes from the selection
    // alone.
    const before = builds();
    state.selectStatsSeason(1, 125);
    expect([state.statistics?.played, builds()]).toEqual([3, before]);
    state.selectStatsSeason(1, 124);
    expect([state.statistics, builds()]).toEqual([undefined, before + 1]);
  });

  it('drops a late statistics answer: for a season left behind, and one overtaken by a newer load', async () => {
    const { state, api } = open();
    await api.of('player')[0].answer(ok(full({ selectedTournamentId: 1, selectedSeasonId: 125 })));
    void state.loadStats();
    state.selectStatsSeason(2, 225);
    void state.loadStats();
    expect(api.of('stats').map((c) => c.args)).toEqual([
      [7, 125],
      [7, 225],
    ]);
    // The newer season is answered first. If the late answer for season 125 were applied, played
    // would read 30 instead of 2.
    await api.of('stats')[1].answer(ok(new StatisticsSet({ played: 2 })));
    await api.of('stats')[0].answer(ok(new StatisticsSet({ played: 30 })));
    expect(state.statistics?.played).toBe(2);

    void state.loadStats();
    void state.loadStats();
    // Two loads for the same season, at positions 2 and 3 after the two above. Comparing seasons
    // cannot tell them apart, so the older must be dropped because a newer load has started.
    await api.of('stats')[3].answer(ok(new StatisticsSet({ played: 4 })));
    await api.of('stats')[2].answer(failed());
    expect([state.statistics?.played, state.statsError]).toEqual([4, undefined]);
  });

  it('keeps the statistics on a failed load and shows its error key; a good load clears it', async () => {
    const { state, api } = open();
    await api.of('player')[0].answer(ok(full({ selectedTournamentId: 1, selectedSeasonId: 125 })));
    void state.loadStats();
    await api.of('stats')[0].answer(ok(new StatisticsSet({ played: 3 })));
    void state.loadStats();
    // The key in the failure is what statsError shows, while the 3 played from the earlier load
    // stay visible.
    await api.of('stats')[1].answer(failed({ key: 'connection_error' }));
    expect([state.statistics?.played, state.statsError]).toEqual([3, 'connection_error']);
    void state.loadStats();
    await api.of('stats')[2].answer(ok(new StatisticsSet({ played: 5 })));
    expect([state.statistics?.played, state.statsError]).toEqual([5, undefined]);
  });

  it('drops a late record answer and a late first page of matches', async () => {
    const { state, api } = open();
    void state.loadPlayer();
    // open() has already sent request 0, so the load above is request 1, the newer of the two.
    await api.of('player')[1].answer(ok(full({ name: 'New' })));
    await api.of('player')[0].answer(ok(full({ name: 'Old' })));
    expect(state.player.name).toBe('New');

    void state.loadMatches();
    void state.loadMatches();
    await api.of('matches')[1].answer(ok({ page: 1, limit: 20, nextPage: 2, list: [] }));
    await api.of('matches')[0].answer(failed());
    expect([state.matches.nextPage, state.matchesError]).toEqual([2, undefined]);
  });

  it('pages the matches: the first page without page or limit, the next with both, a failed next page silent', async () => {
    const { state, api } = open();
    void state.loadMatches();
    await api.of('matches')[0].answer(ok({ page: 1, limit: 20, nextPage: 2, list: [] }));
    state.loadMoreMatches();
    // Sent while page 2 is pending, so it adds no request. The one before it carries nextPage 2
    // and the stored limit 20.
    state.loadMoreMatches();
    expect(api.of('matches').map((c) => c.args)).toEqual([
      [7, undefined, undefined],
      [7, 2, 20],
    ]);
    await api.of('matches')[1].answer(failed());
    // nextPage is still 2 and loadingMore is false again, so the same page can be asked for once
    // more.
    expect([state.matches.nextPage, state.matchesError, state.matches.loadingMore]).toEqual([
      2,
      undefined,
      false,
    ]);
  });

  // The position known at opening wins over the loaded one: opened as GK and loaded as DF still
  // counts as a goalkeeper. The loaded position decides only when the opener gave none.
  it.each([
    ['a goalkeeper opened from a line-up', { position: 'GK' }, 'DF', true],
    ['a defender opened from a line-up', { position: 'DF' }, 'GK', false],
    ['a goalkeeper opened from a link, his position only in the loaded record', {}, 'GK', true],
    ['an outfield player opened from a link', {}, 'MF', false],
  ] as const)('the career counts as a goalkeeper: %s', async (_, opened, loaded, goalkeeper) => {
    const { state, api } = open(new Player({ id: 7, ...opened }));
    await api.of('player')[0].answer(ok(full({ position: loaded })));
    expect(state.careerGoalkeeper).toBe(goalkeeper);
  });

  it('changes nothing when an answer comes after the page closed', async () => {
    const { state, api, builds } = open();
    void state.loadStats();
    // Both requests are still pending when the page closes, so each answer below reaches a
    // disposed state and must leave its tabs and statistics alone and notify nobody.
    state.dispose();
    await api.of('player')[0].answer(ok(full()));
    await api.of('stats')[0].answer(ok(new StatisticsSet({ played: 1 })));
    expect([state.tabs.length, state.statistics, builds()]).toEqual([0, undefined, 0]);
  });
});
