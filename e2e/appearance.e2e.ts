/*
 * Checks on a harness page that theme and font changes reach what the browser really computes.
 * Each test opens its own page through `openHarness`, whose query chooses the language or spoils a
 * font, then calls `harness` inside the page and reads computed styles and font faces back. The
 * theme test compares the painted colour with the variable the theme set, and the font tests tell
 * a loaded face from one that was rejected.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiOrigin, appUrl, watchErrors } from './support/browser';
import { browserSuite } from './support/suite';

interface Harness {
  ready: Promise<void>;
  setThemeMode(mode: string): void;
  setFontFamily(family: string): void;
  whenFontLoaded(family: string, weight: number): Promise<boolean>;
  faces(family: string): string[];
}
/**
 * Exists only in the page: usable inside `evaluate` callbacks, which run in the browser, and not
 * in the test's own code.
 */
declare const harness: Harness;

const suite = browserSuite();

async function openHarness(query: Record<string, string> = {}): Promise<Page> {
  const page = await suite.newPage();
  const url = new URL('harness/appearance.html', appUrl());
  url.searchParams.set('fonts', `${apiOrigin()}/a/api/fonts`);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  await page.goto(url.href);
  // `harness` must exist before the next line names it, or that line throws; `evaluate` then waits
  // for the `ready` promise itself.
  await page.waitForFunction(() => 'harness' in window);
  await page.evaluate(() => harness.ready);
  return page;
}

const bodyBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
/** The value the theme set (not the animated one), as the browser writes an opaque colour. */
async function themeColor(page: Page, name: string): Promise<string> {
  const hex = await page.evaluate((n) => document.documentElement.style.getPropertyValue(n).trim(), name);
  // Needs the six-digit form: `#1a2b3c` is cut into `1a`, `2b` and `3c` and gives `rgb(26, 43,
  // 60)`. A short form such as `#fff` would give NaN.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
/**
 * The first three numbers only, so an alpha value is dropped: `rgba(0, 0, 0, 0.5)` gives [0, 0,
 * 0].
 */
const channels = (css: string) => (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);

describe('theme on the page', () => {
  it('switching to dark recolours the page through the CSS variables', async () => {
    const page = await openHarness();
    const errors = watchErrors(page);
    const light = await bodyBackground(page);
    expect(light).toBe(await themeColor(page, '--color-surface'));
    // The darkest channel is tested here and the brightest one for dark below, so that a single
    // strong channel cannot pass for a light or dark surface.
    expect(Math.min(...channels(light))).toBeGreaterThan(200);

    await page.evaluate(() => harness.setThemeMode('dark'));
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    const dark = await themeColor(page, '--color-surface');
    expect(Math.max(...channels(dark))).toBeLessThan(40);
    // Polled because the computed background is animated towards the new value, while the variable
    // holds it at once.
    await expect.poll(() => bodyBackground(page), { timeout: 5000 }).toBe(dark);
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).color))
      .toBe('rgb(211, 211, 211)');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('downloaded fonts', () => {
  it('a file with the right length and digest is used', async () => {
    const page = await openHarness();
    await page.evaluate(() => harness.setFontFamily('Vazirmatn'));
    expect(await page.evaluate(() => harness.whenFontLoaded('Vazirmatn', 400))).toBe(true);
    // Other weights may be listed too; only the 400 face has to be there.
    expect(await page.evaluate(() => harness.faces('Vazirmatn'))).toEqual(
      expect.arrayContaining(['400:loaded']),
    );
    expect(await page.evaluate(() => document.fonts.check('16px Vazirmatn', 'متن'))).toBe(true);
    expect(
      await page.evaluate(() => getComputedStyle(document.getElementById('sample')!).fontFamily),
    ).toMatch(/^"?Vazirmatn"?,/);
    await page.context().close();
  });

  it('a file with a wrong digest is not used and the fallback stack stays in force', async () => {
    const page = await openHarness({ bad: 'Vazirmatn' });
    await page.evaluate(() => harness.setFontFamily('Vazirmatn'));
    expect(await page.evaluate(() => harness.whenFontLoaded('Vazirmatn', 400))).toBe(false);
    // No face is left under the family's name, so although the name still leads the stack below,
    // the browser goes on to the next family.
    expect(await page.evaluate(() => harness.faces('Vazirmatn'))).toEqual([]);
    const family = await page.evaluate(() => getComputedStyle(document.getElementById('sample')!).fontFamily);
    expect(family).toMatch(/^"?Vazirmatn"?, "?Roboto"?, sans-serif, "?Arial"?$/);
    await page.context().close();
  });

  it('Persian text is drawn in the bundled Persian face by default', async () => {
    const page = await openHarness({ lang: 'fa' });
    const family = await page.evaluate(() => getComputedStyle(document.getElementById('sample')!).fontFamily);
    expect(family).toMatch(/^"?IRANSansXFaNum"?, "?IRANSansX"?/);
    // The browser loads a face once some text needs it, so wait for pending loads before reading
    // the states.
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(() => harness.faces('IRANSansXFaNum'))).toContain('100 599:loaded');
    await page.context().close();
  });
});
