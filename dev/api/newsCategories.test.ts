/*
 * Checks the demo API's three news routes from the device's side: rows go out in the stored
 * snake_case form, and the answers come back through the app's own readers, so a change of shape
 * on either side shows up here. One demo, started when the module loads, serves all the tests. The
 * first group compares categories as short strings; the second reads the grouped feed, then
 * follows the mixed feed page by page.
 */
import { describe, expect, it } from 'vitest';
import { ContentCategory } from '@/follow/contentCategories';
import { NewsCategoryGroup } from '@/news/myNews/newsCategoryGroup';
import { readNewsListPage } from '@/news/newsList';
import { FIXED_CATEGORIES } from './newsCategories';
import { startDemoApiForTests } from './testing';

const demo = startDemoApiForTests();
const row = (type: string, key: string, myNews: number, tabList: number, priority: number) => ({
  type,
  key,
  my_news: myNews,
  tab_list: tabList,
  priority,
});
const noIds = { tournaments: [], teams: [], players: [], managers: [] };

async function categories(body: object): Promise<ContentCategory[]> {
  const { data } = await demo.post<{ data: unknown[] }>('/news/categories', body);
  return data.map((c) => ContentCategory.fromJson(c));
}
/**
 * The two digits are my news, then tab list: "team:2 01 1" is team 2 with a tab only, at priority
 * 1.
 */
const described = (list: ContentCategory[]) =>
  list.map((c) => `${c.type}:${c.key} ${Number(c.myNews)}${Number(c.tabList)} ${c.priority}`);

describe('demo news categories', () => {
  it('answer a first run with the fixed categories, then each favourite with its entity', async () => {
    const list = await categories({
      categories: [],
      tournaments: [101],
      teams: [2],
      players: [101],
      managers: [7001],
    });
    expect(described(list)).toEqual([
      ...FIXED_CATEGORIES.map((c, i) => `category:${c.key} ${Number(c.myNews)}${Number(c.tabList)} ${i + 1}`),
      'tournament:101 01 7',
      'team:2 10 8',
      'player:101 10 9',
      'manager:7001 10 10',
    ]);
    expect(list.slice(-4).map((c) => (c.tournament ?? c.team ?? c.player ?? c.manager)?.id)).toEqual([
      101, 2, 101, 7001,
    ]);
  });

  it('keep the sent order and flags, drop the unfollowed and the repeated, and send an unknown entity without it', async () => {
    // Two rows must go: team 3 is not among the ids sent, and the second team 2 repeats a key
    // already seen, so the first one's flags (0, 1) win. Sent priorities are not kept either: the
    // tournament's 22 becomes 8, its place after the team and the six fixed categories.
    const sent = [
      row('team', '2', 0, 1, 1),
      ...FIXED_CATEGORIES.map((c, i) => row('category', c.key, 0, 0, i + 2)),
      row('team', '3', 1, 0, 20),
      row('team', '2', 1, 1, 21),
      row('tournament', '999', 0, 1, 22),
    ];
    const list = await categories({ ...noIds, categories: sent, teams: [2], tournaments: [999] });
    expect(described(list)).toEqual([
      'team:2 01 1',
      ...FIXED_CATEGORIES.map((c, i) => `category:${c.key} 00 ${i + 2}`),
      `tournament:999 01 ${FIXED_CATEGORIES.length + 2}`,
    ]);
    // Tournament 999 is followed, so its row stays, but the demo's world has no such entity to
    // attach.
    expect([list[0].team?.name, list[list.length - 1].tournament]).toEqual(['Persepolis', undefined]);
  });

  it('refuse a body without a list of categories', async () => {
    expect(await demo.post('/news/categories', noIds)).toEqual({ error: 'invalid_request' });
  });
});

describe('the demo my-news feed', () => {
  const rows = [
    row('category', 'iran', 1, 1, 1),
    row('category', 'highlights', 1, 0, 2),
    row('category', 'video', 0, 1, 3),
    row('team', '2', 1, 0, 4),
  ];

  it('groups the categories in my news, with strips of videos, in the language asked', async () => {
    const { data } = await demo.post<{ data: unknown[] }>('/news/favorites', {
      categories: rows,
      lang: 'fa',
    });
    const groups = data.map((g) => NewsCategoryGroup.fromJson(g));
    expect(groups.map((g) => [g.category.key, g.list.length])).toEqual([
      ['iran', 4],
      ['highlights', 8],
      ['2', 4],
    ]);
    expect(groups[2].category.team?.id).toBe(2);
    expect(groups[1].list.every((a) => a.video != null || a.embedVideo != null)).toBe(true);
    expect(groups.every((g) => g.list.every((a) => /[\u0600-\u06ff]/.test(a.title!)))).toBe(true);
  });

  it('pages the mixed feed by the time of the last item held, newest first, without the groups’ items or repeats', async () => {
    const { data } = await demo.post<{ data: unknown[] }>('/news/favorites', {
      categories: rows,
      lang: 'en',
    });
    // Item ids come from the list and the place in it, so the ids in the groups can be compared
    // with those of the mixed feed below.
    const grouped = new Set(data.flatMap((g) => NewsCategoryGroup.fromJson(g).list.map((a) => a.id)));
    const pages = [];
    let query: { page: number | null; limit: number | null; timestamp: number | null } = {
      page: null,
      limit: null,
      timestamp: null,
    };
    for (;;) {
      const body = await demo.post<{ data: unknown }>('/news/mixed-favorites', {
        categories: rows,
        ...query,
        lang: 'en',
      });
      const page = readNewsListPage(body.data);
      pages.push(page);
      if (page.nextPage === undefined) break;
      query = {
        page: page.nextPage,
        limit: page.limit!,
        timestamp: page.list[page.list.length - 1].publishedAt!,
      };
    }
    const all = pages.flatMap((p) => p.list);
    const times = all.map((a) => a.publishedAt!);
    expect(pages[0].list.length).toBe(20);
    // Three rows are in my news with sixty items each; the groups take 4, 8 and 4 of them, which
    // leaves 164, or eight full pages and one of four.
    expect(all.length).toBe(3 * 60 - 4 - 8 - 4);
    expect(new Set(all.map((a) => a.id)).size).toBe(all.length);
    expect(all.some((a) => grouped.has(a.id))).toBe(false);
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });
});
