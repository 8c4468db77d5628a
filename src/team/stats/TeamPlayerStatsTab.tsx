// The team page's "player_stats" tab: one ranking card per statistic with
// the team's leading players; a card's title opens the team's full ranking
// of that statistic. The page owns the categories (already sorted) and loads them.
import { tr } from '@/app/localisation';
import type { StatCategory } from '@/data/models/rankings';
import { PlayerStatRankingCard } from '@/tournament/stats/StatCards';
import { ErrorView } from '@/ui/common/ErrorView';
import { TeamSeasonSectionFrame, type TeamSeasonSectionProps } from './SeasonSectionFrame';
import './teamStats.css';

export interface TeamPlayerStatsTabProps extends TeamSeasonSectionProps {
  /** The season's categories, sorted by the page; none until loaded. */
  categories: StatCategory[] | undefined;
}

export function TeamPlayerStatsTab(props: TeamPlayerStatsTabProps) {
  const { team, selectedTournamentId, selectedSeasonId, categories } = props;
  const tournament = team.allTournaments?.find((t) => t.id === selectedTournamentId);
  const season = tournament?.seasons?.find((s) => s.id === selectedSeasonId);
  return (
    <TeamSeasonSectionFrame section={props} hasData={categories !== undefined}>
      {() =>
        categories!.length === 0 ? (
          <ErrorView errorKey="empty_error" message={tr('no_player_stats')} />
        ) : (
          <div className="team-player-stats__list">
            {categories!.map((category, i) => (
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
        )
      }
    </TeamSeasonSectionFrame>
  );
}
