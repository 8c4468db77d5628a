import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { appUrl, launchBrowser, phoneContext, watchErrors } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('start-up', () => {
  it('shows the app', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    await page.goto(appUrl());
    await expect.poll(() => page.locator('h1').count()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});

describe('test harness pages', () => {
  it('are served by the test build', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await page.goto(new URL('harness/smoke.html', appUrl()).href);
    expect(await page.locator('h1').textContent()).toBe('Harness');
    await ctx.close();
  });
});
