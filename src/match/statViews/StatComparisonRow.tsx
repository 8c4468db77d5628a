import { useCountUp } from '@/ui/common/countUp';
import { barFaded, barShare, betterSide, comparisonPattern, type Side } from './statFigures';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import './statViews.css';

export interface ComparisonBarProps {
  home: number;
  away: number;
  /** The half this bar draws. */
  side: Side;
  higherIsBetter: boolean;
  better: Side | null;
}

/**
 * One half of the two-sided bar under a comparison row: a rounded track whose
 * fill grows outward from the middle of the row (the home fill at the end of
 * its track, the away fill at the start of its own), faded when the other
 * side is the better one.
 */
export function ComparisonBar({ home, away, side, higherIsBetter, better }: ComparisonBarProps) {
  const share = barShare(side, home, away);
  return (
    <div className={`stat-bar stat-bar--${side}`}>
      <div
        className="stat-bar__fill"
        data-faded={barFaded(side, better, higherIsBetter)}
        style={{ inlineSize: `${share * 100}%` }}
      />
    </div>
  );
}

export interface StatComparisonRowProps {
  label: string;
  /** The home figure (0 for a missing one). */
  home: number;
  away: number;
  higherIsBetter: boolean;
  /** Each figure gets "%" appended. */
  percent?: boolean;
}

/** A home and an away figure with the label between them, each counting up to its value, over the two-sided bar. */
export function StatComparisonRow({
  label,
  home,
  away,
  higherIsBetter,
  percent = false,
}: StatComparisonRowProps) {
  const format = useNumberFormat();
  const pattern = comparisonPattern(home, away);
  const better = betterSide(home, away, higherIsBetter);
  const shownHome = useCountUp(home);
  const shownAway = useCountUp(away);
  const text = (value: number) => format(value, pattern) + (percent ? '%' : '');
  return (
    <div className="stat-row" data-better={better ?? 'none'}>
      <div className="stat-row__line">
        <span className="stat-row__figure stat-row__figure--home">{text(shownHome)}</span>
        <span className="stat-row__label">{label}</span>
        <span className="stat-row__figure stat-row__figure--away">{text(shownAway)}</span>
      </div>
      <div className="stat-row__bars" aria-hidden>
        <ComparisonBar home={home} away={away} side="home" higherIsBetter={higherIsBetter} better={better} />
        <ComparisonBar home={home} away={away} side="away" higherIsBetter={higherIsBetter} better={better} />
      </div>
    </div>
  );
}
