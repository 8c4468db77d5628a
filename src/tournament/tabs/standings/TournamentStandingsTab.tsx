import type { Tournament } from '@/data/models/tournament';

export interface TournamentStandingsTabProps {
  tournament: Tournament;
  seasonId: number | undefined;
}

/** The standings tab, which loads the season's tables itself: until it lands, an empty tab. */
export function TournamentStandingsTab(_props: TournamentStandingsTabProps) {
  return <div className="tournament-tab-empty" data-tab="standings" />;
}
