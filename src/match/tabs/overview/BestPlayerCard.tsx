import { tr } from '@/app/localisation';
import { localizedName } from '@/app/names';
import type { LineupPlayer } from '@/data/models/lineups';
import type { BestPlayer } from '@/data/models/match';
import { StatisticsSet } from '@/data/models/statistics';
import { openPlayer } from '@/people/openPlayer';
import { RatingBadge } from '@/people/RatingBadge';
import { assetUrl } from '@/ui/common/assets';
import { PlayerPhoto, TeamLogo } from '@/ui/common/EntityImages';
import type { ValueNotifier } from '@/util/valueNotifier';
import './overview.css';

export interface BestPlayerCardProps {
  bestPlayer: BestPlayer;
  /** His statistics in this match, from the page's map. */
  statistics: StatisticsSet | undefined;
  playersWithStats: ValueNotifier<LineupPlayer[] | undefined>;
}

/** The statistics the sheet opens with: the match's, else a set holding only the rating, else none. */
export function bestPlayerSheetStatistics(
  bestPlayer: BestPlayer,
  statistics: StatisticsSet | undefined,
): StatisticsSet | undefined {
  if (statistics) return statistics;
  return bestPlayer.rating != null ? new StatisticsSet({ rating: bestPlayer.rating }) : undefined;
}

/** Opens the best player's statistics sheet over the match page. */
export function openBestPlayerSheet({ bestPlayer, statistics, playersWithStats }: BestPlayerCardProps): void {
  openPlayer(bestPlayer.player, {
    asModal: true,
    team: bestPlayer.team,
    statistics: bestPlayerSheetStatistics(bestPlayer, statistics),
    withHero: true,
    heroTagPrefix: 'bestPlayer',
    lineupPlayers: playersWithStats,
  });
}

/** The man of the match: photo on the medal, team, name and rating; a tap opens his statistics sheet. */
export function BestPlayerCard(props: BestPlayerCardProps) {
  const { bestPlayer } = props;
  const player = bestPlayer.player;
  if (!player) return null;
  const name = localizedName(player);
  return (
    <button
      type="button"
      className="ov-card ov-best"
      data-card="best-player"
      onClick={() => openBestPlayerSheet(props)}
    >
      <span className="ov-best__medal">
        <img
          className="ov-best__frame"
          src={assetUrl('resources/images/best_player.svg')}
          alt=""
          width={60}
          draggable={false}
        />
        <span
          className="ov-best__photo"
          data-hero-tag={player.id != null ? `bestPlayer_player_${player.id}` : undefined}
        >
          <PlayerPhoto player={player} size={40} />
        </span>
        <span className="ov-best__team">
          <TeamLogo team={bestPlayer.team} size={16} />
        </span>
      </span>
      <span className="ov-best__texts">
        <span className="ov-best__name">{name}</span>
        <span className="ov-best__caption">{tr('man_of_the_match')}</span>
      </span>
      <RatingBadge value={bestPlayer.rating} size="large" decimals={1} />
    </button>
  );
}
