/*
 * Tests the leagues tab from loading its region list, through search and following, to the filter
 * mode that decides which tournaments today's list shows. openApp gives a test a page whose probe
 * marks its region requests, and regionLoads counts them by that mark. Tests that hold back or
 * replace an answer call tagRegions themselves, before the page is loaded. The filter test moves
 * between the leagues and matches tabs, because the effect of a check box is confirmed in the home
 * list itself.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { appUrl, demoApi, watchErrors } from './support/browser';
import { browserSuite } from './support/suite';
import { expectAccessible, LOOKS, lookLabel } from './support/accessibility';

// The leagues tab on the demo API. Other test files share the demo API, so each
// page tags its own "/regions" requests with a probe query and counts them in
// the demo API's log.

const suite = browserSuite();

/**
 * Combined with the process id in each probe, so pages of one run of this file differ by the
 * number and parallel test processes by the id. It is raised before use, so the first probe ends
 * in -1.
 */
let probes = 0;

/**
 * The context is handed out along with the page so that a test can open a second page on the same
 * stored data, and close the whole profile when done.
 */
interface Opened {
  ctx: BrowserContext;
  page: Page;
  errors: string[];
  probe: string;
}

/**
 * Tags the page's "/regions" requests with its probe; `answer` may hold one
 * back or replace its answer (the request still reaches the demo API).
 */
async function tagRegions(
  page: Page,
  probe: string,
  answer?: (route: Route, url: string) => Promise<boolean>,
) {
  await page.route('**/regions*', async (route) => {
    // `answer` returns true when it has settled the route itself and false to let it continue
    // here; a route may be settled only once. It must use the `url` it is given, since a request
    // sent without the probe is missing from regionLoads.
    const url = new URL(route.request().url());
    url.searchParams.set('probe', probe);
    if (answer && (await answer(route, url.href))) return;
    await route.continue({ url: url.href });
  });
}

async function openApp(
  options: { timezoneId?: string; colorScheme?: 'light' | 'dark'; ctx?: BrowserContext } = {},
): Promise<Opened> {
  const ctx =
    options.ctx ??
    (await suite.newContext({
      timezoneId: options.timezoneId ?? 'Europe/London',
      colorScheme: options.colorScheme,
    }));
  const page = await ctx.newPage();
  const errors = watchErrors(page);
  const probe = `leagues-${process.pid}-${++probes}`;
  // The error watcher and the route have to be in place before goto, or early errors and untagged
  // requests would slip past the test.
  await tagRegions(page, probe);
  await page.goto(appUrl());
  await untilStoresRead(page);
  return { ctx, page, errors, probe };
}

/**
 * Waits until today's list shows, which it does only once the favourites and
 * home tournaments tables have been read: a follow made before that would be
 * replaced by the tables' contents.
 */
async function untilStoresRead(page: Page) {
  await page.locator('.day-page[aria-hidden="false"] .tournament-header').first().waitFor();
}

const nav = (page: Page, id: string) => page.locator(`nav.bottom-nav button[data-tab="${id}"]`);
const leagues = (page: Page) => page.locator('section[data-tab="leagues"]');
/**
 * Anchored at both ends, so a header counts only if its whole text is the name and not when it
 * merely contains it. The name goes into the pattern unescaped and must hold no special
 * characters.
 */
const header = (page: Page, name: string) =>
  leagues(page).locator('.lf-header-button', { hasText: new RegExp(`^${name}$`) });
/**
 * This and headerNames read what is drawn at that moment, without waiting; poll them when a change
 * is still on its way.
 */
const rowNames = (page: Page) => leagues(page).locator('.lf-name').allTextContents();
const headerNames = (page: Page) => leagues(page).locator('.lf-header-title').allTextContents();

/**
 * Waits for the list itself, which does not come while the error view shows. The error test
 * therefore clicks the tab directly.
 */
async function openLeagues(page: Page) {
  await nav(page, 'leagues').click();
  await leagues(page).locator('.lf-virtual').waitFor();
}

/** The page's "/regions" requests the demo API saw. */
async function regionLoads(probe: string): Promise<number> {
  return (await demoApi.log()).filter((r) => r.path === '/regions' && r.query.probe === probe).length;
}

/**
 * For checking that something does not happen: an unwanted request needs time to turn up before
 * its absence means anything.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('leagues tab in the four looks', () => {
  it.each(LOOKS)(
    'is accessible with a section open, during a search and in filter mode ($lang, $theme)',
    async (look) => {
      // Only the time zone and colour scheme are passed in, yet the labels below are expected in
      // look.lang: the app has to arrive at the language from these.
      const { ctx, page, errors } = await openApp({
        timezoneId: look.timezoneId,
        colorScheme: look.colorScheme,
      });
      await openLeagues(page);
      const fa = look.lang === 'fa';
      await header(page, fa ? 'برگزیده‌ها' : 'Featured').click();
      await leagues(page).locator('.lf-row').first().waitFor();
      await expectAccessible(page, { label: `leagues list, ${lookLabel(look)}` });

      await leagues(page)
        .locator('.lf-search-input')
        .fill(fa ? 'جام حذفی' : 'cup');
      await leagues(page).locator('.lf-search-clear').waitFor();
      await expectAccessible(page, { label: `leagues search, ${lookLabel(look)}` });

      await leagues(page).locator('.lf-search-clear').click();
      // The app bar's button switches filter mode on and off. The search is cleared first, so a
      // region header has to be opened again to bring its check boxes into view.
      await leagues(page).locator('.app-bar button').click();
      await leagues(page).locator('.lf-bottom-bar').waitFor();
      await header(page, fa ? 'ایران' : 'England').click();
      await leagues(page).locator('.lf-check').first().waitFor();
      await expectAccessible(page, { label: `leagues filter mode, ${lookLabel(look)}` });
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );
});

describe('loading the regions', () => {
  it('loads on the first selection only; after a restart the cached list shows first, then one forced load', async () => {
    const first = await openApp();
    await nav(first.page, 'favorites').click();
    expect(await regionLoads(first.probe)).toBe(0);
    await openLeagues(first.page);
    expect(await headerNames(first.page)).toEqual(
      expect.arrayContaining(['Featured', 'England', 'World', 'Europe', 'Afghanistan']),
    );
    await nav(first.page, 'matches').click();
    await openLeagues(first.page);
    // Two selections have been made by now. The pause gives a second load time to reach the log,
    // so that a count of 1 really means none was sent.
    await pause(800);
    expect(await regionLoads(first.probe)).toBe(1);
    await first.page.close();

    // The same browser profile again: the response cache holds the list.
    let releaseForced: () => void = () => {};
    // A promise's executor runs at once, so releaseForced is already the real resolver when the
    // code below calls it; the empty function only gives the variable a first value.
    const forcedHeld = new Promise<void>((r) => (releaseForced = r));
    const page = await first.ctx.newPage();
    const errors = watchErrors(page);
    // The second page gets a probe of its own, so its loads are counted apart from the one made
    // before the restart. Routes belong to a page, which is why it has to be tagged anew.
    const probe = `${first.probe}-again`;
    await tagRegions(page, probe, async (route, url) => {
      // The forced load waits here until releaseForced is called. England is expected before that,
      // so the list on screen can only have come from the cache.
      await forcedHeld;
      await route.continue({ url });
      return true;
    });
    await page.goto(appUrl());
    await page.locator('.day-tab[aria-selected="true"]').waitFor();
    await openLeagues(page);
    expect(await headerNames(page)).toContain('England');
    releaseForced();
    await expect.poll(() => regionLoads(probe)).toBe(1);
    await pause(1000);
    expect(await regionLoads(probe)).toBe(1);
    expect([...first.errors, ...errors]).toEqual([]);
    await first.ctx.close();
  });

  it.each([
    ['a key', { key: 'connection_error' }, 'No connection. Check your internet and try again.'],
    ['no key', { message: 'maintenance' }, 'Something went wrong. Please try again.'],
  ])(
    'shows an error map with %s with a refresh, and loads again at the next selection',
    async (_, error, message) => {
      const page = await suite.newPage();
      const errors = watchErrors(page);
      const probe = `leagues-${process.pid}-${++probes}`;
      // Two loads fail: the first selection takes this from 2 to 1 and the refresh from 1 to 0.
      // The third load, at the next selection, finds 0 and goes through, which makes the final
      // count 3.
      let failures = 2;
      await tagRegions(page, probe, async (route, url) => {
        if (failures === 0) return false;
        failures--;
        // The request is really sent, with its probe, and only the body of the answer is replaced;
        // otherwise the failed loads would be missing from the log and the counts of 2 and 3 would
        // not be reached.
        await route.fulfill({ response: await route.fetch({ url }), json: { error } });
        return true;
      });
      await page.goto(appUrl());
      await page.locator('.day-tab[aria-selected="true"]').waitFor();
      await nav(page, 'leagues').click();
      const view = leagues(page).locator('.app-error');
      await view.getByText(message).waitFor();
      // The refresh fails once more; the search field stays usable over the error.
      await view.getByRole('button', { name: 'Refresh' }).click();
      // The same message was on screen before the refresh, so finding it again proves nothing by
      // itself. The count of 2 shows that the second attempt was made.
      await expect.poll(() => regionLoads(probe)).toBe(2);
      await view.getByText(message).waitFor();
      await nav(page, 'matches').click();
      await nav(page, 'leagues').click();
      await leagues(page).locator('.lf-virtual').waitFor();
      expect(await regionLoads(probe)).toBe(3);
      expect(errors).toEqual([]);
    },
  );
});

describe('browsing and following', () => {
  it('follows and unfollows with the star (synced), opens a tournament, and keeps its state over tab switches', async () => {
    const { ctx, page, errors } = await openApp();
    await openLeagues(page);
    await header(page, 'Europe').click();
    // A followed league is listed under Favourites as well as in its region, so this can match two
    // rows; later steps take the first.
    const europaLeague = leagues(page).locator('.lf-row', { hasText: 'Europa League' });
    const star = europaLeague.getByRole('button', { name: 'Follow Europa League' });
    const synced = (favourite: boolean) =>
      page.waitForRequest(
        (r) =>
          r.url().endsWith('/user/set-notification') &&
          r.postDataJSON()?.constId === 10040 &&
          r.postDataJSON()?.favorite === favourite,
      );
    // The wait is set up before the click, because a request sent before anyone listens would be
    // missed and the test would hang until its timeout.
    const followed = synced(true);
    await star.click();
    await followed;
    expect((await headerNames(page))[0]).toBe('Favourites');
    expect(await leagues(page).locator('.lf-row').first().textContent()).toBe('Europa League');
    expect(await europaLeague.first().getByRole('button').last().getAttribute('aria-pressed')).toBe('true');

    const unfollowed = synced(false);
    await leagues(page).getByRole('button', { name: 'Unfollow Europa League' }).first().click();
    await unfollowed;
    // With its last favourite gone the Favourites section disappears, so Featured moves back to
    // the top.
    await expect.poll(() => headerNames(page).then((names) => names[0])).toBe('Featured');

    // Search, open sections and filter mode stay as they were over a tab switch.
    await leagues(page).locator('.lf-search-input').fill('LALIGA');
    await expect.poll(() => rowNames(page)).toEqual(['LaLiga', 'LaLiga Hypermotion']);
    // The search shows its matching sections open, so this click closes Spain. That is why
    // aria-expanded is expected to be false after the tab switch, while Europe, opened before the
    // search, is open again once the search is cleared.
    await header(page, 'Spain').click();
    await leagues(page).locator('.app-bar button').click();
    await nav(page, 'matches').click();
    await openLeagues(page);
    expect(await leagues(page).locator('.lf-search-input').inputValue()).toBe('LALIGA');
    expect(await leagues(page).locator('.lf-bottom-bar').isVisible()).toBe(true);
    expect(await header(page, 'Spain').getAttribute('aria-expanded')).toBe('false');
    await leagues(page).locator('.app-bar button').click();
    await leagues(page).locator('.lf-search-clear').click();
    expect(await header(page, 'Europe').getAttribute('aria-expanded')).toBe('true');

    await leagues(page).locator('.lf-row-main', { hasText: 'Conference League' }).click();
    await page.locator('.route[data-route="/tournament/10041"]').waitFor();
    expect(errors).toEqual([]);
    await ctx.close();
  });
});

describe('filter mode', () => {
  /** The tournaments of today's home list, scrolled through from top to bottom (the list is virtualised). */
  const todaysTournaments = async (page: Page): Promise<number[]> => {
    await nav(page, 'matches').click();
    const list = page.locator('.day-page[aria-hidden="false"] .dl-root');
    await list.locator('.tournament-header').first().waitFor();
    await pause(300);
    const ids = await list.evaluate(async (root) => {
      const scroller = root.querySelector<HTMLElement>('.app-pull-refresh') ?? root;
      const seen = new Set<number>();
      // Rows exist only near the visible part, so the ids are gathered in steps of 300 pixels,
      // with two frames for drawing after each. The end is tested after reading, so the bottom is
      // included: with 1500 pixels of content in a view of 800, the stops are 0, 300, 600 and 900,
      // the last held by the browser at 700. The height is read afresh each time, as it may change
      // while scrolling.
      for (let top = 0; ; top += 300) {
        scroller.scrollTop = top;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        root
          .querySelectorAll<HTMLElement>('.tournament-header')
          .forEach((h) => seen.add(Number(h.dataset.tournamentId)));
        if (top >= scroller.scrollHeight - scroller.clientHeight) break;
      }
      // Back to the top, so the next call starts from the same place. The helper also returns to
      // the leagues tab, where its callers carry on.
      scroller.scrollTop = 0;
      return [...seen];
    });
    await openLeagues(page);
    return ids;
  };

  it('checks the home list’s rows, asks before a favourite leaves it, and selects or clears them all', async () => {
    const { ctx, page, errors } = await openApp();
    // Gathers every unfollow sent during the test. Still being [102] at the end shows that neither
    // the cancelled dialog nor selecting or deselecting all sent another.
    const unfollows: number[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/user/set-notification') && r.postDataJSON()?.favorite === false)
        unfollows.push(r.postDataJSON().constId);
    });
    await openLeagues(page);
    const filterButton = leagues(page).locator('.app-bar button');
    // A check box can be found only while its row is drawn, so the region has to be open or the
    // search has to match it.
    const box = (id: number) => leagues(page).locator(`.lf-row[data-tournament-id="${id}"] .lf-check`);
    await header(page, 'England').click();
    await leagues(page).getByRole('button', { name: 'Follow Premier League' }).first().click();
    expect((await headerNames(page)).slice(0, 2)).toEqual(['Favourites', 'Featured']);
    await filterButton.click();
    // Filter mode chooses among the regions only.
    await expect
      .poll(() => headerNames(page).then((names) => names.slice(0, 2)))
      .toEqual(['England', 'World']);
    // The recommended Premier League has an enabled row; the Championship has none, and shows unchecked.
    await expect.poll(() => box(102).isChecked()).toBe(true);
    expect(await box(10220).isChecked()).toBe(false);
    expect(await todaysTournaments(page)).toContain(102);

    // A favourite: unchecking asks first; cancelling keeps the box and the favourite.
    await box(102).click();
    const dialog = page.getByRole('dialog', { name: 'Remove from favourites?' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Read after the dialog has gone, so it is the state that cancelling leaves behind and not one
    // hidden under an open question.
    expect(await box(102).isChecked()).toBe(true);
    await box(102).click();
    await dialog.getByRole('button', { name: 'Remove' }).click();
    await expect.poll(() => box(102).isChecked()).toBe(false);
    await expect.poll(() => unfollows).toEqual([102]);
    expect(await todaysTournaments(page)).not.toContain(102);

    // Select all enables every row; the Championship, without one, stays unchecked.
    await leagues(page).getByRole('button', { name: 'Select all', exact: true }).click();
    await expect.poll(() => box(102).isChecked()).toBe(true);
    expect(await box(10220).isChecked()).toBe(false);
    expect(await todaysTournaments(page)).toContain(102);

    // Checking a tournament without a row creates an enabled one; deselect all hides every row's tournament.
    await box(10220).click();
    await expect.poll(() => box(10220).isChecked()).toBe(true);
    // Brings 104 into view without opening its region. The search stays on for Deselect all, and
    // 102, which does not match it, has to leave the home list too: the button is not limited to
    // the rows found.
    await leagues(page).locator('.lf-search-input').fill('bundesliga');
    await box(104).click();
    await expect.poll(() => box(104).isChecked()).toBe(true);
    await leagues(page).getByRole('button', { name: 'Deselect all', exact: true }).click();
    await expect.poll(() => box(104).isChecked()).toBe(false);
    const shown = await todaysTournaments(page);
    // 105 was never checked or unchecked here and still shows, so Deselect all does not simply
    // empty the home list.
    expect(shown).toContain(105);
    expect(shown).not.toContain(104);
    expect(shown).not.toContain(102);
    expect(unfollows).toEqual([102]);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
