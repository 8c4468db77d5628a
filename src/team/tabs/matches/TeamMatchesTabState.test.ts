/*
 * Drives TeamMatchesTabState without a view, through a scripted fetch and a fixed clock. Requests
 * are recorded and stay pending until a test answers them, so a test can look at the state in
 * mid-request or let answers arrive out of order. The usual path is to create a state, start a
 * load, answer it, then read the fields and the pending jump. Created states are collected and
 * disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiResult } from '@/data/api/ApiResult';
import { Match } from '@/data/models/match';
import type { FixturesPage, FixturesWindow } from '../../teamRequests';
import { TeamMatchesTabState } from './TeamMatchesTabState';

/**
 * Start times are built as offsets from this clock. A match counts as started when its start is
 * strictly below it, so one at 0 hours would not.
 */
const NOW = 1_800_000_000;

interface Call {
  tournamentId: number | undefined;
  page: FixturesPage | undefined;
  timestamp: number | undefined;
  answer(result: ApiResult): Promise<void>;
}

/**
 * Lets the code waiting on a resolved request run before the test goes on. It turns the microtask
 * queue six times and waits for no timers, so a state change put behind a timer would be missed.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/** The fixtures endpoint, answered by the test call by call. */
function scripted() {
  const calls: Call[] = [];
  const fetch = (
    _id: number | undefined,
    tournamentId: number | undefined,
    page: FixturesPage | undefined,
    timestamp: number | undefined,
  ) =>
    new Promise<ApiResult>((resolve) => {
      // The promise executor runs synchronously and the state reaches its fetch before any await,
      // so the call is already recorded when `loadFirst()` or `loadNext()` returns its promise.
      calls.push({
        tournamentId,
        page,
        timestamp,
        answer: async (result) => {
          resolve(result);
          await flush();
        },
      });
    });
  // `last()` looks up the newest call when asked, so a test with overlapping requests must keep
  // the older call in a variable first.
  return { calls, fetch, last: () => calls.at(-1)! };
}

/** Matches starting `hours` from now, ids 1, 2 … */
const matches = (...hours: number[]) =>
  hours.map((h, i) => new Match({ id: 100 + i, startTimestamp: NOW + h * 3600 }));
/**
 * By default neither end has a further page and there are no matches; a test names just the fields
 * it depends on.
 */
const window = (w: Partial<FixturesWindow>): ApiResult =>
  ApiResult.fromMap({
    data: { fromTimestamp: 1000, toTimestamp: 2000, hasPrev: false, hasNext: false, matches: [], ...w },
  });
const failed = (key = 'connection_error') => ApiResult.fromMap({ error: key });

const states: TeamMatchesTabState[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its states, so none is disposed again after
  // the next test.
  for (const s of states.splice(0)) s.dispose();
});

/**
 * The filter starts off, so the selected 102 isn't sent until a test calls
 * `setAllTournaments(false)`. Nothing is requested before the test loads.
 */
function tab(selectedTournamentId: number | undefined = 102) {
  const api = scripted();
  const state = new TeamMatchesTabState(21, selectedTournamentId, { fetch: api.fetch, now: () => NOW });
  states.push(state);
  return { api, state };
}

const ids = (list: readonly Match[]) => list.map((m) => m.id);

describe('the first load of the team’s matches', () => {
  it('starts loading with nothing, asking for the server’s window of every tournament', () => {
    const { api, state } = tab();
    expect([state.loading, state.allTournaments, state.hasPrevious, state.hasNext, state.matches]).toEqual([
      true,
      true,
      false,
      false,
      [],
    ]);
    void state.loadFirst();
    expect([api.last().tournamentId, api.last().page, api.last().timestamp]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    // The latest match that has started goes to the top; with an earlier page the loader row above it is out of view.
    ['an earlier page, the third match started last', true, [-48, -24, -1, 5, 30], 2 * 120 + 60],
    ['no earlier page', false, [-48, -24, -1, 5, 30], 2 * 120],
    ['an earlier page, the first match started', true, [-1, 5, 30], 60],
  ])('with %s it jumps to the chosen match', async (_, hasPrev, hours, offset) => {
    const { api, state } = tab();
    const load = state.loadFirst();
    await api.last().answer(window({ hasPrev, hasNext: true, matches: matches(...hours) }));
    await load;
    // The jump is taken twice on purpose: the first call returns it, 2 * 120 + 60 = 300 in the
    // first row, and clears it for the second.
    expect([state.loading, state.takeJump(), state.takeJump()]).toEqual([false, offset, undefined]);
  });

  it('leaves the list at its top when no match has started yet', async () => {
    const { api, state } = tab();
    const load = state.loadFirst();
    // Both matches lie ahead, so the chosen index is -1 and no jump is set, although an earlier
    // page exists.
    await api.last().answer(window({ hasPrev: true, matches: matches(2, 30) }));
    await load;
    expect(state.takeJump()).toBeUndefined();
  });

  it('keeps the old matches on a failure, shows the error, and a retry clears it', async () => {
    const { api, state } = tab();
    void state.loadFirst();
    await api.last().answer(window({ matches: matches(-1) }));
    void state.loadFirst();
    expect(state.loading).toBe(true);
    await api.last().answer(failed());
    expect([state.error, ids(state.matches), state.loading]).toEqual(['connection_error', [100], false]);
    // The retry's success clears the error and replaces the matches. The ids 100 and 101 are both
    // from the new window, since the helper numbers each batch from 100.
    void state.loadFirst();
    await api.last().answer(window({ matches: matches(-2, -1) }));
    expect([state.error, ids(state.matches)]).toEqual([undefined, [100, 101]]);
  });

  it('treats an answer with neither data nor error as nothing new', async () => {
    const { api, state } = tab();
    void state.loadFirst();
    await api.last().answer(window({ hasNext: true, matches: matches(-1) }));
    void state.loadFirst();
    // Only `loading` changes here: without data the window's fields are left alone, and without an
    // error none is set.
    await api.last().answer(ApiResult.fromMap({}));
    expect([state.loading, state.error, ids(state.matches), state.hasNext]).toEqual([
      false,
      undefined,
      [100],
      true,
    ]);
  });
});

describe('paging the team’s matches', () => {
  async function opened(w: Partial<FixturesWindow> = {}) {
    const t = tab();
    void t.state.loadFirst();
    await t.api.last().answer(
      window({
        hasPrev: true,
        hasNext: true,
        fromTimestamp: 1000,
        toTimestamp: 2000,
        matches: matches(-5, -1, 3),
        ...w,
      }),
    );
    // Takes the first load's jump, 120 + 60 = 180 for the second match, so that a later
    // `takeJump()` shows what paging itself left.
    t.state.takeJump();
    return t;
  }

  it('asks for each page from its end of the window, in the same tournament filter', async () => {
    const { api, state } = await opened();
    state.setAllTournaments(false);
    await api.last().answer(
      window({
        hasPrev: true,
        hasNext: true,
        fromTimestamp: 1500,
        toTimestamp: 1800,
        matches: matches(-1),
      }),
    );
    void state.loadNext();
    expect([api.last().tournamentId, api.last().page, api.last().timestamp]).toEqual([102, 'next', 1800]);
    // A next page moves the end of the window alone. The helper's default `fromTimestamp` of 1000
    // and `hasPrev: false` in this answer must be ignored, or the request below would carry 1000
    // or not go out at all.
    await api.last().answer(window({ toTimestamp: 2500, hasNext: true, matches: matches(40) }));
    void state.loadPrevious();
    expect([api.last().tournamentId, api.last().page, api.last().timestamp]).toEqual([102, 'prev', 1500]);
  });

  it('appends a next page at the end and moves the window’s end', async () => {
    const { api, state } = await opened();
    void state.loadNext();
    // The new page's ids repeat 100 and 101, and both stay in the list: pages are joined without
    // removing duplicates. Cards added below move nothing on screen, hence no jump.
    await api.last().answer(window({ toTimestamp: 3000, hasNext: false, matches: matches(50, 70) }));
    expect([ids(state.matches), state.toTimestamp, state.hasNext, state.takeJump()]).toEqual([
      [100, 101, 102, 100, 101],
      3000,
      false,
      undefined,
    ]);
  });

  it.each([
    // 2 matches put in front: 240 more, and 60 less once no earlier page (and so no loader row) is left.
    ['an earlier page still left', true, 240 + 30],
    ['no earlier page left', false, 240 + 30 - 60],
  ])('puts a previous page in front and keeps the cards on screen, with %s', async (_, hasPrev, jump) => {
    const { api, state } = await opened();
    // Set directly, as the view would after scrolling. The expected jumps come to 2 * 120 + 30 =
    // 270, or 210 once the loader row is gone.
    state.scrollOffset = 30;
    void state.loadPrevious();
    await api.last().answer(window({ fromTimestamp: 500, hasPrev, matches: matches(-90, -70) }));
    expect([ids(state.matches).length, state.fromTimestamp, state.hasPrevious, state.takeJump()]).toEqual([
      5,
      500,
      hasPrev,
      jump,
    ]);
  });

  it('serves one page at a time, and none past either end', async () => {
    const { api, state } = await opened({ hasPrev: false });
    const before = api.calls.length;
    // Returns at once because the window has no earlier page. The first `loadNext()` then marks a
    // page as under way before its request, which stops the two calls after it.
    void state.loadPrevious();
    void state.loadNext();
    void state.loadNext();
    void state.loadPrevious();
    expect(api.calls.slice(before).map((c) => c.page)).toEqual(['next']);
  });

  it('turns a failed page’s loader row into its button; a retry shows the progress again', async () => {
    const { api, state } = await opened();
    void state.loadNext();
    await api.last().answer(failed('unexpected_error'));
    expect([state.nextError, state.loadingMore, ids(state.matches)]).toEqual([
      'unexpected_error',
      false,
      [100, 101, 102],
    ]);
    void state.loadNext();
    expect([state.nextError, state.loadingMore]).toEqual([undefined, true]);
    // Ignored while the retried next page is pending, so the call answered below is still that
    // retry. Its failure belongs to the other end, which leaves `previousError` undefined, and a
    // failed page sets no jump.
    void state.loadPrevious();
    await api.calls.at(-1)!.answer(failed());
    expect([state.previousError, state.takeJump()]).toEqual([undefined, undefined]);
  });

  it.each([
    ['near the top', 59, 10_000, 'prev'],
    ['at the loader row’s end', 60, 10_000, undefined],
    ['within 500 of the end', 9_501, 10_000, 'next'],
    ['just outside that', 9_500, 10_000, undefined],
  ])('scrolling %s asks for the %s page', async (_, offset, max, page) => {
    const { api, state } = await opened();
    const before = api.calls.length;
    // Both limits are strict: 59 is below 60, and 9,501 is above 10,000 - 500 = 9,500, while 60
    // and 9,500 themselves ask for nothing.
    state.onScroll(offset, max);
    expect(api.calls.slice(before).map((c) => c.page)).toEqual(page ? [page] : []);
  });

  it('drops a page that answers after a filter switch started a new window', async () => {
    const { api, state } = await opened();
    void state.loadNext();
    const page = api.last();
    // A first load doesn't wait for the pending page. It raises the window count, and the page,
    // which noted the earlier count, no longer matches when it answers.
    state.setAllTournaments(false);
    const first = api.last();
    expect([first.page, first.tournamentId]).toEqual([undefined, 102]);
    await first.answer(window({ hasNext: true, toTimestamp: 1800, matches: matches(-3, 4) }));
    await page.answer(window({ toTimestamp: 9000, matches: matches(100, 200) }));
    expect([ids(state.matches), state.toTimestamp, state.loadingMore]).toEqual([[100, 101], 1800, false]);
    // The dropped page still released the one-page lock, so this request can go out, and it
    // carries 1800 from the new window instead of 9000.
    void state.loadNext();
    expect(api.last().timestamp).toBe(1800);
  });

  it('reloads for another selected tournament only while filtered', async () => {
    const { api, state } = await opened();
    const before = api.calls.length;
    state.setSelectedTournament(201);
    expect(api.calls.length).toBe(before);
    // The id stored while unfiltered is used now, so 201 is sent and not the initial 102.
    state.setAllTournaments(false);
    expect(api.last().tournamentId).toBe(201);
    // The load for 201 is still unanswered; a first load may overtake another, and the latest one
    // applies.
    state.setSelectedTournament(202);
    expect(api.last().tournamentId).toBe(202);
    state.setAllTournaments(true);
    expect(api.last().tournamentId).toBeUndefined();
  });
});
