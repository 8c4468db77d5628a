/*
 * Checks the panel's model with promises released by hand, so each test decides when and in which
 * order popular loads finish. The first group follows those loads from creation through failure,
 * retry, overlap and disposal. The second runs the model's search with a stubbed operation and
 * reads the results kind by kind. Raw lists go through the real parser, and the expectations
 * compare entity ids.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/data/api/ApiResult';
import { parseSearchResultsByKind } from '@/search/searchResults';
import { AddFavouriteScreenModel } from './AddFavouriteScreenModel';

/** A successful popular or search answer read from raw lists. */
function answer(raw: Record<string, unknown>, withRefereesAndStadiums = false): ApiResult {
  const result = ApiResult.fromMap({ data: null });
  result.data = parseSearchResultsByKind(raw, withRefereesAndStadiums);
  return result;
}

/** A popular loader whose answers the test hands out, oldest request first. */
function heldLoader() {
  // The resolver and rejecter of one request sit at the same index and are removed together. The
  // list of calls is never shortened, so it keeps the force flag of every request made.
  const calls: boolean[] = [];
  const waiting: ((r: ApiResult) => void)[] = [];
  const fail: ((e: unknown) => void)[] = [];
  return {
    calls,
    load: (force: boolean) => {
      calls.push(force);
      return new Promise<ApiResult>((resolve, reject) => {
        waiting.push(resolve);
        fail.push(reject);
      });
    },
    // The index counts requests still waiting, so it shifts as they are answered: once request 1
    // of two is answered, the other is still at 0.
    async answer(result: ApiResult | Error, index = 0) {
      const [resolve] = waiting.splice(index, 1);
      const [reject] = fail.splice(index, 1);
      if (result instanceof Error) reject(result);
      else resolve(result);
      // A timer runs after the pending promise callbacks, so the model has applied or dropped the
      // answer before the test goes on.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

const ids = (items: { entityId: number | null }[]) => items.map((i) => i.entityId);

describe('AddFavouriteScreenModel popular lists', () => {
  it('lists at most 25 entries of a kind, only those with ids', async () => {
    const loader = heldLoader();
    const model = new AddFavouriteScreenModel({ loadPopular: loader.load });
    // The constructor calls the loader before its first await, so the unforced request is already
    // recorded here.
    expect([model.loading, loader.calls]).toEqual([true, [false]]);
    // The entry without an id comes first to pin the order of filter and cut. Filtering first
    // gives ids 1 to 25; cutting first would let that entry take a place and leave 1 to 24.
    const players = [{ name: 'no id' }, ...Array.from({ length: 30 }, (_, i) => ({ id: i + 1 }))];
    await loader.answer(answer({ players, teams: [{ id: 7 }, { name: 'no id' }] }));
    expect(model.loading).toBe(false);
    expect(ids(model.popularOfKind('player'))).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(ids(model.popularOfKind('team'))).toEqual([7]);
    expect(model.popularOfKind('manager')).toEqual([]);
  });

  // The two rows reach the error by different paths: a returned failure keeps its own key, while a
  // rejected promise lands in the catch, which drops its message for a fixed key.
  it.each([
    ['an error answer', ApiResult.failure('connection_error'), 'connection_error'],
    ['a thrown failure', new Error('boom'), 'unexpected_error'],
  ])('shows the key of %s with no lists', async (_, result, key) => {
    const loader = heldLoader();
    const model = new AddFavouriteScreenModel({ loadPopular: loader.load });
    await loader.answer(result);
    expect([model.loading, model.error, model.popularOfKind('team')]).toEqual([false, key, []]);
  });

  it('retries with the spinner and the network, and applies only the latest answer', async () => {
    const loader = heldLoader();
    const model = new AddFavouriteScreenModel({ loadPopular: loader.load });
    await loader.answer(ApiResult.failure('server_error'));
    void model.reloadPopular();
    // Nothing is awaited since the retry, so this proves that the spinner and the cleared error
    // are set before the network answers.
    expect([model.loading, model.error, loader.calls]).toEqual([true, null, [false, true]]);
    void model.reloadPopular();
    // Creation was generation 1 and the retries are 2 and 3. Index 1 answers generation 3 and is
    // applied; generation 2 then answers late with id 2 and is dropped, so id 1 stays.
    await loader.answer(answer({ teams: [{ id: 1 }] }), 1);
    await loader.answer(answer({ teams: [{ id: 2 }] }), 0);
    expect(ids(model.popularOfKind('team'))).toEqual([1]);
  });

  it('applies nothing and tells no one after disposal, which happens once', async () => {
    const loader = heldLoader();
    const model = new AddFavouriteScreenModel({ loadPopular: loader.load });
    const listener = vi.fn();
    model.subscribe(listener);
    const disposeSearch = vi.spyOn(model.search, 'dispose');
    model.dispose();
    model.dispose();
    await loader.answer(answer({ teams: [{ id: 1 }] }));
    void model.reloadPopular();
    // Loading stays true because the late answer is ignored, and the single recorded call shows
    // that a reload after disposal never reaches the loader.
    expect([model.loading, model.popularOfKind('team'), loader.calls]).toEqual([true, [], [false]]);
    expect([listener.mock.calls.length, disposeSearch.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('AddFavouriteScreenModel search results', () => {
  it('gives each kind its own results and nothing for an answer of referees only', async () => {
    const search = vi.fn(async () =>
      answer({ teams: [{ id: 3 }], managers: [{ id: 9 }], referees: [{ id: 4 }] }, true),
    );
    // The popular load is left pending, which shows that search results do not depend on it.
    const model = new AddFavouriteScreenModel({
      loadPopular: heldLoader().load,
      search: { searchOperation: search },
    });
    await model.search.search('ar');
    expect(
      ['tournament', 'team', 'player', 'manager'].map((k) => ids(model.searchResultsOfKind(k as never))),
    ).toEqual([[], [3], [], [9]]);
    expect(model.searchResultsOfKind('referee')).toEqual([]);
    search.mockResolvedValueOnce(answer({ referees: [{ id: 4 }] }, true));
    await model.search.search('ref');
    // The referees count as results for the search although no favourite kind has any, so the
    // state alone cannot tell a page that it has rows.
    expect(model.search.state).toBe('results');
    for (const kind of ['tournament', 'team', 'player', 'manager'] as const)
      expect(model.searchResultsOfKind(kind)).toEqual([]);
  });
});
