// Screenshots of the shared-views harness in both themes and directions: npx tsx harness/screenshots.mts [script to run before a second shot]
import { chromium } from 'playwright-core';
import { buildAndServe } from '../dev/serve.ts';
import { findChromium } from '../e2e/support/browser.ts';
// Must be set before buildAndServe is called. The imports above have already run by now, so only
// code that reads it later sees the value.
process.env.PELVANTO_HARNESS = '1';
/**
 * Port 0 asks the system for a free port, so the address is taken from demo.appUrl.
 */
const demo = await buildAndServe({ appPort: 0, apiPort: 0, outDir: '/tmp/views-shots-build', quiet: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const extra = process.argv[2] ?? '';
// Two themes by two directions make four shots, or eight with a script. Each pair gets its own
// context, so stored settings do not carry over.
for (const theme of ['light', 'dark']) for (const dir of ['ltr', 'rtl']) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, colorScheme: theme as 'light' });
  const page = await ctx.newPage();
  // Attached before goto so that errors during loading are printed too; they do not stop the run.
  page.on('pageerror', (e) => console.log('pageerror', String(e)));
  page.on('console', (m) => m.type() === 'error' && console.log('console', m.text()));
  await page.goto(`${demo.appUrl}harness/views.html?theme=${theme}&dir=${dir}`);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `/tmp/views-${theme}-${dir}.png`, fullPage: false });
  if (extra) {
    await page.evaluate(extra);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/views-${theme}-${dir}-extra.png` });
  }
  await ctx.close();
}
await browser.close();
await demo.close();
