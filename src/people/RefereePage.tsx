import { localizedName } from '@/app/names';
import type { PageType } from '@/app/navigation/AppNavigator';
import type { PageTab } from '@/app/navigation/openers';
import { PersonPhoto } from '@/ui/common/EntityImages';
import { useNotifier } from '@/ui/common/useNotifier';
import { PersonPageFrame } from './frame/PersonPageFrame';
import { personHeroTag } from './frame/personHeader';
import { RefereeMatchesTab } from './matches/PersonMatchesTabs';
import { refereeOfRecord, RefereePageState } from './referee/RefereePageState';
import { RefereeProfileTab } from './referee/RefereeProfileTab';
import './profile/profile.css';
import { usePageController } from '@/ui/common/usePageController';

/** What opens the page: the referee as the match holds him, or a link's record of his id (and perhaps his name). */
export interface RefereeRecord {
  id: number | null;
  name?: string | null;
}

export interface RefereePageProps {
  referee: RefereeRecord;
}

const TAB_IDS = 'referee';

/** The page of one referee: creates its controller once, starts it when shown and disposes it when the page goes. */
export const RefereePage: PageType<RefereePageProps> = ({ referee }: RefereePageProps) => {
  const state = usePageController(() => new RefereePageState(refereeOfRecord(referee)));
  return <RefereePageView state={state} />;
};

/** The collapsing header with photo and name (referees cannot be followed: no actions), a tab bar that never scrolls. */
export function RefereePageView({ state }: { state: RefereePageState }) {
  useNotifier(state, (s) => s.version);
  const referee = state.referee;
  return (
    <PersonPageFrame
      state={state}
      idPrefix={TAB_IDS}
      className="referee-page"
      stickyPlacement="referee_sticky"
      header={{
        name: localizedName(referee),
        photo: <PersonPhoto referee={referee} size={60} shape="rounded" />,
        heroTag: personHeroTag('referee', state.refereeId),
        tabLayout: 'fill',
      }}
      renderTab={(tab) => <RefereeTabView state={state} tab={tab} />}
    />
  );
}

function RefereeTabView({ state, tab }: { state: RefereePageState; tab: PageTab }) {
  useNotifier(state, (s) => s.version);
  if (tab.key === 'profile')
    return <RefereeProfileTab referee={state.referee} reload={() => state.loadReferee(true)} />;
  if (tab.key === 'matches') return <RefereeMatchesTab {...state.matchesTab} />;
  return null;
}
