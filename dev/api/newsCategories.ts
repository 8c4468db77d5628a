// The demo's news categories: which categories a device has ("/news/categories"),
// and the my-news feed built from them ("/news/favorites", "/news/mixed-favorites").
// A device sends its stored rows (snake_case, flags 1 or 0); the answer carries
// camelCase booleans and, for a followed entity, the entity itself.
import { Manager, NewsArticle, Player, Team, Tournament } from '@/data/models';
import { DemoNewsFeed, NEWS_PAGE_SIZE, type NewsListAnswer } from './newsFeed';
import type { DemoWorld } from './world';

/** The server's fixed categories, in their first-run order and with their first-run flags. */
export const FIXED_CATEGORIES = [
  { key: 'iran', myNews: true, tabList: true },
  { key: 'world', myNews: true, tabList: true },
  { key: 'most_visited', myNews: true, tabList: false },
  { key: 'transfers', myNews: true, tabList: true },
  { key: 'highlights', myNews: true, tabList: false },
  { key: 'video', myNews: false, tabList: true },
] as const;

const ENTITY_LISTS = {
  tournament: 'tournaments',
  team: 'teams',
  player: 'players',
  manager: 'managers',
} as const;
type EntityType = keyof typeof ENTITY_LISTS;
const isEntityType = (t: string): t is EntityType => Object.hasOwn(ENTITY_LISTS, t);

/** A stored row as a device sends it. */
export interface SentRow {
  type: string;
  key: string;
  myNews: boolean;
  tabList: boolean;
}

/** The group items of a "highlights" or "video" group (a strip) and of any other group (a card). */
const STRIP_ITEMS = 8;
const CARD_ITEMS = 4;
const isStrip = (key: string) => key === 'highlights' || key === 'video';

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The well-formed rows of a body's "categories", each type and key once (the first wins); null when it is no list. */
export function sentRows(body: unknown): SentRow[] | null {
  if (!isObject(body) || !Array.isArray(body.categories)) return null;
  const seen = new Set<string>();
  const rows: SentRow[] = [];
  for (const r of body.categories) {
    if (!isObject(r) || typeof r.type !== 'string' || typeof r.key !== 'string') continue;
    const id = `${r.type}:${r.key}`;
    if (seen.has(id)) continue;
    seen.add(id);
    rows.push({ type: r.type, key: r.key, myNews: r.my_news === 1, tabList: r.tab_list === 1 });
  }
  return rows;
}

/** The demo entity a category of that type and key stands for, in JSON; undefined when there is none. */
function entityOf(world: DemoWorld, type: EntityType, key: string): Record<string, unknown> | undefined {
  if (!/^\d+$/.test(key)) return undefined;
  const id = Number(key);
  const all = world.searchables();
  const byId = <T extends { id?: number }>(list: readonly T[]) => list.find((e) => e.id === id);
  const json = {
    tournament: () => byId(all.tournaments) && Tournament.toJson(byId(all.tournaments)!),
    team: () => byId(all.teams) && Team.toJson(byId(all.teams)!),
    player: () => byId(all.players) && Player.toJson(byId(all.players)!),
    manager: () => byId(all.managers) && Manager.toJson(byId(all.managers)!),
  }[type]();
  return json || undefined;
}

/** A row in the server's form, with its priority and, for an entity the demo knows, the entity. */
function serverForm(world: DemoWorld, row: SentRow, priority: number): Record<string, unknown> {
  const out: Record<string, unknown> = {
    type: row.type,
    key: row.key,
    myNews: row.myNews,
    tabList: row.tabList,
    priority,
  };
  if (isEntityType(row.type)) {
    const entity = entityOf(world, row.type, row.key);
    if (entity) out[row.type] = entity;
  }
  return out;
}

/**
 * The categories of a device: the fixed ones it lacks first (first run), then
 * its rows in the order sent, keeping its flags; an entity row only while the
 * entity is still among the favourite ids, and a favourite without a row last
 * (a tournament with a tab, the others in my news). Priorities run 1, 2, 3 ….
 */
export function answerCategories(
  world: DemoWorld,
  body: Record<string, unknown>,
  rows: SentRow[],
): unknown[] {
  const ids = (type: EntityType) => {
    const list = body[ENTITY_LISTS[type]];
    return Array.isArray(list) ? list.filter((v): v is number => Number.isInteger(v)).map(String) : [];
  };
  const followed = Object.fromEntries(
    (Object.keys(ENTITY_LISTS) as EntityType[]).map((t) => [t, ids(t)]),
  ) as Record<EntityType, string[]>;
  const has = (type: string, key: string) => rows.some((r) => r.type === type && r.key === key);
  const missingFixed: SentRow[] = FIXED_CATEGORIES.filter((c) => !has('category', c.key)).map((c) => ({
    type: 'category',
    ...c,
  }));
  const kept = rows.filter((r) =>
    r.type === 'category'
      ? FIXED_CATEGORIES.some((c) => c.key === r.key)
      : isEntityType(r.type) && followed[r.type].includes(r.key),
  );
  const added: SentRow[] = (Object.keys(ENTITY_LISTS) as EntityType[]).flatMap((type) =>
    followed[type]
      .filter((key) => !has(type, key))
      .map((key) => ({ type, key, myNews: type !== 'tournament', tabList: type === 'tournament' })),
  );
  return [...missingFixed, ...kept, ...added].map((row, i) => serverForm(world, row, i + 1));
}

/** The my-news groups: one per row in my news that has news, its first items in the content language. */
export function favouriteGroups(
  world: DemoWorld,
  rows: SentRow[],
  lang: string,
  nowMs: number,
  feed = new DemoNewsFeed(world),
): unknown[] {
  return rows
    .map((row, i) => ({ row, priority: i + 1 }))
    .filter((g) => g.row.myNews)
    .map(({ row, priority }) => ({
      row,
      priority,
      list: feed.items(row.type, row.key, lang, nowMs).slice(0, isStrip(row.key) ? STRIP_ITEMS : CARD_ITEMS),
    }))
    .filter((g) => g.list.length > 0)
    .map((g) => ({ category: serverForm(world, g.row, g.priority), list: g.list.map(NewsArticle.toJson) }));
}

/**
 * One page of the mixed feed: the items of every row in my news beyond those
 * its group shows, newest first (each a second older than the one before it
 * at most, so that paging by the last item's time never skips one).
 */
export function mixedFavouritesPage(
  world: DemoWorld,
  rows: SentRow[],
  query: { page: number | null; limit: number | null; timestamp: number | null; lang: string },
  nowMs: number,
  feed = new DemoNewsFeed(world),
): NewsListAnswer {
  const items = rows
    .filter((r) => r.myNews)
    .flatMap((r) =>
      feed.items(r.type, r.key, query.lang, nowMs).slice(isStrip(r.key) ? STRIP_ITEMS : CARD_ITEMS),
    )
    .sort((a, b) => (b.publishedAt ?? 0) - (a.publishedAt ?? 0) || b.id - a.id);
  let previous = Infinity;
  for (const item of items) {
    const at = Math.min(item.publishedAt ?? 0, previous - 1);
    item.publishedAt = at;
    previous = at;
  }
  return DemoNewsFeed.pageOf(items, { ...query, limit: query.limit ?? NEWS_PAGE_SIZE });
}
