/*
 * Drives the ApiClient through an in-memory platform and checks its cache keys, retries, head
 * starts, posts and choice of server. A test sets `http.reply`, calls the client, then compares
 * the result with the recorded `http.requests`, the cache entries or the preferences. The client
 * keeps state between calls, so it is reset and the platform rebuilt before each test. The server
 * choice tests reset it once more, with four servers and fake timers, because there the outcome
 * depends on which delay runs out first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, memoryPlatform } from '@/platform';
import { FixedClock } from '@/platform/clock';
import { HttpFailure } from '@/platform/http';
import { AppHttpOverrides } from '@/platform/httpOverrides';
import { Preferences, MemoryKeyValueStore } from '@/platform/preferences';
import { MemoryResponseCacheStore } from '@/platform/responseCache';
import {
  ApiClient,
  CancelHandle,
  canonicalJson,
  getCacheSubKey,
  HEAD_START_MS,
  queryMapText,
  resetApiClientForTests,
} from './ApiClient';
import { FakeTransport } from './testing';

const BASE = 'http://x/a/api';
/**
 * These four are replaced before each test, so helpers and reply functions must read them when
 * they run, never keep a copy from describe time. A reply stays in force until the next
 * assignment, so both tries of one call meet the same one.
 */
let http: FakeTransport;
let cache: MemoryResponseCacheStore;
/**
 * Entry ages follow this clock, not the timers: a test makes an entry old with `clock.advance`,
 * while real time hardly moves.
 */
let clock: FixedClock;
let prefs: Preferences;

// The platform holds the same objects as the variables above, which is why a later change to
// `http.reply` or to the clock reaches the client.
beforeEach(() => {
  http = new FakeTransport();
  cache = new MemoryResponseCacheStore();
  clock = new FixedClock(1_000_000);
  prefs = new Preferences(new MemoryKeyValueStore());
  installPlatform(memoryPlatform({ http, responseCache: cache, clock, preferences: prefs }));
  AppHttpOverrides.install();
  // A chosen server keeps chooseServer quiet in the request tests.
  resetApiClientForTests({ defaultServers: [], initialBaseUrl: BASE });
});
// Some tests switch to fake timers and do not switch back themselves. Without this the next test
// that waits on a real `setTimeout`, as the background write test does, would hang.
afterEach(() => {
  vi.useRealTimers();
  AppHttpOverrides.resetForTests();
});

/**
 * A request can also start a server pass, whose probes land in the same log. Leaving them out
 * makes the counts below cover only the calls a test made itself.
 */
const apiRequests = () => http.requests.filter((r) => !r.url.endsWith('/servers'));

describe('cache keys', () => {
  it('writes the query map as "{k: v, k2: v2}" and no map as "null"', () => {
    expect(queryMapText(null)).toBe('null');
    expect(queryMapText(undefined)).toBe('null');
    expect(queryMapText({})).toBe('{}');
    // Entries keep the order they were written in (lang before id) and values stand without
    // quotes, so this text is not sorted the way `canonicalJson` is.
    expect(queryMapText({ lang: 'fa', id: 5, live: true, x: null })).toBe(
      '{lang: fa, id: 5, live: true, x: null}',
    );
  });
  it('leaves "time" out of the GET sub key', () => {
    expect(getCacheSubKey({ id: 1, time: 99 })).toBe('{id: 1}');
    // A query holding nothing but "time" becomes '{}', while no query at all gives 'null', so the
    // two are different sub keys.
    expect(getCacheSubKey({ time: 99 })).toBe('{}');
  });
  it('gives POST bodies a canonical text', () => {
    // Keys are sorted at every depth, also in objects inside arrays (y before z), while array
    // elements keep their places and a null value stays in the text.
    expect(canonicalJson({ b: 1, a: { d: [1, { z: 1, y: 2 }], c: null } })).toBe(
      '{"a":{"c":null,"d":[1,{"y":2,"z":1}]},"b":1}',
    );
    expect(canonicalJson(null)).toBe('null');
  });
  it('stores a GET under "GET:" and the path with the query text minus "time"', async () => {
    http.reply = FakeTransport.json({ data: 1, timestamp: 5 });
    await ApiClient.get('/m/1', { query: { lang: 'fa', time: 3 } });
    // The method is part of the primary key, so a GET and a POST of one path cannot meet in the
    // same entry.
    expect([...cache.entries.values()].map((e) => [e.primaryKey, e.subKey])).toEqual([
      ['GET:/m/1', '{lang: fa}'],
    ]);
    // Only the cache key drops "time"; the server still receives it.
    expect(http.requests[0].url).toBe(`${BASE}/m/1?lang=fa&time=3`);
    expect(http.requests[0].connectTimeoutMs).toBe(5000);
    await ApiClient.get('/plain');
    expect(await cache.get('GET:/plain', 'null')).not.toBeNull();
  });
  it('shares one entry between queries that differ only in "time"', async () => {
    http.reply = FakeTransport.json({ data: 'old' });
    await ApiClient.get('/s', { query: { id: 1, time: 1 } });
    http.reply = FakeTransport.unreachable();
    // Both queries reduce to the sub key '{id: 1}', so after the failed tries this call finds what
    // the first one stored.
    const r = await ApiClient.get('/s', { query: { id: 1, time: 2 } });
    expect(r.fromCache).toBe(true);
    expect(r.data).toBe('old');
  });
});

describe('ApiClient.get', () => {
  it('waits for the cache write unless the answer is to be stored in the background, which still stores it', async () => {
    // A persistent write that takes as long as the test wants.
    let finishWrite = () => {};
    // The entry is put in the map first and only then does the promise hang, so the cache can
    // already be read while the write still counts as unfinished. Each call puts its own resolver
    // into `finishWrite`, so that variable releases the latest write only.
    const put = vi.spyOn(cache, 'put').mockImplementation(async (entry) => {
      cache.entries.set(JSON.stringify([entry.primaryKey, entry.subKey]), entry);
      await new Promise<void>((resolve) => (finishWrite = resolve));
    });
    http.reply = FakeTransport.json({ data: 'day' });
    // Tells whether a promise fulfils within 20 ms of real time. It gives false for one still
    // pending, so the check does not have to wait for it.
    const settled = (p: Promise<unknown>) =>
      Promise.race([p.then(() => true), new Promise((r) => setTimeout(() => r(false), 20))]);

    const waiting = ApiClient.get('/matches/2026-01-01');
    expect(await settled(waiting)).toBe(false);
    finishWrite();
    expect((await waiting).data).toBe('day');

    // Its write is still hanging at this point, since nobody has released it; the answer arrives
    // all the same.
    const background = await ApiClient.get('/matches/2026-01-02', { storeInBackground: true });
    expect(background.data).toBe('day');
    expect(put).toHaveBeenCalledTimes(2);
    http.reply = FakeTransport.unreachable();
    expect((await ApiClient.get('/matches/2026-01-02', { storeInBackground: true })).fromCache).toBe(true);
    // Releases the second write, so that no promise is left pending when the test ends.
    finishWrite();
  });
  it('falls back to the cache after two failed tries', async () => {
    http.reply = FakeTransport.json({ data: [1] });
    await ApiClient.get('/a');
    // Drops the request that filled the cache, so the count of two below belongs to the failing
    // call alone.
    http.requests.length = 0;
    http.reply = FakeTransport.unreachable();
    const r = await ApiClient.get('/a');
    expect(apiRequests()).toHaveLength(2);
    expect(r.isSuccess).toBe(true);
    expect(r.fromCache).toBe(true);
    expect(r.data).toEqual([1]);
  });
  it('without an entry returns the error of the second try', async () => {
    http.reply = FakeTransport.unreachable();
    const r = await ApiClient.get('/a');
    expect(apiRequests()).toHaveLength(2);
    expect(r.errorKey).toBe('connection_error');
  });
  it('an entry past its maximum age is deleted and not used', async () => {
    http.reply = FakeTransport.json({ data: 1 });
    await ApiClient.get('/a', { maxAgeMs: 1000 });
    // The age is now exactly the maximum (stored at 1,000,000, read at 1,001,000), and that
    // already counts as too old: an entry is usable only while its age is below `maxAgeMs`.
    clock.advance(1000);
    http.reply = FakeTransport.unreachable();
    const r = await ApiClient.get('/a', { maxAgeMs: 1000 });
    expect(r.errorKey).toBe('connection_error');
    // The failed read itself removes the old entry; no separate clean-up call is made.
    expect(cache.entries.size).toBe(0);
  });
  it('makes exactly one try with the cache off and never sets fromCache', async () => {
    http.reply = FakeTransport.json({ data: 1 });
    await ApiClient.get('/a');
    http.requests.length = 0;
    http.reply = FakeTransport.unreachable();
    // An entry for this path exists from the call above, so the error shows that it was not even
    // looked at.
    const r = await ApiClient.get('/a', { useCache: false });
    expect(apiRequests()).toHaveLength(1);
    expect(r.fromCache).toBe(false);
    expect(r.errorKey).toBe('connection_error');
  });
  it('with forceRefresh off serves a young entry without a request', async () => {
    http.reply = FakeTransport.json({ data: 'cached', timestamp: 7 });
    await ApiClient.get('/a', { query: { q: 1 } });
    http.requests.length = 0;
    // A refresh is the default, as the other tests show by sending requests despite an entry. The
    // stored answer also keeps its own timestamp, here 7.
    const r = await ApiClient.get('/a', { query: { q: 1 }, forceRefresh: false });
    expect(apiRequests()).toHaveLength(0);
    expect(r.fromCache).toBe(true);
    expect(r.data).toBe('cached');
    expect(r.timestamp).toBe(7);
  });
  it('a fresh answer is not marked fromCache', async () => {
    http.reply = FakeTransport.json({ data: 2 });
    const r = await ApiClient.get('/a');
    expect(apiRequests()).toHaveLength(1);
    expect(r.fromCache).toBe(false);
  });
  it('a cancelled GET returns cancelled and no error, with no further try', async () => {
    const cancel = new CancelHandle();
    // The handle is cancelled from inside the reply, so the cancellation comes while the request
    // is under way and not before it.
    http.reply = () => {
      cancel.cancel();
      return new HttpFailure('cancelled', 'Request cancelled');
    };
    const r = await ApiClient.get('/a', { cancel });
    expect(r.cancelled).toBe(true);
    // A cancelled call counts as a success with null data, so callers have to look at `cancelled`
    // before they use `data`.
    expect(r.isSuccess).toBe(true);
    expect(r.data).toBeNull();
    expect(apiRequests()).toHaveLength(1);
  });
  it('a cancellation answered by the cache gives the cached answer', async () => {
    http.reply = FakeTransport.json({ data: 'c' });
    await ApiClient.get('/a');
    const cancel = new CancelHandle();
    // The handle is cancelled before the call starts. As an entry exists, the result is an
    // ordinary cached one; `cancelled` is reported only when the cache has nothing to give.
    cancel.cancel();
    const r = await ApiClient.get('/a', { cancel });
    expect(r.cancelled).toBe(false);
    expect(r.fromCache).toBe(true);
  });
  it('takes an integer "timestamp" and rejects one with a fraction', async () => {
    http.reply = FakeTransport.json({ data: 1, timestamp: 1700000000 });
    expect((await ApiClient.get('/a', { useCache: false })).timestamp).toBe(1700000000);
    http.reply = FakeTransport.json({ data: 1, timestamp: 1.5 });
    expect((await ApiClient.get('/b', { useCache: false })).errorKey).toBe('unexpected_error');
    // A numeric string is refused too. A bad timestamp fails the whole answer, even though its
    // "data" could be read.
    http.reply = FakeTransport.json({ data: 1, timestamp: '5' });
    expect((await ApiClient.get('/c', { useCache: false })).errorKey).toBe('unexpected_error');
  });
  it('an answer that is not a JSON object is a failure', async () => {
    http.reply = FakeTransport.json([1, 2]);
    expect((await ApiClient.get('/a', { useCache: false })).errorKey).toBe('unexpected_error');
  });
  it('a non-2xx status is a failure with the client text and is not stored', async () => {
    http.reply = FakeTransport.json({ data: 'server body' }, 500);
    const r = await ApiClient.get('/a');
    // The key is the client's own text built from the status; the body the server sent with it is
    // not used.
    expect(r.errorKey).toBe('Bad response status 500');
    expect(cache.entries.size).toBe(0);
  });
  it('never stores an error envelope, so a later unforced read asks the server again', async () => {
    http.reply = FakeTransport.json({ error: 'server_error' });
    expect((await ApiClient.get('/a')).errorKey).toBe('server_error');
    expect(cache.entries.size).toBe(0);
    // The word "error" inside a value shows that an envelope is recognised by its field and not by
    // searching the text: this answer is stored. With `forceRefresh` off, a stored envelope would
    // have been served here instead of a request.
    http.reply = FakeTransport.json({ data: 'fresh', note: 'an "error" word in the data' });
    const r = await ApiClient.get('/a', { forceRefresh: false });
    expect([r.data, r.fromCache]).toEqual(['fresh', false]);
    expect(cache.entries.size).toBe(1);
  });
  it('reads the base URL at each try', async () => {
    let n = 0;
    // Only the first try fails, so the call ends after its second request.
    http.reply = () => (n++ === 0 ? FakeTransport.unreachable() : FakeTransport.json({ data: 1 }));
    await ApiClient.get('/a');
    expect(apiRequests().map((r) => r.url)).toEqual([`${BASE}/a`, `${BASE}/a`]);
  });
});

describe('ApiClient.headStart', () => {
  it('sends at once, and the next get of the same address takes its answer instead of sending', async () => {
    http.reply = FakeTransport.json({ data: 'early' });
    ApiClient.headStart('/matches/2026-01-01', { country_code: 'ir', language: 'fa' });
    // Nothing has been awaited yet, so the request must leave within the `headStart` call itself.
    expect(apiRequests()).toHaveLength(1);
    // The reply changes after the head start was sent, so 'early' can only come from that request
    // and 'late' only from a newer one.
    http.reply = FakeTransport.json({ data: 'late' });
    const other = await ApiClient.get('/matches/2026-01-01', {
      query: { country_code: 'ir', language: 'en' },
    });
    expect(other.data).toBe('late');
    const taken = await ApiClient.get('/matches/2026-01-01', {
      query: { country_code: 'ir', language: 'fa' },
    });
    // The query in another language did not use up the head start. The count stays at two: the
    // head start and that other query.
    expect(taken.data).toBe('early');
    expect(apiRequests()).toHaveLength(2);
    // Taken once: the next get asks the server.
    expect(
      (await ApiClient.get('/matches/2026-01-01', { query: { country_code: 'ir', language: 'fa' } })).data,
    ).toBe('late');
    expect(apiRequests()).toHaveLength(3);
  });

  it('hands its failure to the get, which tries again and then falls back as ever', async () => {
    http.reply = FakeTransport.unreachable();
    ApiClient.headStart('/a');
    const r = await ApiClient.get('/a');
    // The head start stands for the first try, so the get adds one request of its own and not two.
    expect(apiRequests()).toHaveLength(2);
    expect(r.errorKey).toBe('connection_error');
  });

  it('is not taken by a get with a cancel handle, nor after its time', async () => {
    vi.useFakeTimers();
    http.reply = FakeTransport.json({ data: 'early' });
    ApiClient.headStart('/a');
    http.reply = FakeTransport.json({ data: 'late' });
    expect((await ApiClient.get('/a', { cancel: new CancelHandle() })).data).toBe('late');
    // Reaching exactly `HEAD_START_MS` already ends the offer. The three requests are the head
    // start and one for each get.
    vi.advanceTimersByTime(HEAD_START_MS);
    expect((await ApiClient.get('/a')).data).toBe('late');
    expect(apiRequests()).toHaveLength(3);
  });
});

describe('ApiClient.post', () => {
  it('never sets timestamp or fromCache', async () => {
    http.reply = FakeTransport.json({ data: 1, timestamp: 5 });
    const r = await ApiClient.post('/p', { data: { a: 1 } });
    // The answer carried timestamp 5, yet a POST result reports 0. A cached answer looks no
    // different from a fresh one, so a caller cannot tell them apart.
    expect(r.timestamp).toBe(0);
    http.reply = FakeTransport.unreachable();
    const cached = await ApiClient.post('/p', { data: { a: 1 } });
    expect(cached.fromCache).toBe(false);
    expect(cached.data).toBe(1);
    expect(cached.timestamp).toBe(0);
  });
  it('keys entries by the canonical body, so no answer to one body stands for another', async () => {
    http.reply = FakeTransport.json({ data: 'for a=1' });
    await ApiClient.post('/p', { data: { a: 1, b: 2 } });
    expect(await cache.get('POST:/p', '{"a":1,"b":2}')).not.toBeNull();
    http.reply = FakeTransport.unreachable();
    // The same body with its keys swapped has the same canonical text and finds the entry; another
    // value for `a` has none and ends in the error.
    expect((await ApiClient.post('/p', { data: { b: 2, a: 1 } })).data).toBe('for a=1');
    expect((await ApiClient.post('/p', { data: { a: 2 } })).errorKey).toBe('connection_error');
  });
  it('an authorised POST (headers) never reads or writes the cache', async () => {
    const auth = { Authorization: 'Bearer t' };
    http.reply = FakeTransport.json({ data: 1 });
    await ApiClient.post('/user/info', { data: { a: 1 }, headers: auth });
    expect(cache.entries.size).toBe(0);
    // Stores an entry for the same path and body without headers. The authorised call that fails
    // next could have found it, so its error proves that the cache was not read.
    await ApiClient.post('/user/info', { data: { a: 1 } });
    http.reply = FakeTransport.unreachable();
    const r = await ApiClient.post('/user/info', { data: { a: 1 }, headers: auth });
    expect(r.errorKey).toBe('connection_error');
    expect(http.requests.at(-1)!.headers).toMatchObject({
      Authorization: 'Bearer t',
      'Content-Type': 'application/json',
    });
  });
  it('useCache off neither reads nor writes the cache', async () => {
    http.reply = FakeTransport.json({ data: 1 });
    await ApiClient.post('/vote', { data: { v: 1 }, useCache: false });
    expect(cache.entries.size).toBe(0);
  });
  it('makes two tries always and sends to its own base URL', async () => {
    http.reply = FakeTransport.unreachable();
    // Unlike a GET, a POST keeps its second try when the cache is off.
    await ApiClient.post('/p', { baseUrl: 'http://other/api', useCache: false });
    expect(apiRequests().map((r) => r.url)).toEqual(['http://other/api/p', 'http://other/api/p']);
    expect(apiRequests()[0].body).toBeUndefined();
  });
});

describe('server choice', () => {
  const servers = ['http://s/a/api', 'http://s/b/api', 'http://s/c/api', 'http://s/d/api'];
  // A server is taken once the delay it reported has run out, so these values rank them b (0), d
  // (50), c (100), a (300). The object is shared by the tests, and the set-up writes all four keys
  // again so that one test's changes do not reach the next.
  const delays: Record<string, number | undefined> = {};
  // Letters of the servers whose probe is unreachable; `noList` below holds those that answer with
  // a delay but without "servers".
  let failing: Set<string>;
  let noList: Set<string>;

  // Runs after the outer set-up and so replaces its empty server list and chosen base URL, which
  // would keep a pass from starting.
  beforeEach(() => {
    vi.useFakeTimers();
    resetApiClientForTests({ defaultServers: servers, initialBaseUrl: 'http://initial/api' });
    failing = new Set();
    noList = new Set();
    Object.assign(delays, { a: 300, b: 0, c: 100, d: 50 });
    http.reply = (req) => {
      const name = /\/\/s\/(\w)\//.exec(req.url)?.[1] ?? '';
      if (req.url.endsWith('/servers')) {
        if (failing.has(name)) return FakeTransport.unreachable();
        return FakeTransport.json({
          data: noList.has(name) ? { delay: delays[name] } : { delay: delays[name], servers: servers },
        });
      }
      return FakeTransport.json({ data: 1 });
    };
  });
  // The async form lets promise callbacks run between timers, which a pass needs because its
  // delays start only after the answers have come. The default of 1000 exceeds the longest delay,
  // 300.
  const settle = async (ms = 1000) => {
    await vi.advanceTimersByTimeAsync(ms);
  };

  it('probes every built-in server at once and takes the first whose delay runs out', async () => {
    ApiClient.chooseServer();
    // The flag is up as soon as the call returns, before any probe has answered.
    expect(ApiClient.probeRunning).toBe(true);
    await settle();
    const probes = http.requests.filter((r) => r.url.endsWith('/servers'));
    expect(probes.map((r) => r.url)).toEqual(servers.map((s) => `${s}/servers`));
    expect(probes.every((r) => r.method === 'POST' && r.body === undefined)).toBe(true);
    expect(ApiClient.baseUrl).toBe('http://s/b/api');
    expect(ApiClient.serverChosen).toBe(true);
    expect(ApiClient.probeRunning).toBe(false);
    expect(await prefs.getString('api_server')).toBe('http://s/b/api');
    expect(await prefs.getStringList('api_servers')).toEqual(servers);
    // Probes are POSTs, which are normally stored, but they leave nothing in the response cache.
    expect(cache.entries.size).toBe(0);
    // After a choice, calls do nothing.
    http.requests.length = 0;
    ApiClient.chooseServer();
    await settle();
    expect(http.requests).toHaveLength(0);
  });

  it.each([
    ['released', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('no'))],
  ])(
    'held probes go out once their hold is %s; the stored server is taken at once',
    async (_, settleHold) => {
      await prefs.setString('api_server', 'http://s/d/api');
      let release = () => {};
      // The hold settles only after `release` is called, then fulfils or rejects as the table row
      // says. A rejected hold must let the probes go as well, or no server would ever be chosen.
      ApiClient.holdProbesUntil(new Promise<void>((resolve) => (release = resolve)).then(settleHold));
      ApiClient.chooseServer();
      await settle();
      expect(ApiClient.baseUrl).toBe('http://s/d/api');
      // The pass already counts as running while its probes are held back.
      expect(ApiClient.probeRunning).toBe(true);
      expect(http.requests.filter((r) => r.url.endsWith('/servers'))).toHaveLength(0);
      release();
      await settle();
      expect(http.requests.filter((r) => r.url.endsWith('/servers'))).toHaveLength(4);
      expect(ApiClient.baseUrl).toBe('http://s/b/api');
    },
  );

  it('a server without "servers" is never taken, whatever its delay', async () => {
    noList.add('b');
    ApiClient.chooseServer();
    await settle();
    // b has the shortest delay but sent no list, so the next in rank, d with 50, is taken.
    expect(ApiClient.baseUrl).toBe('http://s/d/api');
  });

  it('a second call while a pass runs does nothing', async () => {
    ApiClient.chooseServer();
    ApiClient.chooseServer();
    await settle();
    expect(http.requests.filter((r) => r.url.endsWith('/servers'))).toHaveLength(4);
  });

  it('a "delay" that is no integer makes the answer count without a choice', async () => {
    Object.assign(delays, { a: 1.5, b: 1.5, c: 1.5, d: 1.5 });
    ApiClient.chooseServer();
    await settle();
    // All four probes did answer, so the pass ends, but a delay of 1.5 cannot put a server
    // forward.
    expect(ApiClient.serverChosen).toBe(false);
    expect(ApiClient.probeRunning).toBe(false);
  });

  it('uses the stored list and the stored server at once', async () => {
    await prefs.setStringList('api_servers', ['http://s/c/api']);
    await prefs.setString('api_server', 'http://s/d/api');
    ApiClient.chooseServer();
    // Advancing by 0 lets the preference reads finish while c's delay of 100 has yet to pass, so
    // the stored server is seen in use before any probe wins.
    await vi.advanceTimersByTimeAsync(0);
    expect(ApiClient.baseUrl).toBe('http://s/d/api');
    await settle();
    expect(http.requests.filter((r) => r.url.endsWith('/servers')).map((r) => r.url)).toEqual([
      'http://s/c/api/servers',
    ]);
    // The stored server is only a start: c, the one address in the stored list, replaces it when
    // its delay ends.
    expect(ApiClient.baseUrl).toBe('http://s/c/api');
  });

  it('an empty stored list falls back to the built-in list (mended fault)', async () => {
    // An empty list is treated like none. Taken literally it would leave nothing to probe, and the
    // stored server a would stay.
    await prefs.setStringList('api_servers', []);
    await prefs.setString('api_server', 'http://s/a/api');
    ApiClient.chooseServer();
    await settle();
    expect(http.requests.filter((r) => r.url.endsWith('/servers'))).toHaveLength(4);
    expect(ApiClient.baseUrl).toBe('http://s/b/api');
  });

  it('an empty "servers" answer is taken but never stored', async () => {
    http.reply = () => FakeTransport.json({ data: { delay: 0, servers: [] } });
    resetApiClientForTests({ defaultServers: ['http://s/a/api'] });
    ApiClient.chooseServer();
    await settle();
    expect(ApiClient.baseUrl).toBe('http://s/a/api');
    expect(await prefs.getString('api_server')).toBe('http://s/a/api');
    // An empty list still counts as a list when a server is judged, unlike an absent one, but it
    // is kept out of the preferences.
    expect(await prefs.getStringList('api_servers')).toBeNull();
  });

  it('nothing to probe clears the running flag', async () => {
    resetApiClientForTests({ defaultServers: [] });
    ApiClient.chooseServer();
    await settle();
    // No answer will ever arrive to end such a pass. If the flag stayed up, later `chooseServer`
    // calls would do nothing.
    expect(ApiClient.probeRunning).toBe(false);
  });

  it('all probes failing clears the flag and the next request starts a new pass', async () => {
    for (const s of 'abcd') failing.add(s);
    ApiClient.chooseServer();
    await settle(10_000);
    expect(ApiClient.probeRunning).toBe(false);
    expect(ApiClient.serverChosen).toBe(false);
    // Each probe is a POST of two tries.
    expect(http.requests.filter((r) => r.url.endsWith('/servers'))).toHaveLength(8);
    failing.clear();
    http.requests.length = 0;
    // Awaited only after the timers have moved, because the pass that this get starts runs beside
    // it. The get does not wait for the choice and so uses the initial base URL.
    const get = ApiClient.get('/x', { useCache: false });
    await settle();
    await get;
    expect(http.requests.filter((r) => r.url.endsWith('/servers'))).toHaveLength(4);
    expect(ApiClient.baseUrl).toBe('http://s/b/api');
    // The GET itself went to the base URL of the moment of its try.
    expect(http.requests.find((r) => r.url.endsWith('/x'))!.url).toBe('http://initial/api/x');
  });

  it('a preferences failure clears the running flag', async () => {
    const broken = memoryPlatform({ http, responseCache: cache });
    // Only the read of the stored list fails; the transport and the cache are the usual ones. The
    // pass breaks off before any probe, and the flag has to come down on that path too.
    broken.preferences.getStringList = () => Promise.reject(new Error('no store'));
    installPlatform(broken);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    ApiClient.chooseServer();
    await settle();
    expect(ApiClient.probeRunning).toBe(false);
  });

  it('onProbeAnswer treats a failed probe as an answer without data', () => {
    resetApiClientForTests({ defaultServers: servers });
    ApiClient.onProbeAnswer('http://s/a/api', ApiClientResultFailure());
    vi.advanceTimersByTime(0);
    expect(ApiClient.serverChosen).toBe(false);
    // Null data is an accepted answer, whereas an array in its place throws. `Object.assign` puts
    // [1] over the null of a newly built result.
    expect(() =>
      ApiClient.onProbeAnswer('x', Object.assign(ApiClientResultFailure(), { data: [1] })),
    ).toThrow();
  });
});

/**
 * Builds just the two fields a failed probe needs, hence the cast through `unknown`. Each call
 * returns a new object, so the change made above stays with its own copy.
 */
function ApiClientResultFailure() {
  return { data: null, error: { key: 'connection_error' } } as unknown as Parameters<
    typeof ApiClient.onProbeAnswer
  >[1];
}
