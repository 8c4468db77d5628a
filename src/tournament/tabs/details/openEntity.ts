// The details cards' taps: a team's or a tournament's page, for a record with an id.
import { openTeamPage, openTournamentPage } from '@/app/navigation/openers';
import type { Team } from '@/data/models/team';
import type { Tournament } from '@/data/models/tournament';
import { runUnawaited } from '@/util/unawaited';

export const openTeam = (team: Team | undefined): void => {
  if (team?.id != null) runUnawaited(openTeamPage({ ...team, id: team.id }), 'open the team page');
};

export const openTournament = (tournament: Tournament): void => {
  if (tournament.id != null) runUnawaited(openTournamentPage(tournament), 'open the tournament page');
};
