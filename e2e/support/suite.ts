import { afterAll, afterEach, beforeAll } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, phoneContext, type PhoneOptions } from './browser';

export interface BrowserSuite {
  /** The file's browser, launched before its first test and closed after its last. */
  readonly browser: Browser;
  /**
   * A phone context (a look gives its time zone and colour scheme), closed after
   * the test that opened it.
   */
  newContext(options?: PhoneOptions): Promise<BrowserContext>;
  /** A page in a phone context of its own, closed after the test that opened it. */
  newPage(options?: PhoneOptions): Promise<Page>;
}

/**
 * Registers a browser test file's hooks: one browser for the file, the folder
 * its screenshots go in (`shots`), and every context a test opens through the
 * suite closed after that test, however it ended.
 */
export function browserSuite(options: { shots?: string } = {}): BrowserSuite {
  let browser: Browser | undefined;
  const open = new Set<BrowserContext>();
  beforeAll(async () => {
    browser = await launchBrowser();
    if (options.shots) mkdirSync(options.shots, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    const contexts = [...open];
    open.clear();
    for (const ctx of contexts) await ctx.close();
  });
  const suite: BrowserSuite = {
    get browser() {
      if (!browser) throw new Error('the browser is launched before the first test');
      return browser;
    },
    async newContext(phone: PhoneOptions = {}) {
      const ctx = await phoneContext(suite.browser, {
        timezoneId: phone.timezoneId,
        colorScheme: phone.colorScheme,
        locale: phone.locale,
        reducedMotion: phone.reducedMotion,
      });
      open.add(ctx);
      return ctx;
    },
    async newPage(phone: PhoneOptions = {}) {
      return (await suite.newContext(phone)).newPage();
    },
  };
  return suite;
}
