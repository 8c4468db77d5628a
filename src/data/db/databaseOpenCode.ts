// What opening the app's file needs beyond the engine: the handle, the tables' statements and
// their upgrades. AppDatabase loads it while the engine opens the file, so the entry carries none of it.
export { openDatabaseWithSchema } from './openDatabaseWithSchema';
export { databaseSchema } from './DatabaseSchema';
export { DatabaseMigrations } from './DatabaseMigrations';
