import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, demoApi, watchErrors, type PhoneOptions } from './support/browser';
import { browserSuite } from './support/suite';
import { digitsIn, expectAccessible, LOOKS, lookLabel } from './support/accessibility';

// The matches tab on the demo API. Other test files share the demo API, so this
// file tags its own "/liveFeed" requests with a probe query and counts them in
// the demo API's log within a time window.

const suite = browserSuite();

let probes = 0;

async function openApp(timezoneId: string, options: PhoneOptions = {}) {
  const page = await suite.newPage({ timezoneId, ...options });
  const errors = watchErrors(page);
  const probe = `matchestab-${process.pid}-${++probes}`;
  await page.route('**/liveFeed*', (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('probe', probe);
    return route.continue({ url: url.href });
  });
  await page.goto(appUrl());
  await page.locator('.day-tab[aria-selected="true"]').waitFor();
  return { ctx: page.context(), page, errors, probe };
}

/** The page's "/liveFeed" requests seen by the demo API since `from` (ms since the epoch). */
async function polls(probe: string, from: number, to = Date.now()): Promise<number> {
  const log = await demoApi.log();
  return log.filter(
    (r) => r.path.endsWith('/liveFeed') && r.query.probe === probe && r.at >= from && r.at <= to,
  ).length;
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Waits until the probe's count since `from` reaches `n`; fails after `ms`. */
async function untilPolls(probe: string, from: number, n: number, ms = 2500): Promise<void> {
  await expect.poll(() => polls(probe, from), { timeout: ms, interval: 100 }).toBeGreaterThanOrEqual(n);
}

async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const tab = (page: Page) => page.locator('.day-tab');

/**
 * The list sizes the items whose height it knows (match rows, separators) and
 * contains them: each must be exactly as tall as what it holds, else a row
 * would be clipped or the rows below it misplaced. The misfits, by index.
 */
const misfitSizedItems = (list: ReturnType<typeof activeList>) =>
  list.locator('.dl-virtual-item--fixed').evaluateAll((items) =>
    items
      .filter((item) => {
        const content = item.firstElementChild as HTMLElement;
        const held = content.getBoundingClientRect().height + parseFloat(getComputedStyle(content).marginBlockEnd);
        return Math.abs(item.getBoundingClientRect().height - held) > 0.5;
      })
      .map((item) => (item as HTMLElement).dataset.index),
  );
const nav = (page: Page, id: string) => page.locator(`nav.bottom-nav button[data-tab="${id}"]`);

describe('matches tab polling', () => {
  it('opens on today and polls at once and every 5 s while in view', async () => {
    const start = Date.now();
    const { ctx, page, errors, probe } = await openApp('Europe/London');
    expect(await tab(page).count()).toBe(10);
    expect(await tab(page).nth(3).getAttribute('aria-selected')).toBe('true');
    expect(await tab(page).nth(2).textContent()).toBe('Yesterday');
    expect(await tab(page).nth(3).textContent()).toBe('Today');
    expect(await tab(page).nth(4).textContent()).toBe('Tomorrow');
    expect(await tab(page).nth(0).textContent()).toMatch(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d\d \w{3,4}$/);
    await untilPolls(probe, start, 1);
    const first = Date.now();
    await pause(10_700);
    const n = await polls(probe, first);
    expect(n).toBeGreaterThanOrEqual(2);
    expect(n).toBeLessThanOrEqual(3);
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('draws the shell and the list\'s progress without waiting for a slow day answer, then the rows', async () => {
    const page = await suite.newPage({ timezoneId: 'Europe/London' });
    const errors = watchErrors(page);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/matches\/\d{4}-\d{2}-\d{2}\?/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(appUrl());
    await page.locator('.day-tab[aria-selected="true"]').waitFor();
    await page.getByRole('progressbar').first().waitFor();
    expect(await page.locator('.match-row').count()).toBe(0);
    release();
    await page.locator('.match-row').first().waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('stops while another root tab is selected, the app is hidden or a page covers the tab, and polls at once on return', async () => {
    const { ctx, page, errors, probe } = await openApp('Europe/London');
    await untilPolls(probe, 0, 1);

    await nav(page, 'favorites').click();
    let from = Date.now() + 200;
    await pause(6000);
    expect(await polls(probe, from)).toBe(0);
    from = Date.now();
    await nav(page, 'matches').click();
    await untilPolls(probe, from, 1, 1500);

    await setHidden(page, true);
    from = Date.now() + 200;
    await pause(6000);
    expect(await polls(probe, from)).toBe(0);
    from = Date.now();
    await setHidden(page, false);
    await untilPolls(probe, from, 1, 1500);

    await page.getByRole('button', { name: 'Search' }).click();
    await page.locator('.route[data-route="/search"]').waitFor();
    from = Date.now() + 600;
    await pause(6000);
    expect(await polls(probe, from)).toBe(0);
    from = Date.now();
    await page.goBack();
    await untilPolls(probe, from, 1, 1500);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});

const activeList = (page: Page) => page.locator('.day-page[aria-hidden="false"] .dl-root');

describe('filters and by time', () => {
  it('switches by time, offers "show all matches" for an empty filter and restores the list', async () => {
    const { ctx, page, errors } = await openApp('Europe/London');
    const list = activeList(page);
    await list.locator('.dl-virtual').waitFor();
    expect(await list.locator('.dl-filter-bar button').allTextContents()).toEqual([
      'Region',
      'My matches',
      'Live',
    ]);
    const sectionsShown = await list.locator('.tournament-header').count();
    expect(sectionsShown).toBeGreaterThan(0);
    expect(await list.locator('.dl-virtual-item--fixed').count()).toBeGreaterThan(0);
    expect(await misfitSizedItems(list)).toEqual([]);

    await page.getByRole('button', { name: 'By time', exact: true }).click();
    await list.locator('.dl-group-header', { hasText: 'By time' }).waitFor();
    expect(await list.locator('.tournament-header').count()).toBe(0);
    expect(await list.locator('.dl-virtual-item--fixed').count()).toBeGreaterThan(0);
    expect(await misfitSizedItems(list)).toEqual([]);
    await page.getByRole('button', { name: 'By time', exact: true }).click();
    await list.locator('.tournament-header').first().waitFor();

    // Built again, today's list scrolls to its current match (how far depends on the hour), and the
    // floating filter bar hides on the way down: once that scroll is over, back at the top it shows.
    const scroller = page.locator('.day-page[aria-hidden="false"] .app-pull-refresh');
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
        await page.waitForTimeout(150);
        return scroller.evaluate((el) => el.scrollTop);
      })
      .toBe(0);
    const header = list.locator('.dl-floating-header:not(.dl-floating-header--hidden)');
    await expect.poll(() => header.evaluate((el) => getComputedStyle(el).transform)).toBe('none');

    // No favourites are followed: my matches leaves nothing.
    await list.getByRole('button', { name: 'My matches' }).click();
    await list.getByText('None of your favourites play on this day.').waitFor();
    await list.getByRole('button', { name: 'Show all matches' }).click();
    await list.locator('.tournament-header').first().waitFor();
    expect(await list.getByRole('button', { name: 'My matches' }).getAttribute('aria-pressed')).toBe('false');

    // The menu: in English only the match layout, which stores "horizontal_divider" when none was chosen.
    await page.locator('.matches-tab > .app-bar').getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem').first().waitFor();
    expect(await page.getByRole('menuitem').allTextContents()).toEqual(['Match layout']);
    await page.getByRole('menuitem').click();
    const choice = page.getByRole('radio', { name: 'Horizontal with divider' });
    await choice.waitFor();
    expect(await choice.isChecked()).toBe(true);
    await page.getByRole('radio', { name: 'Vertical' }).check();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.matchLayout')))
      .toBe('"vertical"');
    await expect.poll(() => list.locator('.match-row.mr-layout-vertical').count()).toBeGreaterThan(0);

    // The live chip belongs to today's list only.
    await tab(page).nth(4).click();
    const tomorrow = page.locator('.day-page[data-index="4"] .dl-filter-bar');
    await tomorrow.waitFor();
    expect(await tomorrow.locator('button').allTextContents()).toEqual(['Region', 'My matches']);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});

describe('region sheet', () => {
  it('finds a region typed with Arabic letter forms, filters the list by it and clears the filter', async () => {
    const { ctx, page, errors } = await openApp('Asia/Tehran');
    const list = activeList(page);
    await list.locator('.dl-virtual').waitFor();
    await list.getByRole('button', { name: 'منطقه' }).click();
    const sheet = page.locator('.rs-sheet');
    await sheet.waitFor();
    // World first, then the continents, then the countries.
    expect((await sheet.locator('.rs-name').allTextContents()).slice(0, 7)).toEqual([
      'جهان',
      'آسیا',
      'آفریقا',
      'آمریکای جنوبی',
      'آمریکای شمالی و مرکزی',
      'اروپا',
      'اقیانوسیه',
    ]);
    // Arabic yeh (U+064A) finds the name written with Persian yeh.
    await sheet.locator('input').fill(' اسپان\u064Aا ');
    await expect.poll(() => sheet.locator('.rs-name').allTextContents()).toEqual(['اسپانیا']);
    expect(await sheet.locator('.rs-group-divider').count()).toBe(0);
    await sheet.locator('.rs-row').click();
    // The rest of the app stays inert until the sheet has slid away.
    await sheet.waitFor({ state: 'detached' });
    const chip = list.locator('.dl-filter-bar button').first();
    await expect.poll(() => chip.textContent()).toBe('اسپانیا');
    expect(await chip.getAttribute('aria-pressed')).toBe('true');
    await expect
      .poll(async () =>
        (await list.locator('.th-title').allTextContents()).map((t) => t.startsWith('اسپانیا - لالیگا')),
      )
      .toEqual([true]);

    await chip.click();
    await page.locator('.rs-row--selected').waitFor();
    await page.getByRole('button', { name: 'حذف فیلتر' }).click();
    await expect.poll(() => chip.textContent()).toBe('منطقه');
    await expect.poll(() => list.locator('.th-title').count()).toBeGreaterThan(1);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});

describe('calendar', () => {
  it('shows Jalali months in Persian over the picker range and opens the date page of a chosen day', async () => {
    const { ctx, page, errors } = await openApp('Asia/Tehran');
    await page.getByRole('button', { name: 'تقویم' }).click();
    const pager = page.locator('.jc-pager');
    await pager.waitFor();
    // The year in the page's own zone (Tehran), ahead of this process's in December's last hours.
    const thisYear = await page.evaluate(() => new Date().getFullYear());
    expect(Number(await pager.getAttribute('data-pages'))).toBe(12 * 12 + 1);
    // It opens on the Jalali month of today, which is marked as chosen.
    const opened = Number(await pager.getAttribute('data-page'));
    expect(
      await page
        .locator('.jc-page')
        .nth(opened)
        .locator('[role="gridcell"][aria-selected="true"] .jc-day')
        .count(),
    ).toBe(1);

    const title = () =>
      page
        .locator('.jc-page')
        .filter({ has: page.locator('.jc-month') })
        .locator('.jc-title');
    const goToPage = async (index: number) => {
      await page.locator('.jc-pages').evaluate((el, i) => {
        const dir = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
        el.scrollLeft = dir * i * el.clientWidth;
      }, index);
      await expect.poll(() => pager.getAttribute('data-page')).toBe(String(index));
    };
    const shownTitle = async (index: number) =>
      page.locator('.jc-page').nth(index).locator('.jc-title').textContent();

    // The first page holds 1 January ten years back; its previous arrow is off.
    await goToPage(0);
    expect(await shownTitle(0)).toBe(`دی ${digitsIn('fa', String(thisYear - 10 - 622))}`);
    expect(await page.locator('.jc-arrow--previous').isDisabled()).toBe(true);
    await goToPage(144);
    expect(await page.locator('.jc-arrow--next').isDisabled()).toBe(true);
    expect(await title().count()).toBeGreaterThan(0);

    // March 2025 shows Esfand 1403 (30 days), March 2024 Esfand 1402 (29 days).
    const march = (year: number) => (year - (thisYear - 10)) * 12 + 2;
    await goToPage(march(2024));
    expect(await shownTitle(march(2024))).toBe('اسفند ۱۴۰۲');
    expect(await page.locator('.jc-page').nth(march(2024)).locator('.jc-day').count()).toBe(29);
    await goToPage(march(2025));
    expect(await shownTitle(march(2025))).toBe('اسفند ۱۴۰۳');
    const days = page.locator('.jc-page').nth(march(2025)).locator('.jc-day');
    expect(await days.count()).toBe(30);

    await days.nth(29).click();
    const pageTitle = page.locator('.route:not([hidden]) .date-matches-page .app-bar-title');
    await pageTitle.waitFor();
    expect(await pageTitle.textContent()).toBe('۳۰ اسفند ۱۴۰۳');
    // The date page shows the day once it has loaded (its list or its empty state).
    await page.locator('.date-matches-page .dl-filter-bar').waitFor();

    // A new date from the page's own calendar loads that day directly.
    await page.locator('.date-matches-page').getByRole('button', { name: 'تقویم' }).click();
    await page.locator('[role="gridcell"][aria-selected="true"] .jc-day').waitFor();
    // Once the panel has slid down under its bar (a click while it slides would scroll the pager).
    await expect
      .poll(() => page.locator('.jc-panel').evaluate((el) => el.getBoundingClientRect().top))
      .toBeGreaterThan(0);
    // The month of the chosen day is the one shown, and the only one that takes taps and focus.
    expect(await page.locator('.jc-page:not([inert]) [role="gridcell"][aria-selected="true"]').count()).toBe(
      1,
    );
    await page
      .locator('.jc-page')
      .filter({ has: page.locator('[role="gridcell"][aria-selected="true"] .jc-day') })
      .locator('.jc-day')
      .nth(0)
      .click();
    await expect.poll(() => pageTitle.textContent()).toBe('۱ اسفند ۱۴۰۳');
    await page.locator('.date-matches-page .dl-filter-bar').waitFor();
    expect(await page.locator('.date-matches-page .dl-waiting').count()).toBe(0);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});

describe('accessibility', () => {
  it('the matches tab and each of its open states pass the check in all four looks', async () => {
    for (const look of LOOKS) {
      // Reduced motion: each state is checked as it comes to rest, not halfway through a slide.
      const { ctx, page, errors } = await openApp(look.timezoneId, {
        colorScheme: look.colorScheme,
        reducedMotion: 'reduce',
      });
      const check = (state: string) =>
        expectAccessible(page, { label: `${state}, ${lookLabel(look)}`, touchTargets: true });
      const list = activeList(page);
      const bar = page.locator('.matches-tab > .app-bar .icon-button');
      const closeWithEscape = async (modal: string) => {
        await page.keyboard.press('Escape');
        await page.locator(modal).waitFor({ state: 'detached' });
      };
      await list.locator('.tournament-header').first().waitFor();
      await check('matches tab');

      await bar.nth(0).click();
      await list.locator('.dl-group-header').first().waitFor();
      await check('matches tab by time');
      await bar.nth(0).click();
      await list.locator('.tournament-header').first().waitFor();

      await list.locator('.dl-filter-bar button').nth(1).click();
      await list.locator('.dl-error button').waitFor();
      await check('my matches without favourites');
      await list.locator('.dl-error button').click();
      await list.locator('.tournament-header').first().waitFor();

      await list.locator('.dl-filter-bar button').first().click();
      await page.locator('.rs-row').first().waitFor();
      await check('region sheet');
      await closeWithEscape('.rs-sheet');

      await list.locator('.th-menu').first().click();
      await page.locator('.app-popup-menu').waitFor();
      await check('tournament header menu');
      await page.locator('.app-popup-menu__item[data-value="notifications"]').click();
      await page.getByTestId('entity-notification-settings').waitFor();
      await check('notification settings dialog');
      await closeWithEscape('[data-testid="entity-notification-settings"]');

      await list.locator('.match-row').first().click({ button: 'right' });
      await page.locator('.app-popup-menu').waitFor();
      await check('match row menu');
      await closeWithEscape('.app-popup-menu');

      await bar.nth(3).click();
      await page.locator('.app-popup-menu__item[data-value="match_layout"]').click();
      await page.locator('.ml-choices').waitFor();
      await check('match layout dialog');
      await closeWithEscape('.ml-choices');

      await bar.nth(1).click();
      await page.locator('.jc-pager').waitFor();
      await check('calendar');
      await page
        .locator('.jc-page:not([inert]) .jc-day:not(.jc-day--selected):not(.jc-day--today):not(:disabled)')
        .first()
        .click();
      await page.locator('.route:not([inert]) .date-matches-page .dl-filter-bar').waitFor();
      await check('date page');
      await page.goBack();
      await page.locator('.date-matches-page').waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
      await ctx.close();
    }
    // Four looks of some ten states each: about 40 s on a quiet machine, over the default minute on a loaded one.
  }, 180_000);
});

describe('accessibility in the other themes', () => {
  it.each([
    ['classic', 'light'],
    ['day', 'light'],
    ['night', 'dark'],
  ] as const)(
    'the matches tab and the side menu pass the check in the "%s" theme',
    async (id, brightness) => {
      // These themes' own grey surfaces show that the stored theme is the one drawn.
      const surface = brightness === 'dark' ? '#121212' : '#f5f5f5';
      const ctx = await suite.newContext({ colorScheme: brightness, reducedMotion: 'reduce' });
      // A stored primary colour too: without one, a first start takes the stored themes for an old install's and resets them.
      await ctx.addInitScript(
        ([key, value]) => {
          localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
          localStorage.setItem('CapacitorStorage.primaryColor', JSON.stringify(0xff226592));
        },
        [brightness === 'light' ? 'lightThemeId' : 'darkThemeId', id],
      );
      const page = await ctx.newPage();
      await page.goto(appUrl());
      await activeList(page).locator('.tournament-header').first().waitFor();
      await expect
        .poll(() =>
          page.evaluate(() => document.documentElement.style.getPropertyValue('--color-surface').trim()),
        )
        .toBe(surface);
      await expectAccessible(page, { label: `matches tab, ${id}` });
      await nav(page, 'more').click();
      await page.locator('.side-menu-profile').waitFor();
      await expectAccessible(page, { label: `side menu, ${id}` });
      await ctx.close();
    },
  );
});
