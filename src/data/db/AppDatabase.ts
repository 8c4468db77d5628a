import { platform } from '@/platform';
import { DatabaseMigrations } from './DatabaseMigrations';
import { databaseSchema } from './DatabaseSchema';
import { openDatabaseWithSchema } from './openDatabaseWithSchema';
import type { SqlDatabase } from './SqlDatabase';
import { markStartup } from '@/util/startupMarks';

export const DATABASE_FILE_NAME = 'pelvanto.db';

const migrations = new DatabaseMigrations(databaseSchema);

let opening: Promise<SqlDatabase> | null = null;

/**
 * The app's one database, opened on first use through the platform's opener.
 * Every caller before the file is open waits on the same task, so it is opened
 * once per run; a failed open is kept and not retried in the same run.
 */
export const AppDatabase = {
  database(): Promise<SqlDatabase> {
    opening ??= AppDatabase.open().then((db) => {
      markStartup('database-open');
      return db;
    });
    return opening;
  },

  open(): Promise<SqlDatabase> {
    return openDatabaseWithSchema(platform().database, DATABASE_FILE_NAME, databaseSchema.version, {
      onCreate: (db, version) => migrations.onCreate(db, version),
      onUpgrade: (db, oldVersion, newVersion) => migrations.onUpgrade(db, oldVersion, newVersion),
    });
  },

  /**
   * For tests: closes the open handle (after its queued calls) and forgets it,
   * so the next `database()` opens again through the platform installed then.
   */
  async reset(): Promise<void> {
    const previous = opening;
    opening = null;
    const db = await previous?.catch(() => null);
    await db?.close();
  },
};
