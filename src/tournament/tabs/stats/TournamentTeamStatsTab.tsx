import type { Tournament } from '@/data/models/tournament';

export interface TournamentTeamStatsTabProps {
  tournament: Tournament;
  seasonId: number | undefined;
}

/** The team statistics tab, which loads the season's figures itself: until it lands, an empty tab. */
export function TournamentTeamStatsTab(_props: TournamentTeamStatsTabProps) {
  return <div className="tournament-tab-empty" data-tab="team_stats" />;
}
