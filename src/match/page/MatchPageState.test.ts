/*
 * Drives the match page's controller without rendering it: a test sets what the fake server
 * answers per section, awaits the controller's loads, and checks its tabs, match and errors along
 * with the requests the server recorded. The server, the timers and the database are renewed for
 * each test, and pages built through `page` are disposed afterwards. An answer has to be in place
 * before the load that reads it, and `settle` has to run before checking requests that a load
 * starts without awaiting them. Time stands still until a test calls `tick` or `elapse` on the
 * manual timers.
 */
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { changeLocale, initLocalisation } from '@/app/localisation';
import { setAppLocale } from '@/app/names';
import { resetAppValuesForTests, setTehranHourCorrection } from '@/app/appValues';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { FocusController, RouteObserver } from '@/app/navigation/routeObserver';
import { AppDatabase } from '@/data/db/AppDatabase';
import { Match, MatchUpdates } from '@/data/models/match';
import type { JsonObject } from '@/data/models/kit';
import { setLogSink } from '@/util/log';
import { MatchPageState } from './MatchPageState';
import { loadMatchUpdates, MatchUpdatesTable } from './matchTables';
import { installMatchServer, ManualTimers, settle, type MatchServer } from './testing';

/**
 * Months count from zero in `Date.UTC`, so this is 5 October 2025, 15:00 UTC. The server takes
 * milliseconds, while kick-off times in the match data are in seconds, hence `NOW`.
 */
const NOW_MS = Date.UTC(2025, 9, 5, 15, 0);
const NOW = NOW_MS / 1000;
const ID = 7;

let server: MatchServer;
let timers: ManualTimers;
const pages: MatchPageState[] = [];

beforeAll(async () => {
  await initLocalisation('en-GB');
});
// The database goes first, so that no stored stamps or cached answers from an earlier test reach
// the next page. The app values are reset because one test switches the Tehran hour correction on.
beforeEach(async () => {
  await AppDatabase.reset();
  resetAppValuesForTests();
  server = installMatchServer(NOW_MS);
  timers = new ManualTimers();
});
afterEach(async () => {
  // `splice(0)` hands over the pages and empties the list in one step, so a page is not disposed
  // again after the next test.
  for (const p of pages.splice(0)) p.dispose();
  vi.restoreAllMocks();
  setAppLocale('en-GB');
  await AppDatabase.reset();
});

/**
 * Builds a page that is neither started nor loaded; each test picks the entry point it needs. The
 * given fields are spread last, so a case can replace the default status 1. Timers and lifecycle
 * are passed in, which lets a test move time and visibility by hand.
 */
function page(match: Partial<JsonObject> = {}, initialTab: string | null = null): MatchPageState {
  const state = new MatchPageState(Match.fromJson({ id: ID, status: 1, ...match }), initialTab, {
    timers,
    lifecycle: server.lifecycle,
  });
  pages.push(state);
  return state;
}

/**
 * Leaves the `timestamp` key out altogether when none is given; the test of answers without a
 * stamp depends on that.
 */
const ok = (data: unknown, timestamp?: number) => ({
  data,
  ...(timestamp === undefined ? {} : { timestamp }),
});
/**
 * By default a match with status 1 that kicks off an hour from now; fields passed in override
 * these values.
 */
const summary = (fields: JsonObject = {}) => ok({ id: ID, status: 1, startTimestamp: NOW + 3600, ...fields });
const keys = (state: MatchPageState) => state.tabs.map((t) => t.key);
/**
 * Looks the key up through the controller's index, so it also shows that the index fits the
 * current list. Without tabs it is undefined.
 */
const selectedKey = (state: MatchPageState) => state.tabs[state.tabController.index]?.key;

describe('the tab list', () => {
  it.each([
    [
      'a finished match loses the preview',
      'en',
      { status: 6, hasCommentary: true, hasLineups: true, hasStats: true },
      ['overview', 'commentary', 'lineups', 'stats', 'matches'],
      null,
    ],
    [
      'every flag, in the fixed order',
      'en',
      {
        hasCommentary: true,
        hasLineups: true,
        hasStandings: true,
        hasKnockout: true,
        hasStats: true,
        hasPlayerStats: true,
      },
      [
        'preview',
        'overview',
        'commentary',
        'lineups',
        'standings',
        'knockout',
        'stats',
        'player_stats',
        'matches',
      ],
      null,
    ],
    [
      'English news alone make no tab',
      'en',
      { newsLanguages: ['en'] },
      ['preview', 'overview', 'matches'],
      null,
    ],
    [
      'English videos and news: a video tab',
      'en',
      { newsLanguages: ['en'], videoLanguages: ['en'] },
      ['preview', 'news', 'overview', 'matches'],
      'video',
    ],
    [
      'Persian videos and news',
      'fa',
      { newsLanguages: ['fa'], videoLanguages: ['fa'] },
      ['preview', 'news', 'overview', 'matches'],
      'video_news',
    ],
    [
      'Persian news alone',
      'fa',
      { newsLanguages: ['fa'] },
      ['preview', 'news', 'overview', 'matches'],
      'news',
    ],
    [
      'videos in another content language',
      'fa',
      { videoLanguages: ['en'] },
      ['preview', 'overview', 'matches'],
      null,
    ],
    [
      'German maps to English content',
      'de',
      { videoLanguages: ['en'] },
      ['preview', 'news', 'overview', 'matches'],
      'video',
    ],
  ])('%s', async (_label, language, fields, expected, newsSubKey) => {
    setAppLocale(language);
    const state = page(fields);
    // The same fields go into the opening match and the summary, so the tabs expected here don't
    // come from a difference between the two.
    server.answers.set('summary', summary(fields));
    await state.loadSummary();
    expect(keys(state)).toEqual(expected);
    // Null covers both a missing news tab and one without a sub-key; the key list checked just
    // before tells which of the two it is.
    expect(state.tabs.find((t) => t.key === 'news')?.subKey ?? null).toBe(newsSubKey);
    // A match before kick-off opens on the overview, wherever it stands.
    expect(selectedKey(state)).toBe('overview');
  });

  it.each([['en-GB'], ['fa-IR']])('titles every tab with its own translation in %s', async (locale) => {
    await changeLocale(locale);
    // Persian content rules, so that every news title appears.
    setAppLocale('fa');
    const all = {
      hasCommentary: true,
      hasLineups: true,
      hasStandings: true,
      hasKnockout: true,
      hasStats: true,
      hasPlayerStats: true,
    };
    // Collects titles over three summaries that differ only in their languages. Preview, overview,
    // the six tabs switched on by flags and the matches tab make nine titles, and the news tab
    // adds one for each of its three forms, which gives 12. Two tabs sharing a title would lower
    // the count.
    const titles = new Set<string>();
    for (const languages of [
      { newsLanguages: ['fa'], videoLanguages: ['fa'] },
      { newsLanguages: ['fa'] },
      { videoLanguages: ['fa', 'en'] },
    ]) {
      const state = page();
      server.answers.set('summary', summary({ ...all, ...languages }));
      await state.loadSummary();
      for (const t of state.tabs) {
        // A title that still begins with "toptabs." would be the translation key itself, not a
        // text.
        expect(t.title).not.toMatch(/^toptabs\./);
        titles.add(t.title);
      }
    }
    // preview, three news titles, overview, seven data tabs and head-to-head: all different.
    expect(titles.size).toBe(12);
    // `afterEach` resets the app locale but doesn't call `changeLocale`, so the language is
    // switched back here for the tests that follow.
    await changeLocale('en-GB');
  });

  // The controller's identity matters as much as its index: an unchanged list has to keep the very
  // same object, while a changed list gets a new one, and the selected key must then be carried
  // over to it.
  it('keeps the selected key when a summary adds a tab, and the same controller when nothing changes', async () => {
    const state = page();
    server.answers.set('summary', summary({ hasCommentary: true }));
    await state.loadSummary();
    state.selectTab('commentary');
    const before = state.tabController;
    await state.loadSummary();
    expect(state.tabController).toBe(before);
    server.answers.set('summary', summary({ hasCommentary: true, hasStats: true }));
    await state.loadSummary();
    expect(state.tabController).not.toBe(before);
    expect(selectedKey(state)).toBe('commentary');
  });

  // Both lists hold four tabs, with "commentary" giving way to "stats", so a comparison of lengths
  // alone would miss the change.
  it('replaces the list when a data tab takes the place of another at the same count', async () => {
    const state = page();
    server.answers.set('summary', summary({ hasCommentary: true }));
    await state.loadSummary();
    server.answers.set('summary', summary({ hasStats: true }));
    await state.loadSummary();
    expect(keys(state)).toEqual(['preview', 'overview', 'stats', 'matches']);
  });

  // The wish for "lineups" has to survive a summary without line-ups and be used up by the first
  // one that has them. The last summary changes the list again after the user has moved to the
  // preview; a wish still pending would pull the page back to the line-ups.
  it('opens on "lineups" once, when line-ups first arrive, and then lets the user move on', async () => {
    const state = page({}, 'lineups');
    server.answers.set('summary', summary());
    await state.loadSummary();
    expect(selectedKey(state)).toBe('overview');
    server.answers.set('summary', summary({ hasLineups: true }));
    await state.loadSummary();
    expect(selectedKey(state)).toBe('lineups');
    state.selectTab('preview');
    server.answers.set('summary', summary({ hasLineups: true, hasStats: true }));
    await state.loadSummary();
    expect(selectedKey(state)).toBe('preview');
  });

  // "stats" is in the list here and is still not honoured as the initial tab, since only "lineups"
  // is. Selecting it afterwards does work: the list is preview, overview, stats, matches, so its
  // index is 2. An unknown key falls to index 0.
  it.each([['stats'], ['no_such_tab']])(
    'ignores an initial tab "%s" and falls back to the first tab for an unknown key',
    async (initial) => {
      const state = page({}, initial);
      server.answers.set('summary', summary({ hasStats: true }));
      await state.loadSummary();
      expect(selectedKey(state)).toBe('overview');
      state.selectTab(initial);
      expect(state.tabController.index).toBe(initial === 'stats' ? 2 : 0);
    },
  );
});

describe('the refresh tick', () => {
  // Starts only the refresh timer, without loading the page first, so a summary request after the
  // single tick can come only from the tick. It asks for exactly one request; two would count as a
  // failure as well.
  const tickReloads = async (fields: JsonObject) => {
    server.calls.length = 0;
    const state = page(fields);
    state.startRefreshTimer();
    timers.tick();
    await settle();
    return server.callsOf('summary').length === 1;
  };

  // Both limits are exclusive. Before kick-off the tick reloads with less than 120 s to go: 119
  // does, 120 does not. After the end it reloads until 2.5 hours, or 9000 s, have passed since
  // kick-off: 8999 does, 9000 does not. A match in play reloads even with an old or missing
  // kick-off time.
  it.each([
    ['in play with a kick-off 5 hours ago', { status: 3, startTimestamp: NOW - 5 * 3600 }, true],
    ['in play without a kick-off time', { status: 3 }, true],
    ['before kick-off, 60 s ahead', { status: 1, startTimestamp: NOW + 60 }, true],
    ['before kick-off, 3 minutes ahead', { status: 1, startTimestamp: NOW + 180 }, false],
    ['kick-off exactly 120 s ahead', { status: 1, startTimestamp: NOW + 120 }, false],
    ['kick-off 119 s ahead', { status: 1, startTimestamp: NOW + 119 }, true],
    ['ended, kick-off 2 hours ago', { status: 6, startTimestamp: NOW - 7200 }, true],
    ['ended, kick-off exactly 2.5 hours ago', { status: 6, startTimestamp: NOW - 9000 }, false],
    ['ended, kick-off 2.5 hours less a second ago', { status: 6, startTimestamp: NOW - 8999 }, true],
    ['postponed without a kick-off time', { status: 2 }, false],
  ])('%s: reloads %s', async (_label, fields, reloads) => {
    expect(await tickReloads(fields)).toBe(reloads);
  });

  // The correction moves "now" an hour forward before the 120 s limit is applied. A kick-off 180 s
  // ahead becomes 180 - 3600 = -3420 s, which is 57 minutes past; 3720 s leaves exactly 120 and
  // stays outside; 3660 s leaves 60 and falls inside.
  it.each([
    ['3 minutes ahead on the device clock is 57 minutes past', NOW + 180, true],
    ['62 minutes ahead is exactly 2 minutes ahead', NOW + 3720, false],
    ['61 minutes ahead is inside the window', NOW + 3660, true],
  ])('counts the Tehran hour correction into "now": %s', async (_label, startTimestamp, reloads) => {
    setTehranHourCorrection(true);
    expect(await tickReloads({ status: 1, startTimestamp })).toBe(reloads);
  });

  it('does not tick while another page covers it; hidden then shown reloads once, forced, and restarts the timer', async () => {
    server.answers.set('summary', summary({ status: 3 }));
    const observer = new RouteObserver();
    // Work the navigator would delay runs at once, so the timer can be checked straight after a
    // push or pop.
    const nav = new AppNavigator([observer], { after: (_ms, work) => work() });
    nav.setRoot(createElement('div'));
    void nav.push(createElement('div'));
    // The second push stands for the match page. Its route is taken now, while it is on top,
    // because the focus controller must follow this route and not the one that later covers it.
    const route = nav.top!;
    // Uses the same lifecycle object as the page, so one `setVisible` call reaches both the page
    // and its focus controller.
    const focus = new FocusController(route, observer, server.lifecycle, true);
    const state = page({ status: 3 });
    // What FocusWrapper does for the page.
    focus.onFocusEvent((e) =>
      e === 'gained' ? state.focusGained() : e === 'lost' ? state.focusLost() : undefined,
    );
    state.start();
    // The first summary must have been applied and its follow-up requests finished before the
    // counting begins; otherwise they would mix with the single reload expected later.
    await vi.waitFor(() => expect(state.tabs.length).toBeGreaterThan(0));
    await settle();
    expect(state.refreshTimerRunning).toBe(true);

    // Being covered by another page stops the timer and coming back starts it. The request count
    // is checked only for the hidden app, below.
    void nav.push(createElement('div'));
    expect(state.refreshTimerRunning).toBe(false);
    nav.pop();
    expect(state.refreshTimerRunning).toBe(true);

    server.calls.length = 0;
    server.lifecycle.setVisible(false);
    expect(state.refreshTimerRunning).toBe(false);
    // This tick falls while the app is hidden and the timer is stopped, so it must add no request.
    // The one forced summary in the list comes from the app being shown again.
    timers.tick();
    server.lifecycle.setVisible(true);
    await settle();
    expect(server.calls).toEqual([{ section: 'summary', forced: true, time: null }]);
    expect(state.refreshTimerRunning).toBe(true);
    focus.dispose();
  });
});

describe('section stamps', () => {
  // Fills the sections a case doesn't name with 0, so each row of the table states only the stamps
  // it is about.
  const stamps = (s: Partial<Record<keyof MatchUpdates, number>>) => ({
    summary: 0,
    incidents: 0,
    commentary: 0,
    stats: 0,
    lineups: 0,
    predicts: 0,
    matches: 0,
    ...s,
  });
  // The answers carry stamps 111 to 444, which differ from both the stored 100 to 400 and the
  // stamps announced in the summaries. A saved value therefore shows where it came from.
  const sectionAnswers = () => {
    server.answers.set('incidents', ok({ events: [], penalties: [] }, 111));
    server.answers.set('commentary', ok([], 222));
    server.answers.set('lineups', ok({ home: null, away: null }, 333));
    server.answers.set('stats', ok({ overall: { home: {}, away: {} } }, 444));
  };

  // Each row gives the summary's flags, its stamps (null for a summary without "updates"), what
  // the page already shows, and the requests expected. A flagged section that isn't shown is
  // requested, and forced only if the summary's stamp is above the stored one: 101 against 100 is
  // forced, 100 against 100 is not. Incidents already shown are requested only for a newer stamp.
  it.each<[string, JsonObject, Partial<MatchUpdates> | null, { incidents?: boolean }, string[]]>([
    [
      'a stored stamp equal to the summary’s: the cache may answer',
      { hasEvents: true },
      { incidents: 100 },
      {},
      ['incidents 100'],
    ],
    ['a newer stamp: forced', { hasEvents: true }, { incidents: 101 }, {}, ['incidents 101 forced']],
    [
      'incidents shown and the stamp unchanged: no request',
      { hasEvents: true },
      { incidents: 100 },
      { incidents: true },
      [],
    ],
    [
      'incidents shown and a newer stamp: forced',
      { hasEvents: true },
      { incidents: 150 },
      { incidents: true },
      ['incidents 150 forced'],
    ],
    ['only penalty events', { hasPenEvents: true }, { incidents: 100 }, { incidents: true }, []],
    [
      'no "updates" in the summary: nothing',
      { hasEvents: true, hasCommentary: true, hasLineups: true, hasStats: true },
      null,
      {},
      [],
    ],
    [
      'flags off: nothing, whatever the stamps',
      {},
      { incidents: 900, commentary: 900, lineups: 900, stats: 900 },
      {},
      [],
    ],
    [
      'four flags and four newer stamps',
      { hasEvents: true, hasCommentary: true, hasLineups: true, hasStats: true },
      { incidents: 101, commentary: 201, lineups: 301, stats: 401 },
      {},
      ['incidents 101 forced', 'commentary 201 forced', 'lineups 301 forced', 'stats 401 forced'],
    ],
    ['a zero stamp on an absent section: not forced', { hasStats: true }, { stats: 0 }, {}, ['stats 0']],
  ])('%s', async (_label, flags, updates, shown, expected) => {
    // The stored row that the announced stamps are compared with. Summary, predicts and matches
    // hold 5, 6 and 7 so that the final check can show that saving a section's stamp leaves the
    // other columns alone.
    await MatchUpdatesTable.save(
      ID,
      new MatchUpdates(
        stamps({
          summary: 5,
          incidents: 100,
          commentary: 200,
          lineups: 300,
          stats: 400,
          predicts: 6,
          matches: 7,
        }),
      ),
    );
    sectionAnswers();
    server.answers.set('summary', summary({ ...flags, updates: updates && stamps(updates) }));
    const state = page();
    // The page is never started here, so the stored stamps are handed to it directly. This has to
    // come before `loadSummary`, which decides by them what to force.
    state.storedUpdates = await loadMatchUpdates(ID);
    // An empty list already counts as incidents being shown; what matters is that a list is there,
    // not that it holds events.
    if (shown.incidents) state.incidents = [];
    await state.loadSummary(true);
    await settle();
    // Turns each request into a short text, so section, stamp and force are compared together and
    // in order: stamp 101 with force becomes "incidents 101 forced".
    const requests = server.calls
      .filter((c) => c.section !== 'summary')
      .map((c) => `${c.section} ${c.time}${c.forced ? ' forced' : ''}`);
    expect(requests).toEqual(expected);
    // Only the stamped sections that were loaded advance, each to its answer's "timestamp".
    const advanced: Record<string, number> = { incidents: 111, commentary: 222, lineups: 333, stats: 444 };
    // The first word of each expected request names its section, so the same table row also says
    // which stamps should have moved on.
    const loaded = new Set(expected.map((e) => e.split(' ')[0]));
    const row = MatchUpdates.toJson(await loadMatchUpdates(ID));
    expect(row).toEqual({
      summary: 5,
      incidents: loaded.has('incidents') ? advanced.incidents : 100,
      commentary: loaded.has('commentary') ? advanced.commentary : 200,
      stats: loaded.has('stats') ? advanced.stats : 400,
      lineups: loaded.has('lineups') ? advanced.lineups : 300,
      predicts: 6,
      matches: 7,
    });
  });

  // The answer has no stamp of its own, and the summary's 5 must not be stored in its place. With
  // 0 stored, 5 is still newer, so calling `loadCommentary` again forces the request a second
  // time; had 5 been stored, the two would be equal and the cache could answer.
  it('takes a stamp of 0 from an answer without "timestamp", so the next positive stamp forces the section again', async () => {
    server.answers.set('commentary', ok([]));
    server.answers.set('summary', summary({ hasCommentary: true, updates: stamps({ commentary: 5 }) }));
    const state = page();
    await state.loadSummary();
    await settle();
    expect(state.storedUpdates.commentary).toBe(0);
    expect(server.callsOf('commentary')).toEqual([{ section: 'commentary', forced: true, time: 5 }]);
    await state.loadCommentary();
    expect(server.callsOf('commentary').at(-1)).toEqual({ section: 'commentary', forced: true, time: 5 });
  });

  it('starts from zero stamps when the stored ones cannot be read, and logs a failed write', async () => {
    const lines: string[] = [];
    setLogSink((_level, message) => lines.push(message));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Reading and writing fail separately: the failed read must leave the page on zero stamps and
    // the failed write must only be logged. The load has to complete in spite of both.
    vi.spyOn(MatchUpdatesTable, 'load').mockRejectedValue(new Error('disk'));
    vi.spyOn(MatchUpdatesTable, 'save').mockRejectedValue(new Error('disk'));
    sectionAnswers();
    server.answers.set('summary', summary({ hasEvents: true, updates: stamps({ incidents: 9 }) }));
    const state = page();
    await state.loadStoredThenRefresh();
    await settle();
    expect(server.callsOf('summary')).not.toEqual([]);
    // Only the first incidents request is pinned down: it goes out with stamp 0 and without force,
    // although the summary announces 9.
    expect(server.callsOf('incidents')[0]).toEqual({ section: 'incidents', forced: false, time: 0 });
    expect(state.incidents).toEqual([]);
    expect(lines).toContain('reading the match stamps failed');
    expect(lines).toContain('save the match stamps failed');
    // `restoreAllMocks` undoes the spies but not the log sink, which was set by a plain call, so
    // it is taken out here.
    setLogSink(null);
  });

  // The first answer is complete and puts one goal on the page. The second lacks `penalties`, so
  // it is rejected as a whole: its empty event list must not replace the goal, and only the error
  // changes.
  it('treats an incidents answer without "penalties" as malformed and keeps the shown incidents', async () => {
    server.answers.set('incidents', ok({ events: [{ id: 1, type: 'goal' }], penalties: [] }, 1));
    const state = page();
    await state.loadIncidents(1);
    server.answers.set('incidents', ok({ events: [] }, 2));
    await state.loadIncidents(2);
    expect(state.errors.incidents).toBe('unexpected_error');
    expect(state.incidents?.map((i) => i.type)).toEqual(['goal']);
  });
});

describe('the cache and failures', () => {
  /** Fills the response cache with a summary of `status`, then takes the server down. */
  async function cachedSummary(status: number): Promise<void> {
    // The text "cached" in `elapsed` marks this summary, so a test can tell whether the page is
    // showing it.
    server.answers.set('summary', summary({ status, elapsed: 'cached' }));
    const warm = page();
    await warm.loadSummary(true);
    server.answers.set('summary', 'down');
    // Drops the warming page's own request, so the later counts hold only those of the page under
    // test.
    server.calls.length = 0;
  }

  it.each([
    ['same status, before kick-off: shown', 1, 1, true],
    ['another status: not shown', 1, 6, false],
    ['a match opened in play: not shown', 3, 3, false],
  ])(
    'a cached summary, %s, is followed by exactly one forced request',
    async (_label, opened, cached, shown) => {
      await cachedSummary(cached);
      const state = page({ status: opened });
      await state.loadSummary(false);
      // Has to be checked before `settle`: here only the unforced answer has been handled, while
      // the forced request that follows shows the cached summary in every case.
      expect(state.match.elapsed === 'cached').toBe(shown);
      await settle();
      expect(server.callsOf('summary')).toEqual([
        { section: 'summary', forced: false, time: null },
        { section: 'summary', forced: true, time: null },
      ]);
      // The forced request reached only the cache as well: shown whatever its status, marked offline.
      expect(state.match.elapsed).toBe('cached');
      expect(state.errors.summary).toBe('offline');
    },
  );

  // The retry's promise is kept and not awaited at once, because the spinner must be on as soon as
  // `retryAll` is called and is gone again when the promise resolves.
  it('shows the full-page error without a cache, and its retry shows the spinner and then the tabs', async () => {
    server.answers.set('summary', 'down');
    const state = page();
    await state.loadSummary(true);
    expect([state.errors.summary, state.tabs.length, state.loading]).toEqual(['connection_error', 0, false]);
    server.answers.set('summary', summary());
    const retry = state.retryAll();
    expect(state.loading).toBe(true);
    await retry;
    expect([state.errors.summary, keys(state), state.loading]).toEqual([
      undefined,
      ['preview', 'overview', 'matches'],
      false,
    ]);
  });

  // The first page has its summary held back, so the 500 ms run out with nothing to show. The
  // second already has its tabs when the same time passes, and its spinner must stay off.
  it('shows the spinner only when nothing arrived within 500 ms', async () => {
    server.answers.set('summary', summary());
    server.hold('summary');
    const slow = page();
    slow.start();
    await settle();
    expect(slow.loading).toBe(false);
    timers.elapse(500);
    expect(slow.loading).toBe(true);
    server.release('summary');
    await vi.waitFor(() => expect([slow.loading, slow.tabs.length > 0]).toEqual([false, true]));

    const fast = page();
    fast.start();
    await vi.waitFor(() => expect(fast.tabs.length).toBeGreaterThan(0));
    timers.elapse(500);
    expect(fast.loading).toBe(false);
  });

  it('drops a late answer to an older summary request', async () => {
    server.hold('summary');
    server.answers.set('summary', summary({ elapsed: 'older' }));
    const state = page();
    const older = state.loadSummary();
    // Lets the first request reach the server before the answer is changed. It then stays held
    // while the second one completes, and its release afterwards makes the older answer the last
    // to arrive.
    await settle();
    server.answers.set('summary', summary({ elapsed: 'newer' }));
    await state.loadSummary();
    server.release('summary');
    await older;
    expect(state.match.elapsed).toBe('newer');
  });

  // Compares by identity, not by content: an equal summary must leave the object in place, while a
  // change in one field, `elapsed` from 12 to 13, must bring a new one.
  it('keeps the same match object for an unchanged summary', async () => {
    server.answers.set('summary', summary({ status: 3, elapsed: '12' }));
    const state = page();
    await state.loadSummary();
    const first = state.match;
    await state.loadSummary();
    expect(state.match).toBe(first);
    server.answers.set('summary', summary({ status: 3, elapsed: '13' }));
    await state.loadSummary();
    expect(state.match).not.toBe(first);
  });

  it('retries only the failed predictions beside the summary', async () => {
    server.answers.set('predicts', { error: 'server_error' });
    const state = page();
    await state.loadPredictions(false);
    expect(state.errors.predicts).toBe('server_error');
    server.calls.length = 0;
    server.answers.set('predicts', ok([]));
    server.answers.set('summary', summary({ hasEvents: true }));
    // Incidents are on the page and have no error, so the retry has no reason to ask for them,
    // even though the summary says there are events.
    state.incidents = [];
    await state.retryAll();
    await settle();
    // Sorted because the order of the two requests doesn't matter, only that there are no others.
    expect(server.calls.map((c) => c.section).sort()).toEqual(['predicts', 'summary']);
    expect(state.errors.predicts).toBeUndefined();
  });
});

describe('standings, knockout and news', () => {
  // The stage has to match exactly. Stage 2 keeps A and C and drops B of stage 3 as well as D,
  // which has none; a match without a stage keeps D alone and not the whole list.
  it.each([
    ['a group stage keeps its own tables', { stage: { id: 2 } }, ['A', 'C']],
    ['a match without a stage keeps the tables without one', {}, ['D']],
  ])('%s', async (_label, fields, names) => {
    server.answers.set(
      'standings',
      ok([{ name: 'A', stageId: 2 }, { name: 'B', stageId: 3 }, { name: 'C', stageId: 2 }, { name: 'D' }]),
    );
    const state = page({ tournament: { id: 9 }, season: { id: 90 }, ...fields });
    await state.loadStandings();
    expect(state.standingTables.map((t) => t.name)).toEqual(names);
  });

  // Both conditions must hold together: 16 ties are enough and 15 are not, and 16 ties in
  // tournament 36 don't help.
  it.each([
    ['tournament 35 with 16 ties in "1/16"', 35, 16, true],
    ['tournament 35 with 15 ties', 35, 15, false],
    ['another tournament with 16 ties', 36, 16, false],
  ])('%s: horizontal bracket %s', async (_label, tournament, ties, allowed) => {
    server.answers.set(
      'knockout',
      ok({ blocks: { '1/16': Array.from({ length: ties }, () => ({})), '1/8': [] } }),
    );
    const state = page({ tournament: { id: tournament } });
    await state.loadKnockout();
    expect(state.allowHorizontalBracket).toBe(allowed);
  });

  // The page starts without a tournament, so the summary has to be loaded before the knockout: the
  // bracket rule needs the id 35 that only the summary brings.
  it('a page opened from a link, with the match id alone, takes the tournament from the summary', async () => {
    server.answers.set('summary', summary({ tournament: { id: 35 } }));
    server.answers.set('knockout', ok({ blocks: { '1/16': Array.from({ length: 16 }, () => ({})) } }));
    const state = page();
    await state.loadSummary();
    await state.loadKnockout();
    expect(state.allowHorizontalBracket).toBe(true);
  });

  it('lists videos before news, keeps the video items, and pages on from the last item’s time, one request at a time', async () => {
    // Higher ids get earlier times, so the last item of the first page, id 4, was published at
    // 1000 - 4 = 996. That is the value the next request must send as its timestamp.
    const item = (id: number, video: boolean) => ({
      id,
      publishedAt: 1000 - id,
      ...(video ? { video: `v${id}` } : {}),
    });
    // Answers by the query: a request without `page` gets the first page with `nextPage` 2, any
    // other gets the last page, which names no next one.
    server.answers.set('news', (q) =>
      q.get('page')
        ? ok({ page: 2, limit: 4, videos: [], news: [item(5, false)] })
        : ok({
            page: 1,
            limit: 4,
            nextPage: 2,
            videos: [item(1, true), item(2, true)],
            news: [item(3, false), item(4, false)],
          }),
    );
    const state = page();
    await state.loadNews();
    expect(state.news?.map((a) => a.id)).toEqual([1, 2, 3, 4]);
    expect(state.videoItems.map((a) => a.id)).toEqual([1, 2]);
    const requests: URLSearchParams[] = [];
    server.http.requests.length = 0;
    // Both calls start before either can finish, so the second must notice the request under way
    // and not send its own. One entry in the request list proves it.
    await Promise.all([state.loadMoreNews(), state.loadMoreNews()]);
    for (const r of server.http.requests) requests.push(new URL(r.url).searchParams);
    expect(requests.map((q) => [q.get('page'), q.get('limit'), q.get('timestamp')])).toEqual([
      ['2', '4', String(1000 - 4)],
    ]);
    // The new item is added after the four already there. The missing `nextPage` clears the stored
    // one, and the two videos stay although the second page brings none.
    expect([state.news?.map((a) => a.id), state.newsNextPage, state.videoItems.length]).toEqual([
      [1, 2, 3, 4, 5],
      undefined,
      2,
    ]);
  });
});
