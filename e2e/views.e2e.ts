/*
 * Drives the bottom sheet, the dropdown and the web embed of the views harness page by touch, keys
 * and hooks the page puts on window. Before each test a new context and page are opened, the error
 * watcher is attached ahead of navigation so load errors count too, and a visible section title
 * marks the page as rendered. Afterwards the collected errors must be empty, so a test can fail on
 * a page error even when its own expectations hold. The page, CDP session and error list are
 * module variables that the hooks refill and the tests share.
 */
import { beforeEach, afterEach, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { appUrl, watchErrors } from './support/browser';
import { browserSuite } from './support/suite';
import { touchDrag } from './support/gestures';

let page: Page;
let cdp: CDPSession;
let errors: string[];

const suite = browserSuite();
beforeEach(async () => {
  const ctx = await suite.newContext();
  page = await ctx.newPage();
  errors = watchErrors(page);
  cdp = await ctx.newCDPSession(page);
  await page.goto(new URL('harness/views.html', appUrl()).href);
  await page.locator('.app-section-title').first().waitFor();
});
afterEach(async () => {
  expect(errors).toEqual([]);
});

async function openSheet() {
  await page.evaluate(() => window.__openAppDialog());
  const sheet = page.locator('.app-sheet');
  await sheet.waitFor();
  // The sheet counts as visible while it is still sliding in, so the box is measured only after
  // this pause; drag points and rest position are both taken from it.
  await page.waitForTimeout(400);
  const box = (await sheet.boundingBox())!;
  return { sheet, box };
}

const sheetResult = () => page.evaluate(() => window.__sheetResult);

describe('app bottom sheet', () => {
  it('springs back when dragged less than half its height, slowly', async () => {
    const { sheet, box } = await openSheet();
    // On a sheet 600 px high the finger travels 210 px, short of the 300 px halfway mark.
    await touchDrag(cdp, box.x + box.width / 2, box.y + 12, box.y + 12 + box.height * 0.35, 15, 40);
    await page.waitForTimeout(500);
    // Precision 0 accepts a difference below half a pixel.
    expect((await sheet.boundingBox())!.y).toBeCloseTo(box.y, 0);
    expect(await sheetResult()).toBe('open');
  });

  it('closes when dragged more than half its height', async () => {
    const { sheet, box } = await openSheet();
    await touchDrag(cdp, box.x + box.width / 2, box.y + 12, box.y + 12 + box.height * 0.6, 15, 40);
    // Polled because the sheet may stay in the DOM while it animates out.
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await sheetResult()).toBe('dismissed');
  });

  it('closes on a fast downward flick from the content at its top', async () => {
    const { sheet, box } = await openSheet();
    // Less than half the height, but fast.
    expect(150).toBeLessThan(box.height / 2);
    // Starts 120 px down, in the content, and travels 270 - 120 = 150 px, the distance checked
    // above, so distance alone cannot explain the close.
    await touchDrag(cdp, box.x + box.width / 2, box.y + 120, box.y + 270, 5, 16);
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await sheetResult()).toBe('dismissed');
  });

  it('with reduced motion stands at rest as soon as it opens and leaves at once', async () => {
    // Replaces the page from the setup hook. The error list must be replaced with it, or the final
    // check would watch the closed page; the CDP session still belongs to that closed page, so
    // this test cannot drag.
    await page.context().close();
    page = await suite.newPage({ reducedMotion: 'reduce' });
    errors = watchErrors(page);
    await page.goto(new URL('harness/views.html', appUrl()).href);
    await page.locator('.app-section-title').first().waitFor();
    await page.evaluate(() => window.__openAppDialog());
    const sheet = page.locator('.app-sheet');
    const first = (await sheet.boundingBox())!;
    await page.waitForTimeout(400);
    // Exact equality, without tolerance: any movement after the first measurement fails.
    expect((await sheet.boundingBox())!.y).toBe(first.y);
    const leftAfterAFrame = await page.evaluate(async () => {
      window.__back();
      // Waits for one frame and the task after it. Counting in the same evaluate call keeps round
      // trips from giving the sheet extra time to leave.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      return document.querySelectorAll('.app-sheet').length;
    });
    expect(leftAfterAFrame).toBe(0);
    expect(await sheetResult()).toBe('dismissed');
  });

  it('closes on back, top sheet first', async () => {
    await openSheet();
    expect(await page.evaluate(() => window.__back())).toBe(true);
    await expect.poll(() => page.locator('.app-sheet').count()).toBe(0);
  });
});

describe('dropdown selector', () => {
  it('opens below its button, as wide as it, and closes on back without a change', async () => {
    const button = page.locator('.app-section-title .app-dropdown');
    const b = (await button.boundingBox())!;
    await button.tap();
    const menu = page.locator('.app-dropdown-menu');
    await menu.waitFor();
    await page.waitForTimeout(300);
    const m = (await menu.boundingBox())!;
    // The menu sits 5 px under the button: a button at y 100 and 32 px high puts it at 137.
    expect(m.y).toBeCloseTo(b.y + b.height + 5, 0);
    expect(m.x).toBeCloseTo(b.x, 0);
    expect(m.width).toBeCloseTo(b.width, 0);
    expect(await page.evaluate(() => window.__back())).toBe(true);
    await expect.poll(() => menu.count()).toBe(0);
    expect(await page.getByTestId('season-changes').textContent()).toBe('0');
    // The first back was used up by the menu; false shows that nothing is left to close.
    expect(await page.evaluate(() => window.__back())).toBe(false);
  });

  it('reports the tapped option and closes on an outside tap without a change', async () => {
    const button = page.locator('.app-section-title .app-dropdown');
    await button.tap();
    await page.getByRole('option', { name: '2024/2025' }).tap();
    await expect.poll(() => page.getByTestId('season-changes').textContent()).toBe('1');
    await expect.poll(() => page.locator('.app-dropdown-menu').count()).toBe(0);
    await button.tap();
    await page.locator('.app-dropdown-menu').waitFor();
    // A fixed viewport point that has to stay outside the open menu if the harness layout changes.
    await page.touchscreen.tap(200, 700);
    await expect.poll(() => page.locator('.app-dropdown-menu').count()).toBe(0);
    expect(await page.getByTestId('season-changes').textContent()).toBe('1');
  });
});

describe('dropdown selector by keyboard', () => {
  it('opens with Enter on its chosen option, picks with Enter and gives focus back', async () => {
    const button = page.locator('.app-section-title .app-dropdown');
    await button.focus();
    await page.keyboard.press('Enter');
    await page.locator('.app-dropdown-menu').waitFor();
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-selected')))
      .toBe('true');
    // Tab moves off the chosen option, so Enter picks a different one and the change counter
    // rises.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByTestId('season-changes').textContent()).toBe('1');
    await page.locator('.app-dropdown-menu').waitFor({ state: 'detached' });
    expect(await button.evaluate((el) => el === document.activeElement)).toBe(true);
  });
});

describe('web embed', () => {
  it('refuses a javascript: address and shows nothing for it', async () => {
    expect(await page.getByTestId('bad-embed').locator('iframe').count()).toBe(0);
  });
});

declare global {
  interface Window {
    __back: () => boolean;
    __openAppDialog: () => void;
    __sheetResult: string;
  }
}
