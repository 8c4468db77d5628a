/*
 * Checks SqlDatabase on a real SQLite engine: bound values, name checks, and the order and
 * atomicity of writes. Each test opens its own database with a single table T, so ids can be
 * reused freely. The later tests rely on calls being queued: a query issued after unawaited writes
 * or an open transaction sees their finished result.
 */
import { describe, expect, it } from 'vitest';
import { nodeDatabaseOpener } from '@/platform/databaseNode';
import { SqlDatabase } from './SqlDatabase';

async function freshDb(): Promise<SqlDatabase> {
  const db = new SqlDatabase(await nodeDatabaseOpener().open('t.db'));
  await db.execute('CREATE TABLE T(id INTEGER PRIMARY KEY NOT NULL, name TEXT, n INTEGER)');
  return db;
}

describe('SqlDatabase operations', () => {
  it('inserts, replaces on conflict, updates and deletes with bound values', async () => {
    const db = await freshDb();
    // Contains a quote and a statement, so it would break the SQL if values were pasted into the
    // text instead of bound.
    const hostile = "x'); DROP TABLE T; --";
    expect(await db.insert('T', { id: 1, name: hostile, n: 1 })).toBe(1);
    await expect(db.insert('T', { id: 1, name: 'dup', n: 2 })).rejects.toThrow(/UNIQUE/);
    await db.insert('T', { id: 1, name: 'again', n: 3 }, { onConflict: 'replace' });
    await db.insert('T', { id: 1, name: 'ignored', n: 4 }, { onConflict: 'ignore' });
    await db.insert('T', { id: 2, name: hostile, n: 5 });
    // The replace left n at 3; the ignored insert after it changed nothing and did not throw.
    expect(await db.query('SELECT * FROM T WHERE id = ?', [1])).toEqual([{ id: 1, name: 'again', n: 3 }]);
    expect(await db.update('T', { n: 9 }, 'name = ?', [hostile])).toBe(1);
    expect(await db.query('SELECT n FROM T WHERE id = 2')).toEqual([{ n: 9 }]);
    expect(await db.delete('T', 'id = ?', [1])).toBe(1);
    // Without a condition the delete covers the whole table, here just the row with id 2.
    expect(await db.delete('T')).toBe(1);
    expect(await db.query('SELECT count(*) AS c FROM T')).toEqual([{ c: 0 }]);
  });

  it.each([['T; DROP TABLE T'], ['"T"'], ['']])('refuses the table name %j', async (table) => {
    const db = await freshDb();
    await expect(db.insert(table, { id: 1 })).rejects.toThrow(/plain SQL name/);
    // Column names are held to the same rule as table names, since neither can be bound as a
    // value.
    await expect(db.update('T', { [table]: 1 })).rejects.toThrow(/plain SQL name/);
  });

  it('runs writes nobody waits for in the order they were issued', async () => {
    const db = await freshDb();
    for (let i = 0; i < 48; i++) {
      void db.insert('T', { id: 1, n: i }, { onConflict: 'replace' });
      // The last delete comes at i = 42, so the inserts from 43 on follow it and the row ends with
      // n = 47. Any reordering could leave another number or no row.
      if (i % 7 === 0) void db.delete('T', 'id = ?', [1]);
    }
    expect(await db.query('SELECT n FROM T')).toEqual([{ n: 47 }]);
  });

  it('commits a batch whole, or none of it when a statement fails', async () => {
    const db = await freshDb();
    const results = await db.batch().insert('T', { id: 1, n: 1 }).insert('T', { id: 2, n: 2 }).update('T', { n: 0 }).commit();
    // The update has no condition and runs after both inserts in the same batch, so it changes two
    // rows.
    expect(results.map((r) => r.changes)).toEqual([1, 1, 2]);
    // The insert of id 3 is valid by itself, but the clash on id 1 undoes it too, as the next
    // query shows.
    await expect(db.batch().insert('T', { id: 3 }).insert('T', { id: 1 }).commit()).rejects.toThrow(/UNIQUE/);
    expect(await db.query('SELECT id, n FROM T ORDER BY id')).toEqual([
      { id: 1, n: 0 },
      { id: 2, n: 0 },
    ]);
  });

  it('rolls a transaction back when its work throws, and holds later calls until it ends', async () => {
    const db = await freshDb();
    let leaked: Parameters<Parameters<SqlDatabase['transaction']>[0]>[0] | null = null;
    await expect(
      db.transaction(async (tx) => {
        // Kept past the end of the work to show that the handle dies with its transaction and
        // cannot write afterwards.
        leaked = tx;
        await tx.insert('T', { id: 1 });
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    await expect(leaked!.insert('T', { id: 5 })).rejects.toThrow(/ended/);

    const order: string[] = [];
    const tx = db.transaction(async (t) => {
      await t.insert('T', { id: 2 });
      // The pause gives the query issued below time to overtake if it were not held back.
      await new Promise((r) => setTimeout(r, 20));
      order.push('tx');
      return t.query('SELECT id FROM T');
    });
    const after = db.query('SELECT id FROM T').then((rows) => (order.push('after'), rows));
    expect(await tx).toEqual([{ id: 2 }]);
    // Only id 2 is there: the insert of id 1 was rolled back with the first transaction.
    expect(await after).toEqual([{ id: 2 }]);
    expect(order).toEqual(['tx', 'after']);
  });

  it('rejects calls after close', async () => {
    const db = await freshDb();
    await db.close();
    await expect(db.query('SELECT 1')).rejects.toThrow(/closed/);
  });
});
