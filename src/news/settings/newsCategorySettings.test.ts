/*
 * Exercises NewsCategorySettingsState without drawing the page, against a fake API and the SQLite
 * table behind it. The tests of loading, switching and dropping start from `opened()`, which loads
 * four server categories over one stored row; the others build their state themselves. The state's
 * methods do not hand back the promise of their writes, so `settled()` has to come before the
 * table is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ContentCategoriesTable } from '@/follow/contentCategories';
import { FavouritesStore } from '@/follow/FavouritesStore';
import { TeamFollowSettings } from '@/follow/followSettings';
import { installFakeNewsApi, settled, type FakeNewsApi } from '../testing';
import { categoryRows, NewsCategorySettingsState } from './NewsCategorySettingsState';

let api: FakeNewsApi;
beforeEach(async () => {
  api = await installFakeNewsApi();
});

/**
 * The flag pairs differ (both on, my news alone, tab alone), so mixing up the two columns would
 * show.
 */
const SERVER = [
  { type: 'category', key: 'iran', myNews: true, tabList: true, priority: 1 },
  { type: 'category', key: 'world', myNews: true, tabList: true, priority: 2 },
  { type: 'team', key: '7', myNews: true, tabList: false, priority: 3, team: { id: 7, name: 'Esteghlal' } },
  { type: 'category', key: 'transfers', myNews: false, tabList: true, priority: 4 },
];
/**
 * Packs a row into one string: "team:7 10 3" is team 7 with my news on, its tab off and priority
 * 3.
 */
const stored = async () =>
  (await ContentCategoriesTable.readAll()).map(
    (r) => `${r.type}:${r.key} ${r.my_news}${r.tab_list} ${r.priority}`,
  );

async function opened(): Promise<NewsCategorySettingsState> {
  await ContentCategoriesTable.replaceAll([
    { type: 'team', key: '7', myNews: true, tabList: false, priority: 1 },
  ]);
  // Must be set before the load, since a path without a route answers null data and the rows would
  // stay empty.
  api.routes.set('/news/categories', { data: SERVER });
  const store = new FavouritesStore(() => undefined);
  store.teams.set(7, TeamFollowSettings.fromJson({ id: 7, favorite: true }));
  const state = new NewsCategorySettingsState(store);
  await state.loadFollowedContentCategories();
  await settled();
  return state;
}

describe('the news category settings', () => {
  it('replace the stored rows with the server’s answer on opening, before any change', async () => {
    await opened();
    // The request is built before the table is replaced, so it carries the old row with priority
    // 1, its flags as 1 and 0.
    expect(api.bodies('/news/categories')[0]).toMatchObject({
      categories: [{ type: 'team', key: '7', my_news: 1, tab_list: 0, priority: 1 }],
      teams: [7],
    });
    expect(await stored()).toEqual([
      'category:iran 11 1',
      'category:world 11 2',
      'team:7 10 3',
      'category:transfers 01 4',
    ]);
  });

  it('write only the flag a switch turns, keeping the priorities', async () => {
    const state = await opened();
    // Each call stores the whole list, so the second write has to contain the first change as
    // well.
    state.setFlag('category:transfers', 'tabList', false);
    state.setFlag('team:7', 'myNews', false);
    await settled();
    expect(await stored()).toEqual([
      'category:iran 11 1',
      'category:world 11 2',
      'team:7 00 3',
      'category:transfers 00 4',
    ]);
  });

  it('number every row, hidden ones too, 1 to n after a drop, and read back in the new order', async () => {
    const state = await opened();
    // Moves the team from index 2 to 0 in memory; the table changes only with `onReorderDone`,
    // which numbers the rows 1 to 4.
    expect(state.onReorder('team:7', 'category:iran')).toBe(true);
    state.onReorderDone('team:7');
    await settled();
    expect(await stored()).toEqual([
      'team:7 10 1',
      'category:iran 11 2',
      'category:world 11 3',
      'category:transfers 01 4',
    ]);
    expect((await ContentCategoriesTable.readCategories()).map((c) => c.key)).toEqual([
      '7',
      'iran',
      'world',
      'transfers',
    ]);
  });

  it('show a failed load as its error and write nothing', async () => {
    await ContentCategoriesTable.replaceAll([
      { type: 'team', key: '7', myNews: true, tabList: false, priority: 1 },
    ]);
    api.routes.set('/news/categories', { error: 'server_busy' });
    const state = new NewsCategorySettingsState(new FavouritesStore(() => undefined));
    await state.loadFollowedContentCategories();
    await settled();
    // The earlier row must survive, as a failed load skips the save.
    expect([state.loading, state.error, await stored()]).toEqual([false, 'server_busy', ['team:7 10 1']]);
  });

  it('key every row uniquely where a type and key are stored twice, so each moves on its own', () => {
    const twice = { type: 'team', key: '7', myNews: true, tabList: false, priority: null };
    const rows = categoryRows([twice, { ...twice, key: '8' }, { ...twice, myNews: false }]);
    // Counting is per type and key: the third row is the second "team:7", hence "#2", while
    // "team:8" starts its own count.
    expect(rows.map((r) => r.rowKey)).toEqual(['team:7', 'team:8', 'team:7#2']);
    const state = new NewsCategorySettingsState(new FavouritesStore(() => undefined));
    state.rows = rows;
    // If both rows had the key "team:7", the lookup would find the first for source and target
    // alike, and nothing would move.
    state.onReorder('team:7#2', 'team:7');
    expect(state.rows.map((r) => [r.rowKey, r.category.myNews])).toEqual([
      ['team:7#2', false],
      ['team:7', true],
      ['team:8', true],
    ]);
  });
});
