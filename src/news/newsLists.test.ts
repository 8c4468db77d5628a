/*
 * Checks the news list request and the two holders of its answers, a news screen list and an
 * entity page's news, through a fake transport with no network. A test puts a body or "down" in
 * `answer` before it loads; the transport's callback reads that variable when a request comes in,
 * so reassigning it between awaited calls changes what the next request gets. `http` is replaced
 * before each test, so `queries` reads back only the requests of the running test, in the order
 * they were made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppLocale } from '@/app/names';
import { FakeTransport } from '@/data/api/testing';
import { installFakeApi, requestsTo } from '@/data/live/testing';
import { EntityNews } from './entityNews';
import { fetchNewsList } from './newsList';
import { NewsListTabState } from './NewsListTabState';

let http: FakeTransport;
/** What "/news/list" answers next: a body, or "down". */
let answer: Record<string, unknown> | 'down';

beforeEach(() => {
  http = installFakeApi(
    new FakeTransport(() => (answer === 'down' ? FakeTransport.unreachable() : FakeTransport.json(answer))),
  );
});
// The request takes its language from app-wide state, not from a parameter, so the locale set by
// the last language case would otherwise carry over into the tests after it.
afterEach(() => setAppLocale('en'));

/**
 * A higher id means an earlier publish time: item 2 gets 4998, the timestamp a further page is
 * asked with when the held list ends in item 2.
 */
const items = (...ids: number[]) => ids.map((id) => ({ id, title: `t${id}`, publishedAt: 5000 - id }));
/**
 * Left out, `nextPage` is undefined, which reads as "no further page".
 */
const page = (ids: number[], nextPage?: number) => ({
  data: { page: 1, limit: 20, nextPage, list: items(...ids) },
});
/**
 * A key sent without a value comes back as '', while a key not sent would be missing from the
 * object, so the expectations tell the two apart.
 */
const queries = () =>
  requestsTo(http, '/news/list').map((r) => Object.fromEntries(new URL(r.url).searchParams));

describe('the news list request', () => {
  it.each([
    ['fa', 'fa'],
    ['en', 'en'],
    ['de', 'en'],
  ])(
    'sends all six keys, the paging ones without a value on a first page (interface %s)',
    async (language, lang) => {
      setAppLocale(language);
      answer = page([1]);
      await fetchNewsList('latests', 'category');
      await fetchNewsList('12', 'team', { page: 2, limit: 20, timestamp: 4999 });
      expect(queries()).toEqual([
        { type: 'category', key: 'latests', page: '', limit: '', timestamp: '', lang },
        { type: 'team', key: '12', page: '2', limit: '20', timestamp: '4999', lang },
      ]);
    },
  );

  it.each([
    ['a malformed item', { data: { list: [{ title: 'no id' }] } }],
    ['a fractional next page', { data: { nextPage: 2.5, list: [] } }],
  ])('reads %s as an unexpected error', async (_label, body) => {
    // Both bodies arrive as ordinary answers and fail only while being read: 2.5 is not a whole
    // number, and the item has no id. The request catches what the reader throws and returns it as
    // a result, so nothing is rejected here.
    answer = body;
    expect((await fetchNewsList('latests', 'category')).errorKey).toBe('unexpected_error');
  });
});

describe('a news screen list', () => {
  it.each([
    ['a page of news: the list', page([1, 2], 2), undefined, [1, 2]],
    ['an empty page: the empty message', page([]), 'news_empty_error', []],
    ['a server error: its key', { error: 'server_busy' }, 'server_busy', []],
    ['no connection', 'down' as const, 'connection_error', []],
  ])('%s', async (_label, body, error, ids) => {
    answer = body;
    const state = new NewsListTabState('category', 'latests');
    // The state counts as loading from its construction, before `start` has asked for anything.
    expect(state.loading).toBe(true);
    await state.start();
    expect([state.loading, state.error, state.list.map((a) => a.id)]).toEqual([false, error, ids]);
  });

  it('shows the error in place of the list when a refresh fails, and the list again after a retry', async () => {
    answer = page([1, 2]);
    const state = new NewsListTabState('category', 'latests');
    await state.start();
    answer = { error: 'server_busy' };
    await state.loadFirstPage();
    expect(state.error).toBe('server_busy');
    answer = page([3]);
    // Not awaited yet, so the next check sees the state while the request is under way; `loading`
    // has to be set before the first wait inside `retry`.
    const retry = state.retry();
    expect(state.loading).toBe(true);
    await retry;
    expect([state.loading, state.error, state.list.map((a) => a.id)]).toEqual([false, undefined, [3]]);
  });
});

describe('an entity page’s news', () => {
  function host() {
    // Stands in for the page that owns the news: a map of errors by section and a counter of the
    // redraws asked for.
    const h = {
      errors: {} as Record<string, string | undefined>,
      rebuilds: 0,
      rebuild: () => void h.rebuilds++,
    };
    return h;
  }

  it('keeps its list and sets the page’s news error when a load fails, and clears it on the next success', async () => {
    const page_ = host();
    const news = new EntityNews('player', 77, page_);
    answer = { error: 'server_busy' };
    await news.loadNews();
    // The list is undefined, not empty, since no first page has arrived; the failure still costs
    // one rebuild so that the error can be drawn.
    expect([news.paging.list, page_.errors.news, page_.rebuilds]).toEqual([undefined, 'server_busy', 1]);
    answer = page([1, 2], 2);
    await news.loadNews();
    expect([news.paging.list?.map((a) => a.id), page_.errors.news, news.paging.nextPage]).toEqual([
      [1, 2],
      undefined,
      2,
    ]);
    answer = { error: 'server_busy' };
    await news.loadNews();
    // The failed reload sets the error beside the old items and keeps `nextPage`, so the list
    // stays usable.
    expect(news.tabData()).toMatchObject({ list: [{ id: 1 }, { id: 2 }], error: 'server_busy', nextPage: 2 });
    expect(queries().map((q) => [q.type, q.key, q.page])).toEqual([
      ['player', '77', ''],
      ['player', '77', ''],
      ['player', '77', ''],
    ]);
  });

  it('appends the next page by the paging rule and fails it silently', async () => {
    const page_ = host();
    const news = new EntityNews('manager', 5, page_);
    answer = page([1, 2], 2);
    await news.loadNews();
    answer = { error: 'server_busy' };
    await news.loadMoreNews();
    // Unlike a failed first load, a failed further page sets no error and asks for no rebuild: the
    // count stays at the 1 of the first page.
    expect([news.paging.list?.length, page_.errors.news, page_.rebuilds]).toEqual([2, undefined, 1]);
    answer = page([3]);
    await news.loadMoreNews();
    expect([news.paging.list?.map((a) => a.id), news.paging.nextPage, page_.rebuilds]).toEqual([
      [1, 2, 3],
      undefined,
      2,
    ]);
    // The first-page request is cut off. The two that remain are equal because the failed one
    // changed nothing held: page 2, the limit 20 of the last answer, and 5000 - 2 = 4998 from the
    // last item.
    expect(
      queries()
        .slice(1)
        .map((q) => [q.type, q.key, q.page, q.limit, q.timestamp]),
    ).toEqual([
      ['manager', '5', '2', '20', '4998'],
      ['manager', '5', '2', '20', '4998'],
    ]);
  });
});
