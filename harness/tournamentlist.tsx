// The whole app, plus a page holding the tournament list card of four demo
// tournaments, as the team page's details show a team's tournaments.
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { renderApp } from '@/app/renderApp';
import { AppBar } from '@/app/navigation/AppBar';
import { pushPage } from '@/app/navigation/appNavigation';
import type { PageType } from '@/app/navigation/AppNavigator';
import { Tournament } from '@/data/models/tournament';
import { TournamentListSection } from '@/tournament/tabs/details/TournamentDetailsTab';

declare global {
  interface Window {
    tournamentListHarness?: { show: () => void };
  }
}

const TOURNAMENTS = [
  [101, 'Persian Gulf Pro League', 'لیگ برتر خلیج فارس'],
  [202, 'AFC Champions League Elite', 'لیگ نخبگان آسیا'],
  [10_203, 'Hazfi Cup', 'جام حذفی'],
  [35, 'Club World Cup', 'جام جهانی باشگاه\u200Cها'],
].map(
  ([id, name, fa]) =>
    new Tournament({
      id: id as number,
      name: name as string,
      nameTranslations: { fa: fa as string },
      hasLogo: true,
      logoLastModified: 1_735_689_600,
    }),
);

/**
 * The component and its routeName are joined into one page type, which pushPage can then name.
 */
const ListPage: PageType<object> = Object.assign(
  () => (
    <div className="page-frame">
      <AppBar title="Tournament list" />
      <main className="page-body" style={{ padding: 8 }}>
        <TournamentListSection tournaments={TOURNAMENTS} />
      </main>
    </div>
  ),
  { routeName: '/harness-tournament-list' },
);

// The platform is installed before the app renders.
installPlatform(browserPlatform());
window.tournamentListHarness = { show: () => void pushPage(<ListPage />) };
await renderApp(document.getElementById('root')!);
