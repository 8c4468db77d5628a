/*
 * Tests the dialog that sets notifications for a single tournament or match, on a harness page
 * instead of the whole app. Each test gets a new page, acts through the header or row menu, and
 * then asks `window.notificationsHarness` what was stored or requested. The page and its error
 * list are module variables that are replaced before each test and checked after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, watchErrors } from './support/browser';
import { browserSuite } from './support/suite';

let page: Page;
let errors: string[];

const suite = browserSuite();
beforeEach(async () => {
  page = await suite.newPage();
  errors = watchErrors(page);
  // Resolved against the app's address, so the harness shares its origin. Errors are already being
  // watched when it loads.
  await page.goto(new URL('harness/notifications.html', appUrl()).href);
  await page.locator('.tournament-header').waitFor();
});
afterEach(async () => {
  expect(errors).toEqual([]);
});

/**
 * Reads a stored record through the harness; null means nothing has been saved for that id.
 */
const record = (kind: 'tournament' | 'team' | 'match', id: number) =>
  page.evaluate(([k, i]) => window.notificationsHarness.record(k, i), [kind, id] as const);
const dialog = () => page.getByTestId('entity-notification-settings');

async function headerMenu(value: string) {
  await page.locator('.th-menu').click();
  await page.locator(`.app-popup-menu__item[data-value="${value}"]`).click();
}

describe('entity notification settings dialog', () => {
  it('opens from the tournament header, asks for the permission on the first tick, and saves the flag on close', async () => {
    await headerMenu('notifications');
    await dialog().waitFor();
    await expect(page.locator('.app-dialog__title').textContent()).resolves.toBe('Competition notifications');
    // The permission card shows until the permission is allowed.
    await page.getByText('Notifications are switched off for this app. Tap to allow them.').waitFor();
    await dialog().locator('[data-row="goal"] input').check();
    await page
      .getByText('Notifications are switched off for this app. Tap to allow them.')
      .waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.notificationsHarness.permissionRequests())).toBe(1);
    // The tick alone must not write anything. The record appears after Done, with `goal` at 1 and
    // `favorite` still 0.
    expect(await record('tournament', 5)).toBeNull();
    await page.getByRole('button', { name: 'Done' }).click();
    await dialog().waitFor({ state: 'detached' });
    await expect.poll(() => record('tournament', 5)).toMatchObject({ id: 5, goal: 1, favorite: 0 });
    await page.getByTestId('tournament-bell').waitFor();
    await expect.poll(() => page.evaluate(() => window.notificationsHarness.settingsRequests())).toBe(1);
  });

  it('opens from the match row menu for a match not started, with all five items', async () => {
    await page.locator('.match-row').click({ button: 'right' });
    const items = page.locator('.app-popup-menu__item');
    // The full list is compared in order, so an extra, missing or moved item fails.
    await expect
      .poll(() => items.evaluateAll((els) => els.map((e) => e.getAttribute('data-value'))))
      .toEqual(['match', 'home', 'away', 'notifications', 'calendar']);
    await page.locator('.app-popup-menu__item[data-value="notifications"]').click();
    await dialog().waitFor();
    // Turning on the main switch must also set single flags, which is why both `start` and `goal`
    // are expected to be 1.
    await dialog().getByRole('switch').check();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => record('match', 77)).toMatchObject({ id: 77, start: 1, goal: 1 });
  });

  it('takes the tournament off the home list and the undo brings it back', async () => {
    await headerMenu('remove');
    await page.getByText('Competition hidden from the match list').waitFor();
    expect(await page.evaluate(() => window.notificationsHarness.shown(5))).toBe(false);
    await page.getByRole('button', { name: 'Undo' }).click();
    // Polled because the undo may take effect after the click returns.
    await expect.poll(() => page.evaluate(() => window.notificationsHarness.shown(5))).toBe(true);
  });
});
