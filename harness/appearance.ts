// Test-only page: the real appearance store, themes and font loader on the
// page's document. Query: ?fonts=<font base URL>&bad=<family whose digests are spoilt>&lang=fa
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { AppearanceStore, type ThemeMode } from '@/app/AppearanceStore';
import { buildAppTheme } from '@/app/theme/themes';
import { applyThemeToDocument } from '@/app/theme/cssTheme';
import { downloadableFonts, FONT_CATALOGUE, registerFontCatalogue } from '@/app/fonts/fontCatalogue';
import { DEMO_FONT_CATALOGUE } from '@/app/fonts/demoFontCatalogue';
import { initLocalisation } from '@/app/localisation';
import '@/app/theme/base.css';

const query = new URLSearchParams(location.search);
const spoilt = query.get('bad');
/**
 * The spoilt family gets a digest of the right length, 64 hex digits, that its files do not match;
 * the other entries pass through unchanged.
 */
const demoFamilies = DEMO_FONT_CATALOGUE.map((entry) =>
  entry.family === spoilt
    ? { ...entry, files: entry.files.map((f) => ({ ...f, sha256: 'f'.repeat(64) })) }
    : entry,
);

installPlatform(browserPlatform());
const language = query.get('lang') === 'fa' ? initLocalisation('fa-IR') : Promise.resolve('en-GB');
registerFontCatalogue(query.get('fonts') ?? '', [...FONT_CATALOGUE, ...demoFamilies]);
const store = new AppearanceStore();
const apply = () => applyThemeToDocument(buildAppTheme(store, store.brightness));
// Each later change in the store repaints the document through this subscription, so the setters
// below need no apply call.
store.subscribe(apply);

const harness = {
  ready: language.then(() => {
    // Applied once before the load, so the document has a theme even if loading changes nothing;
    // the language comes first because the theme is built after it.
    apply();
    return store.load();
  }),
  setThemeMode: (mode: ThemeMode) => store.setThemeMode(mode),
  setFontFamily: (family: string) => store.setFontFamily(family),
  whenFontLoaded: (family: string, weight: number) => downloadableFonts.whenLoaded(family, weight),
  // Quotes are stripped because a browser may report a family name with them. An entry reads like
  // "400:loaded".
  faces: (family: string) =>
    [...document.fonts]
      .filter((f) => f.family.replace(/"/g, '') === family)
      .map((f) => `${f.weight}:${f.status}`),
};
(window as unknown as { harness: typeof harness }).harness = harness;
