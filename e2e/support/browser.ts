import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { existsSync, readFileSync } from 'node:fs';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { inject } from 'vitest';
import type { LoggedRequest } from '../../dev/api/server';

/** The system's chromium: the CHROMIUM setting, else the first on PATH. Never a downloaded one. */
export function findChromium(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  throw new Error('No chromium on PATH; install it or set CHROMIUM');
}

/** The switches every Chromium the tests and benchmarks start runs with. */
export const CHROMIUM_SWITCHES = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Videos start by themselves, as on the device (the app leaves a refused start paused).
  '--autoplay-policy=no-user-gesture-required',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_SWITCHES });
}

export interface PhoneOptions {
  timezoneId?: string;
  colorScheme?: 'light' | 'dark';
  locale?: string;
  reducedMotion?: 'reduce' | 'no-preference';
}

/**
 * This test file's name for its browsers' requests. The test files run side by side against one
 * demo API, which tells their requests apart by the user agent's last word ("pelvanto-test/<id>"):
 * `demoApi` sets, forgets and reads only this file's controls and requests.
 */
const TEST_CLIENT = randomUUID();

const userAgents = new WeakMap<Browser, Promise<string>>();

/** The browser's own user agent with this file's name at the end. */
function testUserAgent(browser: Browser): Promise<string> {
  let agent = userAgents.get(browser);
  if (!agent) {
    agent = browser.newBrowserCDPSession().then(async (session) => {
      const { userAgent } = await session.send('Browser.getVersion');
      await session.detach();
      return `${userAgent} pelvanto-test/${TEST_CLIENT}`;
    });
    userAgents.set(browser, agent);
  }
  return agent;
}

/** A phone-sized context (390×844, touch). */
export async function phoneContext(browser: Browser, options: PhoneOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    userAgent: await testUserAgent(browser),
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: options.timezoneId ?? 'Europe/London',
    colorScheme: options.colorScheme ?? 'light',
    locale: options.locale ?? 'en-GB',
    reducedMotion: options.reducedMotion ?? 'no-preference',
  });
}

export const appUrl = (): string => inject('appUrl');
export const apiOrigin = (): string => inject('apiOrigin');

/** The path the test build serves a module's chunk under ("src/…" as in the sources), from Vite's manifest. */
export function chunkPath(module: string): string {
  const manifest = JSON.parse(
    readFileSync(join(inject('buildDir'), '.vite/manifest.json'), 'utf8'),
  ) as Record<string, { file: string }>;
  const chunk = manifest[module];
  if (!chunk) throw new Error(`No chunk of ${module} in the test build`);
  return `/${chunk.file}`;
}

/** What the demo API answers on `path` (under its first server), read as its `data`. */
export async function demoData<T = unknown>(path: string): Promise<T> {
  return ((await (await fetch(`${apiOrigin()}/a/api${path}`)).json()) as { data: T }).data;
}

/** The demo API's test controls. */
export const demoApi = {
  /** Forgets this file's controls and logged requests on these paths. */
  async reset(paths: string[]): Promise<void> {
    await fetch(`${apiOrigin()}/__reset`, { method: 'POST', body: JSON.stringify({ paths, client: TEST_CLIENT }) });
  },
  /** Holds for this file's requests only. */
  async control(c: {
    path: string;
    mode: 'error' | 'refuse' | 'delay' | 'status';
    count?: number;
    ms?: number;
    server?: string;
    status?: number;
    /** Only requests whose query holds these entries. */
    query?: Record<string, string>;
  }): Promise<void> {
    await fetch(`${apiOrigin()}/__control`, { method: 'POST', body: JSON.stringify({ ...c, client: TEST_CLIENT }) });
  },
  async log(): Promise<LoggedRequest[]> {
    return (await fetch(`${apiOrigin()}/__log?client=${TEST_CLIENT}`)).json();
  },
};

/** Collects page errors so a test can assert there were none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}
