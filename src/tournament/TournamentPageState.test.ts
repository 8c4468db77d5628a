/*
 * Checks the tournament page's controller and the pure functions behind its tab list and title
 * counts against a scripted server and a hand-driven clock. A case sets the answers by request
 * name, may hold one back, drives a page through its public methods and compares tabs, season,
 * errors and the queries sent. Holding and releasing an answer lets a case look at the state in
 * between and put overlapping loads in a chosen order. The server, the clock and the list of pages
 * are shared variables, renewed or emptied around each case, so an answer has to be set, and a
 * hold placed, before the call that sends the request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import { ENTITY_SPINNER_DELAY_MS } from '@/app/entityPage/EntityPageState';
import { AppDatabase } from '@/data/db/AppDatabase';
import type { JsonObject } from '@/data/models/kit';
import { Team } from '@/data/models/team';
import { SeasonWinner, Tournament } from '@/data/models/tournament';
import { ManualTimers } from '@/util/timers';
import { installTournamentServer, settle, type TournamentServer } from './testing';
import { compareTeamTitleCounts, tournamentShowsNewsTab, tournamentTitleCounts } from './tournamentFacts';
import { TournamentPageState, tournamentTabs } from './TournamentPageState';

const ID = 7;
let server: TournamentServer;
let timers: ManualTimers;
/**
 * Filled by page() and emptied after each case, so a case need not dispose its pages itself. One
 * that does so to end a first visit leaves its page here, and that page is disposed a second time.
 */
const pages: TournamentPageState[] = [];

beforeAll(async () => {
  // Tab titles are built with tr(), so the strings must be there before a tab list is made. The
  // expected English titles depend on this language.
  await initLocalisation('en-GB');
});
beforeEach(async () => {
  await AppDatabase.reset();
  // A new server for each case starts its query log afresh, which the exact query counts below
  // rely on.
  server = installTournamentServer();
  timers = new ManualTimers();
});
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so the next case starts with none.
  // The pages go before the database is reset.
  for (const p of pages.splice(0)) p.dispose();
  await AppDatabase.reset();
});

/**
 * The order matters: the first entry, season 2, is the answer when no season is asked for.
 */
const seasons = [
  { id: 2, name: '2025/26' },
  { id: 1, name: '2024/25' },
];
/** The tournament for a season: every flag on unless the season's fields say otherwise. */
const answer = (season = seasons[0], fields: JsonObject = {}) => ({
  data: {
    id: ID,
    name: 'Premier League',
    seasons,
    selectedSeason: season,
    hasStandings: true,
    hasKnockout: false,
    hasTransfers: true,
    newsLanguages: ['fa', 'en'],
    url: 'https://pelvanto.example/tournament/7',
    ...fields,
  },
});
/** Answers by the "seasonId" asked (the first season without one), with `bySeason` fields. */
function serveSeasons(bySeason: Record<number, JsonObject> = {}) {
  server.answers.set('tournament', (q) => {
    // A season that was not given arrives as an empty string, which equals no id, so the first
    // season is taken. "1" finds 2024/25.
    const season = seasons.find((s) => String(s.id) === q.get('seasonId')) ?? seasons[0];
    // A season without an entry in `bySeason` passes undefined, so the default of no changed
    // fields applies.
    return answer(season, bySeason[season.id]);
  });
}

function page(): TournamentPageState {
  // The record holds an id and nothing else, as when opened by link, so the page has no tabs until
  // an answer is applied.
  const state = new TournamentPageState(new Tournament({ id: ID }), { timers });
  pages.push(state);
  return state;
}
async function started(): Promise<TournamentPageState> {
  const state = page();
  // The load is not awaited, so with a held answer started() still returns, with the page waiting.
  state.start();
  await settle();
  return state;
}
const keys = (s: TournamentPageState) => s.tabs.map((t) => t.key);

describe('the tab list', () => {
  const all = {
    hasStandings: true,
    hasKnockout: true,
    hasTransfers: true,
    hasTeamStats: true,
    hasPlayerStats: true,
    hasWinners: true,
  };
  // Each row gives the tournament's fields, the language and the expected keys. Details and
  // matches need no flag; the others appear for a flag that is exactly true, so a missing flag and
  // a false one give the same list.
  it.each([
    ['no flags: details and matches', {}, 'en', ['details', 'matches']],
    [
      'every flag, in the fixed order',
      { ...all, newsLanguages: ['fa'] },
      'fa',
      [
        'details',
        'news',
        'standings',
        'knockouts',
        'matches',
        'transfers',
        'team_stats',
        'player_stats',
        'winners',
      ],
    ],
    [
      'no news tab in English, whatever the news languages',
      { newsLanguages: ['fa', 'en'] },
      'en',
      ['details', 'matches'],
    ],
    ['no news tab without Persian news', { newsLanguages: ['en'] }, 'fa', ['details', 'matches']],
    [
      'a deprecated code of Persian counts as Persian',
      { newsLanguages: ['fa'] },
      'pes',
      ['details', 'news', 'matches'],
    ],
    [
      'a flag sent as false',
      { hasStandings: false, hasWinners: true },
      'en',
      ['details', 'matches', 'winners'],
    ],
  ])('%s', (_label, fields, language, expected) => {
    expect(tournamentTabs(Tournament.fromJson(fields), language).map((t) => t.key)).toEqual(expected);
  });

  it('titles the knockouts tab as "knockout" and the matches tab by its own key', () => {
    const titles = tournamentTabs(Tournament.fromJson({ hasKnockout: true }), 'en').map((t) => t.title);
    expect(titles).toEqual(['Details', 'Knockout', 'Matches']);
  });
});

describe('loading', () => {
  it('opened by link: no spinner for 400 ms, then the spinner until the answer, whose season it takes', async () => {
    serveSeasons();
    // Held before the page starts; otherwise the answer would be in before the clock is moved.
    server.hold('tournament');
    const state = await started();
    // One millisecond short of the delay there is still no spinner; the single millisecond added
    // next reaches it.
    timers.advance(ENTITY_SPINNER_DELAY_MS - 1);
    expect([state.loading, state.tabs.length]).toEqual([false, 0]);
    timers.advance(1);
    expect(state.loading).toBe(true);
    await server.release('tournament');
    expect([state.loading, keys(state), state.selectedSeasonId]).toEqual([
      false,
      ['details', 'standings', 'matches', 'transfers'],
      2,
    ]);
    // No season asked; the version the page reads.
    expect(server.queries('tournament').map((q) => [q.get('seasonId'), q.get('versionCode')])).toEqual([
      ['', '97'],
    ]);
  });

  it('a quick answer is never preceded by the spinner', async () => {
    serveSeasons();
    const state = await started();
    // The full delay passes after the answer has been applied, so a spinner timer still running
    // would turn `loading` on here.
    timers.advance(ENTITY_SPINNER_DELAY_MS);
    expect([state.loading, state.tabs.length]).toEqual([false, 4]);
  });

  it('with a cached answer: the tabs at once on the first season, then the network answer’s season and tabs', async () => {
    serveSeasons();
    // A first visit, made to leave an answer in the cache for the second page.
    (await started()).dispose();
    // The network answer differs from the cached one in season and tabs, so the expectations can
    // tell which of the two is applied.
    server.answers.set('tournament', () => answer(seasons[1], { hasStandings: false }));
    server.hold('tournament');
    const state = page();
    state.start();
    await settle();
    // The cached answer (season 2's) is shown while the forced load waits.
    expect([keys(state), state.selectedSeasonId]).toEqual([
      ['details', 'standings', 'matches', 'transfers'],
      undefined,
    ]);
    // The forced answer is not a cached first one, so recordLoaded() now takes over its season, 1,
    // where the cached answer had left the choice undefined.
    await server.release('tournament');
    expect([keys(state), state.selectedSeasonId]).toEqual([['details', 'matches', 'transfers'], 1]);
    // The second page's first answer came from the cache alone.
    expect(server.queries('tournament').length).toBe(2);
  });

  it('a tab chosen while the cached answer shows stays chosen when the network answer replaces the tabs', async () => {
    serveSeasons();
    (await started()).dispose();
    server.hold('tournament');
    const state = page();
    state.start();
    await settle();
    // Moves the controller directly, without selectTabByKey(). No season was changed, so no key is
    // remembered, and wantedTabKeys() falls back to the tab shown now when the list is replaced.
    state.tabController.animateTo(keys(state).indexOf('matches'));
    await server.release('tournament');
    expect(state.selectedTabKey).toBe('matches');
    // And through a pull to refresh.
    await state.reload();
    expect(state.selectedTabKey).toBe('matches');
  });

  it('a failed reload shows its error over the tabs it keeps; the retry shows them again and a good answer clears the error', async () => {
    serveSeasons();
    const state = await started();
    // A bare string in place of an answer object shows up on the page as "connection_error".
    server.answers.set('tournament', () => 'down');
    await state.reload();
    expect([state.error, state.loading, state.tabs.length]).toEqual(['connection_error', false, 4]);
    serveSeasons();
    server.hold('tournament');
    // Not awaited yet, so that the state during the retry can be seen: loading is on at once,
    // while the old error stays until the good answer arrives.
    const retry = state.retry();
    expect([state.loading, state.error]).toEqual([true, 'connection_error']);
    await server.release('tournament');
    await retry;
    expect([state.loading, state.error]).toEqual([false, undefined]);
  });

  it('takes the server’s own error key', async () => {
    server.answers.set('tournament', () => ({ error: 'tournament_not_found' }));
    const state = await started();
    expect(state.error).toBe('tournament_not_found');
  });
});

describe('the season', () => {
  it('another season clears the tabs, shows the spinner and returns to the tab shown when the season has it, else to details', async () => {
    serveSeasons({ 1: { hasStandings: false } });
    const state = await started();
    // Standings is the tab that season 1 lacks, so the change of season has to fall back to
    // another.
    state.selectTabByKey('standings');
    server.hold('tournament');
    state.onSeasonChosen(1);
    // Read before anything is awaited: onSeasonChosen() does all this synchronously, and the
    // spinner does not wait for the usual delay.
    expect([state.tabs, state.loading, state.selectedSeasonId]).toEqual([[], true, 1]);
    await server.release('tournament');
    expect([keys(state), state.selectedTabKey]).toEqual([['details', 'matches', 'transfers'], 'details']);
    // fetchRecord() reads the season from `selectedSeasonId`, so the choice has to be stored
    // before the load begins.
    expect(server.queries('tournament').at(-1)!.get('seasonId')).toBe('1');

    // The remembered tab stays: once the season has standings, a reload opens them again.
    serveSeasons();
    await state.reload();
    expect(state.selectedTabKey).toBe('standings');

    // Another tab chosen since then is the one a reload keeps.
    state.onSeasonChosen(1);
    await settle();
    // Moving to another tab clears the remembered key through the subscription made in
    // rebuildTabs(). If "standings" were still remembered, it would come first in wantedTabKeys()
    // and the reload would open it.
    state.tabController.animateTo(keys(state).indexOf('matches'));
    serveSeasons();
    await state.reload();
    expect(state.selectedTabKey).toBe('matches');
  });

  it('choosing the season shown does nothing', async () => {
    serveSeasons();
    const state = await started();
    // Season 2 was taken from the first answer, so the choice equals the current one and returns
    // before it sets `loading` or sends a request.
    state.onSeasonChosen(2);
    await settle();
    expect([server.queries('tournament').length, state.loading]).toEqual([1, false]);
  });

  it('a slow answer for an earlier choice never undoes a later one, not even as an error', async () => {
    serveSeasons();
    const state = await started();
    server.answers.set('tournament', () => 'down');
    // The hold catches the request for season 1; the one for season 2, sent later, is answered
    // before the release.
    server.hold('tournament');
    state.onSeasonChosen(1);
    serveSeasons({ 2: { hasTransfers: false } });
    // Not ignored as the season shown, because the first choice has already set `selectedSeasonId`
    // to 1. Season 2 now comes without transfers, so its tabs differ from those of the first load.
    state.onSeasonChosen(2);
    await settle();
    expect([state.selectedSeasonId, state.tournament.selectedSeason?.id, keys(state)]).toEqual([
      2,
      2,
      ['details', 'standings', 'matches'],
    ]);
    // The answer for season 1 arrives last. It belongs to an older load, so season, record, error
    // and spinner must all stay as they were.
    await server.release('tournament');
    expect([state.selectedSeasonId, state.tournament.selectedSeason?.id, state.error, state.loading]).toEqual(
      [2, 2, undefined, false],
    );
  });
});

describe('title counts', () => {
  const team = (id: number, name: string) => Team.fromJson({ id, name });
  // Burnley has the highest id but comes before Everton by name, so the tie below shows that the
  // name decides, not the id or the order of appearance.
  const [a, b, c, d] = [team(1, 'Arsenal'), team(2, 'Chelsea'), team(3, 'Everton'), team(4, 'Burnley')];
  const winner = (w: Team | null, r: Team | null) =>
    new SeasonWinner({ winner: w ?? undefined, runnerUp: r ?? undefined });
  const counts = (...winners: SeasonWinner[]) =>
    tournamentTitleCounts({ winners }).map((t) => [t.team.name, t.titles, t.runnerUps]);

  // In the first row Arsenal wins twice and is runner-up once, giving 2 and 1. In the last, the
  // season without a winner is left out whole, so Arsenal's runner-up place there does not count
  // either.
  it.each([
    [
      'more titles, then more runner-up places',
      [winner(a, b), winner(a, c), winner(b, a)],
      [
        ['Arsenal', 2, 1],
        ['Chelsea', 1, 1],
        ['Everton', 0, 1],
      ],
    ],
    [
      'equal counts by name',
      [winner(c, null), winner(d, null)],
      [
        ['Burnley', 1, 0],
        ['Everton', 1, 0],
      ],
    ],
    [
      'no winner: skipped; a runner-up without id: not counted',
      [winner(null, a), winner(b, team(undefined as unknown as number, 'X'))],
      [['Chelsea', 1, 0]],
    ],
  ])('%s', (_label, winners, expected) => {
    expect(counts(...winners)).toEqual(expected);
  });

  it('keeps the team record of a team’s first appearance', () => {
    const renamed = team(1, 'Arsenal FC');
    // Both records have id 1 and so count as one team. toBe() compares identity: the object from
    // the first season is kept, not the later one with the new name.
    expect(tournamentTitleCounts({ winners: [winner(a, b), winner(renamed, b)] })[0].team).toBe(a);
    expect(
      compareTeamTitleCounts({ team: a, titles: 1, runnerUps: 0 }, { team: b, titles: 1, runnerUps: 0 }),
    ).toBeLessThan(0);
  });

  it('finds no news tab without news languages', () => {
    expect(tournamentShowsNewsTab({ newsLanguages: undefined }, 'fa')).toBe(false);
  });
});

describe('transfers and news', () => {
  const transfers = (ids: number[], nextPage: number | null) => ({
    data: { page: 1, limit: 2, nextPage, list: ids.map((id) => ({ id })) },
  });

  it('pages the transfers one request at a time, a failed next page silently, a failed first page to the tab', async () => {
    serveSeasons();
    const state = await started();
    // The first page is asked for without a page number, so this answers it and fails every later
    // page.
    server.answers.set('transfers', (q) =>
      q.get('page') === '' ? transfers([1, 2], 2) : { error: 'server_error' },
    );
    await state.loadTransfers();
    // A failed next page changes nothing and shows nothing; the next attempt may follow.
    await state.loadMoreTransfers();
    // `nextPage` is still 2 after the failure, so the next attempt asks for the same page again.
    expect([
      state.transfers.items.length,
      state.transfers.nextPage,
      state.sectionErrors.transfers,
      state.transfers.loadingMore,
    ]).toEqual([2, 2, undefined, false]);
    server.answers.set('transfers', (q) =>
      q.get('page') === '' ? transfers([1, 2], 2) : transfers([3], null),
    );
    server.hold('transfers');
    // The second call comes while the first is still waiting and sends no request; otherwise page
    // 2 would be logged three times below and its item might be added twice.
    const more = [state.loadMoreTransfers(), state.loadMoreTransfers()];
    await server.release('transfers');
    await Promise.all(more);
    expect([state.transfers.items.map((t) => t.id), state.transfers.nextPage]).toEqual([[1, 2, 3], undefined]);
    // The first request leaves the limit to the server; the later ones send back the limit of 2
    // that its answer gave.
    expect(server.queries('transfers').map((q) => [q.get('page'), q.get('limit')])).toEqual([
      ['', ''],
      ['2', '2'],
      ['2', '2'],
    ]);

    server.answers.set('transfers', () => ({ error: 'server_error' }));
    await state.loadTransfers();
    // The failed first page sets the tab's error but keeps the three transfers already loaded.
    expect([state.sectionErrors.transfers, state.transfers.items.length]).toEqual(['server_error', 3]);
  });

  it('drops a next page of transfers asked before a newer first page', async () => {
    serveSeasons();
    const state = await started();
    server.answers.set('transfers', () => transfers([1, 2], 2));
    await state.loadTransfers();
    server.answers.set('transfers', (q) =>
      q.get('page') === '2' ? transfers([9], null) : transfers([5, 6], 2),
    );
    server.hold('transfers');
    const more = state.loadMoreTransfers();
    // This newer first page finishes while page 2 of the old list is still held.
    await state.loadTransfers();
    await server.release('transfers');
    // Waits until the late page has been dealt with. Had it been added, the ids would be 5, 6 and
    // 9; `loadingMore` must be off as well, or no further page could be asked for.
    await more;
    expect([state.transfers.items.map((t) => t.id), state.transfers.loadingMore]).toEqual([[5, 6], false]);
  });

  it('asks for the tournament’s news by its id', async () => {
    server.answers.set('news', () => ({ data: { page: 1, limit: 20, list: [{ id: 4 }] } }));
    // The page is not started: the news takes its key from the record the page was opened with, so
    // it needs no loaded tournament.
    const state = page();
    await state.loadNews();
    const q = server.queries('news')[0];
    expect([q.get('type'), q.get('key'), state.news.tabData().list?.map((n) => n.id)]).toEqual([
      'tournament',
      '7',
      [4],
    ]);
  });
});
