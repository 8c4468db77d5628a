// The one table from a player tab key to the view that shows it and what the
// page hands that view.
import { memo, useEffect, type ComponentType } from 'react';
import type { CareerStatsEntry, Player } from '@/data/models/player';
import type { StatisticsSet } from '@/data/models/statistics';
import { EntityNewsTab } from '@/news/EntityNewsTab';
import { PlayerMatchesTab } from '@/people/matches/PersonMatchesTabs';
import { runUnawaited } from '@/util/unawaited';
import { PlayerProfileTab } from './PlayerProfileTab';
import type { PlayerPageState, PlayerTabKey } from './PlayerPageState';

/** What the season statistics tab is given. */
export interface PlayerSeasonStatsTabProps {
  player: Player;
  statistics: StatisticsSet | undefined;
  /** Reloads the statistics of the selected season. */
  refresh: () => Promise<void>;
  selectedTournamentId: number | undefined;
  selectedSeasonId: number | undefined;
  /** Reports a new tournament and season choice to the page. */
  select: (tournamentId: number | undefined, seasonId: number | undefined) => void;
  keepAlive: boolean;
  error: string | undefined;
}

/** What the career tab is given. */
export interface PlayerCareerTabProps {
  entries: readonly CareerStatsEntry[];
  /** Goals conceded and clean sheets instead of goals and assists. */
  goalkeeper: boolean;
}

/**
 * Stands for the season statistics tab until its views land: it asks for
 * the statistics when first shown without them, as the tab will.
 */
export function PlayerSeasonStatsTabPlaceholder({ statistics, refresh }: PlayerSeasonStatsTabProps) {
  useEffect(() => {
    if (!statistics) runUnawaited(refresh(), 'load the season statistics');
    // Only on the first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div className="player-tab-placeholder" data-tab="stats" data-placeholder="season-statistics" />;
}

/** Stands for the career tab until its views land. */
export function PlayerCareerTabPlaceholder(_: PlayerCareerTabProps) {
  return <div className="player-tab-placeholder" data-tab="career_stats" data-placeholder="career" />;
}

export interface PlayerTabEntry {
  /** Drawn again only when one of its props changed (compared one by one). */
  view: ComponentType<object>;
  props: (state: PlayerPageState) => object;
  /** The view stays mounted (hidden) while other tabs show. */
  keepAlive: boolean;
}

function entry<P extends object>(
  view: ComponentType<P>,
  props: (state: PlayerPageState) => P,
  keepAlive = false,
): PlayerTabEntry {
  return {
    view: memo(view) as unknown as ComponentType<object>,
    props: props as (state: PlayerPageState) => object,
    keepAlive,
  };
}

/** No tab keeps itself alive: the page holds the lists, and a tab shown again asks only for what it still lacks. */
export const PLAYER_TAB_VIEWS: Readonly<Record<PlayerTabKey, PlayerTabEntry>> = {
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
  career_stats: entry(PlayerCareerTabPlaceholder, (s) => ({
    entries: s.player.careerStats ?? [],
    goalkeeper: s.careerGoalkeeper,
  })),
  stats: entry(PlayerSeasonStatsTabPlaceholder, (s) => ({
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
