import type { CSSProperties } from 'react';
import { tr } from '@/app/localisation';
import { teamDisplayName } from '@/app/names';
import { openTeamPage } from '@/app/navigation/openers';
import type { StandingRow, StandingTable } from '@/data/models/standings';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import { TeamLogo } from '@/ui/common/EntityImages';
import {
  goalDifferenceText,
  legendZones,
  rowsByRank,
  standingZoneColor,
  tableName,
  totalGoalDifference,
  totalPlayed,
} from './standingFigures';
import '@/ui/common/elevatedCard.css';
import './standings.css';

export interface StandingsViewProps {
  tables: readonly StandingTable[];
  /** Up to three teams whose rows are highlighted. */
  highlightedTeamIds?: readonly (number | null | undefined)[];
}

function StandingsRow({ row, highlighted }: { row: StandingRow; highlighted: boolean }) {
  const format = useNumberFormat();
  const team = row.team;
  return (
    <li className="standings-row" data-highlighted={highlighted} data-team-id={team?.id}>
      <button
        type="button"
        className="standings-row__button"
        disabled={team?.id == null}
        onClick={() => team?.id != null && void openTeamPage({ id: team.id })}
      >
        <span className="standings-row__zone" style={{ background: standingZoneColor(row.promoClass) }} />
        <span className="standings-row__rank">{row.position === undefined ? '-' : format(row.position)}</span>
        <TeamLogo team={team} size={20} />
        <span className="standings-row__name">{teamDisplayName(team)}</span>
        <span className="standings-row__cell">{format(totalPlayed(row))}</span>
        <span className="standings-row__cell" dir="ltr">
          {format(goalDifferenceText(totalGoalDifference(row)))}
        </span>
        <span className="standings-row__cell standings-row__points" dir="ltr">
          {format(row.points ?? 0)}
        </span>
      </button>
    </li>
  );
}

function StandingsTableCard({
  table,
  highlighted,
}: {
  table: StandingTable;
  highlighted: ReadonlySet<number>;
}) {
  return (
    <section className="standings-card app-elevated-card" data-live={table.isLive === true}>
      <div className="standings-head">
        {table.isLive === true && (
          <span className="standings-head__live" role="img" aria-label={tr('standing.live')} />
        )}
        <h3 className="standings-head__title">{tableName(table)}</h3>
        <span className="standings-head__column">{tr('standing.played')}</span>
        <span className="standings-head__column">{tr('standing.goal_diff')}</span>
        <span className="standings-head__column">{tr('standing.pts')}</span>
      </div>
      <ol className="standings-rows">
        {rowsByRank(table).map((row, i) => (
          <StandingsRow
            key={row.team?.id ?? `row-${i}`}
            row={row}
            highlighted={row.team?.id != null && highlighted.has(row.team.id)}
          />
        ))}
      </ol>
    </section>
  );
}

/**
 * The standings tables of one tournament season: a card per table with its
 * rows by rank (the given teams highlighted), then one legend of the zones
 * the tables' rows are marked with.
 */
export function StandingsView({ tables, highlightedTeamIds = [] }: StandingsViewProps) {
  const highlighted = new Set(highlightedTeamIds.filter((id): id is number => id != null));
  const legend = legendZones(tables);
  return (
    <div className="standings-view">
      {tables.map((table, i) => (
        <StandingsTableCard key={table.id ?? `table-${i}`} table={table} highlighted={highlighted} />
      ))}
      <ul className="standings-legend">
        {legend.map((zone) => (
          <li
            key={zone.promoClass ?? ''}
            className="standings-legend__item"
            style={{ '--zone-colour': standingZoneColor(zone.promoClass) } as CSSProperties}
          >
            <span className="standings-legend__bar" aria-hidden />
            <span className="standings-legend__title">{zone.title}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
