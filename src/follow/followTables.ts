import { AppDatabase } from '@/data/db/AppDatabase';
import type { SqlRow } from '@/data/db/SqlDatabase';
import { log } from '@/util/log';
import { runUnawaited } from '@/util/unawaited';
import {
  fallbackDefaults,
  type DefaultsKind,
  type FollowKind,
  type FollowMap,
  type FollowRecordOfKind,
  followReaders,
  type FollowSettings,
  MatchFollowSettings,
  PlayerFollowSettings,
  TeamFollowSettings,
  TournamentFollowSettings,
} from './followSettings';

/** The records fit to be written: a record without an id would get a new rowid from SQLite. */
function withIds<T extends FollowSettings>(records: readonly T[], table: string): T[] {
  const kept = records.filter((r) => r.id != null);
  if (kept.length < records.length) log.warn(`${table}: ${records.length - kept.length} record(s) without an id left out`);
  return kept;
}

/**
 * One follow table (Tournaments, Teams, Players, Managers, Matches). Holds only
 * its table name and uses the shared database handle for every call.
 */
export class FollowTable<K extends FollowKind> {
  constructor(
    readonly tableName: string,
    readonly kind: K,
    private readonly orderBy: string | null = null,
  ) {}

  /** The raw rows (column name to value). */
  async queryAll(): Promise<SqlRow[]> {
    const db = await AppDatabase.database();
    return db.query(`SELECT * FROM "${this.tableName}"${this.orderBy ? ` ORDER BY ${this.orderBy}` : ''}`);
  }

  /** The records of every row that reads; an unreadable row is logged and skipped, never fatal to the rest. */
  async readAll(): Promise<FollowRecordOfKind[K][]> {
    return this.readRows(await this.queryAll());
  }

  protected readRows(rows: readonly SqlRow[]): FollowRecordOfKind[K][] {
    const records: FollowRecordOfKind[K][] = [];
    for (const row of rows) {
      try {
        records.push(followReaders[this.kind](row as FollowMap));
      } catch (error) {
        log.warn(`${this.tableName}: an unreadable row skipped`, error);
      }
    }
    return records;
  }

  /** Inserts or replaces the record's row; a record without an id is not written. */
  async save(record: FollowRecordOfKind[K]): Promise<void> {
    if (record.id == null) {
      log.warn(`${this.tableName}: a record without an id not saved`);
      return;
    }
    const db = await AppDatabase.database();
    await db.insert(this.tableName, record.toJson(), { onConflict: 'replace' });
  }

  async deleteById(id: number): Promise<void> {
    const db = await AppDatabase.database();
    await db.delete(this.tableName, 'id = ?', [id]);
  }

  /** Rewrites the table from the list in one batch (records without an id are left out). */
  async replaceAll(records: readonly FollowRecordOfKind[K][]): Promise<void> {
    const db = await AppDatabase.database();
    const batch = db.batch().delete(this.tableName);
    for (const r of withIds(records, this.tableName)) batch.insert(this.tableName, r.toJson());
    await batch.commit();
  }
}

/** Tournaments: the one reader that numbers rows without a sort order, and writes them back. */
class TournamentsFollowTable extends FollowTable<'tournament'> {
  constructor() {
    super('Tournaments', 'tournament', '"sort_order"');
  }

  override async readAll(): Promise<TournamentFollowSettings[]> {
    const records = this.readRows(await this.queryAll());
    let max = 0;
    for (const r of records) if (r.sort_order != null && r.sort_order > max) max = r.sort_order;
    for (const r of records) {
      if (r.sort_order != null) continue;
      r.sort_order = ++max;
      runUnawaited(this.save(r), 'TournamentsTable.save');
    }
    return records;
  }
}

export const TournamentsTable: FollowTable<'tournament'> = new TournamentsFollowTable();
export const TeamsTable = new FollowTable('Teams', 'team');
export const PlayersTable = new FollowTable('Players', 'player');
export const ManagersTable = new FollowTable('Managers', 'manager');
/** Match rows are never deleted one by one (only `replaceAll` empties the table). */
export const MatchesTable = new FollowTable('Matches', 'match');

export const followTables = {
  tournament: TournamentsTable,
  team: TeamsTable,
  player: PlayersTable,
  manager: ManagersTable,
  match: MatchesTable,
} as const;

// ---- Settings: the default notification flags per kind ----

export const DEFAULTS_SETTINGS_KEYS: Readonly<Record<DefaultsKind, string>> = {
  tournament: 'default_notifications_tournament',
  team: 'default_notifications_team',
  player: 'default_notifications_player',
  match: 'default_notifications_match',
};

type DefaultsRecord = TournamentFollowSettings | TeamFollowSettings | PlayerFollowSettings | MatchFollowSettings;

async function saveDefaults(kind: DefaultsKind, record: DefaultsRecord): Promise<void> {
  const { id: _id, favorite: _favorite, ...rest } = record.toJson();
  await SettingsTable.put(DEFAULTS_SETTINGS_KEYS[kind], JSON.stringify(rest));
}

async function readDefaults<K extends DefaultsKind>(kind: K): Promise<ReturnType<(typeof fallbackDefaults)[K]>> {
  const db = await AppDatabase.database();
  const rows = await db.query('SELECT value FROM Settings WHERE key = ?', [DEFAULTS_SETTINGS_KEYS[kind]]);
  const record = fallbackDefaults[kind]() as ReturnType<(typeof fallbackDefaults)[K]>;
  if (rows.length === 0) return record;
  const value = rows[0].value;
  const decoded: unknown = typeof value === 'string' ? JSON.parse(value) : null;
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error(`Settings "${DEFAULTS_SETTINGS_KEYS[kind]}" is not a JSON object`);
  }
  const stored = decoded as Record<string, unknown>;
  const flags = record as unknown as Record<string, boolean>;
  // Only the integer 1 counts as on here; an absent key keeps the fallback.
  for (const f of record.flagNames) if (f in stored) flags[f] = stored[f] === 1;
  return record;
}

/** The key/value table Settings. */
export const SettingsTable = {
  tableName: 'Settings',

  async put(key: string, value: string): Promise<void> {
    const db = await AppDatabase.database();
    await db.insert('Settings', { key, value }, { onConflict: 'replace' });
  },

  saveDefaultTournamentNotifications: (r: TournamentFollowSettings) => saveDefaults('tournament', r),
  saveDefaultTeamNotifications: (r: TeamFollowSettings) => saveDefaults('team', r),
  saveDefaultPlayerNotifications: (r: PlayerFollowSettings) => saveDefaults('player', r),
  saveDefaultMatchNotifications: (r: MatchFollowSettings) => saveDefaults('match', r),

  readDefaultTournamentNotifications: (): Promise<TournamentFollowSettings> => readDefaults('tournament'),
  readDefaultTeamNotifications: (): Promise<TeamFollowSettings> => readDefaults('team'),
  readDefaultPlayerNotifications: (): Promise<PlayerFollowSettings> => readDefaults('player'),
  readDefaultMatchNotifications: (): Promise<MatchFollowSettings> => readDefaults('match'),
};
