import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, watchErrors, demoData } from './support/browser';
import { browserSuite } from './support/suite';
import { expectAccessible, lookLabel, LOOKS, type Look } from './support/accessibility';

// Ads on the demo network: the app's own slots on its harness page (the whole app, with a hook
// to read the platform analytics record), and native cards of every size on a page of their own.
// Other test files show the same slots at the same time, so this file tags its pages' requests
// with a probe header and reads only its own events from the demo event server.

const SHOTS = '/tmp/ads-e2e';
let probes = 0;

const suite = browserSuite({ shots: SHOTS });

interface Sample {
  t: number;
  slot: number;
  card: boolean;
  /** Where the content beside the slot is: the next list item's top, or the height of the tab pages above the sticky slot. */
  beside: number;
}

declare global {
  interface Window {
    __adSamples?: Record<string, Sample[]>;
  }
}

/** Samples each watched slot's height, whether its card shows, and the content beside it, every frame. */
function sampleSlots(): void {
  const watched: Record<string, () => number> = {
    home_sticky: () => document.querySelector('.root-tab-stack')?.getBoundingClientRect().height ?? -1,
    matches_list: () =>
      document
        .querySelector('.root-tab-page:not([hidden]) .dl-virtual-item[data-index="1"]')
        ?.getBoundingClientRect().top ?? -1,
  };
  const samples: Record<string, Sample[]> = { home_sticky: [], matches_list: [] };
  window.__adSamples = samples;
  const tick = () => {
    for (const [placement, beside] of Object.entries(watched)) {
      const slot = document.querySelector(
        `.root-tab-page:not([hidden]) .ad-slot[data-placement="${placement}"], .root-body > .ad-slot[data-placement="${placement}"]`,
      );
      samples[placement].push({
        t: performance.now(),
        slot: slot?.getBoundingClientRect().height ?? 0,
        card: !!slot?.querySelector('.nac'),
        beside: beside(),
      });
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function open(
  look: Look,
  path: string,
  beforeApp?: (page: Page) => Promise<unknown>,
): Promise<{ page: Page; errors: string[]; probe: string }> {
  const page = await suite.newPage(look);
  await beforeApp?.(page);
  const errors = watchErrors(page);
  const probe = `ads-${process.pid}-${++probes}`;
  await page.setExtraHTTPHeaders({ 'X-Demo-Probe': probe });
  await page.goto(new URL(path, appUrl()).href);
  return { page, errors, probe };
}

interface TakenEvent {
  name: string;
  url: string;
  probe: string | null;
  props: Record<string, unknown>;
}

async function eventsOf(probe: string): Promise<TakenEvent[]> {
  const events = await demoData<TakenEvent[]>('/event-server/log?format=json');
  return events.filter((e) => e.probe === probe);
}

const demoLabel = (look: Look) => (look.lang === 'fa' ? 'تبلیغ نمونه' : 'Demo ad');

describe('ads in the app', () => {
  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'the sticky and the first list slot show labelled demo cards in their reserved room and report the impressions (%s)',
    async (label, look) => {
      // Sampled from the page's first frame: the ads may arrive before a script run after the load would begin.
      const { page, errors, probe } = await open(look, 'harness/ads-app.html', (p) =>
        p.addInitScript(sampleSlots),
      );
      const sticky = page.locator('.root-body > .ad-slot[data-placement="home_sticky"]');
      const list = page.locator('.root-tab-page:not([hidden]) .ad-slot[data-placement="matches_list"]');
      await sticky.locator('.nac').waitFor({ timeout: 20_000 });
      await list.locator('.nac').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(300);

      for (const slot of [sticky, list]) {
        expect(await slot.locator('.nac-title').textContent()).toContain(demoLabel(look));
        expect(await slot.getByRole('button', { name: new RegExp(demoLabel(look)) }).count()).toBe(1);
      }
      const samples = (await page.evaluate(() => window.__adSamples))!;
      for (const [placement, height] of [
        ['home_sticky', 67],
        ['matches_list', 120],
      ] as const) {
        const seen = samples[placement];
        const reservedAt = seen.findIndex((s) => s.slot > 0);
        const cardAt = seen.findIndex((s) => s.card);
        // The room is taken before the ad arrives (or with it, when the ad was ready before the slot was
        // first drawn) and never changes; the ad's arrival moves nothing beside it.
        expect([...new Set(seen.map((s) => s.slot).filter((h) => h > 0))], placement).toEqual([height]);
        expect(reservedAt, placement).toBeGreaterThanOrEqual(0);
        expect(cardAt, placement).toBeGreaterThanOrEqual(reservedAt);
        expect(seen.at(-1)!.beside, placement).toBe(seen[cardAt].beside);
      }

      await expect
        .poll(
          async () => (await eventsOf(probe)).filter((e) => e.name.endsWith('_impression')).map((e) => e.url),
          { timeout: 10_000 },
        )
        .toEqual(expect.arrayContaining(['/ads/home/sticky', '/ads/matches/list']));
      const events = await eventsOf(probe);
      expect(events.find((e) => e.url === '/ads/home/sticky')).toMatchObject({
        name: 'tapsell_native_impression',
        props: { language: look.lang === 'fa' ? 'fa-IR' : 'en-GB', logged_in: false },
      });
      // The first list slot walked its fallbacks: an empty Tapsell zone, a broken Adivery placement, then an ad.
      expect(events.filter((e) => e.url === '/ads/matches/list').map((e) => e.name)).toEqual([
        'tapsell_native_error',
        'adivery_native_error',
        'tapsell_native_impression',
      ]);
      const analytics = await page.evaluate(() => window.adsHarness!.analytics());
      expect(analytics).toEqual(
        expect.arrayContaining(['tapsell_native_imp_home_sticky', 'tapsell_native_imp_matches_list']),
      );

      // The section cards' tournament headers nest their buttons (mended with the accessibility work); the ads are checked here.
      await expectAccessible(page, {
        label: `ads in the matches tab, ${label}`,
        exclude: ['.dl-section-card .th-row'],
      });
      await page.screenshot({ path: `${SHOTS}/app-${look.lang}-${look.theme}.png` });
      expect(errors).toEqual([]);
    },
  );
});

describe('native ad cards', () => {
  it.each(LOOKS.map((look) => [lookLabel(look), look] as const))(
    'are drawn in three sizes (%s)',
    async (label, look) => {
      const { page, errors } = await open(
        look,
        `harness/ad-cards.html?theme=${look.theme}&lang=${look.lang}`,
      );
      await expect.poll(() => page.locator('.nac').count(), { timeout: 15_000 }).toBe(4);
      await page.locator('.ad-banner-host[data-loaded="true"]').waitFor();
      await page.waitForTimeout(300);
      const geometry = await page.evaluate(() => {
        const box = (el: Element | null | undefined) => el?.getBoundingClientRect();
        return Object.fromEntries(
          [...document.querySelectorAll('.ad-slot:has(.nac)')].map((slot) => {
            const frame = slot.querySelector('.ad-frame')!;
            const texts = box(slot.querySelector('.nac-texts'))!;
            const cta = box(slot.querySelector('.nac-cta'))!;
            const style = getComputedStyle(frame);
            return [
              slot.getAttribute('data-placement'),
              {
                frame: Math.round(box(frame)!.height),
                margins: [style.marginTop, style.marginBottom],
                icon: Math.round(box(slot.querySelector('.nac-icon'))?.width ?? 0),
                image: Math.round(box(slot.querySelector('.nac-image'))?.height ?? 0),
                ctaUnderTexts: slot.querySelector('.nac-cta')?.parentElement?.className === 'nac-cta-line',
                ctaFromRowTop: Math.round(cta.top - texts.top),
                badge: slot.querySelector<HTMLImageElement>('.nac-badge img')?.alt,
              },
            ];
          }),
        );
      });
      const tapsell = look.lang === 'fa' ? 'تپسل' : 'Tapsell';
      const adivery = look.lang === 'fa' ? 'ادیوری' : 'Adivery';
      expect(geometry).toEqual({
        cards_large: {
          frame: 120,
          margins: ['0px', '0px'],
          icon: 90,
          image: 0,
          ctaUnderTexts: true,
          ctaFromRowTop: expect.any(Number),
          badge: adivery,
        },
        cards_rectangle: {
          frame: 270,
          margins: ['0px', '0px'],
          icon: 45,
          image: 200,
          ctaUnderTexts: false,
          ctaFromRowTop: 0,
          badge: tapsell,
        },
        cards_banner: {
          frame: 77,
          margins: ['10px', '10px'],
          icon: 45,
          image: 0,
          ctaUnderTexts: false,
          ctaFromRowTop: 15,
          badge: adivery,
        },
        cards_sticky: {
          frame: 67,
          margins: ['0px', '0px'],
          icon: 45,
          image: 0,
          ctaUnderTexts: false,
          ctaFromRowTop: 15,
          badge: tapsell,
        },
      });
      const banner = await page.evaluate(() => {
        const frame = document.querySelector('.ad-slot[data-placement="cards_adivery_banner"] .ad-frame')!;
        const view = frame.querySelector('.demo-ad-banner')!.getBoundingClientRect();
        const style = getComputedStyle(frame);
        return [
          frame.getBoundingClientRect().height,
          style.marginTop,
          style.marginBottom,
          view.width,
          view.height,
        ];
      });
      expect(banner).toEqual([67, '0px', '10px', 320, 50]);
      await expectAccessible(page, { label: `native ad cards, ${label}` });
      await page.screenshot({
        path: `${SHOTS}/cards-${look.theme}-${look.lang === 'fa' ? 'rtl' : 'ltr'}.png`,
      });
      expect(errors).toEqual([]);
    },
  );
});
