/*
 * Shows a season's player statistics by giving `StatsTabFrame` a state object and a function that
 * draws one card per category. The frame loads and refreshes through that state and calls the
 * function for each category held.
 */
import { useState } from 'react';
import type { StatCategory } from '@/data/models/rankings';
import type { Tournament } from '@/data/models/tournament';
import { PlayerStatCard } from '@/tournament/stats/StatCards';
import { StatsTabFrame } from './StatsTabFrame';
import { playerStatsTabState } from './TournamentStatsTabState';

export interface TournamentPlayerStatsTabProps {
  tournament: Tournament;
  seasonId: number | undefined;
}

/** The season's player statistics, one card per statistic; the page makes a new tab for another season. */
export function TournamentPlayerStatsTab({ tournament, seasonId }: TournamentPlayerStatsTabProps) {
  // The initialiser runs on the first render only, so later props leave this state and its season
  // as they were.
  const [state] = useState(() => playerStatsTabState(tournament, seasonId));
  return (
    <StatsTabFrame<StatCategory>
      state={state}
      tabKey="player_stats"
      card={(category, i) => (
        <PlayerStatCard
          key={`${category.type ?? ''}:${i}`}
          tournament={tournament}
          season={tournament.selectedSeason}
          category={category}
        />
      )}
    />
  );
}
