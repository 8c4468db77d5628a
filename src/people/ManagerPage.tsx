import { localizedName } from '@/app/names';
import type { PageType } from '@/app/navigation/AppNavigator';
import type { PageTab } from '@/app/navigation/openers';
import { EntityNewsTab } from '@/news/EntityNewsTab';
import { PersonPhoto } from '@/ui/common/EntityImages';
import { useNotifier } from '@/ui/common/useNotifier';
import { PersonPageFrame } from './frame/PersonPageFrame';
import { personHeroTag } from './frame/personHeader';
import { ManagerMatchesTab } from './matches/PersonMatchesTabs';
import { ManagerPageState, managerOfRecord } from './manager/ManagerPageState';
import { ManagerProfileTab } from './manager/ManagerProfileTab';
import { ManagerStar } from './manager/ManagerStar';
import './profile/profile.css';
import { usePageController } from '@/ui/common/usePageController';

/** What opens the page: a manager as a list holds it, or a link's record of his id (and perhaps his name). */
export interface ManagerRecord {
  id: number | null;
  name?: string | null;
}

export interface ManagerPageProps {
  manager: ManagerRecord;
  initialTab?: string | null;
  /** Names the list the page is opened from ("bench", "squad_" and the team id): its photo flies in from there. */
  heroTagPrefix?: string | null;
}

const TAB_IDS = 'manager';

/** The page of one manager: creates its controller once, starts it when shown and disposes it when the page goes. */
export const ManagerPage: PageType<ManagerPageProps> = ({
  manager,
  initialTab,
  heroTagPrefix,
}: ManagerPageProps) => {
  const state = usePageController(() => new ManagerPageState(managerOfRecord(manager), { initialTab }));
  return <ManagerPageView state={state} heroTagPrefix={heroTagPrefix ?? null} />;
};

/** The collapsing header with photo, name, star and tabs; the tabs, spinner or error view; the sticky ad. */
export function ManagerPageView({
  state,
  heroTagPrefix,
}: {
  state: ManagerPageState;
  heroTagPrefix: string | null;
}) {
  useNotifier(state, (s) => s.version);
  const manager = state.manager;
  return (
    <PersonPageFrame
      state={state}
      idPrefix={TAB_IDS}
      className="manager-page"
      stickyPlacement="manager_sticky"
      header={{
        name: localizedName(manager),
        photo: <PersonPhoto manager={manager} size={60} shape="rounded" />,
        heroTag: personHeroTag('manager', state.managerId, heroTagPrefix),
        actions: <ManagerStar managerId={state.managerId} />,
        tabLayout: state.tabBarLayout,
      }}
      renderTab={(tab) => <ManagerTabView state={state} tab={tab} />}
    />
  );
}

/** No tab is kept alive: the page holds the lists, so a tab built again shows them and asks only when its list is empty. */
function ManagerTabView({ state, tab }: { state: ManagerPageState; tab: PageTab }) {
  useNotifier(state, (s) => s.version);
  if (tab.key === 'profile')
    return <ManagerProfileTab manager={state.manager} reload={() => state.loadManager(true)} />;
  if (tab.key === 'news') return <EntityNewsTab {...state.newsTab} keepAlive={false} />;
  if (tab.key === 'matches') return <ManagerMatchesTab {...state.matchesTab} />;
  return null;
}
