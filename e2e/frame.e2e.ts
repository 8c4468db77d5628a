/*
 * Starts the whole app on a harness page and checks what surrounds the screens: root tabs, text
 * direction, links, back navigation, page transitions, the snack bar and the error view. Most
 * tests open it through one helper that sets the time zone, and if asked a saved locale, a start
 * query or reduced motion, before the app loads. They then act through ordinary clicks and the
 * hooks on `window`, and read the route on top or the stored preferences. Results that arrive
 * after a render or a write are polled, not read once.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, watchErrors } from './support/browser';
import { browserSuite } from './support/suite';
import { topRoute } from './support/appPages';
import { expectAccessible, lookLabel, LOOKS } from './support/accessibility';

// The whole app runs on its harness page (as main starts it, plus test hooks);
// the locale follows the time zone on a first start, and a saved one wins.

const suite = browserSuite();

/**
 * The query brings its own question mark and is appended as it is, so values in it must already be
 * encoded.
 */
const frameUrl = (query = '') => new URL(`harness/frame.html${query}`, appUrl()).href;

/**
 * Each call makes a new context, so storage starts empty and the app behaves as on a first start
 * unless a locale is given.
 */
async function openFrame(options: {
  timezoneId: string;
  savedLocale?: string;
  query?: string;
  reducedMotion?: 'reduce';
}) {
  const ctx = await suite.newContext({
    timezoneId: options.timezoneId,
    reducedMotion: options.reducedMotion,
  });
  if (options.savedLocale) {
    // An init script runs ahead of the page's own scripts on every load. The check for an existing
    // value keeps a reload from overwriting a locale the app has saved since. The value is stored
    // as JSON, quotes included, the same form the tests below read back.
    await ctx.addInitScript((value) => {
      if (!localStorage.getItem('CapacitorStorage.locale'))
        localStorage.setItem('CapacitorStorage.locale', value);
    }, JSON.stringify(options.savedLocale));
  }
  const page = await ctx.newPage();
  // Has to come before the navigation, or errors during the start would be missed.
  const errors = watchErrors(page);
  await page.goto(frameUrl(options.query));
  await page.locator('nav.bottom-nav').waitFor();
  return { ctx, page, errors };
}

const tabs = (page: Page) => page.locator('nav.bottom-nav button');
/**
 * The left edges in document order, whatever order the calls finish in.
 */
const tabXs = async (page: Page) =>
  Promise.all((await tabs(page).all()).map(async (b) => (await b.boundingBox())!.x));
/**
 * Strict, so two tabs at the same place fail: 0, 98, 196 passes and 0, 98, 98 doesn't. A list of
 * none or one passes too, which is why the tests also check the number of tabs.
 */
const increasing = (xs: number[]) => xs.every((x, i) => i === 0 || x > xs[i - 1]);

describe('root tabs', () => {
  it('shows four tabs left to right in English and saves the locale', async () => {
    const { ctx, page, errors } = await openFrame({ timezoneId: 'Europe/London' });
    expect(await page.getAttribute('nav.bottom-nav', 'aria-label')).toBe('Main sections');
    expect(await tabs(page).allTextContents()).toEqual(['Matches', 'Favourites', 'Leagues', 'More']);
    expect(increasing(await tabXs(page))).toBe(true);
    expect(await page.locator('html').getAttribute('dir')).toBe('ltr');
    expect(await tabs(page).first().getAttribute('aria-current')).toBe('page');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.locale')))
      .toBe('"en_GB"');
    // Reading the text needs exactly one match, so this also shows that no second heading is
    // visible.
    expect(await page.locator('h1:visible').textContent()).toBe('Matches');
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('shows five tabs right to left with news in Persian', async () => {
    const { ctx, page, errors } = await openFrame({ timezoneId: 'Asia/Tehran' });
    expect(await tabs(page).count()).toBe(5);
    expect(await tabs(page).nth(1).getAttribute('data-tab')).toBe('news');
    // The first tab is the rightmost, so the edges fall, as in 312, 234, 156, 78, 0, and only the
    // reversed list increases.
    expect(increasing((await tabXs(page)).reverse())).toBe(true);
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
    expect(await page.locator('html').getAttribute('lang')).toBe('fa-IR');
    await tabs(page).nth(1).click();
    expect(await page.locator('h1:visible').textContent()).toBe('اخبار');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.locale')))
      .toBe('"fa_IR"');
    // Storage was empty, so this start is counted as the first visit.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.app_visits')))
      .toBe('1');
    expect(errors).toEqual([]);
    await ctx.close();
  });

  // Tehran alone would give five tabs from right to left, as in the test above, so four tabs from
  // left to right can only come from the saved locale.
  it('lets a saved locale win over the time zone', async () => {
    const { ctx, page } = await openFrame({ timezoneId: 'Asia/Tehran', savedLocale: 'en_GB' });
    expect(await tabs(page).count()).toBe(4);
    expect(await page.locator('html').getAttribute('dir')).toBe('ltr');
    await ctx.close();
  });
});

describe('back and links', () => {
  it('pops pages, returns to matches from another tab, and leaves from matches', async () => {
    const { ctx, page, errors } = await openFrame({ timezoneId: 'Europe/London' });
    await page.evaluate(() => window.pelvantoOpenLink!('pelvanto://match/123'));
    await expect.poll(() => topRoute(page)).toBe('/match/123');
    // (the match page's code and its first answer may take a while on a busy machine)
    await expect
      .poll(() => page.locator('.route[data-route="/match/123"] h1').textContent(), { timeout: 15_000 })
      .toBe('Match');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/');

    await page.getByRole('button', { name: 'Favourites', exact: true }).click();
    expect(
      await page.getByRole('button', { name: 'Favourites', exact: true }).getAttribute('aria-current'),
    ).toBe('page');
    await page.goBack();
    await expect
      .poll(() => page.getByRole('button', { name: 'Matches', exact: true }).getAttribute('aria-current'))
      .toBe('page');
    // The two steps back so far were used up by the match page and the Favourites tab, so the app
    // hasn't asked to leave yet. The next one, from Matches with nothing above it, makes the count
    // 1.
    expect(await page.evaluate(() => window.pelvantoExitRequests ?? 0)).toBe(0);

    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.pelvantoExitRequests ?? 0)).toBe(1);
    expect(errors).toEqual([]);
    await ctx.close();
  });

  // The link has a colon and slashes of its own, so it is encoded to travel as a single query
  // value.
  it('opens the link in the start address, and the back button of a page pops it', async () => {
    const { ctx, page } = await openFrame({
      timezoneId: 'Europe/London',
      query: `?link=${encodeURIComponent('pelvanto://team/42')}`,
    });
    await expect.poll(() => topRoute(page)).toBe('/team/42');
    await page.locator('.route[data-route="/team/42"]').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe('/');
    await ctx.close();
  });

  it('fades a slow player page in over 500 ms', async () => {
    const { ctx, page } = await openFrame({ timezoneId: 'Europe/London' });
    // `void` drops the call's result. If it returned a promise, evaluate would wait for it, and
    // the route should be looked at while it is still opening.
    await page.evaluate(() => void window.frameHarness!.openPlayerPage({ id: 8 }, { slow: true }));
    const route = page.locator('.route[data-route="/player/8"]');
    expect(await route.getAttribute('class')).toContain('route-fade');
    // Reads the duration from the computed style, so the test doesn't depend on catching the fade
    // while it runs.
    expect(await route.evaluate((el) => getComputedStyle(el).animationDuration)).toBe('0.5s');
    await ctx.close();
  });

  it('with reduced motion shows a pushed page without a fade or a slide', async () => {
    const { ctx, page } = await openFrame({ timezoneId: 'Europe/London', reducedMotion: 'reduce' });
    await page.evaluate(() => void window.frameHarness!.openPlayerPage({ id: 8 }, { slow: true }));
    const faded = page.locator('.route[data-route="/player/8"]');
    // A thousandth of a second stands for no visible animation. Both kinds of entry are checked:
    // this page fades in normally, the match page below slides.
    expect(await faded.evaluate((el) => getComputedStyle(el).animationDuration)).toBe('0.001s');
    await page.goBack();
    await page.evaluate(() => window.pelvantoOpenLink!('pelvanto://match/123'));
    const slid = page.locator('.route[data-route="/match/123"]');
    expect(await slid.evaluate((el) => getComputedStyle(el).animationDuration)).toBe('0.001s');
    await ctx.close();
  });
});

describe('snack bars', () => {
  it('shows a message with its action over the navigation bar', async () => {
    const { ctx, page } = await openFrame({ timezoneId: 'Europe/London' });
    // The bar's host exists once the root has mounted; until then there is no bar to show.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            window.frameHarness!.showAppSnackBar('Removed', { action: () => {}, actionLabel: 'Undo' }) !=
            null,
        ),
      )
      .toBe(true);
    const status = page.getByRole('status').filter({ hasText: 'Removed' });
    await expect.poll(() => status.textContent()).toBe('RemovedUndo');
    // The bar slides in; measure once it has come to rest above the navigation bar.
    const gap = async () => {
      const bar = (await status.boundingBox())!;
      const nav = (await page.locator('nav.bottom-nav').boundingBox())!;
      return nav.y - (bar.y + bar.height);
    };
    await expect.poll(gap).toBeGreaterThanOrEqual(0);
    await ctx.close();
  });
});

describe('a page that fails to render', () => {
  it('shows the error view with a retry that mounts it afresh, reports the error, and leaves back and the tabs working', async () => {
    const { ctx, page, errors } = await openFrame({ timezoneId: 'Europe/London' });
    await page.evaluate(() => window.frameHarness!.openBrokenPage());
    const broken = page.locator('.route[data-route="/broken"]');
    await expect
      .poll(() => broken.locator('.app-error__message').textContent())
      .toBe('Something went wrong. Please try again.');
    // Exactly one report, so the failure is neither lost nor sent twice.
    expect(await page.evaluate(() => window.frameHarness!.crashReports())).toEqual([
      'Error: the broken page broke',
    ]);
    // A render error is caught, not an uncaught page error.
    expect(errors).toEqual([]);

    // The page reads this flag when it renders, so the retry can succeed only if it really mounts
    // the page again; a kept error view would never show the new heading.
    await page.evaluate(() => (window.frameHarness!.broken = false));
    await broken.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => broken.locator('h1').textContent()).toBe('Mended');

    // Set back before leaving, so that opening the page again fails again and its error view's
    // Back button can be tried as well.
    await page.evaluate(() => (window.frameHarness!.broken = true));
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/');
    await page.evaluate(() => window.frameHarness!.openBrokenPage());
    await broken.locator('.app-error').waitFor();
    await broken.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe('/');
    // After two failures the root still responds, which shows that the error stayed within its
    // page.
    await page.getByRole('button', { name: 'Leagues', exact: true }).click();
    await expect
      .poll(() => page.getByRole('button', { name: 'Leagues', exact: true }).getAttribute('aria-current'))
      .toBe('page');
    await ctx.close();
  });

  it.each(LOOKS)('its error view is accessible ($lang, $theme)', async (look) => {
    const page = await suite.newPage(look);
    await page.goto(frameUrl());
    await page.locator('nav.bottom-nav').waitFor();
    await page.evaluate(() => window.frameHarness!.openBrokenPage());
    // The check has to wait for the error view, or it could pass on a page that hasn't drawn it
    // yet.
    await page.locator('.route[data-route="/broken"] .app-error').waitFor();
    await expectAccessible(page, { label: `page error view, ${lookLabel(look)}` });
  });
});
