import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, watchErrors, demoData } from './support/browser';
import { browserSuite } from './support/suite';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';

// The line-ups tab of a finished cup tie on the demo API, in the app's harness
// whose share sheet records what it gets and whose documents folder is in memory.

const SHOTS = '/tmp/lineups';
const DAY = 86_400_000;

const suite = browserSuite({ shots: SHOTS });

/** Yesterday's tie settled on penalties: detailed, confirmed line-ups with player statistics. */
const matchId = () => (Math.floor(Date.now() / DAY) - 1) * 100 + 90;
const summary = (id: number) => demoData<{ url?: string }>(`/match/${id}/summary`);

async function openHarness(
  look: Pick<Look, 'timezoneId' | 'colorScheme'>,
): Promise<{ page: Page; errors: string[] }> {
  const page = await suite.newPage(look);
  const errors = watchErrors(page);
  await page.goto(new URL('harness/lineups.html', appUrl()).href);
  await page.locator('nav.bottom-nav').waitFor();
  return { page, errors };
}

const tab = (page: Page, key: string) =>
  page.locator(`.route:not([hidden]):not([inert]) .match-data-tab[data-tab="${key}"]`).last();

/** Opens the match page on the line-ups tab (the one a page can open on), then the tab `key`. */
async function openTab(page: Page, key: string): Promise<void> {
  await page.evaluate((id) => window.lineupsHarness!.openMatch(id, 'lineups'), matchId());
  // A page of the whole app over the demo API: under a loaded machine it takes a few seconds.
  await tab(page, 'lineups').waitFor({ timeout: 20_000 });
  if (key === 'lineups') return;
  await page.locator(`.route:not([hidden]):not([inert]) .page-tab[data-key="${key}"]`).last().click();
  await tab(page, key).waitFor({ timeout: 20_000 });
}

const harness = <K extends 'shared' | 'files' | 'captures'>(page: Page, what: K) =>
  page.evaluate((name) => window.lineupsHarness![name](), what) as Promise<
    ReturnType<NonNullable<Window['lineupsHarness']>[K]>
  >;
const sheet = (page: Page) => page.locator('.app-sheet .share-lineups');

describe('the line-ups tab', () => {
  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'draws the pitch and the lists, accessible: %s',
    async (label, look) => {
      const { page, errors } = await openHarness(look);
      await openTab(page, 'lineups');
      const lineups = tab(page, 'lineups');
      await lineups.locator('.pitch').nth(1).waitFor();
      expect(
        await lineups.locator('.pitch').evaluateAll((els) => els.map((e) => e.getAttribute('data-side'))),
      ).toEqual(['top', 'bottom']);
      // 4-3-3 on both halves: eleven players each, the markings of the theme.
      expect(await lineups.locator('.pitch--top .pitch-slot').count()).toBe(11);
      expect(await lineups.locator('.pitch--bottom .pitch-slot').count()).toBe(11);
      const dark = look.theme === 'dark' ? '_dark' : '';
      expect(await lineups.locator('.pitch--bottom .pitch__goal').getAttribute('data-marking')).toBe(
        `goal_widget_bottom${dark}`,
      );
      // The goalkeeper's row is the top one on the home half and the bottom one on the away half.
      const rowOf = (side: string, slot: number) =>
        lineups
          .locator(`.pitch--${side} .pitch__row`)
          .evaluateAll((rows, s) => rows.findIndex((r) => r.querySelector(`[data-slot="${s}"]`)), slot);
      expect([await rowOf('top', 1), await rowOf('bottom', 1)]).toEqual([0, 3]);
      // The home right back (slot 2) stands leftmost on the top half, rightmost on the bottom half.
      const x = (side: string, slot: number) =>
        lineups.locator(`.pitch--${side} [data-slot="${slot}"]`).evaluate((e) => e.getBoundingClientRect().x);
      expect(await x('top', 2)).toBeLessThan(await x('top', 5));
      expect(await x('bottom', 2)).toBeGreaterThan(await x('bottom', 5));

      // The side choice: its indicator at the start end for the home side (the right end in Persian).
      const choice = lineups.locator('[data-section="bench"] .segmented').first();
      const [row, indicator] = await Promise.all([
        choice.locator('.segmented__row').boundingBox(),
        choice.locator('.segmented__indicator').boundingBox(),
      ]);
      if (look.lang === 'fa') expect(row!.x + row!.width - (indicator!.x + indicator!.width)).toBeLessThan(2);
      else expect(indicator!.x - row!.x).toBeLessThan(2);

      await expectAccessible(page, { label: `line-ups pitch, ${label}` });
      const name = label.replace(/, /g, '-');
      await page.screenshot({ path: `${SHOTS}/pitch-${name}.png` });
      await lineups.locator('[data-section="bench"]').scrollIntoViewIfNeeded();
      await page.waitForTimeout(100);
      await page.screenshot({ path: `${SHOTS}/lists-${name}.png` });
      await lineups.locator('[data-section="bench"] [role="radio"]').nth(1).click();
      await lineups.locator('[data-section="missingPlayers"]').scrollIntoViewIfNeeded();
      await page.waitForTimeout(250);
      await page.screenshot({ path: `${SHOTS}/lists-away-${name}.png` });
      expect(
        await lineups
          .locator('[role="radio"][aria-checked="true"]')
          .evaluateAll((els) => els.map((e) => e.textContent)),
      ).toEqual(
        Array(2).fill(await lineups.locator('[data-section="bench"] [role="radio"]').nth(1).textContent()),
      );
      expect(errors).toEqual([]);
    },
  );

  it('shares one picture through the share sheet and leaves no file behind, after a cancel or a failure too', async () => {
    const { page, errors } = await openHarness(LOOKS[0]);
    const url = (await summary(matchId())).url;
    await openTab(page, 'lineups');
    await page.evaluate(() => window.lineupsHarness!.holdCaptures());
    await tab(page, 'lineups').locator('.pitch__share').click();
    await sheet(page).waitFor();

    // 390 wide: w = min(110, 390 / 3 − 20) = 110, h = 143.
    const box = await sheet(page).locator('[data-choice="home"] .share-lineups__preview').boundingBox();
    expect([box!.width, box!.height]).toEqual([110, 143]);
    expect(
      await sheet(page)
        .locator('.share-lineups__choice')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-choice'))),
    ).toEqual(['home', 'away', 'both']);
    await expectAccessible(page, { label: 'share line-ups, loading' });

    // Before its picture exists a tap does nothing.
    await sheet(page).locator('[data-choice="both"]').click();
    await page.waitForTimeout(300);
    expect(await harness(page, 'shared')).toEqual([]);
    expect(await harness(page, 'files')).toEqual([]);
    expect(await sheet(page).count()).toBe(1);

    await page.evaluate(() => window.lineupsHarness!.releaseCaptures());
    await expect.poll(() => sheet(page).locator('[data-ready="true"]').count(), { timeout: 20_000 }).toBe(3);
    // Each region drawn at the device pixel ratio.
    expect(await harness(page, 'captures')).toEqual([2, 2, 2]);
    await page.screenshot({ path: `${SHOTS}/share-sheet.png` });
    await sheet(page).locator('[data-choice="both"]').click();
    await expect.poll(() => sheet(page).count(), { timeout: 10_000 }).toBe(0);
    const [first] = await harness(page, 'shared');
    expect(first.text).toBe(url);
    expect(first.files).toHaveLength(1);
    expect(first.files[0]).toMatch(/^\/documents\/\d+\.png$/);
    expect(first.pngAtShare).toEqual([true]);
    expect(await harness(page, 'files')).toEqual([]);

    for (const outcome of ['cancelled', 'throws'] as const) {
      await page.evaluate((o) => window.lineupsHarness!.setShareOutcome(o), outcome);
      await tab(page, 'lineups').locator('.pitch__share').click();
      await expect
        .poll(() => sheet(page).locator('[data-ready="true"]').count(), { timeout: 20_000 })
        .toBe(3);
      await sheet(page).locator('[data-choice="home"]').click();
      await expect.poll(() => sheet(page).count(), { timeout: 10_000 }).toBe(0);
      expect(await harness(page, 'files')).toEqual([]);
    }
    expect((await harness(page, 'shared')).map((s) => s.pngAtShare)).toEqual([[true], [true], [true]]);
    // The failed share is logged as a warning, never as an error.
    expect(errors).toEqual([]);
  });
});

describe('the player statistics tab', () => {
  it('shows the ranked statistics of the match, one card each, accessible in every look', async () => {
    for (const look of LOOKS) {
      const { page, errors } = await openHarness(look);
      await openTab(page, 'player_stats');
      const cards = tab(page, 'player_stats').locator('[data-stat]');
      await cards.first().waitFor({ timeout: 20_000 });
      const stats = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-stat')));
      expect(stats[0]).toBe('rating');
      expect(stats.length).toBeGreaterThan(5);
      expect(await cards.first().locator('.psc-row').count()).toBe(3);
      await expectAccessible(page, { label: `player statistics, ${lookLabel(look)}` });
      await page.screenshot({ path: `${SHOTS}/player-stats-${lookLabel(look).replace(/, /g, '-')}.png` });
      expect(errors).toEqual([]);
      await page.context().close();
    }
  });
});
