/*
 * Drives the favourites screen in a real browser and checks its lists, its edit-mode suggestions
 * and its add panel against the popular entries fetched once before the tests. A test opens its
 * page through `openApp`, which stores the starting follows by way of a harness page, installs the
 * test's routes and only then loads the app. From there the helpers switch tabs and open the
 * panel, waiting for the screen's own state attributes, while polled reads of ids and request
 * counts show what the app did. Tests that depend on timing hold an answer with `holdFirst`, look
 * at the state in between, then release it. The collected page problems are compared at the end of
 * a test, just before its context is closed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { BrowserContext, Page, Request, Route } from 'playwright-core';
import { appUrl, demoData } from './support/browser';
import { browserSuite } from './support/suite';
import { expectAccessible, LOOKS, lookLabel, type Look } from './support/accessibility';
import { watchPageProblems } from './support/pageProblems';

// Adding favourites from the favourites tab on the demo API: the edit-mode
// suggestions under each kind's list, and the add panel over the tabs. Each
// page answers or holds its own popular and search requests through routes,
// so other test files sharing the demo API are left alone.

type Kind = 'tournament' | 'team' | 'player' | 'manager';
/**
 * A kind left out has no starting follows; `{}` opens the app with no favourites at all.
 */
type Follows = Partial<Record<Kind, number[]>>;
/**
 * The order must match the order of the tabs on screen: `showKind` clicks the tab at a kind's
 * index here, so 'player' is the third tab.
 */
const KINDS: Kind[] = ['tournament', 'team', 'player', 'manager'];
// Popular entries as JSON, read loosely by the checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Popular = Record<'tournaments' | 'teams' | 'players' | 'managers', Record<string, any>[]>;

const SHOTS = process.env.PELVANTO_SHOTS ?? '/tmp/pelvanto-add-favourites-shots';

/**
 * Filled by `beforeAll`, so it is undefined while the describe blocks are being collected. Read it
 * inside a test or in a function that a test calls, not in a describe body or an `it.each` table.
 */
let popular: Popular;
const suite = browserSuite({ shots: SHOTS });
beforeAll(async () => {
  popular = await demoData<Popular>('/search/popular');
});

interface Opened {
  ctx: BrowserContext;
  page: Page;
  problems: string[];
  /** The requests of each path the page has sent, in order. */
  sent: (path: string) => Request[];
}

/**
 * Drops the server prefix, so the same call counts alike whichever of the servers a to d it went
 * to: `/b/api/search/popular` becomes `/search/popular`. A path without such a prefix stays whole.
 */
const pathOf = (r: Request) => new URL(r.url()).pathname.replace(/^\/[a-d]\/api/, '');

/**
 * Resolves once the app shows a selected day tab. The order inside matters: follows first, then
 * routes, then the app, so the app starts with the follows in place and the test's routes see none
 * of the harness page's traffic.
 */
async function openApp(
  follows: Follows,
  look: Pick<Look, 'timezoneId' | 'colorScheme'> = LOOKS[0],
  routes: (page: Page) => Promise<unknown> = async () => {},
): Promise<Opened> {
  const page = await suite.newPage(look);
  const problems = watchPageProblems(page);
  const requests: Request[] = [];
  page.on('request', (r) => requests.push(r));
  await page.goto(new URL('harness/favourites.html?screen=0', appUrl()).href);
  // The callback runs in the page and can't close over test variables, so the follows are handed
  // in as its argument. The harness has to be ready before it can follow anything.
  await page.evaluate(async (f) => {
    await window.favouritesHarness.ready;
    await window.favouritesHarness.follow(f);
  }, follows);
  await routes(page);
  await page.goto(appUrl());
  await page.locator('.day-tab[aria-selected="true"]').waitFor();
  // Requests up to here belong to the harness page and to the app's start. Leaving them out lets a
  // test count only what its own steps cause.
  const since = requests.length;
  return {
    ctx: page.context(),
    page,
    problems,
    // Filters the growing array anew at each call, so it can be polled. A request is recorded when
    // it is issued, which means that aborted and held ones count too.
    sent: (path) => requests.slice(since).filter((r) => pathOf(r) === path),
  };
}

const screen = (page: Page) => page.locator('.favourites-screen');
const favouritesTab = (page: Page) => page.locator('.bottom-nav-item[data-tab="favorites"]');
const matchesTab = (page: Page) => page.locator('.bottom-nav-item[data-tab="matches"]');
const editButton = (page: Page) => page.locator('.fav-edit-button');
const addButton = (page: Page) => screen(page).locator('.fav-app-bar .icon-button');
const field = (page: Page) => screen(page).locator('.fav-app-bar input[type="search"]');
const backButton = (page: Page) => page.locator('.add-panel-bar__back');
/**
 * The lists under the tabs and the add panel each have a page per kind, told apart by class:
 * `.fav-page` for the list, `.add-page` for the panel. Both can be in the document at once.
 */
const favPage = (page: Page, kind: Kind) => page.locator(`.fav-page[data-kind="${kind}"]`);
const addPage = (page: Page, kind: Kind) => page.locator(`.add-page[data-kind="${kind}"]`);
const section = (page: Page, kind: Kind) => favPage(page, kind).locator('.fav-popular');
const panelState = (page: Page) => screen(page).getAttribute('data-add-panel');
const keysOf = (rows: ReturnType<Page['locator']>) =>
  rows.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-key'))));
/**
 * An entry that is on its way out can still be in the DOM with its content inert. Those are
 * skipped, so the result is what a user can act on, in display order.
 */
const shownSuggestions = (page: Page, kind: Kind) =>
  section(page, kind)
    .locator('.fav-popular__entry')
    .evaluateAll((els) =>
      els.filter((e) => !e.querySelector('.fav-entry[inert]')).map((e) => Number(e.getAttribute('data-key'))),
    );
/**
 * Until edit mode's suggestions have fully come in: while they grow in, clipped, an add button can be outside
 * the viewport, and the click's retries then align it to the pager's start edge, which pages to the next kind.
 */
const suggestionsIn = (page: Page, kind: Kind) =>
  expect.poll(() => section(page, kind).evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
const listKeys = (page: Page, kind: Kind) => keysOf(favPage(page, kind).locator('.fav-row[data-key]'));
const ids = (list: { id?: number }[]) => list.map((e) => e.id!);

/**
 * The locator covers the whole document, so with the panel open it can match a page in the list's
 * pager and one in the panel's. All the matches must have stopped being hidden before the test
 * goes on.
 */
async function showKind(page: Page, kind: Kind): Promise<void> {
  await screen(page).locator('.fav-tab').nth(KINDS.indexOf(kind)).click();
  const pages = page.locator(`.fav-pager-page[data-kind="${kind}"]`);
  await expect
    .poll(() => pages.evaluateAll((els) => els.every((e) => e.getAttribute('aria-hidden') === 'false')))
    .toBe(true);
}

async function openFavourites(page: Page): Promise<void> {
  await favouritesTab(page).click();
  await expect.poll(() => screen(page).getAttribute('data-selected')).toBe('true');
}

async function openPanel(page: Page): Promise<void> {
  await addButton(page).click();
  await expect.poll(() => panelState(page)).toBe('open');
}

/** Holds matching requests until `release` is called; the later ones pass. */
function holdFirst(count = 1) {
  // A promise's executor runs synchronously, so `release` is already assigned when the returned
  // object reads it below.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let seen = 0;
  return {
    release,
    handler: async (route: Route) => {
      // With a count of 1 the first request compares 0 < 1 and waits, the second compares 1 < 1
      // and goes straight on. After the release the await no longer blocks anything.
      if (seen++ < count) await released;
      await route.continue();
    },
  };
}

describe('edit-mode suggestions', () => {
  it('load once after a success (a failure is tried again), show each tab its spinner, then ten unfollowed at most, and none for a kind all followed', async () => {
    // Counts the popular loads that reach the route: 1 and 2 are aborted, 3 is held until the
    // spinners have been seen. A fourth would mean that a successful load was repeated.
    let calls = 0;
    const hold = holdFirst();
    // The first load fails (the client tries twice); the second is held.
    const { ctx, page, problems, sent } = await openApp({ manager: ids(popular.managers) }, LOOKS[0], (p) =>
      p.route('**/search/popular', (route) =>
        ++calls <= 2 ? route.abort('connectionrefused') : hold.handler(route),
      ),
    );
    await openFavourites(page);
    await editButton(page).click();
    await expect.poll(() => calls).toBe(2);
    await page.waitForTimeout(400);
    // After a failed load there is no section at all, neither a spinner nor an error.
    expect(await section(page, 'tournament').count()).toBe(0);
    // Leaving and entering edit mode again is what starts the new load, here the held third call.
    await editButton(page).click();
    await editButton(page).click();
    // While the answer is held every kind shows the spinner, even managers: that all of them are
    // followed can't be known until the popular entries arrive.
    for (const kind of KINDS) {
      await showKind(page, kind);
      await section(page, kind).getByRole('progressbar').waitFor();
      await expect
        .poll(() => section(page, kind).locator('.app-section-header').textContent())
        .toBe('Popular');
    }
    hold.release();
    await expect.poll(() => shownSuggestions(page, 'player')).toEqual(ids(popular.players).slice(0, 10));
    expect(await section(page, 'player').getByRole('progressbar').count()).toBe(0);
    await showKind(page, 'manager');
    await expect.poll(() => section(page, 'manager').count()).toBe(0);
    await showKind(page, 'tournament');
    // The full list is expected here, so this holds only while the demo data has at most ten
    // popular tournaments.
    expect(await shownSuggestions(page, 'tournament')).toEqual(ids(popular.tournaments));

    await editButton(page).click();
    await editButton(page).click();
    await page.waitForTimeout(400);
    // Toggling edit mode once more must not load again. The route's counter and the page's own
    // request log have to agree on three.
    expect([calls, sent('/search/popular').length]).toEqual([3, 3]);
    expect(await shownSuggestions(page, 'tournament')).toEqual(ids(popular.tournaments));
    // The two aborted loads are reported as connection errors by the browser; any other problem
    // still fails the test.
    expect(problems.filter((p) => !p.includes('ERR_CONNECTION_REFUSED'))).toEqual([]);
    await ctx.close();
  });

  it('adds a suggestion: it leaves the section for the list at once, is followed, the feed is asked for it, and the next one comes in', async () => {
    const hold = holdFirst();
    // The player at index 11 is followed from the start, so the list is not empty and the
    // suggestions are drawn from the others. Holding the feed for the newly added player shows
    // that the list changes without waiting for that answer.
    const { ctx, page, problems, sent } = await openApp(
      { player: [ids(popular.players)[11]] },
      LOOKS[0],
      (p) =>
        p.route('**/user/favorites', async (route) => {
          // Only the feed asked for the new player is held.
          if (JSON.stringify(route.request().postDataJSON() ?? {}).includes(String(popular.players[0].id)))
            return hold.handler(route);
          return route.continue();
        }),
    );
    await openFavourites(page);
    await showKind(page, 'player');
    await editButton(page).click();
    const players = ids(popular.players);
    await expect.poll(() => shownSuggestions(page, 'player')).toEqual(players.slice(0, 10));
    await suggestionsIn(page, 'player');
    // Taken just before the click, so the later `feeds + 1` stands for exactly one feed request
    // caused by the follow.
    const feeds = sent('/user/favorites').length;

    await section(page, 'player')
      .getByRole('button', { name: `Follow ${popular.players[0].name}` })
      .click();
    await expect.poll(() => listKeys(page, 'player')).toEqual([players[11], players[0]]);
    // Ten were shown, indexes 0 to 9. Following index 0 removes it and index 10 moves up, which
    // gives 1 to 10.
    await expect.poll(() => shownSuggestions(page, 'player')).toEqual(players.slice(1, 11));
    await expect.poll(() => sent('/user/favorites').length).toBe(feeds + 1);
    await expect
      .poll(() => sent('/user/set-notification').map((r) => r.postDataJSON()))
      .toContainEqual(expect.objectContaining({ type: 'player', constId: players[0], favorite: true }));
    hold.release();
    await page.waitForTimeout(300);
    // The late feed answer must neither reorder the list nor drop or double the new player.
    expect(await listKeys(page, 'player')).toEqual([players[11], players[0]]);
    expect(problems).toEqual([]);
    await ctx.close();
  });

  it('with no favourites cross-fades the no-favourites view to the suggestions and back', async () => {
    const { ctx, page, problems } = await openApp({});
    await openFavourites(page);
    const empty = favPage(page, 'team').getByText('You have no favourites yet.');
    await showKind(page, 'team');
    await empty.waitFor();
    // The view sits in the middle of its page.
    const middle = async (selector: string) => {
      const box = (await favPage(page, 'team').locator(selector).first().boundingBox())!;
      return box.y + box.height / 2;
    };
    expect(Math.abs((await middle('.app-error')) - (await middle('.fav-list')))).toBeLessThan(40);
    await editButton(page).click();
    await expect.poll(() => shownSuggestions(page, 'team')).toEqual(ids(popular.teams));
    await empty.waitFor({ state: 'detached' });
    await editButton(page).click();
    await empty.waitFor();
    await expect.poll(() => section(page, 'team').count()).toBe(0);
    expect(problems).toEqual([]);
    await ctx.close();
  });
});

describe('add-favourite panel', () => {
  // A function because `popular` is still unset when this block is collected. It gives 31 entries:
  // one without an id, then 30 with ids 90000 to 90029 whose other fields repeat from the first
  // twelve players. That is enough to test both the dropping of entries without an id and the
  // limit of 25.
  const thirtyPlayers = () => [
    { name: 'Without an id' },
    ...Array.from({ length: 30 }, (_, i) => ({ ...popular.players[i % 12], id: 90_000 + i })),
  ];

  it('focuses its field, hints the tab’s kind, lists 25 popular with ids, searches once per pause, and shows an answer of referees only as empty', async () => {
    const { ctx, page, problems, sent } = await openApp({}, LOOKS[0], async (p) => {
      await p.route('**/search/popular', (route) =>
        route.fulfill({ json: { data: { ...popular, players: thirtyPlayers() } } }),
      );
      await p.route(
        (url) => url.pathname.endsWith('/search'),
        (route) => route.fulfill({ json: { data: { referees: [{ id: 5, name: 'A referee' }] } } }),
      );
    });
    await openFavourites(page);
    await showKind(page, 'player');
    await openPanel(page);
    await expect.poll(() => field(page).evaluate((e) => e === document.activeElement)).toBe(true);
    expect(await field(page).getAttribute('placeholder')).toBe('Search players');
    const rows = addPage(page, 'player').locator('.search-row');
    await expect.poll(() => rows.count()).toBe(25);
    expect(await addPage(page, 'player').getByText('Without an id').count()).toBe(0);
    await showKind(page, 'team');
    expect(await field(page).getAttribute('placeholder')).toBe('Search teams');

    await field(page).pressSequentially('a');
    // Longer than the pause the field waits for, so no request by now means that one letter
    // doesn't search at all, not that the search is still due.
    await page.waitForTimeout(700);
    expect(sent('/search')).toHaveLength(0);
    // The keys come 80 ms apart, too fast for a pause between them, so only the full 'ars' is sent
    // and never 'ar'.
    await field(page).pressSequentially('rs', { delay: 80 });
    await addPage(page, 'team').getByText('Nothing to show here yet.').waitFor();
    expect(sent('/search').map((r) => new URL(r.url()).searchParams.get('q'))).toEqual(['ars']);
    for (const kind of KINDS) {
      await showKind(page, kind);
      const view = addPage(page, kind).locator('.app-error');
      await view.getByText('Nothing to show here yet.').waitFor();
      // No button means that this is the empty view and not the failure view, which offers a
      // retry.
      expect(await view.getByRole('button').count()).toBe(0);
    }
    // One letter is the popular lists again.
    await field(page).fill('a');
    await expect
      .poll(() => addPage(page, 'manager').locator('.search-row').count())
      .toBe(popular.managers.length);
    expect(problems).toEqual([]);
    await ctx.close();
  });

  it('stars follow and unfollow, and the list underneath shows the change', async () => {
    const { ctx, page, problems } = await openApp({});
    await openFavourites(page);
    await showKind(page, 'team');
    await openPanel(page);
    const team = popular.teams[1];
    const star = addPage(page, 'team').getByRole('button', { name: `Follow ${team.name}` });
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('false');
    // Three presses, an odd number, leave the team followed. The state is polled between presses
    // so that each click acts on the result of the one before.
    await star.click();
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true');
    await star.click();
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('false');
    await star.click();
    await backButton(page).click();
    await expect.poll(() => panelState(page)).toBe('closed');
    await expect.poll(() => listKeys(page, 'team')).toEqual([team.id]);
    expect(problems).toEqual([]);
    await ctx.close();
  });

  it('closes on back (keeping the tab, asking for the new favourites), reopens empty while closing, and closes when the root tab changes', async () => {
    const { ctx, page, problems, sent } = await openApp({ team: [popular.teams[0].id] });
    await openFavourites(page);
    await showKind(page, 'team');
    await expect.poll(() => listKeys(page, 'team')).toEqual([popular.teams[0].id]);
    await openPanel(page);
    await addPage(page, 'team')
      .getByRole('button', { name: `Follow ${popular.teams[2].name}` })
      .click();
    // Counted after the follow and before the panel closes, so the one extra request is the one
    // that closing makes.
    const feeds = sent('/user/favorites').length;
    // Browser history, not the panel's own back button: the panel takes the step back for itself
    // and the favourites tab stays current.
    await page.goBack();
    await expect.poll(() => panelState(page)).toBe('closed');
    expect(await favouritesTab(page).getAttribute('aria-current')).toBe('page');
    await expect.poll(() => sent('/user/favorites').length).toBe(feeds + 1);
    await expect.poll(() => listKeys(page, 'team')).toEqual([popular.teams[0].id, popular.teams[2].id]);

    await openPanel(page);
    // A handle stays tied to this one element, while a locator would find a replacement just as
    // well. Only the handle can show later that the panel was kept and not built again.
    const layer = await page.locator('.add-layer').elementHandle();
    await field(page).fill('liv');
    // Both clicks run inside the page with a single timer turn between them, so the second lands
    // while the panel is still closing. Separate Playwright clicks could let the closing finish
    // first.
    await page.evaluate(async () => {
      document.querySelector<HTMLElement>('.add-panel-bar__back')!.click();
      await new Promise((r) => setTimeout(r, 0));
      document.querySelector<HTMLElement>('.favourites-screen .fav-app-bar .icon-button')!.click();
    });
    await expect.poll(() => panelState(page)).toBe('open');
    expect(await field(page).inputValue()).toBe('');
    // The same panel (and model) came back.
    expect(await layer!.evaluate((e) => e.isConnected)).toBe(true);

    await matchesTab(page).click();
    await expect.poll(() => panelState(page)).toBe('closed');
    // Counted with the panel already closed, so the next request comes from returning to the
    // favourites tab.
    const before = sent('/user/favorites').length;
    await openFavourites(page);
    await expect.poll(() => sent('/user/favorites').length).toBe(before + 1);
    expect(problems).toEqual([]);
    await ctx.close();
  });

  it('shows a failed popular load with a retry that shows the spinner and asks the network over the cached answer', async () => {
    let calls = 0;
    const hold = holdFirst();
    // The failing answer has status 200 with an error in its body, so the browser logs no failed
    // request and `problems` can be expected empty. Calls after the first go to the hold, which
    // keeps the retry's spinner up long enough to be seen.
    const { ctx, page, problems } = await openApp({}, LOOKS[0], (p) =>
      // The failure is an answer the response cache keeps: only a forced request gets past it.
      p.route('**/search/popular', (route) =>
        ++calls === 1 ? route.fulfill({ json: { error: 'server_error' } }) : hold.handler(route),
      ),
    );
    await openFavourites(page);
    await openPanel(page);
    const view = addPage(page, 'tournament').locator('.app-error');
    await view.getByRole('button', { name: 'Try again' }).click();
    await addPage(page, 'tournament').getByRole('progressbar').waitFor();
    // A retry answered from the cache would have left this at 1.
    expect(calls).toBe(2);
    hold.release();
    await expect
      .poll(() => addPage(page, 'tournament').locator('.search-row').count())
      .toBe(popular.tournaments.length);
    expect(problems).toEqual([]);
    await ctx.close();
  });

  // `LOOKS` is imported and so ready at collection time, which lets it fill the table; `popular`
  // could not.
  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'passes the accessibility check in edit mode with suggestions and with the panel open (%s)',
    async (label, look) => {
      mkdirSync(SHOTS, { recursive: true });
      const name = `${look.lang}-${look.theme}`;
      // One followed team puts a list row and suggestions on the same page, so both are covered by
      // one check.
      const { ctx, page, problems } = await openApp({ team: [popular.teams[0].id] }, look);
      await openFavourites(page);
      await showKind(page, 'team');
      await editButton(page).click();
      // One fewer than the popular teams, since the followed one is left out. This relies on the
      // rest being no more than the ten that a section shows.
      await expect.poll(() => shownSuggestions(page, 'team')).toHaveLength(popular.teams.length - 1);
      // Lets the suggestions finish coming in, so that the check and the screenshot see the
      // settled page.
      await page.waitForTimeout(400);
      await expectAccessible(page, { label: `edit mode with suggestions, ${label}` });
      await page.screenshot({ path: `${SHOTS}/edit-${name}.png` });

      await editButton(page).click();
      await openPanel(page);
      await addPage(page, 'team').locator('.search-row').first().waitFor();
      await page.waitForTimeout(400);
      await expectAccessible(page, { label: `add panel, popular, ${label}` });
      await page.screenshot({ path: `${SHOTS}/panel-${name}.png` });
      // A query in the look's own script. Both have two letters, because a single letter would
      // keep the popular lists on screen.
      await field(page).fill(look.lang === 'fa' ? 'پر' : 'ar');
      await addPage(page, 'team').locator('.search-row').first().waitFor();
      // The pictures have faded in.
      await page.waitForTimeout(800);
      await expectAccessible(page, { label: `add panel, results, ${label}` });
      await page.screenshot({ path: `${SHOTS}/results-${name}.png` });
      expect(problems).toEqual([]);
      await ctx.close();
    },
  );
});
