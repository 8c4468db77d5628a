/*
 * Checks the transfer market, its filter page and the transfers tab of a tournament by comparing
 * what the app shows with the request bodies it sends. openApp can first store followed
 * tournaments and teams through a harness page, because the market's first request is built from
 * them. The tests then go through the menu to the market, change filters or scroll, and read the
 * requests back in order with filterBodies. That order matters: the first proposal, later pages,
 * applied filters and a new opening differ in isFirstTime, page and limit.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, demoApi } from './support/browser';
import { browserSuite } from './support/suite';
import { openDayList, openLink } from './support/appPages';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';
import { watchPageProblems } from './support/pageProblems';

// The transfer market and its filter page on the demo API. Other files may
// open the market too (with nothing followed): the checks read only the
// requests of this file's own pages, told apart by what they send.

const SHOTS = '/tmp/transfers-page';
const FILTER = '/transfers/filter';
/**
 * Listed in the order in which the app sends them, since toEqual compares arrays place by place.
 */
const ALL_TYPES = ['normal', 'free', 'loan', 'extension'];
/** A club whose only moves of the type "extension" fit on one page. */
const BRIGHTON = 29;

const suite = browserSuite({ shots: SHOTS });

type Follows = Partial<Record<'tournament' | 'team', number[]>>;

async function openApp(
  follows: Follows = {},
  look: Pick<Look, 'timezoneId' | 'colorScheme'> = LOOKS[0],
): Promise<{ page: Page; problems: string[] }> {
  const page = await suite.newPage(look);
  const problems = watchPageProblems(page);
  // The follows are written on the harness page before the app itself is opened in the same tab.
  // Both come from one origin and so share its storage, where the app finds them when it starts.
  if (Object.keys(follows).length > 0) {
    await page.goto(new URL('harness/favourites.html?screen=0', appUrl()).href);
    await page.evaluate(async (f) => {
      // Awaited before anything is followed, so that the harness has finished setting itself up
      // when the change is made.
      await window.favouritesHarness.ready;
      await window.favouritesHarness.follow(f);
    }, follows);
  }
  await openDayList(page);
  return { page, problems };
}

const market = (page: Page) => page.locator('.route:not([hidden]):not([inert]) .transfers-page').last();
const filterPage = (page: Page) => page.locator('.route:not([hidden]):not([inert]) .transfer-filter').last();
const list = (page: Page) => market(page).locator('.transfer-list');
const scroller = (page: Page) => market(page).locator('.app-pull-refresh');

/** The side menu's first entry, the market, in either language. */
async function openMarket(page: Page): Promise<void> {
  await page.locator('nav.bottom-nav button').last().click();
  await page.locator('.root-tab-page[data-tab="more"] .settings-list--menu button').first().click();
  // The first row shows that the opening request has been answered, so callers can look for that
  // request in the log without polling.
  await market(page).locator('.transfer-row').first().waitFor();
}

async function openFilters(page: Page): Promise<void> {
  await market(page).locator('.transfers-page__personalize').click();
  await filterPage(page).locator('.filter-chip').first().waitFor();
}

/** This file's market requests since `from` (another file's visit sends a first time with nothing followed). */
async function filterBodies(from: number): Promise<Record<string, unknown>[]> {
  // The filter drops any first visit with nothing followed, including one made here. A test that
  // relies on this helper must therefore follow something; emptied filters sent later still count,
  // because isFirstTime is false by then.
  return (await demoApi.log())
    .filter((r) => r.path === FILTER && r.at >= from)
    .map((r) => r.body as Record<string, unknown>)
    .filter(
      (b) =>
        !(
          b.isFirstTime === true &&
          (b.tournaments as unknown[]).length === 0 &&
          (b.teams as unknown[]).length === 0
        ),
    );
}

async function pullToRefresh(page: Page): Promise<void> {
  // Touch events go through a Chromium DevTools session, which gives a real drag with moves in
  // between, not just a tap.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 195, y }],
    } as never);
  await touch('touchStart', 250);
  // From 250 down to 560 in sixteen moves, 310 pixels altogether. The list must stand at its top
  // beforehand, or the drag would scroll it instead of pulling.
  for (let y = 260; y <= 560; y += 20) await touch('touchMove', y);
  await touch('touchEnd');
}

/**
 * An attribute, so a string or null, and it includes the spinner row: ten transfers with more to
 * come read "11".
 */
const rowCount = (page: Page) => list(page).getAttribute('data-rows');
const searchField = (page: Page) => filterPage(page).getByRole('combobox');
const options = (page: Page) => filterPage(page).getByRole('option');

describe('the transfer market', () => {
  it('on a fresh install proposes from what is followed; a next page appends, a pull replaces', async () => {
    const { page, problems } = await openApp({ tournament: [102, 104], team: [1] });
    const from = Date.now();
    await openMarket(page);
    const [first] = await filterBodies(from);
    // On the very first request countries and limit are null, not empty or 10; the bodies compared
    // later show how both change once filters have been stored.
    expect(first).toEqual({
      countries: null,
      tournaments: [102, 104],
      teams: [1],
      types: ALL_TYPES,
      isFirstTime: true,
      page: null,
      limit: null,
    });
    // Ten rows and the spinner row.
    expect(await rowCount(page)).toBe('11');
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The second ten are added to the first and the spinner row stays: 10 + 10 + 1 is 21.
    await expect.poll(() => rowCount(page)).toBe('21');
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await pullToRefresh(page);
    await expect.poll(async () => (await filterBodies(from)).length).toBe(3);
    // Back to 11 and not 31: the pulled answer replaces both loaded pages and does not add to
    // them.
    await expect.poll(() => rowCount(page)).toBe('11');
    const [, next, pull] = await filterBodies(from);
    // The two bodies differ only in page: 2 for the next page, null for the pull, which starts
    // from the beginning with the same filters.
    expect([next, pull]).toEqual([
      {
        countries: [],
        tournaments: [102, 104],
        teams: [1],
        types: ALL_TYPES,
        isFirstTime: false,
        page: 2,
        limit: 10,
      },
      {
        countries: [],
        tournaments: [102, 104],
        teams: [1],
        types: ALL_TYPES,
        isFirstTime: false,
        page: null,
        limit: 10,
      },
    ]);
    expect(problems).toEqual([]);
  });

  it('keeps cancelled filters out, applies and stores chosen ones, and sends them on the next opening', async () => {
    const { page, problems } = await openApp({ team: [BRIGHTON] });
    const from = Date.now();
    await openMarket(page);
    await openFilters(page);
    await filterPage(page).getByRole('checkbox', { name: 'Loan' }).click();
    await filterPage(page).getByRole('button', { name: 'Cancel' }).click();
    await filterPage(page).waitFor({ state: 'detached' });
    // Still only the opening request, so leaving through Cancel sent nothing.
    expect((await filterBodies(from)).length).toBe(1);

    // Only Brighton's extensions: a single short page.
    await openFilters(page);
    // The box was unticked before Cancel. Finding it ticked again shows that the change lived only
    // on the page that was closed.
    expect(await filterPage(page).getByRole('checkbox', { name: 'Loan' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // Every type starts ticked and a click toggles it, so unticking these three leaves extension
    // alone.
    for (const type of ['Permanent', 'Free', 'Loan'])
      await filterPage(page).getByRole('checkbox', { name: type }).click();
    await filterPage(page).getByRole('button', { name: 'Apply' }).click();
    await expect.poll(async () => (await filterBodies(from)).length).toBe(2);
    expect((await filterBodies(from))[1]).toEqual({
      countries: [],
      tournaments: [],
      teams: [BRIGHTON],
      types: ['extension'],
      isFirstTime: false,
      page: null,
      limit: 10,
    });
    await expect
      .poll(() => market(page).locator('.transfer-row[data-type="extension"]').count())
      .toBeGreaterThan(0);
    expect([
      await market(page).locator('.transfer-list__more').count(),
      await market(page).locator('.transfer-row:not([data-type="extension"])').count(),
    ]).toEqual([0, 0]);
    // No spinner row means no further page. Going to the very end and waiting half a second must
    // not cause another request.
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(500);
    expect((await filterBodies(from)).length).toBe(2);

    // A new opening sends what was saved, without a limit.
    await market(page).getByRole('button', { name: 'Back' }).click();
    await market(page).waitFor({ state: 'detached' });
    await openMarket(page);
    await expect.poll(async () => (await filterBodies(from)).length).toBe(3);
    // Same filters as the body sent by Apply except for the limit: 10 there, null on an opening.
    expect((await filterBodies(from))[2]).toEqual({
      countries: [],
      tournaments: [],
      teams: [BRIGHTON],
      types: ['extension'],
      isFirstTime: false,
      page: null,
      limit: null,
    });

    // Clear and apply: empty lists (not null), every type; saved as such for the next opening.
    await openFilters(page);
    await filterPage(page).getByRole('button', { name: 'Clear' }).click();
    // Each chosen team or tournament has a chip with a remove button, so a count of 0 shows that
    // Clear emptied the choice on the page before it was applied.
    expect(await filterPage(page).locator('.filter-chip__remove').count()).toBe(0);
    await filterPage(page).getByRole('button', { name: 'Apply' }).click();
    await expect.poll(async () => (await filterBodies(from)).length).toBe(4);
    await market(page).getByRole('button', { name: 'Back' }).click();
    await market(page).waitFor({ state: 'detached' });
    await openMarket(page);
    await expect.poll(async () => (await filterBodies(from)).length).toBe(5);
    const [, , , cleared, reopened] = await filterBodies(from);
    // If the cleared filters had not been stored, the reopened market would again send the
    // extension type for the followed club. Instead both bodies are empty and differ only in
    // limit.
    expect([cleared, reopened]).toEqual([
      {
        countries: [],
        tournaments: [],
        teams: [],
        types: ALL_TYPES,
        isFirstTime: false,
        page: null,
        limit: 10,
      },
      {
        countries: [],
        tournaments: [],
        teams: [],
        types: ALL_TYPES,
        isFirstTime: false,
        page: null,
        limit: null,
      },
    ]);
    expect(problems).toEqual([]);
  });

  it('suggests 300 ms after typing, by group; a team chosen twice makes one chip; says when it needs more or found nothing', async () => {
    const { page, problems } = await openApp({ tournament: [102] });
    await openMarket(page);
    await openFilters(page);
    const field = searchField(page);
    await field.click();
    await expect
      .poll(() => filterPage(page).locator('.app-empty__text').textContent())
      .toBe('At least 2 characters');

    // Taken before the first key, so the time to the request covers the typing as well as the 300
    // ms pause. The check allows 290 to leave a little room for timer and clock rounding.
    const typed = Date.now();
    await field.pressSequentially('ch');
    await options(page).first().waitFor();
    // Only the exact query "ch" is looked for, so a search with another text, sent elsewhere in
    // the meantime, is not mistaken for this one.
    const [asked] = (await demoApi.log()).filter(
      (r) => r.path === '/transfers/search' && r.query.q === 'ch' && r.at >= typed,
    );
    expect(asked.at - typed).toBeGreaterThanOrEqual(290);
    expect(await filterPage(page).locator('.transfer-search__title').allTextContents()).toEqual([
      'League',
      'Team',
    ]);
    await options(page).filter({ hasText: 'Chelsea' }).click();
    // The field empties itself after a choice, which lets the next text be typed without clearing
    // it first.
    expect(await field.inputValue()).toBe('');
    await field.pressSequentially('ch');
    await options(page).filter({ hasText: 'Chelsea' }).click();
    // The league's chip was there from the start, because tournament 102 is followed. Chelsea,
    // picked twice, must appear just once after it.
    expect(await filterPage(page).locator('.filter-chip__label').allTextContents()).toEqual([
      'England - Premier League',
      'Chelsea',
    ]);

    await field.pressSequentially('zzz');
    await expect.poll(() => filterPage(page).locator('.app-empty__text').textContent()).toBe('Nothing found');
    await field.press('Escape');
    expect(problems).toEqual([]);
  });

  it('shows the tournament’s transfers in its tab', async () => {
    const { page, problems } = await openApp();
    await openLink(page, 'https://pelvanto.example/tournament/102');
    const tournament = page.locator('.route:not([hidden]):not([inert]) .tournament-page').last();
    await tournament.locator('.page-tab[data-key="transfers"]').click();
    await tournament.locator('.tournament-transfers-tab .transfer-row').first().waitFor();
    expect(
      await tournament.locator('.tournament-transfers-tab .transfer-list').getAttribute('data-rows'),
    ).toBe('21');
    await expectAccessible(page, { label: 'tournament transfers tab' });
    expect(problems).toEqual([]);
  });

  it.each(LOOKS)('is accessible with its filter page and suggestions: $lang, $theme', async (look) => {
    const { page, problems } = await openApp({ tournament: [102, 101] }, look);
    await openMarket(page);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/market-${look.lang}-${look.theme}.png` });
    await expectAccessible(page, { label: `transfer market, ${lookLabel(look)}` });
    await openFilters(page);
    // Both texts reach the two characters the search needs, each in the script of its own look.
    await searchField(page).pressSequentially(look.lang === 'fa' ? 'ای' : 'spa');
    await options(page).first().waitFor();
    await page.screenshot({ path: `${SHOTS}/filter-${look.lang}-${look.theme}.png` });
    await expectAccessible(page, { label: `transfer filter page, ${lookLabel(look)}` });
    expect(problems).toEqual([]);
  });
});
