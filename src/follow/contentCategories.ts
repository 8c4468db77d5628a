import { AppDatabase } from '@/data/db/AppDatabase';
import type { SqlRow } from '@/data/db/SqlDatabase';
import {
  int,
  isJsonObject,
  ModelFormatError,
  readModel,
  rec,
  required,
  text,
  writeModel,
  type Fields,
  type JsonObject,
  type Kind,
} from '@/data/models/kit';
import { Manager } from '@/data/models/people';
import { Player } from '@/data/models/player';
import { Team } from '@/data/models/team';
import { Tournament } from '@/data/models/tournament';
import type { OrderedFollowKind } from './followSettings';

/**
 * A news source of the news screen by type and key: a fixed category of the
 * server ("category") or a followed entity (its kind, key = its id). The
 * server's form also carries the entity it stands for; the table keeps none.
 */
export interface ContentCategory {
  type: string;
  key: string;
  /** The category has a tab of its own. */
  tabList: boolean;
  /** The category feeds the user's own news. */
  myNews: boolean;
  priority: number | null;
  /** The entity the category stands for (at most one), only in categories from the server. */
  tournament?: Tournament;
  team?: Team;
  player?: Player;
  manager?: Manager;
}

/** The JSON form of a category, in the order its keys are written. */
interface CategoryJson {
  type: string;
  key: string;
  tabList: boolean;
  myNews: boolean;
  priority: number | undefined;
  tournament: Tournament | undefined;
  team: Team | undefined;
  player: Player | undefined;
  manager: Manager | undefined;
}

/** A flag that is set when true or 1, and off for anything else or when absent. */
const looseFlag: Kind<boolean> = { read: (v) => v === true || v === 1, write: (v) => v, absent: false };

const JSON_FIELDS: Fields<CategoryJson> = {
  type: required(text),
  key: required(text),
  tabList: looseFlag,
  myNews: looseFlag,
  priority: int,
  tournament: rec(() => Tournament),
  team: rec(() => Team),
  player: rec(() => Player),
  manager: rec(() => Manager),
};

export type ContentCategoryRow = {
  type: string;
  key: string;
  my_news: number;
  tab_list: number;
  priority: number | null;
};

export const ContentCategory = {
  /** The row form of ContentCategories. */
  toMap(c: ContentCategory): ContentCategoryRow {
    return {
      type: c.type,
      key: c.key,
      my_news: c.myNews ? 1 : 0,
      tab_list: c.tabList ? 1 : 0,
      priority: c.priority,
    };
  },

  fromRow(row: Readonly<Record<string, unknown>>): ContentCategory {
    const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));
    const priority = row.priority;
    return {
      type: text(row.type),
      key: text(row.key),
      myNews: row.my_news === 1,
      tabList: row.tab_list === 1,
      priority: typeof priority === 'number' && Number.isInteger(priority) ? priority : null,
    };
  },

  /** Reads the server's form: camelCase flags (false when absent), the priority truncated, the entity when sent. */
  fromJson(json: unknown): ContentCategory {
    if (!isJsonObject(json)) throw new ModelFormatError('expected an object');
    const read = readModel({} as CategoryJson, JSON_FIELDS, json);
    const category: ContentCategory = {
      type: read.type,
      key: read.key,
      tabList: read.tabList,
      myNews: read.myNews,
      priority: read.priority ?? null,
    };
    if (read.tournament) category.tournament = read.tournament;
    if (read.team) category.team = read.team;
    if (read.player) category.player = read.player;
    if (read.manager) category.manager = read.manager;
    return category;
  },

  /** The client's JSON form: every key written, null for an absent priority or entity. */
  toJson(c: ContentCategory): JsonObject {
    const form: CategoryJson = {
      type: c.type,
      key: c.key,
      tabList: c.tabList,
      myNews: c.myNews,
      priority: c.priority ?? undefined,
      tournament: c.tournament,
      team: c.team,
      player: c.player,
      manager: c.manager,
    };
    return writeModel(form, JSON_FIELDS);
  },

  /** The category a follow of the entity adds: tournaments get a tab, the others feed my news. */
  ofFollowedEntity(kind: OrderedFollowKind, id: number): ContentCategory {
    const tournament = kind === 'tournament';
    return { type: kind, key: String(id), tabList: tournament, myNews: !tournament, priority: null };
  },
};

/** The table ContentCategories (no primary key: a type and key may be stored more than once). */
export const ContentCategoriesTable = {
  tableName: 'ContentCategories',

  /** Every row as stored, by priority. */
  async readAll(): Promise<SqlRow[]> {
    const db = await AppDatabase.database();
    return db.query('SELECT * FROM ContentCategories ORDER BY priority');
  },

  async readCategories(): Promise<ContentCategory[]> {
    return (await ContentCategoriesTable.readAll()).map(ContentCategory.fromRow);
  },

  /**
   * Adds the category, after the highest stored priority when it has none (1
   * when none is stored). One statement, so it stays in order with a delete
   * issued right after it.
   */
  async insert(category: ContentCategory): Promise<void> {
    const row = ContentCategory.toMap(category);
    const db = await AppDatabase.database();
    await db.execute(
      'INSERT OR REPLACE INTO ContentCategories (type, key, my_news, tab_list, priority) ' +
        'VALUES (?, ?, ?, ?, COALESCE(?, (SELECT COALESCE(MAX(priority), 0) + 1 FROM ContentCategories)))',
      [row.type, row.key, row.my_news, row.tab_list, row.priority],
    );
  },

  /** Deletes every row of the category's type and key. */
  async delete(category: ContentCategory): Promise<void> {
    const db = await AppDatabase.database();
    await db.delete('ContentCategories', 'type = ? AND key = ?', [category.type, category.key]);
  },

  async replaceAll(categories: readonly ContentCategory[]): Promise<void> {
    const db = await AppDatabase.database();
    const batch = db.batch().delete('ContentCategories');
    for (const c of categories)
      batch.insert('ContentCategories', ContentCategory.toMap(c), { onConflict: 'replace' });
    await batch.commit();
  },
};
