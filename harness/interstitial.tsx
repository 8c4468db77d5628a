// The whole app as main starts it, with a hook that opens the full-screen native ad dialog for a
// sample ad (with or without its pictures and call to action) and counts the ad's clicks.
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { renderApp } from '@/app/renderApp';
import { openNativeInterstitial } from '@/ads/nativeInterstitial';

declare global {
  interface Window {
    interstitialHarness?: {
      open: (options: { pictures: boolean; callToAction: boolean }) => Promise<boolean>;
      clicks: () => number;
    };
  }
}

const pictures = `${String(import.meta.env.PELVANTO_DEMO_ADS_URL ?? '')}/picture`;
let clicks = 0;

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
};
await renderApp(document.getElementById('root')!);
