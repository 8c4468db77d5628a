import type { CSSProperties, ReactNode } from 'react';
import './views.css';

export interface SectionTitleBarProps {
  title: string;
  upperCase?: boolean;
  trailing?: ReactNode;
  muted?: boolean;
  backgroundColor?: string | null;
  /** Space after the trailing view; 15 by default. */
  endPadding?: number;
  divider?: boolean;
}

/** The bar above a card or a group of rows. */
export function SectionTitleBar({ title, upperCase = false, trailing, muted = false, backgroundColor, endPadding = 15, divider = false }: SectionTitleBarProps) {
  const bar = (
    <div className="app-section-title" style={{ backgroundColor: backgroundColor ?? undefined, paddingInlineEnd: endPadding }}>
      <h2 className={`app-section-title__text${muted ? ' app-section-title__text--muted' : ''}`}>
        {upperCase ? title.toLocaleUpperCase() : title}
      </h2>
      {trailing != null && <div className="app-section-title__trailing">{trailing}</div>}
    </div>
  );
  if (!divider) return bar;
  return (
    <div>
      {bar}
      <hr className="app-divider" />
    </div>
  );
}

/** The label of a page tab or day tab. */
export function TabLabel({ text }: { text: string }) {
  return <span className="app-tab-label">{text}</span>;
}

const RED_CARD = '#EF5350';
const YELLOW_CARD = '#FAA614';

/** A yellow or red card beside card statistics. */
export function BookingCardIcon({ red }: { red: boolean }) {
  const colour = red ? RED_CARD : YELLOW_CARD;
  return (
    <span
      className="app-booking-card"
      role="img"
      aria-hidden
      style={{ backgroundColor: colour, boxShadow: `0 1px 2px color-mix(in srgb, ${colour} 35%, transparent)` }}
    />
  );
}

/** A second yellow card: yellow, a 2-pixel gap, red. */
export function SecondYellowCardIcon() {
  return (
    <span className="app-booking-card-pair">
      <BookingCardIcon red={false} />
      <BookingCardIcon red />
    </span>
  );
}

/** The small title style at font size 13. */
export const compactTitleStyle: CSSProperties = {
  fontSize: 'calc(13px * var(--text-scale, 1))',
  fontWeight: 500,
  lineHeight: 1.4,
  letterSpacing: '0.1px',
};

export { SelectableChip, type SelectableChipProps } from './SelectableChip';

export interface RoundedCardProps {
  children: ReactNode;
  /** CSS margin. */
  margin?: CSSProperties['margin'];
  radius?: number;
  className?: string;
}

/** A flat card: no elevation, no outline, the given corner radius and margin. */
export function RoundedCard({ children, margin, radius, className }: RoundedCardProps) {
  return (
    <div className={`app-card${className ? ` ${className}` : ''}`} style={{ margin, borderRadius: radius }}>
      {children}
    </div>
  );
}
