/*
 * Drives a tournament's knockouts tab in a browser and checks which of the two layouts it shows,
 * how the toggle, a pull to refresh and a click on a tie behave, and that the looks pass the
 * accessibility check. A test opens its page through openApp, openKnockouts brings it to the tab,
 * and the locator helpers then search the visible tab only. rewriteKnockouts alters answers in
 * flight, so it has to be installed before the request it should affect. knockoutRequests reads
 * the demo API's log to prove that a refresh really asked for new data. Every test ends by
 * expecting the problems gathered since openApp to be empty.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoApi } from './support/browser';
import { browserSuite } from './support/suite';
import { openDayList, openLink, matchPage } from './support/appPages';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';
import { watchPageProblems } from './support/pageProblems';
import { pullToRefresh } from './support/gestures';

// The tournament page's knockouts tab on the demo API: tournament 35 (the Club
// World Cup, with its full round of 32) offers the horizontal bracket; the
// other cups show the vertical one. Answers changed for one test are changed
// in the browser only, so the shared demo API stays as it is.

const SHOTS = '/tmp/knockouts-tab';

const suite = browserSuite({ shots: SHOTS });

/**
 * The watcher is attached before the app opens, so problems during start-up also reach the array
 * that the test checks at its end.
 */
async function openApp(look: Look = LOOKS[0]): Promise<{ page: Page; problems: string[] }> {
  const page = await suite.newPage(look);
  const problems = watchPageProblems(page);
  await openDayList(page);
  return { page, problems };
}

/**
 * Pages can lie on top of each other in the document, so of the routes that are neither hidden nor
 * inert the last one is taken.
 */
const tournamentPage = (page: Page) =>
  page.locator('.route:not([hidden]):not([inert]) .tournament-page').last();
const knockoutsTab = (page: Page) =>
  tournamentPage(page).locator('.tab-pager__page[aria-hidden="false"] .tournament-knockouts-tab');
const toggle = (page: Page) => knockoutsTab(page).locator('.knockout-toggle');
/**
 * count() does not wait, and whatever has no bracket is called vertical, even a tab that has drawn
 * nothing yet. Call it only after waiting for a tie or for the layout to settle.
 */
const shownLayout = async (page: Page) =>
  (await knockoutsTab(page).locator('.bracket').count()) > 0 ? 'horizontal' : 'vertical';

/** Opens a tournament's page (a season other than the current with `earlierSeason`) on its knockouts tab. */
async function openKnockouts(page: Page, id: number, look: Look, earlierSeason = false): Promise<void> {
  await openLink(page, `https://pelvanto.example/tournament/${id}`);
  await tournamentPage(page).locator('.page-tab').first().waitFor();
  if (earlierSeason) {
    await tournamentPage(page)
      .getByRole('group', { name: look.lang === 'fa' ? 'فصل' : 'Season' })
      .getByRole('button')
      .click();
    // Index 1 is the second entry of the season menu, which has to be a season other than the
    // current one. The tab strip is then awaited again before its knockouts tab is clicked.
    await page.locator('.app-dropdown-menu [role="option"]').nth(1).click();
    await tournamentPage(page).locator('.page-tab[data-key="knockouts"]').waitFor();
  }
  await tournamentPage(page).locator('.page-tab[data-key="knockouts"]').click();
  // The bracket draws .tie-card and the vertical layout .tie-box; accepting either lets callers
  // open the tab without knowing which layout to expect.
  await knockoutsTab(page).locator('.tie-card, .tie-box').first().waitFor();
}

/**
 * Pass a `from` taken just before the action under test: the load that opened the tab is in the
 * log too, and only its earlier time keeps it out of the count.
 */
const knockoutRequests = async (id: number, from: number) =>
  (await demoApi.log()).filter((r) => r.path === `/tournament/${id}/knockouts` && r.at >= from).length;

/**
 * These types declare just the fields that the tests read or set. Everything else in the answer is
 * sent on unchanged, because the parsed body is edited in place.
 */
type ScoreJson = { current?: number };
type LegJson = { status?: number; home?: { id?: number }; away?: { id?: number }; homeScore?: ScoreJson; awayScore?: ScoreJson };
type StageJson = { blocks: Record<string, { firstTeam?: { id?: number }; matches?: LegJson[] }[]> };

/** Rewrites this page's answers of a tournament's knockouts before the app reads them. */
async function rewriteKnockouts(
  page: Page,
  id: number,
  change: (stages: StageJson[]) => void,
): Promise<void> {
  // route.fetch still sends the request to the demo API, so a rewritten load appears in its log.
  // Fulfilling with `response` keeps the status and headers, while `json` replaces the body. The
  // trailing * lets the pattern match with or without a query.
  await page.route(`**/tournament/${id}/knockouts*`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: StageJson[] };
    change(body.data);
    await route.fulfill({ response, json: body });
  });
}

describe('the knockouts tab', () => {
  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'of tournament 35 opens on the horizontal bracket with its toggle, the final with the trophy (%s)',
    async (label, look) => {
      const { page, problems } = await openApp(look);
      await openKnockouts(page, 35, look);
      expect([await shownLayout(page), await toggle(page).getAttribute('data-layout')]).toEqual([
        'horizontal',
        'horizontal',
      ]);
      const box = await toggle(page).boundingBox();
      expect([box?.width, box?.height]).toEqual([48, 48]);
      await expectAccessible(page, { label: `knockouts bracket, ${label}` });
      await page.screenshot({ path: `${SHOTS}/bracket-${look.lang}-${look.theme}.png` });

      // A bracket that starts at the round of 32 has five rounds, of 16, 8, 4, 2 and 1 ties, so
      // the chip at index 4 leads to the final.
      await knockoutsTab(page).locator('.bracket .app-chip').nth(4).click();
      await knockoutsTab(page).locator('.knockout-trophy').waitFor();
      // Nobody has won the final yet.
      expect(await knockoutsTab(page).locator('.knockout-trophy__unknown').innerText()).toBe('?');
      // Gives the view time to settle, so that the accessibility check and the screenshot do not
      // catch it halfway through a change.
      await page.waitForTimeout(300);
      await expectAccessible(page, { label: `knockouts final view, ${label}` });
      await page.screenshot({ path: `${SHOTS}/final-view-${look.lang}-${look.theme}.png` });

      await toggle(page).click();
      await knockoutsTab(page).locator('.knockout-rounds .tie-box').first().waitFor();
      expect(await toggle(page).getAttribute('data-layout')).toBe('vertical');
      await page.waitForTimeout(250);
      await expectAccessible(page, { label: `knockouts vertical, ${label}` });
      await page.screenshot({ path: `${SHOTS}/vertical-${look.lang}-${look.theme}.png` });
      expect(problems).toEqual([]);
    },
  );

  it('keeps the vertical layout through a pull to refresh, and shows a refreshed score in both layouts', async () => {
    const { page, problems } = await openApp();
    await openKnockouts(page, 35, LOOKS[0]);
    // Searches inside the bracket only, so it finds nothing while the vertical layout shows; the
    // toggle has to be clicked back before it is read.
    const firstTie = () =>
      knockoutsTab(page).locator('.bracket__column').first().locator('.tie-card').first();
    await toggle(page).click();
    await knockoutsTab(page).locator('.knockout-rounds').waitFor();
    // From now on the first tie of the round of 32 has ended 7 - 0 to its first
    // team, whether or not the demo clock has played it yet.
    await rewriteKnockouts(page, 35, (stages) => {
      const tie = stages[0].blocks['1/16'][0];
      const leg = tie.matches![0];
      // The tie's total reads from its first team's side, so the 7 must go to whichever side that
      // team plays on. If it plays away, home gets 0 and away 7, and the card still says 7 - 0.
      const firstAtHome = leg.home?.id === tie.firstTeam?.id;
      leg.status = 6;
      leg.homeScore = { ...leg.homeScore, current: firstAtHome ? 7 : 0 };
      leg.awayScore = { ...leg.awayScore, current: firstAtHome ? 0 : 7 };
    });
    const from = Date.now();
    await pullToRefresh(knockoutsTab(page).locator('.app-pull-refresh'));
    await expect.poll(() => knockoutRequests(35, from)).toBe(1);
    // The log shows that the request arrived, not that the app has drawn the answer. Without this
    // pause the layout check could pass on the view from before the refresh.
    await page.waitForTimeout(300);
    expect(await shownLayout(page)).toBe('vertical');
    // The vertical layout has no round of 32; the bracket shows it.
    await toggle(page).click();
    await expect.poll(async () => firstTie().locator('.tie-card__totals').innerText()).toMatch(/^7 - 0$/);
    expect(problems).toEqual([]);
  });

  it('of tournament 35 with 15 ties in its round of 32 is vertical, without the toggle', async () => {
    const { page, problems } = await openApp(LOOKS[2]);
    // Installed before the tab is opened, so the very first answer already has 15 ties instead of
    // 16 and the full bracket is never on offer.
    await rewriteKnockouts(page, 35, (stages) => {
      stages[0].blocks['1/16'].pop();
    });
    await openKnockouts(page, 35, LOOKS[2]);
    // Leaves time for a late switch to the bracket or a late toggle to appear, since the counts
    // below are read at once.
    await page.waitForTimeout(200);
    expect([await shownLayout(page), await toggle(page).count()]).toEqual(['vertical', 0]);
    expect(problems).toEqual([]);
  });

  it('of another cup is vertical without the toggle; a two-legged tie opens its legs, a leg its match', async () => {
    const { page, problems } = await openApp(LOOKS[3]);
    await openKnockouts(page, 201, LOOKS[3]);
    await page.waitForTimeout(200);
    expect([await shownLayout(page), await toggle(page).count()]).toEqual(['vertical', 0]);
    await expectAccessible(page, { label: 'knockouts of the Champions League, Persian, dark' });
    await page.screenshot({ path: `${SHOTS}/two-legs-fa-dark.png` });

    await knockoutsTab(page).locator('.tie-box').first().click();
    const sheet = page.locator('.tie-legs');
    await sheet.waitFor();
    expect(await sheet.locator('.tie-legs__label').allInnerTexts()).toEqual(['بازی رفت', 'بازی برگشت']);
    await page.waitForTimeout(400);
    await expectAccessible(page, { label: 'the legs of a tie, Persian, dark' });
    await page.screenshot({ path: `${SHOTS}/legs-dialog-fa-dark.png` });
    const second = sheet.locator('.match-row').nth(1);
    // The id is read before the click, because the sheet and its rows are gone by the time the
    // match page can be compared with it.
    const id = await second.getAttribute('data-match-id');
    await second.click();
    await sheet.waitFor({ state: 'detached' });
    await matchPage(page).waitFor();
    expect(await matchPage(page).getAttribute('data-match-id')).toBe(id);
    expect(problems).toEqual([]);
  });

  it('of last season’s Club World Cup: two stages with their titles, the champion on the trophy, a one-match tie opens its match', async () => {
    const { page, problems } = await openApp(LOOKS[1]);
    await openKnockouts(page, 35, LOOKS[1], true);
    const stages = knockoutsTab(page).locator('.knockout-rounds');
    await expect.poll(() => stages.count()).toBe(2);
    expect(await stages.locator('.app-section-title').allInnerTexts()).toEqual([
      'Final Tournament',
      'Play-offs',
    ]);
    // An empty name would mean that the trophy was drawn without its champion; a final still to be
    // played shows a question mark in another element instead.
    expect(await stages.first().locator('.knockout-trophy__name').innerText()).not.toBe('');
    // A stage without semifinals: the "no next round" card, and the trophy once.
    expect(await stages.nth(1).locator('.knockout-no-next').count()).toBe(1);
    expect(await stages.nth(1).locator('.knockout-trophy').count()).toBe(1);
    await expectAccessible(page, { label: 'knockouts with a champion, English, dark' });
    await page.screenshot({ path: `${SHOTS}/champion-en-dark.png` });

    await stages.first().locator('.tie-box').first().click();
    await matchPage(page).waitFor();
    expect(problems).toEqual([]);
  });
});
