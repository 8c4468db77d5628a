// The database handle on the Node engine and on the browser engine (SQLite
// WebAssembly in a worker on OPFS, driven in Chromium): a 1,000-row batch
// insert and a whole-table read, as rows per second.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nodeDatabaseOpener } from '../src/platform/databaseNode';
import { DatabaseMigrations } from '../src/data/db/DatabaseMigrations';
import { databaseSchema } from '../src/data/db/DatabaseSchema';
import { openDatabaseWithSchema } from '../src/data/db/openDatabaseWithSchema';
import { buildAndServe } from '../dev/serve';
import { launchBrowser } from '../e2e/support/browser';
import { report, timeIt } from './timing';

const ROWS = 1000;

async function nodeEngine(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'pelvanto-bench-'));
  const migrations = new DatabaseMigrations();
  const db = await openDatabaseWithSchema(nodeDatabaseOpener(folder), 'pelvanto.db', databaseSchema.version, {
    onCreate: (d, v) => migrations.onCreate(d, v),
    onUpgrade: (d, o, n) => migrations.onUpgrade(d, o, n),
  });
  const insertMs = await timeIt(async () => {
    const batch = db.batch().delete('RecentSearches');
    for (let i = 0; i < ROWS; i++) {
      batch.insert('RecentSearches', { type: 'team', entity_id: i, payload: `{"id":${i}}`, updated_at: i });
    }
    await batch.commit();
  });
  const readMs = await timeIt(() => db.query('SELECT * FROM RecentSearches'));
  report('node engine: 1,000-row batch insert', (ROWS / insertMs) * 1000, 'rows/s');
  report('node engine: whole-table read (1,000 rows)', (ROWS / readMs) * 1000, 'rows/s');
  await db.close();
  rmSync(folder, { recursive: true, force: true });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function browserEngine(): Promise<void> {
  process.env.PELVANTO_HARNESS = '1';
  const outDir = mkdtempSync(join(tmpdir(), 'pelvanto-bench-build-'));
  const demo = await buildAndServe({ appPort: 0, apiPort: 0, outDir, quiet: true });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(new URL('harness/database.html', demo.appUrl).href);
    await page.waitForSelector('body[data-ready="true"]');
    const runs: { insertMs: number; readMs: number; read: number }[] = [];
    for (let i = 0; i < 13; i++) runs.push(await page.evaluate((n) => window.dbHarness.bench(n), ROWS));
    if (runs.some((r) => r.read !== ROWS)) throw new Error('The browser read back the wrong number of rows');
    const measured = runs.slice(3);
    report('browser engine: 1,000-row batch insert', (ROWS / median(measured.map((r) => r.insertMs))) * 1000, 'rows/s');
    report('browser engine: whole-table read (1,000 rows)', (ROWS / median(measured.map((r) => r.readMs))) * 1000, 'rows/s');
  } finally {
    await browser.close();
    await demo.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  await nodeEngine();
  await browserEngine();
}
