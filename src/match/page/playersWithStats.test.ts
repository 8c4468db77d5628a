/*
 * Checks what the page derives from the two line-ups, first on the pure functions and then through
 * a page controller. Small JSON line-ups built by `lp` go through the real `MatchLineups` parser,
 * and the results are reduced to names, values and team ids for comparison. The functions write
 * the side's team and the substitute mark onto the players they are given, so each case parses
 * line-ups of its own. The last test feeds the same data to `MatchPageState`, first with the match
 * and then as loads, to see when its list and rankings are replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLocale } from '@/app/names';
import { AppDatabase } from '@/data/db/AppDatabase';
import type { JsonObject } from '@/data/models/kit';
import { MatchLineups } from '@/data/models/lineups';
import { Match } from '@/data/models/match';
import { Team } from '@/data/models/team';
import { MatchPageState } from './MatchPageState';
import { buildPlayerRankings, buildPlayersWithStats, collectLineupEntries } from './playersWithStats';
import { installMatchServer, ManualTimers, type MatchServer } from './testing';

const home = new Team({ id: 1, name: 'Home' });
const away = new Team({ id: 2, name: 'Away' });

/** A line-up player named `name`, with optional slot, substitution incident types, minutes and statistics. */
const lp = (
  name: string,
  extra: { slot?: number; subs?: string[]; minPlayed?: number; stats?: JsonObject; team?: JsonObject } = {},
): JsonObject => ({
  id: name.charCodeAt(0),
  slot: extra.slot ?? null,
  player: { id: name.charCodeAt(0), name, nameTranslations: { fa: `${name}-fa` } },
  team: extra.team ?? null,
  events: extra.subs ? { substitution: extra.subs.map((type) => ({ type })) } : null,
  stats: { minPlayed: extra.minPlayed ?? null, ...extra.stats },
});

const lineups = (json: JsonObject) => MatchLineups.fromJson(json);
const names = (list: { player?: { name?: string } }[]) => list.map((p) => p.player?.name);

describe('players with statistics', () => {
  it('lists each side’s starting players by slot, then the substitutes who came on and stayed on', () => {
    // The away team comes before the home team in this signature, unlike in
    // `collectLineupEntries`. Swapping them would give the players the wrong side's team without a
    // type error.
    const built = buildPlayersWithStats(
      away,
      home,
      lineups({
        home: {
          starting: [lp('A', { slot: 3 }), lp('B'), lp('C', { slot: 1 })],
          bench: [
            lp('D', { subs: ['subOn'] }),
            lp('E', { minPlayed: 12 }),
            lp('F'),
            lp('G', { subs: ['subOn', 'subOff'] }),
            lp('H', { subs: ['substitution'] }),
            lp('I', { subs: ['subOff'], minPlayed: 30 }),
          ],
        },
        away: {
          starting: [lp('K', { slot: 2, team: { id: 99, name: 'Named' } }), lp('J', { slot: 1 })],
          bench: null,
        },
      }),
    );
    expect(built.map((p) => [p.player?.name, p.isSubstitute(), p.team?.id])).toEqual([
      ['B', false, 1],
      ['C', false, 1],
      ['A', false, 1],
      ['D', true, 1],
      ['E', true, 1],
      ['H', true, 1],
      ['J', false, 2],
      ['K', false, 99],
    ]);
  });

  it.each([
    ['no line-ups', undefined, home, []],
    ['no away line-up', lineups({ home: { starting: [lp('A')] } }), home, ['A']],
    [
      'no home team',
      lineups({ home: { starting: [lp('A')] }, away: { starting: [lp('Z')] } }),
      undefined,
      ['Z'],
    ],
  ])('appends nothing for a missing side: %s', (_label, l, homeTeam, expected) => {
    // A side needs both its line-up and its team. In the last row A is dropped although the home
    // line-up exists, because there is no home team to give him.
    expect(names(buildPlayersWithStats(away, homeTeam, l))).toEqual(expected);
  });

  it('reads every player of both line-ups into the statistics map and the entries, with the match’s own teams', () => {
    const byId = new Map();
    // The bench entry `{ id: 3 }` has no `player` and is skipped in both results. D stays in with
    // 0 minutes, since this function does not ask who came on.
    const entries = collectLineupEntries(
      lineups({
        home: {
          starting: [lp('A', { stats: { rating: 7 }, team: { id: 50 } })],
          bench: [lp('B'), { id: 3 }],
        },
        away: { starting: [lp('C')], bench: [lp('D', { minPlayed: 0 })] },
      }),
      home,
      away,
      byId,
    );
    // A's line-up names team 50, yet the entry carries 1: here the match's own team wins, the
    // reverse of `buildPlayersWithStats`.
    expect(entries.map((e) => [e.player.player?.name, e.team?.id])).toEqual([
      ['A', 1],
      ['B', 1],
      ['C', 2],
      ['D', 2],
    ]);
    // The keys are the character codes that `lp` uses as ids, 65 for A to 68 for D.
    expect([...byId.keys()].sort()).toEqual([65, 66, 67, 68]);
    expect(byId.get(65)?.rating).toBe(7);
  });

  it('ranks each statistic someone has, best first, equal values by shown name, in the cards’ order', () => {
    // Ties are broken by the localized name, which `lp` supplies for `fa` as the name followed by
    // `-fa`.
    setAppLocale('fa');
    const entries = collectLineupEntries(
      lineups({
        home: {
          starting: [
            lp('Zed', { stats: { rating: 7.1, foul: 2, shotsTotal: 0 } }),
            lp('Amir', { stats: { rating: 7.1, clearance: 4 } }),
            lp('Bob', { stats: { rating: 8.3, foul: 0 } }),
            lp('Nil', { stats: { rating: 0, foul: 0 } }),
          ],
        },
        away: { starting: [lp('Cyrus', { stats: { foul: 5, rating: 6 } })] },
      }),
      home,
      away,
      new Map(),
    );
    const rankings = buildPlayerRankings(entries);
    // `shotsTotal` is missing because its one value is 0, and a list left empty is deleted from
    // the map.
    expect([...rankings.keys()]).toEqual(['rating', 'clearance', 'foul']);
    // Zed precedes Amir in the line-up and both have 7.1, so only the name comparison can put Amir
    // first. Nil's rating of 0 is left out.
    expect(rankings.get('rating')!.map((v) => [v.player?.name, v.value, v.team?.id])).toEqual([
      ['Bob', 8.3, 1],
      ['Amir', 7.1, 1],
      ['Zed', 7.1, 1],
      ['Cyrus', 6, 2],
    ]);
    expect(rankings.get('foul')!.map((v) => v.player?.name)).toEqual(['Cyrus', 'Zed']);
    setAppLocale('en-GB');
  });
});

describe('the page’s players', () => {
  let server: MatchServer;
  beforeEach(async () => {
    await AppDatabase.reset();
    server = installMatchServer();
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await AppDatabase.reset();
  });

  it('builds the list from the opened match’s line-ups, then gives the holder a new list and new rankings at each line-up load', async () => {
    const json = {
      home: { starting: [lp('A', { stats: { rating: 7 } })] },
      away: { starting: [lp('B', { stats: { rating: 6 } })] },
    };
    // Both teams need to be on the match: without them the constructor's list would be empty even
    // with line-ups present.
    const match = Match.fromJson({ id: 3, home: { id: 1 }, away: { id: 2 }, lineups: json });
    const state = new MatchPageState(match, null, {
      timers: new ManualTimers(),
      lifecycle: server.lifecycle,
    });
    expect(names(state.playersWithStats.value!)).toEqual(['A', 'B']);
    expect(state.playerRankings).toBeUndefined();

    server.answers.set('lineups', { data: json, timestamp: 1 });
    const heard = vi.fn();
    // Subscribing after construction keeps the first list out of the count, so the two calls
    // belong to the two loads.
    state.playersWithStats.subscribe(heard);
    await state.loadLineups(1);
    const first = state.playersWithStats.value;
    const firstRankings = state.playerRankings;
    await state.loadLineups(2);
    // The server sends identical data both times, so this compares identity: each load must build
    // a new list rather than change the old one in place.
    expect(state.playersWithStats.value).not.toBe(first);
    expect(state.playerRankings).not.toBe(firstRankings);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(names(state.playerRankings!.get('rating')!)).toEqual(['A', 'B']);
    expect(state.playerStatsById.get(66)?.rating).toBe(6);
    state.dispose();
  });
});
