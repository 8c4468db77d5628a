/*
 * Checks the browser database through `window.dbHarness` on a harness page: the schema it creates,
 * and that a row written before a reload can be read after it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, watchErrors } from './support/browser';
import { browserSuite } from './support/suite';

const suite = browserSuite();

async function openHarness(page: Page): Promise<void> {
  await page.goto(new URL('harness/database.html', appUrl()).href);
  // The harness may be called only once the body carries this mark, and the same wait is needed
  // again after a reload.
  await page.waitForSelector('body[data-ready="true"]');
}

describe('browser database', () => {
  it('creates the schema and keeps a written row across a reload', async () => {
    const page = await suite.newPage();
    const errors = watchErrors(page);
    await openHarness(page);

    const schema = await page.evaluate(() => window.dbHarness.schema());
    expect(schema.version).toBe(16);
    expect(schema.tables).toHaveLength(15);

    // Persian letters and single quotes must come back unchanged, which fails if the value is
    // encoded wrongly or breaks a statement.
    await page.evaluate(() => window.dbHarness.write('kept', "سلام 'quoted'"));
    await page.reload();
    await page.waitForSelector('body[data-ready="true"]');
    expect(await page.evaluate(() => window.dbHarness.read('kept'))).toBe("سلام 'quoted'");
    // A key that was never written reads as null.
    expect(await page.evaluate(() => window.dbHarness.read('never'))).toBeNull();
    expect(errors).toEqual([]);
  });
});
