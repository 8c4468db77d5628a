/*
 * Drives the running app in a browser through its side menu, settings screen, appearance screen
 * and font picker, and checks what the user sees as well as what is kept. Each test opens its own
 * page through openApp, enters by the "more" tab with openMenu, and from there works on whichever
 * route is on top. Effects are read back from the document itself: the route name, inline CSS
 * variables and attributes on the root element, and localStorage. The last block walks the same
 * screens again for accessibility, once for each look. Where a test keeps the errors array, it
 * expects it to be still empty at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, watchErrors, type PhoneOptions } from './support/browser';
import { browserSuite } from './support/suite';
import { topRoute } from './support/appPages';
import { expectAccessible, LOOKS, lookLabel } from './support/accessibility';

const suite = browserSuite();

/**
 * The time zone decides the language the tests meet: the London default brings English labels,
 * while Asia/Tehran brings Persian ones without any choice in the menu.
 */
async function openApp(
  timezoneId = 'Europe/London',
  options: PhoneOptions = {},
): Promise<{ page: Page; errors: string[] }> {
  // The options are spread last, so a value given there wins over the one named before it.
  const page = await suite.newPage({ timezoneId, ...options });
  // Watching starts before the navigation, otherwise an error thrown while the app starts would be
  // missed. The same array is handed to the test, which reads it after its last step.
  const errors = watchErrors(page);
  await page.goto(appUrl());
  // The navigation bar is the sign that the app has started; openMenu clicks in it straight away.
  await page.locator('.bottom-nav-item').first().waitFor();
  return { page, errors };
}

/**
 * Covered routes may stay in the document as hidden or inert, so those are left out and the last
 * one remaining is the top. A locator is looked up anew at each use: one kept in a variable
 * follows the top route and does not stay with the screen it was made on.
 */
const top = (page: Page) => page.locator('.route:not([hidden]):not([inert])').last();
/**
 * Reads the inline style of the root element, not the computed one. A variable that only a
 * stylesheet sets comes back as an empty string, so a match proves the app wrote the value itself.
 */
const rootVar = (page: Page, name: string) =>
  page.evaluate((n) => document.documentElement.style.getPropertyValue(n).trim(), name);
/**
 * Gives the raw stored text, or null when the key is absent. Values are kept as JSON, so a string
 * comes with its quotes: the choice usd reads as "usd" with quote marks included.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

async function openMenu(page: Page): Promise<void> {
  await page.locator('.bottom-nav-item[data-tab="more"]').click();
  await page.locator('.side-menu-profile').waitFor();
}

/**
 * Waiting for the route beneath matters because the next step usually goes through top(page),
 * which could still find the page that is leaving.
 */
async function goBack(page: Page, to: string): Promise<void> {
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => topRoute(page)).toBe(to);
}

describe('side menu', () => {
  it('opens each page under its route name', async () => {
    const { page, errors } = await openApp();
    await openMenu(page);
    const menu = page.locator('.root-tab-page[data-tab="more"]');
    // The menu is a tab of the root route and has no route of its own, which is why going back
    // from each of these pages must end at '/'.
    for (const [title, route] of [
      ['Transfers', '/transfers'],
      ['Golden Boot', '/golden-boot'],
      ['FIFA Rankings', '/fifa-rankings'],
      ['Settings', '/settings'],
      ['Appearance', '/settings/appearance'],
      ['Sign in', '/AccountPage'],
    ]) {
      await menu.getByRole('button', { name: title }).click();
      await expect.poll(() => topRoute(page)).toBe(route);
      await goBack(page, '/');
    }
    // The settings screen's own pages.
    await menu.getByRole('button', { name: 'Settings', exact: true }).click();
    // Entries are found by their data-entry key, and the way back now ends at '/settings', one
    // level above the root.
    for (const [entry, route] of [
      ['notifications', '/settings/notifications'],
      ['contact', '/ContactUsPage'],
      ['appearance', '/settings/appearance'],
    ]) {
      await top(page).locator(`[data-entry="${entry}"] button`).click();
      await expect.poll(() => topRoute(page)).toBe(route);
      await goBack(page, '/settings');
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('switching the language to Persian restarts the app right-to-left with five tabs', async () => {
    const { page, errors } = await openApp();
    // Counted before the switch, so that the five tabs later are shown to be a result of the
    // language and not the starting state.
    expect(await page.locator('.bottom-nav-item').count()).toBe(4);
    await openMenu(page);
    await page.locator('.root-tab-page[data-tab="more"]').getByRole('button', { name: 'Language' }).click();
    const dialog = page.getByRole('dialog', { name: 'Language' });
    await dialog.getByRole('radio', { name: 'فارسی' }).click();
    // Choosing a language restarts the app, which takes longer than an ordinary update, so this
    // poll is given ten seconds.
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dir), { timeout: 10000 })
      .toBe('rtl');
    await page.locator('.bottom-nav-item').first().waitFor();
    await expect.poll(() => page.locator('.bottom-nav-item').count()).toBe(5);
    // Accepts any tag that starts with fa, such as fa or fa-IR. The stored locale on the next line
    // has one exact form, with an underscore.
    expect(await page.evaluate(() => document.documentElement.lang)).toMatch(/^fa/);
    expect(await stored(page, 'locale')).toBe('"fa_IR"');
    // After the restart the menu has to be opened again. Its first row then proves that the menu
    // texts changed too, not only the direction.
    await openMenu(page);
    await expect
      .poll(() => page.locator('.root-tab-page[data-tab="more"] .settings-row__title').first().textContent())
      .toBe('نقل و انتقالات');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('settings screen', () => {
  it('the currency dialog stores its choice and shows it as the row subtitle', async () => {
    const { page, errors } = await openApp();
    await openMenu(page);
    await page
      .locator('.root-tab-page[data-tab="more"]')
      .getByRole('button', { name: 'Settings', exact: true })
      .click();
    const row = top(page).locator('[data-entry="currency"]');
    // A new page has made no choice yet, so this is the default. The dialog must agree with it:
    // three options, with the euro one checked.
    await expect.poll(() => row.locator('.settings-row__subtitle').textContent()).toBe('Euro (EUR)');
    await row.locator('button').click();
    const dialog = page.getByRole('dialog', { name: 'Currency' });
    expect(await dialog.getByRole('radio').count()).toBe(3);
    expect(await dialog.getByRole('radio', { name: 'Euro (EUR)' }).isChecked()).toBe(true);
    await dialog.getByRole('radio', { name: 'US dollar (USD)' }).click();
    // Picking an option closes the dialog by itself, with no confirming button.
    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(() => row.locator('.settings-row__subtitle').textContent()).toBe('US dollar (USD)');
    // Polled, because the value may reach storage a little later than the screen shows it.
    await expect.poll(() => stored(page, 'currencyCode')).toBe('"usd"');
    // Cancel changes nothing.
    await row.locator('button').click();
    await page.getByRole('dialog', { name: 'Currency' }).getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await row.locator('.settings-row__subtitle').textContent()).toBe('US dollar (USD)');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('Persian shows the terms entry and Persian date formats', async () => {
    const { page } = await openApp('Asia/Tehran');
    await openMenu(page);
    await page
      .locator('.root-tab-page[data-tab="more"]')
      .getByRole('button', { name: 'تنظیمات', exact: true })
      .click();
    await top(page).locator('[data-entry="terms"]').waitFor();
    await top(page).locator('[data-entry="dateFormat"] button').click();
    // Finding the dialog by its Persian title checks the translation along with the two formats
    // offered.
    const radios = page.getByRole('dialog', { name: 'قالب تاریخ' }).getByRole('radio');
    expect(await radios.count()).toBe(2);
    await page.context().close();
  });
});

describe('appearance', () => {
  it('a radius, a theme and a font change what is shown at once and survive a reload', async () => {
    const { page, errors } = await openApp();
    await openMenu(page);
    await page.locator('.root-tab-page[data-tab="more"]').getByRole('button', { name: 'Appearance' }).click();
    await expect.poll(() => topRoute(page)).toBe('/settings/appearance');
    const screen = top(page);

    // Chips are looked up inside their own region, so a chip with the same name in another group
    // cannot be pressed by mistake.
    const cardChips = screen.getByRole('region', { name: 'Card corners' });
    expect(await cardChips.getByRole('button', { name: 'Medium' }).getAttribute('aria-pressed')).toBe('true');
    // Names match on part of the text by default, so without exact a label such as "Extra large"
    // would match "Large" as well.
    await cardChips.getByRole('button', { name: 'Large', exact: true }).click();
    await expect.poll(() => rootVar(page, '--radius-card')).toBe('16px');
    expect(
      await cardChips.getByRole('button', { name: 'Large', exact: true }).getAttribute('aria-pressed'),
    ).toBe('true');

    // Remembered only to prove a change; the test does not fix the surface colour of either theme.
    const surfaceBefore = await rootVar(page, '--color-surface');
    await screen.getByRole('radio', { name: 'Night' }).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    // Read once, without polling: by the time data-theme says dark, the colour variable must have
    // changed too.
    expect(await rootVar(page, '--color-surface')).not.toBe(surfaceBefore);
    // The night app bar: near-black with a faint bottom border, as the theme gives it.
    const bar = screen.locator('.app-bar');
    await expect
      .poll(() =>
        bar.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).borderBottomWidth]),
      )
      .toEqual(['rgb(29, 29, 29)', '1px']);

    await screen.getByRole('button', { name: 'Change' }).click();
    const picker = top(page);
    // The main part of the row is pressed first, then the Use button is sought within the same
    // row; that click waits until the button can be pressed.
    await picker.locator('.font-list-row[data-family="Lato"] .font-list-row__main').click();
    await picker.locator('.font-list-row[data-family="Lato"]').getByRole('button', { name: 'Use' }).click();
    // Anchored at the start, so Lato must be the first family in the list, while any fallbacks may
    // follow it.
    await expect.poll(() => rootVar(page, '--font-family')).toMatch(/^"Lato"/);
    await expect
      .poll(() => picker.locator('.font-list-row[data-family="Lato"] [data-mark="current"]').count())
      .toBe(1);

    // A reload drops everything held in memory but keeps the browser context's storage, so the
    // three values below can only be right if they were saved and applied again at start.
    await page.reload();
    await page.locator('.bottom-nav-item').first().waitFor();
    await expect.poll(() => rootVar(page, '--radius-card')).toBe('16px');
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    await expect.poll(() => rootVar(page, '--font-family')).toMatch(/^"Lato"/);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a downloadable Persian font chosen in the picker is in force after a reload', async () => {
    const { page, errors } = await openApp('Asia/Tehran');
    await openMenu(page);
    await page
      .locator('.root-tab-page[data-tab="more"]')
      .getByRole('button', { name: 'ظاهر برنامه' })
      .click();
    await top(page).getByRole('button', { name: 'تغییر' }).click();
    const picker = top(page);
    await picker.locator('.font-list-row[data-family="Dana"] .font-list-row__main').click();
    await picker
      .locator('.font-list-row[data-family="Dana"]')
      .getByRole('button', { name: 'انتخاب' })
      .click();
    // The row is keyed Dana, but the family applied starts with DanaFaNum. The pattern has no
    // closing quote, so a longer family name passes as well.
    await expect.poll(() => rootVar(page, '--font-family')).toMatch(/^"DanaFaNum/);

    await page.reload();
    await page.locator('.bottom-nav-item').first().waitFor();
    await expect.poll(() => rootVar(page, '--font-family')).toMatch(/^"DanaFaNum/);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the font picker filters by name and by category', async () => {
    const { page } = await openApp();
    await openMenu(page);
    await page.locator('.root-tab-page[data-tab="more"]').getByRole('button', { name: 'Appearance' }).click();
    await top(page).getByRole('button', { name: 'Change' }).click();
    const picker = top(page);
    await picker.locator('.font-list-row').first().waitFor();
    // The full count is the yardstick for the last step, where cancelling must bring back just as
    // many rows.
    const all = await picker.locator('.font-list-row').count();
    // Each click switches one category off, and with all five off no row is left. Exact names are
    // needed because "serif" is also part of "sans-serif".
    for (const c of ['serif', 'sans-serif', 'display', 'handwriting', 'monospace'])
      await picker.getByRole('button', { name: c, exact: true }).click();
    await expect.poll(() => picker.locator('.font-list-row').count()).toBe(0);
    // A name search finds rows even though the categories were all switched off a moment ago.
    await picker.getByRole('searchbox').fill('lato');
    await expect.poll(() => picker.locator('.font-list-row').count()).toBeGreaterThan(0);
    // Cancel has to undo both the typed name and the category choice, or the count would stay
    // below the full one.
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => picker.locator('.font-list-row').count()).toBe(all);
    await page.context().close();
  });
});

describe('accessibility', () => {
  it('the side menu, the settings screens and their dialogs pass the check in all four looks', async () => {
    for (const look of LOOKS) {
      const { page, errors } = await openApp(look.timezoneId, {
        colorScheme: look.colorScheme,
        reducedMotion: 'reduce',
      });
      // The label joins the screen's state with the look, so a failure tells which of the many
      // checks it came from.
      const check = (state: string) =>
        expectAccessible(page, { label: `${state}, ${lookLabel(look)}`, touchTargets: true });
      // Waiting until the dialog is detached keeps two dialogs from being in the document when the
      // next one is opened, as the dialogs are found by role alone.
      const openDialog = async (open: () => Promise<void>, state: string) => {
        await open();
        await page.getByRole('dialog').waitFor();
        await check(state);
        await page.keyboard.press('Escape');
        await page.getByRole('dialog').waitFor({ state: 'detached' });
      };
      const openPage = async (entry: string, route: string) => {
        await top(page).locator(`[data-entry="${entry}"] button`).click();
        await expect.poll(() => topRoute(page)).toBe(route);
      };
      await openMenu(page);
      // Rows are taken by position because their titles differ between the languages. Counting
      // from zero, row 5 opens the language dialog and row 3 the settings, so a new or moved row
      // in the menu means changing these numbers.
      const rows = page.locator('.root-tab-page[data-tab="more"] .settings-row');
      await check('side menu');
      await openDialog(() => rows.nth(5).click(), 'interface language dialog');

      await rows.nth(3).click();
      await expect.poll(() => topRoute(page)).toBe('/settings');
      // The subtitle is awaited so that the check sees the row with its value filled in.
      await top(page).locator('[data-entry="currency"] .settings-row__subtitle').waitFor();
      await check('settings');
      await openDialog(() => top(page).locator('[data-entry="currency"] button').click(), 'currency dialog');
      await openDialog(
        () => top(page).locator('[data-entry="dateFormat"] button').click(),
        'date format dialog',
      );
      await openPage('contact', '/ContactUsPage');
      await check('contact page');
      // This goes back through the browser's history instead of the Back button. The click in the
      // next openPage waits until its entry is found in the top route.
      await page.goBack();
      await openPage('notifications', '/settings/notifications');
      await check('notification settings');
      await page.goBack();
      await openPage('appearance', '/settings/appearance');
      await check('appearance settings');
      await top(page)
        .getByRole('button', { name: look.lang === 'fa' ? 'تغییر' : 'Change' })
        .click();
      await top(page).locator('.font-list-row').first().waitFor();
      await check('font picker');
      expect(errors).toEqual([]);
      await page.context().close();
    }
  });
});
