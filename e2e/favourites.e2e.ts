/*
 * Runs the favourites tab in a real browser and compares what it draws, sends and stores with the
 * demo API's answers. A test first writes its follows through the harness page, then opens the app
 * in the same page, so the order of those two steps matters. Cards are checked against the very
 * feed answer the page received, and changes against the requests sent. Reading the stored rows
 * navigates away from the app, so it comes after the checks on the screen. Drags are sent as raw
 * touch events over a DevTools session, with a callback that runs while the finger is still down.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { appUrl, demoApi, watchErrors } from './support/browser';
import { browserSuite } from './support/suite';
import { expectAccessible, LOOKS, lookLabel, type Look } from './support/accessibility';

// The favourites tab of the app on the demo API. Favourites are written into
// the browser database by the favourites harness page before the app opens;
// the drags use real touch input.

type Follows = Partial<Record<'tournament' | 'team' | 'player' | 'manager', number[]>>;
// The feed answer as JSON, read loosely by the checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Feed = Record<'tournaments' | 'teams' | 'players' | 'managers', Record<string, any>[]>;

const suite = browserSuite();

/**
 * What a test gets back from openApp. `errors` is the list that goes on filling while the page
 * runs, so it is compared with an empty list near the end and not straight after opening.
 */
interface Opened {
  ctx: BrowserContext;
  page: Page;
  errors: string[];
}

/**
 * Leaves the page on the harness address, so the caller has to navigate on to the screen it wants.
 * `ready` is awaited first, since the follow has to find the harness set up.
 */
async function seed(page: Page, follows: Follows): Promise<void> {
  await page.goto(new URL('harness/favourites.html?screen=0', appUrl()).href);
  await page.evaluate(async (f) => {
    await window.favouritesHarness.ready;
    await window.favouritesHarness.follow(f);
  }, follows);
}

/** The stored favourites of a kind as [id, sort order] (the app must be closed: the harness page reads the database). */
async function storedRows(page: Page, kind: keyof Follows): Promise<[number, number | null][]> {
  // This replaces whatever the page was showing, so a test can't go on using the app's screen
  // after calling it.
  await page.goto(new URL('harness/favourites.html?screen=0', appUrl()).href);
  return page.evaluate(async (k) => {
    await window.favouritesHarness.ready;
    return window.favouritesHarness.rows(k);
  }, kind);
}

/**
 * Uses one page for seeding and for the app, so both see the same browser storage. An empty
 * `follows` is allowed and gives the app with no favourites. Without a look it takes the first of
 * LOOKS.
 */
async function openApp(
  follows: Follows,
  look: Pick<Look, 'timezoneId' | 'colorScheme'> = LOOKS[0],
): Promise<Opened> {
  const page = await suite.newPage(look);
  // Attached before the first navigation, so a problem on the seeding page lands in the same list
  // as one in the app.
  const errors = watchErrors(page);
  await seed(page, follows);
  await page.goto(appUrl());
  await page.locator('.day-tab[aria-selected="true"]').waitFor();
  return { ctx: page.context(), page, errors };
}

const favouritesTab = (page: Page) => page.locator('.bottom-nav-item[data-tab="favorites"]');
const matchesTab = (page: Page) => page.locator('.bottom-nav-item[data-tab="matches"]');
const kindPage = (page: Page, kind: keyof Follows) => page.locator(`.fav-page[data-kind="${kind}"]`);
const rows = (page: Page, kind: keyof Follows) => kindPage(page, kind).locator('.fav-row[data-key]');
/**
 * The keys come back in document order, which is what lets the tests read the card order from
 * them. They are turned into numbers so they compare equal to the ids in the feed and the
 * database.
 */
const rowKeys = async (page: Page, kind: keyof Follows) =>
  await rows(page, kind).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-key'))));

async function showKind(page: Page, kind: keyof Follows): Promise<void> {
  // The tab is picked by position, so this list has to keep the order in which the tab bar draws
  // the kinds: 'player' gives 2, the third tab. If the bar's order changes, the poll below fails
  // because another kind's page is shown.
  const index = ['tournament', 'team', 'player', 'manager'].indexOf(kind);
  await page.locator('.favourites-screen .fav-tab').nth(index).click();
  await expect.poll(() => kindPage(page, kind).getAttribute('aria-hidden')).toBe('false');
}

/** Opens the favourites tab and waits for the feed; returns the feed answer. */
async function openFavourites(page: Page): Promise<Feed> {
  // The wait is set up before the tap and awaited after it. Awaiting it here would hang, and
  // setting it up after the tap could miss a quick answer.
  const answer = page.waitForResponse((r) => r.url().endsWith('/user/favorites'));
  await favouritesTab(page).click();
  return (await (await answer).json()).data as Feed;
}

// ---- touch input ----

interface Point {
  x: number;
  y: number;
}

/**
 * The middle of a row in viewport coordinates, which is what the touch events below take. It is
 * true only for the moment of the call: after a reorder, the same index is another card.
 */
async function centre(page: Page, kind: keyof Follows, index: number): Promise<Point> {
  const box = (await rows(page, kind).nth(index).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger held on `from` until the card lifts, moved to `to` and, after `during`, lifted (every finger). */
async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  during?: (cdp: CDPSession) => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Each call lists the fingers that are down at that moment, and the ids tie a point to the same
  // finger from one event to the next. An empty list with touchEnd therefore lifts them all,
  // including a second finger added by `during`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: (Point & { id: number })[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ ...from, id: 1 }]);
  await page.waitForTimeout(700);
  const steps = 12;
  // Twelve small moves about a frame apart instead of one jump. For a drag of 120 px each step is
  // 10 px, and the last one (i = 12) lands exactly on `to`.
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', [
      { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps, id: 1 },
    ]);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150);
  // Runs with the finger still down at the target, so a callback can disturb the drag or look at
  // the list before the drop.
  if (during) await during(cdp);
  await touch('touchEnd', []);
  // Time for the drop to settle, so that callers read the list at rest.
  await page.waitForTimeout(500);
  await cdp.detach();
}

/**
 * Finds the saved orders for exactly this set of ids, whatever their sequence: [103, 101, 104] and
 * [101, 103, 104] both give the key "101,103,104", while an order of 101 and 103 alone is left
 * out. The sort compares as text, which is enough because both sides are sorted the same way. A
 * body without ids counts as an empty list.
 */
async function orderRequests(ids: number[]) {
  const key = [...ids].sort().join(',');
  return (await demoApi.log()).filter(
    (r) =>
      r.path === '/user/favorites-order' &&
      [...((r.body as { ids: number[] }).ids ?? [])].sort().join(',') === key,
  );
}

describe('favourites tab', () => {
  it('draws each kind of card from the feed, with the form order, keeper figures, a current spell and a lone last match', async () => {
    const { ctx, page, errors } = await openApp({
      tournament: [101],
      team: [21, 23],
      player: [2101, 2110, 2112],
      manager: [7021, 7501],
    });
    // Team 23 is answered as a team with neither a live nor a next match.
    await page.route('**/user/favorites', async (route) => {
      // Takes the demo API's real answer and changes only team 23, keeping the status and headers.
      // The route is in place before the tab is opened, so the feed returned below already holds
      // the change and the loop over the teams expects it.
      const response = await route.fetch();
      const json = await response.json();
      for (const team of json.data.teams)
        if (team.team.id === 23) Object.assign(team, { liveMatch: null, nextMatch: null });
      await route.fulfill({ response, json });
    });
    const feed = await openFavourites(page);

    const league = kindPage(page, 'tournament').locator('.fav-card').first();
    await league.getByText('Iran').waitFor();
    const scorer = feed.tournaments[0].mostGoals;
    // The badge shows a whole number, so the feed's value is rounded before comparing. Polling
    // also makes sure the card is filled before the name is read once below.
    await expect
      .poll(() => league.locator('.fav-top-player__badge--start').textContent())
      .toBe(String(Math.round(scorer.value)));
    expect(await league.locator('.fav-side-name').first().textContent()).toBe(scorer.player.name);

    await showKind(page, 'team');
    for (const team of feed.teams) {
      // `has` looks only inside a row, so a row that carries the key itself is found by the `or`
      // part.
      const card = rows(page, 'team')
        .filter({ has: page.locator(`[data-key="${team.team.id}"]`) })
        .or(kindPage(page, 'team').locator(`.fav-row[data-key="${team.team.id}"]`));
      const last = team.lastMatches as { form: string }[];
      const letters = await card
        .locator('.fav-form .app-form-badge')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-letter')));
      // The badges run opposite to the feed: an answer of W, D, L is drawn as L, D, W.
      expect(letters).toEqual(last.map((m) => m.form).reverse());
      const marks = await card
        .locator('.fav-form .app-form-badge-column')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-marked')));
      // Only the final badge is marked, which after the reversal is the feed's first match. Three
      // matches give false, false, true.
      expect(marks).toEqual(last.map((_, i) => String(i === last.length - 1)));
      // Counts the kinds of match the card can show, not the matches: however many last matches
      // there are, they add one row. Team 23 gets 1 + 0 + 0 = 1 row and no divider; a team with
      // all three gets 3 rows and 2 dividers.
      const shown = [last.length > 0, team.liveMatch != null, team.nextMatch != null].filter(Boolean).length;
      await expect.poll(() => card.locator('.match-row').count()).toBe(shown);
      // Only a row with another below it has a divider.
      expect(await card.locator('.match-row .mr-divider').count()).toBe(Math.max(0, shown - 1));
    }
    const lone = kindPage(page, 'team').locator('.fav-row[data-key="23"]');
    expect(await lone.locator('.match-row').count()).toBe(1);

    await showKind(page, 'player');
    const cells = (id: number) =>
      kindPage(page, 'player').locator(`.fav-row[data-key="${id}"] .fav-stat__label`).allTextContents();
    // The labels depend on the player: 2101 has clean sheets and saves in the places where 2110
    // has goals and assists.
    expect(await cells(2101)).toEqual(['Played', 'Clean sheets', 'Saves']);
    expect(await cells(2110)).toEqual(['Played', 'Goals', 'Assists']);
    const rating = (id: number) =>
      kindPage(page, 'player').locator(`.fav-row[data-key="${id}"] .rating-badge`).count();
    // Player 2112's card is drawn without a rating badge, not with an empty one.
    expect([await rating(2101), await rating(2112)]).toEqual([1, 0]);

    await showKind(page, 'manager');
    const spell = (id: number) =>
      kindPage(page, 'manager').locator(`.fav-row[data-key="${id}"] .fav-extra__title`).textContent();
    // A spell that is still running ends in the word Today; a finished one has a date on both
    // sides, in the form "1 Jul 2019 - 30 Jun 2021".
    expect(await spell(7021)).toMatch(/ - Today$/);
    expect(await spell(7501)).toMatch(/^\d{1,2} \w{3} \d{4} - \d{1,2} \w{3} \d{4}$/);
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('shares the tab bar width in Persian and lets it scroll in English', async () => {
    for (const look of [LOOKS[0], LOOKS[2]]) {
      const { ctx, page } = await openApp({}, look);
      await favouritesTab(page).click();
      const tabs = page.locator('.favourites-screen .fav-tab');
      await tabs.first().waitFor();
      const widths = await tabs.evaluateAll((els) =>
        els.map((e) => Math.round(e.getBoundingClientRect().width)),
      );
      const overflow = await page.locator('.fav-tabs').evaluate((e) => getComputedStyle(e).overflowX);
      // In Persian the four tabs are equally wide, so the set of rounded widths has one member,
      // and together they must pass 380 px: 98 px each gives 392. In English the widths differ
      // from tab to tab and the bar scrolls instead.
      if (look.lang === 'fa') {
        expect(new Set(widths).size).toBe(1);
        expect(widths[0] * 4).toBeGreaterThan(380);
        expect(overflow).not.toBe('auto');
      } else {
        expect(new Set(widths).size).toBeGreaterThan(1);
        expect(overflow).toBe('auto');
      }
      await page
        .getByRole('button', { name: look.lang === 'fa' ? 'افزودن علاقه‌مندی' : 'Add favourites' })
        // The app bar's button, and the empty list's once the list has loaded.
        .first()
        .waitFor();
      await ctx.close();
    }
  });

  it('removes a favourite with undo: the row goes, and the undo brings it back at its place with its flags', async () => {
    const { ctx, page, errors } = await openApp({ tournament: [101, 102, 201] });
    // The flags this page sends for tournament 102, in order (a send waits for its row write).
    const sent: unknown[][] = [];
    // Added after the seeding, so the follow made there isn't counted. Requests for the other two
    // tournaments are skipped, which leaves just the pairs for 102.
    page.on('request', (r) => {
      const body = r.url().endsWith('/user/set-notification') ? r.postDataJSON() : null;
      if (body?.constId === 102) sent.push([body.favorite, body.goal]);
    });
    await openFavourites(page);
    await expect.poll(() => rowKeys(page, 'tournament')).toEqual([101, 102, 201]);
    await page.locator('.fav-edit-button').click();
    await rows(page, 'tournament').nth(1).getByRole('button', { name: 'Remove' }).click();
    await expect.poll(() => rowKeys(page, 'tournament')).toEqual([101, 201]);
    await page.getByText('Removed from your favourites').waitFor();
    // An undo before the removal is sent folds into that send; here the removal goes out first.
    await expect.poll(() => sent).toEqual([[false, false]]);
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect.poll(() => rowKeys(page, 'tournament')).toEqual([101, 102, 201]);
    await expect
      .poll(() => sent)
      .toEqual([
        [false, false],
        [true, true],
      ]);
    expect(errors).toEqual([]);
    // 102 is back with sort order 2, between its old neighbours, and not added at the end.
    expect(await storedRows(page, 'tournament')).toEqual([
      [101, 1],
      [102, 2],
      [201, 3],
    ]);
    await ctx.close();
  });

  it('saves the order of a card dragged one place down, and nothing for a drop in place or a drag a second finger cancels', async () => {
    const ids = [101, 103, 104];
    const { ctx, page, errors } = await openApp({ tournament: ids });
    await openFavourites(page);
    await expect.poll(() => rowKeys(page, 'tournament')).toEqual(ids);
    // Following them sent orders of their own.
    const before = (await orderRequests(ids)).length;

    // In place, and with a second finger on the list (below the rows, above the sticky ad), nothing moves or is sent.
    const first = await centre(page, 'tournament', 0);
    const list = (await kindPage(page, 'tournament').locator('.fav-list').boundingBox())!;
    const secondFinger = { x: list.x + 40, y: list.y + list.height - 40 };
    // A move of 10 px ends within the card's own place, so the order is unchanged even though the
    // card was lifted.
    await touchDrag(page, first, { x: first.x, y: first.y + 10 });
    await touchDrag(page, first, await centre(page, 'tournament', 1), async (cdp) => {
      // The first finger is listed again with its own id, so the event adds only the second one to
      // a drag already under way.
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [
          { ...(await centre(page, 'tournament', 1)), id: 1 },
          { ...secondFinger, id: 2 },
        ],
      });
    });
    await expect.poll(() => rowKeys(page, 'tournament')).toEqual(ids);
    expect(await orderRequests(ids)).toHaveLength(before);

    // The centres are measured again, after the cancelled drag has settled.
    await touchDrag(page, await centre(page, 'tournament', 0), await centre(page, 'tournament', 1));
    await expect.poll(() => rowKeys(page, 'tournament')).toEqual([103, 101, 104]);
    await expect
      .poll(async () =>
        (await orderRequests(ids)).slice(before).map((r) => (r.body as { ids: number[] }).ids),
      )
      .toEqual([[103, 101, 104]]);
    expect(errors).toEqual([]);
    // The sort orders are numbered anew from 1 in the dropped sequence.
    expect(await storedRows(page, 'tournament')).toEqual([
      [103, 1],
      [101, 2],
      [104, 3],
    ]);
    await ctx.close();
  });

  it('back on the tab selects matches; a failed feed keeps the cards and says so only while the tab is selected', async () => {
    const { ctx, page, errors } = await openApp({ team: [21] });
    await openFavourites(page);
    await kindPage(page, 'tournament').getByText('You have no favourites yet.').waitFor();
    await showKind(page, 'team');
    await rows(page, 'team').first().waitFor();

    // The handler reads this on each request, so setting it later slows the next answer without a
    // new route.
    let delayMs = 0;
    await page.route('**/user/favorites', async (route) => {
      await new Promise((r) => setTimeout(r, delayMs));
      // No status is given, so this goes out as a 200: the app has to see the failure from the
      // body.
      await route.fulfill({ json: { error: 'server_error' } });
    });
    const message = page.getByText('Your favourites could not be brought up to date');
    await matchesTab(page).click();
    await favouritesTab(page).click();
    await message.waitFor();
    expect(await rows(page, 'team').count()).toBe(1);
    // The message has to be gone before the next part, which counts it and expects none.
    await message.waitFor({ state: 'detached' });

    // With 800 ms the failure arrives after the last tap has left the tab. The wait of 1300 ms
    // leaves about half a second more in which a wrongly shown message would appear.
    delayMs = 800;
    await matchesTab(page).click();
    await favouritesTab(page).click();
    await matchesTab(page).click();
    await page.waitForTimeout(1300);
    expect(await message.count()).toBe(0);

    await favouritesTab(page).click();
    await page.goBack();
    await expect.poll(() => matchesTab(page).getAttribute('aria-current')).toBe('page');
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'passes the accessibility check in every kind tab, normal and in edit mode (%s)',
    async (_, look) => {
      const { ctx, page, errors } = await openApp(
        { tournament: [101], team: [21], player: [2101], manager: [7021] },
        look,
      );
      await openFavourites(page);
      await rows(page, 'tournament').first().waitFor();
      // Edit mode is switched on once, at the start of the second round, and has to last while the
      // loop goes through the four kinds again.
      for (const mode of ['normal', 'edit']) {
        if (mode === 'edit') await page.locator('.fav-edit-button').click();
        for (const kind of ['tournament', 'team', 'player', 'manager'] as const) {
          await showKind(page, kind);
          await rows(page, kind).first().waitFor();
          await page.waitForTimeout(300);
          await expectAccessible(page, { label: `favourites ${kind}, ${mode}, ${lookLabel(look)}` });
        }
      }
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );
});

describe('favourites reorder list', () => {
  // Uses the harness page's own list instead of the whole app, because the test needs its hook to
  // unfollow a team's or tournament's row while a finger is down.
  it('keeps the slot of a favourite removed elsewhere during a drag until the drop has settled', async () => {
    const page = await suite.newPage();
    const errors = watchErrors(page);
    await seed(page, { tournament: [102, 103, 104] });
    await page.goto(new URL('harness/favourites.html', appUrl()).href);
    await page.evaluate(() => window.favouritesHarness.ready);
    await expect.poll(() => rowKeys(page, 'tournament')).toEqual([102, 103, 104]);

    let duringDrag: number[] = [];
    await touchDrag(
      page,
      await centre(page, 'tournament', 0),
      await centre(page, 'tournament', 1),
      async () => {
        // The pause gives the list time to react to the removal. The keys are read before the
        // finger lifts, so they show the list in mid-drag.
        await page.evaluate(() => window.favouritesHarness.unfollow('tournament', 104));
        await page.waitForTimeout(400);
        duringDrag = await rowKeys(page, 'tournament');
      },
    );
    expect(duringDrag).toEqual([102, 103, 104]);
    // The drop first makes 103, 102, 104, and then the removed 104 goes, which leaves both changes
    // in the result.
    await expect.poll(() => rowKeys(page, 'tournament')).toEqual([103, 102]);
    expect(errors).toEqual([]);
  });
});
