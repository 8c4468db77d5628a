import { AppDatabase } from '@/data/db/AppDatabase';
import type { SqlDatabase, SqlValue } from '@/data/db/SqlDatabase';
import type { EntityKind } from '@/data/models/enums';
import { isJsonObject, type JsonObject } from '@/data/models/kit';
import { entityKindByName } from '@/follow/favouritesSync';
import { platform } from '@/platform';
import { log } from '@/util/log';
import { readEntity, SearchResultItem, writeEntity, type EntityOfKind } from './searchResults';

/** Entries kept per kind. */
export const RECENT_SEARCHES_PER_KIND = 10;

const TABLE = 'RecentSearches';
const NEWEST_FIRST = 'updated_at DESC, entity_id DESC';

/** One remembered entry of the search screen. */
export class RecentSearch {
  constructor(
    readonly kind: EntityKind,
    readonly entityId: number,
    readonly item: SearchResultItem,
  ) {}
}

/**
 * The entities opened from the search screen, at most ten per kind, newest
 * first, in the table RecentSearches. `updated_at` holds milliseconds (every
 * other stored time is in seconds).
 */
export class RecentSearchesRepository {
  constructor(private readonly database: () => Promise<SqlDatabase> = AppDatabase.database) {}

  /** Records an item whose kind and id are known; others are not kept. */
  async saveItem(item: SearchResultItem): Promise<void> {
    const kind = item.kind;
    const id = item.entityId;
    if (kind == null || id == null) return;
    await this.save(kind, id, writeEntity(kind, item[kind] as EntityOfKind[typeof kind]));
  }

  /** Stores one entity as the kind's newest and trims the kind to ten rows, in one transaction. */
  async save(kind: EntityKind, entityId: number, entity: JsonObject): Promise<void> {
    const db = await this.database();
    const now = Math.floor(platform().clock.nowMs());
    await db.transaction(async (tx) => {
      await tx.insert(
        TABLE,
        { type: kind, entity_id: entityId, payload: JSON.stringify(entity), updated_at: now },
        { onConflict: 'replace' },
      );
      const rows = await tx.query(`SELECT entity_id FROM ${TABLE} WHERE type = ? ORDER BY ${NEWEST_FIRST}`, [
        kind,
      ]);
      if (rows.length <= RECENT_SEARCHES_PER_KIND) return;
      const extra = rows.slice(RECENT_SEARCHES_PER_KIND).map((r) => r.entity_id);
      await tx.delete(TABLE, `type = ? AND entity_id IN (${extra.map(() => '?').join(', ')})`, [
        kind,
        ...extra,
      ]);
    });
  }

  /** Every entry, newest first. A row that cannot be read is deleted and left out. */
  async readAll(): Promise<RecentSearch[]> {
    const db = await this.database();
    const rows = await db.query(
      `SELECT type, entity_id, payload, updated_at FROM ${TABLE} ORDER BY ${NEWEST_FIRST}`,
    );
    const out: RecentSearch[] = [];
    for (const row of rows) {
      const entry = readRow(row);
      if (entry) {
        out.push(entry);
        continue;
      }
      try {
        await db.delete(TABLE, 'type = ? AND entity_id = ?', [row.type, row.entity_id]);
      } catch (error) {
        log.warn('could not delete an unreadable recent search', error);
      }
    }
    return out;
  }

  async remove(kind: EntityKind, entityId: number): Promise<void> {
    const db = await this.database();
    await db.delete(TABLE, 'type = ? AND entity_id = ?', [kind, entityId]);
  }

  /** Deletes the rows of one kind, or every row without one. */
  async clear(kind: EntityKind | null = null): Promise<void> {
    const db = await this.database();
    if (kind == null) await db.delete(TABLE);
    else await db.delete(TABLE, 'type = ?', [kind]);
  }
}

function readRow(row: Record<string, SqlValue>): RecentSearch | null {
  try {
    const { type, entity_id: id, payload, updated_at: updatedAt } = row;
    if (typeof type !== 'string' || typeof payload !== 'string') return null;
    if (!Number.isInteger(id) || !Number.isInteger(updatedAt)) return null;
    const kind = entityKindByName(type);
    const json: unknown = JSON.parse(payload);
    if (!isJsonObject(json)) return null;
    const entity = readEntity(kind, json);
    const item = SearchResultItem.of(kind, entity, entity.followers ?? 0);
    return new RecentSearch(kind, id as number, item);
  } catch {
    return null;
  }
}
