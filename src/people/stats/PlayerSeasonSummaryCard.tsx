/*
 * Draws a season's headline figures as two rows of cells, each a figure above its caption.
 * `summaryCells` decides which cells appear and hands back finished texts, using the app's number
 * format and the chosen value mode. The rating is the one figure read straight from the statistics
 * here, because it is drawn as a badge rather than text. Captions travel as translation keys and
 * are translated when `Cell` draws them.
 */
import type { ReactNode } from 'react';
import { tr } from '@/app/localisation';
import type { Player } from '@/data/models/player';
import type { StatisticsSet } from '@/data/models/statistics';
import { RatingBadge } from '@/ui/common/badges';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import { summaryCells, type SummaryCell } from './playerStatGroups';
import type { StatValueMode } from './statValueFormat';
import '@/ui/common/elevatedCard.css';
import './seasonStats.css';

export interface PlayerSeasonSummaryCardProps {
  statistics: StatisticsSet;
  player: Player | null | undefined;
  mode: StatValueMode;
}

function Cell({ figure, caption }: { figure: ReactNode; caption: string }) {
  return (
    <div className="season-summary__cell">
      {figure}
      <span className="season-summary__caption">{tr(caption)}</span>
    </div>
  );
}

/**
 * The caption key doubles as the React key, so captions must stay unique within a row.
 */
const statCell = (cell: SummaryCell) => (
  <Cell
    key={cell.caption}
    caption={cell.caption}
    figure={<span className="season-summary__figure">{cell.value}</span>}
  />
);

/** A season at a glance: appearances, starts (or the bench) and rating; then goals, assists and minutes, or a goalkeeper's figures. */
export function PlayerSeasonSummaryCard({ statistics, player, mode }: PlayerSeasonSummaryCardProps) {
  const format = useNumberFormat();
  // A null or undefined player compares unequal to 'GK' and so gets the outfield cells.
  const { first, second } = summaryCells(statistics, player?.position === 'GK', mode, format);
  // The value mode does not touch the rating. A rating of 0 still draws a badge; a missing one
  // draws the dash.
  const rating = statistics.rating;
  return (
    <section className="season-summary app-elevated-card" aria-label={tr('stats.group_summary')}>
      <div className="season-summary__row">
        {first.map(statCell)}
        <Cell
          caption="stats.average_rating"
          figure={
            rating != null ? (
              <RatingBadge value={rating} size="large" decimals={2} />
            ) : (
              <span className="season-summary__dash">-</span>
            )
          }
        />
      </div>
      <div className="season-summary__row">{second.map(statCell)}</div>
    </section>
  );
}
