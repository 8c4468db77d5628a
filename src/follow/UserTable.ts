import { AppDatabase } from '@/data/db/AppDatabase';
import type { SqlDatabase } from '@/data/db/SqlDatabase';
import { User } from '@/data/models/user';

const TABLE = 'User';

/** A decimal integer written by `write`; anything else (e.g. "12abc") is not one. */
function decimal(value: unknown): number | undefined {
  return typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : undefined;
}

/**
 * The signed-in user's copy on the device, one {"key", "value"} row per field,
 * so the profile is there at start before the server answers. Whether the
 * account has a password is not kept: a user read back has none until the
 * server says otherwise.
 */
export const UserTable = {
  async read(): Promise<User> {
    const db = await AppDatabase.database();
    const user = new User();
    for (const row of await db.query(`SELECT key, value FROM ${TABLE}`)) {
      const value = row.value;
      switch (row.key) {
        case 'id':
          user.id = decimal(value);
          break;
        case 'createdAt':
          user.createdAt = decimal(value);
          break;
        case 'firstName':
        case 'lastName':
        case 'name':
        case 'email':
        case 'avatar':
          if (typeof value === 'string') user[row.key] = value;
          break;
      }
    }
    return user;
  },

  /** Writes the present fields one row after another; rows of absent fields stay as they were. */
  async write(user: User): Promise<void> {
    const db = await AppDatabase.database();
    const rows: [string, string | number | undefined][] = [
      ['id', user.id],
      ['firstName', user.firstName],
      ['lastName', user.lastName],
      ['name', user.name],
      ['email', user.email],
      ['avatar', user.avatar],
      ['createdAt', user.createdAt],
    ];
    for (const [key, value] of rows)
      if (value !== undefined) await UserTable.putValue(db, key, String(value));
  },

  async putValue(db: SqlDatabase, key: string, value: string): Promise<void> {
    await db.insert(TABLE, { key, value }, { onConflict: 'replace' });
  },

  async clear(): Promise<void> {
    const db = await AppDatabase.database();
    await db.delete(TABLE);
  },
};
