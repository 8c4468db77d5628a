/*
 * Checks the news categories from the server's form to the tabs of the news screen: reading and
 * writing a category, the request for them, the screen state that loads them, the page behind a
 * tab key and the texts the titles need. Tests set an answer under a route of the fake API, run a
 * load, then look at the tabs, the bodies sent or the stored rows. The stored rows are both input
 * and output: a load sends them, and a successful one replaces them. That write is not awaited by
 * the load, so tests that read the table after a load first wait for `settled`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import { setAppLocale } from '@/app/names';
import { ContentCategoriesTable, ContentCategory } from '@/follow/contentCategories';
import { FavouritesStore } from '@/follow/FavouritesStore';
import {
  ManagerFollowSettings,
  PlayerFollowSettings,
  TeamFollowSettings,
  TournamentFollowSettings,
} from '@/follow/followSettings';
import { fetchNewsCategories } from './newsCategories';
import { newsTabBarScrolls, newsTabPage, NewsScreenState } from './NewsScreenState';
import { held, installFakeNewsApi, settled, type FakeAnswer, type FakeNewsApi } from './testing';
import en from '../../resources/langs/en-GB.json';
import fa from '../../resources/langs/fa-IR.json';

let api: FakeNewsApi;
// The texts are Persian for the whole file, whatever language a state is given. States made
// without a language getter are expected to show "iran" and "world", which have tabs in Persian
// only.
beforeAll(() => initLocalisation('fa-IR'));
afterAll(() => setAppLocale('en'));
beforeEach(async () => {
  api = await installFakeNewsApi();
});

/**
 * A fixed category has a tab unless a case turns it off, and is outside my news unless a case puts
 * it in.
 */
const fixed = (key: string, flags: { tabList?: boolean; myNews?: boolean } = {}) => ({
  type: 'category',
  key,
  tabList: flags.tabList ?? true,
  myNews: flags.myNews ?? false,
});
/**
 * Carries the entity, which the tab's title is taken from, and leaves out `myNews`, which is read
 * as false.
 */
const team = (id: number, name: string) => ({
  type: 'team',
  key: String(id),
  tabList: true,
  team: { id, name },
});
const answer = (...categories: object[]): FakeAnswer => ({ data: categories });

/**
 * Mixes entries that count with entries that must be left out: team 3 and manager 8 are not
 * favourites, and team 9 has no record. Team 7 is set before 5, so the expected [7, 5] shows map
 * order and not an order by id.
 */
function storeWith(): FavouritesStore {
  const store = new FavouritesStore(() => undefined);
  store.tournaments.set(42, TournamentFollowSettings.fromJson({ id: 42, favorite: true }));
  store.teams.set(7, TeamFollowSettings.fromJson({ id: 7, favorite: true }));
  store.teams.set(3, TeamFollowSettings.fromJson({ id: 3, favorite: false }));
  store.teams.set(9, null);
  store.teams.set(5, TeamFollowSettings.fromJson({ id: 5, favorite: true }));
  store.players.set(11, PlayerFollowSettings.fromJson({ id: 11, favorite: true }));
  store.managers.set(8, ManagerFollowSettings.fromJson({ id: 8, favorite: false }));
  return store;
}

describe('a news category', () => {
  it('reads the server form: flags false when absent, the priority truncated, the entity when sent', () => {
    const read = [
      { type: 'category', key: 'iran', myNews: true, tabList: true, priority: 2.7 },
      { type: 'team', key: '7', team: { id: 7, name: 'Esteghlal' } },
      { type: 'player', key: '11', myNews: 1, tabList: 'yes' },
    ].map((c) => ContentCategory.fromJson(c));
    // 2.7 is cut to 2, not rounded to 3. For the flags, 1 reads as true but the text "yes" as
    // false, and an absent priority becomes null, not 0.
    expect(read.map((c) => [c.myNews, c.tabList, c.priority, c.team?.name])).toEqual([
      [true, true, 2, undefined],
      [false, false, null, 'Esteghlal'],
      [true, false, null, undefined],
    ]);
    // A category without its type is refused, and the message has to name the missing key.
    expect(() => ContentCategory.fromJson({ key: 'iran' })).toThrow(/type/);
  });

  it('writes the client form with every key, null where a priority or entity is absent, and reads it back', () => {
    const category = ContentCategory.fromJson({
      type: 'team',
      key: '7',
      tabList: true,
      team: { id: 7, name: 'Esteghlal' },
    });
    const json = ContentCategory.toJson(category);
    // The comparison is of arrays, so it fixes the order of the keys as well as their presence.
    expect(Object.keys(json)).toEqual([
      'type',
      'key',
      'tabList',
      'myNews',
      'priority',
      'tournament',
      'team',
      'player',
      'manager',
    ]);
    expect([json.priority, json.tournament, (json.team as { name: string }).name]).toEqual([
      null,
      null,
      'Esteghlal',
    ]);
    // The written form holds null where the first input had no key at all; both must read as the
    // same category.
    expect(ContentCategory.fromJson(json)).toEqual(category);
  });
});

describe('the category request', () => {
  it('sends the rows exactly as stored, by priority, with the favourite ids of each kind in map order and no language', async () => {
    // Stored with priority 2 first, so the request body below shows that the rows come back sorted
    // by priority and not in the order they were written.
    await ContentCategoriesTable.replaceAll([
      { type: 'team', key: '7', myNews: true, tabList: false, priority: 2 },
      { type: 'category', key: 'iran', myNews: true, tabList: true, priority: 1 },
    ]);
    api.routes.set('/news/categories', answer(fixed('iran'), team(7, 'Esteghlal')));
    const store = storeWith();
    const state = new NewsScreenState(store);
    await state.loadContentCategoriesForFavourites();
    // The rows go out in the table's own form, with `my_news` and `tab_list` as 1 or 0, not in the
    // client form of a category. The whole body is compared, so an added key such as a language
    // would fail the test.
    expect(api.bodies('/news/categories')).toEqual([
      {
        categories: [
          { type: 'category', key: 'iran', my_news: 1, tab_list: 1, priority: 1 },
          { type: 'team', key: '7', my_news: 1, tab_list: 0, priority: 2 },
        ],
        tournaments: [42],
        teams: [7, 5],
        players: [11],
        managers: [],
      },
    ]);
  });

  it.each([
    ['a list that is not one', { data: { categories: [] } }],
    ['a category without a key', { data: [{ type: 'category' }] }],
  ])('reads %s as an unexpected error', async (_label, body) => {
    // The first body fails the check for a list, the second the reading of its only category.
    // Neither rejects the promise, since the request turns the exception into a result.
    api.routes.set('/news/categories', body);
    const result = await fetchNewsCategories({ tournaments: [], teams: [], players: [], managers: [] });
    expect(result.errorKey).toBe('unexpected_error');
  });
});

describe('the news screen', () => {
  // Tab keys in display order; the first two are the screen's own tabs, and those of the server's
  // categories follow as type, ":" and key.
  const keys = (state: NewsScreenState) => state.tabs.map((t) => t.key);
  const selectedKey = (state: NewsScreenState) => state.tabs[state.tabController.index].key;

  // In the Persian case "most_visited" has its tab turned off, team 9 came without its entity and
  // so has no name, "world" has no `tabList` flag, and the second "iran" repeats a key: seven
  // categories leave three tabs behind the two fixed ones. The tournament is shown by its
  // translated name.
  it.each([
    [
      'Persian: my news, latest, then each category with a tab and a name, once per key',
      'fa',
      [
        fixed('iran'),
        fixed('most_visited', { tabList: false }),
        team(7, 'Esteghlal'),
        { type: 'team', key: '9', tabList: true },
        { type: 'category', key: 'world' },
        fixed('iran'),
        {
          type: 'tournament',
          key: '42',
          tabList: true,
          tournament: { id: 42, name: 'Pro League', nameTranslations: { fa: 'لیگ برتر' } },
        },
      ],
      [
        ['my_news', 'اخبار من'],
        ['latests', 'آخرین اخبار'],
        ['category:iran', 'ایران'],
        ['team:7', 'Esteghlal'],
        ['tournament:42', 'لیگ برتر'],
      ],
    ],
    [
      'outside Persian: no iran or world tab, every other fixed category has one',
      'en',
      [fixed('iran'), fixed('world'), fixed('transfers')],
      [
        ['my_news', 'اخبار من'],
        ['latests', 'آخرین اخبار'],
        ['category:transfers', 'نقل و انتقالات'],
      ],
    ],
  ])('%s', async (_label, language, categories, tabs) => {
    api.routes.set('/news/categories', answer(...categories));
    // The getter decides which categories are hidden but not the language of the texts, which is
    // why the "en" case still expects Persian titles.
    const state = new NewsScreenState(storeWith(), () => language);
    await state.loadContentCategoriesForFavourites();
    expect(state.tabs.map((t) => [t.key, t.title])).toEqual(tabs);
  });

  it('keeps the selected tab by its key at its new place, else selects my news', async () => {
    const state = new NewsScreenState(storeWith());
    api.routes.set('/news/categories', answer(fixed('iran'), fixed('world')));
    await state.loadContentCategoriesForFavourites();
    // Index 3 is "category:world", behind my news, latest and "iran".
    state.tabController.animateTo(3);
    api.routes.set('/news/categories', answer(fixed('transfers'), fixed('world')));
    await state.loadContentCategoriesForFavourites();
    expect([keys(state), selectedKey(state)]).toEqual([
      ['my_news', 'latests', 'category:transfers', 'category:world'],
      'category:world',
    ]);
    // The selected category is now gone from the answer, so there is no key left to follow and the
    // selection falls back to the first tab.
    api.routes.set('/news/categories', answer(fixed('transfers')));
    await state.loadContentCategoriesForFavourites();
    expect(selectedKey(state)).toBe('my_news');
  });

  it('shows a failed first load as its error until a retry succeeds; a failed later load changes nothing, a success stores the answer', async () => {
    const state = new NewsScreenState(storeWith());
    api.routes.set('/news/categories', { error: 'server_busy' });
    await state.loadContentCategoriesForFavourites();
    // With no earlier tabs to fall back on, the failure has to be shown: the error's key is kept
    // and there are no tabs.
    expect([state.loading, state.error, state.tabs]).toEqual([false, 'server_busy', []]);

    api.routes.set('/news/categories', answer(team(7, 'Esteghlal'), fixed('iran', { myNews: true })));
    // Held without waiting, so that `loading` can be checked while the retry is still running.
    const retry = state.retry();
    expect(state.loading).toBe(true);
    await retry;
    // Saving the categories is started but not awaited by the load, so `retry` can finish before
    // the rows are in the table.
    await settled();
    expect([state.loading, state.error, keys(state)]).toEqual([
      false,
      undefined,
      ['my_news', 'latests', 'team:7', 'category:iran'],
    ]);
    const stored = await ContentCategoriesTable.readAll();
    // Both priorities are null, and the rows still come back in the order of the answer.
    expect(stored).toEqual([
      { type: 'team', key: '7', my_news: 0, tab_list: 1, priority: null },
      { type: 'category', key: 'iran', my_news: 1, tab_list: 1, priority: null },
    ]);

    // Two kinds of failure: an error from the server that has no "key", and no connection at all.
    for (const failure of [{ error: { code: 3 } }, 'down' as const]) {
      api.routes.set('/news/categories', failure);
      const tabs = state.tabs;
      await state.loadContentCategoriesForFavourites();
      await settled();
      // With tabs already on screen a failure stays silent: no error is set, and the tabs and
      // stored rows are as before.
      expect([state.error, state.tabs, await ContentCategoriesTable.readAll()]).toEqual([
        undefined,
        tabs,
        stored,
      ]);
    }
  });

  it('applies only the latest of overlapping loads, whichever answer comes last', async () => {
    const first = held<FakeAnswer>();
    api.routes.set('/news/categories', () => first.promise);
    const state = new NewsScreenState(storeWith());
    const older = state.loadContentCategoriesForFavourites();
    api.routes.set('/news/categories', answer(fixed('transfers')));
    await state.loadContentCategoriesForFavourites();
    first.release(answer(fixed('world')));
    await older;
    await settled();
    expect(keys(state)).toEqual(['my_news', 'latests', 'category:transfers']);
    // The stored rows are checked as well as the tabs, because an overtaken answer that reached
    // the table would be sent with the next request.
    expect((await ContentCategoriesTable.readAll()).map((r) => r.key)).toEqual(['transfers']);
  });

  it('loads when its root tab becomes selected (also when it starts selected) and when uncovered while selected', async () => {
    const state = new NewsScreenState(storeWith());
    // The load is replaced by an empty one, so this test counts calls only and makes no request.
    const load = vi.spyOn(state, 'loadContentCategoriesForFavourites').mockResolvedValue();
    // `onUncovered` is handed over as a bare function and later called without its object, so it
    // has to work detached from `state`. The order of the steps matters, since each one builds on
    // the selection left by those before it.
    const steps: [string, () => void][] = [
      ['uncovered, not selected', state.onUncovered],
      ['selected', () => state.setSelected(true)],
      ['selected again', () => state.setSelected(true)],
      ['uncovered', state.onUncovered],
      ['unselected', () => state.setSelected(false)],
      ['selected once more', () => state.setSelected(true)],
    ];
    const counts: [string, number][] = [];
    for (const [label, step] of steps) {
      step();
      // Records the running total, so a step that repeats the number before it caused no load.
      counts.push([label, load.mock.calls.length]);
    }
    // Selecting an already selected tab does not load again, but uncovering it does; leaving the
    // tab does not load, and coming back does.
    expect(counts).toEqual([
      ['uncovered, not selected', 0],
      ['selected', 1],
      ['selected again', 1],
      ['uncovered', 2],
      ['unselected', 2],
      ['selected once more', 3],
    ]);
  });
});

describe('a news tab key', () => {
  it.each([
    ['my_news', { kind: 'myNews' }],
    ['latests', { kind: 'list', type: 'category', key: 'latests' }],
    ['category:transfers', { kind: 'list', type: 'category', key: 'transfers' }],
    ['tournament:12', { kind: 'list', type: 'tournament', key: '12' }],
    ['a:b:c', { kind: 'list', type: 'category', key: 'a' }],
  ])('%s shows %o', (key, page) => {
    // "latests" has no type in its key and gets "category". A key splits into a type and a key
    // only when it has exactly two parts: "a:b:c" has three and falls back to a category with the
    // first part, "a".
    expect(newsTabPage(key)).toEqual(page);
  });

  // The count at which the bar starts to scroll depends on the language: three tabs still fit in
  // Persian but scroll in Portuguese and German.
  it.each([
    [3, 'fa', false],
    [4, 'fa', true],
    [2, 'pt', false],
    [3, 'pt', true],
    [3, 'de', true],
  ])('%i tabs in %s scroll: %s', (count, language, scrolls) => {
    expect(newsTabBarScrolls(count, language)).toBe(scrolls);
  });
});

describe('the news screens’ texts', () => {
  const FIXED = ['iran', 'world', 'most_visited', 'transfers', 'highlights', 'video'];
  // Spelled out the way the screens build them at run time, for example `toptabs.` with a
  // category's key, so a key missing from a language file shows up here and not as a broken title.
  // Only three of the fixed categories are listed with a subtitle.
  const keys = [
    ...['my_news', 'latests', ...FIXED].map((k) => `toptabs.${k}`),
    ...['most_visited', 'highlights', 'video'].map((k) => `content_category_subtitle.${k}`),
    ...['category', 'tournament', 'team', 'player', 'manager'].map((k) => `content_category_type.${k}`),
  ];
  it.each([
    ['en-GB', en],
    ['fa-IR', fa],
  ])('%s has a text for every category title, subtitle and kind the screens build', (_label, texts) => {
    // Walks the nested texts one part of the dotted key at a time; a missing branch gives
    // undefined instead of throwing, so the key is reported as missing.
    const lookup = (key: string) =>
      key.split('.').reduce<unknown>((o, k) => (o as Record<string, unknown>)?.[k], texts);
    // Comparing the missing keys with an empty list makes a failure name each of them at once.
    expect(keys.filter((k) => typeof lookup(k) !== 'string')).toEqual([]);
  });
});
