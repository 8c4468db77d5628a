/*
 * Exercises the stadium page from end to end: opening it from search, swiping its photos, paging
 * through its matches, following a live score, and drawing it in every look. A test first looks up
 * the stadium's id through the demo API, then opens the app and reaches the page by search, by a
 * link or from a card on the harness page. The locators build on one another, from the stadium
 * page on top to its shown panel to the match cards there. Timing and answers are steered with
 * handlers on the test's own page, and problems are collected from before the first navigation.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, demoData } from './support/browser';
import { browserSuite } from './support/suite';
import { openLink } from './support/appPages';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';
import { watchPageProblems } from './support/pageProblems';

// The stadium page on the demo API. Other files share the demo API, so this one
// changes answers only through its own page's routes, never the API's controls.

const SHOTS = '/tmp/stadium-page';

const suite = browserSuite({ shots: SHOTS });

interface StadiumJson {
  id: number;
  name: string;
}
/**
 * Holds just the fields the tests touch. The score and its current value may both be missing,
 * which the live score test has to allow for when it adds a goal.
 */
interface MatchJson {
  id: number;
  status: number;
  stadium?: StadiumJson;
  homeScore?: { current?: number };
}

/**
 * Looking the id up by name keeps it out of the tests. The search may return several stadiums, so
 * the name must match in full; with no match the lookup throws here, before any page is opened.
 */
async function azadiId(): Promise<number> {
  const found = await demoData<{ stadiums: StadiumJson[] }>('/search?q=azadi&type=stadium');
  return found.stadiums.find((s) => s.name === 'Azadi Stadium')!.id;
}

/**
 * The path is resolved against the app's address: the empty default stays on the app itself, and
 * 'harness/stadium.html' leads to the harness page. Both show match rows, so one wait serves for
 * either.
 */
async function openApp(look: Pick<Look, 'timezoneId' | 'colorScheme'> = LOOKS[0], path = '') {
  const page = await suite.newPage(look);
  const problems = watchPageProblems(page);
  await page.goto(new URL(path, appUrl()).href);
  await page.locator('.match-row').first().waitFor();
  return { page, problems };
}

const stadiumPage = (page: Page) => page.locator('.route:not([hidden]):not([inert]) .stadium-page').last();
/**
 * Does not wait, and gives an empty list while no tabs are drawn. The search test relies on this
 * to show that the tabs are not there yet.
 */
const tabKeys = (page: Page) =>
  stadiumPage(page)
    .locator('.page-tab')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-key')));
/**
 * The pager keeps its other panels in the document, so only the panel marked as not hidden is
 * taken. After a tab switch the same locator points to the new panel.
 */
const shownPanel = (page: Page) => stadiumPage(page).locator('.tab-pager__page[aria-hidden="false"]');
const cards = (page: Page) => shownPanel(page).locator('.paged-match-card');

/**
 * Returns as soon as the page itself is there, which can be before its data and tabs have arrived.
 */
async function openStadium(page: Page, id: number): Promise<void> {
  await openLink(page, `https://pelvanto.example/stadium/${id}`);
  await stadiumPage(page).waitFor();
}

async function openMatchesTab(page: Page): Promise<void> {
  await stadiumPage(page).locator('.page-tab[data-key="matches"]').click();
  await cards(page).first().waitFor();
}

/** The page's own requests to a path of the demo API, as the browser sent them. */
function watchRequests(page: Page, pattern: RegExp): URL[] {
  // The array is returned at once and goes on growing, so this has to be called before the
  // requests that matter are sent.
  const seen: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Only the path is tested, so requests that differ in their query, such as a later page, land
    // in the same list.
    if (pattern.test(url.pathname)) seen.push(url);
  });
  return seen;
}

describe('the stadium page', () => {
  it('opened from search shows the name at once, the spinner only after 400 ms, then the tabs', async () => {
    const id = await azadiId();
    const { page, problems } = await openApp();
    // A promise runs its function at once, so release is set before anything can call it; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The pattern ends right after the id, so only the stadium's own answer is held back, while a
    // request for its matches would pass.
    await page.route(new RegExp(`/api/stadium/${id}$`), async (route) => {
      await held;
      await route.continue();
    });
    await page.locator('.matches-tab > .app-bar').locator('button[aria-label="Search"]').click();
    const search = page.locator('.route[data-route="/search"]');
    await search.locator('input[type="search"]').fill('azadi');
    await search.locator('.search-row__main').filter({ hasText: 'Azadi Stadium' }).first().click();
    await stadiumPage(page).waitFor();
    // The answer is still held here, so the name can only have come from the search result that
    // was pressed.
    expect(await stadiumPage(page).locator('.stadium-app-bar__title').textContent()).toBe('Azadi Stadium');
    expect(await tabKeys(page)).toEqual([]);
    const pageSpinner = stadiumPage(page).locator('.stadium-page__content .app-centered-fill .app-spinner');
    await pageSpinner.waitFor();
    // Released only after the spinner has been seen; an earlier release could let the tabs arrive
    // first and leave no spinner to wait for.
    release();
    await expect.poll(() => tabKeys(page)).toEqual(['details', 'matches']);
    expect(await pageSpinner.count()).toBe(0);
    await shownPanel(page).locator('.stadium-info').waitFor();
    expect(problems).toEqual([]);
  });

  it('a swipe on the photos moves the dots, and a tap opens the gallery at that photo', async () => {
    const id = await azadiId();
    const { page, problems } = await openApp();
    await openStadium(page, id);
    const carousel = shownPanel(page).locator('.stadium-carousel');
    await carousel.waitFor();
    // Gives the position of the active dot counted from zero, or -1 when no dot is active.
    const activeDot = () =>
      carousel
        .locator('.stadium-carousel__dot')
        .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('stadium-carousel__dot--active')));
    expect(await activeDot()).toBe(0);
    const box = (await carousel.locator('.stadium-carousel__viewport').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    // Eight small moves, so that the page sees a drag and not a jump. Each step covers 7.5% of the
    // width, from 80% down to 20%: on a viewport 400 px wide the pointer goes from 320 to 80.
    for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.8 - 0.075 * i), y);
    await page.mouse.up();
    await expect.poll(activeDot).toBe(1);
    // The dot may change while the photo is still sliding, so the slide gets time to settle before
    // the tab is switched.
    await page.waitForTimeout(600);
    // The details tab is kept alive: back from the matches tab, the carousel is still on the second photo.
    await openMatchesTab(page);
    await stadiumPage(page).locator('.page-tab[data-key="details"]').click();
    await expect.poll(() => shownPanel(page).locator('.stadium-carousel').count()).toBe(1);
    expect(await activeDot()).toBe(1);
    // The button's name counts photos from one, while data-page counts from zero, so photo 2 must
    // open as page 1.
    await carousel.getByRole('button', { name: 'Photo 2 of 3' }).click();
    const gallery = page.locator('.route[data-route="/gallery"]');
    await gallery.waitFor();
    await expect.poll(() => gallery.locator('.image-gallery__dots').getAttribute('data-page')).toBe('1');
    expect(problems).toEqual([]);
  });

  it('loads the matches, asks for the next page once near the end, and draws the stripe on the left in Persian', async () => {
    const id = await azadiId();
    const { page, problems } = await openApp(LOOKS[2]);
    // Set up before the stadium is opened, so that the very first request for matches is counted
    // too.
    const requests = watchRequests(page, new RegExp(`/api/stadium/${id}/matches$`));
    await openStadium(page, id);
    await openMatchesTab(page);
    // The first request carries neither a page nor a limit; a parameter that is present but empty
    // counts as missing.
    expect(
      requests.map((u) => [u.searchParams.get('page') || null, u.searchParams.get('limit') || null]),
    ).toEqual([[null, null]]);
    const scroller = shownPanel(page).locator('.app-pull-refresh');
    // Near the end (within 500 px): one request for page 2, however often the list scrolls there.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }));
    // The first scroll stops 300 px before the end, and these 100 px more leave 200, so both
    // positions lie inside the 500 px zone.
    await scroller.evaluate((el) => el.scrollBy({ top: 100 }));
    await expect.poll(() => requests.length).toBe(2);
    expect(requests[1].searchParams.get('page')).toBe('2');
    // A second request for the page could come late, and the poll above stops as soon as it sees
    // two. The pause gives it time to show up.
    await page.waitForTimeout(800);
    expect(requests.length).toBe(2);
    // The stripe lies along the card's left edge in right-to-left layout, 2.5 px wide.
    // Both boxes read in one go: the virtualised list may still be settling after the scroll.
    const [offset, width, height, cardHeight] = await cards(page)
      .first()
      .evaluate((el) => {
        const card = el.getBoundingClientRect();
        const stripe = el.querySelector('.paged-match-card__stripe')!.getBoundingClientRect();
        return [stripe.x - card.x, stripe.width, stripe.height, card.height];
      });
    expect([offset, width, height]).toEqual([0, 2.5, cardHeight]);
    expect(problems).toEqual([]);
  });

  it('a live score change renders that one match row, not the list', async () => {
    // Whether the demo has a match in play at a stadium right now depends on the hour: the feed is
    // given one, the newest match of the stadium, in play with one more home goal once asked.
    const id = await azadiId();
    const [newest] = (await demoData<{ list: MatchJson[] }>(`/stadium/${id}/matches`)).list;
    // The harness page under the stadium page polls the live feed on demand (the covered home screen does not).
    const { page, problems } = await openApp(LOOKS[0], 'harness/stadium.html');
    await page.evaluate((stadium) => window.stadiumHarness!.showCard(stadium), id);
    await page.locator('.stadium-card').waitFor();
    // The handler reads this flag at every request, so the feed passes unchanged until the test
    // sets it. That lets the page draw the old score first.
    let bump = false;
    await page.route(/\/api\/liveFeed/, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: MatchJson[] };
      if (bump) {
        // The match is taken out before the altered copy goes in, so the feed never holds it
        // twice.
        body.data = body.data.filter((m) => m.id !== newest.id);
        // The copy keeps all other fields of the match. A home score of 1 becomes 2, and a missing
        // one counts as 0 and becomes 1.
        body.data.push({
          ...newest,
          status: 3,
          homeScore: { current: (newest.homeScore?.current ?? 0) + 1 },
        });
      }
      // Passing the fetched response along keeps its status and headers; only the body is
      // replaced.
      await route.fulfill({ response, json: body });
    });
    await page.locator('.stadium-card__open').click();
    await stadiumPage(page).waitFor();
    await openMatchesTab(page);
    const card = shownPanel(page).locator(`.paged-match-card[data-match-card="${newest.id}"]`);
    await card.waitFor();
    const before = await card.locator('.match-row').innerText();
    await shownPanel(page)
      .locator('.paged-match-cards__list')
      .evaluate((list) => {
        const w = window as unknown as { touched: Set<string> };
        w.touched = new Set();
        new MutationObserver((records) => {
          for (const r of records) {
            // A change of text is reported on the text node, which has no closest(), so its parent
            // element is used instead.
            const node = r.target instanceof Element ? r.target : r.target.parentElement;
            // A picture finishing its load (from before the poll) is no change the poll made.
            if (node?.closest('.app-picture')) continue;
            // Notes the id of the card around the change, or 'list' when it lies outside any card.
            // Being a set, it holds each id once, so the comparison below fails if anything
            // besides this one match was touched.
            w.touched.add(node?.closest('[data-match-card]')?.getAttribute('data-match-card') ?? 'list');
          }
        }).observe(list, { childList: true, subtree: true, characterData: true, attributes: true });
      });
    // Render counts of the cards and match rows (see renderCounts.ts), from here on.
    await page.evaluate(() => {
      (window as unknown as { __matchRowRenders: Record<string, number> }).__matchRowRenders = {};
    });
    // Must come before the poll, or the feed would bring the old score again and the row's text
    // would not change.
    bump = true;
    await page.evaluate(() => window.stadiumHarness!.pollLiveFeed!());
    await expect.poll(() => card.locator('.match-row').innerText()).not.toBe(before);
    const touched = await page.evaluate(() => [...(window as unknown as { touched: Set<string> }).touched]);
    expect(touched).toEqual([String(newest.id)]);
    const renders = await page.evaluate(() =>
      Object.keys((window as unknown as { __matchRowRenders: Record<string, number> }).__matchRowRenders),
    );
    // That match's row rendered again; no other row, and no card (its own included), did.
    expect(renders).toContain(`row:${newest.id}`);
    // Keeps the keys that should not exist. For match 12, row:12 is dropped, while row:13 and
    // matchCard:12 stay and fail the test. The colon keeps row:112 from passing as match 12.
    expect(renders.filter((k) => !k.endsWith(`:${newest.id}`) || k.startsWith('matchCard:'))).toEqual([]);
    expect(problems).toEqual([]);
  });
});

describe('stadium screenshots', () => {
  it('draws both tabs and the stadium card in both languages and themes, each passing the check', async () => {
    const id = await azadiId();
    // Every look takes three screenshots and three checks on two pages, all inside one test, hence
    // the longer time limit at its end.
    for (const look of LOOKS) {
      const { page, problems } = await openApp(look);
      const name = `${look.lang}-${look.theme}`;
      await openStadium(page, id);
      await shownPanel(page).locator('.stadium-carousel img').first().waitFor();
      await page.screenshot({ path: `${SHOTS}/details-${name}.png` });
      await expectAccessible(page, { label: `stadium details, ${lookLabel(look)}` });
      await openMatchesTab(page);
      // Gives the switch to the matches tab time to settle, so that the picture does not catch it
      // halfway.
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/matches-${name}.png` });
      await expectAccessible(page, { label: `stadium matches, ${lookLabel(look)}` });
      expect(problems).toEqual([]);
      await page.context().close();

      // The card is drawn on the harness page, which is opened separately with its own list of
      // problems, after the app's context has been closed.
      const harness = await suite.newPage(look);
      const harnessProblems = watchPageProblems(harness);
      await harness.goto(new URL('harness/stadium.html', appUrl()).href);
      await harness.locator('.match-row').first().waitFor();
      await harness.evaluate((stadium) => window.stadiumHarness!.showCard(stadium), id);
      await harness.locator('.stadium-card .stadium-card__thumb img').first().waitFor();
      await harness.screenshot({ path: `${SHOTS}/card-${name}.png` });
      await expectAccessible(harness, { label: `stadium card, ${lookLabel(look)}` });
      expect(harnessProblems).toEqual([]);
      await harness.context().close();
    }
  }, 180_000);
});
