/*
 * Checks the details tab of the tournament page in a browser against the demo API: which cards
 * show for which kind of tournament, what they hold, and how the tab behaves on failure and
 * reload. The tests start from a fresh context and wait for the day list, then open tournaments
 * inside the running app; the grid of tournaments is shown through a harness page instead.
 * Locators build on one another, from the topmost page to its details tab to a named card. The
 * team of the round is compared with the API's own answer, fetched by the test process and so not
 * seen by the page's request listener.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiOrigin, appUrl, demoApi } from './support/browser';
import { browserSuite } from './support/suite';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';
import { pullToRefresh } from './support/gestures';
import { watchPageProblems } from './support/pageProblems';

// The tournament page's details tab on the demo API. Other test files open
// the same tournaments; the controls here name only paths this file alone
// asks for (the team of the round, and the Azadegan League's page).

const SHOTS = '/tmp/tournament-details';
/** The Azadegan League: a lower division of the catalogue, without a match played yet. */
const AZADEGAN = 10_200;
const suite = browserSuite({ shots: SHOTS });

afterAll(async () => {
  // A control not yet used up, for instance because its test failed before sending the request,
  // would otherwise still be waiting for the next request to that path.
  await demoApi.reset(['/tournament/101/best-team', `/tournament/${AZADEGAN}`]);
});

async function openApp(look: Pick<Look, 'timezoneId' | 'colorScheme'> = LOOKS[0]) {
  const ctx = await suite.newContext(look);
  const page = await ctx.newPage();
  const problems = watchPageProblems(page);
  await page.goto(appUrl());
  // A match row shows that the app has started and has data, so the link hook that openTournament
  // calls is expected to exist from then on.
  await page.locator('.match-row').first().waitFor();
  return { page, problems };
}

const tournamentPage = (page: Page) =>
  page.locator('.route:not([hidden]):not([inert]) .tournament-page').last();
const detailsTab = (page: Page) => tournamentPage(page).locator('.tournament-details-tab');
/**
 * A name can occur more than once: the lower division has two linked_league cards. Playwright
 * refuses an action on a locator with several matches, so narrow such a card down before clicking
 * it.
 */
const card = (page: Page, name: string) => detailsTab(page).locator(`[data-card="${name}"]`);

async function openTournament(page: Page, id: number): Promise<void> {
  // Opens the link inside the running app instead of loading a URL, so pages opened earlier,
  // caches and request listeners carry over to the next tournament.
  await page.evaluate((link) => window.pelvantoOpenLink!(link), `https://pelvanto.example/tournament/${id}`);
  await detailsTab(page).locator('[data-card="info"]').waitFor();
}

/**
 * The names come in document order with repeats kept, so one comparison covers presence, order and
 * number of cards.
 */
const cards = (page: Page) =>
  detailsTab(page)
    .locator('[data-card]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-card')));

/** The texts of a card's parts, by selector. */
const texts = (page: Page, selector: string) => detailsTab(page).locator(selector).allInnerTexts();

/**
 * Sorted by number, as the API's ids are, so that only membership counts and not the place on the
 * pitch. Without the comparison function sort would compare as text and put 10 before 9. No slots
 * give an empty array.
 */
const playersOnPitch = (page: Page) =>
  card(page, 'team_of_round')
    .locator('.pitch-slot')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-player'))).sort((a, b) => a - b));

/** The demo's team of a round, as the API answers it: its players' ids. */
async function bestTeamPlayers(seasonId: number, roundId: number): Promise<number[]> {
  // Sent from the test process, yet to the same path the app uses, so a control waiting on that
  // path would apply to this request too. Call it once such a control has been taken.
  const res = await fetch(
    `${apiOrigin()}/a/api/tournament/101/best-team?seasonId=${seasonId}&roundId=${roundId}`,
  );
  const body = (await res.json()) as { data: { team: { starting: { player: { id: number } }[] } } };
  return body.data.team.starting.map((p) => p.player.id).sort((a, b) => a - b);
}

async function chooseRound(page: Page, index: number): Promise<string> {
  await card(page, 'team_of_round').locator('.app-dropdown').click();
  const option = page.locator('.app-dropdown-menu [role="option"]').nth(index);
  // The name has to be read before the click, which closes the menu and takes the option away.
  const name = await option.innerText();
  await option.click();
  await page.locator('.app-dropdown-layer').waitFor({ state: 'detached' });
  return name;
}

async function scrollToCard(page: Page, name: string) {
  await card(page, name).evaluate((el) => el.scrollIntoView({ block: 'start' }));
}

describe('the tournament details tab', () => {
  it.each(LOOKS)('shows a league’s cards in order, accessible, in $lang $theme', async (look) => {
    const { page, problems } = await openApp(look);
    const label = lookLabel(look);
    const shot = (name: string) =>
      page.screenshot({ path: `${SHOTS}/${name}-${look.lang}-${look.theme}.png` });

    // The Persian league: goals only from open play, penalties and own goals make the thin bar.
    await openTournament(page, 101);
    // The chart's drawing is awaited first, so that the cards are listed and photographed in a
    // finished state.
    await card(page, 'goals').locator('[data-chart="columns"] svg').waitFor();
    expect(await cards(page)).toEqual([
      'info',
      'stats',
      'goals',
      'team_of_round',
      'winners',
      'linked_league',
    ]);
    expect(await card(page, 'goals').locator('[data-goal-kinds]').getAttribute('data-goal-kinds')).toBe(
      'bar',
    );
    // Three shares that add up to 100, in the interface's digits.
    const shares = (await texts(page, '[data-card="stats"] .td-thirds:not(.td-thirds--labels) span')).map(
      (t) => Number(/\((\S+)%\)/.exec(t.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x6f0)))![1]),
    );
    // Rounding each share by itself could miss 100, as three equal thirds give 33 each and 99 in
    // all. Persian digits were first turned into Latin ones by code point: ۴ is 0x6f4, less 0x6f0
    // leaves 4.
    expect(shares.reduce((a, b) => a + b, 0)).toBe(100);
    // With the g flag match gives null when nothing is found, so null here means that not a single
    // Latin digit is left in the card.
    if (look.lang === 'fa') expect((await card(page, 'stats').innerText()).match(/[0-9]/g)).toBeNull();
    await expectAccessible(page, { label: `details tab, ${label}` });
    await shot('league-top');
    await scrollToCard(page, 'goals');
    await shot('league-goals');
    await scrollToCard(page, 'team_of_round');
    await card(page, 'team_of_round').locator('.pitch-slot').first().waitFor();
    await shot('league-team-of-round');
    await scrollToCard(page, 'winners');
    await shot('league-winners');
    // Checked a second time because scrolling has brought other cards into view, the pitch among
    // them.
    await expectAccessible(page, { label: `details tab scrolled, ${label}` });

    // The English league: corners and set pieces make a doughnut.
    await openTournament(page, 102);
    await card(page, 'goals').locator('[data-chart="doughnut"] svg').waitFor();
    await scrollToCard(page, 'goals');
    await page.waitForTimeout(1700);
    await shot('doughnut');
    await expectAccessible(page, { label: `details tab with a doughnut, ${label}` });
    expect(problems).toEqual([]);
  });

  it('leaves out what a tournament lacks: a league’s missing figure, a region, winners, goals; never NaN', async () => {
    const { page, problems } = await openApp();
    // The Bundesliga sends no level.
    await openTournament(page, 104);
    // A missing figure keeps its circle and shows "-", so the other two stay in their places.
    expect(await texts(page, '[data-card="info"] .td-fact__circle')).toEqual(['-', '10', '18']);
    // The columns' labels are kept in one attribute, so a single string comparison covers both
    // their number and their order.
    const minutes = () =>
      card(page, 'goals').locator('[data-minute-columns]').getAttribute('data-minute-columns');
    expect(await minutes()).toBe('1-15 16-30 31-45+ 46-60 61-75 76-90 90+');
    // A cup with extra-time goals gets their column; it is not a national league.
    await openTournament(page, 201);
    expect([await minutes(), await card(page, 'info').locator('.td-facts').count()]).toEqual([
      '1-15 16-30 31-45+ 46-60 61-75 76-90 90+ ET',
      0,
    ]);

    // Friendlies: no region, not a national league, no winners, no goal distribution, no team of the round.
    await openTournament(page, 301);
    // count() answers at once without waiting, which suits a check for absence; openTournament has
    // already waited for the info card to be there.
    expect([await cards(page), await card(page, 'info').locator('.td-info__region').count()]).toEqual([
      ['info', 'stats'],
      0,
    ]);
    expect(await card(page, 'info').locator('.td-facts').count()).toBe(0);

    // A season without a match: shares and averages read "-", the bars and charts draw nothing.
    await openTournament(page, AZADEGAN);
    expect(await cards(page)).toEqual(['info', 'stats', 'goals', 'linked_league', 'linked_league']);
    expect(await texts(page, '[data-card="info"] .td-fact__circle')).toEqual(['2', '-', '-']);
    // With no matches a share would be 0 divided by 0, which is NaN in JavaScript. The count stays
    // as 0 and the share is written "-".
    expect(await texts(page, '[data-card="stats"] .td-thirds:not(.td-thirds--labels) span')).toEqual([
      '0 (-)',
      '0 (-)',
      '0 (-)',
    ]);
    expect(await texts(page, '[data-card="stats"] .td-event-stat span')).toEqual(['0 (-)', '0 (-)', '0 (-)']);
    expect([
      await detailsTab(page).locator('.td-bar__segment').count(),
      await detailsTab(page).locator('.td-chart').count(),
    ]).toEqual([0, 0]);
    expect(await texts(page, '[data-card="linked_league"] h2')).toEqual(['Higher league', 'Lower league']);
    // Reads the whole tab's text, so a failed division in any card is caught, including those not
    // compared one by one above.
    expect(await detailsTab(page).innerText()).not.toMatch(/NaN|Infinity/);
    await expectAccessible(page, { label: 'details tab of a season without matches' });
    await page.screenshot({ path: `${SHOTS}/no-matches-en-light.png` });
    expect(problems).toEqual([]);
  });

  it('opens the winners tab from “view all”, and the lower league’s page from its row', async () => {
    const { page, problems } = await openApp();
    await openTournament(page, 101);
    await card(page, 'winners').getByRole('button', { name: 'View all' }).click();
    await expect
      .poll(() => tournamentPage(page).locator('.page-tab[data-key="winners"]').getAttribute('aria-selected'))
      .toBe('true');
    // The linked league's card belongs to the details tab, so the test has to come back from
    // winners before it can click the row.
    await tournamentPage(page).locator('.page-tab[data-key="details"]').click();
    await card(page, 'linked_league').getByRole('button', { name: 'Azadegan League' }).click();
    // The new page lies on top of the old one, so the same locator moves from tournament 101 to
    // the lower league as soon as that page is in place.
    await expect.poll(() => tournamentPage(page).getAttribute('data-tournament-id')).toBe(String(AZADEGAN));
    expect(problems).toEqual([]);
  });

  it('shows the page’s error view when a pull fails, and its retry brings the tab back', async () => {
    const { page, problems } = await openApp();
    await openTournament(page, AZADEGAN);
    // Set only after the page has opened, since the opening request sends the same versionCode and
    // would use up the single failure. With a count of 1 the retry gets a normal answer.
    await demoApi.control({
      path: `/tournament/${AZADEGAN}`,
      mode: 'error',
      count: 1,
      query: { versionCode: '97' },
    });
    await pullToRefresh(detailsTab(page).locator('.app-pull-refresh'));
    const error = tournamentPage(page).locator('.app-error');
    await error.waitFor();
    // The error view takes the place of the tab and is not laid over it, so the cards must be
    // gone.
    expect(await detailsTab(page).count()).toBe(0);
    await error.getByRole('button').click();
    await card(page, 'info').waitFor();
    expect(await cards(page)).toEqual(['info', 'stats', 'goals', 'linked_league', 'linked_league']);
    // The arranged failure is itself recorded as a problem containing server_error. Only those
    // entries are set aside; anything else still fails the test.
    expect(problems.filter((p) => !p.includes('server_error'))).toEqual([]);
  });

  it('loads a chosen round’s team, drops an earlier choice’s late answer, and keeps the round through a reload', async () => {
    const { page, problems } = await openApp();
    const asked: string[] = [];
    // Listening starts before the tournament is opened. As just two requests are expected further
    // down, the team shown at first must have come without one of its own.
    page.on('request', (r) => {
      if (r.url().includes('/best-team')) asked.push(new URL(r.url()).search);
    });
    await openTournament(page, 101);
    await scrollToCard(page, 'team_of_round');
    const shown = await playersOnPitch(page);
    expect(shown).toHaveLength(11);

    const seasonId = 10125;
    // Works from the first number in a round's name: one with 5 in it gives 101000 + 5 = 101005. A
    // name without digits would make this throw.
    const roundId = (name: string) => 101_000 + Number(/\d+/.exec(name)![0]);
    // The first choice's answer comes late; the second's at once.
    await demoApi.control({ path: '/tournament/101/best-team', mode: 'delay', ms: 2500, count: 1 });
    const first = await chooseRound(page, 2);
    // Read once, without polling: the old team must already be off the pitch while the new one is
    // loading, and the held answer keeps it that way.
    expect(await playersOnPitch(page)).toEqual([]);
    // Gives the first choice's request time to reach the demo API and take the single delay. If
    // the second overtook it, the delay would fall on the wrong answer.
    await page.waitForTimeout(200);
    const second = await chooseRound(page, 4);
    const expected = await bestTeamPlayers(seasonId, roundId(second));
    await expect.poll(() => playersOnPitch(page)).toEqual(expected);
    expect(asked).toEqual([
      `?seasonId=${seasonId}&roundId=${roundId(first)}`,
      `?seasonId=${seasonId}&roundId=${roundId(second)}`,
    ]);
    // Together with the time already gone, 2800 ms outlasts the 2500 ms hold, so the first
    // choice's answer has arrived by now and must have changed nothing.
    await page.waitForTimeout(2800);
    expect([
      await playersOnPitch(page),
      await card(page, 'team_of_round').getAttribute('data-round'),
    ]).toEqual([expected, String(roundId(second))]);

    // A pull reloads the page with the same season: the round and its team stay.
    await detailsTab(page)
      .locator('.app-pull-refresh')
      .evaluate((el) => el.scrollTo({ top: 0 }));
    await pullToRefresh(detailsTab(page).locator('.app-pull-refresh'));
    await detailsTab(page).locator('.app-pull-refresh__indicator--spinning').waitFor({ state: 'detached' });
    expect([
      await playersOnPitch(page),
      await card(page, 'team_of_round').getAttribute('data-round'),
    ]).toEqual([expected, String(roundId(second))]);
    // Still the two requests from the choices: the reload kept the team and did not ask for it
    // again.
    expect(asked).toHaveLength(2);
    expect(problems).toEqual([]);
  });

  it('lays four tournaments out as a row of three and a row of one as wide as the card', async () => {
    const ctx = await suite.newContext(LOOKS[2]);
    const page = await ctx.newPage();
    const problems = watchPageProblems(page);
    await page.goto(new URL('harness/tournamentlist.html', appUrl()).href);
    // The harness page sets this global from its own script, so it can be missing just after
    // navigation; show() may be called only once it exists.
    await page.waitForFunction(() => window.tournamentListHarness !== undefined);
    await page.locator('.match-row').first().waitFor();
    await page.evaluate(() => window.tournamentListHarness!.show());
    const section = page.locator('.route:not([hidden]) [data-card="tournaments"]').last();
    await section.waitFor();
    const rows = await section
      .locator('.td-tournament-grid__row')
      .evaluateAll((els) =>
        els.map((row) => [...row.children].map((c) => Math.round(c.getBoundingClientRect().width))),
      );
    const cardWidth = await section.evaluate((el) => Math.round(el.getBoundingClientRect().width));
    expect(rows.map((r) => r.length)).toEqual([3, 1]);
    expect(rows[1][0]).toBe(cardWidth);
    // Each rounded width is off by up to 0.5, which three times makes 1.5, and the card's own
    // rounding adds 0.5: 2 in all. A card of 374 gives cells of 125, and 375 is one off.
    expect(Math.abs(rows[0][0] * 3 - cardWidth)).toBeLessThanOrEqual(2);
    await expectAccessible(page, { label: 'tournament list, Persian, light' });
    await page.screenshot({ path: `${SHOTS}/tournament-list-fa-light.png` });
    // The last cell is the wide one alone in its row, so this also shows that the stretched cell
    // takes a tap.
    await section.locator('.td-tournament-cell').last().click();
    await expect
      .poll(() =>
        page.locator('.route:not([hidden]) .tournament-page').last().getAttribute('data-tournament-id'),
      )
      .toBe('35');
    expect(problems).toEqual([]);
  });
});
