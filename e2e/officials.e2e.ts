/*
 * Opens the manager and referee pages the way a user would and compares what they show with the
 * demo API's own answers. Each look gets its own context; the test goes to one match by link, taps
 * the coach or the referee, and fetches that person's JSON to work out the expected name, tabs and
 * figures. Screenshots and accessibility scans are taken along the way, and the list of page
 * problems must be empty at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiOrigin, appUrl } from './support/browser';
import { browserSuite } from './support/suite';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';
import { watchPageProblems } from './support/pageProblems';

// The manager and referee pages on the demo API, opened as users reach them:
// the coach from a match's line-ups, the referee from the match's overview.

const SHOTS = '/tmp/official-pages';
const DAY = 86_400_000;
const suite = browserSuite({ shots: SHOTS });

/** Yesterday's cup tie: over, with confirmed line-ups and a referee with his figures. */
const matchId = () => (Math.floor(Date.now() / DAY) - 1) * 100 + 90;

interface SummaryJson {
  referee: { id: number; name: string; nameTranslations?: Record<string, string> };
}
const summary = async (id: number) =>
  ((await (await fetch(`${apiOrigin()}/a/api/match/${id}/summary`)).json()) as { data: SummaryJson }).data;

/**
 * Problems are watched from before the first navigation, and the list keeps filling as the test
 * runs, so callers compare it at their end.
 */
async function openApp(look: Pick<Look, 'timezoneId' | 'colorScheme'>) {
  const ctx = await suite.newContext(look);
  const page = await ctx.newPage();
  const problems = watchPageProblems(page);
  await page.goto(appUrl());
  await page.locator('.match-row').first().waitFor();
  return { page, problems };
}

/**
 * Earlier routes stay in the page while hidden or inert. Leaving those out and taking the last
 * match gives the element on the topmost route.
 */
const shown = (page: Page, selector: string) =>
  page.locator(`.route:not([hidden]):not([inert]) ${selector}`).last();
const tabKeys = (page: Page, pageClass: string) =>
  shown(page, pageClass)
    .locator('.page-tab')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-key')));

/**
 * Needs the app to have started, since it calls a function the app puts on `window`. The overview
 * is awaited even when the line-ups are wanted, because the tab can be clicked only after the
 * match has loaded.
 */
async function openMatch(page: Page, tab: 'overview' | 'lineups'): Promise<void> {
  await page.evaluate(
    (link) => window.pelvantoOpenLink!(link),
    `https://pelvanto.example/match/${matchId()}`,
  );
  await shown(page, '.match-data-tab[data-tab="overview"]').waitFor({ timeout: 20_000 });
  if (tab === 'lineups') {
    await shown(page, '.page-tab[data-key="lineups"]').click();
    await shown(page, '.match-data-tab[data-tab="lineups"]').waitFor({ timeout: 20_000 });
  }
}

describe('the manager page', () => {
  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'opens from the line-ups with the coach’s photo flying into its header, accessible: %s',
    async (label, look) => {
      const { page, problems } = await openApp(look);
      await openMatch(page, 'lineups');
      const coach = shown(
        page,
        '.match-data-tab[data-tab="lineups"] [data-hero-tag^="bench_manager_"]',
      ).first();
      await coach.scrollIntoViewIfNeeded();
      const tag = (await coach.getAttribute('data-hero-tag'))!;
      // The number at the end of the tag is the manager's id: `bench_manager_12` gives 12, which
      // is used to fetch the expected data.
      const managerId = Number(tag.replace('bench_manager_', ''));
      // The flight's copy carries the tag while the page comes in (500 ms).
      const flight = page.waitForSelector(`.hero-flight[data-hero-tag="${tag}"]`, {
        state: 'attached',
        timeout: 5_000,
      });
      await coach.click();
      await flight;

      const managerPage = shown(page, '.manager-page');
      await managerPage.locator('[data-section="manager-info"]').waitFor();
      // The header photo must carry the same tag as the one tapped, since the tag is what pairs
      // the two ends of the flight.
      expect(await managerPage.locator('.ph-photo').getAttribute('data-hero-tag')).toBe(tag);
      const manager = (await (await fetch(`${apiOrigin()}/a/api/manager/${managerId}`)).json()).data as {
        name: string;
        nameTranslations: Record<string, string>;
        newsLanguages?: string[];
      };
      const name = look.lang === 'fa' ? manager.nameTranslations.fa : manager.name;
      expect(await managerPage.locator('.ph-name').textContent()).toBe(name);
      // The news tab is expected when the app runs in Persian and the manager has Persian news; a
      // missing list counts as none.
      const news = look.lang === 'fa' && (manager.newsLanguages ?? []).includes('fa');
      expect(await tabKeys(page, '.manager-page')).toEqual(
        news ? ['profile', 'news', 'matches'] : ['profile', 'matches'],
      );
      // The totals' record and a card per spell.
      expect(
        await managerPage.locator('[data-section="manager-info"] .result-record .value-label-cell').count(),
      ).toBe(6);
      expect(await managerPage.locator('[data-section="spell"]').count()).toBeGreaterThanOrEqual(2);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/manager-profile-${look.lang}-${look.theme}.png` });
      await expectAccessible(page, { label: `manager page, ${label}`, touchTargets: true });

      // Following him fills the star.
      const star = managerPage.locator('.manager-star');
      await star.click();
      expect(await star.getAttribute('aria-pressed')).toBe('true');
      // The second click undoes the follow, so the rest of the test sees him unfollowed again.
      await star.click();
      expect(await star.getAttribute('aria-pressed')).toBe('false');

      if (news) {
        await managerPage.locator('.page-tab[data-key="news"]').click();
        await managerPage.locator('.tab-pager__page[aria-hidden="false"] .news-box').first().waitFor();
        await page.waitForTimeout(300);
        await page.screenshot({ path: `${SHOTS}/manager-news-${look.lang}-${look.theme}.png` });
        await expectAccessible(page, { label: `manager news, ${label}` });
      }
      await managerPage.locator('.page-tab[data-key="matches"]').click();
      // The pager can keep other tabs' pages in the document, so cards are looked up inside the
      // page that is not hidden from assistive technology.
      const cards = managerPage.locator('.tab-pager__page[aria-hidden="false"] .paged-match-card');
      await cards.first().waitFor();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/manager-matches-${look.lang}-${look.theme}.png` });
      await expectAccessible(page, { label: `manager matches, ${label}` });
      expect(problems).toEqual([]);
    },
  );
});

describe('the referee page', () => {
  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'opens from the match page and shows his card record, accessible: %s',
    async (label, look) => {
      const { page, problems } = await openApp(look);
      const referee = (await summary(matchId())).referee;
      await openMatch(page, 'overview');
      // Falls back to the plain name when there is no Persian one. The same value finds the row to
      // tap and is later compared with the page's title.
      const name = look.lang === 'fa' ? (referee.nameTranslations?.fa ?? referee.name) : referee.name;
      await shown(page, '.match-data-tab[data-tab="overview"]')
        .locator('button.ov-info-row--tap')
        .filter({ hasText: name })
        .first()
        .click();

      const refereePage = shown(page, '.referee-page');
      await refereePage.locator('[data-section="referee-info"]').waitFor();
      const full = (await (await fetch(`${apiOrigin()}/a/api/referee/${referee.id}`)).json()).data as {
        hasMatches?: boolean;
        stats?: { matchCount: number; yellowCard: number; redCard: number };
      };
      expect(await refereePage.locator('.ph-name').textContent()).toBe(name);
      expect(await refereePage.locator('.ph-photo').getAttribute('data-hero-tag')).toBe(
        `referee_${referee.id}`,
      );
      // No star: referees are not followed. Never a news tab.
      expect(await refereePage.locator('.ph-actions button').count()).toBe(0);
      expect(await tabKeys(page, '.referee-page')).toEqual(
        full.hasMatches ? ['profile', 'matches'] : ['profile'],
      );
      const figures = await refereePage
        .locator('.card-average-cell [dir="ltr"]')
        .evaluateAll((els) => els.map((e) => e.textContent));
      const s = full.stats!;
      // Each figure is the total with the average per match in brackets: 90 yellow cards in 20
      // matches gives `90(4.50)`. Yellow comes before red, as the cells are read in page order.
      const expected = [
        `${s.yellowCard}(${(s.yellowCard / s.matchCount).toFixed(2)})`,
        `${s.redCard}(${(s.redCard / s.matchCount).toFixed(2)})`,
      ];
      // Persian digits are on by default in Persian.
      const persian = (t: string) =>
        t.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d))).replace('.', '٫');
      expect(figures).toEqual(look.lang === 'fa' ? expected.map(persian) : expected);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/referee-profile-${look.lang}-${look.theme}.png` });
      await expectAccessible(page, { label: `referee page, ${label}`, touchTargets: true });

      // Without matches the tab does not exist, as checked above, so this part is skipped.
      if (full.hasMatches) {
        await refereePage.locator('.page-tab[data-key="matches"]').click();
        await refereePage
          .locator('.tab-pager__page[aria-hidden="false"] .paged-match-card')
          .first()
          .waitFor();
        await page.waitForTimeout(300);
        await page.screenshot({ path: `${SHOTS}/referee-matches-${look.lang}-${look.theme}.png` });
        await expectAccessible(page, { label: `referee matches, ${label}` });
      }
      expect(problems).toEqual([]);
    },
  );
});
