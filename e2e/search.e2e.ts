/*
 * Tests the search screen: typing with a pause, filtering by chips, the remembered searches, a
 * slow list of popular items, a failed search and accessibility. openApp gives each page a probe
 * and writes it into the page's search requests, openSearch brings up the screen, and requests
 * picks that page's entries out of the shared log. The same probe aims delays and errors at one
 * page. Each test ends by checking the collected errors and closing its context.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { appUrl, demoApi, watchErrors } from './support/browser';
import { browserSuite } from './support/suite';
import { expectAccessible, LOOKS, lookLabel, type Look } from './support/accessibility';

// The search screen on the demo API. Other test files share the demo API, so
// each page tags its search requests with a probe query of its own: the log is
// counted, and the demo API's controls are aimed, by that probe.

const suite = browserSuite();

/**
 * Together with the process id this keeps probes apart between pages and between test processes:
 * process 4120 gives search-4120-1, then search-4120-2.
 */
let probes = 0;
/**
 * Looks at the path alone, so the query does not matter. It matches the search and its popular
 * list, and nothing deeper.
 */
const isSearchRequest = (url: URL) => /\/api\/search(\/popular)?$/.test(url.pathname);

interface Opened {
  ctx: BrowserContext;
  page: Page;
  errors: string[];
  probe: string;
}

async function openApp(
  look: Pick<Look, 'timezoneId' | 'colorScheme'> = LOOKS[0],
  ctx?: BrowserContext,
): Promise<Opened> {
  // A context passed in is used as it is, and the look is then ignored.
  ctx ??= await suite.newContext(look);
  const page = await ctx.newPage();
  const errors = watchErrors(page);
  const probe = `search-${process.pid}-${++probes}`;
  // Set up before the first load, so that no search request can leave without its probe. The
  // request goes on to the server with its address changed and is otherwise left alone.
  await page.route(isSearchRequest, (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('probe', probe);
    return route.continue({ url: url.href });
  });
  await page.goto(appUrl());
  await page.locator('.day-tab[aria-selected="true"]').waitFor();
  return { ctx, page, errors, probe };
}

const screen = (page: Page) => page.locator('.route[data-route="/search"]');
const field = (page: Page) => screen(page).locator('input[type="search"]');
const rows = (page: Page) => screen(page).locator('.search-row__main');
/**
 * Does not wait: before any row is drawn the result is an empty list, so callers first wait for
 * something on the screen or poll.
 */
const rowNames = (page: Page) => screen(page).locator('.search-row__name').allTextContents();
const chip = (page: Page, name: string) =>
  screen(page).locator('.search-chips').getByRole('button', { name, exact: true });

async function openSearch(page: Page): Promise<void> {
  // The button is found by its English or its Persian label, so the same steps serve every look.
  await page
    .locator('.matches-tab > .app-bar')
    .locator('button[aria-label="Search"], button[aria-label="جستجو"]')
    .click();
  await field(page).waitFor();
}

/** The page's requests to a path seen by the demo API. */
async function requests(probe: string, path: string) {
  // The log holds paths without the /api prefix that the browser's requests carry. Comparing the
  // whole path keeps popular requests out of the count for plain searches.
  return (await demoApi.log()).filter((r) => r.query.probe === probe && r.path === path);
}

describe('search', () => {
  it('searches once after the pause, and the chips filter without a request', async () => {
    const { ctx, page, errors, probe } = await openApp();
    await openSearch(page);
    await screen(page).getByRole('heading', { name: 'Popular' }).waitFor();
    // The letters come 60 milliseconds apart, closer together than the pause the screen waits for.
    // The log must then hold one search for ali and none for a or al.
    await field(page).pressSequentially('ali', { delay: 60 });
    await screen(page).getByText('(Coach)', { exact: false }).first().waitFor();
    const sent = await requests(probe, '/search');
    expect(sent.map((r) => r.query.q)).toEqual(['ali']);
    expect((await rowNames(page))[0]).toMatch(/\(Coach\)$/);
    // 35 results, drawn only as far as the screen and a little beyond.
    expect(await rows(page).count()).toBeLessThan(30);

    await chip(page, 'Referee').click();
    await expect.poll(async () => (await rowNames(page)).length).toBeGreaterThan(0);
    const referees = await rowNames(page);
    // Once a single kind is chosen, the names no longer carry the kind in brackets.
    expect(referees.some((n) => n.includes('(Coach)') || n.includes('(Referee)'))).toBe(false);
    await chip(page, 'Team').click();
    await screen(page).getByText('Nothing to show here yet.').waitFor();
    // Still one request after two chips, so the filtering was done on results already loaded.
    expect(await requests(probe, '/search')).toHaveLength(1);
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('remembers what was opened, heads the recents with it, also after a reload, and clears one kind', async () => {
    const first = await openApp();
    const { ctx, page } = first;
    await openSearch(page);
    // The stadium has no fixed route here, so null selects a check on the start of the route
    // instead.
    for (const [query, name, route] of [
      ['arsenal', 'Arsenal', '/team/21'],
      ['azadi', 'Azadi Stadium', null],
    ] as const) {
      await field(page).fill(query);
      await rows(page).filter({ hasText: name }).first().click();
      if (route) await page.locator(`.route[data-route="${route}"]`).waitFor();
      else await page.locator('.route[data-route^="/stadium/"]').waitFor();
      await page.goBack();
      await field(page).waitFor();
      // Going back returns to the search with its query still in the field. The recents show once
      // it is cleared.
      await screen(page).getByRole('button', { name: 'Clear search' }).click();
      await screen(page).getByRole('heading', { name: 'Recent searches' }).waitFor();
      expect((await rowNames(page))[0]).toBe(name);
    }
    // The item opened last comes first.
    expect((await rowNames(page)).slice(0, 2)).toEqual(['Azadi Stadium', 'Arsenal']);

    await page.reload();
    await page.locator('.day-tab[aria-selected="true"]').waitFor();
    await openSearch(page);
    await screen(page).getByRole('heading', { name: 'Recent searches' }).waitFor();
    expect((await rowNames(page)).slice(0, 2)).toEqual(['Azadi Stadium', 'Arsenal']);

    await chip(page, 'Team').click();
    expect((await rowNames(page))[0]).toBe('Arsenal');
    // Clear acts on the kind picked by the chip: the team goes, and the stadium must still be
    // there under All.
    await screen(page).getByRole('button', { name: 'Clear', exact: true }).click();
    await chip(page, 'All').click();
    await expect.poll(async () => (await rowNames(page))[0]).toBe('Azadi Stadium');
    expect(await rowNames(page)).not.toContain('Arsenal');
    await screen(page).getByRole('button', { name: 'Remove Azadi Stadium from recent searches' }).click();
    // That was the last entry, so the heading has to vanish along with it.
    await screen(page).getByRole('heading', { name: 'Recent searches' }).waitFor({ state: 'detached' });
    expect(first.errors).toEqual([]);
    await ctx.close();
  });

  it('shows the tip at once under the referee chip while popular is held back', async () => {
    const { ctx, page, errors, probe } = await openApp();
    // Set before the screen opens, as opening it sends the popular request. The probe in the query
    // limits the delay to this page.
    await demoApi.control({ path: '/search/popular', mode: 'delay', ms: 4000, count: 1, query: { probe } });
    await openSearch(page);
    await screen(page).locator('.app-spinner').waitFor();
    await chip(page, 'Referee').click();
    // The limit of 1500 milliseconds is well under the 4000 of the delay, so the tip cannot have
    // waited for the popular list.
    await screen(page).getByText('Type at least two letters', { exact: false }).waitFor({ timeout: 1500 });
    await chip(page, 'All').click();
    // Back under All the list is still on its way, so the spinner must show again before the
    // heading replaces it.
    await screen(page).locator('.app-spinner').waitFor();
    await screen(page).getByRole('heading', { name: 'Popular' }).waitFor({ timeout: 8000 });
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('shows a failed search with a retry that searches again', async () => {
    const { ctx, page, errors, probe } = await openApp();
    await openSearch(page);
    await screen(page).getByRole('heading', { name: 'Popular' }).waitFor();
    // The error holds for one search, so the retry gets through.
    await demoApi.control({ path: '/search', mode: 'error', count: 1, query: { probe } });
    await field(page).fill('arsenal');
    await screen(page).getByText('Something went wrong', { exact: false }).waitFor();
    await screen(page).getByRole('button', { name: 'Try again' }).click();
    await rows(page).filter({ hasText: 'Arsenal' }).first().waitFor();
    // Two entries with the same text: the failed search and the one sent by the button. A retry
    // made by the app itself would add a third.
    expect((await requests(probe, '/search')).map((r) => r.query.q)).toEqual(['arsenal', 'arsenal']);
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it.each(LOOKS)('is accessible: $lang, $theme', async (look) => {
    const { ctx, page, errors } = await openApp(look);
    await openSearch(page);
    await screen(page).locator('.search-row__main').first().waitFor();
    await expectAccessible(page, { label: `search start, ${lookLabel(look)}` });
    await field(page).fill(look.lang === 'fa' ? 'پرس' : 'pers');
    await screen(page).locator('.search-row__main').first().waitFor();
    // The check should see the finished results, so it waits until no spinner is left.
    await expect.poll(() => screen(page).locator('.app-spinner').count()).toBe(0);
    await expectAccessible(page, { label: `search results, ${lookLabel(look)}` });
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
