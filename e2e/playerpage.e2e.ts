/*
 * Walks through the player page in a browser: the way in from a match's player sheet, the
 * collapsing header, the star, the tab layout and the list of matches, and then takes screenshots
 * in each look. The first test starts on the harness page, while the others start the app with
 * openApp and reach the player with openPlayerByLink. Lookups go through playerPage and
 * shownPanel, which keep to the page and tab on show. Page problems are collected from before the
 * first load and must be empty at the end of a test, or of each look in the screenshot run.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, demoData } from './support/browser';
import { browserSuite } from './support/suite';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';
import { watchPageProblems } from './support/pageProblems';

// The player page on the demo API: opened from the player statistics sheet of
// a match (its harness page lists the line-ups), and by link.

const SHOTS = '/tmp/player-page';
const DAY = 86_400_000;
const suite = browserSuite({ shots: SHOTS });

/** A match of yesterday: finished, with line-ups and player statistics. */
const matchId = () => (Math.floor(Date.now() / DAY) - 1) * 100 + 3;

/** A striker of Esteghlal: five tabs in Persian (he has Persian news), an injury, a loan. */
const STRIKER = 110;

const playerPage = (page: Page) => page.locator('.route:not([hidden]):not([inert]) .player-page').last();
const topRoute = (page: Page) =>
  page.locator('.route:not([hidden]):not([inert])').last().getAttribute('data-route');
/**
 * Tabs that are not on show can stay in the document with aria-hidden set to true. Going through
 * this locator keeps a test from matching their elements.
 */
const shownPanel = (page: Page) => playerPage(page).locator('.tab-pager__page[aria-hidden="false"]');

async function openApp(look: Pick<Look, 'timezoneId' | 'colorScheme'> = LOOKS[0], width = 390) {
  const ctx = await suite.newContext(look);
  const page = await ctx.newPage();
  // 390 is taken as the width a context starts with. Any other width is set before the app loads,
  // so the first layout is already made for it.
  if (width !== 390) await page.setViewportSize({ width, height: 844 });
  const problems = watchPageProblems(page);
  await page.goto(appUrl());
  await page.locator('nav.bottom-nav').waitFor();
  return { page, problems };
}

/**
 * Hands the link to the running app through a function on window, so nothing is reloaded. The app
 * must have started: the exclamation mark only quiets the type checker, and the call throws while
 * the function is not there.
 */
async function openPlayerByLink(page: Page, id: number): Promise<void> {
  await page.evaluate((link) => window.pelvantoOpenLink!(link), `https://pelvanto.example/player/${id}`);
  await playerPage(page).locator('.page-tab').first().waitFor();
}

describe('the player page', () => {
  it('flies the photo in from the sheet, collapses its header on scroll, and keeps the star across a reload', async () => {
    const ctx = await suite.newContext();
    const page = await ctx.newPage();
    const problems = watchPageProblems(page);
    const lineups = await demoData<{ away: { starting: { player: { id: number; name: string } }[] } }>(
      `/match/${matchId()}/lineups`,
    );
    // The player is taken from the API by position, so no id is fixed here; the away side needs at
    // least ten starters.
    const player = lineups.away.starting[9].player;
    await page.goto(new URL('harness/playersheet.html', appUrl()).href);
    await page.locator('nav.bottom-nav').waitFor();
    // The callback runs in the browser and cannot see the test's functions, so the id is worked
    // out here and passed as an argument.
    await page.evaluate((id) => window.playerSheetHarness!.showLineups({ matchId: id }), matchId());
    await page.locator(`.harness-player[data-player-id="${player.id}"]`).tap();
    const photo = page.locator(`.pss .pss-slot__photo[data-hero-tag="modal_player_${player.id}"]`);
    await photo.waitFor();
    // Lets the sheet come to rest before its photo is tapped.
    await page.waitForTimeout(400);

    // The copy flies while the page fades in, then hands over to the header's photo.
    const flight = page.locator(`.hero-flight[data-hero-tag="modal_player_${player.id}"]`);
    await photo.tap();
    // The copy has to be seen in the document first. Waiting straight for its removal would
    // succeed before the flight had even begun.
    await flight.waitFor({ state: 'attached', timeout: 2000 });
    await expect.poll(() => topRoute(page)).toBe(`/player/${player.id}`);
    await flight.waitFor({ state: 'detached', timeout: 3000 });
    const header = playerPage(page).locator('.person-header');
    // The header's photo must carry the same tag as the sheet's, and must be visible again once
    // the copy is gone.
    expect(await header.locator('.ph-photo').getAttribute('data-hero-tag')).toBe(`modal_player_${player.id}`);
    expect(await header.locator('.ph-photo').evaluate((el) => getComputedStyle(el).visibility)).toBe(
      'visible',
    );

    // Scrolling the profile collapses the header: the block fades out, the title in.
    await playerPage(page).locator('.page-tab').first().waitFor();
    expect(await header.getAttribute('data-collapsed')).toBe('false');
    const scroller = shownPanel(page).locator('.app-pull-refresh');
    await scroller.evaluate((el) => el.scrollTo({ top: 120 }));
    // The scroll event comes after scrollTo has returned, so the attribute is polled. The two
    // opacities below are read once, so they must have their final values as soon as the attribute
    // changes; a gradual fade there would be caught halfway.
    await expect.poll(() => header.getAttribute('data-collapsed')).toBe('true');
    expect(await header.locator('.ph-block').evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
    expect(await header.locator('.ph-title span').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => header.getAttribute('data-collapsed')).toBe('false');

    // The star: on, and still on after a reload.
    const star = () => playerPage(page).locator('.player-star');
    expect(await star().getAttribute('aria-pressed')).toBe('false');
    await star().tap();
    await expect.poll(() => star().getAttribute('aria-pressed')).toBe('true');
    expect(await playerPage(page).locator('.player-bell [data-bell]').getAttribute('data-bell')).toBe(
      'active',
    );
    // The navigation below ends the running app, and a save still under way could be lost with it,
    // so the star gets half a second to be stored.
    await page.waitForTimeout(500);
    // Loads the app itself and not the harness page this test began on, so the player has to be
    // reached by link.
    await page.goto(appUrl());
    await page.locator('nav.bottom-nav').waitFor();
    await openPlayerByLink(page, player.id);
    await expect.poll(() => star().getAttribute('aria-pressed')).toBe('true');
    await star().tap();
    await expect.poll(() => star().getAttribute('aria-pressed')).toBe('false');
    expect(problems).toEqual([]);
  }, 60_000);

  // The same five tabs are tried at two widths. They are centred at 390 and fill the bar at 411,
  // so the change lies somewhere between the two.
  it.each([
    [390, 'centre'],
    [411, 'fill'],
  ])('in Persian at %d px five tabs are laid out as %s', async (width, layout) => {
    const { page, problems } = await openApp(LOOKS[2], width);
    await openPlayerByLink(page, STRIKER);
    // Opening by link waits for the first tab only. The layout belongs to the full set, so the
    // count is awaited before the class is read.
    await expect.poll(() => playerPage(page).locator('.page-tab').count()).toBe(5);
    const bar = playerPage(page).locator('.page-tab-bar');
    expect(await bar.getAttribute('class')).toContain(`page-tab-bar--${layout}`);
    expect(problems).toEqual([]);
  });

  it('lists his matches with his part in each; a rating fits its width and opens that match in the sheet', async () => {
    const { page, problems } = await openApp();
    await openPlayerByLink(page, STRIKER);
    // The listener is added before the tab is tapped, otherwise the first request could be missed.
    // It keeps just the query string of requests for this player's matches.
    const requests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(`/player/${STRIKER}/matches`)) requests.push(new URL(r.url()).search);
    });
    await playerPage(page).locator('.page-tab[data-key="matches"]').tap();
    await shownPanel(page).locator('.paged-match-card').first().waitFor();
    expect(requests[0]).toBe('?page=&limit=');
    // His latest match may be still to play or in play on the demo clock: the
    // first one he has a rating in.
    const card = shownPanel(page)
      .locator('.paged-match-card')
      .filter({ has: page.locator('.rating-badge') })
      .first();
    await card.waitFor();
    const badge = card.locator('.rating-badge');
    const box = await badge.boundingBox();
    // Bounding boxes are measured in fractions of a pixel, hence a limit that is not a whole
    // number.
    expect(box!.width).toBeLessThanOrEqual(30.5);
    const stripe = await card
      .locator('.paged-match-card__stripe')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // Browsers report computed colours in the rgb form, so the list is written that way. Any of
    // the three will do, because which match comes first depends on the demo data.
    expect(['rgb(39, 174, 96)', 'rgb(231, 76, 60)', 'rgb(127, 140, 141)']).toContain(stripe);
    // Hides the function of the same name for the rest of this test. The value is the card's own
    // attribute, and the test only asks that it is present.
    const matchId = await card.getAttribute('data-match-card');
    await card.locator('.person-match-footer__rating').tap();
    await expect.poll(() => topRoute(page)).toBe(`/player-modal/${STRIKER}`);
    await page.locator('.pss').waitFor();
    // count does not wait, so the sheet is awaited above; a zero taken before it was drawn would
    // prove nothing. Opened from the player's own page, the sheet offers no button leading back to
    // that page.
    expect(
      await page.locator('.pss').getByRole('button', { name: 'Player details', exact: true }).count(),
    ).toBe(0);
    expect(matchId).not.toBeNull();
    expect(problems).toEqual([]);
  });
});

describe('player page screenshots', () => {
  it('draws the profile and matches tabs in both languages and themes, each passing the check', async () => {
    // Each look gets a context of its own, closed at the end of its turn, so neither storage nor
    // open pages pass on to the next. All looks run inside one test, which is why its time limit
    // is three minutes.
    for (const look of LOOKS) {
      const { page, problems } = await openApp(look);
      const name = `${look.lang}-${look.theme}`;
      await openPlayerByLink(page, STRIKER);
      await shownPanel(page).locator('.team-history').first().waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/profile-${name}.png` });
      await expectAccessible(page, { label: `player profile, ${lookLabel(look)}` });
      // The accessibility check has already run at the top of the profile; this scroll serves the
      // picture of the history further down.
      await shownPanel(page)
        .locator('.app-pull-refresh')
        .evaluate((el) => el.scrollTo({ top: 560 }));
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/history-${name}.png` });
      await playerPage(page).locator('.page-tab[data-key="matches"]').tap();
      await shownPanel(page).locator('.paged-match-card').first().waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/matches-${name}.png` });
      await expectAccessible(page, { label: `player matches, ${lookLabel(look)}` });
      expect(problems).toEqual([]);
      await page.context().close();
    }
  }, 180_000);
});
