// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { initLocalisation } from '@/app/localisation';
import { AppStores, AppStoresProvider } from '@/app/stores';
import type { BannerSize } from '@/data/models/enums';
import { KeepAliveScope } from '@/ui/common/keepAlive';
import { AdSlot } from './AdSlot';
import { preloadAdCode } from './AdsManager';
import { NativeAdCard } from './NativeAdCard';
import { rememberedAdSlotHeights } from './adSlotLayout';
import { adConfig, installAdsFixture, type AdsFixture } from './testing';

/**
 * Both are made anew before each test, so scripted SDK answers and stores do not carry over.
 */
let f: AdsFixture;
let stores: AppStores;

beforeAll(async () => {
  await initLocalisation('en-GB');
  // The ads' code loads on first use; these tests load it first, since they time the steps by turns.
  await preloadAdCode();
});
beforeEach(() => {
  // The clock is faked before the fixture is installed and the ads start, so their timers run only
  // when a test advances it.
  vi.useFakeTimers();
  f = installAdsFixture();
  stores = new AppStores();
  // The remembered heights live in a map at module level and would otherwise carry over from one
  // test to the next.
  rememberedAdSlotHeights.clear();
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so clean-up code meets the same timers it was
  // set up with.
  cleanup();
  vi.useRealTimers();
});

/**
 * Moves the clock by nothing, which still runs timers that are due and lets pending promises
 * settle; act makes React apply the resulting updates before the test looks at the page.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const inApp = (children: ReactNode) => <AppStoresProvider stores={stores}>{children}</AppStoresProvider>;

/** The Tapsell SDK answers every request with a new ad and delivers `title` as its content. */
function tapsellDelivers(title: string) {
  // Counts requests within one test, so the first ad is ad-1 and the next ad-2; the tests use
  // these ids to tell which ad was released.
  let n = 0;
  f.tapsell.script('requestNativeAd', () => `ad-${++n}`);
  f.tapsell.script('showNativeAd', (args: Record<string, unknown>) => {
    // The events go out from a timer, after showNativeAd has returned, so the content reaches the
    // slot as a separate, later step.
    setTimeout(async () => {
      await f.tapsell.emit('tapsell_mediation_legacy', 'onLegacyNativeAdShow', {
        requestId: args.adId,
        content: {
          title,
          description: 'Every match live',
          callToActionText: 'Try it',
          iconUrl: 'https://ads.test/icon.png',
        },
      });
      await f.tapsell.emit('tapsell_mediation', 'onAdImpression', { adId: args.adId });
    }, 0);
    return null;
  });
}

describe('AdSlot', () => {
  it('reserves the remembered height before its answer, then draws nothing for a configuration it cannot show', async () => {
    rememberedAdSlotHeights.set('home_sticky', 67);
    f.placements.home_sticky = [adConfig('TAPSELL', 'BANNER', 't1', 'BANNER')];
    const { container } = render(inApp(<AdSlot placement="home_sticky" framed sticky />));
    const slotEl = container.querySelector<HTMLElement>('.ad-slot')!;
    // Read before any flush, when no answer can have arrived: the 67 px can only come from the
    // map. After the flush the slot element remains but its reserved box is gone.
    expect((slotEl.firstElementChild as HTMLElement).style.height).toBe('67px');
    await flush();
    expect(slotEl.children).toHaveLength(0);
  });

  it('puts a framed list slot’s native ad in a card inside the reserved frame, and reports the tap', async () => {
    tapsellDelivers('Pelvanto Plus');
    f.placements.match_overview = [adConfig('TAPSELL', 'NATIVE', 'z1', 'LARGE_BANNER')];
    const { container, getByRole } = render(inApp(<AdSlot placement="match_overview" framed />));
    await flush();
    await flush();
    const frame = container.querySelector<HTMLElement>('.ad-frame')!;
    // The LARGE_BANNER size gives the frame its 120 px.
    expect([frame.style.height, frame.style.marginBlockStart, frame.className]).toEqual([
      '120px',
      '0px',
      'ad-frame ad-frame--native',
    ]);
    // The whole class string is compared: "large" follows from the banner size and "card" from the
    // slot being framed.
    expect(frame.querySelector('.nac')?.className).toBe('nac nac--large nac--card');
    fireEvent.click(getByRole('button', { name: 'Advertisement: Pelvanto Plus' }));
    await flush();
    expect(f.sent()).toEqual([
      'tapsell_native_impression /ads/match/overview',
      'tapsell_native_click /ads/match/overview',
    ]);
  });

  it('keeps a kept-alive slot’s ad while its list scrolls it out, and releases a plain slot’s when it goes', async () => {
    tapsellDelivers('Kept');
    f.placements.matches_list = [
      adConfig('TAPSELL', 'NATIVE', 'z1', 'BANNER'),
      adConfig('TAPSELL', 'NATIVE', 'z2', 'BANNER'),
    ];
    // Toggling shown removes the slot but leaves KeepAliveScope mounted, as when a list scrolls an
    // item out; keepAlive decides whether the ad outlives that.
    const list = (shown: boolean, keepAlive: boolean) =>
      inApp(
        <KeepAliveScope>
          {shown && <AdSlot placement="matches_list" framed keepAlive={keepAlive} />}
        </KeepAliveScope>,
      );
    const { container, rerender } = render(list(true, true));
    await flush();
    await flush();
    rerender(list(false, true));
    rerender(list(true, true));
    // No flush comes between the remount and this check, so the title must be there at once. The
    // counts below confirm it: one placement request and one native ad request for both mounts.
    expect(container.querySelector('.nac-title')?.textContent).toBe('Kept');
    expect([f.asks('matches_list'), f.tapsell.methods('tapsell_mediation')]).toEqual([
      1,
      ['setUserConsent', 'requestNativeAd', 'showNativeAd'],
    ]);
    // Replacing the scope itself ends the keeping, and only then is ad-1 destroyed.
    rerender(inApp(<div />));
    expect(f.tapsell.argsOf('destroyNativeAd')).toEqual([{ adId: 'ad-1' }]);

    // The plain slot asks for an ad of its own, ad-2, and releases it on unmount. The list of
    // destroy calls is cumulative, so ad-1 is still in it.
    render(list(true, false));
    await flush();
    cleanup();
    expect(f.tapsell.argsOf('destroyNativeAd')).toEqual([{ adId: 'ad-1' }, { adId: 'ad-2' }]);
  });
});

describe('NativeAdCard', () => {
  // The defaults are chosen with "in" rather than ??, so a test can pass undefined on purpose to
  // leave a text out, while an absent key gets the default.
  const card = (
    bannerSize: BannerSize | undefined,
    over: { description?: string; callToAction?: string } = {},
  ) =>
    render(
      inApp(
        <NativeAdCard
          pagePath="/ads/x"
          title="Stadium tours"
          description={'description' in over ? over.description : 'Walk the tunnel'}
          callToAction={'callToAction' in over ? over.callToAction : 'Book'}
          icon="https://ads.test/icon.png"
          image="https://ads.test/image.png"
          onTap={() => {}}
          bannerSize={bannerSize}
          card={false}
          provider="ADIVERY"
        />,
      ),
    ).container;

  // Each case passes an image, yet only the rectangle shows it. FULL_BANNER and a missing size
  // both use the banner layout.
  it.each<[BannerSize | undefined, string, boolean, string]>([
    // size → layout, picture shown, where the call to action sits
    ['BANNER', 'banner', false, 'row'],
    ['LARGE_BANNER', 'large', false, 'under the texts'],
    ['MEDIUM_RECTANGLE', 'rectangle', true, 'row'],
    ['FULL_BANNER', 'banner', false, 'row'],
    [undefined, 'banner', false, 'row'],
  ])('%s is drawn in the %s layout', (size, layout, picture, cta) => {
    const c = card(size);
    expect(c.querySelector('.nac')?.classList.contains(`nac--${layout}`)).toBe(true);
    expect(c.querySelector('.nac-image img') !== null).toBe(picture);
    // The call to action's parent tells the place: a nac-cta-line element means a line of its own
    // below the texts.
    expect(
      c.querySelector('.nac-cta')?.parentElement?.className === 'nac-cta-line' ? 'under the texts' : 'row',
    ).toBe(cta);
    expect(c.querySelector<HTMLImageElement>('.nac-badge img')?.alt).toBe('Adivery');
  });

  it('leaves out a description equal to the title, which may then take two lines, and a missing call to action', () => {
    // The description repeats the card's title, "Stadium tours", so it is dropped and the title
    // gets the two-line class.
    const c = card('BANNER', { description: 'Stadium tours', callToAction: undefined });
    expect([
      c.querySelector('.nac-description'),
      c.querySelector('.nac-cta'),
      c.querySelector('.nac-title')?.className,
    ]).toEqual([null, null, 'nac-title nac-title--two-lines']);
  });
});
