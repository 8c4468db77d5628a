/*
 * Runs RecentSearchesRepository against the app's database, which is reset around each test. A
 * fixed clock supplies the save times, and the save helper moves it by 1 ms before each item, so
 * later saves sort first; a test that needs equal times calls saveItem directly. The listed helper
 * goes through readAll, which also deletes rows it cannot read, while rows() looks at the table
 * without that effect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '@/data/db/AppDatabase';
import type { SqlValue } from '@/data/db/SqlDatabase';
import { Player, Team } from '@/data/models';
import { installPlatform, memoryPlatform } from '@/platform';
import { FixedClock } from '@/platform/clock';
import { RecentSearchesRepository } from './RecentSearchesRepository';
import { SearchResultItem } from './searchResults';

let clock: FixedClock;
let repo: RecentSearchesRepository;

beforeEach(async () => {
  await AppDatabase.reset();
  // The last three digits would be lost if a time were stored in seconds, which the check of
  // updated_at below would show.
  clock = new FixedClock(1_700_000_000_123);
  installPlatform(memoryPlatform({ clock }));
  repo = new RecentSearchesRepository();
});
afterEach(async () => {
  await AppDatabase.reset();
});

const team = (id: number) =>
  SearchResultItem.of('team', new Team({ id, name: `Team ${id}`, followers: id * 10 }));
const player = (id: number) => SearchResultItem.of('player', new Player({ id, name: `Player ${id}` }));

async function save(...items: SearchResultItem[]) {
  for (const item of items) {
    clock.advance(1);
    await repo.saveItem(item);
  }
}

const listed = async () => (await repo.readAll()).map((e) => `${e.kind}_${e.entityId}`);

async function rows(): Promise<Record<string, SqlValue>[]> {
  const db = await AppDatabase.database();
  return db.query('SELECT type, entity_id, updated_at FROM RecentSearches ORDER BY type, entity_id');
}

describe('RecentSearchesRepository', () => {
  it('keeps ten per kind, newest first, trimming only the kind saved', async () => {
    await save(player(1), player(2));
    await save(...Array.from({ length: 11 }, (_, i) => team(i + 1)));
    // Teams 1 to 11 are one over the limit, so team 1, the oldest of them, is gone. The players
    // are older still but count only towards their own kind.
    expect(await listed()).toEqual([
      ...Array.from({ length: 10 }, (_, i) => `team_${11 - i}`),
      'player_2',
      'player_1',
    ]);
  });

  it('moves an entity saved again to the top without a new row, with the time in milliseconds', async () => {
    await save(team(1), team(2));
    await save(team(1));
    expect(await listed()).toEqual(['team_1', 'team_2']);
    const stored = await rows();
    expect(stored).toHaveLength(2);
    // Three saves, each 1 ms later than the one before: 123 + 3 = 126, the time of the second save
    // of team 1.
    expect(stored.find((r) => r.entity_id === 1)?.updated_at).toBe(1_700_000_000_126);
  });

  it('orders saves within one millisecond by id, the higher first', async () => {
    // The clock stands still here, so the three rows share one updated_at and entity_id alone
    // decides the order.
    await repo.saveItem(team(3));
    await repo.saveItem(team(7));
    await repo.saveItem(team(5));
    expect(await listed()).toEqual(['team_7', 'team_5', 'team_3']);
  });

  it('reads each entry back through its model, with its followers', async () => {
    await save(team(4));
    const [entry] = await repo.readAll();
    expect(entry.item.team).toBeInstanceOf(Team);
    expect([entry.item.team?.name, entry.item.followers]).toEqual(['Team 4', 40]);
  });

  it('saves nothing for an item without a kind or an id', async () => {
    await repo.saveItem(new SearchResultItem({}));
    // A kind alone is not enough: without an id saveItem returns before it touches the table.
    await repo.saveItem(SearchResultItem.of('team', new Team({ name: 'No id' })));
    expect(await rows()).toEqual([]);
  });

  it.each([
    ['an unknown kind', ['coach', 1, '{"id":1}', 5]],
    ['a payload that is not JSON', ['team', 2, '{oops', 5]],
    ['a payload that is not an object', ['team', 3, '[1]', 5]],
    ['a payload its reader rejects', ['player', 4, '{"id":"four"}', 5]],
    ['a time that is not an integer', ['team', 5, '{"id":5}', 'later']],
  ])('deletes a row with %s when reading, and keeps the rest', async (_, row) => {
    await save(team(9));
    const db = await AppDatabase.database();
    await db.execute(
      'INSERT INTO RecentSearches(type, entity_id, payload, updated_at) VALUES (?, ?, ?, ?)',
      row as SqlValue[],
    );
    // This read is what deletes the bad row, so the look at the table must come after it.
    expect(await listed()).toEqual(['team_9']);
    expect((await rows()).map((r) => r.entity_id)).toEqual([9]);
  });

  it('removes one entry, clears one kind or everything', async () => {
    await save(team(1), team(2), player(3), player(4));
    await repo.remove('team', 2);
    expect(await listed()).toEqual(['player_4', 'player_3', 'team_1']);
    await repo.clear('player');
    expect(await listed()).toEqual(['team_1']);
    await save(player(5));
    // Without a kind, clear deletes the rows of both kinds present: team 1 and player 5.
    await repo.clear();
    expect(await listed()).toEqual([]);
  });
});
