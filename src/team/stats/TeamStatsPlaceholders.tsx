// Stand-ins for the team statistics and team player statistics tabs, whose
// views come later: each takes the props the page hands the real tab, shows
// the tournament and season bar, and loads its section as the real tab will
// (on start without data, and for every other season).
import { tr } from '@/app/localisation';
import type { StatCategory } from '@/data/models/rankings';
import type { StatisticsSet } from '@/data/models/statistics';
import type { Team } from '@/data/models/team';
import { EmptyMessage, ErrorView } from '@/ui/common/ErrorView';
import { PullToRefresh } from '@/ui/common/PullToRefresh';
import { useSectionReload } from '../tabs/sectionReload';
import { TournamentSeasonBar } from '../TournamentSeasonBar';

export interface TeamSeasonSectionProps {
  team: Team;
  selectedTournamentId: number | undefined;
  selectedSeasonId: number | undefined;
  selectTournament: (id: number) => void;
  selectSeason: (id: number) => void;
  refresh: () => Promise<void>;
  error: string | undefined;
}

export interface TeamStatsTabProps extends TeamSeasonSectionProps {
  statistics: StatisticsSet | undefined;
}

export interface TeamPlayerStatsTabProps extends TeamSeasonSectionProps {
  categories: StatCategory[] | undefined;
}

function SeasonSectionPlaceholder({
  props,
  hasData,
  tabKey,
}: {
  props: TeamSeasonSectionProps;
  hasData: boolean;
  tabKey: string;
}) {
  const { indicator, onRefresh, reload } = useSectionReload(props.refresh, {
    loadOnStart: !hasData,
    reloadKey: props.selectedSeasonId,
  });
  return (
    <div className="team-tab" data-tab={tabKey} data-placeholder="true" data-loaded={hasData}>
      <TournamentSeasonBar
        tournaments={props.team.allTournaments}
        selectedTournamentId={props.selectedTournamentId}
        onTournamentChosen={props.selectTournament}
        selectedSeasonId={props.selectedSeasonId}
        onSeasonChosen={props.selectSeason}
      />
      <PullToRefresh ref={indicator} onRefresh={onRefresh}>
        {props.error !== undefined && !hasData ? (
          <ErrorView
            errorKey={props.error}
            buttonText={tr('error_button_texts.refresh')}
            onPressed={reload}
          />
        ) : (
          <EmptyMessage text={tr('pages.coming_soon')} />
        )}
      </PullToRefresh>
    </div>
  );
}

/** Until the team statistics view comes: the bar and the section's loading. */
export function TeamStatsTabPlaceholder(props: TeamStatsTabProps) {
  return <SeasonSectionPlaceholder props={props} hasData={props.statistics !== undefined} tabKey="stats" />;
}

/** Until the team player statistics view comes: the bar and the section's loading. */
export function TeamPlayerStatsTabPlaceholder(props: TeamPlayerStatsTabProps) {
  return (
    <SeasonSectionPlaceholder props={props} hasData={props.categories !== undefined} tabKey="player_stats" />
  );
}
