import { AppDatabase } from './AppDatabase';
import { nowEpochSeconds } from '@/app/formatting/dateTime';

/** The table Cache: the data layer only clears its expired rows at start. */
export const CacheTable = {
  tableName: 'Cache',

  /** Deletes the rows whose expiry is before now; returns how many went. */
  async deleteExpired(): Promise<number> {
    const db = await AppDatabase.database();
    return db.delete(CacheTable.tableName, 'expires_at < ?', [nowEpochSeconds()]);
  },
};
