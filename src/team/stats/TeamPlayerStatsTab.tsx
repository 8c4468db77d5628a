// The team page's "player_stats" tab: one ranking card per statistic with
// the team's leading players; a card's title opens the team's full ranking
// of that statistic. The page owns the categories (already sorted) and loads them.
import type { ReactNode } from 'react';
import { tr } from '@/app/localisation';
import type { StatCategory } from '@/data/models/rankings';
import type { Team } from '@/data/models/team';
import { PlayerStatRankingCard } from '@/tournament/stats/StatCards';
import { ErrorView } from '@/ui/common/ErrorView';
import { PullToRefresh } from '@/ui/common/PullToRefresh';
import { useSectionReload } from '@/team/tabs/sectionReload';
import { TournamentSeasonBar } from '../TournamentSeasonBar';
import './teamStats.css';

export interface TeamPlayerStatsTabProps {
  team: Team;
  selectedTournamentId: number | undefined;
  selectedSeasonId: number | undefined;
  selectTournament: (id: number) => void;
  selectSeason: (id: number) => void;
  /** The season's categories; none until loaded. */
  categories: StatCategory[] | undefined;
  /** Reloads the categories (the page's `loadPlayerStats`). */
  refresh: () => Promise<void>;
  keepAlive?: boolean;
  error?: string | null;
}

export function TeamPlayerStatsTab({
  team,
  selectedTournamentId,
  selectedSeasonId,
  selectTournament,
  selectSeason,
  categories,
  refresh,
  keepAlive = true,
  error,
}: TeamPlayerStatsTabProps) {
  const { indicator, onRefresh, reload } = useSectionReload(refresh, {
    loadOnStart: !(categories !== undefined),
    reloadKey: selectedSeasonId,
  });
  const tournament = team.allTournaments?.find((t) => t.id === selectedTournamentId);
  const season = tournament?.seasons?.find((s) => s.id === selectedSeasonId);

  let content: ReactNode = null;
  if (categories === undefined && error)
    content = <ErrorView errorKey={error} buttonText={tr('error_button_texts.refresh')} onPressed={reload} />;
  else if (categories?.length === 0)
    content = <ErrorView errorKey="empty_error" message={tr('no_player_stats')} />;
  else if (categories !== undefined)
    content = (
      <div className="team-player-stats__list">
        {categories.map((category, i) => (
          <PlayerStatRankingCard
            key={`${category.type ?? ''}:${i}`}
            team={team}
            tournaments={team.allTournaments}
            seasons={tournament?.seasons}
            tournament={tournament}
            season={season}
            category={category}
          />
        ))}
      </div>
    );

  return (
    <div className="team-season-tab" data-keep-alive={keepAlive}>
      <TournamentSeasonBar
        tournaments={team.allTournaments}
        selectedTournamentId={selectedTournamentId}
        onTournamentChosen={selectTournament}
        selectedSeasonId={selectedSeasonId}
        onSeasonChosen={selectSeason}
      />
      <div className="team-season-tab__area">
        <PullToRefresh ref={indicator} onRefresh={onRefresh}>
          {content}
        </PullToRefresh>
      </div>
    </div>
  );
}
