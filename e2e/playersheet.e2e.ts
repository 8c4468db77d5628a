/*
 * Opens the player statistics sheet on top of a harness page and works it by touch: comparing two
 * players, closing it in several ways, going on to the player's page and waiting for slow data.
 * openHarness loads the page and openSheet taps a player in its list, except in the loading test,
 * which has the harness open the sheet at once. The tests follow the sheet through three readings:
 * the list of routes, the key of its current body, and the tags of its photos. Player names and
 * ids come from the line-ups of the demo API, so both must speak of the same match.
 */
import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { appUrl, demoApi, watchErrors, demoData } from './support/browser';
import { browserSuite } from './support/suite';
import { touchDrag } from './support/gestures';
import { topRoute } from './support/appPages';
import { digitsIn, expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';

// The player statistics sheet over the whole app (its harness page lists a
// demo match's line-up players; a tap opens one), driven by touch.

const SHOTS = '/tmp/player-sheet';
const DAY = 86_400_000;

const suite = browserSuite({ shots: SHOTS });

/** A match of yesterday: finished, with line-ups and player statistics. */
const matchId = () => (Math.floor(Date.now() / DAY) - 1) * 100 + 3;

interface PlayerJson {
  id: number;
  name: string;
  nameTranslations: { fa: string };
}
interface EntryJson {
  number: number;
  player: PlayerJson;
}
interface LineupJson {
  home: { starting: EntryJson[] };
  away: { starting: EntryJson[] };
}
/**
 * Every language but Persian falls back to the plain name.
 */
const nameIn = (lang: string, p: PlayerJson) => (lang === 'fa' ? p.nameTranslations.fa : p.name);
const lineupsOf = (id: number) => demoData<LineupJson>(`/match/${id}/lineups`);

interface Opened {
  page: Page;
  errors: string[];
  /**
   * Playwright's touchscreen can only tap, so drags are sent through a DevTools session, which
   * exists in Chromium browsers alone.
   */
  cdp: CDPSession;
}

/**
 * With openAtOnce the harness is told which player to open along with the line-ups, and the list
 * is not awaited, so the caller can see the sheet while its data is still on the way.
 */
async function openHarness(
  look: Pick<Look, 'timezoneId' | 'colorScheme'> = LOOKS[0],
  openAtOnce?: number,
): Promise<Opened> {
  const page = await suite.newPage(look);
  const errors = watchErrors(page);
  await page.goto(new URL('harness/playersheet.html', appUrl()).href);
  await page.locator('nav.bottom-nav').waitFor();
  // evaluate takes a single argument, so both values travel as one tuple; as const keeps it a
  // tuple for the type checker.
  await page.evaluate(
    ([id, early]) => window.playerSheetHarness!.showLineups({ matchId: id, openAtOnce: early }),
    [matchId(), openAtOnce] as const,
  );
  if (openAtOnce === undefined) await page.locator('.harness-player').first().waitFor();
  return { page, errors, cdp: await page.context().newCDPSession(page) };
}

const sheet = (page: Page) => page.locator('.pss');
/**
 * Lists every route in the document, hidden ones included, from the bottom of the stack to the
 * top.
 */
const routes = (page: Page) =>
  page.locator('.route').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
/**
 * While the body changes, the one going out can still be in the document under its own class.
 * Leaving it out gives the key of the body coming in, and keeps the locator from matching two
 * elements.
 */
const bodyKey = (page: Page) =>
  sheet(page)
    .locator('.pss-body > .app-switcher__item:not(.app-switcher__item--out)')
    .getAttribute('data-key');
const photoTags = (page: Page) =>
  sheet(page)
    .locator('.pss-slot__photo[data-hero-tag]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-hero-tag')));

/** A player's row in the sheet's picker, by name and shirt number: two players of a side may share a name. */
const pickerRow = (page: Page, lang: string, entry: EntryJson) =>
  sheet(page)
    .locator('.pss-picker__row', { hasText: nameIn(lang, entry.player) })
    .filter({ hasText: new RegExp(`#${digitsIn(lang, String(entry.number))}(?![0-9۰-۹])`) });

/** Taps a player of the list and waits for the sheet to stand at its size. */
async function openSheet(page: Page, playerId: number): Promise<void> {
  await page.locator(`.harness-player[data-player-id="${playerId}"]`).tap();
  await sheet(page).waitFor();
  // The sheet is still growing when it first appears. Passing 600 pixels shows that it is nearly
  // open, not that it has stopped, so a short pause follows before anything is measured or
  // dragged.
  await expect
    .poll(() => sheet(page).evaluate((el) => Math.round(el.getBoundingClientRect().height)))
    .toBeGreaterThan(600);
  await page.waitForTimeout(350);
}

describe('the player statistics sheet', () => {
  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'opens a player, picks a second one and compares them (%s)',
    async (label, look) => {
      const lineups = await lineupsOf(matchId());
      // One player from each side, so the picker has to be switched to the other team before the
      // second can be chosen.
      const [firstEntry, otherEntry] = [lineups.home.starting[5], lineups.away.starting[6]];
      const [first, other] = [firstEntry.player, otherEntry.player];
      const { page, errors } = await openHarness(look);
      await openSheet(page, first.id);
      expect(await topRoute(page)).toBe(`/player-modal/${first.id}`);
      // Focus must have moved into the sheet. The loose comparison counts both undefined, when
      // nothing is focused, and null, when focus is elsewhere, as a failure.
      expect(await page.evaluate(() => document.activeElement?.closest('.pss') != null)).toBe(true);
      expect(await bodyKey(page)).toBe('body_single_content');
      expect(await photoTags(page)).toEqual([`modal_player_${first.id}`]);
      await expectAccessible(page, { label: `player sheet, ${label}`, touchTargets: true });
      await page.screenshot({ path: `${SHOTS}/single-${look.lang}-${look.theme}.png` });

      await sheet(page).locator('.pss-actions button').first().tap();
      await expect.poll(() => bodyKey(page)).toBe('body_player_selection');
      // The key changes as the switch begins. The pause lets the picker settle, since the boxes
      // below are measured once.
      await page.waitForTimeout(400);
      // The picker opens on the first player's team, where he is dimmed and cannot be picked.
      const own = pickerRow(page, look.lang, firstEntry);
      expect(await own.isDisabled()).toBe(true);
      const options = sheet(page).locator('.segmented__option');
      expect(await options.first().getAttribute('aria-checked')).toBe('true');
      const indicator = (await sheet(page).locator('.segmented__indicator').boundingBox())!;
      // With a row at 20 that is 350 wide and an indicator 175 wide, Persian expects the indicator
      // at 195, as 195 + 175 equals 20 + 350, and English expects it at 20. Precision 0 allows a
      // difference of less than half a pixel.
      const row = (await sheet(page).locator('.segmented__row').boundingBox())!;
      // Index 0 is at the start: the left in English, the right in Persian.
      if (look.lang === 'fa') expect(indicator.x + indicator.width).toBeCloseTo(row.x + row.width, 0);
      else expect(indicator.x).toBeCloseTo(row.x, 0);
      await expectAccessible(page, { label: `player picker, ${label}`, touchTargets: true });
      await page.screenshot({ path: `${SHOTS}/picker-${look.lang}-${look.theme}.png` });

      await options.nth(1).tap();
      await pickerRow(page, look.lang, otherEntry).tap();
      await expect.poll(() => bodyKey(page)).toBe('body_comparison_content');
      // The two slots use different tag forms, so the order of this list shows who stands in which
      // slot.
      await expect
        .poll(() => photoTags(page))
        .toEqual([`modal_player_${first.id}`, `modal_1_player_${other.id}`]);
      await page.waitForTimeout(450);
      // Counted once and without waiting, which is why the pause comes first.
      expect(await sheet(page).locator('.pss-value-cell--leads').count()).toBeGreaterThan(3);
      await expectAccessible(page, { label: `player comparison, ${label}`, touchTargets: true });
      await page.screenshot({ path: `${SHOTS}/comparison-${look.lang}-${look.theme}.png` });
      expect(errors).toEqual([]);
    },
  );

  // One English and one Persian look are enough here, as the drag runs straight down.
  it.each([LOOKS[0], LOOKS[2]].map((look) => [lookLabel(look), look] as const))(
    'closes once when dragged down by its header, leaving the page below it (%s)',
    async (_, look) => {
      const { page, errors, cdp } = await openHarness(look);
      const player = (await lineupsOf(matchId())).home.starting[2].player;
      await openSheet(page, player.id);
      // Taken with the sheet open, so the list includes the sheet's own route.
      const before = await routes(page);
      const header = (await sheet(page).locator('.pss-header').boundingBox())!;
      // A slow drag to a third of the way down settles back at full size.
      await touchDrag(cdp, 200, header.y + 40, header.y + 240, 20, 60);
      await page.waitForTimeout(400);
      expect(await routes(page)).toEqual(before);
      expect((await sheet(page).boundingBox())!.y).toBeCloseTo(header.y, 0);
      // This drag covers 660 pixels where the first covered 200. Comparing the whole list shows
      // that the sheet's route went and nothing else did: a close that fired twice would take the
      // page below with it. Routes without a name stay in the expected list, because the optional
      // call gives undefined for them.
      await touchDrag(cdp, 200, header.y + 40, header.y + 700);
      await expect.poll(() => routes(page)).toEqual(before.filter((r) => !r?.startsWith('/player-modal/')));
      expect(await topRoute(page)).toBe(`/harness-lineups/${matchId()}`);
      expect(errors).toEqual([]);
    },
  );

  // Each row brings its own way to close. The tap lands 20 pixels from the top of the screen,
  // above the sheet.
  it.each([
    ['a tap on the dimmed page', (page: Page) => page.touchscreen.tap(200, 20)],
    ['system back', (page: Page) => page.goBack()],
  ])('closes on %s, and focus goes back to the row that opened it', async (_, close) => {
    const { page, errors } = await openHarness();
    const player = (await lineupsOf(matchId())).home.starting[3].player;
    await openSheet(page, player.id);
    expect(await page.getByRole('button', { name: 'Dismiss' }).count()).toBe(1);
    await close(page);
    await expect.poll(() => sheet(page).count()).toBe(0);
    expect(await topRoute(page)).toBe(`/harness-lineups/${matchId()}`);
    // Focus may return a moment after the sheet has gone, so it is polled. An attribute is text,
    // hence the id is turned into a string.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-player-id')))
      .toBe(String(player.id));
    expect(errors).toEqual([]);
  });

  it('shows the second player alone when the first slot is emptied and the comparison cancelled, then as the first', async () => {
    const lineups = await lineupsOf(matchId());
    // Both players are from the home side, so the picker needs no change of team.
    const [firstEntry, otherEntry] = [lineups.home.starting[4], lineups.home.starting[8]];
    const [first, other] = [firstEntry.player, otherEntry.player];
    const { page, errors } = await openHarness();
    await openSheet(page, first.id);
    await sheet(page).getByRole('button', { name: 'Compare', exact: true }).tap();
    await pickerRow(page, LOOKS[0].lang, otherEntry).tap();
    await expect.poll(() => bodyKey(page)).toBe('body_comparison_content');
    // Emptying the first slot leads back to the picker while the second player keeps his place.
    await sheet(page).locator('.pss-slot__swap--first').tap();
    await expect.poll(() => bodyKey(page)).toBe('body_player_selection');
    await sheet(page).getByRole('button', { name: 'Cancel' }).tap();
    await expect.poll(() => bodyKey(page)).toBe('body_single_content');
    // The tag now has the form used for the first slot but bears the second player's id, which
    // shows that he has moved up and is not merely shown alone in the second slot.
    await expect.poll(() => photoTags(page)).toEqual([`modal_player_${other.id}`]);
    expect(await sheet(page).getAttribute('aria-label')).toBe(other.name);
    expect(await sheet(page).locator('.pss-slot__name').first().textContent()).toBe(other.name);
    expect(errors).toEqual([]);
  });

  it("opens the player's page above it, slowly, and shows it again as it was on the way back", async () => {
    const player = (await lineupsOf(matchId())).away.starting[1].player;
    const { page, errors } = await openHarness();
    await openSheet(page, player.id);
    await sheet(page).getByRole('button', { name: 'Player details', exact: true }).tap();
    await expect.poll(() => topRoute(page)).toBe(`/player/${player.id}`);
    const route = page.locator(`.route[data-route="/player/${player.id}"]`);
    expect(await route.getAttribute('class')).toContain('route-fade');
    // The computed duration stays readable after the animation has ended, as long as the class
    // remains, so this does not race with the fade.
    expect(await route.evaluate((el) => getComputedStyle(el).animationDuration)).toBe('0.5s');
    await page.goBack();
    // Going back must uncover the same sheet with its single body still in place, not close it as
    // well.
    await expect.poll(() => topRoute(page)).toBe(`/player-modal/${player.id}`);
    expect(await bodyKey(page)).toBe('body_single_content');
    expect(await sheet(page).isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('stands in placeholders for the figures until the line-ups arrive', async () => {
    const id = matchId();
    // Asked for before the delays are set. Each delay holds for one request, and this call would
    // otherwise use up the one meant for the page.
    const player = (await lineupsOf(id)).away.starting[9].player;
    for (const section of ['summary', 'lineups'])
      await demoApi.control({ path: `/match/${id}/${section}`, mode: 'delay', ms: 1500, count: 1 });
    const { page, errors } = await openHarness(LOOKS[0], player.id);
    await sheet(page).locator('.pss-placeholders').waitFor();
    await page.screenshot({ path: `${SHOTS}/placeholders-en-light.png` });
    // While the figures are missing there is no button to compare with; it is counted again after
    // they arrive.
    expect(await sheet(page).getByRole('button', { name: 'Compare', exact: true }).count()).toBe(0);
    // The limit leaves ample room beyond the 1500 milliseconds for which each answer is held.
    await sheet(page).locator('.pss-stat-row').first().waitFor({ timeout: 10_000 });
    await expect.poll(() => sheet(page).locator('.pss-placeholders').count()).toBe(0);
    expect(await sheet(page).getByRole('button', { name: 'Compare', exact: true }).count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
