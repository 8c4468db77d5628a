import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, watchErrors } from './support/browser';
import { browserSuite } from './support/suite';
import { expectAccessible, lookLabel, LOOKS } from './support/accessibility';

// Two tabs of the app share one origin, so one browser database: one tab owns it at a time.

const suite = browserSuite();

const notice = (page: Page) => page.locator('.database-tab-notice');
const followRequests = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/user/set-notification')) seen.push(r.postData() ?? '');
  });
  return seen;
};

/** Opens the first competition's header menu and picks an item; returns the item's label. */
async function pickFirstHeaderItem(page: Page, label: RegExp): Promise<string> {
  const header = page.locator('.day-page[aria-hidden="false"] .tournament-header').first();
  await header.locator('.th-menu').click();
  const item = page.getByRole('menuitem', { name: label });
  const text = (await item.textContent()) ?? '';
  await item.click();
  return text;
}

async function openApp(page: Page): Promise<void> {
  await page.goto(appUrl());
  await page.locator('.day-page[aria-hidden="false"] .tournament-header').first().waitFor();
}

const holdsDatabase = (page: Page) =>
  page.evaluate(
    async () => (await navigator.locks.query()).held?.some((l) => l.name === 'pelvanto-database') ?? false,
  );

describe('a second tab', () => {
  it('says at once that the app is open in another tab, keeps and sends no follow, and can take the database over', async () => {
    const ctx = await suite.newContext();
    const first = await ctx.newPage();
    const second = await ctx.newPage();
    const errors = [...watchErrors(first), ...watchErrors(second)];
    const sentBySecond = followRequests(second);
    await openApp(first);
    await expect.poll(() => holdsDatabase(first), { timeout: 10_000 }).toBe(true);

    // At once: by the time the day list shows, or very soon after (the held file used to cost ~19 s of retries).
    await openApp(second);
    await expect
      .poll(() => notice(second).textContent(), { timeout: 5000 })
      .toContain('The app is open in another tab.');
    expect(await notice(first).count()).toBe(0);

    // A follow that this tab cannot keep is undone, reported and never sent.
    expect(await pickFirstHeaderItem(second, /favourites/)).toBe('Add to favourites');
    await second.getByText('Your change could not be saved on this device.').waitFor();
    await second.locator('.day-page[aria-hidden="false"] .tournament-header .th-menu').first().click();
    expect(await second.getByRole('menuitem', { name: /favourites/ }).textContent()).toBe(
      'Add to favourites',
    );
    await second.locator('.app-popup-barrier').click({ position: { x: 5, y: 400 } });
    expect(sentBySecond).toEqual([]);

    // Taking over: the first tab closes its database and says so; the second starts again with it.
    // The second tab reloads at the press, and may be done before the first has said so: its load is waited for from the press on.
    const reloaded = second.waitForEvent('load');
    await notice(second).getByRole('button', { name: 'Use here' }).click();
    await expect.poll(() => notice(first).textContent()).toContain('The app is now in use in another tab.');
    await reloaded;
    await second.locator('.day-page[aria-hidden="false"] .tournament-header').first().waitFor();
    await expect.poll(() => holdsDatabase(second), { timeout: 10_000 }).toBe(true);
    expect(await notice(second).count()).toBe(0);

    expect(await pickFirstHeaderItem(second, /favourites/)).toBe('Add to favourites');
    await expect.poll(() => sentBySecond.length).toBe(1);
    await second.reload();
    await second.locator('.day-page[aria-hidden="false"] .tournament-header').first().waitFor();
    await second.locator('.day-page[aria-hidden="false"] .tournament-header .th-menu').first().click();
    await expect
      .poll(() => second.getByRole('menuitem', { name: /favourites/ }).textContent())
      .toBe('Remove from favourites');
    expect(errors).toEqual([]);
  });

  it.each(LOOKS)('shows an accessible notice ($lang, $theme)', async (look) => {
    const ctx = await suite.newContext(look);
    const first = await ctx.newPage();
    await openApp(first);
    await expect.poll(() => holdsDatabase(first), { timeout: 10_000 }).toBe(true);
    const second = await ctx.newPage();
    await openApp(second);
    await notice(second).waitFor();
    // The notice itself; the pages under it are checked by their own tests.
    await expectAccessible(second, {
      label: `another tab's notice, ${lookLabel(look)}`,
      exclude: ['.edge-gesture-guard'],
    });
  });
});
