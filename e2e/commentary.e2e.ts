import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { watchErrors, demoData } from './support/browser';
import { browserSuite } from './support/suite';
import { openDayList, matchPage, openMatchTab, selectMatchTab } from './support/appPages';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';

// The match page's commentary and head-to-head tabs on the demo API, in the four looks, and a live
// match's new commentary lines coming in.

const SHOTS = '/tmp/match-commentary';
const DAY = 86_400_000;

const suite = browserSuite({ shots: SHOTS });

interface MatchJson {
  id: number;
  status: number;
  hasCommentary?: boolean;
  homeScore?: { current?: number };
  awayScore?: { current?: number };
}
/** A match of yesterday (UTC) that is over, with goals and commentary. */
async function finishedMatch(): Promise<number> {
  const date = new Date(Date.now() - DAY).toISOString().slice(0, 10);
  const sections = (await demoData(`/matches/${date}?timezone=UTC`)) as { matches: MatchJson[] }[];
  for (const m of sections.flatMap((s) => s.matches)) {
    if (m.status !== 6 || !m.homeScore?.current || !m.awayScore?.current) continue;
    const summary = (await demoData(`/match/${m.id}/summary`)) as MatchJson;
    if (summary.hasCommentary) return m.id;
  }
  throw new Error('no finished match with commentary yesterday');
}

const shotName = (name: string, look: Look) => `${SHOTS}/${name}-${look.lang}-${look.theme}.png`;

async function openApp(look: Look): Promise<{ page: Page; errors: string[] }> {
  const page = await suite.newPage(look);
  const errors = watchErrors(page);
  await openDayList(page);
  return { page, errors };
}

describe('the commentary and head-to-head tabs', () => {
  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'tell a finished match and its past meetings (%s)',
    async (label, look) => {
      const id = await finishedMatch();
      const { page, errors } = await openApp(look);

      const commentary = await openMatchTab(page, id, 'commentary');
      await commentary.locator('.cm-item').nth(3).waitFor();
      const first = commentary.locator('.cm-item').first();
      // The final whistle: a period mark without a team logo, told with the score.
      expect(await first.getAttribute('data-type')).toBe('end');
      expect(await first.locator('.cm-item__sentence').textContent()).toMatch(/\d|[۰-۹]/);
      await page.screenshot({ path: shotName('commentary', look) });
      await expectAccessible(page, { label: `commentary, ${label}` });
      // A goal: the running score and the chips of the scorer and his helper, each a named button.
      const goal = commentary.locator('.cm-item[data-type="goal"]').first();
      expect(await goal.locator('.cm-score').count()).toBe(1);
      expect(await goal.locator('.cm-chip').count()).toBeGreaterThan(0);
      await goal.scrollIntoViewIfNeeded();
      await page.screenshot({ path: shotName('commentary-goal', look) });
      await expectAccessible(page, { label: `commentary goal, ${label}` });

      const h2h = matchPage(page).locator('.tab-pager__page[aria-hidden="false"]');
      await selectMatchTab(page, 'matches');
      await h2h.locator('.h2h-item[data-own]').waitFor();
      // The next meeting, this match, then the last ten meetings, of fourteen.
      await expect.poll(() => h2h.locator('.h2h-item').count()).toBe(12);
      expect(await h2h.locator('.h2h-badges .app-form-badge').count()).toBe(10);
      await page.screenshot({ path: shotName('h2h', look) });
      await expectAccessible(page, { label: `head-to-head, ${label}` });

      // The first badge stands at the far end of the reading direction: leftmost in Persian.
      const lefts = await h2h
        .locator('.h2h-badges .app-form-badge')
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().left));
      expect(lefts[0]).toBe(look.lang === 'fa' ? Math.min(...lefts) : Math.max(...lefts));

      // This tournament only: fewer meetings.
      await h2h.locator('.h2h-check').nth(1).click();
      await expect.poll(() => h2h.locator('.h2h-item:not([inert] *)').count()).toBeLessThan(12);
      await h2h.locator('.h2h-side--home').click();
      await expect
        .poll(() => h2h.locator('.h2h-check').first().textContent())
        .toMatch(/Home games only|خانگی/);
      await page.screenshot({ path: shotName('h2h-home', look) });
      expect(errors).toEqual([]);
    },
    120_000,
  );

  it('animates a live match’s new lines in, keeping the elements of the others', async () => {
    const [live] = (await demoData('/liveFeed')) as MatchJson[];
    const { page, errors } = await openApp(LOOKS[2]);
    // Every answer is the first one the server gave (the demo's live match goes on writing lines):
    // until released, held back by its two newest lines and one second of stamp, as if it had come
    // just before them; the page's next live tick then finds the newer stamp and loads them.
    let released = false;
    let first: { data: unknown[]; timestamp: number } | undefined;
    await page.route(`**/match/${live.id}/commentary*`, async (route) => {
      const response = await route.fetch();
      first ??= (await response.json()) as { data: unknown[]; timestamp: number };
      if (released) return route.fulfill({ response, json: first });
      await route.fulfill({
        response,
        json: { ...first, data: first.data.slice(2), timestamp: first.timestamp - 1 },
      });
    });
    const tab = await openMatchTab(page, live.id, 'commentary');
    await tab.locator('.cm-item').first().waitFor();
    const before = await tab.locator('.cm-item').evaluateAll((els) =>
      els.map((e) => {
        (e as HTMLElement & { seen?: boolean }).seen = true;
        return e.getAttribute('data-event-id');
      }),
    );
    // Record every entry that comes in and whether it came in moving.
    await tab.evaluate((el) => {
      const w = window as unknown as { arrived: { key: string | null; moving: boolean }[] };
      w.arrived = [];
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes)
            if (n instanceof HTMLElement && n.classList.contains('keyed-entry'))
              w.arrived.push({ key: n.dataset.key ?? null, moving: n.dataset.moving === 'true' });
      }).observe(el, { childList: true, subtree: true });
    });
    released = true;
    await expect
      .poll(() => tab.locator('.cm-item').count(), { timeout: 30_000, interval: 500 })
      .toBe(before.length + 2);
    const arrived = await page.evaluate(
      () => (window as unknown as { arrived: { key: string | null; moving: boolean }[] }).arrived,
    );
    expect(arrived).toHaveLength(2);
    expect(arrived.every((a) => a.moving)).toBe(true);
    const after = await tab
      .locator('.cm-item')
      .evaluateAll((els) =>
        els.map((e) => [
          e.getAttribute('data-event-id'),
          (e as HTMLElement & { seen?: boolean }).seen === true,
        ]),
      );
    expect(after.slice(2)).toEqual(before.map((id) => [id, true]));
    expect(after.slice(0, 2).every(([, seen]) => seen === false)).toBe(true);
    await expect.poll(() => tab.locator('.keyed-entry[data-moving]').count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/live-fa-light.png` });
    expect(errors).toEqual([]);
  }, 90_000);
});
