/*
 * Drives the stadium page's controller with no network and no view: each request stays pending
 * until the test answers it, and the spinner's delay runs on timers advanced by hand. A test opens
 * a controller, checks the arguments of the recorded calls, answers them in an order of its
 * choosing and then reads the public state. Choosing that order is what produces late and
 * overlapping answers. The opened controllers collect in one shared list, which is emptied and
 * disposed of after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import { ApiResult } from '@/data/api/ApiResult';
import { failedAnswer, okAnswer, ScriptedRequests, type ScriptedCall } from '@/app/entityPage/testing';
import { Match } from '@/data/models/match';
import { Stadium } from '@/data/models/people';
import { ManualTimers } from '@/util/timers';
import { StadiumPageState, type StadiumApi } from './StadiumPageState';

beforeAll(async () => {
  // The controller titles its tabs through the localisation, so the texts are loaded before the
  // first one is built.
  await initLocalisation('en-GB');
});

type Call = ScriptedCall<'stadium' | 'matches'>;

/** An API whose every request waits until the test answers it. */
class ScriptedApi extends ScriptedRequests<Call['kind']> implements StadiumApi {
  /**
   * The arguments are recorded in this order, so an expectation of [5, false] means id 5, not
   * forced.
   */
  fetchStadium(id: number | undefined, forceRefresh: boolean) {
    return this.call('stadium', [id, forceRefresh]);
  }
  /**
   * Omitted arguments are recorded as undefined, so a first-page call compares as three entries:
   * [5, undefined, undefined].
   */
  fetchStadiumMatches(id: number | undefined, page?: number, limit?: number) {
    return this.call('matches', [id, page, limit]);
  }
}


const ok = okAnswer;
const failed = failedAnswer;
/**
 * The overrides are spread last, so even an explicit undefined replaces the default; the "absent"
 * case of the tab list relies on that.
 */
const stadium = (fields: Partial<Stadium> = {}) =>
  new Stadium({ id: 5, name: 'Azadi Stadium', hasMatches: true, ...fields });
/**
 * Describes page 1 unless the caller spreads other values over it; leaving out nextPage makes it
 * the last page.
 */
const matchesPage = (ids: number[], nextPage?: number, limit = 20) => ({
  page: 1,
  limit,
  nextPage,
  list: ids.map((id) => new Match({ id })),
});

const states: StadiumPageState[] = [];
afterEach(() => {
  // splice(0) hands over the entries and empties the list in one step, so no controller is
  // disposed of again after a later test.
  for (const s of states.splice(0)) s.dispose();
});

/**
 * The stub carries only an id and a name, like a record from a link. The listener is attached
 * before start(), so a notification sent while starting would be counted. On return the first
 * record request is already pending.
 */
function open(stub = new Stadium({ id: 5, name: 'Azadi' })) {
  const api = new ScriptedApi();
  const timers = new ManualTimers();
  const state = new StadiumPageState(stub, { api, timers });
  states.push(state);
  let builds = 0;
  state.subscribe(() => builds++);
  state.start();
  return { state, api, timers, builds: () => builds };
}
const keys = (s: StadiumPageState) => s.tabs.map((t) => t.key);

describe('opening the page', () => {
  it('shows the stub at once, no spinner within 400 ms, the spinner after, and the tabs once the record comes', async () => {
    const { state, api, timers } = open();
    expect(state.stadium.name).toBe('Azadi');
    expect(api.of('stadium').map((c) => c.args)).toEqual([[5, false]]);
    // 399 and then 1 more pin the delay from both sides: the spinner is still off just before 400
    // ms and on exactly at it.
    timers.advance(399);
    expect(state.loading).toBe(false);
    timers.advance(1);
    expect(state.loading).toBe(true);
    // Awaiting the answer lets the controller finish handling it before the state is read.
    await api.last('stadium').answer(ok(stadium({ name: 'Azadi Stadium' })));
    expect([state.loading, state.stadium.name, keys(state)]).toEqual([
      false,
      'Azadi Stadium',
      ['details', 'matches'],
    ]);
    // An answer from the network needs no follow-up, so the opening request stays the only one.
    expect(api.of('stadium')).toHaveLength(1);
  });

  it('a failure within 400 ms shows the error without a spinner; the retry shows the spinner until the answer', async () => {
    const { state, api, timers } = open();
    await api.last('stadium').answer(failed());
    // Passing the threshold after the failure shows that the delayed spinner no longer appears
    // once the load is over.
    timers.advance(400);
    expect([state.loading, state.errorKey]).toEqual([false, 'connection_error']);
    // Kept as a promise, because awaiting it here would block: it cannot settle before the test
    // answers its request below. The spinner is expected at once, with no timer advanced.
    const retry = state.retry();
    expect(state.loading).toBe(true);
    expect(api.last('stadium').args).toEqual([5, true]);
    await api.last('stadium').answer(ok(stadium()));
    await retry;
    expect([state.loading, state.errorKey, keys(state)]).toEqual([false, undefined, ['details', 'matches']]);
  });

  it('follows a cached answer with exactly one forced load, and a network answer with none', async () => {
    const cached = open();
    // The second argument marks the answer as coming from the cache.
    await cached.api.last('stadium').answer(ok(stadium({ name: 'From the cache' }), true));
    expect(cached.state.stadium.name).toBe('From the cache');
    expect(cached.api.of('stadium').map((c) => c.args)).toEqual([
      [5, false],
      [5, true],
    ]);
    // The forced load's answer is from the cache as well: no third load.
    await cached.api.last('stadium').answer(ok(stadium({ name: 'Fresh' }), true));
    expect(cached.api.of('stadium')).toHaveLength(2);
    expect(cached.state.stadium.name).toBe('Fresh');

    const network = open();
    await network.api.last('stadium').answer(ok(stadium()));
    expect(network.api.of('stadium')).toHaveLength(1);
  });

  it('reads an error map without a key as "unexpected_error", and a cancelled answer changes nothing', async () => {
    const { state, api, builds } = open();
    // A map with neither data nor an error stands for a cancelled request: no tabs, no error and
    // not one notification to the listener.
    await api.last('stadium').answer(ApiResult.fromMap({ data: null }));
    expect([state.tabs.length, state.errorKey, builds()]).toEqual([0, undefined, 0]);
    const reload = state.loadStadium(true);
    // The map has a code but no key, so errorKey takes the fallback while error keeps the map as
    // it came.
    await api.last('stadium').answer(failed({ code: 7 }));
    await reload;
    expect(state.errorKey).toBe('unexpected_error');
    expect(state.error).toEqual({ code: 7 });
  });
});

describe('the tab list', () => {
  it.each([
    ['true', true, ['details', 'matches']],
    ['false', false, ['details']],
    ['absent', undefined, ['details']],
  ])('hasMatches %s', async (_, hasMatches, expected) => {
    const { state, api } = open();
    await api.last('stadium').answer(ok(stadium({ hasMatches })));
    expect(keys(state)).toEqual(expected);
  });

  it('keeps the selected tab across reloads, and falls back to details when matches goes', async () => {
    const { state, api } = open();
    await api.last('stadium').answer(ok(stadium()));
    // Index 1 is "matches" in the list of two tabs.
    state.tabController.animateTo(1);
    const controller = state.tabController;
    void state.loadStadium(true);
    await api.last('stadium').answer(ok(stadium()));
    // The reload puts a new tab controller in place and carries the selection over by key, so a
    // controller read earlier must not be held on to.
    expect([state.selectedTabKey, state.tabController === controller]).toEqual(['matches', false]);
    void state.loadStadium(true);
    // The list shrinks to one tab, so the old index 1 no longer exists and the selection has to
    // move.
    await api.last('stadium').answer(ok(stadium({ hasMatches: false })));
    expect([keys(state), state.selectedTabKey]).toEqual([['details'], 'details']);
  });

  it('keeps the tabs and the name on a failed reload, whose error replaces the tabs in the view', async () => {
    const { state, api } = open();
    await api.last('stadium').answer(ok(stadium()));
    void state.loadStadium(true);
    await api.last('stadium').answer(failed('server_error'));
    // Record, tabs and error are held side by side; a failure adds the error without clearing what
    // was loaded.
    expect([state.stadium.name, keys(state), state.errorKey]).toEqual([
      'Azadi Stadium',
      ['details', 'matches'],
      'server_error',
    ]);
  });
});

describe('overlapping loads', () => {
  it('applies only the latest record load: a late older answer is dropped', async () => {
    const { state, api } = open();
    await api.last('stadium').answer(ok(stadium()));
    void state.loadStadium(true);
    void state.loadStadium(true);
    // The skipped first entry is the opening request; the next two are the overlapping reloads.
    const [, older, newer] = api.of('stadium');
    await newer.answer(ok(stadium({ name: 'Newer' })));
    // Had this late answer been applied, the name would be "Older" and the matches tab would be
    // gone.
    await older.answer(ok(stadium({ name: 'Older', hasMatches: false })));
    expect([state.stadium.name, keys(state)]).toEqual(['Newer', ['details', 'matches']]);
    // Nor does a late failure of the older one show.
    void state.loadStadium(true);
    void state.loadStadium(true);
    // Five requests exist by now: the opening one, the earlier pair and this pair, so three are
    // skipped.
    const [, , , older2, newer2] = api.of('stadium');
    await newer2.answer(ok(stadium({ name: 'Newest' })));
    await older2.answer(failed());
    expect([state.stadium.name, state.errorKey]).toEqual(['Newest', undefined]);
  });

  it('applies only the latest first page of matches', async () => {
    const { state, api } = open();
    // The record request is still unanswered here: the matches load independently of it.
    void state.loadMatches();
    void state.loadMatches();
    const [older, newer] = api.of('matches');
    await newer.answer(ok(matchesPage([3, 4], 2)));
    await older.answer(ok(matchesPage([1, 2])));
    expect([state.matches.items.map((m) => m.id), state.matches.nextPage]).toEqual([[3, 4], 2]);
  });
});

describe('the matches', () => {
  it('loads the first page without page or limit, then one next page at a time with the stored limit', async () => {
    const { state, api } = open();
    void state.loadMatches();
    expect(api.last('matches').args).toEqual([5, undefined, undefined]);
    await api.last('matches').answer(ok(matchesPage([1, 2], 2, 2)));
    state.loadMoreMatches();
    state.loadMoreMatches();
    // One request for the first page plus one for the next: the second call found a page already
    // loading and sent nothing.
    expect(api.of('matches')).toHaveLength(2);
    // Id 5, then the page number and the limit, both taken from the previous answer rather than
    // from a constant.
    expect(api.last('matches').args).toEqual([5, 2, 2]);
    // The spread comes first, so page 2 and limit 2 replace the helper's page 1 and limit 20.
    await api.last('matches').answer(ok({ ...matchesPage([3]), page: 2, limit: 2, nextPage: undefined }));
    expect(state.matches.items.map((m) => m.id)).toEqual([1, 2, 3]);
    // No "nextPage": paging ends.
    state.loadMoreMatches();
    expect(api.of('matches')).toHaveLength(2);
  });

  it('drops a failed next page silently and asks again on the next call', async () => {
    const { state, api, builds } = open();
    void state.loadMatches();
    await api.last('matches').answer(ok(matchesPage([1], 2)));
    // Counted after the first page has been applied, so an equal count later means the failed page
    // caused no redraw.
    const before = builds();
    state.loadMoreMatches();
    await api.last('matches').answer(failed());
    expect([state.matches.items.length, state.matchesError, state.matches.loadingMore, builds()]).toEqual([
      1,
      undefined,
      false,
      before,
    ]);
    state.loadMoreMatches();
    // First page, failed page, repeated page: the stored nextPage outlives the failure, which is
    // what makes asking again possible.
    expect(api.of('matches')).toHaveLength(3);
  });

  it('stores a failed first page under "matches", keeps the list, and clears it on the next good one', async () => {
    const { state, api } = open();
    void state.loadMatches();
    await api.last('matches').answer(ok(matchesPage([1, 2])));
    void state.loadMatches();
    await api.last('matches').answer(failed('server_error'));
    // The error and the two old matches coexist, so the view can choose what to show.
    expect([state.matchesError, state.matches.items.length]).toEqual(['server_error', 2]);
    void state.loadMatches();
    await api.last('matches').answer(ok(matchesPage([7])));
    expect([state.matchesError, state.matches.items.map((m) => m.id)]).toEqual([undefined, [7]]);
  });

  it('a next page asked before a new first page does not append to the new list', async () => {
    const { state, api } = open();
    void state.loadMatches();
    await api.last('matches').answer(ok(matchesPage([1], 2)));
    state.loadMoreMatches();
    // Held back on purpose: this page 2 request belongs to the list that the reload below
    // replaces.
    const nextPage = api.last('matches');
    void state.loadMatches();
    await api.last('matches').answer(ok(matchesPage([9], 2)));
    await nextPage.answer(ok(matchesPage([2])));
    // Appending the late page would have given [9, 2], mixing two generations of the list.
    expect(state.matches.items.map((m) => m.id)).toEqual([9]);
  });
});
