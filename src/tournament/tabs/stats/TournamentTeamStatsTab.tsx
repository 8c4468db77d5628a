/*
 * Shows a season's team statistics by giving `StatsTabFrame` a state object and a function that
 * draws one card per category. The frame loads and refreshes through that state and calls the
 * function for each category held.
 */
import { useState } from 'react';
import type { TeamStatCategory } from '@/data/models/rankings';
import type { Tournament } from '@/data/models/tournament';
import { TeamStatCard } from '@/tournament/stats/StatCards';
import { StatsTabFrame } from './StatsTabFrame';
import { teamStatsTabState } from './TournamentStatsTabState';

export interface TournamentTeamStatsTabProps {
  tournament: Tournament;
  seasonId: number | undefined;
}

/** The season's team statistics, one card per statistic; the page makes a new tab for another season. */
export function TournamentTeamStatsTab({ tournament, seasonId }: TournamentTeamStatsTabProps) {
  // Created once per mount, which keeps the loaded categories across renders; changed props do not
  // reach it.
  const [state] = useState(() => teamStatsTabState(tournament, seasonId));
  return (
    <StatsTabFrame<TeamStatCategory>
      state={state}
      tabKey="team_stats"
      card={(category, i) => (
        <TeamStatCard
          key={`${category.type ?? ''}:${i}`}
          tournament={tournament}
          season={tournament.selectedSeason}
          category={category}
        />
      )}
    />
  );
}
