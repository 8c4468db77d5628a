/*
 * Opens the app in a browser and checks what a visitor meets first: a page without errors, a
 * steady dark background, a complete first list, and icons that load. Each test takes its own page
 * from the shared suite. The two frame tests plant a recorder with addInitScript before goto, then
 * read its window globals back with evaluate. That script runs anew in each document, so a second
 * visit starts with an empty record.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, watchErrors } from './support/browser';
import { browserSuite } from './support/suite';

const suite = browserSuite();

describe('start-up', () => {
  it('shows the app', async () => {
    const page = await suite.newPage();
    // Listening starts before goto, so that an error raised during loading is also in the list
    // compared at the end.
    const errors = watchErrors(page);
    await page.goto(appUrl());
    await expect.poll(() => page.locator('h1').count()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it('on a dark device draws every frame up to the first match row dark, the first visit and the next', async () => {
    const page = await suite.newPage({ colorScheme: 'dark' });
    const errors = watchErrors(page);
    // Each frame's page background, from the first frame the page has until the first match row,
    // and whether a frame showed the app's views before its theme was on the document.
    await page.addInitScript(`
      window.__backgrounds = new Set();
      const note = () => {
        if (document.body) window.__backgrounds.add(getComputedStyle(document.body).backgroundColor);
        if (document.querySelector('#root *') && !document.documentElement.dataset.theme) window.__backgrounds.add('views without the theme');
        if (!document.querySelector('.match-row')) requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    `);
    // Both visits use one page, so the second meets whatever the first left in the browser's
    // storage and cache.
    for (const visit of ['first', 'second']) {
      await page.goto(appUrl());
      await page.locator('.match-row').first().waitFor();
      const backgrounds = await page.evaluate(() => [...(window as unknown as { __backgrounds: Set<string> }).__backgrounds]);
      // The set holds distinct values, so a single dark entry means no sampled frame had another
      // colour; a frame without the theme would add its text as a second entry. The visit is in
      // the pair so that a failure names it.
      expect([visit, backgrounds]).toEqual([visit, ['rgb(16, 20, 24)']]);
    }
    expect(errors).toEqual([]);
  });

  it("draws in the list's first frame every row in view and none hidden under the bottom navigation", async () => {
    const page = await suite.newPage();
    const errors = watchErrors(page);
    // The rows of the first frame that has any, as the list commits them (before that frame is drawn).
    await page.addInitScript(`
      new MutationObserver((_, observer) => {
        const rows = document.querySelectorAll('.match-row');
        if (rows.length === 0) return;
        observer.disconnect();
        window.__firstRows = [...rows].map((row) => ({ id: row.dataset.matchId, top: row.getBoundingClientRect().top }));
      }).observe(document, { childList: true, subtree: true });
    `);
    for (const visit of ['first', 'second']) {
      await page.goto(appUrl());
      await page.locator('.match-row').first().waitFor();
      // Leaves time for late layout changes, so that the rows in view are read from a list at
      // rest.
      await page.waitForTimeout(500);
      const seen = await page.evaluate(() => {
        const scroller = document.querySelector('.day-page--shown .app-pull-refresh')!.getBoundingClientRect();
        const nav = document.querySelector('.bottom-nav')!.getBoundingClientRect();
        const inView = [...document.querySelectorAll<HTMLElement>('.day-page--shown .match-row')]
          .filter((row) => {
            // Partial overlap is enough: with a scroller from 100 to 700, a row from 60 to 110
            // counts and one from 700 to 760 does not.
            const box = row.getBoundingClientRect();
            return box.bottom > scroller.top && box.top < scroller.bottom;
          })
          .map((row) => row.dataset.matchId);
        const first = (window as unknown as { __firstRows: { id: string; top: number }[] }).__firstRows;
        return { navTop: nav.top, inView, first };
      });
      // Without this floor, a view with no rows would pass the next check.
      expect(seen.inView.length, visit).toBeGreaterThan(3);
      expect(seen.inView.filter((id) => !seen.first.some((row) => row.id === id)), visit).toEqual([]);
      expect(seen.first.filter((row) => row.top >= seen.navTop), visit).toEqual([]);
    }
    expect(errors).toEqual([]);
  });
});

describe('app icon', () => {
  it('is served as the favicon and named in a manifest with the app’s name and theme colour', async () => {
    const page = await suite.newPage();
    await page.goto(appUrl());
    // The href property is already absolute, which the fetch below needs because it runs in the
    // test process, not in the page.
    const manifestHref = await page.locator('link[rel="manifest"]').evaluate((l: HTMLLinkElement) => l.href);
    const manifest = await (await fetch(manifestHref)).json();
    expect([manifest.name, manifest.theme_color]).toEqual(['Pelvanto brannomir', '#226592']);
    // The vector icon is linked once the start-up is over.
    const vectorIcon = page.locator('link[rel="icon"][type="image/svg+xml"]');
    // A link in the head is not rendered, so waiting for the default visible state would time out.
    await vectorIcon.waitFor({ state: 'attached' });
    const icons: string[] = [
      new URL('favicon.ico', appUrl()).href,
      await vectorIcon.evaluate((l: HTMLLinkElement) => l.href),
      ...manifest.icons.map((i: { src: string }) => new URL(i.src, manifestHref).href),
    ];
    for (const href of icons) {
      const response = await fetch(href);
      // A missing content type gives undefined here and fails, as does an HTML page answered with
      // status 200.
      expect([href, response.status, response.headers.get('content-type')?.startsWith('image/')]).toEqual([
        href,
        200,
        true,
      ]);
    }
  });
});

describe('test harness pages', () => {
  it('are served by the test build', async () => {
    const page = await suite.newPage();
    await page.goto(new URL('harness/smoke.html', appUrl()).href);
    expect(await page.locator('h1').textContent()).toBe('Harness');
  });
});
