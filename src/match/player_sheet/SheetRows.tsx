// The small views the player statistics sheet is made of: a figure's row, a
// comparison row with its value cells, the floating action pill and the
// pulsing placeholder list. Their texts arrive translated; every value passes
// through the digit setting and is laid out left to right.
import type { ReactNode, Ref } from 'react';
import { tr } from '@/app/localisation';
import { useUiLook } from '@/ui/common/look';
import type { LabelKeys } from './sheetRows';

/** A label of one or two keys: "first (second)". */
export const labelText = (keys: LabelKeys): string =>
  keys.length === 2 ? `${tr(keys[0])} (${tr(keys[1])})` : tr(keys[0]);

export function StatRow({ label, value }: { label: string; value: string | undefined }) {
  const { formatNumber } = useUiLook();
  return (
    <div className="pss-stat-row">
      <span className="pss-stat-row__label">{label}</span>
      <span className="pss-stat-row__value" dir="ltr">
        {formatNumber(value ?? '0')}
      </span>
    </div>
  );
}

/** One side's value of a comparison row, on a tinted box when that side leads. */
export function ComparisonValueCell({ value, leads }: { value: string; leads: boolean }) {
  const { formatNumber } = useUiLook();
  return (
    <span className={`pss-value-cell${leads ? ' pss-value-cell--leads' : ''}`} dir="ltr">
      {formatNumber(value)}
    </span>
  );
}

export interface ComparisonRowProps {
  label: string;
  leftValue: string;
  rightValue: string;
  leftLeads: boolean;
  rightLeads: boolean;
}

/** Left value, label, right value in shares 1 : 2 : 1. */
export function ComparisonRow({ label, leftValue, rightValue, leftLeads, rightLeads }: ComparisonRowProps) {
  return (
    <div className="pss-compare-row">
      <span className="pss-compare-row__side pss-compare-row__side--left">
        <ComparisonValueCell value={leftValue} leads={leftLeads} />
      </span>
      <span className="pss-compare-row__label">{label}</span>
      <span className="pss-compare-row__side pss-compare-row__side--right">
        <ComparisonValueCell value={rightValue} leads={rightLeads} />
      </span>
    </div>
  );
}
export const CompareStatRow = ComparisonRow;

/** A comparison row of two views (position, country, age) around a centred label; nothing is highlighted. */
export function CompareInfoRow({ left, right, label }: { left: ReactNode; right: ReactNode; label: string }) {
  return (
    <div className="pss-info-row">
      <span className="pss-info-row__cell pss-info-row__cell--left">{left}</span>
      <span className="pss-info-row__label">{label}</span>
      <span className="pss-info-row__cell pss-info-row__cell--right">{right}</span>
    </div>
  );
}

export function SheetDivider() {
  return <hr className="app-divider pss-divider" />;
}

export interface SheetActionButtonProps {
  icon: ReactNode;
  label: string;
  onClick: () => void;
}

/** A raised pill with an icon and a label; its corners follow the button radius setting. */
export function SheetActionButton({ icon, label, onClick }: SheetActionButtonProps) {
  const { buttonBorderRadius } = useUiLook();
  return (
    <button type="button" className="pss-action" onClick={onClick}>
      <span className="pss-action__pill" style={{ borderRadius: buttonBorderRadius }}>
        {icon}
        <span className="pss-action__label">{label}</span>
      </span>
    </button>
  );
}

/** Label and value bar widths of the placeholder rows. */
const PLACEHOLDER_BARS: readonly (readonly [number, number])[] = [
  [95, 24],
  [45, 18],
  [55, 18],
  [60, 24],
  [115, 30],
  [130, 56],
  [80, 20],
  [110, 36],
  [135, 46],
  [100, 24],
  [110, 20],
  [105, 20],
  [95, 18],
  [140, 42],
  [85, 20],
  [95, 20],
  [60, 20],
  [100, 18],
  [105, 48],
  [125, 44],
  [95, 20],
  [45, 18],
  [85, 20],
  [65, 18],
  [75, 20],
  [110, 22],
];
/** Rows (from 1) followed by a divider. */
const PLACEHOLDER_DIVIDERS = new Set([3, 9, 14, 18]);

/** The pulsing stand-in of the one-player list while its figures have not arrived. */
export function StatsPlaceholderList({
  scrollRef,
  hasActions,
}: {
  scrollRef?: Ref<HTMLDivElement>;
  hasActions: boolean;
}) {
  return (
    <div
      className={`pss-list pss-placeholders${hasActions ? ' pss-list--actions' : ''}`}
      ref={scrollRef}
      tabIndex={0}
      aria-busy="true"
    >
      {PLACEHOLDER_BARS.map(([start, end], i) => (
        <div key={i}>
          <div className="pss-placeholder-row">
            <span className="pss-placeholder-bar" style={{ width: start }} />
            <span className="pss-placeholder-bar" style={{ width: end }} />
          </div>
          {PLACEHOLDER_DIVIDERS.has(i + 1) && <SheetDivider />}
        </div>
      ))}
    </div>
  );
}
export const StatsLoadingSkeleton = StatsPlaceholderList;
