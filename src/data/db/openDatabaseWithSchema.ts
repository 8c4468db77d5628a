import type { DatabaseOpener } from '@/platform/database';
import { SqlDatabase, type SqlExecutor } from './SqlDatabase';

export interface SchemaSteps {
  onCreate(db: SqlExecutor, version: number): Promise<void>;
  onUpgrade(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void>;
}

function userVersion(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) ? n : 0;
}

/**
 * Opens `name` and brings it to `version`, kept in `PRAGMA user_version`: a new
 * file (version 0) gets `onCreate`, an older one `onUpgrade`, a newer one is
 * left as it is. The steps and the new version number commit in one
 * transaction, so a failing statement leaves the file at its old version with
 * its rows, and the open fails.
 */
export async function openDatabaseWithSchema(
  opener: DatabaseOpener,
  name: string,
  version: number,
  steps: SchemaSteps,
): Promise<SqlDatabase> {
  if (!Number.isInteger(version) || version < 1) throw new Error(`Bad schema version ${version}`);
  const db = new SqlDatabase(await opener.open(name));
  try {
    await db.transaction(async (tx) => {
      const [row] = await tx.query('PRAGMA user_version');
      const current = userVersion(row?.user_version);
      if (current >= version) return;
      if (current === 0) await steps.onCreate(tx, version);
      else await steps.onUpgrade(tx, current, version);
      // PRAGMA takes no bound parameters; the version is our own checked integer.
      await tx.execute(`PRAGMA user_version = ${version}`);
    });
  } catch (error) {
    await db.close().catch(() => {});
    throw error;
  }
  return db;
}
