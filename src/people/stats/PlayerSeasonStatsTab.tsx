// The player page's "stats" tab: one tournament season's figures as a
// summary and group cards, as season totals or per 90 minutes. The page owns
// the figures, the chosen season and the loader; this tab shows them, keeps
// the mode, and reloads when the season changes.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '@/app/localisation';
import type { Player } from '@/data/models/player';
import type { StatisticsSet } from '@/data/models/statistics';
import { SegmentedChoice } from '@/match/tabs/lineups/SegmentedChoice';
import { BookingCardIcon, SecondYellowCardIcon, SectionTitleBar } from '@/ui/common/TitleBars';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import { SeasonSectionFrame } from '@/team/stats/SeasonSectionFrame';
import { StatsSeasonSelector } from '../StatsSeasonSelector';
import { PlayerSeasonSummaryCard } from './PlayerSeasonSummaryCard';
import { playerStatGroups, type RowMark, type ShotPicture, type StatGroup } from './playerStatGroups';
import { StatTableRow } from './StatTableRow';
import { isPer90Available, type StatValueMode } from './statValueFormat';
import '@/ui/common/elevatedCard.css';
import './seasonStats.css';

export interface PlayerSeasonStatsTabProps {
  player: Player;
  /** The chosen season's figures; none while loading and right after a new choice. */
  statistics: StatisticsSet | undefined;
  /** Reloads the chosen season's figures (the page's `loadStats`). */
  refresh: () => Promise<void>;
  selectedTournamentId: number | undefined;
  selectedSeasonId: number | undefined;
  /** A new tournament and season (the page's `selectStatsSeason`). */
  select: (tournamentId: number | undefined, seasonId: number | undefined) => void;
  /** Not read: the tab holds only its mode. */
  keepAlive?: boolean;
  /** The page's error of the last load, shown only while there are no figures. */
  error?: string | null;
}

const MARKS: Record<RowMark, ReactNode> = {
  yellow: <BookingCardIcon red={false} />,
  red: <BookingCardIcon red />,
  second_yellow: <SecondYellowCardIcon />,
};

function ShotFigures({ shots }: { shots: ShotPicture }) {
  return (
    <>
      <div className="shot-figures">
        <div className="shot-figures__half">
          <span className="shot-figures__figure" dir="ltr">
            {shots.accuracy}
          </span>
          <span>{tr('stats.shot_accuracy')}</span>
        </div>
        <span className="shot-figures__rule" aria-hidden />
        <div className="shot-figures__half">
          <span className="shot-figures__figure" dir="ltr">
            {shots.conversion}
          </span>
          <span>{tr('stats.shot_conversion_rate')}</span>
        </div>
      </div>
      <div className="goal-picture">
        <div className="goal-picture__top">
          <StatTableRow label={tr('stats.shot_off_target')} value={shots.offTarget} />
        </div>
        <div className="goal-picture__mouth">
          <StatTableRow label={tr('stats.shot_on_target')} value={shots.onTarget} />
        </div>
      </div>
    </>
  );
}

function GroupCard({ group }: { group: StatGroup }) {
  const title = tr(group.title);
  return (
    <section className="season-stat-card app-elevated-card" aria-label={title} data-group={group.title}>
      <SectionTitleBar title={title} upperCase endPadding={15} divider />
      {group.shots && <ShotFigures shots={group.shots} />}
      {group.rows.map((row) => (
        <StatTableRow
          key={row.label}
          label={tr(row.label)}
          value={row.value}
          leading={row.mark ? MARKS[row.mark] : undefined}
        />
      ))}
    </section>
  );
}

/**
 * The pinned choice of totals or per 90. Per 90 is drawn disabled and does
 * nothing below 90 minutes. Its background fills once something scrolls under it.
 */
function StatsFilterHeader({
  mode,
  per90Available,
  underSelector,
  onMode,
}: {
  mode: StatValueMode;
  per90Available: boolean;
  underSelector: boolean;
  onMode: (mode: StatValueMode) => void;
}) {
  const header = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = header.current;
    const scroller = el?.closest('.app-pull-refresh');
    if (!el || !scroller) return;
    const update = () => {
      const stuck =
        scroller.scrollTop > 0 &&
        el.getBoundingClientRect().top <= scroller.getBoundingClientRect().top + 0.5;
      el.dataset.stuck = String(stuck);
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    return () => scroller.removeEventListener('scroll', update);
  }, []);
  return (
    <div
      ref={header}
      className={`stats-mode-header${underSelector ? ' stats-mode-header--under-selector' : ''}`}
      data-stuck="false"
    >
      <SegmentedChoice
        label={tr('stats.value_mode')}
        selectedIndex={mode === 'total' ? 0 : 1}
        options={[tr('stats.total'), tr('stats.per_90')]}
        disabledOptions={[false, !per90Available]}
        onSelect={(i) => {
          if (i === 0) onMode('total');
          else if (per90Available) onMode('per90');
        }}
      />
    </div>
  );
}

export function PlayerSeasonStatsTab({
  player,
  statistics,
  refresh,
  selectedTournamentId,
  selectedSeasonId,
  select,
  error,
}: PlayerSeasonStatsTabProps) {
  const format = useNumberFormat();
  const [mode, setMode] = useState<StatValueMode>('total');
  // New figures, season or tournament that fall short of 90 minutes take the tab back to totals.
  const [shown, setShown] = useState({ statistics, selectedSeasonId, selectedTournamentId });
  if (
    shown.statistics !== statistics ||
    shown.selectedSeasonId !== selectedSeasonId ||
    shown.selectedTournamentId !== selectedTournamentId
  ) {
    setShown({ statistics, selectedSeasonId, selectedTournamentId });
    if (mode === 'per90' && !isPer90Available(statistics)) setMode('total');
  }
  const withSelector = (player.tournaments?.length ?? 0) > 0;
  return (
    <SeasonSectionFrame
      selector={
        withSelector && (
          <StatsSeasonSelector
            tournaments={player.tournaments}
            selectedTournamentId={selectedTournamentId}
            selectedSeasonId={selectedSeasonId}
            onSelect={select}
          />
        )
      }
      selectorScrolls
      hasData={statistics !== undefined}
      error={error}
      refresh={refresh}
      seasonId={selectedSeasonId}
    >
      {() => (
        // Focusable, so the figures scroll by keyboard too.
        <div
          className="player-season-tab__list"
          role="region"
          tabIndex={0}
          aria-label={tr('toptabs.stats')}
          data-mode={mode}
        >
          <PlayerSeasonSummaryCard statistics={statistics!} player={player} mode={mode} />
          {(statistics!.played ?? 0) > 0 && (
            <>
              <StatsFilterHeader
                mode={mode}
                per90Available={isPer90Available(statistics)}
                underSelector={withSelector}
                onMode={setMode}
              />
              {playerStatGroups(statistics!, player.position === 'GK', mode, format).map((group) => (
                <GroupCard key={group.title} group={group} />
              ))}
            </>
          )}
        </div>
      )}
    </SeasonSectionFrame>
  );
}
