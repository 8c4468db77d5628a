/*
 * Drives the two pages in a real browser, in each look for the main flows and in the first look
 * for the error cases. A test opens a fresh page through the side menu, and from then on the
 * page's API requests are recorded in the module-level `sent`. Tests take a timestamp just before
 * an action and later ask which requests came since, which proves both that a request was made and
 * that none was. Since `sent` is shared and replaced for each page, the tests must run one after
 * another. Forced failures and delays apply to a single answer, so the next request gets through.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiOrigin, demoApi, demoData } from './support/browser';
import { browserSuite } from './support/suite';
import { openDayList } from './support/appPages';
import { digitsIn, expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';
import { watchPageProblems } from './support/pageProblems';

// The side menu's two ranking pages, FIFA rankings and golden boot, on the demo
// API at phone size.

const SHOTS = '/tmp/market-rankings';
const PATHS = ['/fifa-rankings', '/golden-boot'];

const suite = browserSuite({ shots: SHOTS });
// The demo API serves other test files too, so a delay or error left unused by a failed test must
// not stay behind. Only these two paths are reset, which leaves alone what other files have set on
// theirs.
afterAll(async () => {
  await demoApi.reset(PATHS);
});

/**
 * Accessible names of the menu buttons, by entry and language. The Persian FIFA title contains a
 * zero-width non-joiner, written as an escape because it cannot be seen in the source; the name
 * would not match without it.
 */
const MENU_TITLES = {
  fifa: { en: 'FIFA Rankings', fa: 'رده\u200cبندی فیفا' },
  golden: { en: 'Golden Boot', fa: 'کفش طلا' },
} as const;

/**
 * A locator is resolved anew at each use, so this means whichever route is on top at that moment,
 * also after a navigation. Covered routes are hidden or inert, and `last()` settles the case where
 * several still qualify.
 */
const topRoute = (page: Page) => page.locator('.route:not([hidden]):not([inert])').last();

/** The API requests of the test's own page (other files open these pages too, on the same demo API). */
let sent: { path: string; query: Record<string, string>; at: number }[] = [];

/** Opens a ranking page from the side menu; `before` may set routes on the page first. */
async function openFromMenu(
  look: Look,
  entry: keyof typeof MENU_TITLES,
  before?: (page: Page) => Promise<unknown>,
): Promise<{ page: Page; problems: string[] }> {
  const page = await suite.newPage(look);
  const problems = watchPageProblems(page);
  // Emptied before the listener is attached, and the listener is attached before anything is
  // opened, so the first ranking request cannot be missed.
  sent = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== new URL(apiOrigin()).origin) return;
    // Drops the server prefix, so `/b/api/golden-boot` is stored as `/golden-boot` whichever of
    // the prefixes a to d was used. Other paths are kept as they are.
    const path = url.pathname.replace(/^\/[a-d]\/api/, '');
    sent.push({ path, query: Object.fromEntries(url.searchParams), at: Date.now() });
  });
  // Runs before the app is opened, so a route set here already catches the ranking's first
  // request.
  await before?.(page);
  await openDayList(page);
  await page.locator('.bottom-nav-item[data-tab="more"]').click();
  await page
    .locator('.root-tab-page[data-tab="more"]')
    .getByRole('button', { name: MENU_TITLES[entry][look.lang] })
    .click();
  return { page, problems };
}

/** The own page's requests to `path` since `from`. */
async function requests(path: string, from: number) {
  // Both times come from the clock of the test process, so they compare directly. The bound is
  // inclusive, because a request may be sent in the same millisecond as `from`. The result keeps
  // the order of sending.
  return sent.filter((r) => r.path === path && r.at >= from);
}

/**
 * Just the fields the tests read. `prevRank` may be null or absent, which the tests treat like an
 * unchanged rank: no movement is shown.
 */
interface FifaAnswer {
  rankings: {
    confederation?: string;
    team: { id: number };
    rank: number;
    points: number;
    prevRank?: number | null;
  }[];
}

describe('FIFA rankings', () => {
  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'the latest ranking: movement, truncated points, the confederation filter and the scrolled strip (%s)',
    async (label, look) => {
      const from = Date.now();
      const { page, problems } = await openFromMenu(look, 'fifa');
      const pageRoot = topRoute(page).locator('.fifa-rankings-page');
      await pageRoot.locator('.fifa-row').first().waitFor();
      expect(await topRoute(page).getAttribute('data-route')).toBe('/fifa-rankings');
      const [asked] = await requests('/fifa-rankings', from);
      // The parameter is sent but empty, and the exact comparison also fails on any extra
      // parameter.
      expect(asked.query).toEqual({ date: '' });
      // Fetched by the test itself and not by the page, so it never appears in `sent`. The
      // expected rows, movements and points below are worked out from it.
      const answer = await demoData<FifaAnswer>('/fifa-rankings?date=');

      // The ranking's date, a UTC date: 19 December 2026.
      const updated = await pageRoot.locator('.fifa-rankings-page__updated').textContent();
      // The expected text depends on the language alone: a look in another time zone must still
      // show the same day.
      expect(updated).toBe(
        look.lang === 'fa' ? 'آخرین به\u200cروزرسانی: شنبه، ۲۸ آذر ۱۴۰۵' : 'Last update: Sat, 19 Dec 2026',
      );

      // Movement: the sign leads in both directions, with the user's digits; none for a held or new rank.
      const rowOf = (rank: number) => pageRoot.locator('.fifa-row').nth(rank - 1);
      // A smaller rank is better: from 5 to 3 is a rise shown as +2, from 3 to 5 a fall shown as
      // -2. The demo ranking must hold at least one of each kind. `rowOf` finds a team by its
      // rank, which works only while the list is unfiltered and the ranks run 1, 2, 3 without ties
      // or gaps.
      const rose = answer.rankings.find((r) => r.prevRank != null && r.prevRank > r.rank)!;
      const fell = answer.rankings.find((r) => r.prevRank != null && r.prevRank < r.rank)!;
      const held = answer.rankings.find((r) => r.prevRank == null || r.prevRank === r.rank)!;
      for (const [r, kind, text] of [
        [rose, 'rose', `+${rose.prevRank! - rose.rank}`],
        [fell, 'fell', `-${fell.rank - fell.prevRank!}`],
      ] as const) {
        const cell = rowOf(r.rank).locator(`[data-movement="${kind}"]`);
        expect(await cell.locator('.fifa-row__movement-text').textContent()).toBe(digitsIn(look.lang, text));
        // Without an explicit left-to-right direction the sign could land behind the digits in
        // Persian text.
        expect(await cell.locator('.fifa-row__movement-text').getAttribute('dir')).toBe('ltr');
        // The rise draws its arrow above the text, the fall below it.
        const [arrowTop, textTop] = await Promise.all([
          cell.locator('svg').evaluate((e) => e.getBoundingClientRect().top),
          cell.locator('.fifa-row__movement-text').evaluate((e) => e.getBoundingClientRect().top),
        ]);
        expect(kind === 'rose' ? arrowTop < textTop : arrowTop > textTop).toBe(true);
      }
      expect(await rowOf(held.rank).locator('[data-movement]').count()).toBe(0);
      expect(await rowOf(1).locator('.fifa-row__rank').textContent()).toBe(digitsIn(look.lang, '1'));
      // Points are cut to their whole part.
      const firstPoints = await rowOf(1).locator('.fifa-row__points').textContent();
      // The grouping marks of both languages are removed first. Cutting differs from rounding:
      // 1876.99 must read 1876, not 1877.
      expect(firstPoints!.replace(/[,٬]/g, '')).toBe(
        digitsIn(look.lang, String(Math.trunc(answer.rankings[0].points))),
      );

      await expectAccessible(page, { label: `FIFA rankings, ${label}`, touchTargets: true });
      await page.screenshot({ path: `${SHOTS}/fifa-${look.lang}-${look.theme}.png` });

      // The strip's border shows only while the list is scrolled.
      const strip = pageRoot.locator('.fifa-rankings-page__strip');
      // A transparent colour is reported by computed styles as `rgba(0, 0, 0, 0)`, so comparing
      // with that string tells whether the border can be seen.
      const border = () => strip.evaluate((e) => getComputedStyle(e).borderBottomColor);
      expect(await border()).toBe('rgba(0, 0, 0, 0)');
      await pageRoot.locator('.fifa-rankings-page__list').evaluate((e) => e.scrollTo({ top: 200 }));
      await expect.poll(() => strip.getAttribute('class')).toContain('--scrolled');
      await expect.poll(border).not.toBe('rgba(0, 0, 0, 0)');
      await pageRoot.locator('.fifa-rankings-page__list').evaluate((e) => e.scrollTo({ top: 0 }));
      await expect.poll(() => strip.getAttribute('class')).not.toContain('--scrolled');

      // "uefa" hides every other row, unknown and missing confederations too, without a request; "all" brings them back.
      const shownTeams = () =>
        pageRoot
          .locator('.fifa-row')
          .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-team'))));
      const uefa = answer.rankings.filter((r) => r.confederation === 'uefa').map((r) => r.team.id);
      // Taken before the first filter click, so the check for no requests further down covers both
      // the switch to "uefa" and the one back to "all".
      const filterFrom = Date.now();
      await strip.locator('[data-confederation="uefa"] button').click();
      await expect.poll(shownTeams).toEqual(uefa);
      expect(await strip.locator('[data-confederation="uefa"] button').getAttribute('aria-pressed')).toBe(
        'true',
      );
      // The positions shown stay the world ranks.
      expect(await pageRoot.locator('.fifa-row__rank').first().textContent()).toBe(
        digitsIn(look.lang, String(answer.rankings.find((r) => r.confederation === 'uefa')!.rank)),
      );
      await page.screenshot({ path: `${SHOTS}/fifa-uefa-${look.lang}-${look.theme}.png` });
      await strip.locator('[data-confederation="all"] button').click();
      await expect
        .poll(async () => (await shownTeams()).slice(0, 5))
        .toEqual(answer.rankings.slice(0, 5).map((r) => r.team.id));
      expect(await requests('/fifa-rankings', filterFrom)).toEqual([]);
      expect(problems).toEqual([]);
    },
  );

  // The forced answer keeps the status and headers of the real one and replaces only the body, so
  // the page has to recognise the failure from the `error` field. The route serves one request,
  // after which Refresh reaches the demo API.
  it('a failed load shows the error view, whose retry brings the ranking', async () => {
    // The first answer fails on this page only: another file may open the rankings meanwhile.
    const { page, problems } = await openFromMenu(LOOKS[0], 'fifa', (p) =>
      p.route(
        (url) => url.pathname.endsWith('/api/fifa-rankings'),
        async (route) => route.fulfill({ response: await route.fetch(), json: { error: 'server_error' } }),
        { times: 1 },
      ),
    );
    const pageRoot = topRoute(page).locator('.fifa-rankings-page');
    await pageRoot.locator('.app-error').waitFor();
    await expectAccessible(page, { label: 'FIFA rankings error' });
    await pageRoot.getByRole('button', { name: 'Refresh' }).click();
    await pageRoot.locator('.fifa-row').first().waitFor();
    expect(await pageRoot.locator('.app-error').count()).toBe(0);
    // A row opens its team's page.
    const id = await pageRoot.locator('.fifa-row').first().getAttribute('data-team');
    // The id has to be read before the click: `pageRoot` starts from the top route, and once the
    // team page is on top it no longer finds the ranking.
    await pageRoot.locator('.fifa-row').first().click();
    await expect.poll(() => topRoute(page).getAttribute('data-route')).toBe(`/team/${id}`);
    expect(problems).toEqual([]);
  });
});

describe('golden boot', () => {
  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'the current season first, points with one decimal, and season steps over the old rows (%s)',
    async (label, look) => {
      const from = Date.now();
      const { page, problems } = await openFromMenu(look, 'golden');
      const pageRoot = topRoute(page).locator('.golden-boot-page');
      await pageRoot.locator('.golden-boot-row').first().waitFor();
      expect(await topRoute(page).getAttribute('data-route')).toBe('/golden-boot');
      // The first request names no season (the server answers with the current one).
      expect((await requests('/golden-boot', from)).map((r) => r.query)[0]).toEqual({ season: '' });

      const season = pageRoot.locator('.golden-boot-page__season');
      const previous = pageRoot.getByRole('button', {
        name: look.lang === 'fa' ? 'فصل قبل' : 'Previous season',
      });
      const next = pageRoot.getByRole('button', { name: look.lang === 'fa' ? 'فصل بعد' : 'Next season' });
      expect(await season.textContent()).toBe(digitsIn(look.lang, '2025/26'));
      // In the newest season the forward button is absent, not just disabled: a disabled button
      // would still be counted.
      expect([await previous.count(), await next.count()]).toEqual([1, 0]);

      // Positions by list order, points always with one decimal, goals without.
      const rows = pageRoot.locator('.golden-boot-row');
      // Stands for whichever row is first at the time of use, so the same locator can be read
      // before, during and after a season step.
      const first = rows.first();
      expect(await first.locator('.golden-boot-row__position').textContent()).toBe(digitsIn(look.lang, '1'));
      expect(await rows.nth(1).locator('.golden-boot-row__position').textContent()).toBe(
        digitsIn(look.lang, '2'),
      );
      const points = await pageRoot.locator('.golden-boot-row__points').allTextContents();
      // Exactly one decimal is required even for whole numbers: 40.0 passes, 40 and 40.25 do not.
      // Persian has its own digits and decimal mark.
      const oneDecimal = look.lang === 'fa' ? /^[۰-۹]+٫[۰-۹]$/ : /^\d+\.\d$/;
      expect(points.length).toBeGreaterThan(3);
      for (const p of points) expect(p).toMatch(oneDecimal);
      const goals = await pageRoot.locator('.golden-boot-row__goals').allTextContents();
      for (const g of goals) expect(g).toMatch(look.lang === 'fa' ? /^[۰-۹]+$/ : /^\d+$/);
      const id = await first.getAttribute('data-player');
      expect(await first.locator('[data-hero-tag]').getAttribute('data-hero-tag')).toBe(
        `golden_boot_player_${id}`,
      );
      await expectAccessible(page, { label: `golden boot, ${label}`, touchTargets: true });
      await page.screenshot({ path: `${SHOTS}/golden-boot-${look.lang}-${look.theme}.png` });

      // Back: the new season shows at once while the old rows stay under the spinning indicator.
      const oldFirst = await first.textContent();
      // Holding back this one answer leaves 1.2 seconds in which the new season label, the spinner
      // and the old rows can be seen together. The query limits the delay to this season.
      await demoApi.control({
        path: '/golden-boot',
        mode: 'delay',
        ms: 1200,
        count: 1,
        query: { season: '2024/25' },
      });
      const stepFrom = Date.now();
      await previous.click();
      // Read once without polling, since the label must change with the click and not wait for the
      // answer.
      expect(await season.textContent()).toBe(digitsIn(look.lang, '2024/25'));
      await pageRoot.locator('.app-pull-refresh__indicator--spinning').waitFor();
      expect(await first.textContent()).toBe(oldFirst);
      await page.screenshot({ path: `${SHOTS}/golden-boot-stepping-${look.lang}-${look.theme}.png` });
      await expect
        .poll(() => pageRoot.locator('.app-pull-refresh__indicator--spinning').count(), { timeout: 5000 })
        .toBe(0);
      expect(await first.textContent()).not.toBe(oldFirst);
      await next.waitFor();
      // Forward again: the first season shown, one request a step.
      await next.click();
      await expect.poll(() => first.textContent()).toBe(oldFirst);
      // The exact list shows that returning to a season already seen asks for it again, and that
      // no step sends a second request.
      expect((await requests('/golden-boot', stepFrom)).map((r) => r.query.season)).toEqual([
        '2024/25',
        '2025/26',
      ]);
      expect(await season.textContent()).toBe(digitsIn(look.lang, '2025/26'));

      // A row opens the player's page.
      await first.click();
      // The id was read before the season steps; it still fits because the list is back on the
      // season it came from.
      await expect.poll(() => topRoute(page).getAttribute('data-route')).toBe(`/player/${id}`);
      expect(problems).toEqual([]);
    },
  );

  it('the first season has no previous step; a failed step keeps its season and the retry asks for it', async () => {
    const { page, problems } = await openFromMenu(LOOKS[0], 'golden');
    const pageRoot = topRoute(page).locator('.golden-boot-page');
    await pageRoot.locator('.golden-boot-row').first().waitFor();
    const previous = pageRoot.getByRole('button', { name: 'Previous season' });
    await previous.click();
    // The forward button appears once the page has left the newest season, so the next click steps
    // from 2024/25 to 2023/24, the season set to fail.
    await expect.poll(() => pageRoot.getByRole('button', { name: 'Next season' }).count()).toBe(1);
    await demoApi.control({ path: '/golden-boot', mode: 'error', count: 1, query: { season: '2023/24' } });
    await previous.click();
    await pageRoot.locator('.app-error').waitFor();
    await expectAccessible(page, { label: 'golden boot error' });
    // Taken after the error view is shown, so the failed request is left out and the list holds
    // the retry alone. It must name 2023/24 and not fall back to an empty season.
    const retryFrom = Date.now();
    await pageRoot.getByRole('button', { name: 'Refresh' }).click();
    await pageRoot.locator('.golden-boot-row').first().waitFor();
    expect((await requests('/golden-boot', retryFrom)).map((r) => r.query.season)).toEqual(['2023/24']);
    expect(await pageRoot.locator('.golden-boot-page__season').textContent()).toBe('2023/24');
    // 2023/24 is the oldest season, so the buttons are the reverse of the newest one: no way back,
    // one step forward.
    expect([
      await previous.count(),
      await pageRoot.getByRole('button', { name: 'Next season' }).count(),
    ]).toEqual([0, 1]);
    expect(problems).toEqual([]);
  });
});
