/*
 * Drives the match page's overview tab in a browser and checks the card order, a prediction's
 * round trip, the direction of the form badges and the best player's sheet. The tests get a page
 * from openApp, reach a match through openOverview and read the screen back with small locator
 * helpers. Match ids and many expected values are worked out from the current UTC day or read from
 * the demo API while a test runs, so the assertions follow its data. Each test ends by requiring
 * the list of errors collected since the page was made to be empty.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { demoApi, watchErrors, demoData } from './support/browser';
import { browserSuite } from './support/suite';
import { openDayList, openMatchLink } from './support/appPages';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';

// The match page's overview tab on the demo API: its cards before, during and
// after a match. Other test files share the demo API, so controls name one
// match's path and nothing is reset.

const SHOTS = '/tmp/overview-tab';
/**
 * A UTC day has no clock changes, so dividing an epoch time by this and rounding down counts whole
 * UTC days.
 */
const DAY = 86_400_000;

const suite = browserSuite({ shots: SHOTS });

interface MatchJson {
  id: number;
  status: number;
  tournament: { id: number };
}
/**
 * Moves the present time by whole days and keeps the first ten characters of the ISO string, so
 * the date is a UTC one and agrees with the timezone in the query. At 23:30 UTC on the 10th, an
 * offset of 1 asks for the 11th, whatever the local date is. The answer comes in groups; flatMap
 * joins them in their order, which the tests rely on when they pick a match by index.
 */
const dayMatches = async (offsetDays: number) =>
  (
    await demoData<{ matches: MatchJson[] }[]>(
      `/matches/${new Date(Date.now() + offsetDays * DAY).toISOString().slice(0, 10)}?timezone=UTC`,
    )
  ).flatMap((s) => s.matches);
/** Matches of tomorrow in the Iranian league: not started, with a TV channel and the app's stream. */
const comingMatches = async () =>
  (await dayMatches(1)).filter((m) => m.status === 1 && m.tournament.id === 101);
/** Yesterday's cup tie: over, the second leg, with its best player. */
const finishedTie = () => (Math.floor(Date.now() / DAY) - 1) * 100 + 90;

/**
 * The error watcher is attached before the first navigation, so a failure while the app starts is
 * caught too. The returned array goes on filling during the test and is therefore compared at the
 * end.
 */
async function openApp(look: Pick<Look, 'timezoneId' | 'colorScheme'> = LOOKS[0]) {
  const page = await suite.newPage(look);
  const errors = watchErrors(page);
  await openDayList(page);
  return { page, errors };
}

/**
 * Pages left below the top one can stay in the document, hidden or inert, with an overview tab of
 * their own. They are skipped, and of what remains the last in document order counts as the top.
 * The locator is resolved at each use, so it follows navigation.
 */
const overview = (page: Page) =>
  page.locator('.route:not([hidden]):not([inert]) .match-data-tab[data-tab="overview"]').last();
/**
 * Gives the keys in document order. evaluateAll does not wait for elements, so the cards must be
 * drawn already, which openOverview sees to.
 */
const cardKeys = (page: Page) =>
  overview(page)
    .locator('[data-card]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-card')));
const selectedTab = (page: Page) =>
  page
    .locator('.route:not([hidden]):not([inert]) .page-tab[aria-selected="true"]')
    .last()
    .getAttribute('data-key');

/** Opens a match on its overview and waits for its cards: the head-to-head's and, where it has one, the prediction card. */
async function openOverview(page: Page, id: number, withPrediction: boolean): Promise<void> {
  await openMatchLink(page, id);
  await overview(page).locator('[data-card="recent-form"]').waitFor();
  // waitFor throws in strict mode when its locator matches several elements, hence first().
  if (withPrediction)
    await overview(page).locator('[data-card="prediction"] .ov-pred__page').first().waitFor();
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  // The XPath step selects the tab's parent, which is the element that scrolls. scrollTo clamps
  // its target, so the full scrollHeight lands at the very end.
  await overview(page)
    .locator('xpath=..')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/${name}-end.png` });
  await overview(page)
    .locator('xpath=..')
    .evaluate((el) => el.scrollTo({ top: 0 }));
}

/** The left edges of a form half's badges, first result first. */
const badgeLefts = (half: Locator) =>
  half.locator('.app-form-badge').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().left));

describe('the overview tab', () => {
  // The label stands first in each tuple because %s in the title prints the first value.
  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'orders its cards before, during and after a match (%s)',
    async (label, look) => {
      const { page, errors } = await openApp(look);
      // Needs at least one such match tomorrow: with an empty list this is undefined and reading
      // its id below throws.
      const [coming] = await comingMatches();
      const [live] = await demoData<MatchJson[]>('/liveFeed');
      const persian = look.lang === 'fa';
      // The weather card stands where the match has a stadium.
      const weather = async (id: number) =>
        (await demoData<{ stadium?: unknown }>(`/match/${id}/summary`)).stadium ? ['weather'] : [];
      // Each case holds a name, the match id, whether to wait for the prediction card, and the
      // exact keys from top to bottom. The possible-score card is expected in Persian only, and
      // not after the match. For an English page before a match with a stadium the list comes to
      // prediction, match-info, weather, recent-form.
      const cases: [string, number, boolean, string[]][] = [
        [
          'before',
          coming.id,
          true,
          [
            'prediction',
            'match-info',
            ...(await weather(coming.id)),
            ...(persian ? ['possible-score'] : []),
            'recent-form',
          ],
        ],
        [
          'live',
          live.id,
          true,
          [
            'events',
            'match-info',
            ...(await weather(live.id)),
            ...(persian ? ['possible-score'] : []),
            'recent-form',
            'prediction',
          ],
        ],
        [
          'after',
          finishedTie(),
          true,
          [
            'best-player',
            'events',
            'penalties',
            'match-info',
            ...(await weather(finishedTie())),
            'recent-form',
            'prediction',
          ],
        ],
      ];
      for (const [moment, id, withPrediction, keys] of cases) {
        await openOverview(page, id, withPrediction);
        // The moment stands on both sides so that a failed comparison names its case.
        expect([moment, await cardKeys(page)]).toEqual([moment, keys]);
        // The banner is not among the card keys compared above, so its place is checked on the
        // children of the list instead.
        if (moment === 'before') {
          // Straight under the banner.
          const first = await overview(page)
            .locator('.ov-list > *')
            .evaluateAll((els) => els.slice(0, 2).map((e) => e.className.split(' ')[0]));
          expect(first).toEqual(['stale-banner', 'ov-pred']);
        }
        await expectAccessible(page, { label: `overview ${moment}, ${label}` });
        await shoot(page, `${moment}-${look.lang}-${look.theme}`);
        await page.goBack();
        // The cases share one page. Without this wait the next case could find the tab of the
        // match being left and read its cards.
        await expect.poll(() => overview(page).count()).toBe(0);
      }
      expect(errors).toEqual([]);
    },
  );

  // Works on the second of the coming matches, while the ordering test opens the first. The vote
  // is taken back along the way, so the shared demo data ends with the counts it had.
  it('takes a prediction, keeps it across a restart with the edit button, and takes it back when the server refuses one', async () => {
    const { page, errors } = await openApp();
    const id = (await comingMatches())[1].id;
    const figures = async () =>
      (await demoData<{ question: string; answers: { votes: number }[] }[]>(`/match/${id}/predicts`))
        .find((q) => q.question === 'winner')!
        .answers.map((a) => a.votes);
    const before = await figures();
    await openOverview(page, id, true);
    const winner = overview(page).locator('[data-question="winner"]');
    await winner.getByRole('button', { name: /Draw/ }).click();
    // One vote is added to the middle answer, the draw. Counts of 40, 20 and 40 become 40, 21 and
    // 40 of 101, shown as 40%, 21% and 40%: each share is rounded by itself, so they need not add
    // up to 100.
    const after = [before[0], before[1] + 1, before[2]];
    const total = after.reduce((a, b) => a + b, 0);
    await expect
      .poll(() => winner.locator('.ov-pred__percent').allInnerTexts())
      .toEqual(after.map((v) => `${Math.round((v * 100) / total)}%`));
    // The percentages alone would not prove that the server took the vote, so its own counts are
    // polled too.
    await expect.poll(figures).toEqual(after);
    await expectAccessible(page, { label: 'prediction results' });
    await page.screenshot({ path: `${SHOTS}/prediction-results-en-light.png` });

    await page.reload();
    await page.locator('.match-row').first().waitFor();
    await openOverview(page, id, true);
    await expect(winner.locator('.ov-pred__share--chosen .ov-pred__label').innerText()).resolves.toMatch(
      /^Draw/,
    );
    await winner.getByRole('button', { name: 'Change your answer' }).click();
    await winner.getByRole('button', { name: /Draw/ }).waitFor();
    // The counts must be back at their start before the failure is set up, since the last
    // comparison uses the same numbers.
    await expect.poll(figures).toEqual(before);

    // Set before the click, and for a single request, so that just the coming vote is refused.
    await demoApi.control({ path: `/match/${id}/set-predict`, mode: 'error', count: 1 });
    await winner.getByRole('button', { name: /Draw/ }).click();
    await page.getByText('Something went wrong. Please try again.').waitFor();
    await winner.getByRole('button', { name: /Draw/ }).waitFor();
    expect(await figures()).toEqual(before);
    expect(errors).toEqual([]);
  });

  // Each row brings a check on the left edges, listed first result first. Edges of 10, 40 and 70
  // satisfy the Persian check, as 10 is the smallest; 70, 40 and 10 satisfy the English one.
  it.each([
    [
      'Persian: the first result stands leftmost',
      LOOKS[2],
      (lefts: number[]) => lefts[0] === Math.min(...lefts),
    ],
    [
      'English: the first result stands rightmost',
      LOOKS[0],
      (lefts: number[]) => lefts[0] === Math.max(...lefts),
    ],
  ])(
    'runs the recent form against the reading direction (%s), and a tap opens the matches tab',
    async (_l, look, first) => {
      const { page, errors } = await openApp(look);
      await openOverview(page, finishedTie(), false);
      const halves = overview(page).locator('.ov-form__half');
      for (const half of await halves.all()) {
        const lefts = await badgeLefts(half);
        expect(lefts.length).toBeLessThanOrEqual(5);
        // A single badge has no direction, and for an empty half Math.min gives Infinity, which no
        // edge equals, so both are left out.
        if (lefts.length > 1) expect(first(lefts)).toBe(true);
        const marked = await half
          .locator('.app-form-badge-column')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-marked')));
        // Just the first result carries the mark: three columns must read true, false, false. An
        // empty half compares two empty lists and passes.
        expect(marked).toEqual(marked.map((_, i) => String(i === 0)));
      }
      await overview(page).locator('[data-card="recent-form"]').click();
      await expect.poll(() => selectedTab(page)).toBe('matches');
      expect(errors).toEqual([]);
    },
  );

  it('opens the best player’s statistics sheet with his figures of the match', async () => {
    const { page, errors } = await openApp(LOOKS[1]);
    const tie = finishedTie();
    const summary = await demoData<{ bestPlayer: { player: { id: number }; rating: number } }>(
      `/match/${tie}/summary`,
    );
    await openOverview(page, tie, false);
    await overview(page).locator('[data-card="best-player"]').click();
    const top = () => page.locator('.route').last().getAttribute('data-route');
    await expect.poll(top).toBe(`/player-modal/${summary.bestPlayer.player.id}`);
    await page.locator('.pss').getByText('Minutes played').waitFor();
    await expectAccessible(page, { label: 'best player’s sheet, English, dark' });
    expect(errors).toEqual([]);
  });
});
