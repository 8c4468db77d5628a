import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

const require = createRequire(import.meta.url);
let axeSource: string | null = null;
const axeScript = (): string => (axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

export interface AccessibleOptions {
  /** CSS selectors left out of the check (e.g. a third-party frame). */
  exclude?: string[];
  /** What the failure message calls this state, e.g. "calendar, Persian, dark". */
  label?: string;
}

/**
 * Runs axe-core over what the page shows now and fails when any serious or
 * critical rule is broken, naming each offending node. Hidden, inert lower
 * pages are outside the accessibility tree and so outside the check.
 */
export async function expectAccessible(page: Page, options: AccessibleOptions = {}): Promise<void> {
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.addScriptTag({ content: axeScript() });
  const violations = await page.evaluate(async (exclude: string[]) => {
    const axe = (
      window as unknown as {
        axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: AxeViolation[] }> };
      }
    ).axe;
    const context = exclude.length ? { include: [document], exclude: exclude.map((s) => [s]) } : document;
    const result = await axe.run(context, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        ...v,
        nodes: v.nodes.map((n) => ({ target: n.target, html: n.html, failureSummary: n.failureSummary })),
      }));
  }, options.exclude ?? []);
  const report = violations
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n` +
        v.nodes
          .slice(0, 8)
          .map(
            (n) =>
              `  - ${JSON.stringify(n.target)} ${n.html.slice(0, 160)}\n    ${(n.failureSummary ?? '').replace(/\n/g, '\n    ')}`,
          )
          .join('\n'),
    )
    .join('\n');
  expect(report, `accessibility${options.label ? ` of ${options.label}` : ''}`).toBe('');
}

/** The four looks every screen is checked in: each language in a light and a dark theme. */
export const LOOKS = [
  { lang: 'en', theme: 'light', timezoneId: 'Europe/London', colorScheme: 'light' },
  { lang: 'en', theme: 'dark', timezoneId: 'Europe/London', colorScheme: 'dark' },
  { lang: 'fa', theme: 'light', timezoneId: 'Asia/Tehran', colorScheme: 'light' },
  { lang: 'fa', theme: 'dark', timezoneId: 'Asia/Tehran', colorScheme: 'dark' },
] as const;

export type Look = (typeof LOOKS)[number];
export const lookLabel = (look: Look): string =>
  `${look.lang === 'fa' ? 'Persian' : 'English'}, ${look.theme}`;
