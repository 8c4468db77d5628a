// Chromium for the benchmarks: contexts and CPU throttling through the DevTools protocol.
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

/** A phone-sized context (390×844, touch) in which functions handed to `page.evaluate` may name inner functions. */
export async function benchContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const ctx = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
  // The benchmarks' TypeScript runner names functions through a helper the page lacks.
  await ctx.addInitScript('globalThis.__name ??= (f) => f;');
  return ctx;
}

/** Slows the page's CPU `rate` times (1 is none); applies to later navigations of the page too. */
export async function throttle(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}
