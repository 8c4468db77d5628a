// Test-only page: ad slots of every native size and an Adivery banner, on the demo ad network, in the
// app's theme and direction (query: theme=dark, lang=fa). The slots' configurations are set
// here, so the page asks the demo API only for the demo network's ads.
import { createRoot } from 'react-dom/client';
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { initLocalisation } from '@/app/localisation';
import { setAppLocale } from '@/app/names';
import { AppStores, AppStoresProvider } from '@/app/stores';
import { AppearanceStore } from '@/app/AppearanceStore';
import { buildAppTheme } from '@/app/theme/themes';
import { applyThemeToDocument } from '@/app/theme/cssTheme';
import '@/app/theme/base.css';
import { AdSlot } from '@/ads/AdSlot';
import { AdsManager } from '@/ads/AdsManager';
import { AdPlacementConfig } from '@/ads/AdPlacementConfig';

const q = new URLSearchParams(location.search);
const fa = q.get('lang') === 'fa';
const dark = q.get('theme') === 'dark';

/** Placement → (network, type, unit, size), as "/advertise" would answer. */
const SLOTS: Record<string, [string, string, string, string]> = {
  cards_large: ['ADIVERY', 'NATIVE', 'demo-adivery-native', 'LARGE_BANNER'],
  cards_rectangle: ['TAPSELL', 'NATIVE', 'demo-tapsell-native', 'MEDIUM_RECTANGLE'],
  cards_banner: ['ADIVERY', 'NATIVE', 'demo-adivery-native', 'BANNER'],
  cards_adivery_banner: ['ADIVERY', 'BANNER', 'demo-adivery-banner', 'BANNER'],
  cards_sticky: ['TAPSELL', 'NATIVE', 'demo-tapsell-native', 'BANNER'],
};

installPlatform(browserPlatform());
const stores = new AppStores();
const ads = stores.get(AdsManager);
for (const [placement, [provider, type, zoneId, bannerSize]] of Object.entries(SLOTS)) {
  ads.configsByPlacement.set(placement, [AdPlacementConfig.fromJson({ provider, type, zoneId, bannerSize })]);
}

const locale = await initLocalisation(fa ? 'fa-IR' : 'en-GB');
setAppLocale(locale);
document.documentElement.dir = fa ? 'rtl' : 'ltr';
document.documentElement.lang = fa ? 'fa' : 'en';
const appearance = stores.get(AppearanceStore);
await appearance.load();
appearance.setThemeMode(dark ? 'dark' : 'light');
applyThemeToDocument(buildAppTheme(appearance, appearance.brightness));

createRoot(document.getElementById('root')!).render(
  <AppStoresProvider stores={stores}>
    <main className="cards" aria-label="Ads">
      <AdSlot placement="cards_large" framed />
      <AdSlot placement="cards_rectangle" framed />
      <AdSlot placement="cards_banner" />
      <AdSlot placement="cards_adivery_banner" framed />
      <div className="cards-fill" />
      <AdSlot placement="cards_sticky" framed sticky />
    </main>
  </AppStoresProvider>,
);
