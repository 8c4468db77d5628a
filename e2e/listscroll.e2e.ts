import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, watchErrors } from './support/browser';
import { browserSuite } from './support/suite';

// A day of 300 matches in sections of 30, scrolled: the rows scrolled in reuse the elements of
// the rows scrolled out, which must never show what the earlier match showed.

const suite = browserSuite();

async function openList(sort: 'sections' | 'time', live = true): Promise<{ page: Page; errors: string[] }> {
  const page = await suite.newPage();
  const errors = watchErrors(page);
  const query = `n=300&per=30${sort === 'time' ? '&sort=time' : ''}${live ? '' : '&live=none'}`;
  await page.goto(new URL(`harness/listbench.html?${query}`, appUrl()).href);
  await page.evaluate(() => window.listBench.ready);
  // Once through the list, so every picture has loaded once.
  await page.evaluate(() => window.listBench.scroll(400));
  return { page, errors };
}

/** The mounted rows: their match ids in document order, and their places on screen. */
const mountedRows = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.match-row[data-match-id]')].map((row) => ({
      id: Number(row.dataset.matchId),
      top: row.getBoundingClientRect().top,
    })),
  );

describe('a scrolled day list', () => {
  it.each([
    ['sections', true],
    ['time', true],
    // Kick-off times, results and postponed matches: rows of one status that differ in what they show.
    ['sections', false],
  ] as const)(
    'shows each row as a row made afresh for its match shows it, in screen order (%s, live %s)',
    async (sort, live) => {
      const { page, errors } = await openList(sort, live);
      // Down in small and large steps, jumps back up, and down to the end (the later days have kick-off times).
      for (const offset of [0, 130, 1000, 1065, 4200, 700, 9000, 9130, 15000, 15065, 17500, 16000, 19000]) {
        await page.evaluate((o) => window.listBench.goTo(o), offset);
        const rows = await mountedRows(page);
        expect(rows.length).toBeGreaterThan(10);
        // The document order is the screen order: the keyboard and screen readers go down the list.
        expect(rows.map((r) => r.top)).toEqual([...rows.map((r) => r.top)].sort((a, b) => a - b));
        expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
        for (const { id } of rows) {
          const { shown, fresh } = await page.evaluate((i) => window.listBench.rowMarkup(i), id);
          expect(shown, `row ${id} at ${offset}`).toBe(fresh);
        }
      }
      expect(errors).toEqual([]);
    },
  );

  it('never moves the focus onto another match when the focused row scrolls away', async () => {
    const { page, errors } = await openList('sections');
    await page.evaluate(() => window.listBench.goTo(1000));
    const focusedId = await page.evaluate(() => {
      const row = document.querySelectorAll<HTMLElement>('.match-row[data-match-id]')[8]!;
      row.focus();
      return Number(row.dataset.matchId);
    });
    for (const offset of [1100, 1600, 3000, 1000]) {
      await page.evaluate((o) => window.listBench.goTo(o), offset);
      const focused = await page.evaluate(
        () => document.activeElement?.closest<HTMLElement>('.match-row')?.dataset.matchId ?? null,
      );
      if (focused !== null) expect(Number(focused)).toBe(focusedId);
    }
    expect(errors).toEqual([]);
  });
});
