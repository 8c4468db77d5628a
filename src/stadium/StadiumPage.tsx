import { EntityPageContent } from '@/app/entityPage/EntityPageContent';
import type { PageType } from '@/app/navigation/AppNavigator';
import { BackButton } from '@/app/navigation/AppBar';
import type { PageTab } from '@/app/navigation/openers';
import { AdSlot } from '@/ads/AdSlot';
import type { Stadium } from '@/data/models/people';
import { PageTabBar } from '@/ui/common/PageTabs';
import { useNotifier } from '@/ui/common/useNotifier';
import { StadiumDetailsTab } from './StadiumDetailsTab';
import { stadiumLocalizedName } from './stadiumFigures';
import { StadiumMatchesTab } from './StadiumMatchesTab';
import { stadiumOfRecord, StadiumPageState } from './StadiumPageState';
import './stadium.css';
import { usePageController } from '@/ui/common/usePageController';

/** What opens the page: a stadium as a list holds it, or a link's record of its id (and perhaps its name). */
export type StadiumRecord = Stadium | { id: number | null; name?: string | null };

export interface StadiumPageProps {
  stadium: StadiumRecord;
}

const TAB_IDS = 'stadium';
/** The details tab keeps its scroll and carousel page across tab switches; the matches tab is built anew. */
const keepsTabAlive = (tab: PageTab) => tab.key === 'details';

/** The page of one stadium: creates its controller once, starts it when shown and disposes it when the page goes. */
export const StadiumPage: PageType<StadiumPageProps> = ({ stadium }: StadiumPageProps) => {
  const state = usePageController(() => new StadiumPageState(stadiumOfRecord(stadium)));
  return <StadiumPageView state={state} />;
};

/** The app bar with the name and tabs, the tabs or the spinner or the error view, and the sticky ad. */
export function StadiumPageView({ state }: { state: StadiumPageState }) {
  useNotifier(state, (s) => s.version);
  const { tabs } = state;

  return (
    <div className="page-frame stadium-page" data-stadium-id={state.stadiumId}>
      <header className="app-bar stadium-app-bar">
        <BackButton />
        <h1 className="stadium-app-bar__title">{stadiumLocalizedName(state.stadium)}</h1>
      </header>
      {tabs.length > 0 ? (
        <PageTabBar tabs={tabs} controller={state.tabController} idPrefix={TAB_IDS} layout="fill" />
      ) : (
        <div className="page-tab-bar stadium-empty-tab-bar" />
      )}
      <div className="stadium-page__content">
        <EntityPageContent
          state={state}
          idPrefix={TAB_IDS}
          keepAlive={keepsTabAlive}
          renderTab={(tab) => <StadiumTabView state={state} tabKey={tab.key} />}
        />
      </div>
      <AdSlot placement="stadium_sticky" framed sticky />
    </div>
  );
}

function StadiumTabView({ state, tabKey }: { state: StadiumPageState; tabKey: string }) {
  useNotifier(state, (s) => s.version);
  if (tabKey === 'details')
    return <StadiumDetailsTab stadium={state.stadium} refresh={() => state.loadStadium(true)} />;
  if (tabKey === 'matches')
    return (
      <StadiumMatchesTab
        matches={state.matches.items}
        refresh={state.loadMatches}
        loadMore={state.loadMoreMatches}
        nextPage={state.matches.nextPage}
        error={state.matchesError}
      />
    );
  return null;
}
