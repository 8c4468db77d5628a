/*
 * Shows two shares as a ring between two counting figures. `donutPoints` turns the shares into
 * points, `donutSegments` turns those into angles cut off at the entry animation's progress, and
 * `ringSegmentPath` turns angles into SVG paths. Each frame repeats that chain, so the ring sweeps
 * open clockwise from the top. Angles are in degrees and lengths in the units of the 120 by 120
 * view box.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { appLocaleTag } from '@/app/names';
import { isRightToLeft } from '@/app/documentLocale';
import { tr } from '@/app/localisation';
import { AnimationValue, easeInOut } from '@/ui/common/animation';
import { useCountUp } from '@/ui/common/countUp';
import { useFrameClock } from '@/ui/common/frameClockContext';
import { motionMs } from '@/ui/common/motion';
import { chartPointX, chartPointY, donutPoints, type ChartPoint } from './statFigures';
import { bigFigureTextStyle } from './textStyles';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import './statViews.css';

export const HOME_COLOUR = '#5284CD';
export const AWAY_COLOUR = '#E5866B';

const SIZE = 120;
const MARGIN = 15;
const CENTRE = SIZE / 2;
/** "80%" of the plot area's radius. */
const OUTER_RADIUS = ((SIZE - 2 * MARGIN) / 2) * 0.8;
const INNER_RADIUS = 24;
/** "1%" of the circle between segments. */
const GAP_DEGREES = 3.6;
const ENTRY_MS = 1500;

const colourOf = (category: string) => (category === 'home' ? HOME_COLOUR : AWAY_COLOUR);

/**
 * Sine for x and minus cosine for y put 0 degrees at the top and turn clockwise, since SVG's y
 * axis points down. Radius 36 at 90 degrees gives "96.000 60.000".
 */
function pointAt(radius: number, degrees: number): string {
  const a = (degrees * Math.PI) / 180;
  return `${(CENTRE + radius * Math.sin(a)).toFixed(3)} ${(CENTRE - radius * Math.cos(a)).toFixed(3)}`;
}

/** A ring segment with flat ends, clockwise from `from` to `to` degrees (0 at the top). */
export function ringSegmentPath(from: number, to: number): string {
  // SVG needs this flag to choose between the two arcs joining the same points; without it a 216
  // degree segment would be drawn as the 144 degree remainder.
  const large = to - from > 180 ? 1 : 0;
  return [
    `M ${pointAt(OUTER_RADIUS, from)}`,
    `A ${OUTER_RADIUS} ${OUTER_RADIUS} 0 ${large} 1 ${pointAt(OUTER_RADIUS, to)}`,
    `L ${pointAt(INNER_RADIUS, to)}`,
    `A ${INNER_RADIUS} ${INNER_RADIUS} 0 ${large} 0 ${pointAt(INNER_RADIUS, from)}`,
    'Z',
  ].join(' ');
}

/** The segments of a series drawn up to `progress` (0 to 1) of the circle, with the gap between neighbours. */
export function donutSegments(points: readonly ChartPoint[], progress: number) {
  // Zero shares go before the gap is chosen, so a lone side gets no gap and can close the circle.
  const shown = points.filter((p) => chartPointY(p) > 0);
  const total = shown.reduce((sum, p) => sum + chartPointY(p), 0);
  if (total === 0) return [];
  const gap = shown.length > 1 ? GAP_DEGREES : 0;
  const limit = 360 * progress;
  const out: { category: string; from: number; to: number; full: boolean }[] = [];
  let start = 0;
  for (const p of shown) {
    // Shares of 60 and 40 sweep 216 and 144 degrees, giving segments 1.8 to 214.2 and 217.8 to
    // 358.2. At progress 0.5 the limit is 180: the first segment stops there and the second, not
    // yet reached, is skipped.
    const sweep = (360 * chartPointY(p)) / total;
    const from = start + gap / 2;
    const to = Math.min(start + sweep - gap / 2, limit);
    start += sweep;
    if (to <= from) continue;
    out.push({ category: chartPointX(p), from, to, full: to - from >= 359.999 });
  }
  return out;
}

function Doughnut({ home, away }: { home: number; away: number }) {
  const clock = useFrameClock();
  // The state initialiser keeps one animation value for the component's life; the effect starts it
  // and releases it on unmount.
  const [entry] = useState(() => new AnimationValue(clock, motionMs(ENTRY_MS)));
  useEffect(() => {
    entry.forward();
    return () => entry.release();
  }, [entry]);
  // A released value reads as 1, so the ring is then drawn complete.
  const progress = useSyncExternalStore(
    (l) => entry.addListener(l),
    () => (entry.isReleased ? 1 : easeInOut(entry.value)),
  );
  const points = donutPoints(home, away, isRightToLeft(appLocaleTag()));
  // An SVG arc that starts and ends at the same point draws nothing, so a full segment becomes a
  // stroked circle: radius 30 with a stroke of 12 covers the same band, 24 to 36.
  return (
    <svg className="donut-chart__ring" width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden>
      {donutSegments(points, progress).map((s) =>
        s.full ? (
          <circle
            key={s.category}
            data-category={s.category}
            cx={CENTRE}
            cy={CENTRE}
            r={(OUTER_RADIUS + INNER_RADIUS) / 2}
            fill="none"
            stroke={colourOf(s.category)}
            strokeWidth={OUTER_RADIUS - INNER_RADIUS}
          />
        ) : (
          <path
            key={s.category}
            data-category={s.category}
            d={ringSegmentPath(s.from, s.to)}
            fill={colourOf(s.category)}
          />
        ),
      )}
    </svg>
  );
}

function DonutFigure({ value }: { value: number }) {
  const format = useNumberFormat();
  const shown = useCountUp(value);
  return (
    <span className="donut-chart__figure" style={bigFigureTextStyle}>
      {`${format(shown, '')}%`}
    </span>
  );
}

/** The two sides' possession: the home figure, a doughnut of both shares, the away figure. */
export function HomeAwayDonutChart({ home, away }: { home: number; away: number }) {
  return (
    <div className="donut-chart">
      <span className="stat-visually-hidden">{tr('stats.possession')}</span>
      <DonutFigure value={home} />
      <Doughnut home={home} away={away} />
      <DonutFigure value={away} />
    </div>
  );
}
