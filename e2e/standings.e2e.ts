/*
 * Checks league tables and past winners as a user meets them: the standings tab, the winners tab,
 * and the page with one season's full table. openApp starts on the day list, and openTab then
 * follows a tournament link and returns the chosen tab. What the screen shows is compared with
 * what the app asked for, read from the demo API's request log from a moment noted just before the
 * action. Empty answers are made by handlers on the test's own page, set up before the screen that
 * needs them is opened.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { demoApi } from './support/browser';
import { browserSuite } from './support/suite';
import { openDayList, openLink } from './support/appPages';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';
import { watchPageProblems } from './support/pageProblems';

// The tournament page's standings and winners tabs and the season standings
// page on the demo API, in the four looks. Other test files share the demo
// API: requests are told apart by their path and the time they were sent.

const SHOTS = '/tmp/standings-tab';

const suite = browserSuite({ shots: SHOTS });

async function openApp(look: Look = LOOKS[0]): Promise<{ page: Page; problems: string[] }> {
  const page = await suite.newPage(look);
  const problems = watchPageProblems(page);
  await openDayList(page);
  return { page, problems };
}

/**
 * Takes the last route that is neither hidden nor inert. It is looked up again at each use, so the
 * result changes when a page is opened or closed.
 */
const shown = (page: Page) => page.locator('.route:not([hidden]):not([inert])').last();

/**
 * The returned locator hangs on the top route, not on this tournament. Once another page covers
 * it, the locator searches there instead, and it finds the tab again after going back.
 */
async function openTab(page: Page, tournamentId: number, tab: 'standings' | 'winners'): Promise<Locator> {
  await openLink(page, `https://pelvanto.example/tournament/${tournamentId}`);
  await shown(page).locator(`.page-tab[data-key="${tab}"]`).click();
  return shown(page).locator(`[data-tab="${tab}"]`);
}

/**
 * The path must match in full, and the time a request was logged is compared with the test's own
 * Date.now(). Requests sent before that moment, by this test or another, drop out.
 */
async function requests(path: string, from: number) {
  return (await demoApi.log()).filter((r) => r.path === path && r.at >= from);
}

/** The scrolling area of the standings tab. */
const scroller = (tab: Locator) => tab.locator('.app-pull-refresh');

/** Each card's top and its head's top, relative to the scrolling area's top. */
const headTops = (tab: Locator) =>
  scroller(tab).evaluate((el) => {
    // Everything is measured from here, so 0 means touching the top edge and a negative number
    // means scrolled past it. Rounding to whole pixels removes fractions that would break the
    // exact comparisons.
    const top = el.getBoundingClientRect().top;
    return [...el.querySelectorAll('.standings-card')].map((c) => ({
      card: Math.round(c.getBoundingClientRect().top - top),
      cardBottom: Math.round(c.getBoundingClientRect().bottom - top),
      head: Math.round(c.querySelector('.standings-head-card')!.getBoundingClientRect().top - top),
    }));
  });

async function chooseColumnSet(page: Page, tab: Locator, label: string): Promise<void> {
  // The page has finished sliding in (under load the slide can take a while), and so has the tab
  // pager's scroll to the tab: scrolling the button into view during that scroll would stop it, and
  // the pager would snap back to the tab it had not yet left.
  await page.locator('.route[data-phase="entering"]').waitFor({ state: 'detached' });
  // The tab is in place when its panel and the pager share the same left edge, to within one
  // pixel. During the slide the two are still apart.
  await expect
    .poll(() =>
      tab.evaluate((el) => {
        const panel = el.closest('.tab-pager__page')!.getBoundingClientRect();
        return Math.abs(panel.left - el.closest('.tab-pager')!.getBoundingClientRect().left);
      }),
    )
    .toBeLessThan(1);
  await tab.locator('.standings-bar__menu button').click();
  await page.getByRole('menuitem', { name: label }).click();
}

describe('the standings tab', () => {
  // Each look is paired with its label, so the %s in the title shows the readable name while the
  // test receives both.
  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'asks for the season’s tables and draws a card each whose head stays pinned while its card scrolls (%s)',
    async (label, look) => {
      const { page, problems } = await openApp(look);
      // Noted before the tab is opened, so that the request for the tables falls inside the time
      // looked at.
      const from = Date.now();
      const tab = await openTab(page, 35, 'standings');
      await expect.poll(() => tab.locator('.standings-card').count()).toBe(8);
      const asked = await requests('/tournament/35/standings', from);
      // Comparing the whole list proves two things: the right season was asked for, and it was
      // asked for once.
      expect(asked.map((r) => r.query.seasonId)).toEqual(['3525']);
      const slug = `${look.lang}-${look.theme}`;
      await page.screenshot({ path: `${SHOTS}/groups-top-${slug}.png` });
      await expectAccessible(page, { label: `standings tab, ${label}` });
      // Scrolled into the third card: its head stands at the top while the card runs on under it.
      const before = await headTops(tab);
      // Goes 60 px into the third card. If the card starts at 900, the list scrolls to 960: the
      // card's top is then at -60 while its head must stay at 0.
      await scroller(tab).evaluate((el, y) => el.scrollTo(0, y), before[2].card + 60);
      const after = await headTops(tab);
      expect(after[2].card).toBeLessThan(0);
      expect(after[2].head).toBe(0);
      // The fourth card has not reached the top yet, so its head still sits at the card's own top
      // edge.
      expect(after[3].head).toBe(after[3].card);
      await page.screenshot({ path: `${SHOTS}/groups-scrolled-${slug}.png` });
      // Near the end of the card its head leaves with it.
      await scroller(tab).evaluate((el, y) => el.scrollTo(0, y), before[2].cardBottom - 20);
      // Only 20 px of the third card are left in view, too little for its head, which is therefore
      // pushed out above the edge.
      const leaving = await headTops(tab);
      expect(leaving[2].head).toBeLessThan(0);
      expect(problems).toEqual([]);
    },
  );

  it('“form” asks for forms with one stage id per table and is remembered: the next view starts in form and asks at once', async () => {
    const { page, problems } = await openApp(LOOKS[2]);
    const tab = await openTab(page, 35, 'standings');
    await tab.locator('.standings-card').first().waitFor();
    const from = Date.now();
    await chooseColumnSet(page, tab, 'فرم');
    await expect.poll(async () => (await requests('/standing-forms', from)).length).toBe(1);
    const [asked] = await requests('/standing-forms', from);
    // The eight tables belong to one stage, and its id is sent once per table, not once in all:
    // 350 repeated eight times with commas between.
    expect(asked.query.stageIds).toBe(Array(8).fill('350').join(','));
    await tab.locator('.standings-row .app-form-badge').first().waitFor();
    expect(await tab.locator('.standings-row').first().locator('.app-form-badge').count()).toBe(3);
    await expectAccessible(page, { label: 'standings in form, Persian, light' });
    await shown(page).getByRole('button', { name: 'بازگشت' }).click();
    // A new starting moment leaves the first request for forms out of the count below.
    const again = Date.now();
    const league = await openTab(page, 102, 'standings');
    await league.locator('.standings-row .app-form-badge').first().waitFor();
    expect((await requests('/standing-forms', again)).map((r) => r.query.stageIds)).toEqual(['1021']);
    // Nobody chose a column set for this league, so form can only come from the earlier choice
    // made in the other tournament.
    expect(await league.locator('.standings-view').getAttribute('data-column-set')).toBe('form');
    expect(problems).toEqual([]);
  });

  // Both sizes are whole numbers times the scale: 43 × 1.3 = 55.9 from row to row and 42 × 1.3 =
  // 54.6 for the height. The gap between rows is what remains, 1.3.
  it('at text scale 1.3 rows stand 55.9 apart, 54.6 high, and the card holds its last row', async () => {
    const { page, problems } = await openApp(LOOKS[0]);
    const tab = await openTab(page, 101, 'standings');
    await tab.locator('.standings-row').first().waitFor();
    // This league's table has a points adjustment under it.
    await tab.locator('.standings-adjustment').first().waitFor();
    await expectAccessible(page, { label: 'a table with an adjustment, English, light' });
    // Above the app's own value, which it writes again on the document whenever the appearance changes.
    await page.addStyleTag({ content: ':root { --text-scale: 1.3 !important; }' });
    await chooseColumnSet(page, tab, 'Full');
    const measure = () =>
      tab
        .locator('.standings-card')
        .first()
        .evaluate((card) => {
          // The order of rows in the document need not be their order on screen, so the tops are
          // sorted before distances are taken.
          const rows = [...card.querySelectorAll('.standings-row')].map((r) => r.getBoundingClientRect());
          const bottom = card.getBoundingClientRect().bottom;
          return { tops: rows.map((r) => r.top), heights: rows.map((r) => r.height), bottom };
        });
    // The rows take their new height once the list has measured them again, a frame or two after the change.
    const settled = async () => {
      const { tops, heights } = await measure();
      const sorted = [...tops].sort((a, b) => a - b);
      // Leaving out the first top pairs each row with the one above it: tops of 100, 155.9 and
      // 211.8 give two gaps that are off by 0.
      const gaps = sorted.slice(1).map((top, i) => Math.abs(top - sorted[i] - 55.9));
      // The result is the largest deviation of any height or gap, so a single row that has not
      // been measured again keeps the poll waiting.
      return Math.max(...heights.map((h) => Math.abs(h - 54.6)), ...gaps);
    };
    await expect.poll(settled, { timeout: 5000 }).toBeLessThan(0.6);
    const boxes = await measure();
    const tops = [...boxes.tops].sort((a, b) => a - b);
    // With 0 digits, toBeCloseTo allows a difference of less than 0.5.
    for (let i = 1; i < tops.length; i++) expect(tops[i] - tops[i - 1]).toBeCloseTo(55.9, 0);
    expect(boxes.heights.every((h) => Math.abs(h - 54.6) < 0.6)).toBe(true);
    // The last row's lower edge must lie inside the card, with half a pixel allowed for rounding.
    expect(tops.at(-1)! + 54.6).toBeLessThanOrEqual(boxes.bottom + 0.5);
    await page.screenshot({ path: `${SHOTS}/scale-1.3-full-en-light.png` });
    expect(problems).toEqual([]);
  });

  it('an empty table list shows no bar and no card and asks for no forms, even in the form set', async () => {
    const { page, problems } = await openApp(LOOKS[1]);
    const league = await openTab(page, 102, 'standings');
    await league.locator('.standings-card').first().waitFor();
    // Form is chosen on a league that has a table, because the choice is remembered. The empty
    // tournament then opens in the form set, where a request for forms would be expected.
    await chooseColumnSet(page, league, 'Form');
    await league.locator('.standings-row .app-form-badge').first().waitFor();
    await shown(page).getByRole('button', { name: 'Back' }).click();
    // Set before the tournament is opened, so its first request already gets the empty list. The
    // star at the end lets the address carry a query.
    await page.route('**/tournament/103/standings*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data: [] }) }),
    );
    const from = Date.now();
    const tab = await openTab(page, 103, 'standings');
    await tab.locator('.standings-view').waitFor();
    // There is nothing to wait for when nothing should appear, so a fixed pause gives a bar, a
    // card or a request for forms the time to show up.
    await page.waitForTimeout(600);
    expect(await tab.locator('.standings-bar, .standings-card').count()).toBe(0);
    expect(await requests('/standing-forms', from)).toEqual([]);
    expect(problems).toEqual([]);
  });
});

describe('the winners tab', () => {
  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'ranks the teams, keeps the by-season view through a tab switch and opens a season’s full table (%s)',
    async (label, look) => {
      const { page, problems } = await openApp(look);
      const tab = await openTab(page, 102, 'winners');
      await tab.locator('.winners-ranking__row').first().waitFor();
      const slug = `${look.lang}-${look.theme}`;
      await page.screenshot({ path: `${SHOTS}/winners-ranking-${slug}.png` });
      await expectAccessible(page, { label: `winners ranking, ${label}` });
      // The chip is picked by position because its text depends on the language; the second one
      // switches to the view by season.
      await tab.locator('.winners-bar .app-chip').nth(1).click();
      await tab.locator('.winners-season').first().waitFor();
      // Goes to another tab and back to see whether the view survives. The attribute is then read
      // without choosing the chip again.
      await shown(page).locator('.page-tab[data-key="details"]').click();
      await shown(page).locator('.page-tab[data-key="winners"]').click();
      expect(await tab.getAttribute('data-view')).toBe('by_season');
      await page.screenshot({ path: `${SHOTS}/winners-by-season-${slug}.png` });
      await expectAccessible(page, { label: `winners by season, ${label}` });
      const from = Date.now();
      await tab.locator('.winners-season__link').first().click();
      const season = shown(page).locator('.season-standings-page');
      await season.locator('.standings-card').waitFor();
      const [asked] = await requests('/tournament/102/standings', from);
      // The season page asks for one table of one season, so its request carries a standing id
      // beside the season id.
      expect([asked.query.seasonId, asked.query.standingId]).toEqual(['10224', '102240']);
      // The season's name is written with Persian digits in Persian, so the heading is compared by
      // language.
      expect(await season.locator('h1').innerText()).toBe(look.lang === 'fa' ? '۲۰۲۴/۲۵' : '2024/25');
      await page.screenshot({ path: `${SHOTS}/season-standings-${slug}.png` });
      await expectAccessible(page, { label: `season standings, ${label}` });
      expect(problems).toEqual([]);
    },
  );

  it('a season page whose answer holds no table shows the empty view', async () => {
    const { page, problems } = await openApp(LOOKS[0]);
    // The pattern asks for a standingId that begins with 1, so only requests that name such a
    // table get the empty answer. A request without a standingId still goes to the demo API.
    await page.route('**/tournament/104/standings?*standingId=1*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data: [] }) }),
    );
    const tab = await openTab(page, 104, 'winners');
    await tab.locator('.winners-bar .app-chip').nth(1).click();
    await tab.locator('.winners-season__link').first().click();
    const season = shown(page).locator('.season-standings-page');
    await season.getByText('Nothing to show here yet.').waitFor();
    // An answer without tables counts as a normal result here: the view shows its message and
    // offers no button to load again.
    expect(await season.getByRole('button', { name: 'Refresh' }).count()).toBe(0);
    expect(problems).toEqual([]);
  });
});
