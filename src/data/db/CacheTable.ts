import { AppDatabase } from './AppDatabase';

/** The table Cache: the data layer only clears its expired rows at start. */
export const CacheTable = {
  tableName: 'Cache',

  /** Deletes the rows whose expiry is before `nowSeconds` (the app's time, epoch seconds); returns how many went. */
  async deleteExpired(nowSeconds: number): Promise<number> {
    const db = await AppDatabase.database();
    return db.delete(CacheTable.tableName, 'expires_at < ?', [nowSeconds]);
  },
};
