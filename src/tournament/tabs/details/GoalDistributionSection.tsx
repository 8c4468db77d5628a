import { useEffect, useRef } from 'react';
import { tr } from '@/app/localisation';
import { appLanguage } from '@/app/names';
import { TournamentStats, type Tournament } from '@/data/models/tournament';
import { useUiLook } from '@/ui/common/look';
import { SectionTitleBar } from '@/ui/common/TitleBars';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import { runUnawaited } from '@/util/unawaited';
import type { DrawnPoint, GoalChartHandle, GoalChartSpec } from './goalCharts';
import {
  barFractions,
  countWithShare,
  goalKindPoints,
  goalKindView,
  minuteColumns,
  type GoalChartPoint,
} from './goalFigures';
import { SegmentBar } from './SegmentBar';

const PENALTY = '#27AE60';
const OWN_GOAL = '#E74C3C';
const HOME = '#5284CD';
const AWAY = '#E5866B';
const DIVIDER = 'var(--color-divider, #c6c5d0)';

const kindName = (label: string) => tr(`goal_type.${label}`);

/**
 * The goals card: how the season's goals were scored (a thin bar with its
 * legend, or a doughnut when there were goals of other kinds), home against
 * away, and the columns of goals by minute. The page keeps the tab, and so
 * the drawn charts, while other tabs show.
 */
export function GoalDistributionSection({ tournament }: { tournament: Tournament }) {
  const format = useNumberFormat();
  const stats = tournament.stats ?? new TournamentStats();
  const goals = stats.goals;
  const points = goalKindPoints(stats, appLanguage === 'fa');
  return (
    <section className="app-elevated-card td-card" data-card="goals" aria-label={tr('goals')}>
      <SectionTitleBar title={tr('goals')} divider />
      {goalKindView(points) === 'bar' ? (
        <GoalKindBar stats={stats} />
      ) : (
        <GoalKindDoughnut points={points} goals={goals} />
      )}
      <hr className="app-divider" />
      <div className="td-block">
        <div className="td-split">
          <span dir="ltr">{format(countWithShare(stats.homeGoals, goals, 0))}</span>
          <span dir="ltr">{format(countWithShare(stats.awayGoals, goals, 0))}</span>
        </div>
        <SegmentBar
          segments={barFractions([stats.homeGoals, stats.awayGoals])?.map((fraction, i) => ({
            fraction,
            colour: i === 0 ? HOME : AWAY,
          }))}
        />
        <div className="td-split td-split--labels">
          <span>{tr('home_goals')}</span>
          <span>{tr('away_goals')}</span>
        </div>
      </div>
      {tournament.goalDistribution && (
        <MinuteChart columns={minuteColumns(tournament.goalDistribution)} goals={goals} />
      )}
    </section>
  );
}

/** Open play, penalties and own goals as one bar, with the legend of the two small kinds (digits as they are). */
function GoalKindBar({ stats }: { stats: TournamentStats }) {
  const fractions = barFractions([stats.penaltyGoals, stats.ownGoals, goalKindPoints(stats, false)[2].count]);
  const colours = [PENALTY, OWN_GOAL, DIVIDER];
  return (
    <div className="td-block" data-goal-kinds="bar">
      <SegmentBar segments={fractions?.map((fraction, i) => ({ fraction, colour: colours[i] }))} />
      <div className="td-legend">
        <LegendEntry
          colour={PENALTY}
          text={`${kindName('penalty')}: ${countWithShare(stats.penaltyGoals, stats.goals, 1)}`}
        />
        <LegendEntry
          colour={OWN_GOAL}
          text={`${kindName('own_goal')}: ${countWithShare(stats.ownGoals, stats.goals, 1)}`}
        />
      </div>
    </div>
  );
}

function LegendEntry({ colour, text }: { colour: string; text: string }) {
  return (
    <span className="td-legend__entry">
      <span className="td-legend__square" style={{ backgroundColor: colour }} />
      <span>{text}</span>
    </span>
  );
}

/** Every kind as a doughnut segment, labelled outside (digits as they are); segments without goals are not drawn. */
function GoalKindDoughnut({ points, goals }: { points: GoalChartPoint[]; goals: number | undefined }) {
  const drawn: DrawnPoint[] = points
    .filter((p) => p.count > 0)
    .map((p) => ({
      value: p.count,
      label: `${kindName(p.label)}\n${countWithShare(p.count, goals, 0)}`,
      tooltip: `${kindName(p.label)}: ${p.count}`,
    }));
  return (
    <div className="td-block" data-goal-kinds="doughnut">
      <GoalChart
        spec={{ kind: 'doughnut', points: drawn }}
        height={200}
        label={drawn.map((p) => p.label.replace('\n', ' ')).join(', ')}
      />
    </div>
  );
}

/** The columns of goals by minute range, each labelled with its count and share; none without a goal. */
function MinuteChart({ columns, goals }: { columns: GoalChartPoint[]; goals: number | undefined }) {
  const format = useNumberFormat();
  const points = columns.map((c) => ({ value: c.count, label: format(countWithShare(c.count, goals, 0)) }));
  if (!points.some((p) => p.value > 0)) return null;
  return (
    <>
      <hr className="app-divider" />
      <div className="td-block" data-minute-columns={columns.map((c) => c.label).join(' ')}>
        <GoalChart
          spec={{ kind: 'columns', categories: columns.map((c) => c.label), points }}
          height={200}
          label={columns.map((c, i) => `${c.label}: ${points[i].label}`).join(', ')}
        />
      </div>
    </>
  );
}

/**
 * A chart drawn by the lazily loaded charts module; nothing is drawn without
 * a goal to show. It is drawn again when its figures or the theme change.
 */
function GoalChart({ spec, height, label }: { spec: GoalChartSpec; height: number; label: string }) {
  const box = useRef<HTMLDivElement>(null);
  const { dark } = useUiLook();
  const empty = !spec.points.some((p) => p.value > 0);
  const key = JSON.stringify(spec);
  useEffect(() => {
    if (empty) return;
    let handle: GoalChartHandle | undefined;
    let gone = false;
    runUnawaited(
      import('./goalCharts').then((charts) => {
        if (!gone && box.current)
          handle = charts.drawGoalChart(box.current, JSON.parse(key) as GoalChartSpec);
      }),
      'draw a goal chart',
    );
    return () => {
      gone = true;
      handle?.dispose();
    };
  }, [key, dark, empty]);
  if (empty) return null;
  return (
    <div
      ref={box}
      className="td-chart"
      style={{ height }}
      role="img"
      aria-label={label}
      data-chart={spec.kind}
    />
  );
}
