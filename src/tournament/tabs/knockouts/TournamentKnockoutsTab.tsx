import type { Tournament } from '@/data/models/tournament';

export interface TournamentKnockoutsTabProps {
  tournament: Tournament;
  seasonId: number | undefined;
}

/** The knockouts tab, which loads the season's knockout stages itself: until it lands, an empty tab. */
export function TournamentKnockoutsTab(_props: TournamentKnockoutsTabProps) {
  return <div className="tournament-tab-empty" data-tab="knockouts" />;
}
