/*
 * Checks the team page's controller and its tab rules without a network or a rendered page. A
 * scripted API records the requests and leaves them open, so a test decides when and in what order
 * answers arrive. Most cases follow one pattern: start a load, answer the recorded call, await the
 * load, then read the controller's fields. Controllers are gathered in a shared list and disposed
 * after the test that made them.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import { failedAnswer, okAnswer, ScriptedRequests, type ScriptedCall } from '@/app/entityPage/testing';
import { Player } from '@/data/models/player';
import { PlayerStatValue, StatCategory } from '@/data/models/rankings';
import { StandingRow, StandingTable } from '@/data/models/standings';
import { StatisticsSet } from '@/data/models/statistics';
import { Team, TrophyRecord } from '@/data/models/team';
import { Season, Tournament } from '@/data/models/tournament';
import { TeamPageState, teamTabBarScrolls, teamTabs, type TeamApi } from './TeamPageState';

// Tab titles are translated while the tab list is built, so the texts have to be ready before a
// controller exists.
beforeAll(async () => {
  await initLocalisation('en-GB');
});

type Kind = 'team' | 'stats' | 'transfers' | 'playerStats' | 'standings';
type Call = ScriptedCall<Kind>;

/** An API whose every request waits until the test answers it. */
class ScriptedApi extends ScriptedRequests<Call['kind']> implements TeamApi {
  constructor() {
    super(6);
  }
  fetchTeam = (id: number | undefined, force: boolean) => this.call('team', [id, force]);
  fetchTeamStats = (id: number | undefined, season: number | undefined) => this.call('stats', [id, season]);
  /**
   * Arguments are recorded by position, and left-out ones show up as undefined: a first page of
   * transfers is [21, undefined, undefined].
   */
  fetchTeamTransfers = (id: number | undefined, page?: number, limit?: number) =>
    this.call('transfers', [id, page, limit]);
  fetchTeamPlayerStats = (
    id: number | undefined,
    season: number | undefined,
    type: string | undefined,
    limit?: number,
  ) => this.call('playerStats', [id, season, type, limit]);
  fetchTournamentStandings = (tournament: number | undefined, season: number | undefined) =>
    this.call('standings', [tournament, season]);
}

const ok = okAnswer;
const failed = failedAnswer;

/**
 * Order matters here: choosing a tournament takes the first season of its list. 10225 is the
 * selected season in these tests and 10224 the one to change to.
 */
const league = new Tournament({
  id: 102,
  name: 'Premier League',
  seasons: [new Season({ id: 10225, name: '2025/26' }), new Season({ id: 10224, name: '2024/25' })],
});
const cup = new Tournament({
  id: 201,
  name: 'Champions League',
  seasons: [new Season({ id: 20126, name: '2026/27' })],
});
/**
 * Has no season list at all, so choosing it has to leave the season undefined.
 */
const noSeasons = new Tournament({ id: 301, name: 'Friendlies' });

/**
 * Switches on every condition for a tab, though news also needs a Persian locale. The overrides
 * are spread last, so even a field passed as undefined replaces the default.
 */
const fullTeam = (fields: Partial<Team> = {}) =>
  new Team({
    id: 21,
    name: 'Arsenal',
    players: [new Player({ id: 1 })],
    hasStandings: true,
    hasMatches: true,
    hasTransfers: true,
    hasStats: true,
    hasPlayerStats: true,
    trophies: [new TrophyRecord({ winner: ['2003/04'], runnerUp: [] })],
    newsLanguages: ['fa'],
    allTournaments: [league, cup, noSeasons],
    selectedTournamentId: 102,
    selectedSeasonId: 10225,
    ...fields,
  });

/**
 * `splice(0)` empties the list while handing over its entries, so no controller is disposed again
 * after the next test.
 */
const states: TeamPageState[] = [];
afterEach(() => {
  for (const s of states.splice(0)) s.dispose();
});

/**
 * Nothing is requested until the test calls `start()`. The language is passed in, so the news tab
 * does not depend on the en-GB texts loaded above.
 */
function page(opened: Team = new Team({ id: 21, name: 'Arsenal' }), language = 'en') {
  const api = new ScriptedApi();
  const state = new TeamPageState(opened, { api, localeLanguage: () => language });
  states.push(state);
  return { api, state };
}

/**
 * Opens with id and name alone, as from a list, then answers the first request with the full team.
 * That answer is not marked as cached, so no forced second request follows.
 */
async function loaded(team: Team = fullTeam(), language = 'en') {
  const p = page(new Team({ id: team.id, name: team.name }), language);
  p.state.start();
  await p.api.last('team').answer(ok(team));
  return p;
}

const keys = (tabs: { key: string }[]) => tabs.map((t) => t.key);

describe('the team page tabs', () => {
  // A row gives a record, a language and the expected keys in the fixed tab order. News needs both
  // Persian and "fa" among the news languages. The last row casts 'true' and 1 past the type
  // checker to show that a merely truthy flag hides its tab.
  it.each([
    ['a bare record', new Team({ id: 1 }), 'en', ['details']],
    [
      'every flag, in English',
      fullTeam(),
      'en',
      ['details', 'squad', 'standings', 'matches', 'transfers', 'stats', 'player_stats', 'trophies'],
    ],
    [
      'every flag, in Persian with Persian news',
      fullTeam(),
      'fa',
      ['details', 'news', 'squad', 'standings', 'matches', 'transfers', 'stats', 'player_stats', 'trophies'],
    ],
    [
      'Persian without Persian news',
      fullTeam({ newsLanguages: ['en'] }),
      'fa',
      ['details', 'squad', 'standings', 'matches', 'transfers', 'stats', 'player_stats', 'trophies'],
    ],
    [
      'an empty squad and no trophies',
      fullTeam({ players: [], trophies: [] }),
      'en',
      ['details', 'standings', 'matches', 'transfers', 'stats', 'player_stats'],
    ],
    [
      'flags that are not exactly true',
      fullTeam({
        hasStats: 'true' as unknown as boolean,
        hasMatches: 1 as unknown as boolean,
        hasStandings: false,
        hasTransfers: undefined,
      }),
      'en',
      ['details', 'squad', 'player_stats', 'trophies'],
    ],
  ])('%s', (_, team, language, expected) => {
    expect(keys(teamTabs(team, language))).toEqual(expected);
  });

  it('reads an availability flag sent as text as off instead of failing the whole team', () => {
    // Parsing already turns the text into false here, whereas the table above builds its teams
    // directly and so reaches the strict comparison in `teamTabs`.
    const team = Team.fromJson({ id: 3, name: 'Sepahan', hasStats: 'true', hasMatches: true });
    expect([team.hasStats, team.hasMatches]).toEqual([false, true]);
    expect(keys(teamTabs(team, 'en'))).toEqual(['details', 'matches']);
  });

  // The pairs sit on both sides of the limit: 4 and 5 tabs for Persian, 3 and 4 for English.
  it.each([
    ['fa', 4, false],
    ['fa', 5, true],
    ['en', 3, false],
    ['en', 4, true],
  ])('in %s with %i tabs the bar scrolls: %s', (language, count, scrolls) => {
    expect(teamTabBarScrolls(language, count)).toBe(scrolls);
  });

  it('keeps the selected tab across reloads, and falls back to the details tab when it goes', async () => {
    const { api, state } = await loaded();
    state.selectTabByKey('transfers');
    // The promise is kept and not awaited yet: it cannot settle before the scripted call is
    // answered on the next line.
    const reload = state.loadTeam();
    await api.last('team').answer(ok(fullTeam({ name: 'Arsenal FC' })));
    await reload;
    expect([state.selectedTabKey, state.team.name]).toEqual(['transfers', 'Arsenal FC']);
    const again = state.loadTeam();
    // This answer takes the selected tab away, so its key is no longer in the list and the
    // selection returns to the first tab.
    await api.last('team').answer(ok(fullTeam({ hasTransfers: false })));
    await again;
    expect(state.selectedTabKey).toBe('details');
  });

  it('moves to a tab by its key, or to the first one when there is none', async () => {
    const { state } = await loaded();
    state.selectTabByKey('trophies');
    expect(state.tabController.index).toBe(keys(state.tabs).indexOf('trophies'));
    // An English page has no news tab, so the search gives -1, and the controller must end at
    // index 0.
    state.selectTabByKey('news');
    expect(state.tabController.index).toBe(0);
  });
});

describe('the team load', () => {
  it('shows the cached team at once, then asks again with the refresh forced', async () => {
    const { api, state } = page();
    state.start();
    expect(api.last('team').args).toEqual([21, false]);
    // The second argument marks the answer as cached: its tabs show at once, and a second request
    // goes out with the force flag true.
    await api.last('team').answer(ok(fullTeam(), true));
    expect(state.tabs.length).toBeGreaterThan(1);
    expect(api.of('team').map((c) => c.args)).toEqual([
      [21, false],
      [21, true],
    ]);
  });

  it('shows the spinner only once the opening transition is over and nothing has arrived', async () => {
    const { api, state } = page();
    state.start();
    // The request is already open, but the transition is not over, so there is no spinner yet.
    expect(state.loading).toBe(false);
    state.openingTransitionDone();
    expect(state.loading).toBe(true);
    await api.last('team').answer(ok(fullTeam()));
    expect(state.loading).toBe(false);
    // The opposite order: the team arrives before the transition ends, so the spinner has nothing
    // left to wait for.
    const late = page();
    late.state.start();
    await late.api.last('team').answer(ok(fullTeam()));
    late.state.openingTransitionDone();
    expect(late.state.loading).toBe(false);
  });

  // An error's own key is shown as it is; one that carries just a message falls back to the
  // general key.
  it.each([
    ['a key', { key: 'not_found' }, 'not_found'],
    ['no key', { message: 'boom' }, 'unexpected_error'],
  ])('a failure with %s shows the page error over the tabs, and keeps the team', async (_, error, shown) => {
    const { api, state } = await loaded();
    const reload = state.loadTeam();
    await api.last('team').answer(failed(error));
    await reload;
    expect([state.errorKey, state.team.name, state.tabs.length > 0]).toEqual([shown, 'Arsenal', true]);
  });

  it('takes the tournament and season from the first loaded record only', async () => {
    const { api, state } = await loaded();
    // This sets 201 and its first season, 20126. The reload then brings 102 and 10224, but
    // `rebuildTabs` fills these fields only while they are undefined, so the user's choice stands.
    state.selectTournament(201);
    const reload = state.loadTeam();
    await api.last('team').answer(ok(fullTeam({ selectedTournamentId: 102, selectedSeasonId: 10224 })));
    await reload;
    expect([state.selectedTournamentId, state.selectedSeasonId]).toEqual([201, 20126]);
  });

  // The last two rows reach undefined by different ways: 301 is found but has no seasons, 999 is
  // not found. The chosen id is stored in both cases.
  it.each([
    ['a tournament with seasons', 201, 20126],
    ['a tournament without seasons', 301, undefined],
    ['a tournament not among the team’s', 999, undefined],
  ])('choosing %s selects its first season', async (_, id, season) => {
    const { state } = await loaded();
    state.selectTournament(id);
    expect([state.selectedTournamentId, state.selectedSeasonId]).toEqual([id, season]);
  });

  it('ignores a choice of the tournament or season already selected', async () => {
    const { state } = await loaded();
    // The version shows whether a rebuild took place: repeating the current choice must leave it
    // alone, and a real change must raise it by exactly one.
    const version = state.version;
    state.selectTournament(102);
    state.selectSeason(10225);
    expect([state.selectedSeasonId, state.version]).toEqual([10225, version]);
    state.selectSeason(10224);
    expect([state.selectedSeasonId, state.version]).toEqual([10224, version + 1]);
  });
});

describe('the sections', () => {
  // The rows carry just a team id, which is what the standings filter compares.
  const table = (id: number, teamIds: number[]) =>
    new StandingTable({ id, teams: teamIds.map((t) => new StandingRow({ team: new Team({ id: t }) })) });

  it('keeps only the standings tables that hold the team, in the answer’s order', async () => {
    const { api, state } = await loaded();
    const load = state.loadStandings();
    expect(api.last('standings').args).toEqual([102, 10225]);
    // Table 1 holds teams 5 and 6 and is dropped. Tables 3 and 2 hold team 21 and stay in that
    // order, not sorted by id.
    await api.last('standings').answer(ok([table(3, [21, 22]), table(1, [5, 6]), table(2, [21])]));
    await load;
    expect(state.standings!.map((t) => t.id)).toEqual([3, 2]);
  });

  // A season change while the last season's answer is on its way: the answer to the latest request stands.
  it.each([
    [
      'standings',
      (s: TeamPageState) => s.loadStandings(),
      [table(1, [21])],
      [table(2, [21])],
      (s: TeamPageState) => s.standings?.[0].id,
      2,
    ],
    [
      'stats',
      (s: TeamPageState) => s.loadStats(),
      new StatisticsSet({ played: 30 }),
      new StatisticsSet({ played: 4 }),
      (s: TeamPageState) => s.teamStats?.played,
      4,
    ],
    [
      'playerStats',
      (s: TeamPageState) => s.loadPlayerStats(),
      { stats: [new StatCategory({ type: 'goal', list: [] })] },
      { stats: [new StatCategory({ type: 'assist', list: [] })] },
      (s: TeamPageState) => s.playerStats?.[0].type,
      'assist',
    ],
  ] as const)(
    '%s: a late answer for the earlier season is dropped',
    async (kind, load, earlier, later, shown, expected) => {
      const { api, state } = await loaded();
      const first = load(state);
      // Must be taken before the second load, because `last` would return the later call
      // afterwards.
      const firstCall = api.last(kind);
      state.selectSeason(10224);
      const second = load(state);
      const secondCall = api.last(kind);
      // The season's position differs by kind: second in each argument list, but after a
      // tournament id for standings and a team id for the others.
      expect(secondCall.args).toContain(10224);
      // The newer request is answered first. By then the counter for this kind is 2, so the first
      // load, which holds 1, gets undefined from `latest` and stores nothing.
      await secondCall.answer(ok(later));
      await firstCall.answer(ok(earlier));
      await Promise.all([first, second]);
      expect(shown(state)).toBe(expected);
    },
  );

  it('keeps a section’s data on a failure and sets only its error; a good answer clears it', async () => {
    const { api, state } = await loaded();
    let load = state.loadStats();
    await api.last('stats').answer(ok(new StatisticsSet({ played: 7 })));
    await load;
    load = state.loadStats();
    await api.last('stats').answer(failed());
    await load;
    // The 7 from the first answer survives the failure, and the standings error stays unset
    // because errors are kept by section.
    expect([state.teamStats?.played, state.sectionErrors.stats, state.sectionErrors.standings]).toEqual([
      7,
      'connection_error',
      undefined,
    ]);
    load = state.loadStats();
    await api.last('stats').answer(ok(new StatisticsSet({ played: 8 })));
    await load;
    expect([state.teamStats?.played, state.sectionErrors.stats]).toEqual([8, undefined]);
  });

  it('asks for ten players per category and orders each category, ties by name', async () => {
    const { api, state } = await loaded();
    const row = (name: string, value: number) => new PlayerStatValue({ player: new Player({ name }), value });
    const load = state.loadPlayerStats();
    // The final 10 is `PLAYER_STATS_LIMIT`; the undefined before it is the statistic type, which
    // this load leaves open.
    expect(api.last('playerStats').args).toEqual([21, 10225, undefined, 10]);
    await api.last('playerStats').answer(
      ok({
        stats: [
          new StatCategory({
            type: 'yellowCard',
            sortType: 'asc',
            list: [row('Saka', 3), row('Rice', 1), row('Odegaard', 1)],
          }),
          new StatCategory({ type: 'goal', list: [row('Saka', 4), row('Havertz', 9)] }),
        ],
      }),
    );
    await load;
    // Yellow cards sort ascending: Odegaard and Rice tie at 1 and go by name, then Saka with 3.
    // Goals name no sort type and run from high to low, 9 before 4.
    expect(state.playerStats!.map((c) => c.list!.map((r) => r.player!.name))).toEqual([
      ['Odegaard', 'Rice', 'Saka'],
      ['Havertz', 'Saka'],
    ]);
  });

  it('pages the transfers: the first page replaces, a further page appends, a failed one changes nothing', async () => {
    const { api, state } = await loaded();
    const page1 = state.loadTransfers();
    expect(api.last('transfers').args).toEqual([21, undefined, undefined]);
    // `nextPage` and `limit` from this answer become the arguments of the next request, [21, 2,
    // 10].
    await api.last('transfers').answer(ok({ page: 1, limit: 10, nextPage: 2, list: [{ id: 1 }] }));
    await page1;
    const more = state.loadMoreTransfers();
    // Called while page 2 is still on its way, so it must send nothing; the recorded calls below
    // stay at two.
    void state.loadMoreTransfers();
    expect(api.of('transfers').map((c) => c.args)).toEqual([
      [21, undefined, undefined],
      [21, 2, 10],
    ]);
    await api.last('transfers').answer(failed());
    await more;
    expect([state.transfers.items.length, state.sectionErrors.transfers]).toEqual([1, undefined]);
    // The failure left page 2 as the next page, so the same page can be asked for again.
    const again = state.loadMoreTransfers();
    await api.last('transfers').answer(ok({ page: 2, limit: 10, list: [{ id: 2 }] }));
    await again;
    // The last answer names no next page, which ends the list at two items.
    expect([state.transfers.items.length, state.transfers.nextPage]).toEqual([2, undefined]);
  });
});
