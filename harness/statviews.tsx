// The whole app, plus a page of the statistic ranking headers in each of
// their layouts (types alone, seasons and types, seasons alone, and the team
// ranking's header), so a browser test can measure them.
import { useState } from 'react';
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { renderApp } from '@/app/renderApp';
import { AppBar } from '@/app/navigation/AppBar';
import { pushPage } from '@/app/navigation/appNavigation';
import type { PageType } from '@/app/navigation/AppNavigator';
import { Season, Tournament } from '@/data/models/tournament';
import { RankingFilterHeaderDelegate, RankingTypeHeaderDelegate } from '@/people/statRanking/rankingHeaders';

declare global {
  interface Window {
    statViewsHarness?: { showHeaders: () => void };
  }
}

const TOURNAMENTS = [
  Tournament.fromJson({
    id: 1,
    name: 'Persian Gulf Pro League',
    seasons: [
      { id: 25, name: '2025/26' },
      { id: 24, name: '2024/25' },
    ],
  }),
  Tournament.fromJson({ id: 2, name: 'Hazfi Cup', seasons: [{ id: 35, name: '2025/26' }] }),
];
/**
 * The seasons of the first tournament, whose ids include the 25 that Headers starts with.
 */
const SEASONS = TOURNAMENTS[0].seasons ?? [];
const TYPES = ['goal', 'goalPerMatch', 'assist', 'rating'];

/**
 * All four layouts share this state, so a type chosen in one header is shown as selected in the
 * others. That also lets a test compare them with the same selection.
 */
function Headers() {
  const [type, setType] = useState('goalPerMatch');
  const [tournament, setTournament] = useState(1);
  const [season, setSeason] = useState<number>(25);
  // Choosing a tournament changes only the selected id; the season lists passed below stay those
  // of the first tournament.
  const common = {
    tournaments: TOURNAMENTS,
    selectedTournamentId: tournament,
    selectedSeasonId: season,
    selectedType: type,
    onTournamentChosen: setTournament,
    onSeasonChosen: setSeason,
    onTypeChosen: setType,
  };
  // The layout follows from which list is empty: no seasons leaves the types alone, no types
  // leaves the seasons alone. Each data-layout value gives a test a fixed selector for its header.
  return (
    <>
      <div data-layout="types">
        <RankingFilterHeaderDelegate {...common} seasons={[]} types={TYPES} />
      </div>
      <div data-layout="seasons-and-types">
        <RankingFilterHeaderDelegate {...common} seasons={SEASONS as Season[]} types={TYPES} />
      </div>
      <div data-layout="seasons">
        <RankingFilterHeaderDelegate {...common} seasons={SEASONS as Season[]} types={[]} />
      </div>
      <div data-layout="team">
        <RankingTypeHeaderDelegate types={TYPES} selectedType={type} onTypeChosen={setType} />
      </div>
    </>
  );
}

/**
 * The page type is a component that also carries its routeName, hence Object.assign on the
 * function.
 */
const HeadersPage: PageType<object> = Object.assign(
  () => (
    <div className="page-frame">
      <AppBar title="Ranking headers" />
      <main className="page-body">
        <Headers />
      </main>
    </div>
  ),
  { routeName: '/harness-ranking-headers' },
);

installPlatform(browserPlatform());
// Assigned before renderApp is awaited, so the function exists early, but a test should call it
// only once the app is up.
window.statViewsHarness = { showHeaders: () => void pushPage(<HeadersPage />) };
await renderApp(document.getElementById('root')!);
