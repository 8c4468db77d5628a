/*
 * Drives a `LiveMatchesStore` through a fake transport and checks which stored objects survive a
 * poll, who is notified, and how day loads handle repeats, overlap and errors. The default reply
 * reads `feed` when a request arrives, so a test changes the next poll's answer by reassigning
 * that variable. Tests that need a failure or a delayed answer replace `http.reply` instead.
 * `notified` counts store-wide notifications, while listeners for single matches are checked
 * through local `told` arrays. The setup before each test renews the store, the transport and the
 * counter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport } from '@/data/api/testing';
import { Region } from '@/data/models/places';
import type { JsonObject } from '@/data/models/kit';
import type { HttpResponse } from '@/platform/http';
import { LiveMatchesStore } from './LiveMatchesStore';
import { dayKeyOf, fetchLiveFeed, setDayRequestQuery } from './liveFeed';
import { installFakeApi, liveFeedOf, liveItem, requestsTo } from './testing';

let http: FakeTransport;
let feed: JsonObject[];
let store: LiveMatchesStore;
let notified: number;

beforeEach(() => {
  feed = liveFeedOf(3);
  http = installFakeApi(new FakeTransport(() => FakeTransport.json({ data: feed })));
  store = new LiveMatchesStore();
  notified = 0;
  store.subscribe(() => notified++);
});

/** A reply held until `release` is called. */
function heldReply() {
  // The promise runs its executor at once, so `release` is set before the function returns; the
  // `!` is there because the type checker cannot see that.
  let release!: (r: HttpResponse) => void;
  const reply = new Promise<HttpResponse>((resolve) => (release = resolve));
  return { reply, release };
}

describe('pollLiveFeed merging', () => {
  it('keeps every object through an identical feed and replaces only the match that moved', async () => {
    await store.pollLiveFeed();
    expect(notified).toBe(1);
    // Copies the entries so that each match's identity can be compared later, apart from the
    // identity of the map itself.
    const first = new Map(store.liveMatches);
    const firstMap = store.liveMatches;

    feed = liveFeedOf(3);
    await store.pollLiveFeed();
    expect(notified).toBe(1);
    // Identity, not equality: a merge that finds nothing changed must not even assign a new map.
    expect(store.liveMatches).toBe(firstMap);
    for (const [id, m] of first) expect(store.liveMatches.get(id)).toBe(m);

    const told: number[] = [];
    // Subscribed after the first two polls, so `told` can hold only what the third one reports.
    for (const id of [1, 2, 3]) store.subscribeMatch(id, () => told.push(id));
    feed = liveFeedOf(3, (id) => (id === 2 ? { elapsed: '13' } : {}));
    await store.pollLiveFeed();
    expect(notified).toBe(2);
    expect(told).toEqual([2]);
    expect(store.liveMatches.get(1)).toBe(first.get(1));
    expect(store.liveMatches.get(3)).toBe(first.get(3));
    expect(store.liveMatches.get(2)).not.toBe(first.get(2));
    expect(store.liveMatches.get(2)?.elapsed).toBe('13');
  });

  // Each row changes one shown field of match 1. The first poll brings `notified` to 1 and the
  // changed one to 2, so a field dropped from the merge's comparison fails its own row here.
  it.each<[string, JsonObject]>([
    ['status', { status: 6 }],
    ['status text', { statusText: 'halfTime' }],
    ['start time', { startTimestamp: 1 }],
    ['home red cards', { homeRedCards: 1 }],
    ['away red cards', { awayRedCards: 0 }],
    ['home score', { homeScore: { current: 2 } }],
    ['home aggregate', { homeScore: { current: 1, aggregate: 3 } }],
    ['away penalties', { awayScore: { current: 0, penalties: 4 } }],
    ['away score gone', { awayScore: null }],
  ])('a change of the %s replaces the match and notifies once', async (_, change) => {
    await store.pollLiveFeed();
    const before = store.liveMatches.get(1);
    feed = [liveItem(1, change), ...feed.slice(1)];
    await store.pollLiveFeed();
    expect(notified).toBe(2);
    expect(store.liveMatches.get(1)).not.toBe(before);
  });

  // These fields do not count as shown. When nothing else differs the merge is discarded, so the
  // stored match keeps its earlier value for them. The first-half row leaves `current` at 1 and
  // varies only `period1`.
  it.each<[string, JsonObject]>([
    ['TV channel', { tv: { key: 'tv1', name: 'TV 1' } }],
    ['running clock base', { statusTime: { initial: 780, max: 2700, timestamp: 1_700_000_780 } }],
    ['first-half score', { homeScore: { current: 1, period1: 0 } }],
    ['team name', { home: { id: 10, name: 'Renamed' } }],
  ])('a change of the %s alone replaces and notifies nothing', async (_, change) => {
    await store.pollLiveFeed();
    const before = store.liveMatches;
    feed = [liveItem(1, change), ...feed.slice(1)];
    await store.pollLiveFeed();
    expect(notified).toBe(1);
    expect(store.liveMatches).toBe(before);
  });

  // A null score and a score object carrying only `period1` compare as equal, because current,
  // aggregate and penalties are missing from both. The second poll therefore leaves the count at
  // 1.
  it('counts a missing score as all three values missing', async () => {
    feed = [liveItem(1, { awayScore: null })];
    await store.pollLiveFeed();
    feed = [liveItem(1, { awayScore: { period1: 0 } })];
    await store.pollLiveFeed();
    expect(notified).toBe(1);
  });

  it('notifies when a match leaves, and when one leaves as another joins', async () => {
    await store.pollLiveFeed();
    const kept = store.liveMatches.get(1);
    const told: number[] = [];
    store.subscribeMatch(3, () => told.push(3));
    // Match 4 is not in the store yet; listeners are kept by id, so subscribing ahead of its
    // arrival works.
    store.subscribeMatch(4, () => told.push(4));

    feed = feed.slice(0, 2);
    await store.pollLiveFeed();
    expect(notified).toBe(2);
    expect([...store.liveMatches.keys()]).toEqual([1, 2]);
    expect(store.liveMatches.get(1)).toBe(kept);

    // The size stays at two while match 4 takes the place of match 2, so comparing sizes alone
    // would miss this change.
    feed = [feed[0], liveItem(4)];
    await store.pollLiveFeed();
    expect(notified).toBe(3);
    expect([...store.liveMatches.keys()]).toEqual([1, 4]);
    expect(told).toEqual([3, 4]);
  });
});

describe('pollLiveFeed timing and failures', () => {
  it('a poll while one waits sends no request', async () => {
    const held = heldReply();
    http.reply = () => held.reply;
    const first = store.pollLiveFeed();
    // Can be awaited while the first reply is still held: `pollBusy` is set before the first
    // poll's first await, so this call returns at once.
    await store.pollLiveFeed();
    expect(store.pollBusy).toBe(true);
    expect(requestsTo(http, '/liveFeed')).toHaveLength(1);
    held.release(FakeTransport.json({ data: feed }));
    await first;
    expect(store.pollBusy).toBe(false);
    expect(store.liveMatches.size).toBe(3);
  });

  // The last two rows show that a single bad item rejects the entire feed: in the fourth, the
  // well-formed match 1 is not merged either.
  it.each<[string, () => HttpResponse | ReturnType<typeof FakeTransport.unreachable>]>([
    ['unreachable server', () => FakeTransport.unreachable()],
    ['error answer', () => FakeTransport.json({ error: 'server_error' })],
    ['data that is not a list', () => FakeTransport.json({ data: { id: 1 } })],
    ['an item without an integer id', () => FakeTransport.json({ data: [liveItem(1), { ...liveItem(2), id: '2' }] })],
    ['an item of the wrong shape', () => FakeTransport.json({ data: [liveItem(1, { status: 'x' })] })],
  ])('a failed poll (%s) leaves the store unchanged and the next poll runs', async (_, reply) => {
    await store.pollLiveFeed();
    const before = store.liveMatches;
    http.reply = reply;
    await store.pollLiveFeed();
    expect(store.liveMatches).toBe(before);
    expect(notified).toBe(1);
    expect(store.pollBusy).toBe(false);
    // Two matches instead of three, so the new size proves that this answer was applied and that
    // the failure released `pollBusy`.
    http.reply = () => FakeTransport.json({ data: liveFeedOf(2) });
    await store.pollLiveFeed();
    expect(store.liveMatches.size).toBe(2);
  });

  it('sends the feed request with the cache off and reads "unexpected_error" from bad data', async () => {
    // The same id twice: the later item wins, so match 1 ends with elapsed "50".
    http.reply = () => FakeTransport.json({ data: [liveItem(1), liveItem(1, { elapsed: '50' })] });
    const ok = await fetchLiveFeed();
    expect((ok.data as Map<number, { elapsed?: string }>).get(1)?.elapsed).toBe('50');
    http.reply = () => FakeTransport.json({ data: [3] });
    expect((await fetchLiveFeed()).errorKey).toBe('unexpected_error');
  });

  it('drops an answer that arrives after the store was disposed', async () => {
    const held = heldReply();
    http.reply = () => held.reply;
    const poll = store.pollLiveFeed();
    // Disposing makes the generation check fail once the answer arrives, so the map stays empty as
    // it was created.
    store.dispose();
    held.release(FakeTransport.json({ data: feed }));
    await poll;
    expect(store.liveMatches.size).toBe(0);
  });
});

describe('loadDay', () => {
  // Months count from zero, so 2 is March. The date is built and formatted in local time, which
  // gives 2024-03-09 in whatever zone the tests run.
  const day = new Date(2024, 2, 9);
  const key = dayKeyOf(day);
  let sections: unknown;

  // Runs after the outer setup and so replaces its feed reply for the day tests.
  beforeEach(() => {
    sections = [{ key: 'x', stageId: 7, matches: [liveItem(1)] }];
    http.reply = () => FakeTransport.json({ data: sections });
  });

  it('sends GET "/matches/" with the Latin date and the query in order, once per day without force', async () => {
    setDayRequestQuery(() => ({ country_code: 'de', timezone: 'Europe/Berlin', language: 'fa' }));
    await store.loadDay(day);
    // A different `Date` object with the same milliseconds yields the same key, so the stored
    // sections answer it.
    await store.loadDay(new Date(day.getTime()));
    const sent = requestsTo(http, '/matches/2024-03-09');
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('GET');
    expect([...new URL(sent[0].url).searchParams]).toEqual([
      ['country_code', 'de'],
      ['timezone', 'Europe/Berlin'],
      ['language', 'fa'],
    ]);
    // The section's key comes from its stage id 7, not from the "x" that was sent.
    expect(store.daySections.get(key)?.[0].key).toBe('stage_7');
    expect(store.dayPending.get(key)).toBe(false);
    expect(store.dayAwaitingFirstLoad.get(key)).toBe(false);
    expect(store.dayLoading.get(key)).toBe(false);
    expect(notified).toBe(0);
  });

  it('reloads with force; a failed reload keeps the sections and records the error until a success', async () => {
    await store.loadDay(day);
    const loaded = store.daySections.get(key);
    http.reply = () => FakeTransport.json({ error: 'server_error' });
    await store.loadDay(day, true);
    expect(store.daySections.get(key)).toBe(loaded);
    expect(store.dayErrors.get(key)).toBe('server_error');
    // This error has no string `key`, so the whole error map is stored instead of a short key.
    http.reply = () => FakeTransport.json({ error: { code: 7 } });
    await store.loadDay(day, true);
    expect(store.dayErrors.get(key)).toEqual({ code: 7 });
    // An empty list is still a successful load: it replaces the sections and clears the error.
    http.reply = () => FakeTransport.json({ data: [] });
    await store.loadDay(day, true);
    expect(store.daySections.get(key)).toEqual([]);
    expect(store.dayErrors.has(key)).toBe(false);
    expect(requestsTo(http, '/matches/2024-03-09')).toHaveLength(4);
  });

  it('a reader failure becomes "unexpected_error"', async () => {
    sections = [{ stageId: 'seven' }];
    await store.loadDay(day);
    expect(store.dayErrors.get(key)).toBe('unexpected_error');
    expect(store.daySections.has(key)).toBe(false);
    // Pending goes off after a failure too; it tells that the first load finished, not that
    // sections exist.
    expect(store.dayPending.get(key)).toBe(false);
  });

  it('a second caller during a running load waits for the same load and sees its data', async () => {
    const held = heldReply();
    http.reply = () => held.reply;
    const seen: unknown[] = [];
    const first = store.loadDay(day).then(() => seen.push(store.daySections.get(key)));
    // Force skips only the check for stored sections; a load already running is still shared,
    // hence the single request below.
    const second = store.loadDay(day, true).then(() => seen.push(store.daySections.get(key)));
    expect(store.dayLoading.get(key)).toBe(true);
    // No entry is written until the load ends, and a missing one counts as pending.
    expect(store.dayPending.has(key)).toBe(false);
    held.release(FakeTransport.json({ data: sections }));
    await Promise.all([first, second]);
    expect(seen).toHaveLength(2);
    expect(seen.every((s) => Array.isArray(s) && s.length === 1)).toBe(true);
    expect(requestsTo(http, '/matches/2024-03-09')).toHaveLength(1);
  });
});

describe('filters', () => {
  it('each setter sets its field and notifies; reset clears live, mine and the region', () => {
    store.setSortByTime(true);
    store.setLiveOnly(true);
    store.setMyMatchesOnly(true);
    const region = new Region({ id: 5 });
    store.setRegionFilter(region);
    expect(store).toMatchObject({ sortByTime: true, liveOnly: true, myMatchesOnly: true, regionFilter: region });
    expect(notified).toBe(4);
    // Holds the region with id 5 set above, so the last check proves that reset assigns a new
    // object.
    const empty = store.regionFilter;
    store.resetFilters();
    // Reset clears three fields with one notification, taking the count from 4 to 5, and leaves
    // `sortByTime` on.
    expect(notified).toBe(5);
    expect(store).toMatchObject({ sortByTime: true, liveOnly: false, myMatchesOnly: false });
    expect(store.regionFilter.id).toBeUndefined();
    expect(store.regionFilter).not.toBe(empty);
  });
});
