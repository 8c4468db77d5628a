// Screenshots of the team page on its tabs, in both languages and themes (CLASSIC=1: the "classic"
// light theme): npx tsx harness/teamShots.mts APP_URL OUTDIR TEAM_ID [tab...] against the served app.
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/browser.ts';

/**
 * The defaults fill in only for arguments left out, so naming a tab requires giving the directory
 * and the team before it.
 */
const [appUrl, out = '/tmp/team-shots', team = '21', ...tabs] = process.argv.slice(2);
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  // Each language is paired with a time zone, so kick-off times in the pictures do not depend on
  // the machine that takes them.
  for (const [lang, zone] of [
    ['en', 'Europe/London'],
    ['fa', 'Asia/Tehran'],
  ]) {
    for (const scheme of ['light', 'dark'] as const) {
      const ctx = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        colorScheme: scheme,
        timezoneId: zone,
      });
      // An init script runs before the page's own scripts on each navigation, so the app finds
      // these values at its first start. Setting them after goto would be too late for that load.
      if (process.env.CLASSIC === '1')
        await ctx.addInitScript(() => {
          localStorage.setItem('CapacitorStorage.lightThemeId', JSON.stringify('classic'));
          localStorage.setItem('CapacitorStorage.primaryColor', JSON.stringify(0xff226592));
        });
      const page = await ctx.newPage();
      page.on('pageerror', (e) => console.log('pageerror', String(e)));
      page.on('console', (m) => m.type() === 'error' && console.log('console', m.text()));
      await page.goto(appUrl);
      // Waits until the app has drawn its navigation bar before calling the link hook on window.
      await page.waitForSelector('nav.bottom-nav', { timeout: 20_000 });
      await page.evaluate((link) => window.pelvantoOpenLink!(link), `https://pelvanto.example/team/${team}`);
      await page.waitForSelector('.team-page [role="tab"]', { timeout: 20_000 });
      // The tabs are visited in the given order on one page, so a later shot carries whatever
      // state the earlier tabs left.
      for (const tab of tabs.length > 0 ? tabs : ['details']) {
        await page.locator(`.team-page [role="tab"][data-key="${tab}"]`).click();
        await page.waitForTimeout(1500);
        await page.screenshot({
          path: `${out}/team${team}-${tab}-${lang}-${scheme}${process.env.CLASSIC === '1' ? '-classic' : ''}.png`,
        });
      }
      await ctx.close();
    }
  }
} finally {
  // Only the browser is closed here; the served app was started elsewhere and keeps running.
  await browser.close();
}
console.log(out);
