/*
 * Drives the app and a harness page in a browser against the demo API, then checks both what the
 * page stored and what the API's request log recorded. The first test follows start-up from an
 * empty page to a chosen server and a counted visit. The second fills the response cache through
 * `window.harness`, reloads, and makes the API refuse that path, so that only a stored entry can
 * still answer.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiOrigin, appUrl, demoApi, watchErrors } from './support/browser';
import { browserSuite } from './support/suite';

const suite = browserSuite();

interface HarnessResult {
  data: unknown;
  errorKey: string | null;
  fromCache: boolean;
  timestamp: number;
}
interface HarnessWindow {
  harness: { get(path: string, query?: Record<string, string | number>): Promise<HarnessResult> };
}

/**
 * Gives null while the key is not stored yet, so callers poll it until start-up has written the
 * value.
 */
const pref = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

describe('start-up and server choice', () => {
  it('starts, chooses the demo server and its first API call reaches the demo API', async () => {
    // Taken before the page opens: the log may hold requests of earlier tests, and only those from
    // here on count as this start's.
    const since = Date.now();
    const page = await suite.newPage();
    const errors = watchErrors(page);
    await page.goto(appUrl());
    await expect.poll(() => page.locator('h1').count()).toBeGreaterThan(0);
    const a = `${apiOrigin()}/a/api`;
    // The stored value is JSON, so the expected text includes the quotes around the URL.
    await expect.poll(() => pref(page, 'api_server'), { timeout: 10_000 }).toBe(JSON.stringify(a));
    const listed = JSON.parse((await pref(page, 'api_servers')) ?? 'null') as string[];
    expect(listed).toEqual(['a', 'b', 'c', 'd'].map((s) => `${apiOrigin()}/${s}/api`));
    await expect.poll(() => pref(page, 'app_visits')).toBe('1');
    const probes = (await demoApi.log()).filter(
      (r) => r.at >= since && r.method === 'POST' && r.path === '/servers',
    );
    // Compared as sets because the order of the four requests and any repeats do not matter, only
    // that each server was asked.
    expect(new Set(probes.map((r) => r.server))).toEqual(new Set(['a', 'b', 'c', 'd']));
    // A second start counts a second visit.
    await page.reload();
    await expect.poll(() => pref(page, 'app_visits')).toBe('2');
    expect(errors).toEqual([]);
  });
});

describe('response cache', () => {
  it('keeps its entries across a page reload', async () => {
    // A new word for each run, so neither the cache nor the log can already hold this path.
    const word = `cache${Date.now()}${Math.floor(Math.random() * 1e6)}`;
    const page = await suite.newPage();
    const errors = watchErrors(page);
    const harness = new URL('harness/api-cache.html', appUrl()).href;
    await page.goto(harness);
    await expect.poll(() => page.locator('#state').textContent()).toBe('ready');
    const first = await page.evaluate(
      (w) => (window as unknown as HarnessWindow).harness.get(`/echo/${w}`, { lang: 'en', time: 1 }),
      word,
    );
    expect(first).toMatchObject({ fromCache: false, errorKey: null, data: { word } });
    expect(Number.isInteger(first.timestamp) && first.timestamp > 0).toBe(true);

    await page.reload();
    await expect.poll(() => page.locator('#state').textContent()).toBe('ready');
    await demoApi.control({ path: `/echo/${word}`, mode: 'refuse' });
    const before = (await demoApi.log()).filter((r) => r.path === `/echo/${word}`).length;
    // Only `time` differs from the first call, 2 instead of 1, and the entry is still found:
    // `time` must not tell entries apart, while `lang` must.
    const cached = await page.evaluate(
      (w) => (window as unknown as HarnessWindow).harness.get(`/echo/${w}`, { lang: 'en', time: 2 }),
      word,
    );
    expect(cached).toMatchObject({ fromCache: true, errorKey: null, data: { word } });
    // An equal timestamp shows that this is the stored answer and not a newer one.
    expect(cached.timestamp).toBe(first.timestamp);
    // The tries reached the (refusing) demo API before the cache answered (the browser itself
    // retries a GET whose connection is reset, so the count is at least the client's two tries).
    const after = (await demoApi.log()).filter((r) => r.path === `/echo/${word}`).length;
    expect(after - before).toBeGreaterThanOrEqual(2);
    // Another query has no entry: the refusal stands.
    const other = await page.evaluate(
      (w) => (window as unknown as HarnessWindow).harness.get(`/echo/${w}`, { lang: 'fa' }),
      word,
    );
    expect(other).toMatchObject({ fromCache: false, errorKey: 'connection_error' });
    expect(errors).toEqual([]);
  });
});
