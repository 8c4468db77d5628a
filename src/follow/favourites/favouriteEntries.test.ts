/*
 * Runs buildEntries over a table of cases, each giving followed rows, feed ids, suggestion ids and
 * the ids expected in order. The entries helper turns a case into a store, feed items and a
 * suggestion map, calls the merge, and shrinks each resulting row to a short string.
 */
import { describe, expect, it } from 'vitest';
import { FavouriteTeamItem } from '@/data/models/favouritesFeed';
import { Team } from '@/data/models/team';
import { SearchResultItem } from '@/search/searchResults';
import { blankFollowRecord } from '../followSettings';
import { buildEntries } from './favouriteEntries';
import { loadedStore } from './testing';

/** Followed teams as [id, sort order] (null: no stored order; favourite: false for a record that is not followed). */
type Row = [id: number, sortOrder: number | null, favourite?: boolean];

function entries(rows: Row[], feed: number[], popular: number[] = []) {
  const store = loadedStore();
  for (const [id, sortOrder, favourite = true] of rows) {
    const record = blankFollowRecord('team', id);
    // A false value still stores the record, so the last case shows that team 2 is left out
    // although the store's map holds it.
    record.favorite = favourite;
    record.sort_order = sortOrder;
    store.teams.set(id, record);
  }
  // A negative id makes an item without a team; feedItemEntityId gives null for it and
  // buildEntries skips it.
  const items = feed.map((id) => new FavouriteTeamItem({ team: id < 0 ? undefined : new Team({ id }) }));
  const added = new Map(popular.map((id) => [id, SearchResultItem.of('team', new Team({ id }))]));
  // The star marks a row taken from a suggestion. With feed [1] and suggestions 3, 1, 2, the
  // suggested 1 is skipped as already taken, 3 and 2 are added, and sorting gives 1, 2*, 3*.
  return buildEntries(store, 'team', items, added).map((e) => `${e.id}${e.feedItem ? '' : '*'}`);
}

describe('buildEntries', () => {
  it.each<[string, Row[], number[], number[], string[]]>([
    [
      'by sort order, whatever the feed order',
      [
        [1, 3],
        [2, 1],
        [3, 2],
      ],
      [1, 2, 3],
      [],
      ['2', '3', '1'],
    ],
    [
      'missing sort orders last, by id',
      [
        [9, null],
        [4, 2],
        [5, null],
      ],
      [9, 5, 4],
      [],
      ['4', '5', '9'],
    ],
    [
      'equal sort orders by id',
      [
        [8, 1],
        [3, 1],
      ],
      [8, 3],
      [],
      ['3', '8'],
    ],
    [
      'suggestions after the feed unless the feed brings them',
      [
        [1, 1],
        [2, 2],
        [3, 3],
      ],
      [1],
      [3, 1, 2],
      ['1', '2*', '3*'],
    ],
    [
      'unfollowed ids, repeats and items without an entity left out',
      [
        [1, 1],
        [2, 2, false],
      ],
      [2, 1, 1, -1, 7],
      [2, 6],
      ['1'],
    ],
  ])('orders %s', (_, rows, feed, popular, expected) => {
    expect(entries(rows, feed, popular)).toEqual(expected);
  });
});
