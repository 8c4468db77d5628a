// Test-only page: a tournament header and a match row with their menus, the
// entity notification settings dialog, snack bars and sheets, on fresh stores.
// Query: lang=fa.
import { createRoot } from 'react-dom/client';
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { MemoryNotificationPermission } from '@/platform/notificationPermission';
import { AppHttpOverrides } from '@/platform/httpOverrides';
import { resetApiClientForTests } from '@/data/api/ApiClient';
import { FakeTransport } from '@/data/api/testing';
import { initLocalisation } from '@/app/localisation';
import { setAppLocale } from '@/app/names';
import { AppStores, AppStoresProvider } from '@/app/stores';
import { AppearanceStore } from '@/app/AppearanceStore';
import { SnackBarHost } from '@/app/SnackBarHost';
import { buildAppTheme } from '@/app/theme/themes';
import { applyThemeToDocument } from '@/app/theme/cssTheme';
import '@/app/theme/base.css';
import { Match } from '@/data/models/match';
import { Region } from '@/data/models/places';
import { Tournament } from '@/data/models/tournament';
import { FavouritesStore } from '@/follow/FavouritesStore';
import { HomeTournamentsStore } from '@/home/HomeTournamentsStore';
import { TournamentHeader } from '@/home/TournamentHeader';
import { MatchRow } from '@/home/matchRow/MatchRow';
import { MatchRowDataContext } from '@/home/matchRow/MatchRowData';
import { ImageBaseUrlsContext, SheetHost } from '@/ui/common';

const fa = new URLSearchParams(location.search).get('lang') === 'fa';
/**
 * Kept in a variable because permissionRequests() reads its request count later.
 */
const permission = new MemoryNotificationPermission('denied', 'granted');
/**
 * Answers every request with the same success body, whatever the address, and keeps the requests
 * so that settingsRequests() can count them.
 */
const http = new FakeTransport(FakeTransport.json({ data: true }));
// The fakes come after the spread so they replace the browser's own versions, and the platform is
// installed before any store is created or loaded.
installPlatform({ ...browserPlatform(), http, notificationPermission: permission });
AppHttpOverrides.install();
// The host ends in .invalid, a reserved ending that never resolves, so a request that missed the
// fake transport would fail instead of reaching a real server.
resetApiClientForTests({ defaultServers: [], initialBaseUrl: 'http://harness.invalid/a/api' });

const stores = new AppStores();

export interface NotificationsHarness {
  record(kind: 'tournament' | 'team' | 'match', id: number): Record<string, unknown> | null;
  shown(tournamentId: number): boolean;
  permissionRequests(): number;
  settingsRequests(): number;
}
declare global {
  interface Window {
    notificationsHarness: NotificationsHarness;
  }
}
// Installed before the awaits below, so the hooks exist before the page is drawn. They read the
// same stores the rendered components use, so they report what a tap on the page has changed.
window.notificationsHarness = {
  record(kind, id) {
    const f = stores.get(FavouritesStore);
    // Ids are unique only within a kind, so the kind picks the map first: record('team', 10) looks
    // for the home team of the match below, and record('match', 77) for the match itself.
    const map = { tournament: f.tournaments, team: f.teams, match: f.matches }[kind];
    // toJson gives plain data, which can be passed from the page to the test; an entity with no
    // record gives null.
    return (map.get(id)?.toJson() as Record<string, unknown> | undefined) ?? null;
  },
  shown: (id) => stores.get(HomeTournamentsStore).isShown(id),
  permissionRequests: () => permission.requests,
  // Matches the end of the address, so the base URL does not matter, but a request with a query
  // string after the path would not be counted.
  settingsRequests: () => http.requests.filter((r) => r.url.endsWith('/user/set-notification')).length,
};

/**
 * The match below names the same tournament id, 5, so the header and the row concern one
 * tournament, and shown(5) asks about it.
 */
const tournament = Tournament.fromJson({ id: 5, name: 'Pro League', nameTranslations: { fa: 'لیگ برتر' } });
const region = Region.fromJson({ id: 1, name: 'Iran', nameTranslations: { fa: 'ایران' }, flag: 'ir', extent: 'country' });
/**
 * The start is in whole seconds and always an hour ahead of page load, so the match stays
 * upcoming: a clock of 1,700,000,500,900 ms gives 1,700,000,500 + 3,600 = 1,700,004,100.
 */
const match = Match.fromJson({
  id: 77,
  status: 1,
  startTimestamp: Math.floor(Date.now() / 1000) + 3600,
  tournament: { id: 5, name: 'Pro League' },
  home: { id: 10, name: 'Esteghlal', shortName: 'Esteghlal' },
  away: { id: 11, name: 'Sepahan', shortName: 'Sepahan' },
});

const locale = await initLocalisation(fa ? 'fa-IR' : 'en-GB');
setAppLocale(locale);
document.documentElement.dir = fa ? 'rtl' : 'ltr';
const appearance = stores.get(AppearanceStore);
await appearance.load();
applyThemeToDocument(buildAppTheme(appearance, appearance.brightness));
const favourites = stores.get(FavouritesStore);
// Holds back the first render until the favourites are loaded. The flag is checked before
// subscribing, since a load that had already finished might send no further change and the wait
// would never end. The listener ignores changes until loaded is true, then unsubscribes and
// resolves.
await new Promise<void>((resolve) => {
  if (favourites.loaded) return resolve();
  const off = favourites.subscribe(() => favourites.loaded && (off(), resolve()));
});

// The sheet and snack bar hosts sit inside the same providers as the header and the row, so what
// they show shares these stores and image addresses. The header's callbacks do nothing: this page
// passes the same tournament and match throughout.
createRoot(document.getElementById('root')!).render(
  <AppStoresProvider stores={stores}>
    <ImageBaseUrlsContext.Provider value={{ flagUrl: '/none/flags', teamUrl: '/none/teams', tournamentUrl: '/none/t', playerUrl: '/none/p', managerUrl: '/none/m', refereeUrl: '/none/r' }}>
      <TournamentHeader region={region} tournament={tournament} onFavouriteChanged={() => {}} onRemoved={() => {}} />
      <MatchRowDataContext.Provider value={{ match, showTeamSuffixes: false, highlighted: true, hideDivider: false, showDate: false, showNotificationBell: true }}>
        <MatchRow />
      </MatchRowDataContext.Provider>
      <SheetHost />
      <SnackBarHost />
    </ImageBaseUrlsContext.Provider>
  </AppStoresProvider>,
);
