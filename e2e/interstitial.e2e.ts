import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, demoData } from './support/browser';
import { browserSuite } from './support/suite';
import { topRoute } from './support/appPages';
import { watchPageProblems } from './support/pageProblems';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';

// Full-screen ads on the demo network, with the pacing preferences of a tenth start: a match
// page prepares the ad, the root page shows it when it is back in view, and the next one waits
// for the interval. The demo API's "interstitial" list hands out a Tapsell interstitial first,
// then a Tapsell native ad (shown full screen by the app's own dialog, in Persian only), then an
// Adivery interstitial.
// Other test files share the demo event server, so this file tags its pages' requests with a
// probe header and reads only its own events.

const SHOTS = '/tmp/interstitial-e2e';
let probes = 0;

const suite = browserSuite({ shots: SHOTS });

const pref = (key: string) => `CapacitorStorage.${key}`;

/**
 * The app at its tenth start (the start adds one to "app_visits"), never having shown a full-screen ad,
 * on the harness page: the whole app, with hooks to see whether a full-screen ad waits.
 */
async function openTenthStart(
  look: Look,
  path = 'harness/interstitial.html',
): Promise<{ page: Page; errors: string[]; probe: string }> {
  const ctx = await suite.newContext(look);
  await ctx.addInitScript((key) => localStorage.setItem(key, '9'), pref('app_visits'));
  const page = await ctx.newPage();
  const errors = watchPageProblems(page);
  const probe = `interstitial-${process.pid}-${++probes}`;
  await page.setExtraHTTPHeaders({ 'X-Demo-Probe': probe });
  await page.goto(new URL(path, appUrl()).href);
  return { page, errors, probe };
}

interface TakenEvent {
  name: string;
  url: string;
  probe: string | null;
}

async function eventsOf(probe: string): Promise<string[]> {
  const events = await demoData<TakenEvent[]>('/event-server/log?format=json');
  return events.filter((e) => e.probe === probe).map((e) => `${e.name} ${e.url}`);
}

/**
 * Opens a match from the list, waits until the demo network has answered the full-screen
 * request that `unit` names and the app holds the ad (or, without one, a moment for a decision
 * to prepare nothing), then goes back to the root. The root shows only an ad that waits when it
 * is back in view, and reading the answer may take a while on a busy machine.
 */
async function visitMatch(page: Page, unit: string | null, row = 0): Promise<string> {
  const answered = unit
    ? page.waitForResponse((r) => r.url().includes(`/demo-ads/${unit}`), { timeout: 15_000 })
    : null;
  await page.locator('.route:not([inert]) .match-row').nth(row).click();
  await expect.poll(() => topRoute(page)).toMatch(/^\/match\/\d+$/);
  const route = (await topRoute(page))!;
  if (answered) {
    await answered;
    await expect
      .poll(() => page.evaluate(() => window.interstitialHarness!.adWaiting()), { timeout: 15_000 })
      .toBe(true);
  } else await page.waitForTimeout(1500);
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/');
  return route;
}

const demoAd = (page: Page) => page.locator('dialog.demo-interstitial[open]');
const dialogPage = (page: Page) => page.locator('.route:not([inert]) .nid');
const closeControl = (page: Page) => dialogPage(page).locator('.nid-close');
const demoLabel = (look: Look) => (look.lang === 'fa' ? 'تبلیغ نمونه' : 'Demo ad');

describe('full-screen ads', () => {
  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'a match page prepares the labelled demo ad, the root shows it once, and the next waits for the interval (%s)',
    async (label, look) => {
      const { page, errors, probe } = await openTenthStart(look);
      await page.locator('.match-row').first().waitFor();
      const match = await visitMatch(page, 'tapsell/interstitial/');

      await demoAd(page).waitFor({ timeout: 10_000 });
      expect(await demoAd(page).locator('.demo-interstitial__label').textContent()).toBe(demoLabel(look));
      expect(await demoAd(page).locator('.demo-interstitial__title').textContent()).toContain(
        demoLabel(look),
      );
      await expectAccessible(page, { label: `demo full-screen ad, ${label}` });
      await page.screenshot({ path: `${SHOTS}/demo-${look.lang}-${look.theme}.png` });
      await demoAd(page)
        .getByRole('button', { name: look.lang === 'fa' ? 'بستن تبلیغ' : 'Close the ad' })
        .click();
      await expect.poll(() => demoAd(page).count()).toBe(0);

      // Counted as shown: the visits stay at 10 and the time is kept, so the next match page prepares nothing.
      const stored = await page.evaluate(
        (keys) => keys.map((k) => Number(localStorage.getItem(k))),
        [pref('app_visits'), pref('interstitial_timestamp')],
      );
      expect(stored[0]).toBe(10);
      expect(Math.abs(stored[1] - Date.now() / 1000)).toBeLessThan(60);
      await visitMatch(page, null, 1);
      await page.waitForTimeout(500);
      expect(await demoAd(page).count()).toBe(0);

      const events = await eventsOf(probe);
      expect(events.filter((e) => e.includes('/ads/interstitial'))).toEqual([
        'tapsell_interstitial_impression /ads/interstitial',
      ]);
      // Each screen shown is a pageview under its route name.
      expect(events.filter((e) => e.startsWith('pageview'))).toEqual(
        expect.arrayContaining(['pageview /', `pageview ${match}`]),
      );
      expect(errors).toEqual([]);
    },
  );

  it.each(LOOKS.filter((l) => l.lang === 'fa').map((look) => [lookLabel(look), look] as const))(
    'the list rotates: a native ad opens in the app’s dialog, whose close control counts down and ignores taps until then, then an Adivery interstitial (%s)',
    async (label, look) => {
      const { page, errors, probe } = await openTenthStart(look);
      await page.locator('.match-row').first().waitFor();
      // The list's first entry, the Tapsell interstitial, is shown and closed first.
      await visitMatch(page, 'tapsell/interstitial/');
      await demoAd(page).locator('.demo-interstitial__close').click();
      // As if the interval had passed since.
      await page.evaluate((key) => localStorage.setItem(key, '0'), pref('interstitial_timestamp'));
      // The dialog's close control's faces as they change from its first, and a tap the moment it shows
      // the last digit: on a busy machine a poll from here could miss a face that lasts a second, and a
      // tap sent from here could land once the count is over.
      await page.evaluate(() => {
        const w = window as unknown as { faces: string[] };
        w.faces = [];
        new MutationObserver(() => {
          const el = document.querySelector<HTMLElement>('.nid .nid-close');
          if (!el) return;
          const face = el.textContent ?? '';
          if (face === w.faces[w.faces.length - 1]) return;
          w.faces.push(face);
          if (face === '۱') el.click();
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      const faces = () => page.evaluate(() => (window as unknown as { faces: string[] }).faces);
      await visitMatch(page, 'tapsell/native/demo-tapsell-native-fullscreen', 1);

      await dialogPage(page).waitFor({ timeout: 10_000 });
      expect(await topRoute(page)).toBe('/NativeInterstitialDialog');
      expect((await faces())[0]).toBe('۳');
      expect(await closeControl(page).getAttribute('aria-disabled')).toBe('true');
      await page.screenshot({ path: `${SHOTS}/native-${look.theme}-counting.png` });
      // A tap while it counts (forced: the control says it is not available yet).
      await closeControl(page).click({ force: true });
      await expect.poll(faces, { timeout: 5_000 }).toContain('۲');
      expect(await dialogPage(page).count()).toBe(1);
      await expect
        .poll(() => closeControl(page).getAttribute('aria-disabled'), { interval: 50, timeout: 5_000 })
        .toBe('false');
      // It counted down face by face, and neither tap while it counted closed it.
      expect(await faces()).toEqual(['۳', '۲', '۱', '']);
      expect(await dialogPage(page).count()).toBe(1);
      expect(await closeControl(page).locator('svg').count()).toBe(1);

      expect(await dialogPage(page).locator('.nid-title').textContent()).toContain(demoLabel(look));
      expect(await dialogPage(page).locator('.nid-footer').textContent()).toContain('آگهی');
      await expectAccessible(page, { label: `native full-screen ad, ${label}` });
      await page.screenshot({ path: `${SHOTS}/native-${look.theme}.png` });
      await closeControl(page).click();
      await expect.poll(() => topRoute(page)).toBe('/');
      expect(await dialogPage(page).count()).toBe(0);

      // The list's third entry, an Adivery interstitial, shows once the SDK says it has loaded.
      await page.evaluate((key) => localStorage.setItem(key, '0'), pref('interstitial_timestamp'));
      await visitMatch(page, 'adivery/interstitial/', 2);
      await demoAd(page).waitFor({ timeout: 10_000 });
      expect(await demoAd(page).locator('.demo-interstitial__network').textContent()).toBe('ادیوری');
      await page.keyboard.press('Escape');
      await expect.poll(() => demoAd(page).count()).toBe(0);
      expect(await topRoute(page)).toBe('/');
      expect((await eventsOf(probe)).filter((e) => e.includes('/ads/interstitial'))).toEqual([
        'tapsell_interstitial_impression /ads/interstitial',
        'tapsell_native_impression /ads/interstitial',
        'adivery_interstitial_impression /ads/interstitial',
      ]);
      expect(errors).toEqual([]);
    },
  );

  it.each(
    LOOKS.filter((l) => l.lang === 'fa').flatMap((look) =>
      [true, false].map(
        (pictures) => [lookLabel(look), pictures ? 'with' : 'without', look, pictures] as const,
      ),
    ),
  )(
    'the native dialog is drawn right to left (%s, %s pictures), and its call to action closes it',
    async (label, which, look, pictures) => {
      const { page, errors } = await openTenthStart(look);
      await page.locator('.match-row').first().waitFor();
      expect(
        await page.evaluate(
          (p) => window.interstitialHarness!.open({ pictures: p, callToAction: p }),
          pictures,
        ),
      ).toBe(true);
      await dialogPage(page).waitFor();
      if (pictures)
        await dialogPage(page)
          .locator('.nid-image img')
          .evaluate((img: HTMLImageElement) => img.decode());
      await expect
        .poll(() => closeControl(page).getAttribute('aria-disabled'), { timeout: 6000 })
        .toBe('false');
      const layout = await dialogPage(page).evaluate((dialog) => {
        const box = (sel: string) => dialog.querySelector(sel)?.getBoundingClientRect();
        const page = dialog.getBoundingClientRect();
        const close = box('.nid-close-face')!;
        const footer = box('.nid-footer')!;
        const logo = box('.nid-logo')!;
        const word = box('.nid-ad-label')!;
        return {
          // Persian: the close control at the top right, the footer at the bottom left, logo then word from the right.
          closeFromTopRight: [Math.round(close.top - page.top), Math.round(page.right - close.right)],
          closeSize: Math.round(close.width),
          footerAtBottomLeft:
            Math.round(footer.left - page.left) === 0 && Math.round(page.bottom - footer.bottom) === 0,
          logoRightOfWord: logo.left > word.right,
          icon: Math.round(box('.nid-icon')?.width ?? 0),
          image: box('.nid-image')
            ? Math.round((box('.nid-image')!.width / box('.nid-image')!.height) * 100) / 100
            : 0,
        };
      });
      expect(layout).toEqual({
        closeFromTopRight: [15, 15],
        closeSize: 28,
        footerAtBottomLeft: true,
        logoRightOfWord: true,
        icon: pictures ? 100 : 0,
        image: pictures ? 1.78 : 0,
      });
      const cta = dialogPage(page).locator('.nid-cta');
      expect(await cta.textContent()).toBe(pictures ? 'رزرو بازدید' : 'مشاهده آگهی');
      await expectAccessible(page, { label: `native dialog ${which} pictures, ${label}` });
      await page.screenshot({ path: `${SHOTS}/dialog-${look.theme}-${which}-pictures.png` });
      await cta.click();
      await expect.poll(() => topRoute(page)).toBe('/');
      expect(await page.evaluate(() => window.interstitialHarness!.clicks())).toBe(1);
      expect(errors).toEqual([]);
    },
  );
});
