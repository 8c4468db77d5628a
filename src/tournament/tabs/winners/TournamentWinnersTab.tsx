import type { Tournament } from '@/data/models/tournament';
import type { TeamTitleCount } from '@/tournament/tournamentFacts';

export interface TournamentWinnersTabProps {
  tournament: Tournament;
  titleCounts: TeamTitleCount[];
  keepAlive: boolean;
}

/** The winners tab: until it lands, an empty tab. */
export function TournamentWinnersTab(_props: TournamentWinnersTabProps) {
  return <div className="tournament-tab-empty" data-tab="winners" />;
}
