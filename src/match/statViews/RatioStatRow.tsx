/*
 * Lays out two ready-made ratio sides under a shared title and label line. Percentages are taken
 * from each side as given, not worked out here from its part and total.
 */
import type { RatioSide } from './statFigures';
import { bigFigureTextStyle } from './textStyles';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import './statViews.css';

export interface RatioStatRowProps {
  title: string;
  partLabel: string;
  totalLabel: string;
  home: RatioSide;
  away: RatioSide;
}

/**
 * An undefined percentage shows "-", while 0 shows as a formatted zero with "%". The counts are
 * fixed left to right, like the labels above them, so the part stays left of the total in a
 * right-to-left language and matches its label.
 */
function RatioColumn({ side }: { side: RatioSide }) {
  const format = useNumberFormat();
  return (
    <div className="ratio-row__column">
      <span className="ratio-row__percent" style={bigFigureTextStyle}>
        {side.percent === undefined ? '-' : `${format(side.percent, '')}%`}
      </span>
      <span className="ratio-row__counts" dir="ltr">
        <span className="ratio-row__count">{format(side.part, '')}</span>
        <span className="ratio-row__slash"> / </span>
        <span className="ratio-row__count">{format(side.total, '')}</span>
      </span>
    </div>
  );
}

/** A success rate of both sides: the title, "part / total", then each side's percentage over its counts. */
export function RatioStatRow({ title, partLabel, totalLabel, home, away }: RatioStatRowProps) {
  return (
    <div className="ratio-row">
      <div className="ratio-row__title">{title}</div>
      <div className="ratio-row__labels" dir="ltr">
        {partLabel} / {totalLabel}
      </div>
      <div className="ratio-row__sides">
        <RatioColumn side={home} />
        <span className="ratio-row__divider" aria-hidden />
        <RatioColumn side={away} />
      </div>
    </div>
  );
}
