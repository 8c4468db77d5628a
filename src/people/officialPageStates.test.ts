/*
 * Runs the manager and the referee page controllers through one shared suite, then checks the tab
 * tables that decide which tabs a record gets. Requests go through a ScriptedApi that holds them
 * until the test answers, so the test chooses the order in which overlapping answers arrive, and
 * the ManualTimers clock moves only when advanced. The page states opened here are pushed to one
 * shared list, which the afterEach hook empties and disposes.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import { failedAnswer, okAnswer, ScriptedRequests, type ScriptedCall } from '@/app/entityPage/testing';
import { Manager, Referee } from '@/data/models/people';
import { ManualTimers } from '@/util/timers';
import { ManagerPageState, managerTabs } from './manager/ManagerPageState';
import { RefereePageState, refereeTabs } from './referee/RefereePageState';

// The title test compares real English words, so the strings must be loaded before any test runs.
beforeAll(async () => {
  await initLocalisation('en-GB');
});

type Call = ScriptedCall<'record' | 'matches'>;


/** The record and matches endpoints of either page, each request waiting until the test answers it. */
class ScriptedApi extends ScriptedRequests<Call['kind']> {
}

const ok = okAnswer;
const failed = failedAnswer;

type PageState = ManagerPageState | RefereePageState;

/** Both pages, opened from a list row that knows only the id and the name. */
const PAGES = [
  {
    kind: 'manager',
    // Same id as the stub but a longer name, so a test can tell which record is showing. Given
    // fields win over the defaults: full({ hasMatches: false }) is the record without a matches
    // tab.
    full: (fields: Partial<Manager> = {}) =>
      new Manager({ id: 7, name: 'Amir Ghalenoei', hasMatches: true, ...fields }),
    open(api: ScriptedApi, timers: ManualTimers): PageState {
      return new ManagerPageState(new Manager({ id: 7, name: 'A. Ghalenoei' }), {
        timers,
        // A news tab needs Persian, so a fixed English keeps it away and the shared tests can
        // expect the same tabs for both kinds.
        language: () => 'en',
        api: {
          // The arguments are recorded as one array, which lets a test compare a whole request at
          // once, such as [7, false] for id 7 and no forced refresh.
          fetchManager: (...args) => api.call('record', args),
          fetchManagerMatches: (...args) => api.call('matches', args),
        },
      });
    },
  },
  {
    kind: 'referee',
    full: (fields: Partial<Referee> = {}) =>
      new Referee({ id: 7, name: 'Alireza Faghani', hasMatches: true, ...fields }),
    open(api: ScriptedApi, timers: ManualTimers): PageState {
      return new RefereePageState(new Referee({ id: 7, name: 'A. Faghani' }), {
        timers,
        api: {
          fetchReferee: (...args) => api.call('record', args),
          fetchRefereeMatches: (...args) => api.call('matches', args),
        },
      });
    },
  },
] as const;

const states: PageState[] = [];
afterEach(() => {
  // splice(0) hands over the states and empties the list in one step, so none is disposed again
  // after the next test.
  for (const s of states.splice(0)) s.dispose();
});

const keys = (s: PageState) => s.tabs.map((t) => t.key);

describe.each(PAGES)('the $kind page', (page) => {
  // start() has already sent the first record request on return, so api.of('record') holds one
  // call that waits for an answer. States are listed before they start, so a test that throws
  // later still gets its state disposed.
  function open() {
    const api = new ScriptedApi();
    const timers = new ManualTimers();
    const state = page.open(api, timers);
    states.push(state);
    state.start();
    return { state, api, timers };
  }

  it('shows the partial record at once, the spinner only after 400 ms, and the full record with its tabs', async () => {
    const { state, api, timers } = open();
    // Read before any answer: the name comes from the stub, and there are no tabs yet, not even
    // the profile.
    expect([state.record.name, state.loading, keys(state)]).toEqual([
      page.kind === 'manager' ? 'A. Ghalenoei' : 'A. Faghani',
      false,
      [],
    ]);
    expect(api.of('record').map((c) => c.args)).toEqual([[7, false]]);
    // 399 ms and then 1 more land exactly on the 400 ms limit, which pins the boundary from both
    // sides.
    timers.advance(399);
    expect(state.loading).toBe(false);
    timers.advance(1);
    expect(state.loading).toBe(true);
    await api.last('record').answer(ok(page.full()));
    expect([state.loading, keys(state), api.of('record').length]).toEqual([false, ['profile', 'matches'], 1]);
  });

  it('a failure within 400 ms shows the error without a spinner; the retry shows the spinner until the answer', async () => {
    const { state, api, timers } = open();
    await api.last('record').answer(failed());
    // The clock passes the limit after the failure, so a spinner timer left running would show up
    // here.
    timers.advance(400);
    expect([state.loading, state.errorKey]).toEqual([false, 'connection_error']);
    // The promise is kept, not awaited, because the answer to its request is given only two steps
    // further down. A retry is forced, hence [7, true], and shows the spinner without the 400 ms
    // wait.
    const retry = state.retry();
    expect([state.loading, api.last('record').args]).toEqual([true, [7, true]]);
    await api.last('record').answer(ok(page.full()));
    await retry;
    expect([state.loading, state.errorKey, keys(state)]).toEqual([false, undefined, ['profile', 'matches']]);
  });

  it('follows a cached answer with exactly one forced reload', async () => {
    const { state, api } = open();
    // The second argument marks the answer as cached, which is what sets off the reload.
    await api.last('record').answer(ok(page.full({ name: 'Cached' }), true));
    expect(state.record.name).toBe('Cached');
    // The forced answer is marked cached too: a count of two requests then shows that a forced
    // load starts no further one.
    await api.last('record').answer(ok(page.full({ name: 'Fresh' }), true));
    expect([api.of('record').map((c) => c.args), state.record.name]).toEqual([
      [
        [7, false],
        [7, true],
      ],
      'Fresh',
    ]);
  });

  it('applies only the latest record and first-page answers when loads overlap', async () => {
    const { state, api } = open();
    await api.last('record').answer(ok(page.full()));
    void state.loadRecord(true);
    void state.loadRecord(true);
    // The first call is the opening request, already answered above, so it is skipped.
    const [, older, newer] = api.of('record');
    // The answers come in reverse order. The older one differs in both name and hasMatches, so
    // applying it would change the name and drop the matches tab.
    await newer.answer(ok(page.full({ name: 'Newer' })));
    await older.answer(ok(page.full({ name: 'Older', hasMatches: false })));
    expect([state.record.name, keys(state)]).toEqual(['Newer', ['profile', 'matches']]);

    void state.loadMatches();
    void state.loadMatches();
    const [olderPage, newerPage] = api.of('matches');
    await newerPage.answer(ok({ page: 1, limit: 20, nextPage: undefined, list: [] }));
    // The overtaken request fails, so matchesError would be set if its answer still counted.
    await olderPage.answer(failed());
    expect([state.matchesError, state.matches.nextPage]).toEqual([undefined, undefined]);
  });

  it('keeps the selected tab across a reload and falls back to the profile when it goes', async () => {
    const { state, api } = open();
    await api.last('record').answer(ok(page.full()));
    // Index 1 is the matches tab, as the tabs are profile and matches.
    state.tabController.animateTo(1);
    void state.loadRecord(true);
    await api.last('record').answer(ok(page.full()));
    expect(state.selectedTabKey).toBe('matches');
    void state.loadRecord(true);
    await api.last('record').answer(ok(page.full({ hasMatches: false })));
    expect([keys(state), state.selectedTabKey]).toEqual([['profile'], 'profile']);
  });

  it('pages the matches: no page or limit first, the stored limit next, one request at a time, silent failures', async () => {
    const { state, api } = open();
    void state.loadMatches();
    expect(api.last('matches').args).toEqual([7, undefined, undefined]);
    // The limit the server reports is stored and sent with the next page: limit 2 and nextPage 2
    // give the request [7, 2, 2].
    await api.last('matches').answer(ok({ page: 1, limit: 2, nextPage: 2, list: [] }));
    state.loadMoreMatches();
    // Called while page 2 is still pending, so it must send nothing and the total stays at two.
    state.loadMoreMatches();
    expect([api.of('matches').length, api.last('matches').args]).toEqual([2, [7, 2, 2]]);
    await api.last('matches').answer(failed());
    expect([state.matchesError, state.matches.loadingMore]).toEqual([undefined, false]);
    // The failed page stays within reach, so asking again sends the third request.
    state.loadMoreMatches();
    await api.last('matches').answer(ok({ page: 2, limit: 2, list: [] }));
    // The last answer had no nextPage, which ends the list: the count stays at three.
    state.loadMoreMatches();
    expect(api.of('matches')).toHaveLength(3);
  });
});

describe('the tab tables', () => {
  const manager = (fields: Partial<Manager>) => new Manager({ id: 7, ...fields });
  // The columns are the app language, the record's news languages, hasMatches and the expected
  // keys. News needs both Persian as the language and "fa" among the news languages; matches needs
  // hasMatches to be true, and absent counts as false.
  it.each([
    ['English, with news languages and matches', 'en', ['fa'], true, ['profile', 'matches']],
    ['Persian, news in Persian and matches', 'fa', ['fa', 'en'], true, ['profile', 'news', 'matches']],
    ['Persian, news in English only', 'fa', ['en'], true, ['profile', 'matches']],
    ['Persian, without news languages', 'fa', undefined, true, ['profile', 'matches']],
    ['Persian, news but no matches', 'fa', ['fa'], false, ['profile', 'news']],
    ['Persian, hasMatches absent', 'fa', ['fa'], undefined, ['profile', 'news']],
    ['English, nothing', 'en', undefined, undefined, ['profile']],
  ])('manager: %s', (_, language, newsLanguages, hasMatches, expected) => {
    expect(managerTabs(manager({ newsLanguages, hasMatches }), language).map((t) => t.key)).toEqual(expected);
  });

  it.each([
    [true, ['profile', 'matches']],
    [false, ['profile']],
    [undefined, ['profile']],
  ])('referee with hasMatches %s: never a news tab', (hasMatches, expected) => {
    expect(refereeTabs(new Referee({ id: 3, hasMatches })).map((t) => t.key)).toEqual(expected);
  });

  it('titles the tabs from "toptabs.", the matches like a tournament’s', () => {
    expect(
      managerTabs(manager({ newsLanguages: ['fa'], hasMatches: true }), 'fa').map((t) => t.title),
    ).toEqual(['Profile', 'News', 'Matches']);
  });

  // The second row is the widest bar a manager can get in these tables, with profile, news and
  // matches; the first has two tabs.
  it.each([
    ['en', ['fa'], true, 'fill'],
    ['fa', ['fa'], true, 'fill'],
  ] as const)(
    'the manager’s bar in %s, at most three tabs, never scrolls',
    async (language, newsLanguages, hasMatches, layout) => {
      const api = new ScriptedApi();
      const state = new ManagerPageState(new Manager({ id: 7 }), {
        timers: new ManualTimers(),
        language: () => language,
        api: {
          fetchManager: (...args) => api.call('record', args),
          fetchManagerMatches: (...args) => api.call('matches', args),
        },
      });
      states.push(state);
      state.start();
      // The rows are readonly through "as const", so the spread makes a mutable copy for the
      // record.
      await api.last('record').answer(ok(manager({ newsLanguages: [...newsLanguages], hasMatches })));
      expect(state.tabBarLayout).toBe(layout);
    },
  );

  it('opens on the tab the opener asks for once it exists', async () => {
    const api = new ScriptedApi();
    const state = new ManagerPageState(new Manager({ id: 7 }), {
      timers: new ManualTimers(),
      language: () => 'en',
      initialTab: 'matches',
      api: {
        fetchManager: (...args) => api.call('record', args),
        fetchManagerMatches: (...args) => api.call('matches', args),
      },
    });
    states.push(state);
    state.start();
    // The stub has no matches tab, so the wish for it must outlast the start and take effect when
    // this record brings the tab.
    await api.last('record').answer(ok(manager({ hasMatches: true })));
    expect(state.selectedTabKey).toBe('matches');
  });
});
