import { tr } from '@/app/localisation';
import type { StandingTable } from '@/data/models/standings';
import type { Team } from '@/data/models/team';
import { StandingsView } from '@/tournament/standings/StandingsView';
import { ErrorView } from '@/ui/common/ErrorView';
import { PullToRefresh } from '@/ui/common/PullToRefresh';
import { TournamentSeasonBar } from '../../TournamentSeasonBar';
import { useSectionReload } from '../sectionReload';

export interface TeamStandingsTabProps {
  team: Team;
  /** The selected season's tables that hold the team; none until the first load has finished. */
  tables: StandingTable[] | undefined;
  refresh: () => Promise<void>;
  selectedTournamentId: number | undefined;
  selectedSeasonId: number | undefined;
  selectTournament: (id: number) => void;
  selectSeason: (id: number) => void;
  error: string | undefined;
}

/**
 * The tables of the chosen tournament season that hold the team, its row
 * highlighted, under the tournament and season bar. It loads every time it
 * is first built and again for every other season.
 */
export function TeamStandingsTab(props: TeamStandingsTabProps) {
  const { team, tables, error } = props;
  const { indicator, onRefresh, reload } = useSectionReload(props.refresh, {
    loadOnStart: true,
    reloadKey: props.selectedSeasonId,
  });
  let content;
  if (error !== undefined)
    content = <ErrorView errorKey={error} buttonText={tr('error_button_texts.refresh')} onPressed={reload} />;
  else if (tables === undefined) content = <div className="team-tab-placeholder" />;
  else if (tables.length === 0) content = <ErrorView errorKey="empty_error" message={tr('no_standings')} />;
  else content = <StandingsView tables={tables} highlightedTeamIds={[team.id]} />;
  return (
    <div className="team-tab" data-tab="standings">
      <TournamentSeasonBar
        tournaments={team.allTournaments}
        selectedTournamentId={props.selectedTournamentId}
        onTournamentChosen={props.selectTournament}
        selectedSeasonId={props.selectedSeasonId}
        onSeasonChosen={props.selectSeason}
      />
      <PullToRefresh ref={indicator} onRefresh={onRefresh}>
        {content}
      </PullToRefresh>
    </div>
  );
}
