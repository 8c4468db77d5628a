import type { CSSProperties, ReactNode } from 'react';
import { AppearanceStore } from '@/app/AppearanceStore';
import { useAppStore } from '@/app/stores';
import './segmentedChoice.css';

export interface SegmentedChoiceProps {
  selectedIndex: number;
  /** The options' views; a text option is centred on one line with an ellipsis. */
  options: ReactNode[];
  /** Called with the tapped option's index; the caller decides whether to take it. */
  onSelect: (index: number) => void;
  /** The accessible name of each option, where its view is not a text (a logo). */
  optionLabels?: string[];
  /** The accessible name of the whole choice. */
  label?: string;
  backgroundColor?: string;
  indicatorColor?: string;
  /** Options drawn in the disabled colour; a tap on one still reaches `onSelect`, which ignores it. */
  disabledOptions?: readonly boolean[];
}

const PAD = 3.5;

/**
 * A row of equal options with one selected, behind which an indicator slides
 * (200 ms) to the selected option; in right-to-left the options run from the
 * right, so index 0 is at the right end.
 */
export function SegmentedChoice({
  selectedIndex,
  options,
  onSelect,
  optionLabels,
  label,
  backgroundColor,
  indicatorColor,
  disabledOptions,
}: SegmentedChoiceProps) {
  const radius = useAppStore(AppearanceStore, (s) => s.borderRadius) * 0.8;
  const n = options.length;
  const selected = Math.min(Math.max(selectedIndex, 0), Math.max(n - 1, 0));
  const style = {
    '--segmented-radius': `${radius}px`,
    '--segmented-inner-radius': `${Math.max(radius - PAD, 0)}px`,
    background: backgroundColor,
  } as CSSProperties;
  const indicator: CSSProperties = {
    width: n > 0 ? `calc(100% / ${n})` : '100%',
    insetInlineStart: n >= 2 ? `calc(100% * ${selected} / ${n})` : n === 1 ? 0 : undefined,
    background: indicatorColor,
  };
  return (
    <div className="segmented" style={style} role="radiogroup" aria-label={label}>
      <div className="segmented__row">
        {n > 0 && <span className="segmented__indicator" style={indicator} aria-hidden />}
        {options.map((option, i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={i === selected}
            aria-label={optionLabels?.[i]}
            aria-disabled={disabledOptions?.[i] ? true : undefined}
            className={`segmented__option${i === selected ? ' segmented__option--selected' : ''}`}
            onClick={() => onSelect(i)}
          >
            {typeof option === 'string' ? <span className="segmented__text">{option}</span> : option}
          </button>
        ))}
      </div>
    </div>
  );
}
