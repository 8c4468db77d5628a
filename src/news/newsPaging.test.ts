/*
 * Checks the paging rule, the row layout, the load-more trigger and the page holder of a news
 * list, without any transport. The first three are called directly with plain values, and their
 * results are compared with written-out lists. The page holder gets a fetch function whose
 * promises the test resolves by hand, which makes it possible to look at overlapping requests and
 * to choose when each one ends.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from '@/data/api/ApiResult';
import { NewsArticle } from '@/data/models/news';
import type { NewsListPage, NewsPageQuery } from './newsList';
import { LoadMoreTrigger, newsListRows, nextPageQuery, NewsPaging } from './newsPaging';

/**
 * `fields` is spread last, so a case can also take a default away, as with `publishedAt:
 * undefined`. The default time is 1000 - id, which gives article 2 the 998 expected below.
 */
const article = (id: number, fields: Partial<NewsArticle> = {}) =>
  new NewsArticle({ id, publishedAt: 1000 - id, hasImage: true, ...fields });

describe('the paging rule', () => {
  it.each([
    ['no next page: nothing more', { nextPage: undefined, limit: 20, list: [article(1)] }, null],
    [
      'the next page with the last item’s time',
      { nextPage: 2, limit: 20, list: [article(1), article(2)] },
      { page: 2, limit: 20, timestamp: 998 },
    ],
    // A next page with no item held sends its timestamp without a value rather than failing.
    ['no item held', { nextPage: 2, limit: 20, list: [] }, { page: 2, limit: 20, timestamp: undefined }],
    [
      'no list yet',
      { nextPage: 2, limit: undefined, list: undefined },
      { page: 2, limit: undefined, timestamp: undefined },
    ],
    [
      'a last item without a time',
      { nextPage: 3, limit: 5, list: [article(1), article(2, { publishedAt: undefined })] },
      { page: 3, limit: 5, timestamp: undefined },
    ],
  ])('%s', (_label, held, expected) => {
    expect(nextPageQuery(held)).toEqual(expected);
  });
});

describe('the row layout', () => {
  // Fourteen items with pictures; item 3 is a video with a picture, item 4 a video without one.
  const items = Array.from({ length: 14 }, (_, i) =>
    article(i, i === 3 ? { video: 'v' } : i === 4 ? { embedVideo: 'e', hasImage: false } : {}),
  );
  // Shortens each row to a string: the item's index with "L" when it is drawn large, "ad:" with
  // the placement, or "progress".
  const layout = (nextPage: number | undefined) =>
    newsListRows(items, nextPage).map((r) =>
      r.type === 'item'
        ? `${r.index}${r.large ? 'L' : ''}`
        : r.type === 'ad'
          ? `ad:${r.placement}`
          : 'progress',
    );

  it.each([
    [undefined, []],
    [2, ['progress']],
  ])(
    'with nextPage %s: cards at 0, 7, 13 and the video with a picture, ads after rows 6 and 12',
    (nextPage, end) => {
      // Item 0 is always large; 7 and 13 are because (i - 1) % 6 is 0 and they have pictures; 3 is
      // a video with a picture, while 4 lacks the picture. Ads follow 6 and 12 but not 0, since an
      // ad needs an index of at least 2.
      expect(layout(nextPage)).toEqual([
        '0L',
        '1',
        '2',
        '3L',
        '4',
        '5',
        '6',
        'ad:news_list',
        '7L',
        '8',
        '9',
        '10',
        '11',
        '12',
        'ad:news_list',
        '13L',
        ...end,
      ]);
    },
  );

  it('draws a row without a picture compact even where a card would go', () => {
    // Eight items reach index 7, the first place after 0 where a picture would make a card. Only
    // item 0 stays large, as it needs no picture.
    const plain = Array.from({ length: 8 }, (_, i) => article(i, { hasImage: false }));
    expect(
      newsListRows(plain, undefined)
        .filter((r) => r.type === 'item' && r.large)
        .map((r) => r.key),
    ).toEqual(['item:0:0']);
  });
});

describe('loading more near the end', () => {
  // Extent 2000: the line is at 1500.
  it('asks once per approach, again only after coming back above the line or when new items arrived', () => {
    const trigger = new LoadMoreTrigger();
    const asks = (positions: number[]) => positions.map((p) => trigger.check(p, 2000));
    // 1400 is above the line at 1500; 1501 passes it and asks. 1700, 2000 and even 1600, a move
    // back up, stay silent because the position has not come back above 1500.
    expect(asks([0, 1400, 1501, 1700, 2000, 1600])).toEqual([false, false, true, false, false, false]);
    // 1200 arms the trigger again, so 1550 counts as a new approach.
    expect(asks([1200, 1550])).toEqual([false, true]);
    // Without this call 1550 would be silent, as the position never left the zone near the end.
    trigger.rearm();
    expect(asks([1550, 1560])).toEqual([true, false]);
  });

  it('asks at once for a list shorter than the screen', () => {
    // The line is at 0 - 500 = -500, so position 0 is already past it and a new trigger starts
    // armed.
    expect(new LoadMoreTrigger().check(0, 0)).toBe(true);
  });
});

describe('the pages of one list', () => {
  /** A server whose answers the test releases one by one. */
  function server() {
    const asked: NewsPageQuery[] = [];
    // The resolvers of the open requests, oldest first; `answer` takes from the front, so answers
    // go out in the order the requests were made.
    const waiting: ((r: ApiResult) => void)[] = [];
    const paging = new NewsPaging((query) => {
      asked.push(query);
      return new Promise<ApiResult>((resolve) => waiting.push(resolve));
    });
    const answer = (page: Partial<NewsListPage> | null) => {
      const result = new ApiResult();
      // Null plays a failed request: a result with an error and no data.
      if (page === null) result.error = { key: 'connection_error' };
      else result.data = { page: undefined, limit: 2, nextPage: undefined, list: [], ...page } as never;
      waiting.shift()!(result);
    };
    return { paging, asked, answer };
  }

  it('asks one next page at a time, appends it, and keeps everything after a failed one', async () => {
    const { paging, asked, answer } = server();
    const first = paging.loadFirst();
    answer({ nextPage: 2, list: [article(1), article(2)] });
    await first;
    // Both calls run before any answer. The first sets `loadingMore` before it waits, so the
    // second returns false without a request, and a single `answer` settles the pair.
    const next = [paging.loadNext(), paging.loadNext()];
    answer(null);
    expect(await Promise.all(next)).toEqual([false, false]);
    expect([paging.list?.map((a) => a.id), paging.nextPage, paging.loadingMore]).toEqual([[1, 2], 2, false]);
    const again = paging.loadNext();
    answer({ nextPage: undefined, list: [article(3)] });
    expect(await again).toBe(true);
    expect(await paging.loadNext()).toBe(false);
    // Four calls of `loadNext` made only two requests: one was turned away while another was under
    // way, and the last found no `nextPage`. The retry repeats the failed query exactly, because
    // the failure left the held pages alone.
    expect(asked).toEqual([{}, { page: 2, limit: 2, timestamp: 998 }, { page: 2, limit: 2, timestamp: 998 }]);
    expect([paging.list?.map((a) => a.id), paging.nextPage]).toEqual([[1, 2, 3], undefined]);
  });

  it('drops a next page asked before a refresh, and any first page but the latest', async () => {
    const { paging, answer } = server();
    const first = paging.loadFirst();
    answer({ nextPage: 2, list: [article(1)] });
    await first;
    // Asked in generation 1; the two refreshes below raise it to 2 and then 3, so only the last
    // request still matches when its answer comes.
    const next = paging.loadNext();
    const older = paging.loadFirst();
    const newer = paging.loadFirst();
    answer({ list: [article(9)] }); // the next page
    answer({ list: [article(7)] }); // the older refresh
    answer({ nextPage: 2, list: [article(5)] });
    // The outdated next page reports false although it brought data, and the overtaken refresh
    // gives null, which sets it apart from a failed one.
    expect([await next, await older, (await newer)?.data != null]).toEqual([false, null, true]);
    // Neither 9 nor 7 left a trace, and article 1 went with the list that was replaced.
    expect([paging.list?.map((a) => a.id), paging.nextPage]).toEqual([[5], 2]);
  });
});
