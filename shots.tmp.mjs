/*
 * Takes phone-sized screenshots of the app's search screen, before and after a query, for two time
 * zones in light and dark, eight files in all. Arguments are the page's address, the output
 * directory and an optional query.
 */
import { createRequire } from 'node:module';
import { join } from 'node:path';
/**
 * Resolves playwright-core from the directory the script is run in, not from where the script
 * lies.
 */
const require = createRequire(join(process.cwd(), 'package.json'));
const { chromium } = require('playwright-core');
const base = process.argv[2]; const out = process.argv[3]; const query = process.argv[4] ?? 'al';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const [lang, tz] of [['fa', 'Asia/Tehran'], ['en', 'Europe/London']]) {
  for (const scheme of ['light', 'dark']) {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, timezoneId: tz, colorScheme: scheme });
    const page = await ctx.newPage();
    // The listeners are attached before the page loads, so errors during start-up are collected
    // too.
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => { if (m.type() === 'error') errors.push('console: ' + m.text()); });
    await page.goto(base);
    await page.locator('.day-tab').first().waitFor();
    // A failed click is swallowed here; the wait for the search field below then times out unless
    // that screen is open anyway.
    await page.locator('.matches-tab .app-bar button').nth(lang === 'fa' ? 2 : 2).click().catch(() => {});
    await page.locator('.route[data-route="/search"] .search-field__input').waitFor();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(out, `start-${lang}-${scheme}.png`) });
    await page.locator('.search-field__input').fill(query);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(out, `results-${lang}-${scheme}.png`) });
    if (errors.length) console.log(lang, scheme, errors);
    await ctx.close();
  }
}
await browser.close();
