/*
 * Checks follow records on their own and then the tables that store them, against a database reset
 * around each test. Rows are put in either through the raw database or through a table's own
 * writer, and read back by the other route or the same one, so both the stored form and the parsed
 * form are pinned. Warnings count as results too: captured console lines are compared whole, so an
 * extra or missing one fails the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '@/data/db/AppDatabase';
import { captureConsole } from '@/util/testing';
import { installPlatform, memoryPlatform } from '@/platform';
import {
  ManagerFollowSettings,
  MatchFollowSettings,
  PlayerFollowSettings,
  TeamFollowSettings,
  TournamentFollowSettings,
} from './followSettings';
import { readFollowList } from './accountApi';
import { MatchesTable, SettingsTable, TeamsTable, TournamentsTable } from './followTables';
import { ContentCategoriesTable, ContentCategory } from './contentCategories';

// Rows, priorities and warnings are asserted exactly, so leftovers from an earlier test would
// break the numbers below.
beforeEach(async () => {
  await AppDatabase.reset();
  installPlatform(memoryPlatform());
});
afterEach(() => AppDatabase.reset());

const db = () => AppDatabase.database();

describe('follow records', () => {
  // Flags are compared strictly with 1 and true, so the text '1' stays off, and an absent or null
  // flag is off rather than an error.
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    ['1', false],
    [null, false],
    [undefined, false],
  ])('reads the flag value %j as %s', (value, on) => {
    expect(TeamFollowSettings.fromJson({ id: 1, goal: value }).goal).toBe(on);
  });

  // Unlike flags, integers are strict: text or a fraction throws, while null or an absent key is
  // accepted. The last case has a valid id, so its failure comes from sort_order alone.
  it.each([{ id: '5' }, { id: 1.5 }, { id: 1, sort_order: 'x' }])('fails a malformed record %j', (map) => {
    expect(() => PlayerFollowSettings.fromJson(map)).toThrow();
  });

  it('writes the map form in key order with 1 and 0, and copies independently', () => {
    const r = TournamentFollowSettings.fromJson({ id: 4, favorite: 1, sort_order: 2 });
    // Comparing entries rather than the object makes key order part of the check, since toEqual
    // ignores the order of an object's keys.
    expect(Object.entries(r.toJson())).toEqual([
      ['id', 4], ['favorite', 1], ['start', 0], ['halftime', 0], ['fulltime', 0], ['lineup', 0], ['goal', 0],
      ['red_card', 0], ['yellow_card', 0], ['missed_penalty', 0], ['reminder', 0], ['news', 0], ['transfers', 0],
      ['sort_order', 2],
    ]);
    // The favourite flag is not one of the notification flags, so this record is active without
    // having notifications.
    expect(r.hasNotifications).toBe(false);
    expect(r.isActive).toBe(true);
    const c = r.copy();
    c.goal = true;
    c.sort_order = 9;
    expect([r.goal, r.sort_order, c.hasNotifications]).toEqual([false, 2, true]);
    expect(Object.keys(new MatchFollowSettings().toJson())).not.toContain('sort_order');
    expect(ManagerFollowSettings.fromJson({ id: 1, news: 1 }).hasNotifications).toBe(true);
  });

  it('reads the server lists, failing for a list that is not one', () => {
    expect(readFollowList('team', [{ id: 3, favorite: true }])[0].favorite).toBe(true);
    expect(readFollowList('match', undefined)).toEqual([]);
    expect(() => readFollowList('team', { id: 3 })).toThrow();
  });
});

describe('follow tables', () => {
  it('numbers Tournaments rows without a sort order after the highest, in query order, and saves them', async () => {
    const d = await db();
    for (const [id, s] of [[1, null], [2, 3], [3, null], [4, 1]] as const) {
      await d.insert('Tournaments', { id, favorite: 1, sort_order: s });
    }
    const records = await TournamentsTable.readAll();
    // Rows without a number come first in the query, as SQLite sorts nulls lowest. The highest
    // number is 3, so ids 1 and 3 become 4 and 5, and the list is not sorted again afterwards.
    expect(records.map((r) => [r.id, r.sort_order])).toEqual([[1, 4], [3, 5], [4, 1], [2, 3]]);
    // Reading the table directly shows that the new numbers were stored, not just set on the
    // returned records.
    const rows = await d.query('SELECT id, sort_order FROM Tournaments ORDER BY id');
    expect(rows.map((r) => r.sort_order)).toEqual([4, 3, 5, 1]);
  });

  it('skips an unreadable row and reads the rest', async () => {
    const d = await db();
    await d.insert('Teams', { id: 1, favorite: 1, sort_order: 'oops' });
    await d.insert('Teams', { id: 2, favorite: 1, sort_order: 1 });
    const logged = captureConsole();
    expect((await TeamsTable.readAll()).map((r) => r.id)).toEqual([2]);
    logged.restore();
    expect(logged.lines).toEqual(['warn: Teams: an unreadable row skipped']);
  });

  it('never writes a record without an id (SQLite would invent a rowid)', async () => {
    const logged = captureConsole();
    await TeamsTable.replaceAll([TeamFollowSettings.fromJson({ favorite: 1 }), TeamFollowSettings.fromJson({ id: 8, favorite: 1 })]);
    await TeamsTable.save(TeamFollowSettings.fromJson({ favorite: 1 }));
    expect((await TeamsTable.queryAll()).map((r) => r.id)).toEqual([8]);
    // An empty list is valid input: it leaves the table empty and adds no warning to the two
    // expected below.
    await MatchesTable.replaceAll([]);
    expect(await MatchesTable.queryAll()).toEqual([]);
    logged.restore();
    expect(logged.lines).toEqual(['warn: Teams: 1 record(s) without an id left out', 'warn: Teams: a record without an id not saved']);
  });

  it('writes and reads the default flags of a kind', async () => {
    const t = new TournamentFollowSettings();
    t.start = true;
    await SettingsTable.saveDefaultTournamentNotifications(t);
    const rows = await (await db()).query('SELECT value FROM Settings WHERE key = ?', ['default_notifications_tournament']);
    const stored = JSON.parse(rows[0].value as string);
    expect(stored).not.toHaveProperty('id');
    expect(stored).not.toHaveProperty('favorite');
    // The null sort_order remains because the map form of an ordered kind includes it.
    expect(stored).toMatchObject({ start: 1, goal: 0, sort_order: null });
    // The fallback set has goal on, so false here can only come from the stored 0.
    expect((await SettingsTable.readDefaultTournamentNotifications()).goal).toBe(false);
    // No row: the fallback set.
    const match = await SettingsTable.readDefaultMatchNotifications();
    // These values tell the two built-in sets apart: the fallback has reminder on and news off,
    // the initial set the reverse.
    expect([match.reminder, match.news, match.favorite]).toEqual([true, false, false]);
  });

  // Stricter than a record's own flags, where true is also on. The fallback has lineup on, so
  // false proves the stored value was used, while start and reminder are missing from the row and
  // come from the fallback.
  it.each([[0], [true]])('counts only 1 as on in a stored default (lineup %j)', async (value) => {
    await SettingsTable.put('default_notifications_team', JSON.stringify({ lineup: value }));
    const team = await SettingsTable.readDefaultTeamNotifications();
    expect([team.lineup, team.start, team.reminder]).toEqual([false, true, true]);
  });
});

describe('content categories table', () => {
  it('gives a new category the next priority and deletes every row of a type and key', async () => {
    await ContentCategoriesTable.insert(ContentCategory.ofFollowedEntity('tournament', 42));
    await ContentCategoriesTable.insert({ type: 'category', key: 'iran', tabList: true, myNews: true, priority: 12 });
    // The next priority follows the highest one, not the row count: after 1 and 12 comes 13. The
    // repeated insert below is kept as a second row with 14.
    await ContentCategoriesTable.insert(ContentCategory.ofFollowedEntity('team', 7));
    await ContentCategoriesTable.insert(ContentCategory.ofFollowedEntity('team', 7));
    expect(await ContentCategoriesTable.readAll()).toEqual([
      { type: 'tournament', key: '42', my_news: 0, tab_list: 1, priority: 1 },
      { type: 'category', key: 'iran', my_news: 1, tab_list: 1, priority: 12 },
      { type: 'team', key: '7', my_news: 1, tab_list: 0, priority: 13 },
      { type: 'team', key: '7', my_news: 1, tab_list: 0, priority: 14 },
    ]);
    await ContentCategoriesTable.delete(ContentCategory.ofFollowedEntity('team', 7));
    // The list is written back reversed yet read as 42 then iran, so reading order does not depend
    // on writing order.
    await ContentCategoriesTable.replaceAll([...(await ContentCategoriesTable.readCategories()).reverse()]);
    expect((await ContentCategoriesTable.readCategories()).map((c) => c.key)).toEqual(['42', 'iran']);
  });
});
