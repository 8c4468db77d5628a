// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '@/data/db/AppDatabase';
import { FakeTransport } from '@/data/api/testing';
import { installFakeApi, requestsTo } from '@/data/live/testing';
import { NewsArticle, NewsSource } from '@/data/models/news';
import { platform } from '@/platform';
import { ContentVotesTable } from './contentVotesTable';
import { NewsArticlePageState } from './NewsArticlePageState';

const ID = 42;
let http: FakeTransport;
/**
 * Response bodies by API path. A path that is absent, or set to 'down', behaves as an unreachable
 * server.
 */
let answers: Record<string, unknown>;
let notices: string[];
/**
 * Closes the notice opened last, by resolving the promise that showContentNotice returned.
 */
let closeNotice: () => void;
let language: string;
const pages: NewsArticlePageState[] = [];

// Cached items and stored votes live in the database, so it is emptied to keep one test from
// feeding the next. Persian is the default language because it turns web mode, and with it the
// notice, off.
beforeEach(async () => {
  await AppDatabase.reset();
  answers = {};
  notices = [];
  language = 'fa';
  http = installFakeApi(
    new FakeTransport((req) => {
      // The table is read at request time, so a test can change an answer between loads. A path of
      // /a/api/news/42 is looked up as /news/42.
      const answer = answers[new URL(req.url).pathname.replace(/^\/a\/api/, '')];
      return answer === undefined || answer === 'down'
        ? FakeTransport.unreachable()
        : FakeTransport.json(answer);
    }),
  );
});
afterEach(async () => {
  // splice(0) empties the list while handing over its pages. They are disposed before the database
  // is reset, so late answers no longer change them.
  for (const p of pages.splice(0)) p.dispose();
  await AppDatabase.reset();
});

/**
 * Without an argument the article has an id but no title, as when opened from a link. The notice
 * stays open until closeNotice is called, which lets a test hold it across a refresh.
 */
function page(article: NewsArticle = new NewsArticle({ id: ID })): NewsArticlePageState {
  const state = new NewsArticlePageState(article, {
    language: () => language,
    contentUrl: () => 'https://c.example/contents',
    showContentNotice: (address) => {
      notices.push(address);
      return new Promise<void>((resolve) => (closeNotice = resolve));
    },
  });
  pages.push(state);
  return state;
}

/**
 * start() returns before its loads finish, so tests wait ten timer turns for the chained reads,
 * requests and refreshes to run out.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * The given fields are spread last, so they override the default title.
 */
const itemJson = (fields: Record<string, unknown> = {}) => ({
  data: { id: ID, title: 'Derby day', ...fields },
});

describe('opening an article', () => {
  it('with an id only shows the spinner, then the item, its counters and the stored vote', async () => {
    await ContentVotesTable.saveVote(ID, 'dislike');
    answers[`/news/${ID}`] = itemJson({
      visits: 7,
      likes: 1,
      dislikes: 1,
      hasImage: true,
      content: '<img src="https://s.example/a.jpg">',
    });
    answers[`/news/${ID}/stats`] = { data: { visits: 100, likes: 5, dislikes: 2 } };
    const state = page();
    // Loading is true from the constructor on, because the article has no title yet.
    expect(state.loading).toBe(true);
    state.start();
    await settle();
    expect([state.loading, state.article.title, state.vote, state.stats]).toEqual([
      false,
      'Derby day',
      'dislike',
      { visits: 100, likes: 5, dislikes: 2 },
    ]);
    // The cover comes first, built from the contents address and the item's id, followed by the
    // picture found in the content.
    expect(state.galleryImages.map((i) => i.address)).toEqual([
      'https://c.example/contents/42.jpg',
      'https://s.example/a.jpg',
    ]);
    // The cache was empty, so the answer came from the network and no refresh follows it.
    expect(requestsTo(http, `/news/${ID}`)).toHaveLength(1);
  });

  it('shows a cached item first, then the network’s, with one request each', async () => {
    answers[`/news/${ID}`] = itemJson({ title: 'Old' });
    // This first page exists to put 'Old' in the cache for the second one.
    const first = page();
    first.start();
    await settle();
    answers[`/news/${ID}`] = itemJson({ title: 'New' });
    const seen: (string | undefined)[] = [];
    const state = page(new NewsArticle({ id: ID, title: 'From the list' }));
    state.subscribe(() => seen.push(state.article.title));
    state.start();
    await settle();
    // The counters and the vote notify too, so runs of the same title are collapsed before
    // comparing.
    expect(seen.filter((t, i) => t !== seen[i - 1])).toEqual(['Old', 'New']);
    // One request came from the first page and one from the second page's refresh; the cached
    // answer cost none.
    expect(requestsTo(http, `/news/${ID}`)).toHaveLength(2);
  });

  it.each([
    [
      'an item with a title keeps it and shows no error',
      new NewsArticle({ id: ID, title: 'From the list' }),
      'From the list',
    ],
    ['an id only shows the error', new NewsArticle({ id: ID }), undefined],
  ])('that fails to load: %s', async (_label, article, title) => {
    const state = page(article);
    state.start();
    await settle();
    expect([state.loading, state.article.title, state.errorKey]).toEqual([false, title, 'connection_error']);
    answers[`/news/${ID}`] = itemJson();
    // retry() turns loading on before its first await, so the spinner can be checked before the
    // promise is awaited.
    const retry = state.retry();
    expect(state.loading).toBe(true);
    await retry;
    expect([state.loading, state.article.title, state.errorKey]).toEqual([false, 'Derby day', null]);
  });

  it('keeps counters the item filled until a stats answer replaces them, and a failed one changes nothing', async () => {
    answers[`/news/${ID}`] = itemJson({ visits: 7, likes: 1, dislikes: 1 });
    const state = page();
    state.start();
    await settle();
    // No stats answer is set yet, so that request failed and the item's own counters stand.
    expect(state.stats).toEqual({ visits: 7, likes: 1, dislikes: 1 });
    answers[`/news/${ID}/stats`] = { data: { likes: 3, dislikes: 0 } };
    await state.loadStats();
    // The answer replaces the counters as a whole, with no merging: visits goes from 7 to
    // undefined because the answer has none.
    expect(state.stats).toEqual({ visits: undefined, likes: 3, dislikes: 0 });
  });
});

describe('a vote', () => {
  it('made before the stored vote was read wins over it, and is stored and sent', async () => {
    await ContentVotesTable.saveVote(ID, 'dislike');
    answers[`/news/set-vote`] = { data: true };
    const state = page(new NewsArticle({ id: ID, title: 't', likes: 3, dislikes: 1 }));
    state.stats = { visits: undefined, likes: 3, dislikes: 1 };
    state.start();
    // Tapped while the stored row is still being read. The tap raises voteGeneration from 0 to 1,
    // so loadVote sees that its captured 0 is out of date and drops the stored 'dislike'. Likes go
    // from 3 to 4.
    state.toggleLike();
    await settle();
    expect([state.vote, state.stats.likes, await ContentVotesTable.readVote(ID)]).toEqual([
      'like',
      4,
      'like',
    ]);
    expect(JSON.parse(requestsTo(http, '/news/set-vote')[0].body as string)).toMatchObject({
      content_id: ID,
      value: 'like',
    });
  });
});

describe('the copyright notice over a source page', () => {
  const sourced = () => itemJson({ source: { name: 'Ball Wire', url: 'https://ballwire.example/news/42' } });

  // The columns are the language, the stored preference and the expected number of notices. An
  // unanswered preference still shows the notice; just an explicit false turns it off.
  it.each([
    ['English, never answered', 'en', undefined, 1],
    ['English, turned off', 'en', false, 0],
    ['Persian', 'fa', undefined, 0],
  ])('%s: shown as often as it should', async (_label, lang, stored, times) => {
    language = lang;
    if (stored !== undefined) await platform().preferences.setBool('showContentCopyright', stored);
    answers[`/news/${ID}`] = sourced();
    page().start();
    await settle();
    expect(notices).toHaveLength(times);
  });

  it('never stacks a second over the first: a cached item and its refresh give one', async () => {
    language = 'en';
    answers[`/news/${ID}`] = sourced();
    const warm = page();
    warm.start();
    await settle();
    // Ends the first page's notice, so that the counting below starts from a clean list and
    // concerns the second page alone.
    closeNotice();
    await settle();
    notices = [];
    const state = page(
      new NewsArticle({
        id: ID,
        title: 'x',
        source: new NewsSource({ url: 'https://ballwire.example/news/42' }),
      }),
    );
    state.start();
    await settle();
    // The cached answer comes at once, the refresh from the network: one request more.
    expect([requestsTo(http, `/news/${ID}`).length, notices.length, state.webMode]).toEqual([2, 1, true]);
    // Closing clears the page's noticeOpen flag, so the load made by retry may show the notice
    // again, which makes two.
    closeNotice();
    await state.retry();
    await settle();
    expect(notices).toHaveLength(2);
  });
});

describe('the floating bar', () => {
  // With no status bar the opacity is offset / 194, so 97 gives 0.5 and 194 gives 1. The title
  // needs an offset above 300. The article has a picture, since without one the titled bar would
  // be opaque throughout.
  it.each([
    [0, 0, false],
    [97, 0.5, false],
    [194, 1, false],
    [301, 1, true],
  ])('at offset %i: opacity %f, title %s', (offset, opacity, title) => {
    const state = page(new NewsArticle({ id: ID, title: 't', hasImage: true }));
    state.onScroll(offset, 0);
    expect([state.barOpacity, state.titleVisible]).toEqual([opacity, title]);
  });

  it('reaches full opacity earlier by the status bar, and stays opaque for an item without a picture', () => {
    const state = page(new NewsArticle({ id: ID, title: 't', hasImage: true }));
    // A 24 px status bar lowers the threshold to 194 − 24 = 170, so an offset of 170 already gives
    // 1.
    state.onScroll(170, 24);
    expect(state.barOpacity).toBe(1);
    expect(page(new NewsArticle({ id: ID, title: 't' })).barOpacity).toBe(1);
    // With no title yet, the missing picture does not count, and the bar keeps its scroll opacity
    // of 0.
    expect(page(new NewsArticle({ id: ID })).barOpacity).toBe(0);
  });
});
