import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import { log } from '@/util/log';
import { ApiClient } from '@/data/api/ApiClient';
import { ApiResult } from '@/data/api/ApiResult';
import { AppDatabase } from '@/data/db/AppDatabase';
import type { SqlRow } from '@/data/db/SqlDatabase';
import { deviceTimeZoneName, userCountryCode } from '@/app/appValues';

/** Whether a tournament's matches may be shown in the home list, and its rank in the table. */
export class HomeTournamentRow {
  constructor(
    readonly id: number,
    readonly enabled: boolean,
    /** Smaller ranks first when the table is read; NULL in rows stored without one. */
    readonly priority: number | null,
  ) {}

  /** Reads a stored row: enabled when "status" is 1 or true; disabled for 0, NULL or anything else. */
  static fromMap(map: Readonly<Record<string, unknown>>): HomeTournamentRow {
    const priority = map.priority;
    return new HomeTournamentRow(
      Number(map.id),
      map.status === 1 || map.status === true,
      typeof priority === 'number' && Number.isFinite(priority) ? priority : null,
    );
  }

  /** The row's form in the table and in every write. */
  toMap(): { id: number; status: number; priority: number | null } {
    return { id: this.id, status: this.enabled ? 1 : 0, priority: this.priority };
  }

  /** A new row from this one's map form, with the given fields replaced. */
  copy(changes: { enabled?: boolean; priority?: number | null } = {}): HomeTournamentRow {
    const map = this.toMap();
    return new HomeTournamentRow(map.id, changes.enabled ?? map.status === 1, changes.priority !== undefined ? changes.priority : map.priority);
  }
}

/** The accessor of the table HomeTournaments. */
export const HomeTournamentsTable = {
  tableName: 'HomeTournaments',

  async readAll(): Promise<HomeTournamentRow[]> {
    const db = await AppDatabase.database();
    const rows: SqlRow[] = await db.query(`SELECT * FROM ${this.tableName} ORDER BY priority ASC`);
    return rows.map((r) => HomeTournamentRow.fromMap(r));
  },

  /** One insert per row, replacing rows of the same id, committed once. */
  async saveAll(rows: readonly HomeTournamentRow[]): Promise<void> {
    const db = await AppDatabase.database();
    const batch = db.batch();
    for (const row of rows) batch.insert(this.tableName, row.toMap(), { onConflict: 'replace' });
    await batch.commit();
  },

  async put(row: HomeTournamentRow): Promise<void> {
    const db = await AppDatabase.database();
    await db.insert(this.tableName, row.toMap(), { onConflict: 'replace' });
  },

  async enableAll(): Promise<void> {
    const db = await AppDatabase.database();
    await db.execute('UPDATE ' + this.tableName + ' SET status = 1;');
  },

  async disableAll(): Promise<void> {
    const db = await AppDatabase.database();
    await db.execute('UPDATE ' + this.tableName + ' SET status = 0;');
  },
};

/**
 * The tournaments the server recommends for the user's country and time zone:
 * POST with the time zone when the country is unknown, else GET with both.
 * The data is a list of tournament objects. Never throws.
 */
export async function fetchHomeTournaments(): Promise<ApiResult> {
  try {
    if (!userCountryCode) return await ApiClient.post('/home-tournaments', { data: { timezone: deviceTimeZoneName } });
    return await ApiClient.get('/home-tournaments', { query: { country_code: userCountryCode, timezone: deviceTimeZoneName } });
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

/** The tournament ids of a "/home-tournaments" answer in the server's order; items without an integer "id" are skipped. */
export function homeTournamentIds(data: unknown): number[] {
  if (!Array.isArray(data)) return [];
  const ids: number[] = [];
  for (const item of data) {
    const id: unknown = item !== null && typeof item === 'object' ? (item as Record<string, unknown>).id : undefined;
    if (typeof id === 'number' && Number.isInteger(id)) ids.push(id);
  }
  return ids;
}

/** A change made before the table was first read, replayed on the rows read. */
type EarlyChange = { id: number; enabled: boolean } | { all: boolean };

/**
 * The app-wide record of which tournaments the home list may show. A
 * tournament without a row counts as shown. Rows are created by the server's
 * recommendations (enabled) and by the user's choices; the server never
 * changes a row that exists.
 */
export class HomeTournamentsStore extends Notifier {
  /** True once the table has been read (also when reading it failed: the store then starts empty). */
  loaded = false;
  /** On while `rows` holds what the table held at the last run, until it is read. */
  fromSnapshot = false;
  /** Tournament id to its row. Read it; change it only through the operations. */
  rows: ReadonlyMap<number, HomeTournamentRow> = new Map();
  /** The priority of the next row the store creates; it only grows. */
  nextPriority = 1;

  /** `nextPriority` under the name the app shell uses for it. */
  get storeVersion(): number {
    return this.nextPriority;
  }

  private earlyChanges: EarlyChange[] | null = [];

  /** Reads the table, then asks the server for new tournaments without waiting. Started by the stores provider. */
  async load(): Promise<void> {
    let stored: HomeTournamentRow[];
    try {
      stored = await HomeTournamentsTable.readAll();
    } catch (e) {
      // Without its rows the store still works: every tournament counts as shown.
      log.error('HomeTournaments read failed', e);
      stored = [];
    }
    const rows = new Map<number, HomeTournamentRow>();
    let largest = 0;
    for (const row of stored) {
      rows.set(row.id, row);
      if (row.priority !== null && row.priority > largest) largest = row.priority;
    }
    this.nextPriority = Math.max(this.nextPriority, largest + 1);
    this.rows = rows;
    this.replayEarlyChanges();
    this.fromSnapshot = false;
    this.loaded = true;
    this.notifyListeners();
    runUnawaited(() => this.refreshFromServer(), 'HomeTournamentsStore.refreshFromServer');
  }

  /** Before the table has been read: holds its rows as they were at the last run (kept beside the preferences); the table's rows replace them. */
  showSnapshot(rows: readonly HomeTournamentRow[]): void {
    if (this.loaded) return;
    this.rows = new Map(rows.map((row) => [row.id, row]));
    this.fromSnapshot = true;
  }

  /** Adds, enabled and ranked last in the server's order, every recommended tournament without a row. */
  async refreshFromServer(): Promise<void> {
    const result = await fetchHomeTournaments();
    if (result.data == null) return;
    const rows = new Map(this.rows);
    const added: HomeTournamentRow[] = [];
    for (const id of homeTournamentIds(result.data)) {
      if (rows.has(id)) continue;
      const row = new HomeTournamentRow(id, true, this.nextPriority++);
      rows.set(id, row);
      added.push(row);
    }
    this.rows = rows;
    this.notifyListeners();
    if (added.length > 0) runUnawaited(() => HomeTournamentsTable.saveAll(added), 'HomeTournamentsTable.saveAll');
  }

  /** Whether the home list may show the tournament's matches: true without a row. */
  isShown(tournamentId: number): boolean {
    return this.rows.get(tournamentId)?.enabled ?? true;
  }

  enableTournament(id: number): void {
    this.setTournament(id, true);
  }

  disableTournament(id: number): void {
    this.setTournament(id, false);
  }

  putRow(row: HomeTournamentRow): void {
    const rows = new Map(this.rows);
    rows.set(row.id, row);
    this.rows = rows;
    this.notifyListeners();
    runUnawaited(() => HomeTournamentsTable.put(row), 'HomeTournamentsTable.put');
  }

  /** Enables every tournament that has a row; tournaments without one keep none. */
  enableAll(): void {
    this.setAll(true);
  }

  disableAll(): void {
    this.setAll(false);
  }

  private setTournament(id: number, enabled: boolean): void {
    this.earlyChanges?.push({ id, enabled });
    const row = this.rows.get(id) ?? new HomeTournamentRow(id, false, this.nextPriority++);
    this.putRow(row.copy({ enabled }));
  }

  private setAll(enabled: boolean): void {
    this.earlyChanges?.push({ all: enabled });
    const rows = new Map<number, HomeTournamentRow>();
    for (const [id, row] of this.rows) rows.set(id, row.copy({ enabled }));
    this.rows = rows;
    this.notifyListeners();
    runUnawaited(() => (enabled ? HomeTournamentsTable.enableAll() : HomeTournamentsTable.disableAll()), 'HomeTournamentsTable.setAll');
  }

  /**
   * Changes made while the table was being read went to the table, but the
   * read may have missed them: apply them to the rows read, in order. A row
   * created then is ranked after every stored row and written again.
   */
  private replayEarlyChanges(): void {
    const changes = this.earlyChanges ?? [];
    this.earlyChanges = null;
    if (changes.length === 0) return;
    const rows = new Map(this.rows);
    const touched = new Set<number>();
    for (const change of changes) {
      if ('all' in change) {
        for (const [id, row] of rows) rows.set(id, row.copy({ enabled: change.all }));
        continue;
      }
      const row = rows.get(change.id) ?? new HomeTournamentRow(change.id, false, this.nextPriority++);
      rows.set(change.id, row.copy({ enabled: change.enabled }));
      touched.add(change.id);
    }
    this.rows = rows;
    const rewrite = [...touched].map((id) => rows.get(id)!);
    if (rewrite.length > 0) runUnawaited(() => HomeTournamentsTable.saveAll(rewrite), 'HomeTournamentsTable.saveAll');
  }
}
