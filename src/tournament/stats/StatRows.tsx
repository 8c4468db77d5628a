// The rows of the statistic cards and ranking pages: one player or team with
// its value, and, on a ranking page, its rank. Lengths named "× s" follow the
// text scale.
import { localizedName, teamDisplayName } from '@/app/names';
import { openTeamPage } from '@/app/navigation/openers';
import type { PlayerStatValue, StatCategory, TeamStatCategory, TeamStatRow } from '@/data/models/rankings';
import { openPlayer } from '@/people/openPlayer';
import { RatingBadge } from '@/ui/common/badges';
import { PersonPhoto, TeamLogo } from '@/ui/common/EntityImages';
import { useUiLook } from '@/ui/common/look';
import { RankedRowList } from '../RankedRowList';
import { POSITION_BADGES, positionGroupOf, statDecimals, statTypeLabel, statValueText } from './statFormat';
import './stats.css';

/** What a row shows of its category. */
export interface StatRowColumns {
  type: string | undefined;
  subType?: string | undefined;
  fixedNumber?: number | undefined;
  /** Shown before the photo as "n."; only on ranking pages. */
  rank?: number;
}

/** The shared tag prefix of a row's photo: "full_" on a ranking page, then the type. */
export const statRowTagPrefix = (type: string | undefined, ranked: boolean): string =>
  `${ranked ? 'full_' : ''}${type ?? ''}`;

function RankLabel({ rank }: { rank: number }) {
  const { formatNumber } = useUiLook();
  return <span className="stat-row__rank">{formatNumber(`${rank}.`)}</span>;
}

function NameColumn({ name, subType, subValue }: { name: string; subType?: string; subValue?: number }) {
  const { formatNumber } = useUiLook();
  return (
    <span className="stat-row__names">
      <span className="stat-row__name">{name}</span>
      {subType !== undefined && (
        <span className="stat-row__sub">
          {statTypeLabel(subType)}: {formatNumber(statValueText(subValue, undefined, 0))}
        </span>
      )}
    </span>
  );
}

/**
 * The value, end-aligned. A rating stands in a box of its band's colour: the
 * bright band colours are unreadable as text on the card.
 */
function ValueBox({ value, type, fixedNumber }: { value?: number; type?: string; fixedNumber?: number }) {
  const { formatNumber } = useUiLook();
  if (type === 'rating' && value !== undefined)
    return (
      <span className="stat-row__value">
        <RatingBadge value={value} size="medium" decimals={statDecimals(type, fixedNumber)} />
      </span>
    );
  return <span className="stat-row__value">{formatNumber(statValueText(value, type, fixedNumber))}</span>;
}

export function PlayerStatRankRow({
  entry,
  type,
  subType,
  fixedNumber,
  rank,
}: StatRowColumns & { entry: PlayerStatValue }) {
  const player = entry.player;
  const ranked = rank !== undefined;
  const prefix = statRowTagPrefix(type, ranked);
  const badge = POSITION_BADGES[positionGroupOf(player)];
  const name = localizedName(player);
  const content = (
    <>
      {ranked && <RankLabel rank={rank} />}
      <span
        className="stat-row__photo"
        data-hero-tag={player?.id != null ? `${prefix}_player_${player.id}` : undefined}
      >
        <PersonPhoto player={player} size={45} shape="squircle" />
        {entry.team && (
          <span className="stat-row__team-badge">
            <TeamLogo team={entry.team} size={18} />
          </span>
        )}
        <span className="stat-row__position" style={{ background: badge.colour }} aria-hidden>
          {badge.code}
        </span>
      </span>
      <NameColumn name={name} subType={subType} subValue={entry.subValue} />
      <ValueBox value={entry.value} type={type} fixedNumber={fixedNumber} />
    </>
  );
  // A row without a player has nothing to open.
  if (player == null) return <div className="stat-row">{content}</div>;
  return (
    <button
      type="button"
      className="stat-row stat-row--tappable"
      onClick={() => openPlayer(player, { heroTagPrefix: prefix, withHero: true })}
    >
      {content}
    </button>
  );
}

export function TeamStatRankRow({
  entry,
  type,
  subType,
  fixedNumber,
  rank,
}: StatRowColumns & { entry: TeamStatRow }) {
  const team = entry.team;
  const content = (
    <>
      {rank !== undefined && <RankLabel rank={rank} />}
      <span className="stat-row__logo">
        <TeamLogo team={team} size={45} />
      </span>
      <NameColumn name={teamDisplayName(team)} subType={subType} subValue={entry.subValue} />
      <ValueBox value={entry.value} type={type} fixedNumber={fixedNumber} />
    </>
  );
  if (team == null) return <div className="stat-row">{content}</div>;
  return (
    <button
      type="button"
      className="stat-row stat-row--tappable"
      onClick={() => void openTeamPage({ ...team, id: team.id ?? null })}
    >
      {content}
    </button>
  );
}

const ROW_ESTIMATE = 61;

/** Every entry of a category, ranked 1, 2, 3 …, drawn by row inside the scrolling area that holds it. */
function VirtualRankList<R>({
  rows,
  renderRow,
}: {
  rows: readonly R[];
  renderRow: (row: R, index: number) => React.ReactNode;
}) {
  return (
    <RankedRowList
      rows={rows}
      estimate={ROW_ESTIMATE}
      className="stat-rank-list"
      rowClassName="stat-rank-list__row"
      renderRow={renderRow}
    />
  );
}

export function PlayerStatRankList({ category }: { category: StatCategory }) {
  return (
    <VirtualRankList
      rows={category.list ?? []}
      renderRow={(entry, i) => (
        <PlayerStatRankRow
          entry={entry}
          type={category.type}
          subType={category.subType}
          fixedNumber={category.fixedNumber}
          rank={i + 1}
        />
      )}
    />
  );
}

export function TeamStatRankList({ category }: { category: TeamStatCategory }) {
  return (
    <VirtualRankList
      rows={category.list ?? []}
      renderRow={(entry, i) => (
        <TeamStatRankRow
          entry={entry}
          type={category.type}
          subType={category.subType}
          fixedNumber={category.fixedNumber}
          rank={i + 1}
        />
      )}
    />
  );
}
