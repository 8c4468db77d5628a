import type { Tournament } from '@/data/models/tournament';
import type { TeamTitleCount } from '@/tournament/tournamentFacts';

export interface TournamentDetailsTabProps {
  tournament: Tournament;
  titleCounts: TeamTitleCount[];
  /** Moves the page to the tab with a key (the winners card's "view all"). */
  selectTab: (key: string) => void;
  /** Reloads the whole page (the tab's pull-to-refresh). */
  reload: () => Promise<void>;
}

/** The details tab: until its cards land, an empty tab. */
export function TournamentDetailsTab(_props: TournamentDetailsTabProps) {
  return <div className="tournament-tab-empty" data-tab="details" />;
}
