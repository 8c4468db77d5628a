/*
 * Draws the page of one team and wires it to the controller that loads and holds its data. The
 * opener's record seeds that controller, so the header can be drawn and the follow buttons have an
 * id to work with before a request has answered. The view takes the team, the tab list and the tab
 * controller from that one state object and passes it on to the tab content. Theme and favourites
 * come from app-wide stores instead.
 */
import { FollowButtons } from '@/follow/ui/FollowButtons';
import { useEffect, type CSSProperties } from 'react';
import { AppearanceStore } from '@/app/AppearanceStore';
import { EntityPageContent } from '@/app/entityPage/EntityPageContent';
import { appLanguage, teamDisplayName } from '@/app/names';
import type { PageType } from '@/app/navigation/AppNavigator';
import { BackButton } from '@/app/navigation/AppBar';
import { useRouteOpened } from '@/app/navigation/routeHooks';
import { useAppStore } from '@/app/stores';
import { AdSlot } from '@/ads/AdSlot';
import type { Init } from '@/data/models/kit';
import type { Team } from '@/data/models/team';
import { FavouritesStore } from '@/follow/FavouritesStore';
import { showEntityNotificationSettingsDialog } from '@/follow/ui/EntityNotificationSettingsDialog';
import { PageTabBar } from '@/ui/common/PageTabs';
import { useNotifier } from '@/ui/common/useNotifier';
import { runUnawaited } from '@/util/unawaited';
import { teamBellState, teamFollowRecord, teamHeaderColours } from './teamHeader';
import { teamOfRecord, TeamPageState, teamTabBarScrolls } from './TeamPageState';
import { keepsTabAlive, TeamTabView } from './teamTabViews';
import './team.css';
import { usePageController } from '@/ui/common/usePageController';

/** What opens the page: a team as a list holds it, or a record of its id (and whatever else the caller knows). */
export type TeamRecord = Team | (Omit<Init<Team>, 'id'> & { id: number | null });

export interface TeamPageProps {
  team: TeamRecord;
}

/**
 * The tab bar and the tab content are given this same prefix, so the element ids built from it can
 * agree.
 */
const TAB_IDS = 'team';

/** The page of one team: creates its controller once, starts it when shown and disposes it when the page goes. */
export const TeamPage: PageType<TeamPageProps> = ({ team }: TeamPageProps) => {
  // A `Team` is used as it is; a plain record is wrapped in a new one, where an id of null becomes
  // undefined.
  const state = usePageController(() => new TeamPageState(teamOfRecord(team)));
  const opened = useRouteOpened();
  // Until this call the controller holds the spinner back, even when nothing has arrived yet.
  useEffect(() => {
    if (opened) state.openingTransitionDone();
  }, [opened, state]);
  return <TeamPageView state={state} />;
};

/** The header bar (back, name, star, bell) over the tab bar, the tabs or the spinner or the error view, and the sticky ad. */
export function TeamPageView({ state }: { state: TeamPageState }) {
  // The controller changes its fields in place and stays the same object, so its version is what
  // tells React to draw again.
  useNotifier(state, (s) => s.version);
  const themeId = useAppStore(AppearanceStore, (a) => a.activeThemeId());
  const { team, tabs } = state;
  const colours = teamHeaderColours(themeId, team.color);
  // The custom properties are inherited by the app bar and the tab bar inside the header, so one
  // style recolours both. Without team colours the style stays undefined and the theme's values
  // stand.
  const headerStyle = colours
    ? ({
        '--app-bar-background': colours.background,
        '--tab-selected-label': colours.foreground,
        '--tab-unselected-label': colours.foreground,
        '--tab-indicator': colours.foreground,
        color: colours.foreground,
      } as CSSProperties)
    : undefined;
  // In English 3 tabs fill the width and 4 scroll; in Persian scrolling starts at 5.
  const scrolls = teamTabBarScrolls(appLanguage, tabs.length);

  return (
    <div className="page-frame team-page" data-team-id={state.teamId}>
      <div className="team-header" style={headerStyle} data-coloured={colours ? 'team' : 'theme'}>
        <header className="app-bar team-app-bar">
          <BackButton />
          <h1 className="team-app-bar__title">
            {teamDisplayName(team, { withWomenSuffix: true, withAgeSuffix: true })}
          </h1>
          <TeamActions state={state} />
        </header>
        {tabs.length > 0 ? (
          <PageTabBar
            tabs={tabs}
            controller={state.tabController}
            idPrefix={TAB_IDS}
            layout={scrolls ? 'centre' : 'fill'}
          />
        ) : (
          <div className="page-tab-bar team-empty-tab-bar" />
        )}
      </div>
      <div className="team-page__content">
        <EntityPageContent
          state={state}
          idPrefix={TAB_IDS}
          keepAlive={keepsTabAlive}
          renderTab={(tab) => <TeamTabView state={state} tabKey={tab.key} />}
        />
      </div>
      <AdSlot placement="team_sticky" framed sticky />
    </div>
  );
}

/** Follow and notifications; both work by the opened id before anything has loaded. */
function TeamActions({ state }: { state: TeamPageState }) {
  const favourites = useAppStore(FavouritesStore);
  const id = state.teamId;
  const record = teamFollowRecord(favourites, id);
  const bell = teamBellState(record);
  return (
    <div className="team-app-bar__actions">
      <FollowButtons
        prefix="team"
        favourite={record.favorite}
        bell={bell}
        onToggleFavourite={() => runUnawaited(favourites.saveTeamSettings(record, !record.favorite), 'follow the team')}
        onBell={() => {
          // Compared with null so that an id of 0 still counts; with no id a tap on the bell does
          // nothing.
          if (id != null)
            runUnawaited(showEntityNotificationSettingsDialog(favourites, { teamId: id }), 'team notification settings');
        }}
      />
    </div>
  );
}
