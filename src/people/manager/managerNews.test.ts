/*
 * Drives the manager page's news paging through a fake transport and checks both the requests sent
 * and the list the tab receives. The transport reads the shared answer variable at each request,
 * so a test must set it before calling a loader. Each test gets a new transport and page state,
 * which keeps recorded queries and loaded items from carrying over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import { setAppLocale } from '@/app/names';
import { FakeTransport } from '@/data/api/testing';
import { installFakeApi, requestsTo } from '@/data/live/testing';
import { Manager } from '@/data/models/people';
import { ManualTimers } from '@/util/timers';
import { ManagerPageState } from './ManagerPageState';

let http: FakeTransport;
/** What "/news/list" answers next: a body, or "down". */
let answer: Record<string, unknown> | 'down';
let state: ManagerPageState;

beforeEach(async () => {
  await initLocalisation('fa-IR');
  setAppLocale('fa');
  http = installFakeApi(
    new FakeTransport(() => (answer === 'down' ? FakeTransport.unreachable() : FakeTransport.json(answer))),
  );
  state = new ManagerPageState(new Manager({ id: 7 }), { timers: new ManualTimers() });
});
// The app locale is shared module state, so it is put back to English for whatever runs next.
afterEach(() => {
  state.dispose();
  setAppLocale('en');
});

/**
 * A higher id means an earlier publish time: item 1 gets 4999 and item 2 gets 4998, so a timestamp
 * in a query tells which item it came from.
 */
const items = (...ids: number[]) => ids.map((id) => ({ id, title: `t${id}`, publishedAt: 5000 - id }));
const page = (ids: number[], nextPage?: number) => ({
  data: { page: 1, limit: 20, nextPage, list: items(...ids) },
});
/**
 * Parameters sent empty stay in the result as empty strings, and numbers come back as text.
 */
const queries = () =>
  requestsTo(http, '/news/list').map((r) => Object.fromEntries(new URL(r.url).searchParams));
const ids = () => state.newsTab.list?.map((a) => a.id);

describe('the manager’s news', () => {
  it('asks by type "manager", his id and the content language, then by the last item’s publish time', async () => {
    answer = page([1, 2], 2);
    await state.loadNews();
    answer = page([3]);
    await state.loadMoreNews();
    // No "nextPage" in the last answer: paging has ended.
    await state.loadMoreNews();
    // Three loader calls leave two queries, so the last one sent nothing. The timestamp 4998 is
    // 5000 - 2, from item 2 at the end of the first page.
    expect(queries()).toEqual([
      { type: 'manager', key: '7', page: '', limit: '', timestamp: '', lang: 'fa' },
      { type: 'manager', key: '7', page: '2', limit: '20', timestamp: '4998', lang: 'fa' },
    ]);
    expect([ids(), state.newsTab.nextPage]).toEqual([[1, 2, 3], undefined]);
  });

  it('drops a failed next page without a word, and asks again on the next call', async () => {
    answer = page([1], 2);
    await state.loadNews();
    answer = 'down';
    await state.loadMoreNews();
    // The failure leaves nextPage at 2, which is what lets the next call ask for the same page
    // again.
    expect([ids(), state.newsTab.error, state.newsTab.nextPage]).toEqual([[1], undefined, 2]);
    answer = page([2]);
    await state.loadMoreNews();
    expect(ids()).toEqual([1, 2]);
  });

  it('gives the tab a list from the start, so a failed first page never replaces it with an error view', async () => {
    expect(state.newsTab.list).toEqual([]);
    answer = 'down';
    await state.loadNews();
    expect([state.newsTab.list, state.newsTab.error]).toEqual([[], 'connection_error']);
  });

  it('sends no publish time after an empty first page that names a next page', async () => {
    answer = page([], 2);
    await state.loadNews();
    answer = page([4]);
    await state.loadMoreNews();
    // With no last item there is no time to send, but the named page 2 is still requested.
    expect(queries()[1]).toEqual({
      type: 'manager',
      key: '7',
      page: '2',
      limit: '20',
      timestamp: '',
      lang: 'fa',
    });
  });
});
