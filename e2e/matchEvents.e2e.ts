/*
 * Opens matches by their link in a real browser and compares what the overview tab draws with the
 * JSON the demo API gives for the same match. Each test takes a fresh page and its error list from
 * openApp, reaches a card through openOverview, and ends by expecting that list to be empty. Match
 * ids are computed from the current date or searched for at run time, so no test is tied to a
 * fixed day. Reads that do not wait by themselves, such as evaluateAll and count, come after a
 * wait for the rows or card they need.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { watchErrors, demoData } from './support/browser';
import { browserSuite } from './support/suite';
import { openDayList, openMatchLink } from './support/appPages';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';

// The overview's events card (timeline, shoot-out, order, row taps, live
// rows growing in) and weather card (stadium, weather, units, map) on the
// demo API. Nothing is reset: the tests only read the demo's matches, and the
// one answer they change is changed in this page's own network route.

const SHOTS = '/tmp/match-events-weather';
/**
 * Milliseconds in a day. Flooring the epoch time by it gives the UTC day number: on day 20000,
 * finishedTie returns 19999 * 100 + 90 = 1999990.
 */
const DAY = 86_400_000;

const suite = browserSuite({ shots: SHOTS });

/**
 * Only the fields these tests read. An order of 1 is the oldest incident and the highest is the
 * newest; the player fields are optional because not every type has them.
 */
interface IncidentJson {
  id: number;
  order?: number;
  type: string;
  team?: string;
  player?: { id?: number };
  relatedPlayer?: { id?: number };
}
/** Yesterday's cup tie: over, level after ninety minutes, settled on penalties. */
const finishedTie = () => (Math.floor(Date.now() / DAY) - 1) * 100 + 90;

/** A match of yesterday to tomorrow whose stadium has photos, and one whose has none. */
async function stadiumMatches(): Promise<{ withPhoto: number; plain: number }> {
  const found: { withPhoto?: number; plain?: number } = {};
  for (const offset of [-1, 0, 1]) {
    // The date is cut from a UTC ISO string to agree with the UTC day asked for below: at 00:30
    // UTC on 1 March 2025, offset -1 gives 2025-02-28.
    const date = new Date(Date.now() + offset * DAY).toISOString().slice(0, 10);
    const sections = await demoData<{ matches: { id: number; stadium?: unknown }[] }[]>(
      `/matches/${date}?timezone=UTC`,
    );
    for (const m of sections.flatMap((s) => s.matches)) {
      // Once both kinds are found, the remaining matches cost no summary request.
      if (!m.stadium || (found.withPhoto && found.plain)) continue;
      const summary = await demoData<{ stadium: { images?: string[] }; weather?: unknown }>(
        `/match/${m.id}/summary`,
      );
      // Callers wait for the weather card, so a match without weather is no use to them.
      if (!summary.weather) continue;
      // An empty image list has length 0 and so counts as plain, like a missing one. The first
      // match of each kind is kept, because ??= does not overwrite it.
      if (summary.stadium.images?.length) found.withPhoto ??= m.id;
      else found.plain ??= m.id;
    }
  }
  // Relies on the three days holding at least one match of each kind; the cast only tells the
  // compiler so.
  return found as { withPhoto: number; plain: number };
}

/**
 * Errors are watched before the first page loads, so those raised during start-up count too.
 */
async function openApp(look: Pick<Look, 'timezoneId' | 'colorScheme'> = LOOKS[0]) {
  const page = await suite.newPage(look);
  const errors = watchErrors(page);
  await openDayList(page);
  return { page, errors };
}

/**
 * Pages below the top one can stay in the document, so hidden and inert routes are skipped and the
 * last match is taken. The locator is resolved anew at each use, so it follows navigation.
 */
const overview = (page: Page) =>
  page.locator('.route:not([hidden]):not([inert]) .match-data-tab[data-tab="overview"]').last();
const topRoute = (page: Page) => page.locator('.route').last().getAttribute('data-route');

/**
 * For events it also waits for a row, since rowIds reads whatever is there at that moment and
 * would return an empty list too early.
 */
async function openOverview(page: Page, id: number, card: 'events' | 'weather'): Promise<void> {
  await openMatchLink(page, id);
  await overview(page).locator(`[data-card="${card}"]`).waitFor();
  if (card === 'events') await overview(page).locator('[data-card="events"] .ov-incident').first().waitFor();
}

/** The incident ids of a list in the order shown. */
const rowIds = (page: Page, card: string) =>
  overview(page)
    .locator(`[data-card="${card}"] .ov-incident-wrap`)
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-incident'))));

describe('the events card', () => {
  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'shows the timeline above the shoot-out once over, away rows mirrored (%s)',
    async (label, look) => {
      const { page, errors } = await openApp(look);
      const tie = finishedTie();
      await openOverview(page, tie, 'events');
      await overview(page).locator('[data-card="penalties"] .ov-incident').first().waitFor();
      // The elements come back in document order, so the comparison below also proves which card
      // stands first.
      const cards = await overview(page)
        .locator('[data-card="events"], [data-card="penalties"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-card')));
      expect(cards).toEqual(['events', 'penalties']);
      // Persian runs right to left, so an away row runs left to right, and the other way round in English.
      const awayDir = look.lang === 'fa' ? 'ltr' : 'rtl';
      const homeDir = look.lang === 'fa' ? 'rtl' : 'ltr';
      // Collects the distinct directions of one team's rows. A single value means that all its
      // rows agree; a team without rows gives an empty list and fails.
      const dirs = (team: string) =>
        overview(page)
          .locator(`[data-card="events"] .ov-incident-wrap[data-team="${team}"] .ov-incident`)
          .evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute('dir')))]);
      expect([await dirs('away'), await dirs('home')]).toEqual([[awayDir], [homeDir]]);
      // At full time the automatic order is oldest first.
      const { events } = await demoData<{ events: IncidentJson[] }>(`/match/${tie}/incidents`);
      const shown = await rowIds(page, 'events');
      expect(shown[0]).toBe(events.find((e) => e.order === 1)?.id);
      const card = overview(page).locator('[data-card="events"]');
      await card.scrollIntoViewIfNeeded();
      await expectAccessible(page, { label: `events card, ${label}` });
      await card.screenshot({ path: `${SHOTS}/events-${look.lang}-${look.theme}.png` });
      await overview(page)
        .locator('[data-card="penalties"]')
        .screenshot({ path: `${SHOTS}/shootout-${look.lang}-${look.theme}.png` });
      expect(errors).toEqual([]);
    },
  );

  it('steps its order through oldest first, newest first and automatic, which stores no order', async () => {
    const { page, errors } = await openApp();
    await openOverview(page, finishedTie(), 'events');
    const button = overview(page).locator('.ov-events__order');
    // Finds the setting by the end of its key, whatever prefix the storage adds. An empty array
    // means that nothing is stored.
    const stored = () =>
      page.evaluate(() =>
        Object.keys(localStorage)
          .filter((k) => k.endsWith('eventsOrder'))
          .map((k) => JSON.parse(localStorage.getItem(k)!) as unknown),
      );
    // Read before any click, while the order is automatic. For a finished match that is oldest
    // first, so this list is the reference for all three steps.
    const oldestFirst = await rowIds(page, 'events');
    const seen: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      await button.click();
      const order = await button.getAttribute('data-order');
      // Polled because the write to storage may land after the click has returned.
      await expect.poll(stored).toEqual(order === 'auto' ? [] : [order]);
      seen.push([
        order,
        (await rowIds(page, 'events'))[0],
        await button.locator('img').getAttribute('data-icon'),
      ]);
    }
    expect(seen).toEqual([
      ['asc', oldestFirst[0], 'sort_asc'],
      ['desc', oldestFirst.at(-1), 'sort_desc'],
      ['auto', oldestFirst[0], 'sort_asc_desc'],
    ]);
    expect(errors).toEqual([]);
  });

  it('opens a menu at the finger for a row of two players, the pick 280 ms later; a row of one at once', async () => {
    const { page, errors } = await openApp();
    const tie = finishedTie();
    await openOverview(page, tie, 'events');
    const { events } = await demoData<{ events: IncidentJson[] }>(`/match/${tie}/incidents`);
    const pair = events.find((e) => e.type === 'substitution')!;
    const single = events.find((e) => e.type === 'yellowCard')!;
    const row = (id: number) =>
      overview(page).locator(`.ov-incident-wrap[data-incident="${id}"] .ov-incident__main`);

    // The mouse click below takes viewport coordinates and does not scroll, so the row must be in
    // view before its box is measured.
    await row(pair.id).scrollIntoViewIfNeeded();
    const box = (await row(pair.id).boundingBox())!;
    // A point away from the row's middle tells a menu placed at the finger from one centred on the
    // row: in a row 360 px wide it lies 72 px from the centre.
    const finger = { x: box.x + box.width * 0.3, y: box.y + box.height / 2 };
    await page.mouse.click(finger.x, finger.y);
    const items = page.locator('.app-popup-host [role="menuitem"]');
    await expect.poll(() => items.count()).toBe(2);
    const menu = (await page.locator('.app-popup-host [role="menu"]').boundingBox())!;
    const corners = [
      [menu.x, menu.y],
      [menu.x + menu.width, menu.y],
      [menu.x, menu.y + menu.height],
      [menu.x + menu.width, menu.y + menu.height],
    ];
    // The menu may open to either side of the finger, above or below, so its nearest corner
    // counts. A corner 8 px across and 16 px down is about 17.9 px away and passes.
    expect(Math.min(...corners.map(([x, y]) => Math.hypot(x - finger.x, y - finger.y)))).toBeLessThan(24);
    expect(await items.first().boundingBox()).toMatchObject({ height: 48 });

    // The time from the pick to the new page, measured in the page.
    await page.evaluate(() => {
      const w = window as unknown as { pickedAt?: number; openedAt?: number };
      // Added once the menu is open, so the first click it hears is the pick. Capturing on the
      // document runs it before handlers on the elements below.
      document.addEventListener('click', () => (w.pickedAt ??= performance.now()), {
        capture: true,
        once: true,
      });
      // The count before the pick is the baseline; the first change that exceeds it marks the new
      // page, and the observer then stops.
      const routes = document.querySelectorAll('.route').length;
      new MutationObserver((_, observer) => {
        if (document.querySelectorAll('.route').length > routes) {
          w.openedAt = performance.now();
          observer.disconnect();
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    // The second item stands for relatedPlayer, as the route expected next shows.
    await items.nth(1).click();
    await expect.poll(() => topRoute(page)).toBe(`/player-modal/${pair.relatedPlayer!.id}`);
    const delay = await page.evaluate(() => {
      const w = window as unknown as { pickedAt: number; openedAt: number };
      return w.openedAt - w.pickedAt;
    });
    // Only a lower bound: a busy machine can lengthen the delay but not shorten it.
    expect(delay).toBeGreaterThanOrEqual(280);
    await page.goBack();
    // The match must be on top again before the next row is tapped.
    await expect.poll(() => topRoute(page)).toMatch(/^\/match\//);

    await row(single.id).click();
    await expect.poll(() => topRoute(page)).toBe(`/player-modal/${single.player!.id}`);
    expect(await page.locator('.app-popup-host').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('animates only the incident that a refresh brings in', async () => {
    const { page, errors } = await openApp();
    // A live match (the page polls only those) given yesterday's cup tie's long timeline: a live
    // match's own timeline may still be empty or one row long, depending on the demo clock.
    // The latest to kick off, so that it stays live through the test.
    const live = await demoData<{ id: number; startTimestamp: number }[]>('/liveFeed');
    expect(live.length).toBeGreaterThan(0);
    const { id } = live.reduce((a, b) => (b.startTimestamp > a.startTimestamp ? b : a));
    const { events } = await demoData<{ events: IncidentJson[] }>(`/match/${finishedTie()}/incidents`);
    // One incident is held back, so a second is needed for the card to have a row before the
    // release.
    expect(events.length).toBeGreaterThanOrEqual(2);
    // An incident without an order counts as 0, so it cannot displace one with a positive order.
    const newest = events.reduce((a, b) => ((b.order ?? 0) > (a.order ?? 0) ? b : a));
    const left = newest.id;
    // Until released, every answer leaves out the newest incident and looks a little older,
    // so the page's next summary poll after the release asks again and gets it.
    let released = false;
    const release = () => (released = true);
    // Set up before the match is opened, so that even its first answer lacks the newest incident.
    // The closing star lets a query string match too.
    await page.context().route(`**/match/${id}/incidents*`, async (route) => {
      // The real answer is fetched and only its body replaced, which keeps its status and headers.
      const response = await route.fetch();
      const body = (await response.json()) as { data: { events: IncidentJson[] }; timestamp: number };
      body.data.events = released ? events : events.filter((e) => e !== newest);
      if (!released) body.timestamp -= 1;
      await route.fulfill({ response, json: body });
    });
    await openMatchLink(page, id);
    await overview(page)
      .locator('[data-card="events"] .ov-incident-entry')
      .first()
      .waitFor({ state: 'attached' });
    // Starts after the first rows are in the document and before the release, so that it records
    // the refresh and not the opening of the page.
    await page.evaluate(() => {
      const w = window as unknown as { moved: string[] };
      w.moved = [];
      new MutationObserver((records) => {
        for (const r of records) {
          const el = r.target as HTMLElement;
          // Removing the attribute is reported as well, so only elements that still have it are
          // noted.
          if (el.classList?.contains('ov-incident-entry') && el.hasAttribute('data-moving'))
            w.moved.push(el.getAttribute('data-key')!);
        }
        // A row inserted with the attribute already set causes no attribute record, so added nodes
        // are looked at separately.
        for (const r of records)
          for (const n of r.addedNodes)
            if (n instanceof HTMLElement && n.matches('.ov-incident-entry[data-moving]'))
              w.moved.push(n.getAttribute('data-key')!);
      }).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['data-moving'],
      });
    });
    expect(await overview(page).locator(`.ov-incident-entry[data-key="${left}"]`).count()).toBe(0);
    release();
    // The row arrives only with one of the page's own polls, hence the long timeout.
    await overview(page)
      .locator(`.ov-incident-entry[data-key="${left}"]`)
      .waitFor({ state: 'attached', timeout: 25_000 });
    // Waits for the movement to end, so that a row that starts late is still in the list read
    // next.
    await expect.poll(() => overview(page).locator('.ov-incident-entry[data-moving]').count()).toBe(0);
    // One row can be noted by both loops or several times, so duplicates are dropped.
    const moved = await page.evaluate(() => [...new Set((window as unknown as { moved: string[] }).moved)]);
    expect(moved).toEqual([String(left)]);
    expect(errors).toEqual([]);
  });
});

describe('the weather card', () => {
  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'shows the stadium over its photo or plain, the weather and the crowd (%s)',
    async (label, look) => {
      const { page, errors } = await openApp(look);
      const { withPhoto, plain } = await stadiumMatches();
      for (const [kind, id] of [
        ['photo', withPhoto],
        ['plain', plain],
      ] as const) {
        await openOverview(page, id, 'weather');
        const card = overview(page).locator('[data-card="weather"]');
        // The plain case can count at once, because openOverview has already waited for the card.
        if (kind === 'photo') await card.locator('.wx-photo[data-photo="shown"]').waitFor();
        else expect(await card.locator('.wx-photo').count()).toBe(0);
        const glyph = card.locator('.wx-row__glyph svg');
        // The family may be the neutral, day or night one, as the match and hour decide.
        expect(await glyph.getAttribute('data-glyph-family')).toMatch(/^WeatherIcons(Day|Night)?$/);
        await card.scrollIntoViewIfNeeded();
        await expectAccessible(page, { label: `weather card, ${kind}, ${label}` });
        await card.screenshot({ path: `${SHOTS}/weather-${kind}-${look.lang}-${look.theme}.png` });
        await page.goBack();
        // The previous overview must be gone before the next match opens, or its card could be
        // taken for the new one.
        await expect.poll(() => overview(page).count()).toBe(0);
      }
      expect(errors).toEqual([]);
    },
  );

  it('applies a unit chosen in its dialog to the open card at once and keeps it', async () => {
    // The controls below are found by their English names, so this look has to be an English one.
    const { page, errors } = await openApp(LOOKS[1]);
    const { withPhoto } = await stadiumMatches();
    await openOverview(page, withPhoto, 'weather');
    const card = overview(page).locator('[data-card="weather"]');
    const details = card.locator('.wx-row__details');
    expect(await details.innerText()).toMatch(/km\/h$/);
    await card.getByRole('button', { name: 'Weather units' }).click();
    await page.getByRole('radio', { name: 'Miles per hour (mph)' }).click();
    // The dialog has not been closed at this point, so the card must change on the choice itself.
    await expect.poll(() => details.innerText()).toMatch(/ mph$/);
    await expectAccessible(page, { label: 'weather units dialog' });
    await page.screenshot({ path: `${SHOTS}/units-dialog-en-dark.png` });
    const stored = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.endsWith('windUnit'))
        .map((k) => JSON.parse(localStorage.getItem(k)!) as unknown),
    );
    // Exactly one stored entry, holding the new unit, shows that the choice was saved and not just
    // drawn.
    expect(stored).toEqual(['mph']);
    expect(errors).toEqual([]);
  });
});
