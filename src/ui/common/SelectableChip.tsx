import type { ReactNode } from 'react';
import './views.css';

// A chip of its own module: the day list's filter bar shows it from the first screen.

export interface SelectableChipProps {
  label: string;
  /** Drawn after the label. */
  icon?: ReactNode;
  selected: boolean;
  onTap?: () => void;
  /** Without one the chip takes the default button shape. */
  radius?: number;
}

export function SelectableChip({ label, icon, selected, onTap, radius }: SelectableChipProps) {
  return (
    <button
      type="button"
      className={`app-chip${selected ? ' app-chip--selected' : ''}${icon ? ' app-chip--icon' : ''}`}
      aria-pressed={selected}
      disabled={!onTap}
      onClick={onTap}
      style={radius === undefined ? undefined : { borderRadius: radius }}
    >
      <span className="app-chip__label">{label}</span>
      {icon}
    </button>
  );
}
