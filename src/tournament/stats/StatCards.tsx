// The statistic cards: a header naming the statistic, which opens its full
// ranking, over the best three entries. The tournament's statistics tabs show
// them, and so do the team's and the match's player statistics.
import type { ReactNode } from 'react';
import type { StatCategory, TeamStatCategory } from '@/data/models/rankings';
import type { Season, Tournament } from '@/data/models/tournament';
import type { PlayerStatOwner } from '@/people/statRanking/playerStatRankingLoad';
import { openPlayerStatRanking, openTeamStatRanking } from './openStatRanking';
import { statTypeLabel } from './statFormat';
import { PlayerStatRankRow, TeamStatRankRow } from './StatRows';
import './stats.css';

/** Rows a card shows of its category. */
export const CARD_ROWS = 3;

function ChevronIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden className="mirror-in-rtl stat-card__chevron">
      <path
        d="M9.3 6.3a1 1 0 0 0 0 1.4L13.6 12l-4.3 4.3a1 1 0 1 0 1.4 1.4l5-5a1 1 0 0 0 0-1.4l-5-5a1 1 0 0 0-1.4 0z"
        fill="currentColor"
      />
    </svg>
  );
}

function StatCardFrame({
  type,
  onOpen,
  children,
}: {
  type: string | undefined;
  onOpen: () => void;
  children: ReactNode;
}) {
  const title = statTypeLabel(type);
  return (
    <section className="stat-card" aria-label={title} data-type={type}>
      <button type="button" className="stat-card__header" onClick={onOpen}>
        <span className="stat-card__title">{title}</span>
        <ChevronIcon />
      </button>
      <div className="stat-card__divider" />
      {children}
    </section>
  );
}

export interface PlayerStatCardProps extends PlayerStatOwner {
  category: StatCategory;
}

/** A player statistic's card; its header opens the ranking for the same owner. */
export function PlayerStatCard({ category, ...owner }: PlayerStatCardProps) {
  const rows = (category.list ?? []).slice(0, CARD_ROWS);
  return (
    <StatCardFrame
      type={category.type}
      onOpen={() => void openPlayerStatRanking({ ...owner, type: category.type, category })}
    >
      {rows.map((entry, i) => (
        <PlayerStatRankRow
          key={entry.player?.id ?? `row${i}`}
          entry={entry}
          type={category.type}
          subType={category.subType}
          fixedNumber={category.fixedNumber}
        />
      ))}
    </StatCardFrame>
  );
}

/** The names the team and match pages call the card by. */
export const PlayerStatCategoryCard = PlayerStatCard;
export const PlayerStatRankingCard = PlayerStatCard;

export interface TeamStatCardProps {
  tournament: Tournament;
  season: Season | undefined;
  category: TeamStatCategory;
}

export function TeamStatCard({ tournament, season, category }: TeamStatCardProps) {
  const rows = (category.list ?? []).slice(0, CARD_ROWS);
  return (
    <StatCardFrame
      type={category.type}
      onOpen={() => void openTeamStatRanking({ tournament, season, type: category.type, category })}
    >
      {rows.map((entry, i) => (
        <TeamStatRankRow
          key={entry.team?.id ?? `row${i}`}
          entry={entry}
          type={category.type}
          subType={category.subType}
          fixedNumber={category.fixedNumber}
        />
      ))}
    </StatCardFrame>
  );
}
