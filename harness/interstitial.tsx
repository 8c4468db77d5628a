// The whole app as main starts it, with hooks that open the full-screen native ad dialog for a
// sample ad (with or without its pictures and call to action), count the ad's clicks, and say
// whether a prepared full-screen ad waits for the root page.
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { renderApp } from '@/app/renderApp';
import { openNativeInterstitial } from '@/ads/nativeInterstitial';
import { AdsManager } from '@/ads/AdsManager';
import { adiveryInterstitial } from '@/ads/adivery';
import type { AppStores } from '@/app/stores';

declare global {
  interface Window {
    interstitialHarness?: {
      open: (options: { pictures: boolean; callToAction: boolean }) => Promise<boolean>;
      clicks: () => number;
      /** Whether a full-screen ad is prepared (an Adivery one once its SDK says it has loaded). */
      adWaiting: () => Promise<boolean>;
    };
  }
}

const pictures = `${String(import.meta.env.PELVANTO_DEMO_ADS_URL ?? '')}/picture`;
let clicks = 0;
/** The app's stores, once it has rendered. */
const app: { stores?: AppStores } = {};

installPlatform(browserPlatform());
window.interstitialHarness = {
  open: ({ pictures: withPictures, callToAction }) =>
    openNativeInterstitial({
      title: 'تبلیغ نمونه · بازدید از ورزشگاه',
      description: 'از تونل بازیکنان بگذرید و روز بازی روی نیمکت بنشینید.',
      callToAction: callToAction ? 'رزرو بازدید' : undefined,
      icon: withPictures ? `${pictures}/icon-stadium.svg` : undefined,
      image: withPictures ? `${pictures}/image-stadium.svg` : undefined,
      provider: 'TAPSELL',
      onClick: () => void clicks++,
    }),
  clicks: () => clicks,
  adWaiting: async () => {
    if (!app.stores) return false;
    const ads = app.stores.get(AdsManager);
    if (ads.tapsellInterstitialResponseId !== null || ads.preparedNativeAd !== null) return true;
    const placement = ads.adiveryInterstitialPlacementId;
    return placement !== null && (await adiveryInterstitial.isLoaded(placement));
  },
};
app.stores = await renderApp(document.getElementById('root')!);
