// The one table from a tab key to the view that shows it and what the page
// hands that view. A tab's own issue fills in the view file this points at.
import type { ComponentType } from 'react';
import type { PageTab } from '@/app/navigation/openers';
import { EntityNewsTab } from '@/news/EntityNewsTab';
import { tabEntry, renderTabEntry, type TabEntry } from '@/ui/common/tabTable';
import { TournamentDetailsTab } from './tabs/details/TournamentDetailsTab';
import { TournamentKnockoutsTab } from './tabs/knockouts/TournamentKnockoutsTab';
import { TournamentMatchesTab } from './tabs/matches/TournamentMatchesTab';
import { TournamentStandingsTab } from './tabs/standings/TournamentStandingsTab';
import { TournamentPlayerStatsTab } from './tabs/stats/TournamentPlayerStatsTab';
import { TournamentTeamStatsTab } from './tabs/stats/TournamentTeamStatsTab';
import { TournamentTransfersTab } from './tabs/transfers/TournamentTransfersTab';
import { TournamentWinnersTab } from './tabs/winners/TournamentWinnersTab';
import type { TournamentPageState } from './TournamentPageState';

const entry = <P extends object>(
  view: ComponentType<P>,
  props: (state: TournamentPageState) => P,
  keepAlive = true,
): TabEntry<TournamentPageState> => tabEntry(view, props, keepAlive);

/** The season's data tabs load for themselves from the tournament and season they are given. */
const seasonInputs = (s: TournamentPageState) => ({ tournament: s.tournament, seasonId: s.selectedSeasonId });

export const TOURNAMENT_TAB_VIEWS: Readonly<Record<string, TabEntry<TournamentPageState>>> = {
  details: entry(TournamentDetailsTab, (s) => ({
    tournament: s.tournament,
    titleCounts: s.titleCounts,
    selectTab: s.selectTabByKey,
    reload: s.reload,
  })),
  news: entry(EntityNewsTab, (s) => ({ ...s.news.tabData(), keepAlive: true })),
  standings: entry(TournamentStandingsTab, seasonInputs),
  knockouts: entry(TournamentKnockoutsTab, seasonInputs),
  matches: entry(TournamentMatchesTab, seasonInputs),
  transfers: entry(
    TournamentTransfersTab,
    (s) => ({
      transfers: s.transfers.items,
      onRefresh: s.loadTransfers,
      onLoadMore: s.loadMoreTransfers,
      nextPage: s.transfers.nextPage,
      error: s.sectionErrors.transfers,
    }),
    false,
  ),
  team_stats: entry(TournamentTeamStatsTab, seasonInputs),
  player_stats: entry(TournamentPlayerStatsTab, seasonInputs),
  winners: entry(TournamentWinnersTab, (s) => ({
    tournament: s.tournament,
    titleCounts: s.titleCounts,
    keepAlive: true,
  })),
};

/** Whether a tab's view stays mounted while hidden (every tab but transfers). */
export const keepsTabAlive = (tab: PageTab): boolean => TOURNAMENT_TAB_VIEWS[tab.key]?.keepAlive ?? false;

/** The view of one tab of the page, or an empty view for a key the table does not know. */
export function TournamentTabView({ state, tabKey }: { state: TournamentPageState; tabKey: string }) {
  return renderTabEntry(TOURNAMENT_TAB_VIEWS, tabKey, state, <div className="tournament-tab-empty" />);
}
