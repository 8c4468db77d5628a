/*
 * Drives the team page in a real browser: arriving from a match or by link, following the team,
 * paging and filtering its fixtures, and drawing its tabs in several looks. A test gets its page
 * and a live list of page problems from `openApp`, reaches the team, and ends by expecting that
 * list to be empty. The locator helpers look the page up afresh on each use, so they follow
 * whichever route and tab are on top at that moment. `openTab` therefore has to finish before
 * `shownPanel` can be trusted to mean the new tab.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl } from './support/browser';
import { browserSuite } from './support/suite';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';
import { watchPageProblems } from './support/pageProblems';

// The team page on the demo API. Other files share the demo API, so this one
// changes answers only through its own page's routes, never the API's controls.

const SHOTS = '/tmp/team-page';
const ARSENAL = 21;
const suite = browserSuite({ shots: SHOTS });

async function openApp(look: Pick<Look, 'timezoneId' | 'colorScheme'> = LOOKS[0], classic = false) {
  const ctx = await suite.newContext(look);
  // An init script runs before the page's own scripts, so both values are already stored when the
  // app starts. They are stored as JSON text: the theme keeps its quotes (`"classic"`) and the
  // colour becomes the decimal 4280444306.
  if (classic)
    await ctx.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.lightThemeId', JSON.stringify('classic'));
      localStorage.setItem('CapacitorStorage.primaryColor', JSON.stringify(0xff226592));
    });
  const page = await ctx.newPage();
  // Watching starts before the first navigation, so errors and outside requests during start-up
  // count too.
  const problems = watchPageProblems(page);
  await page.goto(appUrl());
  await page.locator('.match-row').first().waitFor();
  return { page, problems };
}

const teamPage = (page: Page) => page.locator('.route:not([hidden]):not([inert]) .team-page').last();
/**
 * `evaluateAll` does not wait for a match: with no tabs drawn it gives an empty list at once,
 * which the first test relies on.
 */
const tabKeys = (page: Page) =>
  teamPage(page)
    .locator('.page-tab')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-key')));
const shownPanel = (page: Page) => teamPage(page).locator('.tab-pager__page[aria-hidden="false"]');

async function openTeam(page: Page, id: number): Promise<void> {
  // The link goes in as an argument because the function runs inside the page and cannot see `id`.
  await page.evaluate((link) => window.pelvantoOpenLink!(link), `https://pelvanto.example/team/${id}`);
  await teamPage(page).locator('.page-tab').first().waitFor();
}

async function openTab(page: Page, key: string): Promise<void> {
  await teamPage(page).locator(`.page-tab[data-key="${key}"]`).click();
  // Until the pager has switched, `shownPanel` may still match the previous tab; waiting for this
  // key inside it rules that out.
  await shownPanel(page).locator(`[data-tab="${key}"]`).waitFor();
}

describe('the team page', () => {
  it('opened from a match shows the team’s name at once, the spinner once it has slid in, then the tabs', async () => {
    const { page, problems } = await openApp();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The pattern ends after the digits, so `/api/team/21` is held while `/api/team/21/fixtures`
    // passes through.
    await page.route(/\/api\/team\/\d+$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.locator('.match-row').first().click();
    const header = page.locator('.route:not([hidden]):not([inert]) .mh-logo').first();
    await header.waitFor();
    await header.click();
    await teamPage(page).waitFor();
    const title = teamPage(page).locator('.team-app-bar__title');
    expect((await title.textContent())!.length).toBeGreaterThan(0);
    // A single read is enough here: the team's answer is held until `release()`, so the tabs
    // cannot appear in between.
    expect(await tabKeys(page)).toEqual([]);
    await teamPage(page).locator('.team-page__content .app-spinner').waitFor();
    release();
    await expect.poll(() => tabKeys(page)).toContain('details');
    expect((await tabKeys(page))[0]).toBe('details');
    await shownPanel(page).locator('.team-header-card').waitFor();
    expect(problems).toEqual([]);
  });

  it('follows the team with the star, and the bell shows and edits its notifications', async () => {
    const { page, problems } = await openApp();
    await openTeam(page, ARSENAL);
    const star = teamPage(page).locator('.team-star');
    const bell = teamPage(page).locator('.team-bell__icon');
    expect([await star.getAttribute('aria-pressed'), await bell.getAttribute('data-bell')]).toEqual([
      'false',
      'none',
    ]);
    await star.click();
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true');
    // Followed with the team defaults, which turn notifications on.
    await expect.poll(() => bell.getAttribute('data-bell')).toBe('active');
    // Nothing is changed in the dialog. It must be gone from the document before the star is
    // tapped again.
    await teamPage(page).locator('.team-bell').click();
    const dialog = page.locator('[role="dialog"]').last();
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Done' }).click();
    await dialog.waitFor({ state: 'detached' });
    await star.click();
    await expect.poll(() => bell.getAttribute('data-bell')).toBe('none');
    expect(await star.getAttribute('aria-pressed')).toBe('false');
    expect(problems).toEqual([]);
  });

  it('scrolling the fixtures to the top loads earlier matches while the cards on screen stay put', async () => {
    // The listener is in place before the team opens, so the first fixtures request is recorded as
    // well. Comparing only the path lets every page of the list through, whatever its query.
    const { page, problems } = await openApp();
    const requests: URL[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith(`/team/${ARSENAL}/fixtures`)) requests.push(url);
    });
    await openTeam(page, ARSENAL);
    await openTab(page, 'matches');
    const scroller = shownPanel(page).locator('.team-matches-scroller');
    const items = scroller.locator('.team-matches-list__item');
    await items.first().waitFor();
    // The first window opens on the latest match played, the earlier loader row out of view.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(60);
    // Exactly one request so far, without a page; a missing and an empty `page` both read as null.
    expect(requests.map((u) => u.searchParams.get('page') || null)).toEqual([null]);
    const before = await items.count();
    // Gives each card's top edge relative to the scroller's, in whole pixels, so the numbers
    // compare across a change of scroll offset. A card cut off by the top edge (y of -10, say) is
    // left out, while one cut off by the bottom edge stays in.
    const onScreen = async () =>
      scroller.evaluate((el) => {
        const top = el.getBoundingClientRect().top;
        return [...el.querySelectorAll<HTMLElement>('.team-matches-list__item')]
          .map((item) => ({ id: item.dataset.match, y: Math.round(item.getBoundingClientRect().top - top) }))
          .filter((c) => c.y >= 0 && c.y < el.clientHeight);
      });
    // The earlier page waits until the cards have been measured where the scroll left them.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(new RegExp(`/api/team/${ARSENAL}/fixtures\\?.*page=prev`), async (route) => {
      await held;
      await route.continue();
    });
    // Up to within 60 of the top: the earlier page is asked for.
    await scroller.evaluate((el) => el.scrollBy({ top: 40 - el.scrollTop }));
    // The scroll ends at offset 40 from any start: from 100 it moves by 40 - 100 = -60. The
    // request is seen as soon as it is issued, while its answer is still held, so the cards are
    // measured before anything is added.
    await expect.poll(() => requests.at(-1)?.searchParams.get('page')).toBe('prev');
    const shown = await onScreen();
    release();
    await expect.poll(() => items.count()).toBeGreaterThan(before);
    const after = await onScreen();
    // The page came in front, and the same cards are where they were.
    expect(shown.length).toBeGreaterThan(0);
    // Cards are matched by id, so the newly added ones do not matter, and one that has gone gives
    // undefined and fails. A card at 120 must still be at 120; the length check above keeps two
    // empty lists from passing as equal.
    expect(shown.map((c) => after.find((a) => a.id === c.id)?.y)).toEqual(shown.map((c) => c.y));
    expect(problems).toEqual([]);
  });

  it('the filter limits the fixtures to the selected tournament, and back', async () => {
    const { page, problems } = await openApp();
    const requests: URL[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith(`/team/${ARSENAL}/fixtures`)) requests.push(url);
    });
    await openTeam(page, ARSENAL);
    await openTab(page, 'matches');
    const filter = shownPanel(page).getByRole('switch');
    expect(await filter.textContent()).toContain('Premier League');
    await filter.click();
    // Once the request is right, the drawn rows are polled: the set folds repeated names into one,
    // so a single leftover row of another tournament, or an empty list, keeps the poll waiting.
    await expect.poll(() => requests.at(-1)?.searchParams.get('tournamentId')).toBe('102');
    await expect
      .poll(() =>
        shownPanel(page)
          .locator('.team-match-fixture__tournament')
          .evaluateAll((els) => [...new Set(els.map((e) => e.textContent))]),
      )
      .toEqual([' - Premier League']);
    await filter.click();
    // One request each for opening the tab, filtering and unfiltering, so any additional fixtures
    // request would break this count.
    await expect.poll(() => requests.length).toBe(3);
    expect(requests[2].searchParams.get('tournamentId') || null).toBeNull();
    expect(problems).toEqual([]);
  });
});

describe('team screenshots', () => {
  // One test covers four looks with six accessibility checks each, plus the classic theme, 25 in
  // all, hence its own time limit of 240 seconds.
  it('draws the details, squad and fixtures tabs in both languages and themes, each passing the check', async () => {
    for (const look of LOOKS) {
      const { page, problems } = await openApp(look);
      const name = `${look.lang}-${look.theme}`;
      await openTeam(page, ARSENAL);
      await shownPanel(page).locator('.team-info-card').waitFor();
      await page.screenshot({ path: `${SHOTS}/details-${name}.png` });
      await expectAccessible(page, { label: `team details, ${lookLabel(look)}` });
      await openTab(page, 'squad');
      await shownPanel(page).locator('.team-squad-row').first().waitFor();
      // The pager slides the tab in.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/squad-${name}.png` });
      await expectAccessible(page, { label: `team squad, ${lookLabel(look)}` });
      await openTab(page, 'matches');
      await shownPanel(page).locator('.team-match-fixture').first().waitFor();
      await page.screenshot({ path: `${SHOTS}/matches-${name}.png` });
      await expectAccessible(page, { label: `team matches, ${lookLabel(look)}` });
      await openTab(page, 'trophies');
      await expectAccessible(page, { label: `team trophies, ${lookLabel(look)}` });
      await openTab(page, 'transfers');
      await shownPanel(page).locator('.transfer-list__row').first().waitFor();
      await expectAccessible(page, { label: `team transfers, ${lookLabel(look)}` });
      await openTab(page, 'standings');
      await shownPanel(page).locator('.standings-view').waitFor();
      await expectAccessible(page, { label: `team standings, ${lookLabel(look)}` });
      expect(problems).toEqual([]);
      // The suite closes contexts only after the whole test, so each look closes its own here
      // before the next one opens.
      await page.context().close();
    }
    const { page, problems } = await openApp(LOOKS[0], true);
    await openTeam(page, ARSENAL);
    await shownPanel(page).locator('.team-info-card').waitFor();
    // With the classic theme stored, the header must report that it is coloured by the team.
    expect(await teamPage(page).locator('.team-header').getAttribute('data-coloured')).toBe('team');
    await page.screenshot({ path: `${SHOTS}/details-classic.png` });
    await expectAccessible(page, { label: 'team details, classic' });
    expect(problems).toEqual([]);
  }, 240_000);
});
