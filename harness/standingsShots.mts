// Screenshots of the standings view (harness/standings.html) in every column set and view, both
// languages and themes, at text scale 1 and 1.3: npx tsx harness/standingsShots.mts OUTDIR
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { buildAndServe } from '../dev/serve.ts';
import { findChromium } from '../e2e/support/browser.ts';

const out = process.argv[2] ?? '/tmp/standings-shots';
mkdirSync(out, { recursive: true });
// Has to be set before buildAndServe is called, so that the build can see it.
process.env.PELVANTO_HARNESS = '1';
/**
 * Port 0 conventionally asks the system for a free port, so the address is read from demo.appUrl
 * below.
 */
const demo = await buildAndServe({
  appPort: 0,
  apiPort: 0,
  outDir: '/tmp/standings-shots-build',
  quiet: true,
});
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  for (const lang of ['en', 'fa']) {
    for (const dark of [false, true]) {
      // One context serves 18 shots (2 scales, 3 column sets, 3 views), 72 in all. At scale factor
      // 2 each picture is 780 by 1688 pixels.
      const ctx = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        colorScheme: dark ? 'dark' : 'light',
      });
      const page = await ctx.newPage();
      page.on('pageerror', (e) => console.log('pageerror', String(e)));
      for (const scale of ['1', '1.3'])
        for (const set of ['short', 'full', 'form'])
          for (const view of ['overall', 'home', 'away']) {
            const q = new URLSearchParams({ lang, dark: dark ? '1' : '0', scale, set, view });
            await page.goto(`${demo.appUrl}harness/standings.html?${q}`);
            // evaluate waits for the returned promise, so the rows are drawn and any view switch
            // is over before the extra 400 ms begin.
            await page.evaluate(() => window.standingsHarness.ready);
            await page.waitForTimeout(400);
            const name = `${set}-${view}-${lang}-${dark ? 'dark' : 'light'}-${scale}.png`;
            await page.screenshot({ path: `${out}/${name}` });
          }
      await ctx.close();
    }
  }
} finally {
  // Runs after a failed shot too; otherwise the browser and the servers would outlive the error.
  await browser.close();
  await demo.close();
}
console.log(out);
