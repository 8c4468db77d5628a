// The one table from a team tab key to the view that shows it and what the
// page hands that view.
import type { ComponentType } from 'react';
import type { PageTab } from '@/app/navigation/openers';
import { EntityNewsTab } from '@/news/EntityNewsTab';
import { tabEntry, renderTabEntry, type TabEntry } from '@/ui/common/tabTable';
import { TeamPlayerStatsTab } from './stats/TeamPlayerStatsTab';
import { TeamStatsTab } from './stats/TeamStatsTab';
import { TeamDetailsTab } from './tabs/details/TeamDetailsTab';
import { TeamMatchesTab } from './tabs/matches/TeamMatchesTab';
import { TeamSquadTab } from './tabs/squad/TeamSquadTab';
import { TeamStandingsTab } from './tabs/standings/TeamStandingsTab';
import { TeamTransfersTab } from './tabs/transfers/TeamTransfersTab';
import { TeamTrophiesTab } from './tabs/trophies/TeamTrophiesTab';
import type { TeamPageState } from './TeamPageState';

const entry = <P extends object>(
  view: ComponentType<P>,
  props: (state: TeamPageState) => P,
  keepAlive = true,
): TabEntry<TeamPageState> => tabEntry(view, props, keepAlive);

/** What the per-season tabs are all given. */
const seasonSection = (s: TeamPageState) => ({
  team: s.team,
  selectedTournamentId: s.selectedTournamentId,
  selectedSeasonId: s.selectedSeasonId,
  selectTournament: s.selectTournament,
  selectSeason: s.selectSeason,
});

export const TEAM_TAB_VIEWS: Readonly<Record<string, TabEntry<TeamPageState>>> = {
  details: entry(TeamDetailsTab, (s) => ({
    team: s.team,
    selectTab: s.selectTabByKey,
    refresh: s.loadTeam,
  })),
  news: entry(EntityNewsTab, (s) => s.newsTabData()),
  squad: entry(TeamSquadTab, (s) => ({ team: s.team })),
  standings: entry(TeamStandingsTab, (s) => ({
    ...seasonSection(s),
    tables: s.standings,
    refresh: s.loadStandings,
    error: s.sectionErrors.standings,
  })),
  // The fixtures tab loads its own windows; kept, so a return to it finds the user's place.
  matches: entry(TeamMatchesTab, (s) => ({ team: s.team, selectedTournamentId: s.selectedTournamentId })),
  transfers: entry(TeamTransfersTab, (s) => ({
    team: s.team,
    transfers: s.transfers.items,
    refresh: s.loadTransfers,
    loadMore: s.loadMoreTransfers,
    nextPage: s.transfers.nextPage,
    error: s.sectionErrors.transfers,
  })),
  stats: entry(TeamStatsTab, (s) => ({
    ...seasonSection(s),
    statistics: s.teamStats,
    refresh: s.loadStats,
    error: s.sectionErrors.stats,
  })),
  player_stats: entry(TeamPlayerStatsTab, (s) => ({
    ...seasonSection(s),
    categories: s.playerStats,
    refresh: s.loadPlayerStats,
    error: s.sectionErrors.playerStats,
  })),
  trophies: entry(TeamTrophiesTab, (s) => ({ trophies: s.team.trophies ?? [] })),
};

/** Whether a tab's view stays mounted while hidden. */
export const keepsTabAlive = (tab: PageTab): boolean => TEAM_TAB_VIEWS[tab.key]?.keepAlive ?? false;

/** The view of one tab of the page, or an empty view for a key the table does not know. */
export function TeamTabView({ state, tabKey }: { state: TeamPageState; tabKey: string }) {
  return renderTabEntry(TEAM_TAB_VIEWS, tabKey, state, <div className="team-tab-placeholder" />);
}
