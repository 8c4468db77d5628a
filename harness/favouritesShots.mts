// Screenshots of the favourites tab (the four kind tabs, normal and edit mode) in both languages and themes:
// npx tsx harness/favouritesShots.mts OUTDIR
import { chromium } from 'playwright-core';
import { buildAndServe } from '../dev/serve.ts';
import { findChromium } from '../e2e/support/browser.ts';

const out = process.argv[2] ?? '/tmp/favourites-shots';
// Set before buildAndServe is called, so whatever the build reads from this process's environment
// already finds it.
process.env.PELVANTO_HARNESS = '1';
const demo = await buildAndServe({
  appPort: 0,
  apiPort: 0,
  outDir: '/tmp/favourites-shots-build',
  quiet: true,
});
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
/**
 * Ids to follow per kind. The harness follows them one after another in this order, so the order
 * here is the order in which the favourites are added.
 */
const follows = {
  tournament: [101, 102, 201],
  team: [21, 23, 1, 104],
  player: [2101, 2110, 2112],
  manager: [7021, 7501],
};
// LOOKS cuts the list from the front: LOOKS=1 shoots English only, and unset gives both languages.
// A full run makes 2 languages x 2 themes x 2 modes x 4 tabs = 32 pictures.
for (const [lang, timezoneId] of (
  [
    ['en', 'Europe/London'],
    ['fa', 'Asia/Tehran'],
  ] as const
).slice(0, Number(process.env.LOOKS ?? 2))) {
  for (const colorScheme of ['light', 'dark'] as const) {
    // A new context has its own empty storage, so each look starts without the favourites seeded
    // for the one before.
    const ctx = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      timezoneId,
      colorScheme,
    });
    const page = await ctx.newPage();
    page.on('pageerror', (e) => console.log('pageerror', String(e)));
    page.on('requestfailed', (r) => console.log('failed', r.url()));
    page.on('response', (r) => r.status() >= 400 && console.log('status', r.status(), r.url()));
    // The seeding page shares the app's origin and context, and therefore its browser database.
    // With screen=0 it draws nothing.
    await page.goto(`${demo.appUrl}harness/favourites.html?screen=0`);
    // Waits for the loaded store, then for the rows to be written; leaving the page earlier could
    // lose writes still under way.
    await page.evaluate(async (f) => {
      await window.favouritesHarness.ready;
      await window.favouritesHarness.follow(f);
    }, follows);
    await page.goto(demo.appUrl);
    await page.locator('.bottom-nav-item[data-tab="favorites"]').click();
    const tabs = page.locator('.favourites-screen .fav-tab');
    for (const mode of ['normal', 'edit']) {
      if (mode === 'edit') await page.locator('.fav-edit-button').click();
      for (let i = 0; i < 4; i++) {
        await tabs.nth(i).click();
        await page.waitForTimeout(900);
        await page.screenshot({ path: `${out}/favourites-${i}-${mode}-${lang}-${colorScheme}.png` });
      }
    }
    await ctx.close();
  }
}
await browser.close();
await demo.close();
console.log('done');
