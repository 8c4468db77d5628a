/*
 * Checks the counters, votes and requests of a news item against a fake server and the device's
 * own vote table. A test puts a body, or "down", under a path in the shared answers; the fake
 * transport looks it up when a request comes, and the test then reads the result or the recorded
 * request. Changing an answer between two calls is how cached and fresh results are told apart.
 * The database, the answers and the transport are renewed before each test, so an answer must be
 * set before the call that needs it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppLocale } from '@/app/names';
import { AppDatabase } from '@/data/db/AppDatabase';
import { FakeTransport } from '@/data/api/testing';
import { installFakeApi, requestsTo } from '@/data/live/testing';
import { NewsArticle } from '@/data/models/news';
import { platform } from '@/platform';
import { ContentVotesTable } from './contentVotesTable';
import {
  EMPTY_NEWS_STATS,
  fetchNewsArticle,
  fetchNewsStats,
  fillStatsFromItem,
  postNewsVote,
  voteTap,
  type NewsStats,
  type NewsVote,
} from './newsItemRequests';

let http: FakeTransport;
/** What each path answers next: a body, or "down". */
let answers: Record<string, unknown>;

beforeEach(async () => {
  await AppDatabase.reset();
  answers = {};
  http = installFakeApi(
    new FakeTransport((req) => {
      // The lookup uses the path without the "/a/api" prefix and without the query, so a request
      // for item 42 finds "/news/42" whatever its "lang" is.
      const answer = answers[new URL(req.url).pathname.replace(/^\/a\/api/, '')];
      // A path without an answer counts as unreachable too, so a request the test did not plan for
      // shows up as a connection error.
      if (answer === 'down' || answer === undefined) return FakeTransport.unreachable();
      return FakeTransport.json(answer);
    }),
  );
});
afterEach(async () => {
  // One test switches the language to "fa", and that setting outlives the test unless it is put
  // back.
  setAppLocale('en');
  await AppDatabase.reset();
});

/**
 * Mind the order: likes, dislikes, then visits. A count left out is undefined, which stands for
 * unknown and not for zero.
 */
const counts = (likes?: number, dislikes?: number, visits?: number): NewsStats => ({
  visits,
  likes,
  dislikes,
});

describe('a vote tap', () => {
  // Every row starts from 10 likes and 4 dislikes. Going from like to dislike takes one like back
  // (9) and adds one dislike (5); a second tap on the same kind withdraws the vote (9 and 4). The
  // 99 visits must come through unchanged.
  it.each<[NewsVote, 'like' | 'dislike', NewsVote, number, number]>([
    [null, 'like', 'like', 11, 4],
    [null, 'dislike', 'dislike', 10, 5],
    ['like', 'like', null, 9, 4],
    ['like', 'dislike', 'dislike', 9, 5],
    ['dislike', 'like', 'like', 11, 3],
    ['dislike', 'dislike', null, 10, 3],
  ])('from %s, a tap on %s: vote %s, %i likes, %i dislikes', (current, tapped, vote, likes, dislikes) => {
    expect(voteTap(current, counts(10, 4, 99), tapped)).toEqual({ vote, stats: counts(likes, dislikes, 99) });
  });

  // One unknown count is enough for null, even when the tapped kind's own count is known.
  // NewsItemFeedback stops on that null, so nothing is stored or sent.
  it.each([
    ['likes unknown', counts(undefined, 4)],
    ['dislikes unknown', counts(10, undefined)],
  ])('changes nothing while a count is unknown (%s)', (_label, stats) => {
    expect(voteTap(null, stats, 'like')).toBeNull();
    expect(voteTap('dislike', stats, 'dislike')).toBeNull();
  });

  it('never takes a count below zero when the server count lacks the stored vote', () => {
    // Taking back the stored like would give -1, so likes stay at 0 while the new dislike still
    // counts to 1.
    expect(voteTap('like', counts(0, 0), 'dislike')).toEqual({ vote: 'dislike', stats: counts(0, 1) });
    expect(voteTap('dislike', counts(3, 0), 'dislike')).toEqual({ vote: null, stats: counts(3, 0) });
  });
});

describe('the counters', () => {
  it('take the item’s values only where still unknown', () => {
    const item = new NewsArticle({ id: 1, visits: 50, likes: 5, dislikes: 2 });
    expect(fillStatsFromItem(EMPTY_NEWS_STATS, item)).toEqual(counts(5, 2, 50));
    // Likes 7 and visits 60 are kept over the item's 5 and 50; only the unknown dislikes take the
    // item's 2.
    expect(fillStatsFromItem(counts(7, undefined, 60), item)).toEqual(counts(7, 2, 60));
    expect(fillStatsFromItem(EMPTY_NEWS_STATS, new NewsArticle({ id: 1 }))).toEqual(EMPTY_NEWS_STATS);
  });

  // The fraction in 1.9 is cut, giving 1. A counter absent from the answer becomes unknown instead
  // of keeping an older value.
  it.each([
    ['all three', { visits: 120, likes: 9, dislikes: 1.9 }, counts(9, 1, 120)],
    ['an answer without visits clears them', { likes: 9, dislikes: 1 }, counts(9, 1, undefined)],
  ])('are replaced by a stats answer: %s', async (_label, data, stats) => {
    answers['/news/5/stats'] = { data };
    expect((await fetchNewsStats(5)).data).toEqual(stats);
  });

  it('are asked for with a POST without body that never takes a cached answer', async () => {
    answers['/news/5/stats'] = { data: { likes: 1, dislikes: 0 } };
    await fetchNewsStats(5);
    // The first call succeeded, so a cached answer, if one were used, would hide this failure.
    answers['/news/5/stats'] = 'down';
    const offline = await fetchNewsStats(5);
    expect([offline.data, offline.errorKey]).toEqual([null, 'connection_error']);
    const [req] = requestsTo(http, '/news/5/stats');
    expect([req.method, req.body]).toEqual(['POST', undefined]);
  });

  it('read a counter of the wrong type as an unexpected error', async () => {
    // The text "9" is not converted to a number: one bad counter fails the whole answer.
    answers['/news/5/stats'] = { data: { likes: '9', dislikes: 1 } };
    expect((await fetchNewsStats(5)).errorKey).toBe('unexpected_error');
  });
});

describe('the item request', () => {
  it('asks for the item in the content language and reads it', async () => {
    setAppLocale('fa');
    answers['/news/42'] = { data: { id: 42, title: 'Derby day', likes: 3 } };
    const result = await fetchNewsArticle(42);
    expect(result.data).toBeInstanceOf(NewsArticle);
    expect((result.data as NewsArticle).title).toBe('Derby day');
    expect(new URL(requestsTo(http, '/news/42')[0].url).searchParams.get('lang')).toBe('fa');
  });

  it('answers from the cache at once without a forced refresh, from the network with one', async () => {
    answers['/news/42'] = { data: { id: 42, title: 'First' } };
    await fetchNewsArticle(42);
    // The titles differ so that the result shows where it came from: the cached call must still
    // say "First".
    answers['/news/42'] = { data: { id: 42, title: 'Second' } };
    const cached = await fetchNewsArticle(42, { forceRefresh: false });
    expect([(cached.data as NewsArticle).title, cached.fromCache]).toEqual(['First', true]);
    // Called without options, the request goes to the network, so callers have to ask for the
    // cached copy explicitly.
    const fresh = await fetchNewsArticle(42);
    expect([(fresh.data as NewsArticle).title, fresh.fromCache]).toEqual(['Second', false]);
  });

  // Malformed items share one general key, while an error named by the server is passed on as its
  // own key.
  it.each([
    ['an item without id', { data: { title: 'x' } }, 'unexpected_error'],
    ['an answer that is no object', { data: [1] }, 'unexpected_error'],
    ['a server error', { error: 'news_not_found' }, 'news_not_found'],
  ])('turns %s into its error key', async (_label, body, key) => {
    answers['/news/42'] = body;
    expect((await fetchNewsArticle(42)).errorKey).toBe(key);
  });
});

describe('a vote', () => {
  it.each([
    [
      'with the device id',
      'like' as const,
      'token-1',
      { content_id: 8, value: 'like', device_id: 'token-1' },
    ],
    ['withdrawn, before any device id', null, null, { content_id: 8, value: null, device_id: null }],
  ])('is posted %s, every key present', async (_label, vote, deviceId, body) => {
    // The device id is read from the preferences, so it has to be stored before the vote is
    // posted.
    if (deviceId) await platform().preferences.setString('deviceId', deviceId);
    answers['/news/set-vote'] = { data: true };
    await postNewsVote(8, vote);
    // JSON drops undefined values but keeps null, so the null in the second row proves that the
    // key itself was sent.
    expect(JSON.parse(requestsTo(http, '/news/set-vote')[0].body as string)).toEqual(body);
  });

  it('never takes a cached answer for a vote that failed', async () => {
    answers['/news/set-vote'] = { data: true };
    await postNewsVote(8, 'like');
    answers['/news/set-vote'] = 'down';
    expect((await postNewsVote(8, 'like')).errorKey).toBe('connection_error');
  });

  it('is kept in table ContentVotes: a row per voted item, none once withdrawn', async () => {
    await ContentVotesTable.saveVote(8, 'like');
    await ContentVotesTable.saveVote(9, 'dislike');
    // A second vote on item 8 replaces its row, so the later "dislike" is what is read back.
    await ContentVotesTable.saveVote(8, 'dislike');
    expect([await ContentVotesTable.readVote(8), await ContentVotesTable.readVote(9)]).toEqual([
      'dislike',
      'dislike',
    ]);
    await ContentVotesTable.saveVote(8, null);
    const db = await AppDatabase.database();
    // Reading the table directly shows that the withdrawn vote's row is gone; readVote alone would
    // also give null for a row with some other value.
    expect(await db.query('SELECT content_id, value FROM ContentVotes')).toEqual([
      { content_id: 9, value: 'dislike' },
    ]);
    expect(await ContentVotesTable.readVote(8)).toBeNull();
  });
});
