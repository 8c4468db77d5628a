/*
 * Checks match rows in a real browser, partly on a harness page and partly in the app itself. The
 * harness tests feed changes to a drawn list, then read render counters kept in the page, so each
 * count covers the time since the last reset. The app tests drive touch and clicks on the first
 * row of the day page in view, one of them with a script held back on the network. The remaining
 * tests draw the list in its layouts, themes and languages, and read the text that names each row.
 * Page errors are collected from before navigation, so a failure during loading counts too.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, chunkPath, phoneContext, watchErrors } from './support/browser';
import { browserSuite } from './support/suite';
import { expectAccessible } from './support/accessibility';

const suite = browserSuite();

/**
 * Resolves only after the page's `harness.ready` has settled, so callers can use the harness at
 * once. The `query` picks the layout, theme and language, while `options` sets up the browser
 * side, such as colour scheme and time zone.
 */
async function openHarness(
  query: string,
  options: Parameters<typeof phoneContext>[1] = {},
): Promise<{ page: Page; errors: string[] }> {
  const page = await suite.newPage(options);
  const errors = watchErrors(page);
  await page.goto(new URL(`harness/daylist.html?${query}`, appUrl()).href);
  await page.evaluate(() => window.harness.ready);
  return { page, errors };
}

/**
 * `changes` maps a match id to the fields that differ in this poll. It is passed as an argument
 * because the callback runs in the page and can't see this process's variables.
 */
const poll = (page: Page, changes: Parameters<Window['harness']['poll']>[0] = {}) =>
  page.evaluate((c) => window.harness.poll(c), changes);
const renders = (page: Page) => page.evaluate(() => window.harness.renders());
const resetRenders = (page: Page) => page.evaluate(() => window.harness.resetRenders());

describe('live match rows', () => {
  it.each(['horizontal_divider', 'horizontal', 'vertical'])(
    'with 300 rows, a new minute renders only that row’s status (%s)',
    async (layout) => {
      const { page, errors } = await openHarness(`mode=rows&n=300&layout=${layout}`);
      expect(await page.locator('.match-row').count()).toBe(300);
      // Clears the counts of the first draw, which would otherwise hide what the poll alone
      // renders.
      await resetRenders(page);
      await poll(page, { 7: { elapsed: '13' } });
      // An exact match: a render of any other row, or a second one of row 7, adds a key or raises
      // a count and fails here.
      expect(await renders(page)).toEqual({ 'row:7': 1, 'status:7': 1 });
      await expect.poll(() => page.locator('[data-match-id="7"]').innerText()).toContain('13');

      await resetRenders(page);
      await poll(page, {});
      expect(await renders(page)).toEqual({});

      // A goal renders the score (and in the vertical layout the team line) of that row alone.
      await resetRenders(page);
      await poll(page, { 9: { homeScore: { current: 2 } } });
      const counts = await renders(page);
      // The colon matters: "row:9" passes, while "row:19" ends in "19" and fails.
      expect(Object.keys(counts).every((k) => k.endsWith(':9'))).toBe(true);
      expect(counts['status:9']).toBeUndefined();
      expect(errors).toEqual([]);
    },
  );
});

describe('the row menu', () => {
  it('opened by a held finger stays open after the lift until a tap', async () => {
    const page = await suite.newPage();
    const errors = watchErrors(page);
    await page.goto(appUrl());
    const row = page.locator('.day-page[aria-hidden="false"] .match-row').first();
    await row.waitFor();
    const box = (await row.boundingBox())!;
    // Playwright's touchscreen can only tap, so holding a finger down takes raw touch events over
    // the DevTools protocol, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page);
    const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    // The finger is still down here: the menu has to come from the hold itself, not from the lift.
    await page.getByRole('menu').waitFor();
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The click that follows the lift must not reach the menu's backdrop.
    await page.waitForTimeout(700);
    expect(await page.getByRole('menu').count()).toBe(1);
    await page.touchscreen.tap(5, 5);
    await expect.poll(() => page.getByRole('menu').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('a tap on a row', () => {
  it('made before the openers’ code has arrived opens the match page once it arrives, once for two taps', async () => {
    const page = await suite.newPage();
    const errors = watchErrors(page);
    // The openers' chunk is held back until the taps are made.
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // route below starts waiting on `held`.
    const held = new Promise<void>((r) => (release = r));
    const openers = chunkPath('src/app/navigation/openers.tsx');
    await page.route(
      (url) => url.pathname === openers,
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await page.goto(appUrl());
    const row = page.locator('.day-page[aria-hidden="false"] .match-row').first();
    await row.waitFor();
    const id = await row.getAttribute('data-match-id');
    await row.click();
    await row.click();
    await page.waitForTimeout(300);
    expect(await page.locator('.route[data-route^="/match/"]').count()).toBe(0);

    release();
    await expect
      .poll(() => page.locator('.route:not([hidden]):not([inert])').last().getAttribute('data-route'))
      .toBe(`/match/${id}`);
    // Leaves time for the second tap to open a page of its own, which the count below would show
    // as 2.
    await page.waitForTimeout(500);
    expect(await page.locator('.route[data-route^="/match/"]').count()).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe('day list screenshots', () => {
  it('draws the day list in three layouts, every theme and both languages, each passing the check', async () => {
    // Contrast depends on the theme, names and reading order on the language: every theme in English, the two default ones in Persian.
    const looks = [
      ...(['classic', 'day', 'm3_light', 'night', 'm3_dark'] as const).map((id) => ({ id, lang: 'en' })),
      { id: 'm3_light', lang: 'fa' },
      { id: 'm3_dark', lang: 'fa' },
    ];
    for (const layout of ['horizontal_divider', 'horizontal', 'vertical']) {
      for (const { id, lang } of looks) {
        const theme = id === 'night' || id === 'm3_dark' ? 'dark' : 'light';
        const { page, errors } = await openHarness(
          `layout=${layout}&theme=${theme}&themeId=${id}&lang=${lang}`,
          { colorScheme: theme, timezoneId: 'Asia/Tehran' },
        );
        expect(await page.locator('.match-row').count()).toBeGreaterThan(5);
        const row = await page.locator('.match-row').first().boundingBox();
        // The height is the same in all three layouts, so a layout that makes rows taller or
        // shorter fails here.
        expect(row?.height).toBe(65);
        // Layout, theme and language are all in the name, so no look overwrites another's picture.
        // The pictures are only written, not compared.
        await page.screenshot({ path: `/tmp/daylist-${layout}-${id}-${lang}.png` });
        await expectAccessible(page, { label: `day list, ${layout}, ${id}, ${lang}` });
        expect(errors).toEqual([]);
        await page.context().close();
      }
    }
    // Twenty-one harness pages, each drawn, photographed and checked: 35-45 s on a quiet machine, over the default minute on a loaded one.
  }, 180_000);

  it('reads each row as one sentence', async () => {
    const { page } = await openHarness('layout=horizontal_divider');
    // A row without a label gives an empty string, which matches none of the patterns below.
    const names = await page
      .locator('.match-row')
      .evaluateAll((rows) => rows.map((r) => r.querySelector('.mr-label')?.textContent ?? ''));
    // A finished match, a shoot-out, a postponement, each as home, score or time, away, status.
    expect(names).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^[^,]+ \d+, [^,]+ \d+, Full time$/),
        expect.stringMatching(/, penalties 4 to 3, After penalties$/),
        expect.stringMatching(/, kick-off \d\d:\d\d, Postponed$/),
      ]),
    );
    // What is drawn is hidden from screen readers, so the row's name is the sentence alone.
    expect(
      await page
        .locator('.match-row')
        .first()
        .evaluate((r) =>
          [...r.children]
            .filter((c) => c.getAttribute('aria-hidden') !== 'true' && c.textContent !== '')
            .map((c) => c.className),
        ),
    ).toEqual(['mr-label']);
  });
});
