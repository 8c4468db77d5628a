import type { Tournament } from '@/data/models/tournament';

export interface TournamentPlayerStatsTabProps {
  tournament: Tournament;
  seasonId: number | undefined;
}

/** The player statistics tab, which loads the season's rankings itself: until it lands, an empty tab. */
export function TournamentPlayerStatsTab(_props: TournamentPlayerStatsTabProps) {
  return <div className="tournament-tab-empty" data-tab="player_stats" />;
}
