/*
 * Checks the filter rules, the list building and the change tracking of the head-to-head tab
 * without rendering anything. The fixtures give each list its own range of match ids, so an
 * expected id array shows which list was read and which matches were dropped. The pure functions
 * are tested first with filters built from `NO_FILTERS`, then `HeadToHeadTabState` is driven
 * through data arrivals and filter changes. Its lists stay empty until data or a filter change
 * makes it recompute, so the order of calls in those tests matters.
 */
import { describe, expect, it } from 'vitest';
import { HeadToHead } from '@/data/models/headToHead';
import type { JsonObject } from '@/data/models/kit';
import { Match } from '@/data/models/match';
import {
  HeadToHeadTabState,
  NO_FILTERS,
  passesFilter,
  recomputeLists,
  resultColour,
  type HeadToHeadFilters,
} from './HeadToHeadTabState';

// This match: team 1 at home to team 2.
const MATCH = Match.fromJson({ id: 500, home: { id: 1 }, away: { id: 2 } });
/**
 * Filtering looks at team ids only, so the teams have no names and `form` can keep one default.
 */
const game = (id: number, home: number, away: number, form = 'w'): JsonObject => ({
  id,
  home: { id: home },
  away: { id: away },
  form,
});
const ids = (matches: Match[]) => matches.map((m) => m.id);
/**
 * Spreads into a new object, so the shared `NO_FILTERS` is never changed by a test.
 */
const filters = (f: Partial<HeadToHeadFilters>): HeadToHeadFilters => ({ ...NO_FILTERS, ...f });

/** Fourteen meetings, the even ones with this match's home side at home. */
const MEETINGS = Array.from({ length: 14 }, (_, i) =>
  i % 2 === 0 ? game(100 + i, 1, 2) : game(100 + i, 2, 1),
);
/**
 * Ids from 100 are meetings, from 200 the home side's matches, from 300 the away side's and from
 * 400 this tournament's; 97 to 99 are next matches. The next matches 99 (2 v 1) and 97 (2 v 9)
 * fail the check of their list, while 98 (1 v 7) passes. `same` has no list for either side.
 */
const DATA = HeadToHead.fromJson({
  all: {
    h2hStats: { homeWins: 3, awayWins: 2, draws: 1 },
    head2Head: { nextMatch: game(99, 2, 1), lastMatches: MEETINGS },
    home: { nextMatch: game(98, 1, 7), lastMatches: [game(200, 1, 5), game(201, 6, 1), game(202, 1, 8)] },
    away: { nextMatch: game(97, 2, 9), lastMatches: [game(300, 2, 5), game(301, 6, 2), game(302, 7, 2)] },
  },
  same: { head2Head: { lastMatches: [game(400, 1, 2), game(401, 2, 1)] } },
});

describe('which listed matches pass the filters', () => {
  it.each([
    // side, check on, listed home, listed away, passes
    ['home', false, 9, 9, true],
    ['home', true, 1, 9, true],
    ['home', true, 9, 1, false],
    ['away', false, 9, 9, true],
    ['away', true, 9, 2, true],
    ['away', true, 2, 9, false],
    [undefined, false, 2, 1, true],
    [undefined, true, 1, 2, true],
    [undefined, true, 2, 1, false],
    [undefined, true, 1, 9, false],
  ] as const)('side %s, check %s: %s v %s passes: %s', (side, on, home, away, passes) => {
    // The mapping from side to check is spelled out again instead of calling `sideCheckOf`, so a
    // mistake in that function would show up in this table.
    const check = side === 'home' ? 'onlyHome' : side === 'away' ? 'onlyAway' : 'homeVsAway';
    const m = Match.fromJson(game(1, home, away));
    // For the meetings both teams must agree: 1 v 9 has the right home side but still fails,
    // because 9 is not 2.
    expect(passesFilter(m, MATCH, filters({ side, [check]: on }))).toBe(passes);
  });

  it('applies only the check of the side shown', () => {
    const m = Match.fromJson(game(1, 2, 1));
    // Only home is on but the meetings are shown: their own check is off, so all pass.
    expect(passesFilter(m, MATCH, filters({ onlyHome: true, onlyAway: true }))).toBe(true);
  });

  it('never takes teams without ids for the same team', () => {
    const bare = Match.fromJson({ id: 2, home: {}, away: {} });
    const noIds = Match.fromJson({ id: 3 });
    // Without the null test in `passesFilter`, two missing ids could compare as equal and let this
    // match through.
    expect(passesFilter(bare, noIds, filters({ homeVsAway: true }))).toBe(false);
  });
});

describe('the lists of the tab', () => {
  it.each([
    [
      'the meetings: next, this match, the first ten of fourteen',
      filters({}),
      [99, 500, ...MEETINGS.slice(0, 10).map((m) => m.id as number)],
      10,
    ],
    [
      'the same home and away sides: the next match fails, five of seven pass',
      filters({ homeVsAway: true }),
      [500, 100, 102, 104, 106, 108, 110, 112],
      7,
    ],
    ['the home side', filters({ side: 'home' }), [98, 500, 200, 201, 202], 3],
    ['the home side at home', filters({ side: 'home', onlyHome: true }), [98, 500, 200, 202], 2],
    [
      'the away side away: its next match is at home',
      filters({ side: 'away', onlyAway: true }),
      [500, 301, 302],
      2,
    ],
    ['this tournament', filters({ thisTournament: true }), [500, 400, 401], 2],
    [
      'this tournament for a side the section lacks',
      filters({ thisTournament: true, side: 'home' }),
      [500],
      0,
    ],
  ])('%s', (_label, f, shown, recent) => {
    // The check is applied before the limit of ten. Of the fourteen meetings the seven even ones
    // pass, 100 to 112, and all are shown; with no check on, the loop stops at 109.
    const lists = recomputeLists(DATA, MATCH, f);
    expect(ids(lists.shown)).toEqual(shown);
    // `recent` leaves out the next match and the page's own: the home side at home shows four
    // matches, but only 200 and 202 count as recent.
    expect(lists.recent).toHaveLength(recent);
  });

  it.each([
    ['no data at all', undefined],
    ['no "same" section', HeadToHead.fromJson({ all: HeadToHead.toJson(DATA).all as JsonObject })],
  ])('with %s and this tournament on, only this match is shown', (_label, data) => {
    // A missing `same` section counts as empty and is not replaced by `all`, so only the page's
    // match is left. The cast is for the type checker alone, as the table mixes both kinds of
    // value.
    const lists = recomputeLists(data as HeadToHead | undefined, MATCH, filters({ thisTournament: true }));
    expect(ids(lists.shown)).toEqual([500]);
    expect(lists.recent).toEqual([]);
  });
});

describe('the tab state', () => {
  const other = HeadToHead.fromJson({ all: { head2Head: { lastMatches: [game(700, 1, 2)] } } });

  it('keeps each side check when the side changes, and recomputes on every filter change', () => {
    const state = new HeadToHeadTabState(MATCH);
    state.dataChanged(MATCH, DATA);
    state.selectSideFilter('home');
    // The toggle acts on the check of the side chosen at that moment, so the side has to be
    // selected first.
    state.toggleSideCheck();
    expect(ids(state.lists.shown)).toEqual([98, 500, 200, 202]);
    state.selectSideFilter('away');
    expect(state.filters).toMatchObject({ side: 'away', onlyHome: true, onlyAway: false });
    // `onlyAway` is still off, so 97 and 300 are listed although team 2 is at home in both.
    expect(ids(state.lists.shown)).toEqual([97, 500, 300, 301, 302]);
    state.selectSideFilter('home');
    expect(ids(state.lists.shown)).toEqual([98, 500, 200, 202]);
    state.toggleThisTournament();
    // `onlyHome` is still on, but `same` has no home list for it to filter.
    expect(ids(state.lists.shown)).toEqual([500]);
  });

  it('computes its lists when data first comes, and follows replaced data only at the next filter change', () => {
    const state = new HeadToHeadTabState(MATCH);
    let told = 0;
    state.subscribe(() => told++);
    // No data means no recompute, so even the page's own match is not listed yet.
    state.dataChanged(MATCH, undefined);
    expect(state.lists.shown).toEqual([]);
    state.dataChanged(MATCH, DATA);
    expect(state.lists.recent).toHaveLength(10);
    // One notification so far: the call without data sent none.
    expect(told).toBe(1);
    // The replacement is stored without a recompute, so the ten old results stay and no listener
    // is told.
    state.dataChanged(MATCH, other);
    expect(state.lists.recent).toHaveLength(10);
    expect(told).toBe(1);
    // Selecting the side that is already selected still recomputes, and this is what picks up the
    // stored data.
    state.selectSideFilter(undefined);
    expect(ids(state.lists.shown)).toEqual([500, 700]);
    // Data gone and back again counts as a first arrival.
    state.dataChanged(MATCH, undefined);
    // The call before cleared the stored data, so this one finds none held and recomputes by
    // itself, replacing the single result 700 with ten.
    state.dataChanged(MATCH, DATA);
    expect(state.lists.recent).toHaveLength(10);
  });
});

describe('the result stripe', () => {
  it.each([
    ['w', '#27AE60'],
    ['W', '#27AE60'],
    ['l', '#E74C3C'],
    ['D', '#7F8C8D'],
    ['h', '#5284CD'],
    ['A', '#E5866B'],
    ['x', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('form %j: %s', (form, colour) => {
    // The lookup lowercases the form first, so 'W' and 'w' share a colour, and it returns early
    // for undefined, which has no `toLowerCase`.
    expect(resultColour(form)).toBe(colour);
  });
});
