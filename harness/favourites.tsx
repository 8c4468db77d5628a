// Test-only page: the favourites tab on the real stores, the browser database
// and the demo API, with its store reachable from the tests. Also seeds the
// browser database with favourites before a test opens the app itself.
// Query: lang=fa, screen=0 (seeding only: no screen).
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { AppHttpOverrides } from '@/platform/httpOverrides';
import { initLocalisation } from '@/app/localisation';
import { setAppLocale } from '@/app/names';
import { AppStores, AppStoresProvider } from '@/app/stores';
import { AppearanceStore } from '@/app/AppearanceStore';
import { SnackBarHost } from '@/app/SnackBarHost';
import { buildAppTheme } from '@/app/theme/themes';
import { applyThemeToDocument } from '@/app/theme/cssTheme';
import '@/app/theme/base.css';
import '@/app/frame.css';
import { AppDatabase } from '@/data/db/AppDatabase';
import { FavouritesStore } from '@/follow/FavouritesStore';
import { FavouritesScreen } from '@/follow/FavouritesScreen';
import type { FavouriteKind } from '@/follow/favourites/favouritesFeed';
import { followTables } from '@/follow/followTables';
import { ImageBaseUrlsContext, SheetHost } from '@/ui/common';
import { Notifier } from '@/util/notifier';

const q = new URLSearchParams(location.search);
const fa = q.get('lang') === 'fa';
installPlatform(browserPlatform());
AppHttpOverrides.install();

const stores = new AppStores();
class Selection extends Notifier {
  selected = true;
  set(on: boolean) {
    this.selected = on;
    this.notifyListeners();
  }
}
const selection = new Selection();

const harness = {
  ready: null as unknown as Promise<void>,
  /** Follows the ids of each kind, in order, and waits until the rows are written. */
  async follow(ids: Partial<Record<FavouriteKind, number[]>>): Promise<void> {
    const store = stores.get(FavouritesStore);
    for (const [kind, list] of Object.entries(ids) as [FavouriteKind, number[]][]) {
      for (const id of list) await store.setFollowed(kind, id, true);
    }
    await harness.flushed();
  },
  unfollow(kind: FavouriteKind, id: number): void {
    void stores.get(FavouritesStore).setFollowed(kind, id, false);
  },
  /** The stored rows of a kind as [id, sort order], by sort order. */
  async rows(kind: FavouriteKind): Promise<[number, number | null][]> {
    await harness.flushed();
    const records = await followTables[kind].readAll();
    return records
      .filter((r) => r.favorite)
      .map((r) => [r.id!, (r as { sort_order: number | null }).sort_order] as [number, number | null])
      .sort((a, b) => (a[1] ?? 1e9) - (b[1] ?? 1e9));
  },
  /** Resolves once the writes issued so far have reached the database. */
  async flushed(): Promise<void> {
    const db = await AppDatabase.database();
    await db.query('SELECT 1');
  },
  setSelected(on: boolean): void {
    selection.set(on);
  },
};
declare global {
  interface Window {
    favouritesHarness: typeof harness;
  }
}
window.favouritesHarness = harness;

function Screen() {
  const selected = useSyncExternalStore(selection.subscribe, () => selection.selected);
  return <FavouritesScreen selected={selected} />;
}

harness.ready = (async () => {
  const locale = await initLocalisation(fa ? 'fa-IR' : 'en-GB');
  setAppLocale(locale);
  document.documentElement.dir = fa ? 'rtl' : 'ltr';
  document.documentElement.lang = fa ? 'fa' : 'en';
  const appearance = stores.get(AppearanceStore);
  await appearance.load();
  applyThemeToDocument(buildAppTheme(appearance, appearance.brightness));
  const favourites = stores.get(FavouritesStore);
  await new Promise<void>((resolve) => {
    if (favourites.loaded) return resolve();
    const off = favourites.subscribe(() => favourites.loaded && (off(), resolve()));
  });
  if (q.get('screen') === '0') return;
  createRoot(document.getElementById('root')!).render(
    <AppStoresProvider stores={stores}>
      <ImageBaseUrlsContext.Provider
        value={{
          flagUrl: '/none/flags',
          teamUrl: '/none/teams',
          tournamentUrl: '/none/t',
          playerUrl: '/none/p',
          managerUrl: '/none/m',
          refereeUrl: '/none/r',
        }}
      >
        <Screen />
        <SheetHost />
        <SnackBarHost />
      </ImageBaseUrlsContext.Provider>
    </AppStoresProvider>,
  );
})();
