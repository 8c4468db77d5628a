/*
 * Checks that the follow records and home tournament rows survive being stored as text and read
 * back, and that a start can draw its first list from them. The first group works on filled stores
 * directly: it turns them into text and parses it again, feeds the parser unreadable texts, and
 * records what gets written to the preferences as the stores load. The second group runs
 * `prepareTodaysList` against empty stores and looks at both what they then show and what a next
 * start would read. The tests share the installed in-memory platform, whose preferences hold the
 * snapshot, so it is replaced before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, memoryPlatform, platform } from '@/platform';
import { FavouritesStore } from '@/follow/FavouritesStore';
import { MatchFollowSettings, TeamFollowSettings, TournamentFollowSettings } from '@/follow/followSettings';
import { HomeTournamentRow, HomeTournamentsStore } from './HomeTournamentsStore';
import { prepareTodaysList } from './matchesScreens';
import {
  HOME_LIST_SNAPSHOT_KEY,
  homeListSnapshotText,
  keepHomeListSnapshot,
  parseHomeListSnapshot,
} from './homeListSnapshot';

/**
 * Fills in the instance itself and returns it, so the record keeps its class methods; a spread
 * copy would lose `toJson`, which the snapshot text is built with.
 */
const record = <T extends object>(r: T, fields: Partial<T>): T => Object.assign(r, fields);

function stores() {
  const favourites = new FavouritesStore();
  favourites.tournaments = new Map([
    [5, record(new TournamentFollowSettings(), { id: 5, favorite: true, sort_order: 2, news: true })],
  ]);
  // Team 9 is an entry without a record, the case the snapshot text leaves out.
  favourites.teams = new Map([
    [8, record(new TeamFollowSettings(), { id: 8, favorite: true })],
    [9, null],
  ]);
  favourites.matches = new Map([
    [70, record(new MatchFollowSettings(), { id: 70, favorite: false, goal: true })],
  ]);
  const homeTournaments = new HomeTournamentsStore();
  homeTournaments.rows = new Map([
    [5, new HomeTournamentRow(5, false, 3)],
    [6, new HomeTournamentRow(6, true, null)],
  ]);
  return { favourites, homeTournaments };
}

// The second start case expects an empty preference right after the first case has written one, so
// preferences must not carry over.
beforeEach(() => installPlatform(memoryPlatform()));

describe('the home list snapshot', () => {
  it('gives back the follow records and home rows it was made of', () => {
    const s = stores();
    const snapshot = parseHomeListSnapshot(homeListSnapshotText(s))!;
    const shown = new FavouritesStore();
    shown.showSnapshot(snapshot.follows);
    expect([...shown.tournaments.values()].map((r) => r?.toJson())).toEqual(
      [...s.favourites.tournaments.values()].map((r) => r?.toJson()),
    );
    // Team 9 had a null record, which is filtered out before writing, so two entries go in and one
    // comes back.
    expect([...shown.teams.keys()]).toEqual([8]);
    expect(shown.matches.get(70)?.hasNotifications).toBe(true);
    expect(shown.fromSnapshot).toBe(true);
    expect(snapshot.homeTournaments.map((r) => r.toMap())).toEqual(
      [...s.homeTournaments.rows.values()].map((r) => r.toMap()),
    );
  });

  // Null and the empty text stop at the first check, and `x` fails in `JSON.parse`. The other
  // three parse as JSON but fail the shape checks: no follow lists, a home row whose id is a
  // string, and a follow row that is a number.
  it.each([
    null,
    '',
    'x',
    '{}',
    '{"follows":{"tournament":[],"team":[],"match":[]},"homeTournaments":[{"id":"5"}]}',
    '{"follows":{"tournament":[1],"team":[],"match":[]},"homeTournaments":[]}',
  ])('reads %j as none', (text) => expect(parseHomeListSnapshot(text)).toBeNull());

  it('is written once both stores have read their tables, and again only when it changed', async () => {
    const s = stores();
    const writes: string[] = [];
    const prefs = platform().preferences;
    const setString = prefs.setString.bind(prefs);
    // Writes are looked up on the platform's preferences at each call, so replacing the method
    // here catches them; other keys pass through uncounted.
    prefs.setString = async (key, value) => {
      if (key === HOME_LIST_SNAPSHOT_KEY) writes.push(value);
      await setString(key, value);
    };
    keepHomeListSnapshot(s);
    // One loaded store is not enough: `write` returns early until both flags are set.
    s.favourites.loaded = true;
    await s.favourites.loadDefaults();
    expect(writes).toHaveLength(0);
    s.homeTournaments.loaded = true;
    s.homeTournaments.enableAll();
    await s.favourites.loadDefaults();
    // A notification that leaves the text unchanged writes nothing, because `write` compares it
    // with the last text written.
    expect(writes).toHaveLength(1);
    expect(parseHomeListSnapshot(writes[0])?.homeTournaments.every((r) => r.enabled)).toBe(true);
    expect(await prefs.getString(HOME_LIST_SNAPSHOT_KEY)).toBe(writes[0]);
  });

  it('gives way to the tables: a store that has read them takes no snapshot', () => {
    const { homeTournaments } = stores();
    homeTournaments.loaded = true;
    homeTournaments.showSnapshot([new HomeTournamentRow(1, false, 1)]);
    expect([...homeTournaments.rows.keys()]).toEqual([5, 6]);
    expect(homeTournaments.fromSnapshot).toBe(false);
  });
});

describe("today's first list at start", () => {
  /** The stores `prepareTodaysList` reads, their tables never read (the database still opening). */
  function appStores() {
    const homeTournaments = new HomeTournamentsStore();
    const favourites = new FavouritesStore();
    // Stands in for every other store type asked for through `get`.
    const live = { loadDay: () => Promise.resolve() };
    const byType = new Map<unknown, object>([
      [HomeTournamentsStore, homeTournaments],
      [FavouritesStore, favourites],
    ]);
    return { homeTournaments, favourites, get: <T,>(type: new () => T) => (byType.get(type) ?? live) as T };
  }

  it.each([
    ['the first start, nothing stored', true, false, { shown: true, homeRows: [] as number[], teams: [] as number[] }],
    ['a later start with nothing stored: the tables are waited for', false, false, { shown: false, homeRows: [], teams: [] }],
    ['a later start with a snapshot', false, true, { shown: true, homeRows: [5, 6], teams: [8] }],
    ['a stored snapshot at a first start', true, true, { shown: true, homeRows: [5, 6], teams: [8] }],
  ])('%s', async (_name, firstStart, stored, expected) => {
    if (stored) await platform().preferences.setString(HOME_LIST_SNAPSHOT_KEY, homeListSnapshotText(stores()));
    const s = appStores();
    await prepareTodaysList(s, firstStart);
    expect(s.homeTournaments.fromSnapshot).toBe(expected.shown);
    expect(s.favourites.fromSnapshot).toBe(expected.shown);
    expect([...s.homeTournaments.rows.keys()]).toEqual(expected.homeRows);
    expect([...s.favourites.teams.keys()]).toEqual(expected.teams);
    // What the next start reads, though the tables were never read: only the first start writes it so early.
    const next = parseHomeListSnapshot(await platform().preferences.getString(HOME_LIST_SNAPSHOT_KEY));
    // An empty list and null differ here: the first case must leave a readable snapshot with no
    // rows, the second must leave none at all.
    expect(next?.homeTournaments.map((r) => r.id) ?? null).toEqual(expected.shown ? expected.homeRows : null);
  });
});
