// The whole app, plus a page holding the compact stadium card of a stadium
// loaded from the demo API, as the team details tab will show it. While that
// page is mounted (also under the stadium page it opens), the test can poll the
// live feed into the app's live-matches store, as the home screen does when shown.
import { useEffect, useState } from 'react';
import { useAppStoreUnsubscribed } from '@/app/stores';
import { LiveMatchesStore } from '@/data/live/LiveMatchesStore';
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { renderApp } from '@/app/renderApp';
import { AppBar } from '@/app/navigation/AppBar';
import { pushPage } from '@/app/navigation/appNavigation';
import type { PageType } from '@/app/navigation/AppNavigator';
import type { Stadium } from '@/data/models/people';
import { StadiumInfoCard } from '@/stadium/StadiumDetailsTab';
import { fetchStadium } from '@/stadium/stadiumRequests';

declare global {
  interface Window {
    stadiumHarness?: { showCard: (stadiumId: number) => void; pollLiveFeed?: () => Promise<void> };
  }
}

const CardPage: PageType<{ stadiumId: number }> = Object.assign(
  ({ stadiumId }: { stadiumId: number }) => {
    const [stadium, setStadium] = useState<Stadium | null>(null);
    const live = useAppStoreUnsubscribed(LiveMatchesStore);
    useEffect(() => {
      window.stadiumHarness!.pollLiveFeed = () => live.pollLiveFeed();
    }, [live]);
    useEffect(() => {
      void fetchStadium(stadiumId, false).then((r) => setStadium((r.data as Stadium | null) ?? null));
    }, [stadiumId]);
    return (
      <div className="page-frame">
        <AppBar title="Stadium card" />
        <main className="page-body" style={{ padding: 10 }}>
          {stadium && <StadiumInfoCard stadium={stadium} />}
        </main>
      </div>
    );
  },
  { routeName: (p: { stadiumId: number }) => `/harness-stadium-card/${p.stadiumId}` },
);

installPlatform(browserPlatform());
window.stadiumHarness = { showCard: (stadiumId) => void pushPage(<CardPage stadiumId={stadiumId} />) };
await renderApp(document.getElementById('root')!);
