// The least ranking card of one statistic that the match's player statistics
// tab needs: its title opening the full ranking, and the first three players.
// It takes the props a ranking card of one category takes, so the tournament
// statistics' own card can stand in for it.
import { localizedName } from '@/app/names';
import type { Match } from '@/data/models/match';
import type { PlayerStatValue, StatCategory } from '@/data/models/rankings';
import { openPlayer } from '@/people/openPlayer';
import { statTypeLabel } from '@/people/statRanking/statTypeLabel';
import { openPlayerStatRanking } from '@/tournament/stats/openStatRanking';
import { runUnawaited } from '@/util/unawaited';
import { ratingColor } from '@/ui/common/badges';
import { PersonPhoto, TeamLogo } from '@/ui/common/EntityImages';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import './playerStats.css';

export interface PlayerStatCategoryCardProps {
  /** Whose ranking it is (here the match). */
  owner: Match;
  category: StatCategory;
}

/** The card's title: the statistic type's label. */
export const statCategoryTitle = (type: string): string => statTypeLabel(type);

/** The decimals of a category's values: its own, else 2 for ratings and 0 otherwise. */
export const categoryDecimals = (category: StatCategory): number =>
  category.fixedNumber ?? (category.type === 'rating' ? 2 : 0);

/** The match's whole ranking of the statistic, on the ranking page every owner shares. */
function openFullRanking(owner: Match, category: StatCategory): void {
  runUnawaited(openPlayerStatRanking({ match: owner, type: category.type, category }), 'open the ranking');
}

function RankedRow({ value, type, decimals }: { value: PlayerStatValue; type: string; decimals: number }) {
  const format = useNumberFormat();
  const player = value.player;
  const figure = value.value ?? 0;
  const text = format(figure, decimals > 0 ? `0.${'0'.repeat(decimals)}` : '0');
  return (
    <button
      type="button"
      className="psc-row"
      onClick={() => openPlayer(player, { withHero: true, heroTagPrefix: type })}
    >
      <span className="psc-row__photo" data-hero-tag={`${type}_player_${player?.id}`}>
        <PersonPhoto player={player} size={45} shape="squircle" />
      </span>
      <TeamLogo team={value.team} size={20} />
      {player?.position && player.position !== 'unknown' && (
        <span className="psc-row__position">{player.position}</span>
      )}
      <span className="psc-row__name">{localizedName(player)}</span>
      <span
        className={`psc-row__value${type === 'rating' ? ' psc-row__value--rating' : ''}`}
        style={type === 'rating' ? { background: ratingColor(figure) } : undefined}
        dir="ltr"
      >
        {text}
      </span>
    </button>
  );
}

/** One statistic's card: the title with a chevron, then the three best players with their values. */
export function PlayerStatCategoryCard({ owner, category }: PlayerStatCategoryCardProps) {
  const type = category.type ?? '';
  const decimals = categoryDecimals(category);
  return (
    <section className="match-card app-elevated-card psc" data-stat={type}>
      <button type="button" className="psc__title" onClick={() => openFullRanking(owner, category)}>
        <span>{statCategoryTitle(type)}</span>
        <svg className="psc__chevron" viewBox="0 0 24 24" width={20} height={20} aria-hidden>
          <path
            fill="currentColor"
            d="M9.3 5.3a1 1 0 0 0 0 1.4l5.3 5.3-5.3 5.3a1 1 0 1 0 1.4 1.4l6-6a1 1 0 0 0 0-1.4l-6-6a1 1 0 0 0-1.4 0z"
          />
        </svg>
      </button>
      {(category.list ?? []).slice(0, 3).map((value, k) => (
        <RankedRow key={value.player?.id ?? k} value={value} type={type} decimals={decimals} />
      ))}
    </section>
  );
}

export { PlayerStatCategoryCard as PlayerStatCard };
