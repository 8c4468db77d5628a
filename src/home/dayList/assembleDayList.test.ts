/*
 * Checks how a day's sections are filtered, grouped and ordered, and how the list state applies
 * that result. The first group feeds one fixture through assembleDayList with different filters
 * and favourites. The second builds by-time days of a chosen length to check the switch to flat
 * rows, then drives DayMatchListState over a stub live source to check scrolling, the live filter
 * and disposal. Times hang on one fixed moment, which also serves as the clock where one is given.
 */
import { describe, expect, it, vi } from 'vitest';
import { Match } from '@/data/models/match';
import { HomeListSection } from '@/data/models/homeListSection';
import { Region } from '@/data/models/places';
import { Tournament } from '@/data/models/tournament';
import { Team } from '@/data/models/team';
import { assembleDayList, type DayListFavourites, type DayListFilters, type DayListInput, type FollowLookup } from './assembleDayList';
import { DayMatchListState, type DayListLiveSource } from './DayMatchListState';
import { dayKeyOf } from '@/data/live/liveFeed';

const T0 = 1_700_000_000;
/**
 * Without explicit minutes a match starts its id in minutes after T0, so ids follow time order.
 * The fixture breaks this for match 2 (at T0) and match 4 (10 minutes before), which is why they
 * lead the by-time order.
 */
const match = (id: number, status: number, home: number, away: number, minutes = id) =>
  new Match({ id, status, home: new Team({ id: home }), away: new Team({ id: away }), startTimestamp: T0 + minutes * 60 });
/**
 * The stage number is also the priority. The server_ key differs on purpose from the stage_ keys
 * expected in the results.
 */
const section = (stage: number, tournament: number, region: number, matches: Match[]) =>
  new HomeListSection({ key: `server_${stage}`, stageId: stage, tournament: new Tournament({ id: tournament }), region: new Region({ id: region }), priority: stage, matches });

/**
 * Six sections: 101 shown (holding a favourite team's match), 102 switched off
 * (holding a followed match), 103 a favourite switched off (order 2), 104 a
 * favourite without an order, 105 a favourite with order 1, 106 without a home row.
 */
function fixture(): Omit<DayListInput, 'filters'> {
  // Built anew on each call, because the assembly writes into the matches it receives and shared
  // ones would carry that into the next test.
  return {
    sections: [
      section(1, 101, 10, [match(1, 3, 1, 2), match(2, 1, 3, 4, 0)]),
      section(2, 102, 11, [match(3, 3, 5, 6), match(4, 6, 7, 8, -10)]),
      section(3, 103, 12, [match(5, 3, 9, 10)]),
      section(4, 104, 12, [match(6, 1, 11, 12)]),
      section(5, 105, 13, [match(7, 6, 13, 14)]),
      section(6, 106, 14, [match(8, 3, 15, 16)]),
    ],
    homeRows: new Map([
      [101, { enabled: true }],
      [102, { enabled: false }],
      [103, { enabled: false }],
      [104, { enabled: true }],
      [105, { enabled: true }],
    ]),
    favourites: {
      tournaments: new Map<number, FollowLookup>([
        [103, { favorite: true, sort_order: 2 }],
        [104, { favorite: true, sort_order: null }],
        [105, { favorite: true, sort_order: 1 }],
      ]),
      teams: new Map([
        [3, { favorite: true }],
        [5, { favorite: false }],
      ]),
      matches: new Map([[4, { favorite: true }]]),
    },
    nowSeconds: T0,
  };
}

const filters = (f: Partial<DayListFilters> = {}): DayListFilters => ({ liveOnly: false, myMatchesOnly: false, regionFilter: new Region(), sortByTime: false, ...f });
const shape = (input: DayListInput) => {
  const r = assembleDayList(input);
  return { keys: r.sections.map((s) => s.key), matches: r.sections.map((s) => s.matches?.map((m) => m.id)), error: r.error };
};

describe('assembleDayList', () => {
  // With no filter, match 4 (followed) and match 2 (home team 3 is a favourite) move into the
  // favourites group, and match 3 goes with its switched-off section. Favourite tournaments follow
  // by sort order 1, 2, then null, then the rest. Live only keeps status 3, so matches 1, 5 and 8
  // remain and no favourites group is left.
  it.each([
    [
      'no filter',
      {},
      ['favorites', 'stage_5', 'stage_3', 'stage_4', 'stage_1', 'stage_6'],
      [[4, 2], [7], [5], [6], [1, 2], [8]],
    ],
    ['live only', { liveOnly: true }, ['stage_3', 'stage_1', 'stage_6'], [[5], [1], [8]]],
    ['my matches', { myMatchesOnly: true }, ['stage_5', 'stage_3', 'stage_4', 'stage_1', 'stage_2'], [[7], [5], [6], [2], [4]]],
    ['by time', { sortByTime: true }, ['byTime'], [[4, 2, 1, 5, 6, 7, 8]]],
    ['region', { regionFilter: new Region({ id: 12 }) }, ['stage_3', 'stage_4'], [[5], [6]]],
  ])('%s', (_name, f, keys, matches) => {
    // My matches forms no favourites group: favourite tournaments keep their matches, and sections
    // 1 and 2 keep only matches 2 and 4, even though 102 is switched off.
    expect(shape({ ...fixture(), filters: filters(f) })).toEqual({ keys, matches, error: null });
  });

  it('writes the section tournament into each match', () => {
    const input = { ...fixture(), filters: filters() };
    assembleDayList(input);
    // Reads the input and not the result: the Match objects handed in are themselves changed.
    expect(input.sections![0]!.matches![0]!.tournament?.id).toBe(101);
  });

  it.each([
    [{}, 'empty_error'],
    [{ liveOnly: true }, 'live_empty_error'],
    [{ myMatchesOnly: true }, 'favorite_empty_error'],
    [{ liveOnly: true, myMatchesOnly: true }, 'favorite_live_empty_error'],
  ])('an empty day with %o gives %s', (f, key) => {
    expect(assembleDayList({ ...fixture(), sections: [], filters: filters(f) }).error).toBe(key);
  });

  it('shows the load error only when nothing is stored; stored sections filtered to nothing get the filter key', () => {
    expect(assembleDayList({ ...fixture(), sections: undefined, dayError: 'connection_error', filters: filters() }).error).toBe('connection_error');
    // Empty follow maps leave my-matches nothing to keep, so the filter's key must win over the
    // day's load error because sections are stored.
    const empty: DayListFavourites = { tournaments: new Map(), teams: new Map(), matches: new Map() };
    const filtered = assembleDayList({ ...fixture(), favourites: empty, dayError: 'connection_error', filters: filters({ myMatchesOnly: true }) });
    expect(filtered).toMatchObject({ sections: [], error: 'favorite_empty_error' });
  });

  it('orders equal favourite sort orders by section priority', () => {
    const input = fixture();
    // Tournament 104 is entered first, so map order would put stage_4 ahead; priority 3 before 4
    // must decide instead.
    const tournaments = new Map<number, FollowLookup>([
      [104, { favorite: true, sort_order: 3 }],
      [103, { favorite: true, sort_order: 3 }],
    ]);
    const keys = shape({ ...input, favourites: { ...input.favourites, tournaments }, filters: filters() }).keys;
    // Index 0 is the favourites group, so the slice starts after it.
    expect(keys.slice(1, 3)).toEqual(['stage_3', 'stage_4']);
  });
});

describe('by time with 20 or more matches', () => {
  // Match i starts 100 - i minutes before T0, so list order is time order. A liveAt of -1 matches
  // no index and leaves the day without a live match.
  const day = (count: number, liveAt: number) =>
    [section(9, 109, 1, Array.from({ length: count }, (_, i) => match(100 + i, i === liveAt ? 3 : 6, 1000 + i, 2000 + i, i - 100)))];

  it('19 matches stay one section; 20 give flat rows with the last match marked', () => {
    const base = { ...fixture(), filters: filters({ sortByTime: true }) };
    expect(assembleDayList({ ...base, sections: day(19, -1) })).toMatchObject({ sectioned: true });
    const flat = assembleDayList({ ...base, sections: day(20, -1) });
    expect(flat.sectioned).toBe(false);
    expect(flat.sections.map((r) => [r.type, r.key ?? null, r.isLast])).toEqual([
      ['header', 'byTime', false],
      ...Array.from({ length: 20 }, (_, i) => ['match', `match_${100 + i}`, i === 19]),
      ['separator', null, false],
      ['advertise', 'matches_list', false],
    ]);
  });

  // The sections are already stored under the date's key, so loadDay has nothing to do; the list
  // state must be given the same date to find them.
  const live = (sections: HomeListSection[], date: Date): DayListLiveSource => ({
    loadDay: vi.fn(async () => {}),
    daySections: new Map([[dayKeyOf(date), sections]]),
    dayErrors: new Map(),
    liveOnly: false,
    myMatchesOnly: false,
    regionFilter: new Region(),
    sortByTime: true,
  });

  // Each row holds the live match's index, the match count and the expected offset. Index 6
  // scrolls and 5 does not, 19 matches stay sectioned, and -1 has no live match to scroll to.
  const scrollCases = [
    [6, 20, 424],
    [5, 20, null],
    [6, 19, null],
    [-1, 25, null],
  ] as const;
  const listOf = (count: number, liveAt: number) => {
    const date = new Date(2026, 0, 1);
    return new DayMatchListState({
      date,
      isToday: true,
      live: live(day(count, liveAt), date),
      homeTournaments: { rows: new Map() },
      favourites: () => ({ tournaments: new Map(), teams: new Map(), matches: new Map() }),
      now: () => T0,
    });
  };

  it.each(scrollCases)('a first live match at %i of %i scrolls to %s', async (liveAt, count, offset) => {
    const state = listOf(count, liveAt);
    const scrollTo = vi.fn();
    state.scrollTo = scrollTo;
    await state.load({ scrollToCurrent: true });
    expect(scrollTo.mock.calls.map((c) => c[0])).toEqual(offset === null ? [] : [offset]);
  });

  it.each(scrollCases)(
    'assembled from the stored day before the view can scroll, a first live match at %i of %i scrolls to %s once it can, once',
    (liveAt, count, offset) => {
      const state = listOf(count, liveAt);
      expect(state.assembleStored(true)).toBe(true);
      const scrollTo = vi.fn();
      state.scrollTo = scrollTo;
      // Setting the runner a second time must not scroll again, since the pending offset is
      // cleared when first used.
      state.scrollTo = scrollTo;
      expect(scrollTo.mock.calls.map((c) => c[0])).toEqual(offset === null ? [] : [offset]);
    },
  );

  it('live only applies to today alone, and a disposed list applies nothing', async () => {
    const date = new Date(2026, 0, 1);
    // Three matches with only index 1 live: the other day must keep all three, today just the one.
    const source = { ...live(day(3, 1), date), liveOnly: true, sortByTime: false };
    const options = { date, live: source, homeTournaments: { rows: new Map() }, favourites: () => ({ tournaments: new Map(), teams: new Map(), matches: new Map() }) };
    const other = new DayMatchListState({ ...options, isToday: false });
    await other.load();
    expect(other.sections[0]?.matches).toHaveLength(3);
    const today = new DayMatchListState({ ...options, isToday: true });
    await today.load();
    expect(today.sections[0]?.matches).toHaveLength(1);
    const gone = new DayMatchListState({ ...options, isToday: true });
    const loading = gone.load();
    // The load is still waiting at its await here, so on resuming it finds the state disposed and
    // returns before assembling; sections keeps its initial empty array.
    gone.dispose();
    await loading;
    expect(gone.sections).toEqual([]);
  });
});
