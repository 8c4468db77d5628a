/*
 * Exercises the parsing of search answers and the two requests built on it, against a fake
 * transport and a clock the tests move by hand. Replies are set on `http`, requests are counted by
 * path, and cached entries are read straight from the in-memory store. Parsing is tested first on
 * plain objects, then through `searchEntities`, which bypasses the cache, and
 * `fetchPopularSearches`, whose caching depends on the clock and on what the answer holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CancelHandle } from '@/data/api/ApiClient';
import { FakeTransport } from '@/data/api/testing';
import { installFakeApi, requestsTo } from '@/data/live/testing';
import { Manager, Player, Referee, Stadium, Team, Tournament } from '@/data/models';
import { platform } from '@/platform';
import { FixedClock } from '@/platform/clock';
import type { MemoryResponseCacheStore } from '@/platform/responseCache';
import { fetchPopularSearches, POPULAR_MAX_AGE_MS, searchEntities } from './searchRequests';
import { parseSearchResultsByKind, parseSearchResultsOfKind, SearchResultItem } from './searchResults';

let http: FakeTransport;
let clock: FixedClock;

// Request and cache counts below assume nothing is left over from the test before. The clock has
// to be the platform's own, as advancing it is how the tests age a cached answer.
beforeEach(() => {
  http = installFakeApi();
  clock = new FixedClock(1_700_000_000_000);
  platform().clock = clock;
});

/**
 * Matches on the same key that `clearPopularSearchCache` deletes by, so an empty result means the
 * removal took effect. The cast is needed to reach `entries` on the in-memory store.
 */
const popularEntries = () =>
  [...(platform().responseCache as MemoryResponseCacheStore).entries.values()].filter(
    (e) => e.primaryKey === 'GET:/search/popular',
  );

describe('reading search answers', () => {
  it('reads each kind with its model, an absent list as empty', () => {
    const parsed = parseSearchResultsByKind({
      teams: [{ id: 1, name: 'Arsenal' }],
      referees: null,
      stadiums: [{ id: 5 }],
    });
    // Comparing the keys as an array also fixes their order, which comes from `emptySearchResults`
    // and not from the answer.
    expect(Object.keys(parsed)).toEqual([
      'tournaments',
      'teams',
      'players',
      'managers',
      'referees',
      'stadiums',
    ]);
    expect(parsed.teams[0]).toBeInstanceOf(Team);
    expect(parsed.teams[0].name).toBe('Arsenal');
    expect(parsed.stadiums[0]).toBeInstanceOf(Stadium);
    expect(parsed.tournaments).toEqual([]);
    expect(parsed.referees).toEqual([]);
    // With false as second argument the two kinds are never read, so their lists stay empty
    // although the answer holds one of each.
    expect(parseSearchResultsByKind({ referees: [{ id: 1 }], stadiums: [{ id: 2 }] }, false)).toMatchObject({
      referees: [],
      stadiums: [],
    });
  });

  // The rows fail at successive checks: the first two because the answer is no JSON object, then
  // the list check, the element check and finally the model's own reader. Without the first check,
  // an empty array would pass as six empty lists.
  it.each([
    ['data that is a list', []],
    ['data that is a text', 'teams'],
    ['a kind that is not a list', { players: { id: 1 } }],
    ['an element that is not an object', { teams: [3] }],
    ['an element its reader rejects', { managers: [{ id: 'seven' }] }],
  ])('fails on %s', (_, data) => {
    expect(() => parseSearchResultsByKind(data)).toThrow();
  });

  it('gives items of one kind with followers 0, and none for referees, stadiums or anything else', () => {
    const parsed = parseSearchResultsByKind({ players: [{ id: 9, followers: 40 }], referees: [{ id: 2 }] });
    const items = parseSearchResultsOfKind(parsed, 'player');
    // The player's own 40 followers are not carried over, because the item is made without a
    // followers argument and so gets 0.
    expect(items.map((i) => [i.kind, i.entityId, i.followers])).toEqual([['player', 9, 0]]);
    // The referee was parsed into its list, but this kind is turned away before any list is looked
    // at.
    expect(parseSearchResultsOfKind(parsed, 'referee')).toEqual([]);
    expect(parseSearchResultsOfKind(null, 'team')).toEqual([]);
    expect(parseSearchResultsOfKind({ teams: 'x' }, 'team')).toEqual([]);
  });

  // The first row sets the team before the tournament to show that the order of `EntityKind`
  // decides, not the order of the fields.
  it.each([
    [
      'the first kind set wins',
      { team: new Team({ id: 2 }), tournament: new Tournament({ id: 1 }) },
      'tournament',
      1,
    ],
    ['a manager', { manager: new Manager({ id: 4 }) }, 'manager', 4],
    ['an entity without id', { referee: new Referee({}) }, 'referee', null],
    ['no entity', {}, null, null],
  ])('names the kind and id of an item: %s', (_, init, kind, id) => {
    const item = new SearchResultItem(init);
    expect([item.kind, item.entityId]).toEqual([kind, id]);
  });
});

describe('searchEntities', () => {
  it('sends the trimmed text, "type" only when given, and never touches the cache', async () => {
    http.reply = FakeTransport.json({ data: { players: [{ id: 1, name: 'Ali' }] } });
    const r = await searchEntities('  al ', new CancelHandle());
    await searchEntities('ar', new CancelHandle(), 'team');
    // Comparing whole query strings proves that "type" is absent from the first request, not
    // merely empty.
    const urls = requestsTo(http, '/search').map((q) => new URL(q.url).search);
    expect(urls).toEqual(['?q=al', '?q=ar&type=team']);
    expect(r.error).toBeNull();
    expect((r.data as { players: Player[] }).players[0]).toBeInstanceOf(Player);
    expect((platform().responseCache as MemoryResponseCacheStore).entries.size).toBe(0);
  });

  // The two malformed answers throw while being parsed, and `searchEntities` turns that into a
  // result. Callers therefore read `errorKey` in all four cases and need no catch.
  it.each([
    ['a list for data', FakeTransport.json({ data: [] }), 'unexpected_error'],
    ['an element that is not an object', FakeTransport.json({ data: { teams: [null] } }), 'unexpected_error'],
    ['an unreachable server', FakeTransport.unreachable(), 'connection_error'],
    ["the server's own key", FakeTransport.json({ error: 'rate_limited' }), 'rate_limited'],
  ])('fails with a key for %s', async (_, reply, key) => {
    http.reply = reply;
    const r = await searchEntities('abc', new CancelHandle());
    expect(r.errorKey).toBe(key);
  });

  // Cancelled before the request starts. The result comes back with no error either, so a caller
  // has to test `cancelled` to tell it from an answer without data.
  it('returns a cancelled request as cancelled, without data', async () => {
    const cancel = new CancelHandle();
    cancel.cancel();
    const r = await searchEntities('abc', cancel);
    expect([r.cancelled, r.data, r.error]).toEqual([true, null, null]);
  });
});

describe('fetchPopularSearches', () => {
  // The single tournament keeps this answer in the cache. The referee and the stadium are there to
  // show that they get dropped.
  const answer = {
    tournaments: [{ id: 1 }],
    teams: [],
    players: [],
    managers: [],
    referees: [{ id: 3 }],
    stadiums: [{ id: 4 }],
  };

  it('serves a second call within 6 hours from the cache, and a forced one from the network', async () => {
    http.reply = FakeTransport.json({ data: answer });
    const first = await fetchPopularSearches();
    // One second short of the limit: 21,599,000 of 21,600,000 ms.
    clock.advance(POPULAR_MAX_AGE_MS - 1000);
    const second = await fetchPopularSearches();
    expect(requestsTo(http, '/search/popular')).toHaveLength(1);
    expect(second.fromCache).toBe(true);
    // The network answer and the cached one both pass through the parser, so both must come out
    // with the same shape.
    for (const r of [first, second]) {
      expect(r.data).toMatchObject({ referees: [], stadiums: [] });
      expect((r.data as { tournaments: Tournament[] }).tournaments[0].id).toBe(1);
    }
    await fetchPopularSearches(true);
    expect(requestsTo(http, '/search/popular')).toHaveLength(2);
    // The first answer would now be 6 hours and 1 second old, past its limit. The count staying at
    // 2 shows that the forced answer was stored and is only 2 seconds old.
    clock.advance(2000);
    await fetchPopularSearches();
    expect(requestsTo(http, '/search/popular')).toHaveLength(2);
  });

  it('asks the server again after the 6 hours', async () => {
    http.reply = FakeTransport.json({ data: answer });
    await fetchPopularSearches();
    clock.advance(POPULAR_MAX_AGE_MS + 1);
    await fetchPopularSearches();
    expect(requestsTo(http, '/search/popular')).toHaveLength(2);
  });

  // The referee and the stadium are still in this answer, but only the other four lists count as
  // content. The caller gets the result while its entry is deleted, so the second call goes to the
  // server.
  it('serves an answer with four empty lists once and takes it out of the cache', async () => {
    http.reply = FakeTransport.json({ data: { ...answer, tournaments: [] } });
    const r = await fetchPopularSearches();
    expect(r.error).toBeNull();
    expect(popularEntries()).toEqual([]);
    await fetchPopularSearches();
    expect(requestsTo(http, '/search/popular')).toHaveLength(2);
  });

  // Null data skips both the parsing and the check for empty lists, so nothing removes the entry.
  it('keeps an answer without data cached and unchanged', async () => {
    http.reply = FakeTransport.json({ timestamp: 5 });
    const r = await fetchPopularSearches();
    expect([r.data, r.error]).toEqual([null, null]);
    expect(popularEntries()).toHaveLength(1);
  });

  it('fails with "unexpected_error" on a malformed answer', async () => {
    http.reply = FakeTransport.json({ data: { teams: {} } });
    expect((await fetchPopularSearches()).errorKey).toBe('unexpected_error');
  });
});
