import type { ReactNode } from 'react';
import './seasonStats.css';

export interface StatTableRowProps {
  label: string;
  value: string;
  secondValue?: string;
  /** The label's and the values' colour. */
  colour?: string;
  /** Drawn before the label, 8 apart (a card symbol). */
  leading?: ReactNode;
}

/** One line of a statistics card: the label, then the value (and "/ second value"), left to right in any direction. */
export function StatTableRow({ label, value, secondValue, colour, leading }: StatTableRowProps) {
  return (
    <div className="stat-table-row" style={colour ? { color: colour } : undefined}>
      {leading != null && <span className="stat-table-row__leading">{leading}</span>}
      <span className="stat-table-row__label">{label}</span>
      <span className="stat-table-row__values" dir="ltr">
        <span className="stat-table-row__value">{value}</span>
        {secondValue !== undefined && (
          <span className="stat-table-row__second">
            {' / '}
            {secondValue}
          </span>
        )}
      </span>
    </div>
  );
}
