/*
 * Checks the match header in a browser page, first inside the app's harness and then on a page
 * that shows the header alone. The tests take their matches from the demo API at run time, by
 * looking for a live one or one yet to kick off, so what they expect is built from that match's
 * own data. In the app harness a test opens a page with openHarness, goes to a match with
 * openMatch and then reads the header through the shared locators. Anything that changes what the
 * page will see, such as a patched response or a shifted clock, has to be in place before the
 * match is opened. Pictures land in the SHOTS directory, and most tests end by checking that the
 * page reported no errors.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { appUrl, demoData, watchErrors, type PhoneOptions } from './support/browser';
import { browserSuite } from './support/suite';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';

// The match header on the demo API, in the app's harness whose share sheet,
// calendar and URL launcher record what they get and whose clock can run
// ahead of the demo's (to stand a few minutes before a kick-off).

const SHOTS = '/tmp/match-header';
const DAY = 86_400_000;
/**
 * Scroll distance in pixels at which the header must count as collapsed. scrollTab uses it as the
 * threshold and expandedAndCollapsed as the position to scroll to, so both change together.
 */
const RANGE = 105;

const suite = browserSuite({ shots: SHOTS });

interface TeamJson {
  name: string;
}
/**
 * The fields these tests read from a match. startTimestamp and statusTime.timestamp are in
 * seconds, hence the factors of 1000 wherever they meet Date.now().
 */
interface MatchJson {
  id: number;
  status: number;
  startTimestamp: number;
  url?: string;
  home: TeamJson;
  away: TeamJson;
  liveStreamChannel?: { id: string } | null;
  statusTime?: { initial: number; max: number; timestamp: number } | null;
}

const summaryOf = async (id: number) => (await demoData(`/match/${id}/summary`)) as MatchJson;
/**
 * UTC day number. Match ids are built from it as day * 100 + index, so index 7 of day 20000 is
 * 2000007.
 */
const today = () => Math.floor(Date.now() / DAY);
const faTexts = JSON.parse(readFileSync(new URL('../resources/langs/fa-IR.json', import.meta.url), 'utf8'));

/** A match of the demo world still to kick off, more than an hour ahead. */
/**
 * The live match whose clock runs longest before its half ends. When the only live matches are at
 * half time (no running clock), the first of them, with `atBreak`: the page then sees it in play.
 */
async function runningMatch(): Promise<MatchJson & { atBreak: boolean }> {
  const now = Date.now() / 1000;
  // Seconds left in the current half: its end minus the clock's present reading. With initial
  // 2700, max 5400 and a timestamp 600 seconds old, the clock stands at 3300 and 2100 are left. A
  // match without statusTime gets -Infinity and so sorts behind any that has a running clock.
  const left = (m: MatchJson) =>
    m.statusTime ? m.statusTime.max - (m.statusTime.initial + now - m.statusTime.timestamp) : -Infinity;
  const live = ((await demoData('/liveFeed')) as MatchJson[]).filter((m) => m.status === 3);
  // Two matches without a clock compare as -Infinity minus -Infinity, which is NaN. The sort
  // treats that as equal and keeps their feed order, so the first of them wins.
  const [best] = live.sort((a, b) => left(b) - left(a));
  if (!best) throw new Error('no live match in the demo world');
  return { ...best, atBreak: left(best) === -Infinity };
}

/** Serves the match to this page ten minutes into its second half, in the live feed and its summary. */
async function playSecondHalf(page: Page, id: number): Promise<void> {
  // Rebuilds the JSON from the leaves up and changes the match wherever it is nested. One function
  // therefore serves both the feed's list and the single summary object.
  const patch = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(patch);
    if (value === null || typeof value !== 'object') return value;
    const o = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, patch(v)]));
    // The id alone could also belong to a nested object such as a team, so the object must have a
    // status as well.
    if (o.id === id && 'status' in o) {
      // The half starts at 2700 seconds and has run for 600, which puts the clock at 55:00, inside
      // the 56th minute that elapsed states.
      const start = Math.floor(Date.now() / 1000) - 600;
      Object.assign(o, {
        status: 3,
        statusText: 'secondHalf',
        statusTime: { initial: 2700, max: 5400, timestamp: start },
        elapsed: "56'",
      });
    }
    return o;
  };
  await page.route(
    (url) => url.pathname.endsWith('/liveFeed') || url.pathname.endsWith(`/match/${id}/summary`),
    async (route) => {
      // The request still goes to the demo server. Passing its response along keeps the status and
      // headers, and only the body is replaced.
      const response = await route.fetch();
      await route.fulfill({ response, json: patch(await response.json()) });
    },
  );
}

/**
 * Tries up to 40 ids of today and then of tomorrow, one request at a time, and returns the first
 * that fits. Tomorrow is included because late in the UTC day today may have no kick-off more than
 * an hour away.
 */
async function futureMatch(): Promise<MatchJson> {
  for (const day of [today(), today() + 1])
    for (let i = 0; i < 40; i++) {
      const m = await summaryOf(day * 100 + i);
      if (m?.status === 1 && m.startTimestamp * 1000 > Date.now() + 3_600_000) return m;
    }
  throw new Error('no match ahead in the demo world');
}

/**
 * Gives each caller a browser context of its own, so stored settings such as the classic theme do
 * not reach another test's page.
 */
async function openHarness(
  look: Pick<Look, 'timezoneId' | 'colorScheme'>,
  classic = false,
): Promise<{ page: Page; errors: string[] }> {
  const ctx = await suite.newContext(look);
  // A stored primary colour too: without one, a first start takes the stored theme for an old install's and resets it.
  if (classic)
    await ctx.addInitScript(() => {
      // An init script runs before the page's own scripts, so the values are already stored when
      // the app first reads them.
      localStorage.setItem('CapacitorStorage.lightThemeId', JSON.stringify('classic'));
      localStorage.setItem('CapacitorStorage.primaryColor', JSON.stringify(0xff226592));
    });
  const page = await ctx.newPage();
  // Attached before the navigation so that errors during loading are collected too.
  const errors = watchErrors(page);
  await page.goto(new URL('harness/matchheader.html', appUrl()).href);
  await page.locator('nav.bottom-nav').waitFor();
  return { page, errors };
}

/**
 * Routes that are hidden or inert are skipped, and of several that remain the last in the document
 * is taken. Without this a header left mounted under the current page could be read instead.
 */
const header = (page: Page) => page.locator('.route:not([hidden]):not([inert]) .match-header').last();
const selectedTab = (page: Page) =>
  page.locator('.route:not([hidden]):not([inert]) .tab-pager__page[aria-hidden="false"] > *').last();
/** What the harness's share sheet, calendar or URL launcher has recorded. */
const recorded = <K extends 'opened' | 'shared' | 'events'>(page: Page, what: K) =>
  page.evaluate((name) => window.matchHeaderHarness![name](), what) as Promise<
    ReturnType<NonNullable<Window['matchHeaderHarness']>[K]>
  >;

/**
 * Waits until the visible header carries the expected status. When a match is opened on top of
 * another, this is what tells the new header from the old one, for example when going from status
 * 3 to status 1.
 */
async function openMatch(page: Page, id: number, status: number): Promise<void> {
  await page.evaluate((matchId) => window.matchHeaderHarness!.openMatch(matchId), id);
  // A page of the whole app over the demo API: under a loaded machine it takes a few seconds.
  await expect.poll(() => header(page).getAttribute('data-status'), { timeout: 20_000 }).toBe(String(status));
  await header(page).locator('.page-tab').first().waitFor();
}

/** Scrolls the selected tab; the header collapses by as much, up to its range. */
async function scrollTab(page: Page, top: number): Promise<void> {
  // Setting scrollTop returns before the page has handled the scroll event, so the collapsed state
  // is polled below rather than read once.
  await selectedTab(page).evaluate((el, y) => {
    el.scrollTop = y;
  }, top);
  await expect
    .poll(() => header(page).getAttribute('data-collapsed'), { timeout: 10_000 })
    .toBe(top >= RANGE ? 'true' : 'false');
}

/** Both states of the header: checked in the look, and pictured. */
async function expandedAndCollapsed(page: Page, name: string, label: string): Promise<void> {
  for (const [state, top] of [
    ['expanded', 0],
    ['collapsed', RANGE],
  ] as const) {
    await scrollTab(page, top);
    // The poll in scrollTab covers just the data-collapsed attribute; this short pause gives the
    // rest of the header time to settle before it is checked and pictured.
    await page.waitForTimeout(150);
    // Collapsing removes the names from the document, while the actions stay in it and are hidden
    // by style. That is why one is checked by count and the other by visibility.
    if (state === 'collapsed') {
      expect(await header(page).locator('.mh-names').count()).toBe(0);
      expect(
        await header(page)
          .locator('.mh-actions')
          .evaluate((el) => getComputedStyle(el).visibility),
      ).toBe('hidden');
    }
    await expectAccessible(page, { label: `${name} ${state}, ${label}` });
    await page.screenshot({ path: `${SHOTS}/${name}-${state}-${label.replace(/, /g, '-')}.png` });
  }
  // Leaves the header expanded again for whatever the caller does next.
  await scrollTab(page, 0);
}

describe('the match header', () => {
  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'shows a live match with its running clock and one before kick-off with its countdown, expanded and collapsed (%s)',
    async (label, look) => {
      const live = await runningMatch();
      const ahead = await futureMatch();
      const { page, errors } = await openHarness(look);
      // Has to come before openMatch, since the route must be in place when the page asks for the
      // summary.
      if (live.atBreak) await playSecondHalf(page, live.id);
      await openMatch(page, live.id, 3);
      const ticker = header(page).locator('.mh-ticker--clock');
      const first = await ticker.textContent();
      // Accepts minutes followed by a colon, or minutes with an added-time mark, in the digits of
      // the look's language. Reading the text once and then polling for a different one proves
      // that the clock moves.
      expect(first).toMatch(look.lang === 'fa' ? /^[۰-۹]{2,3}(:|'\+ )/ : /^\d{2,3}(:|'\+ )/);
      await expect.poll(() => ticker.textContent(), { timeout: 3000 }).not.toBe(first);
      await expandedAndCollapsed(page, 'live', lookLabel(look));

      // Five minutes before a kick-off: the countdown, and (in Persian, for a match with a channel) the live-TV button.
      await page.evaluate(
        (ms) => window.matchHeaderHarness!.setClockAhead(ms),
        ahead.startTimestamp * 1000 - 300_000 - Date.now(),
      );
      await openMatch(page, ahead.id, 1);
      // The clock was set to 300 seconds before kick-off, so the countdown starts at about 05:00
      // and soon shows 04:59. The pattern accepts both minutes.
      const countdown = header(page).locator('.mh-ticker--countdown');
      await expect
        .poll(() => countdown.textContent())
        .toMatch(look.lang === 'fa' ? /^۰[۴۵]:[۰-۹]{2}$/ : /^0[45]:\d{2}$/);
      expect(await header(page).locator('.match-live-stream').count()).toBe(
        look.lang === 'fa' && ahead.liveStreamChannel ? 1 : 0,
      );
      await expandedAndCollapsed(page, 'ahead', lookLabel(look));
      expect(errors).toEqual([]);
    },
  );

  it('shows a tie decided on penalties: the aggregate, the shoot-out line and the loser struck through', async () => {
    // Index 90 of yesterday: on day 20000 this is 1999990.
    const id = (today() - 1) * 100 + 90;
    for (const look of LOOKS) {
      const { page, errors } = await openHarness(look);
      await openMatch(page, id, 6);
      const h = header(page);
      expect(await h.locator('.mh-aggregate').textContent()).toBe(look.lang === 'fa' ? '۲ - ۲' : '2 - 2');
      // The label is translated but the shoot-out score keeps Latin digits in both languages,
      // unlike the aggregate above it.
      expect(await h.locator('.mh-status').textContent()).toBe(
        `${look.lang === 'fa' ? faTexts.pen : 'Pen'}  4 - 3`,
      );
      expect(
        await h
          .locator('.mh-name')
          .evaluateAll((els) => els.map((e) => e.classList.contains('mh-name--struck'))),
      ).toEqual([false, true]);
      // A finished match: the share button, no bell, no live TV; its highlight in either language.
      const count = (cls: string) => h.locator(cls).count();
      // Comparing the four counts as one array shows them together when the test fails.
      expect([
        await count('.mh-share'),
        await count('.mh-bell'),
        await count('.match-live-stream'),
        await count('.mh-video'),
      ]).toEqual([1, 0, 0, 1]);
      await expectAccessible(page, { label: `penalties, ${lookLabel(look)}` });
      await page.screenshot({ path: `${SHOTS}/penalties-${lookLabel(look).replace(/, /g, '-')}.png` });
      expect(errors).toEqual([]);
      await page.context().close();
    }
  });

  it('in the classic theme a live match colours the bar, and the score keeps the foreground', async () => {
    // The clock is not read in this test, so a match at half time serves as well and needs no
    // patched response.
    const live = await runningMatch();
    for (const look of [LOOKS[0], LOOKS[2]]) {
      const { page, errors } = await openHarness(look, true);
      await openMatch(page, live.id, 3);
      // Reads the styles in one call, so they belong to the same moment.
      const colours = await header(page).evaluate((el) => {
        const css = (e: Element) => getComputedStyle(e);
        return {
          bar: css(el.querySelector('.mh-surface')!).backgroundColor,
          score: css(el.querySelector('.mh-score')!).color,
          foreground: css(el).color,
          live: getComputedStyle(document.documentElement).getPropertyValue('--palette-live').trim(),
        };
      });
      expect(colours.score).toBe(colours.foreground);
      expect(colours.bar).not.toBe(colours.foreground);
      // An undefined custom property reads as an empty string, so this proves that the theme sets
      // one.
      expect(colours.live).not.toBe('');
      await expandedAndCollapsed(page, 'live-classic', lookLabel(look));
      expect(errors).toEqual([]);
      await page.context().close();
    }
  });

  it('hands the calendar the match event and the share sheet the match link', async () => {
    const ahead = await futureMatch();
    const live = await runningMatch();
    const { page, errors } = await openHarness(LOOKS[0]);
    await openMatch(page, ahead.id, 1);
    // Opens the menu afresh for each item, because the test picks two items one after the other.
    const menuItem = async (name: string) => {
      await header(page).locator('.mh-menu').click();
      await page.getByRole('menuitem', { name }).click();
    };
    await menuItem('Add to calendar');
    // The event is expected to last two hours from kick-off, in milliseconds.
    await expect
      .poll(() => recorded(page, 'events'))
      .toEqual([
        {
          title: `${ahead.home.name} - ${ahead.away.name}`,
          start: ahead.startTimestamp * 1000,
          end: ahead.startTimestamp * 1000 + 2 * 3_600_000,
          allDay: false,
        },
      ]);
    await menuItem('Share');
    await expect.poll(() => recorded(page, 'shared')).toEqual([{ text: ahead.url }]);

    await openMatch(page, live.id, 3);
    await header(page).locator('.mh-share').click();
    // The harness keeps adding to its record, so the first share is still there in front of the
    // second.
    await expect
      .poll(() => recorded(page, 'shared').then((all) => all.map((x) => x.text)))
      .toEqual([ahead.url, live.url]);
    expect(errors).toEqual([]);
  });

  it('offers live TV in Persian from ten minutes before kick-off; a channel’s web page opens after the copyright notice', async () => {
    const guide = (await demoData('/live-stream?channel=plus')) as { matches: MatchJson[] };
    // Kick-off must be over 30 minutes away, so that moving the clock to 15 minutes before it is
    // still a move forward.
    const match = guide.matches.find(
      (m) =>
        m.liveStreamChannel?.id === 'plus' &&
        m.id < 90_000_000 &&
        m.startTimestamp * 1000 > Date.now() + 1_800_000,
    );
    if (!match) throw new Error('no match ahead on the channel with a web page');
    const { page, errors } = await openHarness(LOOKS[2]);
    // Works out the shift from the real time on each call. For a kick-off 3600 seconds away, 900
    // gives 2,700,000 ms and 590 gives 3,010,000 ms.
    const setAhead = (secondsBefore: number) =>
      page.evaluate(
        (ms) => window.matchHeaderHarness!.setClockAhead(ms),
        match.startTimestamp * 1000 - secondsBefore * 1000 - Date.now(),
      );
    // 900 seconds is outside the ten-minute window, so no button may show; 590 is ten seconds
    // inside it.
    await setAhead(900);
    await openMatch(page, match.id, 1);
    expect(await header(page).locator('.match-live-stream').count()).toBe(0);
    // The same match is opened again with the same status, which openMatch could not tell from the
    // page already showing, so that page is left first.
    await page.goBack();
    await setAhead(590);
    await openMatch(page, match.id, 1);
    await header(page).locator('.match-live-stream').click();
    const notice = page.getByRole('dialog', { name: faTexts.dialog.title.copyright_disclaimer });
    await notice.waitFor();
    // Nothing may reach the URL launcher until the notice is confirmed.
    expect(await recorded(page, 'opened')).toEqual([]);
    await notice.getByRole('button', { name: faTexts.dialog.actions.show_video }).click();
    await expect.poll(() => recorded(page, 'opened')).toEqual(['https://live.pelvanto.example/plus']);
    expect(errors).toEqual([]);
  });
});

describe('the match header alone', () => {
  // Waits for the harness to be ready before handing it a match and its tab keys, then for the
  // first tab to be drawn. The match may be partial: each test passes just the fields it needs.
  const view = async (
    options: PhoneOptions,
    query: string,
    json: Record<string, unknown>,
    tabs: string[],
  ) => {
    const page = await suite.newPage(options);
    await page.goto(new URL(`harness/matchheaderview.html?${query}`, appUrl()).href);
    await page.evaluate(() => window.matchHeaderView!.ready);
    await page.evaluate(([j, t]) => window.matchHeaderView!.show(j as never, t as string[]), [
      json,
      tabs,
    ] as const);
    await page.locator('.page-tab').first().waitFor();
    return page;
  };
  // Removing the first occurrence of the base class leaves the modifier, so "page-tab-bar
  // page-tab-bar--fill" becomes "page-tab-bar--fill".
  const bar = (page: Page) =>
    page.locator('.page-tab-bar').evaluate((el) => ({
      layout: el.className.replace('page-tab-bar', '').trim(),
      widths: [...el.children].map((c) => Math.round(c.getBoundingClientRect().width)),
      width: Math.round(el.clientWidth),
    }));
  const three = ['overview', 'standings', 'matches'];

  // The first and third cases differ in hasStandings alone, and the first and second in language
  // alone, so each pair isolates one input of the layout choice.
  it.each([
    ['pt', three, true, 'page-tab-bar--centre'],
    ['en', three, true, 'page-tab-bar--fill'],
    ['pt', three, false, 'page-tab-bar--fill'],
    ['en', [...three, 'stats'], false, 'page-tab-bar--centre'],
  ])('in %s, tabs %j with standings %s: %s', async (lang, tabs, hasStandings, layout) => {
    const page = await view(
      {},
      `lang=${lang}`,
      { status: 1, hasStandings, home: { id: 1, name: 'A' }, away: { id: 2, name: 'B' } },
      tabs,
    );
    const seen = await bar(page);
    expect(seen.layout).toBe(layout);
    // In the fill layout the tabs share the width less 8 pixels equally: a bar of 392 with three
    // tabs gives 128 each. The tolerance absorbs the rounding of the measured widths.
    if (layout === 'page-tab-bar--fill')
      for (const w of seen.widths) expect(Math.abs(w - (seen.width - 8) / tabs.length)).toBeLessThan(2);
  });

  it('shows the FIFA ranking badges of national teams', async () => {
    const page = await view(
      { timezoneId: 'Asia/Tehran' },
      'lang=fa',
      {
        status: 1,
        startTimestamp: Math.floor(Date.now() / 1000) + 86_400 * 3,
        home: { id: 1, name: 'Iran', fifaRanking: 21, type: 'national' },
        away: { id: 2, name: 'Japan', fifaRanking: 15, type: 'national' },
      },
      three,
    );
    expect(await page.locator('.mh-badge').allTextContents()).toEqual(['#۲۱', '#۱۵']);
    // Slightly less than 72 hours remain by the time this is read, and the text must still say
    // three days.
    expect(await page.locator('.mh-ticker--countdown').textContent()).toBe(`۳ ${faTexts.days}`);
    // The tabs name panels that this page without a pager does not have.
    await expectAccessible(page, { label: 'ranking badges', exclude: ['.page-tab-bar'] });
    await page.screenshot({ path: `${SHOTS}/ranking-badges-fa-light.png` });
  });
});
