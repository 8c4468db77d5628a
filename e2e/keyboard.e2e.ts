import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appUrl, watchErrors } from './support/browser';
import { browserSuite } from './support/suite';

// The app by keyboard: every kind of modal opens with Enter (the row menu with
// the context-menu key), takes focus, keeps Tab inside, closes with Escape and
// gives focus back; a popped page gives focus back to what pushed it.

const suite = browserSuite();

async function openApp(): Promise<{ page: Page; errors: string[] }> {
  const page = await suite.newPage({ timezoneId: 'Europe/London' });
  const errors = watchErrors(page);
  await page.goto(appUrl());
  await page.locator('.day-page[aria-hidden="false"] .tournament-header').first().waitFor();
  return { page, errors };
}

const activeList = (page: Page) => page.locator('.day-page[aria-hidden="false"] .dl-root');
const appBarButton = (page: Page, i: number) => page.locator('.matches-tab > .app-bar .icon-button').nth(i);
const isFocused = (l: Locator) => l.evaluate((el) => el === document.activeElement);
const focusInside = (page: Page, selector: string) =>
  page.evaluate((s) => document.querySelector(s)?.contains(document.activeElement) ?? false, selector);

/** Tabs forward and back through more stops than the modal holds; true when focus never left it. */
async function tabStaysInside(page: Page, selector: string): Promise<boolean> {
  for (const key of [...Array(8).fill('Tab'), ...Array(8).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    if (!(await focusInside(page, selector))) return false;
  }
  return true;
}

interface ModalCase {
  kind: string;
  opener: (page: Page) => Promise<Locator>;
  key?: string;
  modal: string;
}

const MODALS: ModalCase[] = [
  {
    kind: 'popup menu (tournament header)',
    opener: async (page) => activeList(page).locator('.th-menu').first(),
    modal: '.app-popup-menu',
  },
  {
    kind: 'popup menu (match row, by the context-menu key)',
    opener: async (page) => activeList(page).locator('.match-row').first(),
    key: 'Shift+F10',
    modal: '.app-popup-menu',
  },
  {
    kind: 'draggable sheet (regions)',
    opener: async (page) => activeList(page).locator('.dl-filter-bar button').first(),
    modal: '.app-sheet',
  },
  { kind: 'calendar dialog', opener: async (page) => appBarButton(page, 1), modal: '.jc-overlay' },
  {
    kind: 'bottom sheet (match layout, chosen from a menu)',
    opener: async (page) => appBarButton(page, 3),
    key: 'Enter Enter',
    modal: '.app-sheet',
  },
  {
    kind: 'centred dialog (currency)',
    opener: async (page) => {
      await page.locator('.bottom-nav-item[data-tab="more"]').click();
      await page
        .locator('.root-tab-page[data-tab="more"]')
        .getByRole('button', { name: 'Settings', exact: true })
        .click();
      const row = page.locator('.route:not([inert]) [data-entry="currency"] button');
      await row.locator('.settings-row__subtitle').waitFor();
      return row;
    },
    modal: '.app-dialog-layer',
  },
];

describe('modals by keyboard', () => {
  it.each(MODALS)(
    '$kind: opens, keeps focus inside, closes with Escape and gives focus back',
    async ({ opener, key = 'Enter', modal }) => {
      const { page, errors } = await openApp();
      const from = await opener(page);
      await from.focus();
      const keys = key.split(' ');
      for (const [i, k] of keys.entries()) {
        await page.keyboard.press(k);
        // Every key but the last opens a menu, whose code may still be on its way: the next key is
        // pressed once the menu is there. (A menu item's action runs a moment after its menu has closed.)
        if (i < keys.length - 1) await page.locator('.app-popup-menu').waitFor();
      }
      await page.locator(modal).waitFor();
      await expect.poll(() => focusInside(page, modal)).toBe(true);
      expect(await page.locator(modal).count()).toBe(1);
      // What lies behind is out of reach.
      expect(await from.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
      expect(await tabStaysInside(page, modal)).toBe(true);

      await page.keyboard.press('Escape');
      await page.locator(modal).waitFor({ state: 'detached' });
      await expect.poll(() => isFocused(from)).toBe(true);
      expect(errors).toEqual([]);
    },
  );
});

describe('pages by keyboard', () => {
  it('a pushed page takes focus and, once popped, gives it back to the button that pushed it', async () => {
    const { page, errors } = await openApp();
    const search = appBarButton(page, 2);
    await search.focus();
    await page.keyboard.press('Enter');
    await page.locator('.route[data-route="/search"]:not([inert])').waitFor();
    await expect.poll(() => focusInside(page, '.route[data-route="/search"]')).toBe(true);
    await page.goBack();
    await page.locator('.route[data-route="/search"]').waitFor({ state: 'detached' });
    await expect.poll(() => isFocused(search)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('the day tabs are one tab stop; the arrow keys move along them', async () => {
    const { page } = await openApp();
    const tabs = page.locator('.day-tab');
    expect(await tabs.evaluateAll((els) => els.map((e) => (e as HTMLElement).tabIndex))).toEqual([
      -1, -1, -1, 0, -1, -1, -1, -1, -1, -1,
    ]);
    await tabs.nth(3).focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => tabs.nth(4).getAttribute('aria-selected')).toBe('true');
    expect(await isFocused(tabs.nth(4))).toBe(true);
    // The selected tab's panel is the one in reach.
    const panel = await tabs.nth(4).getAttribute('aria-controls');
    expect(await page.locator(`[id="${panel}"]`).evaluate((el) => !(el as HTMLElement).inert)).toBe(true);
    await page.keyboard.press('Home');
    await expect.poll(() => tabs.nth(0).getAttribute('aria-selected')).toBe('true');
  });
});
