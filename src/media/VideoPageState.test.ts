// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '@/data/db/AppDatabase';
import { FakeTransport } from '@/data/api/testing';
import { installFakeApi, requestsTo } from '@/data/live/testing';
import { NewsArticle } from '@/data/models/news';
import { ContentVotesTable } from '@/news/item/contentVotesTable';
import type { HttpResponse } from '@/platform/http';
import { startingLists, VideoPageState, type VideoPageInput } from './VideoPageState';

/**
 * The title matters: a page opened on such an item starts with `loading` false. Fields given by
 * the caller come last and so override the defaults.
 */
const video = (id: number, fields: Record<string, unknown> = {}) =>
  new NewsArticle({ id, title: `Video ${id}`, video: `https://v.example/${id}.m3u8`, ...fields });
const [A, B, C] = [video(1), video(2), video(3)];
const ids = (list: readonly NewsArticle[]) => list.map((v) => v.id);

let http: FakeTransport;
/** Answers by path ("down": unreachable); a path in `held` waits until the test releases it. */
let answers: Record<string, unknown>;
/**
 * A test puts a path here before the request is sent. The empty `release` it enters is replaced,
 * once the request arrives, by one that settles that request.
 */
let held: Map<string, { release: () => void }>;
const pages: VideoPageState[] = [];

beforeEach(async () => {
  await AppDatabase.reset();
  answers = {};
  held = new Map();
  http = installFakeApi(
    new FakeTransport(async (req) => {
      // Answers are keyed by the short path, so "/a/api/news/1" is looked up as "/news/1".
      const path = new URL(req.url).pathname.replace(/^\/a\/api/, '');
      const answer = () => {
        const value = answers[path];
        // A path without an answer counts as down, so a test sets up just the answers it needs and
        // the other requests fail.
        return value === undefined || value === 'down'
          ? FakeTransport.unreachable()
          : FakeTransport.json(value);
      };
      if (!held.has(path)) return answer();
      // The answer as it stood when the request was sent, handed over when released.
      const reply = answer();
      return new Promise<HttpResponse>((resolve, reject) => {
        // Overwrites the entry, so a second request for the same held path would leave the first
        // one pending. A failure has to be rejected, not resolved, to look like a failed request.
        held.set(path, { release: () => (reply instanceof Error ? reject(reply) : resolve(reply)) });
      });
    }),
  );
});
afterEach(async () => {
  // `splice(0)` hands over the pages and empties the array for the next test. Disposing them keeps
  // a late answer from changing a page whose test is over.
  for (const p of pages.splice(0)) p.dispose();
  vi.restoreAllMocks();
  await AppDatabase.reset();
});

const settle = async () => {
  // Ten timer turns let chained promises finish, including a load that starts another one. A held
  // answer stays pending through all of them.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};
const item = (id: number, fields: Record<string, unknown> = {}) => ({
  data: { id, title: `Video ${id}`, video: `https://v.example/${id}.m3u8`, ...fields },
});
const stats = (visits: number, likes: number, dislikes: number) => ({ data: { visits, likes, dislikes } });

/**
 * The state is recorded before it starts, so `afterEach` disposes it even when a later check
 * fails.
 */
function open(input: VideoPageInput): VideoPageState {
  const state = new VideoPageState(input);
  pages.push(state);
  state.start();
  return state;
}

describe('the lists at start', () => {
  // Each row gives the input, then the ids expected before and after the item. Video 9 is not in
  // its list: with a match id that leaves both sides empty, without one the whole list is next.
  it.each([
    ['a match list splits around the item', { item: B, matchId: 7, videoList: [A, B, C] }, [1], [3]],
    [
      'a match list without the item leaves both empty',
      { item: video(9), matchId: 7, videoList: [A, B, C] },
      [],
      [],
    ],
    ['a list without a match id is all next', { item: video(9), videoList: [A, B, C] }, [], [1, 2, 3]],
    ['no list, no videos', { item: B }, [], []],
  ])('%s', (_label, input, previous, next) => {
    const lists = startingLists(input);
    expect([ids(lists.previous), ids(lists.next)]).toEqual([previous, next]);
  });
});

describe('moving between videos', () => {
  it('in a match list splits the list again around the chosen video', () => {
    const state = open({ item: B, matchId: 7, videoList: [A, B, C] });
    // The target is A, the last previous video. With a match id the direction is ignored and the
    // full list [1, 2, 3] is split at A, which gives [] and [2, 3].
    state.previousAction!();
    expect([
      state.current.id,
      ids(state.previousVideos),
      ids(state.nextVideos),
      state.previousAction,
    ]).toEqual([1, [], [2, 3], undefined]);
    // Jumps from 1 straight to 3. Video 2 still lands among the previous ones, because the split
    // goes by position in the list and not by what was shown.
    state.changeVideo(C, 'next');
    expect([ids(state.previousVideos), ids(state.nextVideos), state.nextAction]).toEqual([
      [1, 2],
      [],
      undefined,
    ]);
  });

  it('without a list takes the related videos as next, and "next" then "prev" restores the order; each move loads the new video once', async () => {
    // With neither match id nor list, next starts empty, which is the condition for `load` to take
    // the related items.
    answers['/news/1'] = item(1, { related: [item(2).data, item(3).data] });
    answers['/news/2'] = item(2, { likes: 4, dislikes: 1 });
    answers['/news/1/stats'] = stats(10, 1, 1);
    answers['/news/2/stats'] = stats(20, 2, 2);
    await ContentVotesTable.saveVote(1, 'like');
    // The spy still calls through to the table, so real votes are read while the ids asked for are
    // recorded.
    const reads = vi.spyOn(ContentVotesTable, 'readVote');
    const state = open({ item: A });
    await settle();
    expect([ids(state.previousVideos), ids(state.nextVideos), state.vote]).toEqual([[], [2, 3], 'like']);

    // Checked before settling: the move itself clears counters and vote, so the like on video 1
    // does not show on video 2 while its loads run.
    state.nextAction!();
    expect([
      state.current.id,
      ids(state.previousVideos),
      ids(state.nextVideos),
      state.stats.likes,
      state.vote,
    ]).toEqual([2, [1], [3], undefined, null]);
    await settle();
    // The item of video 2 says 4 likes and 1 dislike; the 2 and 2 of the counters request are what
    // remain.
    expect([state.stats, state.vote]).toEqual([{ visits: 20, likes: 2, dislikes: 2 }, null]);
    expect([requestsTo(http, '/news/2').length, requestsTo(http, '/news/2/stats').length]).toEqual([1, 1]);

    // "prev" puts video 2 back in front of [3] and drops the last previous video, giving [] and
    // [2, 3].
    state.previousAction!();
    expect([state.current.id, ids(state.previousVideos), ids(state.nextVideos)]).toEqual([1, [], [2, 3]]);
    await settle();
    expect([state.stats.visits, state.vote]).toEqual([10, 'like']);
    // The counts include the opening, so 2 means one load at the start and one on the return.
    expect([requestsTo(http, '/news/1').length, requestsTo(http, '/news/1/stats').length]).toEqual([2, 2]);
    expect(reads.mock.calls.map(([id]) => id)).toEqual([1, 2, 1]);
  });

  it('moving past the last next video brings in the related videos of the new one', async () => {
    answers['/news/2'] = item(2, { related: [item(4).data] });
    const state = open({ item: A, matchId: undefined, videoList: [B] });
    await settle();
    state.nextAction!();
    // Video 4 can come in only when the load of video 2 ends, since `load` looks for an empty next
    // list at that point.
    expect(ids(state.nextVideos)).toEqual([]);
    await settle();
    expect([ids(state.previousVideos), ids(state.nextVideos)]).toEqual([[1], [4]]);
  });

  it('drops the answers for the video it moved away from, so a tap counts from the new one’s numbers', async () => {
    answers['/news/1'] = item(1, { title: 'Old', likes: 50, dislikes: 50 });
    answers['/news/1/stats'] = stats(100, 50, 50);
    answers['/news/2'] = item(2, { title: 'New' });
    answers['/news/2/stats'] = stats(5, 3, 1);
    held.set('/news/1', { release: () => {} });
    held.set('/news/1/stats', { release: () => {} });
    const state = open({ item: A, matchId: 7, videoList: [A, B] });
    // Both requests for video 1 must have reached the transport by now; until then `release` does
    // nothing.
    await settle();
    state.nextAction!();
    await settle();
    // This answer belongs to load request 1, and the move has raised the counter to 2, so `load`
    // returns before it touches the item or the lists.
    held.get('/news/1')!.release();
    held.get('/news/1/stats')!.release();
    await settle();
    expect([state.current.id, state.current.title, state.stats, ids(state.previousVideos)]).toEqual([
      2,
      'New',
      { visits: 5, likes: 3, dislikes: 1 },
      [1],
    ]);
    // 3 likes plus the tap make 4; the counters of video 1 would have led to 51.
    state.toggleLike();
    expect([state.vote, state.stats.likes]).toEqual(['like', 4]);
  });

  it('keeps the counters of a tap when a counters answer asked for before it arrives late', async () => {
    answers['/news/1'] = item(1, { likes: 3, dislikes: 1 });
    answers['/news/1/stats'] = stats(9, 8, 8);
    held.set('/news/1/stats', { release: () => {} });
    const state = open({ item: A });
    await settle();
    // The item gave 3 likes and 1 dislike, so the tap makes 2 dislikes. The late 8 and 8 must not
    // replace them.
    state.toggleDislike();
    held.get('/news/1/stats')!.release();
    await settle();
    expect([state.vote, state.stats.likes, state.stats.dislikes]).toEqual(['dislike', 3, 2]);
  });
});

describe('loading the item', () => {
  it('opened by id shows the spinner, then the error; the retry loads it', async () => {
    const state = open({ item: new NewsArticle({ id: 1 }) });
    expect(state.loading).toBe(true);
    await settle();
    expect([state.loading, state.errorKey, state.current.title]).toEqual([
      false,
      'connection_error',
      undefined,
    ]);
    answers['/news/1'] = item(1);
    // Not awaited at once, because `retry` sets the spinner synchronously and the finished load
    // clears it.
    const retry = state.retry();
    expect(state.loading).toBe(true);
    await retry;
    expect([state.loading, state.errorKey, state.current.title]).toEqual([false, null, 'Video 1']);
  });

  it('tries once more when the first answer came from the cache after the network failed', async () => {
    answers['/news/1'] = item(1, { title: 'Cached' });
    // This opening leaves the copy in the response cache that the second one falls back on.
    open({ item: A });
    await settle();
    const before = requestsTo(http, '/news/1').length;
    answers['/news/1'] = 'down';
    // The cached copy makes the first load start another: 2 loads of 2 tries are 4 requests. The
    // repeat is not marked `first`, so it cannot start a third. Video 2 has no copy, so its single
    // load ends in an error after 2 tries.
    const cached = open({ item: A });
    open({ item: B });
    await settle();
    // Two loads of the cached item, one of the item never cached (each load tries the network twice).
    expect([
      requestsTo(http, '/news/1').length - before,
      requestsTo(http, '/news/2').length,
      cached.current.title,
    ]).toEqual([4, 2, 'Cached']);
  });
});
