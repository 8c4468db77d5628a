// The database: opening the browser database (SQLite WebAssembly in a worker on
// OPFS) on a first visit (the file is created and migrated) and on a second
// (the file is there), at 1× and 4× CPU; and a 1,000-row batch insert and
// whole-table read on the Node and the browser engine.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { nodeDatabaseOpener } from '../src/platform/databaseNode';
import { DatabaseMigrations } from '../src/data/db/DatabaseMigrations';
import { databaseSchema } from '../src/data/db/DatabaseSchema';
import { openDatabaseWithSchema } from '../src/data/db/openDatabaseWithSchema';
import { launchBrowser } from '../e2e/support/browser';
import { servedApp } from './serve';
import { benchContext, throttle } from './browser';
import { report, sleep } from './timing';

const ROWS = 1000;
const OPENS = 7;

/**
 * Times the Node engine on a database in a fresh temporary folder, so nothing remains from an
 * earlier run. Opening and migrating happen before the clock starts; only the inserts and reads
 * are timed.
 */
async function nodeEngine(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'pelvanto-bench-'));
  const migrations = new DatabaseMigrations();
  const db = await openDatabaseWithSchema(nodeDatabaseOpener(folder), 'pelvanto.db', databaseSchema.version, {
    onCreate: (d, v) => migrations.onCreate(d, v),
    onUpgrade: (d, o, n) => migrations.onUpgrade(d, o, n),
  });
  const insert = async () => {
    // The delete shares the batch with the inserts, so each round leaves just its own 1,000 rows
    // for the read that follows. The insert time therefore includes clearing the previous round's
    // rows.
    const batch = db.batch().delete('RecentSearches');
    for (let i = 0; i < ROWS; i++)
      batch.insert('RecentSearches', { type: 'team', entity_id: i, payload: `{"id":${i}}`, updated_at: i });
    await batch.commit();
  };
  const insertMs: number[] = [];
  const readMs: number[] = [];
  for (let i = 0; i < 13; i++) {
    let t = performance.now();
    await insert();
    insertMs.push(performance.now() - t);
    t = performance.now();
    await db.query('SELECT * FROM RecentSearches');
    readMs.push(performance.now() - t);
  }
  // The first three of the 13 rounds are warm-up and are dropped, which leaves ten samples; the
  // reads get the same cut.
  report('node engine: 1,000-row batch insert', insertMs.slice(3), 'ms');
  report('node engine: whole-table read (1,000 rows)', readMs.slice(3), 'ms');
  await db.close();
  rmSync(folder, { recursive: true, force: true });
}

async function harnessPage(ctx: BrowserContext, url: string, rate: number): Promise<Page> {
  const page = await ctx.newPage();
  // The throttle is set before the navigation, so loading the page is slowed as well as the open
  // timed later. It belongs to one page: a second page in the same context needs its own call.
  await throttle(page, rate);
  await page.goto(url);
  await page.waitForSelector('body[data-ready="true"]');
  return page;
}

async function browserOpen(browser: Browser, url: string): Promise<void> {
  for (const rate of [1, 4]) {
    const first: number[] = [];
    const second: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      // A new context starts with empty storage, so the first open has to create the file. The
      // second page must come from this same context to find that file; with another new context
      // both figures would be first visits.
      const ctx = await benchContext(browser);
      let page = await harnessPage(ctx, url, rate);
      first.push(await page.evaluate(() => window.dbHarness.openMs()));
      await page.close();
      // The next visit: the app was closed, its worker let go of the files.
      await sleep(300);
      page = await harnessPage(ctx, url, rate);
      second.push(await page.evaluate(() => window.dbHarness.openMs()));
      await ctx.close();
    }
    report(`browser database open, first visit (create and migrate), ${rate}×`, first, 'ms');
    report(`browser database open, second visit, ${rate}×`, second, 'ms');
  }
}

async function browserRows(browser: Browser, url: string): Promise<void> {
  const ctx = await benchContext(browser);
  const page = await harnessPage(ctx, url, 1);
  const runs: { insertMs: number; readMs: number; read: number }[] = [];
  for (let i = 0; i < 13; i++) runs.push(await page.evaluate((n) => window.dbHarness.bench(n), ROWS));
  // Checked over all 13 runs before anything is reported, since the time of a read that returned
  // too few or too many rows means nothing.
  if (runs.some((r) => r.read !== ROWS)) throw new Error('The browser read back the wrong number of rows');
  report(
    'browser engine: 1,000-row batch insert',
    runs.slice(3).map((r) => r.insertMs),
    'ms',
  );
  report(
    'browser engine: whole-table read (1,000 rows)',
    runs.slice(3).map((r) => r.readMs),
    'ms',
  );
  await ctx.close();
}

export async function run(): Promise<void> {
  // Runs before this benchmark launches its browser, so the two do not compete for the CPU.
  await nodeEngine();
  const demo = await servedApp('harness');
  const url = new URL('harness/database.html', demo.appUrl).href;
  const browser = await launchBrowser();
  try {
    await browserOpen(browser, url);
    await browserRows(browser, url);
  } finally {
    await browser.close();
  }
}
