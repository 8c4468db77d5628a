import type { Page } from 'playwright-core';
import { apiOrigin, appUrl } from './browser';

/**
 * Watches a page from now on for what a demo run must never show: console
 * errors, uncaught page errors, and requests to any host but the app's and the
 * demo API's (blob: and data: addresses stay on the machine). Returns the list
 * it fills, one line per problem, so a test ends with
 * `expect(problems).toEqual([])`.
 */
export function watchPageProblems(page: Page): string[] {
  const problems: string[] = [];
  const allowed = new Set([new URL(appUrl()).origin, new URL(apiOrigin()).origin]);
  page.on('console', (message) => {
    if (message.type() === 'error')
      problems.push(`console error: ${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${String(error)}`));
  page.on('request', (request) => {
    const url = new URL(request.url());
    if ((url.protocol === 'http:' || url.protocol === 'https:') && !allowed.has(url.origin)) {
      problems.push(`request off the machine: ${request.method()} ${request.url()}`);
    }
  });
  return problems;
}
