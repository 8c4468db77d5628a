import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { appUrl } from './browser';

// Steps many browser tests take through the app: opening it on the day list,
// following one of its links, and opening a match page and its tabs.

/** Opens the app on its first page and waits for the day list's first match row. */
export async function openDayList(page: Page): Promise<void> {
  await page.goto(appUrl());
  await page.locator('.match-row').first().waitFor();
}

/** Opens one of the app's web links, as a tapped link would. */
export async function openLink(page: Page, link: string): Promise<void> {
  await page.evaluate((l) => window.pelvantoOpenLink!(l), link);
}

/** Opens the match's page through its link (nothing waited for). */
export const openMatchLink = (page: Page, id: number): Promise<void> =>
  openLink(page, `https://pelvanto.example/match/${id}`);

/** The route on top: shown and not under a modal. */
export const shownRoute = (page: Page): Locator => page.locator('.route:not([hidden]):not([inert])').last();
export const topRoute = (page: Page): Promise<string | null> => shownRoute(page).getAttribute('data-route');

/** The match page on top. */
export const matchPage = (page: Page): Locator =>
  page.locator('.route:not([hidden]):not([inert]) .match-page').last();

/** Opens the match's page through its link and waits until it is on top with its tabs. */
export async function openMatchPage(page: Page, id: number): Promise<void> {
  await openMatchLink(page, id);
  await expect.poll(() => topRoute(page)).toBe(`/match/${id}`);
  await matchPage(page).locator('.page-tab').first().waitFor();
}

/** Taps the match page's tab `key` and waits until it is the selected one. */
export async function selectMatchTab(page: Page, key: string): Promise<void> {
  await matchPage(page).locator(`.page-tab[data-key="${key}"]`).click();
  await expect
    .poll(() => matchPage(page).locator('.page-tab[aria-selected="true"]').getAttribute('data-key'))
    .toBe(key);
}

/** Opens the match's page through its link, then the tab `key`; returns that tab's view. */
export async function openMatchTab(page: Page, id: number, key: string): Promise<Locator> {
  await openMatchLink(page, id);
  await selectMatchTab(page, key);
  return matchPage(page).locator(`.tab-pager__page[aria-hidden="false"] .match-data-tab[data-tab="${key}"]`);
}
