/*
 * Drives the my-news feed from its requests to its rows, headers and strip taps, against a fake
 * news API. loaded() sets the two routes, starts a state and lets it settle; the state tests then
 * swap routes or hold an answer back to put refreshes, failures and late pages in a chosen order.
 * Rows and headers are checked as plain functions, without rendering.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import { setAppLocale } from '@/app/names';
import { NewsArticle } from '@/data/models/news';
import { ContentCategoriesTable, ContentCategory } from '@/follow/contentCategories';
import {
  held,
  installFakeNewsApi,
  settled,
  type FakeAnswer,
  type FakeNewsApi,
  type FakeRoute,
} from '../testing';
import { NewsCategoryGroup } from './newsCategoryGroup';
import { myNewsRows } from './myNewsRows';
import { NewsCategoryTabState } from './NewsCategoryTabState';
import { groupHeaderOf } from './NewsGroupHeader';

// Vitest hoists this above the imports, so NewsCategoryHeaderRow gets the stub and a strip tap can
// be checked by its call count.
vi.mock('../item/openNewsItem', () => ({ openNewsItem: vi.fn(() => Promise.resolve()) }));
const { openNewsItem } = await import('../item/openNewsItem');
const { openStripVideo } = await import('./NewsCategoryHeaderRow');

let api: FakeNewsApi;
beforeAll(() => initLocalisation('fa-IR'));
afterAll(() => setAppLocale('en'));
beforeEach(async () => {
  api = await installFakeNewsApi();
});

const category = (key: string, type = 'category') => ({ type, key, myNews: true });
/**
 * Higher ids are older: id 102 is published at 9000 - 102 = 8898, the timestamp the second mixed
 * request has to carry.
 */
const items = (...ids: number[]) => ids.map((id) => ({ id, title: `t${id}`, publishedAt: 9000 - id }));
const groupsAnswer = (...keys: string[]): FakeAnswer => ({
  data: keys.map((key, i) => ({ category: category(key), list: items(i * 10 + 1, i * 10 + 2) })),
});
const mixedPage = (ids: number[], nextPage?: number): FakeAnswer => ({
  data: { page: 1, limit: 20, nextPage, list: items(...ids) },
});

/**
 * The routes go in before start(), which sends the group request. start() resolves without waiting
 * for the mixed feed, so settled() gives that answer time to arrive.
 */
async function loaded(groups: FakeRoute, mixed: FakeRoute): Promise<NewsCategoryTabState> {
  api.routes.set('/news/favorites', groups);
  api.routes.set('/news/mixed-favorites', mixed);
  const state = new NewsCategoryTabState();
  await state.start();
  await settled();
  return state;
}

describe('the my-news requests', () => {
  it('send the stored rows and the content language; the mixed feed its paging keys, null on a first page', async () => {
    setAppLocale('fa');
    await ContentCategoriesTable.replaceAll([
      { type: 'category', key: 'iran', myNews: true, tabList: false, priority: 1 },
    ]);
    const state = await loaded(groupsAnswer('iran'), mixedPage([101, 102], 2));
    await state.loadNextPage();
    const rows = [{ type: 'category', key: 'iran', my_news: 1, tab_list: 0, priority: 1 }];
    expect(api.bodies('/news/favorites')).toEqual([{ categories: rows, lang: 'fa' }]);
    // The second request repeats page 2 and limit 20 from the first answer, and its timestamp is
    // that of 102, the last item held.
    expect(api.bodies('/news/mixed-favorites')).toEqual([
      { categories: rows, page: null, limit: null, timestamp: null, lang: 'fa' },
      { categories: rows, page: 2, limit: 20, timestamp: 9000 - 102, lang: 'fa' },
    ]);
  });

  it('reads a group and writes it back in the client form', () => {
    const group = NewsCategoryGroup.fromJson({
      category: { type: 'team', key: '7', team: { id: 7 } },
      list: items(1),
    });
    expect([group.category.team?.id, group.list[0]]).toEqual([7, expect.any(NewsArticle)]);
    expect(NewsCategoryGroup.fromJson(NewsCategoryGroup.toJson(group))).toEqual(group);
  });
});

describe('the my-news tab', () => {
  it('shows the groups before the mixed feed, and keeps them when the mixed feed fails', async () => {
    // Holding the mixed answer back exposes the state between the two loads, with the groups in
    // and no mixed items yet.
    const mixed = held<FakeAnswer>();
    const state = await loaded(groupsAnswer('iran', 'highlights'), () => mixed.promise);
    expect([state.loading, state.error, state.groups.map((g) => g.category.key), state.mixedItems]).toEqual([
      false,
      undefined,
      ['iran', 'highlights'],
      [],
    ]);
    mixed.release('down');
    await settled();
    expect([state.error, state.groups.length, state.mixedItems]).toEqual([undefined, 2, []]);
  });

  it('shows a failed group load as its error, the feed after a retry, and keeps the feed when a refresh fails', async () => {
    // The empty body list shows that a failed group load does not go on to ask for the mixed feed.
    const state = await loaded({ error: 'server_busy' }, mixedPage([101]));
    expect([state.loading, state.error, api.bodies('/news/mixed-favorites')]).toEqual([
      false,
      'server_busy',
      [],
    ]);
    api.routes.set('/news/favorites', groupsAnswer('iran'));
    // retry() sets loading before its first await, so the flag can be read before the promise is
    // awaited.
    const retry = state.retry();
    expect(state.loading).toBe(true);
    await retry;
    await settled();
    expect([state.error, state.groups.length, state.mixedItems.map((a) => a.id)]).toEqual([
      undefined,
      1,
      [101],
    ]);
    // A failed refresh (the pull) keeps the feed shown, with no error.
    api.routes.set('/news/favorites', { error: 'server_busy' });
    await state.load();
    await settled();
    expect([state.error, state.groups.length, state.mixedItems.map((a) => a.id)]).toEqual([
      undefined,
      1,
      [101],
    ]);
  });

  it('never appends a next page asked before a refresh replaced the feed', async () => {
    const state = await loaded(groupsAnswer('iran'), mixedPage([101, 102], 2));
    const second = held<FakeAnswer>();
    // Only page 2 hangs; the refresh asks for a first page and gets item 201.
    api.routes.set('/news/mixed-favorites', (body) => (body.page === 2 ? second.promise : mixedPage([201])));
    const next = state.loadNextPage();
    await state.load();
    await settled();
    // Page 2 arrives after the refresh has replaced the list; appending it would give 201, 103,
    // 104.
    second.release(mixedPage([103, 104], 3));
    await next;
    expect(state.mixedItems.map((a) => a.id)).toEqual([201]);
  });
});

describe('the rows of the my-news feed', () => {
  // The groups here have empty lists, yet the first Persian case still expects a card ad, so an
  // 'empty' row does not come from the item count.
  const group = (key: string) => new NewsCategoryGroup(ContentCategory.fromJson(category(key)), []);
  const mixed = (n: number) => Array.from({ length: n }, (_, i) => new NewsArticle({ id: i + 1 }));
  // Gives the index among all rows, groups included, of each row followed by an ad, with the ad's
  // kind.
  const ads = (keys: string[], m: number, language = 'fa') =>
    myNewsRows(keys.map(group), mixed(m), undefined, language).flatMap((row, i) =>
      row.type !== 'progress' && row.adAfter ? [`${i}:${row.type === 'group' ? 'card' : 'framed'}`] : [],
    );

  // In the first case the groups take rows 0 to 2 and the ten mixed items rows 3 to 12, so the
  // framed ads follow rows 6 and 12. Without groups, 13 items fill rows 0 to 12 and give the same
  // two, as row 0 is left out. The last case ends at row 4, short of the first framed ad.
  it.each([
    [
      'the first group’s card, then every sixth overall row of the mixed feed',
      ['iran', 'world', 'transfers'],
      10,
      'fa',
      ['0:card', '6:framed', '12:framed'],
    ],
    ['no ad after a first group that is a strip', ['highlights', 'world'], 7, 'fa', ['6:framed']],
    [
      'counted from the first mixed item without groups, none before row 6',
      [],
      13,
      'fa',
      ['6:framed', '12:framed'],
    ],
    ['no card ad after a first group that is empty outside Persian', ['iran', 'world'], 3, 'en', []],
  ])('%s', (_label, keys, m, language, expected) => {
    expect(ads(keys, m, language)).toEqual(expected);
  });

  it('ends with a progress row while a further page exists', () => {
    const rows = myNewsRows([group('iran')], mixed(2), 2, 'fa');
    expect(rows.map((r) => r.type)).toEqual(['group', 'mixed', 'mixed', 'progress']);
  });
});

describe('a group’s header', () => {
  it.each([
    ['most_visited', 'category', 'flame', 'پربازدیدترین‌ها', 'پربازدیدترین خبرهای روزهای اخیر', false],
    ['highlights', 'category', 'play', 'خلاصه بازی‌ها', 'گل‌ها و لحظه‌های مهم بازی‌ها', false],
    ['transfers', 'category', 'swap', 'نقل و انتقالات', undefined, false],
    ['world', 'category', 'flag', 'جهان', undefined, false],
    ['12', 'tournament', 'tournament', 'Pro League', undefined, true],
    ['7', 'team', 'team', 'Esteghlal (W)', undefined, true],
    ['11', 'player', 'player', 'Sardar', undefined, true],
    ['8', 'manager', 'manager', 'Ghalenoei', undefined, true],
  ])('%s (%s): %s', (key, type, leading, title, subtitle, opens) => {
    const names = {
      tournament: 'Pro League',
      team: 'Esteghlal',
      player: 'Sardar',
      manager: 'Ghalenoei',
    } as Record<string, string>;
    // The entity sits under the field named by its type, as in team: { id: 7 }. The female gender
    // shows only in the team's title, as the (W) suffix.
    const entity =
      type === 'category' ? {} : { [type]: { id: Number(key), name: names[type], gender: 'female' } };
    const header = groupHeaderOf(ContentCategory.fromJson({ type, key, ...entity }))!;
    expect([header.leading.kind, header.title, header.subtitle, header.open !== undefined]).toEqual([
      leading,
      title,
      subtitle,
      opens,
    ]);
  });

  // 'latests' matches no case of the key switch and carries no entity, so both inputs reach the
  // final null.
  it.each([
    ['another fixed category', { type: 'category', key: 'latests' }],
    ['an entity category without its entity', { type: 'team', key: '7' }],
  ])('%s has none', (_label, json) => {
    expect(groupHeaderOf(ContentCategory.fromJson(json))).toBeNull();
  });
});

describe('a video strip card', () => {
  it.each([
    ['a video of the maker’s own hosts', { video: 'https://media.pelvanto.app/1.m3u8' }, true],
    ['a video embedded from another site', { embedVideo: 'https://clips.example/embed/1' }, true],
    ['an item without any video', {}, false],
  ])('opens %s: %s', async (_label, fields, opens) => {
    // The table's cases share the stub, so without clearing it the last case would count the two
    // earlier calls.
    vi.mocked(openNewsItem).mockClear();
    await openStripVideo(new NewsArticle({ id: 1, ...fields }), () => true);
    expect(vi.mocked(openNewsItem).mock.calls.length).toBe(opens ? 1 : 0);
  });
});
