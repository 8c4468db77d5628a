import { useNumberFormat } from './useNumberFormat';
import './views.css';

export interface LabelValueRowProps {
  label: string;
  value: string | number;
  /** The value in the primary colour: the card holding the row makes it a tap target. */
  tappable?: boolean;
}

/** One info line: the label at the start, the value (digits by the digit setting) at the end, shrinking when long. */
export function LabelValueRow({ label, value, tappable = false }: LabelValueRowProps) {
  const formatNumber = useNumberFormat();
  return (
    <div className="app-label-value">
      <span className="app-label-value__label">{label}</span>
      <span className={`app-label-value__value${tappable ? ' app-label-value__value--tappable' : ''}`}>
        {formatNumber(value)}
      </span>
    </div>
  );
}
