// Screenshots of the team page (harness/team.html) on its tabs, in both languages and themes:
// npx tsx harness/teamShots.mts APP_URL OUTDIR TEAM_ID [tab...] (the app served with PELVANTO_HARNESS=1).
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/browser.ts';

const [appUrl, out = '/tmp/team-shots', team = '21', ...tabs] = process.argv.slice(2);
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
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
      const page = await ctx.newPage();
      page.on('pageerror', (e) => console.log('pageerror', String(e)));
      page.on('console', (m) => m.type() === 'error' && console.log('console', m.text()));
      await page.goto(new URL('harness/team.html', appUrl).href);
      await page.waitForFunction(() => window.teamHarness !== undefined);
      await page.waitForSelector('.root-scaffold, nav', { timeout: 20_000 }).catch(() => {});
      await page.evaluate((id) => window.teamHarness!.open(id), Number(team));
      await page.waitForSelector('.team-page [role="tab"]', { timeout: 20_000 });
      for (const tab of tabs.length > 0 ? tabs : ['details']) {
        await page.locator(`.team-page [role="tab"][data-key="${tab}"]`).click();
        await page.waitForTimeout(1500);
        await page.screenshot({ path: `${out}/team${team}-${tab}-${lang}-${scheme}.png` });
      }
      await ctx.close();
    }
  }
} finally {
  await browser.close();
}
console.log(out);
