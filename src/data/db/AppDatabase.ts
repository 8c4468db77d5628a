import { platform } from '@/platform';
import { loadOnce } from '@/platform/lazyAdapter';
import { DatabaseCodeUnavailable } from '@/platform/database';
import type { SqlDatabase } from './SqlDatabase';
import { markStartup } from '@/util/startupMarks';

export const DATABASE_FILE_NAME = 'pelvanto.db';

/** The handle's, the schema's and the upgrades' code, loaded while the engine opens the file. */
const openCode = loadOnce(() => import('./databaseOpenCode'));

/** The open's own code did not load: unlike a failed open of the file, the next use tries again. */
class DatabaseCodeNotLoaded extends Error {
  constructor(cause: unknown) {
    super('The database code did not load', { cause });
  }
}

let opening: Promise<SqlDatabase> | null = null;

/**
 * The app's one database, opened on first use through the platform's opener.
 * Every caller before the file is open waits on the same task, so it is opened
 * once per run; a failed open is kept and not retried in the same run (only
 * when the open's own code, or the engine's, did not load does the next use try again).
 */
export const AppDatabase = {
  database(): Promise<SqlDatabase> {
    const attempt = (opening ??= AppDatabase.open().then(
      (db) => {
        markStartup('database-open');
        return db;
      },
      (error: unknown) => {
        const codeMissing =
          error instanceof DatabaseCodeNotLoaded || error instanceof DatabaseCodeUnavailable;
        if (codeMissing && opening === attempt) opening = null;
        throw error;
      },
    ));
    return attempt;
  },

  async open(): Promise<SqlDatabase> {
    // The engine's open (in the browser: its worker and the file) starts at once, the code meanwhile.
    const engine = platform().database.open(DATABASE_FILE_NAME);
    // Its failure is answered below, once the code is here; until then it must not count as unhandled.
    engine.catch(() => {});
    let code: Awaited<ReturnType<typeof openCode>>;
    try {
      code = await openCode();
    } catch (error) {
      engine.then((e) => e.close()).catch(() => {});
      throw new DatabaseCodeNotLoaded(error);
    }
    const { databaseSchema, DatabaseMigrations, openDatabaseWithSchema } = code;
    const migrations = new DatabaseMigrations(databaseSchema);
    return openDatabaseWithSchema({ open: () => engine }, DATABASE_FILE_NAME, databaseSchema.version, {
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
