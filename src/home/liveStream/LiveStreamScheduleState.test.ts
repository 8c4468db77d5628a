/*
 * Tests how a schedule is grouped and titled, how the state treats overlapping loads, and how a
 * server answer is read. Time is pinned by a fixed clock and the Tehran zone, so the half-hour
 * limit and the day borders can be checked exactly. The state tests use a fetch whose answers are
 * released by hand, which lets them choose the order of arrival. The last group runs the real
 * fetch function over a fake transport.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, memoryPlatform } from '@/platform';
import { FixedClock } from '@/platform/clock';
import { changeLocale, initLocalisation } from '@/app/localisation';
import { setAppLocale } from '@/app/names';
import { AppDateTime, appDateTimeFromMillis } from '@/app/formatting';
import { ApiResult } from '@/data/api/ApiResult';
import { FakeTransport } from '@/data/api/testing';
import { installFakeApi, requestsTo } from '@/data/live/testing';
import { Match } from '@/data/models/match';
import { fetchLiveStream, type LiveStreamAnswer } from './fetchLiveStream';
import {
  groupLiveStreamMatches,
  liveStreamDayTitle,
  LiveStreamScheduleState,
  startOfDay,
} from './LiveStreamScheduleState';

// Tehran keeps UTC+3:30 all year: 2023-03-28 10:00 there is 06:30 UTC.
process.env.TZ = 'Asia/Tehran';
const NOW_MS = Date.parse('2023-03-28T06:30:00Z');
/**
 * Start times and the grouping count in seconds, while the clock takes milliseconds.
 */
const NOW = NOW_MS / 1000;
const HOUR = 3600;
/** Seconds of a Tehran wall-clock time. */
const tehran = (local: string) => Date.parse(`${local}+03:30`) / 1000;

const match = (id: number, status: number | undefined, startTimestamp?: number) =>
  new Match({ id, status, startTimestamp });
const ids = (list: readonly Match[]) => list.map((m) => m.id);

beforeAll(async () => {
  installPlatform(memoryPlatform());
  await initLocalisation('en-GB');
});
// The state groups by the app clock when an answer arrives, so each test gets a new platform
// stopped at the same instant.
beforeEach(() => {
  installPlatform(memoryPlatform({ clock: new FixedClock(NOW_MS) }));
});
// The title tests switch the locale, which would otherwise carry over into later tests.
afterEach(async () => {
  await changeLocale('en-GB');
  setAppLocale('en-GB');
});

describe('grouping a schedule', () => {
  // The limit is strict: a match is soon when its start minus 1800 is below now. At NOW + 1799
  // that gives NOW - 1, so it is soon; at NOW + 1800 it gives NOW itself, so it goes to a day.
  it.each([
    ['playing', 3, NOW - HOUR, 'now'],
    ['starting in 20 minutes', 1, NOW + 20 * 60, 'soon'],
    ['starting one second inside the half hour', 1, NOW + 1799, 'soon'],
    ['starting exactly half an hour ahead', 1, NOW + 1800, 'day'],
    ['starting in 40 minutes', 1, NOW + 40 * 60, 'day'],
    ['past its start but not begun', 1, NOW - 600, 'soon'],
    ['finished', 6, NOW - 3 * HOUR, 'none'],
    ['postponed', 2, NOW + HOUR, 'none'],
    ['cancelled', 7, NOW + HOUR, 'none'],
    ['of no status', undefined, NOW + HOUR, 'none'],
    ['not started without a start time', 1, undefined, 'none'],
  ] as const)('a match %s', (_label, status, start, expected) => {
    const groups = groupLiveStreamMatches([match(1, status, start)], NOW);
    // With a single match at most one list is filled, so the first one that is not empty names its
    // place.
    const placed = groups.nowPlaying.length
      ? 'now'
      : groups.startingSoon.length
        ? 'soon'
        : groups.days.length
          ? 'day'
          : 'none';
    expect(placed).toBe(expected);
  });

  it('groups the later matches by local kick-off day, in order of first appearance', () => {
    // The 30th comes first in the input although it is the later day, so sorting the days by date
    // would fail here. Match 3 is in play and must not open a day of its own.
    const groups = groupLiveStreamMatches(
      [
        match(1, 1, tehran('2023-03-30T18:00:00')),
        match(2, 1, tehran('2023-03-29T23:50:00')),
        match(3, 3, NOW - 600),
        match(4, 1, tehran('2023-03-30T00:10:00')),
        match(5, 1, tehran('2023-03-29T12:00:00')),
      ],
      NOW,
    );
    expect(ids(groups.nowPlaying)).toEqual([3]);
    // 23:50 and 00:10 in Tehran fall on the same UTC day, but on two local days.
    expect(
      groups.days.map((d) => [d.dateTime.day, d.dateTime.hour, d.dateTime.minute, ids(d.matches)]),
    ).toEqual([
      [30, 0, 0, [1, 4]],
      [29, 0, 0, [2, 5]],
    ]);
  });

  it('finds the first instant of a day across clock changes', () => {
    // London springs forward at 01:00 on 2023-03-26; São Paulo's 2018 change skipped midnight itself.
    const cases: [zone: string, instant: string, firstInstant: string][] = [
      ['Europe/London', '2023-03-26T22:00:00Z', '2023-03-26T00:00:00Z'],
      ['Europe/London', '2023-10-29T22:00:00Z', '2023-10-28T23:00:00Z'],
      ['America/Sao_Paulo', '2018-11-04T15:00:00Z', '2018-11-04T03:00:00Z'],
    ];
    // Going back by the wall-clock time misses when the clocks changed that day. London in March:
    // 23:00 less 23 hours lands on 23:00 of the 25th, and one step adds the missing hour. In
    // October, 22:00 less 22 hours lands on 01:00, and one step takes an hour off. In São Paulo
    // the day begins at 01:00, since an hour earlier is already the day before.
    for (const [zone, instant, first] of cases) {
      const day = startOfDay(new AppDateTime(Date.parse(instant), zone));
      // The zone is part of the compared value so that a failure shows which case broke.
      expect([zone, new Date(day.epochMs).toISOString()]).toEqual([zone, new Date(first).toISOString()]);
    }
  });
});

describe('day titles', () => {
  const day = (local: string) => startOfDay(appDateTimeFromMillis(tehran(local) * 1000));
  const today = day('2023-03-28T10:00:00');

  // The word depends on the difference in calendar days, not on hours: 21:00 on the 28th is still
  // today, and 09:00 on the 27th is yesterday. Four days ahead there is no word, so the weekday
  // appears instead.
  it.each([
    ['en-GB', '2023-03-27T09:00:00', 'Yesterday, 27 Mar 2023'],
    ['en-GB', '2023-03-28T21:00:00', 'Today, 28 Mar 2023'],
    ['en-GB', '2023-03-29T21:00:00', 'Tomorrow, 29 Mar 2023'],
    ['en-GB', '2023-04-01T18:00:00', 'Sat, 1 Apr 2023'],
    ['fa-IR', '2023-03-29T21:00:00', 'فردا، 9 فروردین 1402'],
    ['fa-IR', '2023-04-01T18:00:00', 'شنبه، 12 فروردین 1402'],
    ['fa-IR', '2023-04-04T18:00:00', 'سه\u200Cشنبه، 15 فروردین 1402'],
  ] as const)('in %s, %s', async (locale, local, title) => {
    await changeLocale(locale);
    setAppLocale(locale);
    expect(liveStreamDayTitle(day(local), today, locale)).toBe(title);
  });

  it('reads today from the app clock', () => {
    // The promise never settles, so no answer can replace the days set by hand on the next line.
    const state = new LiveStreamScheduleState('tv3', () => new Promise(() => {}));
    state.days = [{ dateTime: day('2023-03-29T21:00:00'), matches: [] }];
    expect(state.buildDayGroup(0, 'en-GB')).toBe('Tomorrow, 29 Mar 2023');
  });
});

/** A fetch whose answers the test hands out, in any order. */
function heldFetch() {
  const calls: { channel: string; answer: (a: LiveStreamAnswer | ApiResult) => Promise<void> }[] = [];
  // The promise body runs at once, so a call is recorded as soon as the state asks, before any
  // answer exists.
  const fetch = (channel: string) =>
    new Promise<ApiResult>((resolve) => {
      calls.push({
        channel,
        answer: async (a) => {
          // A full ApiResult passes through as it is, which is how errors are sent; a bare
          // schedule is wrapped as the data of an empty result.
          if (a instanceof ApiResult) resolve(a);
          else resolve(Object.assign(ApiResult.empty(), { data: a }));
          // Waiting for a timer lets the state's pending promise steps finish, so the caller can
          // check the fields right after awaiting the answer.
          await new Promise((r) => setTimeout(r, 0));
        },
      });
    });
  return { calls, fetch };
}

const schedule = (channel: string, source: string | null, ...matches: Match[]): LiveStreamAnswer => ({
  channel,
  source,
  matches,
});

describe('the schedule state', () => {
  it('switches channels without the spinner, keeps the server’s channel, and ignores the one shown', async () => {
    const { calls, fetch } = heldFetch();
    const state = new LiveStreamScheduleState('asked', fetch);
    expect([state.loading, state.channel, calls.map((c) => c.channel)]).toEqual([true, 'asked', ['asked']]);
    // The server answers with another channel than the one asked for, and the state takes that
    // name over.
    await calls[0].answer(schedule('varzeshtv', 'https://live.example/v.m3u8', match(1, 3, NOW)));
    expect([state.loading, state.channel, ids(state.nowPlaying), state.liveMatches]).toEqual([
      false,
      'varzeshtv',
      [1],
      state.nowPlaying,
    ]);

    // The comparison is with the channel now shown, not the one first asked for, so no second
    // request goes out.
    state.selectChannel('varzeshtv');
    expect(calls).toHaveLength(1);

    state.selectChannel('tv3');
    // The new name shows at once, while the list is still the old channel's and loading stays
    // false.
    expect([state.loading, state.channel, ids(state.nowPlaying)]).toEqual([false, 'tv3', [1]]);
    await calls[1].answer(schedule('tv3', null, match(2, 1, NOW + 60)));
    expect([
      state.channel,
      state.source,
      ids(state.matches),
      ids(state.nowPlaying),
      ids(state.startingSoon),
    ]).toEqual(['tv3', null, [2], [], [2]]);
  });

  it('applies only the latest load: A then B with A answering last shows B', async () => {
    const { calls, fetch } = heldFetch();
    const state = new LiveStreamScheduleState('A', fetch);
    state.selectChannel('B');
    await calls[1].answer(schedule('B', 'https://live.example/b.m3u8', match(2, 3, NOW)));
    // This answer belongs to load 1 while the state is at load 2, so it is dropped whole.
    await calls[0].answer(schedule('A', 'https://live.example/a.m3u8', match(1, 3, NOW)));
    expect([state.channel, state.source, ids(state.matches), state.loading]).toEqual([
      'B',
      'https://live.example/b.m3u8',
      [2],
      false,
    ]);

    // Likewise a retry overtakes a channel change still under way.
    state.selectChannel('C');
    state.retry();
    // Call 2 is the change to C and call 3 the retry, which also asks for C. The retry's error
    // stands when call 2 answers afterwards, and the matches are still those from B.
    await calls[3].answer(ApiResult.fromMap({ error: 'connection_error' }));
    await calls[2].answer(schedule('C', null));
    expect([state.errorKey, state.channel, ids(state.matches)]).toEqual(['connection_error', 'C', [2]]);
  });

  it('keeps the lists on an error, takes an error without a key whole, and retries with the spinner', async () => {
    const { calls, fetch } = heldFetch();
    const state = new LiveStreamScheduleState('tv3', fetch);
    await calls[0].answer(schedule('tv3', null, match(1, 3, NOW)));
    state.selectChannel('shoma');
    // The object has no "key" field, so the state stores the object itself rather than a
    // translation key.
    const serverError = { code: 503, message: 'down' };
    await calls[1].answer(ApiResult.fromMap({ error: serverError }));
    expect([state.errorKey, state.error, ids(state.nowPlaying)]).toEqual([serverError, serverError, [1]]);

    state.retry();
    expect(state.loading).toBe(true);
    // An answer with neither data nor error only ends the loading.
    await calls[2].answer(ApiResult.empty());
    // Only an answer with data clears the error, so the earlier one is still there.
    expect([state.loading, state.errorKey, ids(state.matches)]).toEqual([false, serverError, [1]]);
  });

  it.each([
    ['https://live.example/a.m3u8', 'https://live.example/a.m3u8'],
    [
      'http://127.0.0.1:5174/a/api/live-stream/x/index.m3u8',
      'http://127.0.0.1:5174/a/api/live-stream/x/index.m3u8',
    ],
    ['javascript:alert(1)', null],
    ['file:///sdcard/a.m3u8', null],
    ['live/a.m3u8', null],
  ])('plays only a web stream address: %s', async (source, kept) => {
    // The address is checked when the answer is applied; one that is refused becomes null, and the
    // rest of the schedule is still taken.
    const { calls, fetch } = heldFetch();
    const state = new LiveStreamScheduleState('tv3', fetch);
    await calls[0].answer(schedule('tv3', source));
    expect(state.source).toBe(kept);
  });

  it('drops an answer that arrives after the page closed', async () => {
    const { calls, fetch } = heldFetch();
    const state = new LiveStreamScheduleState('tv3', fetch);
    state.dispose();
    await calls[0].answer(schedule('tv3', null, match(1, 3, NOW)));
    // The load returns before it touches a field, so even the loading flag keeps its first value.
    expect([state.loading, state.matches]).toEqual([true, []]);
  });
});

describe('fetchLiveStream', () => {
  it('asks for the channel and reads the answer; a malformed one is an error', async () => {
    const http = installFakeApi();
    http.reply = FakeTransport.json({
      data: { channel: 'varzeshtv', source: 'https://live.example/v.m3u8', matches: [{ id: 7, status: 3 }] },
    });
    // Asking for one channel and receiving another shows that the result comes from the answer and
    // not from the request.
    const ok = await fetchLiveStream('tv3');
    expect(new URL(requestsTo(http, '/live-stream')[0].url).searchParams.get('channel')).toBe('tv3');
    const answer = ok.data as LiveStreamAnswer;
    expect([answer.channel, answer.source, answer.matches[0] instanceof Match, answer.matches[0].id]).toEqual(
      ['varzeshtv', 'https://live.example/v.m3u8', true, 7],
    );

    // In turn: a match without an id, a channel that is not a text, no match list, and an array in
    // place of the object. The reader throws on each, and the fetch turns that into an error
    // result instead of rejecting.
    for (const data of [
      { channel: 'x', matches: [{ status: 3 }] },
      { channel: 7, matches: [] },
      { channel: 'x' },
      [],
    ]) {
      http.reply = FakeTransport.json({ data });
      expect((await fetchLiveStream('tv3')).errorKey).toBe('unexpected_error');
    }
  });
});
