// The pinned headers of the statistic ranking pages: the tournament and
// season row and the statistic type selector. A type selector standing alone
// is 44 high and flat; under the row it is 38 high with the selector's look.
import { tr } from '@/app/localisation';
import type { Season, Tournament } from '@/data/models/tournament';
import { StatsDropdown } from '@/team/TournamentSeasonBar';
import { statTypeLabel } from './statTypeLabel';

export { statTypeLabel };
import { DropdownSelector, OptionDropdown } from '@/ui/common/Dropdown';
import './rankingHeaders.css';

export interface StatTypeSelectorProps {
  types: readonly string[];
  selectedType: string | undefined;
  onTypeChosen: (type: string) => void;
  /** Alone (no row above it): 44 high and flat; under the row 38 high with the selector's own look. */
  standalone: boolean;
  /** At least this wide (the app bar's selector). */
  minWidth?: number;
}

/** A drop-down of statistic types, each named by its label. */
export function StatTypeSelector({
  types,
  selectedType,
  onTypeChosen,
  standalone,
  minWidth,
}: StatTypeSelectorProps) {
  const flat = standalone
    ? {
        buttonRadius: 0,
        buttonBorder: '1px solid transparent',
        buttonBackground: 'var(--color-surface)',
        arrowBoxColor: 'transparent',
        menuRadius: 0,
        menuBackground: 'var(--color-surface)',
        menuBorder: 'none',
        menuBorderBottom: '1px solid var(--color-divider, var(--color-outline-variant))',
      }
    : {};
  return (
    <div className="stat-type-selector" style={minWidth ? { minInlineSize: minWidth } : undefined}>
      <DropdownSelector<string>
        options={types.map((t) => ({
          value: t,
          view: <span className="stat-type-selector__text">{statTypeLabel(t)}</span>,
        }))}
        selectedValue={selectedType ?? null}
        onChange={(t) => t !== null && onTypeChosen(t)}
        height={standalone ? 44 : 38}
        label={tr('stats.select_statistic')}
        {...flat}
      />
    </div>
  );
}

export interface PlayerStatRankingHeaderProps {
  tournaments: readonly Tournament[];
  seasons: readonly Season[];
  types: readonly string[];
  selectedTournamentId: number | undefined;
  selectedSeasonId: number | undefined;
  selectedType: string | undefined;
  onTournamentChosen: (id: number) => void;
  onSeasonChosen: (id: number) => void;
  onTypeChosen: (type: string) => void;
}

/**
 * The player ranking page's header: with seasons, the tournament and season
 * row (padded by 7); with types, the type selector, flat with a divider below
 * when it stands alone. Given neither it shows nothing.
 */
export function PlayerStatRankingHeaderDelegate(props: PlayerStatRankingHeaderProps) {
  const withRow = props.seasons.length > 0;
  const withTypes = props.types.length > 0;
  if (!withRow && !withTypes) return null;
  return (
    <div className={`ranking-header${withRow ? ' ranking-header--padded' : ''}`}>
      {withRow && (
        <div className="ranking-header__row">
          <StatsDropdown
            tournaments={props.tournaments}
            selectedTournamentId={props.selectedTournamentId}
            onTournamentChosen={props.onTournamentChosen}
          />
          <OptionDropdown
            seasons={[...props.seasons]}
            selectedSeasonId={props.selectedSeasonId ?? null}
            onChange={props.onSeasonChosen}
            label={tr('stats.select_season')}
          />
        </div>
      )}
      {withTypes && (
        <StatTypeSelector
          types={props.types}
          selectedType={props.selectedType}
          onTypeChosen={props.onTypeChosen}
          standalone={!withRow}
        />
      )}
      {withTypes && !withRow && <div className="ranking-header__divider" />}
    </div>
  );
}

export interface TeamStatRankingHeaderProps {
  types: readonly string[];
  selectedType: string | undefined;
  onTypeChosen: (type: string) => void;
}

/** The team ranking page's header: the flat type selector and, with types, a divider below. */
export function TeamStatRankingHeaderDelegate({
  types,
  selectedType,
  onTypeChosen,
}: TeamStatRankingHeaderProps) {
  return (
    <div className="ranking-header">
      <StatTypeSelector types={types} selectedType={selectedType} onTypeChosen={onTypeChosen} standalone />
      {types.length > 0 && <div className="ranking-header__divider" />}
    </div>
  );
}

/** The names the people pages give the two headers. */
export const RankingFilterHeaderDelegate = PlayerStatRankingHeaderDelegate;
export const RankingTypeHeaderDelegate = TeamStatRankingHeaderDelegate;
