// Test-only page: the app's database code on the browser engine, driven by the
// browser tests and the benchmark through `window.dbHarness`.
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { AppDatabase } from '@/data/db/AppDatabase';

installPlatform(browserPlatform());

const harness = {
  /** Milliseconds from this call until the app's database is open (and created or upgraded). */
  async openMs(): Promise<number> {
    const t = performance.now();
    await AppDatabase.database();
    return performance.now() - t;
  },
  async write(key: string, value: string): Promise<void> {
    const db = await AppDatabase.database();
    await db.insert('Settings', { key, value }, { onConflict: 'replace' });
  },
  async read(key: string): Promise<string | null> {
    const db = await AppDatabase.database();
    const [row] = await db.query('SELECT value FROM Settings WHERE key = ?', [key]);
    return (row?.value as string | undefined) ?? null;
  },
  async schema(): Promise<{ version: number; tables: string[] }> {
    const db = await AppDatabase.database();
    const [v] = await db.query('PRAGMA user_version');
    const tables = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
    return { version: Number(v.user_version), tables: tables.map((t) => String(t.name)) };
  },
  /** Milliseconds for a batch insert of `rows` rows and for reading them all back. */
  async bench(rows: number): Promise<{ insertMs: number; readMs: number; read: number }> {
    const db = await AppDatabase.database();
    await db.delete('RecentSearches');
    const batch = db.batch();
    for (let i = 0; i < rows; i++) {
      batch.insert('RecentSearches', { type: 'team', entity_id: i, payload: `{"id":${i}}`, updated_at: i });
    }
    let t = performance.now();
    await batch.commit();
    const insertMs = performance.now() - t;
    t = performance.now();
    const all = await db.query('SELECT * FROM RecentSearches');
    const readMs = performance.now() - t;
    await db.delete('RecentSearches');
    return { insertMs, readMs, read: all.length };
  },
};

declare global {
  interface Window {
    dbHarness: typeof harness;
  }
}
window.dbHarness = harness;
document.body.dataset.ready = 'true';
