// The one table from a player tab key to the view that shows it and what the
// page hands that view.
import type { ComponentType } from 'react';
import { EntityNewsTab } from '@/news/EntityNewsTab';
import { PlayerMatchesTab } from '@/people/matches/PersonMatchesTabs';
import { PlayerCareerTab } from '@/people/stats/PlayerCareerTab';
import { PlayerSeasonStatsTab } from '@/people/stats/PlayerSeasonStatsTab';
import { tabEntry, type TabEntry } from '@/ui/common/tabTable';
import { PlayerProfileTab } from './PlayerProfileTab';
import type { PlayerPageState, PlayerTabKey } from './PlayerPageState';

const entry = <P extends object>(view: ComponentType<P>, props: (state: PlayerPageState) => P) =>
  tabEntry(view, props);

/** No tab keeps itself alive: the page holds the lists, and a tab shown again asks only for what it still lacks. */
export const PLAYER_TAB_VIEWS: Readonly<Record<PlayerTabKey, TabEntry<PlayerPageState>>> = {
  profile: entry(PlayerProfileTab, (s) => ({ player: s.player, refresh: s.loadPlayer })),
  news: entry(EntityNewsTab, (s) => ({ ...s.news.tabData(), keepAlive: false })),
  matches: entry(PlayerMatchesTab, (s) => ({
    player: s.player,
    matches: s.matches.items,
    refresh: s.loadMatches,
    loadMore: s.loadMoreMatches,
    nextPage: s.matches.nextPage,
    error: s.matchesError,
  })),
  career_stats: entry(PlayerCareerTab, (s) => ({
    entries: s.player.careerStats ?? [],
    goalkeeper: s.careerGoalkeeper,
  })),
  stats: entry(PlayerSeasonStatsTab, (s) => ({
    player: s.player,
    statistics: s.statistics,
    refresh: s.loadStats,
    selectedTournamentId: s.selectedTournamentId,
    selectedSeasonId: s.selectedSeasonId,
    select: s.selectStatsSeason,
    keepAlive: false,
    error: s.statsError,
  })),
};
