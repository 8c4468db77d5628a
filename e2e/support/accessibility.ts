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
  /** Also require every control on screen to be a touch target of at least 48 × 48 px (`smallTouchTargets`). */
  touchTargets?: boolean;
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
  if (options.touchTargets) {
    expect(
      await smallTouchTargets(page, options.exclude),
      `touch targets${options.label ? ` of ${options.label}` : ''}`,
    ).toEqual([]);
  }
}

/**
 * The controls now on screen (outside inert, hidden and excluded parts) whose
 * touch target is under `min` px either way, each as "what WxH". A radio or
 * switch inside a label is measured by its label (the label is what takes the
 * tap); text fields are left out.
 */
export async function smallTouchTargets(page: Page, exclude: string[] = [], min = 48): Promise<string[]> {
  return page.evaluate(
    ({ exclude, min }) => {
      const controls = document.querySelectorAll<HTMLElement>(
        'button, a[href], select, input, [role="button"], [role="tab"], [role="menuitem"], [role="option"], [role="radio"], [role="switch"], [role="checkbox"]',
      );
      const out = new Set<string>();
      for (const el of controls) {
        if (el.closest('[inert], [hidden], [aria-hidden="true"]') || exclude.some((s) => el.closest(s)))
          continue;
        if ((el as HTMLButtonElement).disabled) continue;
        if (el instanceof HTMLInputElement && !['radio', 'checkbox'].includes(el.type)) continue;
        const target = el instanceof HTMLInputElement ? (el.closest('label') ?? el) : el;
        const r = target.getBoundingClientRect();
        const style = getComputedStyle(target);
        if (r.width === 0 || r.height === 0 || style.visibility === 'hidden') continue;
        if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
        if (r.width >= min - 0.5 && r.height >= min - 0.5) continue;
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 24) ?? '';
        out.add(
          `${el.tagName.toLowerCase()}.${[...target.classList].join('.')} "${name}" ${Math.round(r.width)}x${Math.round(r.height)}`,
        );
      }
      return [...out];
    },
    { exclude, min },
  );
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

/** A text's digits as the app writes them in a language: Persian digits in Persian. */
export const digitsIn = (lang: string, text: string): string =>
  lang === 'fa' ? text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!) : text;
