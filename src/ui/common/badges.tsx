import type { CSSProperties } from 'react';
import { AppearanceStore } from '@/app/AppearanceStore';
import { useAppStore, useAppStoreUnsubscribed } from '@/app/stores';
import type { RatingBadgeSize } from '@/data/models/enums';
import './badges.css';

/** The colours of a result letter: win, loss, home, away; a draw and anything else grey. */
const FORM_COLOURS: Record<string, string> = { w: '#27AE60', l: '#E74C3C', h: '#5284CD', a: '#E5866B' };
const FORM_OTHER = '#7F8C8D';
const FORM_LETTERS = new Set(['w', 'd', 'l', 'h', 'a']);

/** A form letter as the badge shows it: "w", "d", "l", "h" or "a"; anything else "?". */
export function formLetter(letter: string | null | undefined): string {
  const lower = (letter ?? '').toLowerCase();
  return FORM_LETTERS.has(lower) ? lower : '?';
}

export const formColour = (letter: string | null | undefined): string =>
  FORM_COLOURS[formLetter(letter)] ?? FORM_OTHER;

export interface FormResultBadgeProps {
  letter?: string | null;
  /** Width; 18 by default. */
  size?: number;
  /** Height; the width by default. */
  height?: number;
  fontSize?: number;
  radius?: number;
  /** Given (true or false), the badge stands over a marker line: coloured when true, invisible when false. */
  marked?: boolean;
}

/** One result as a coloured square with its letter; with `marked` given, a line under it picks out one badge of a row. */
export function FormResultBadge({
  letter,
  size = 18,
  height,
  fontSize,
  radius,
  marked,
}: FormResultBadgeProps) {
  const shown = formLetter(letter);
  const colour = formColour(shown);
  const box: CSSProperties = {
    inlineSize: size,
    blockSize: height ?? size,
    borderRadius: radius ?? size / 3,
    background: colour,
    fontSize: fontSize === undefined ? undefined : `calc(${fontSize}px * var(--text-scale, 1))`,
  };
  const badge = (
    <span className="app-form-badge" style={box} data-letter={shown}>
      {shown.toUpperCase()}
    </span>
  );
  if (marked === undefined) return badge;
  return (
    <span className="app-form-badge-column" data-marked={marked}>
      {badge}
      <span
        className="app-form-badge__marker"
        style={{ inlineSize: size * 0.7, background: marked ? colour : 'transparent' }}
      />
    </span>
  );
}

/** The colour of a player rating band; grey for none or 0. */
export function ratingColor(rating: number | null | undefined): string {
  if (rating == null || rating === 0) return '#DDDDDD';
  if (rating < 6) return '#FF5238';
  if (rating < 6.5) return '#F59300';
  if (rating < 7) return '#E0D100';
  if (rating < 8) return '#9CEB00';
  if (rating < 9) return '#00E000';
  return '#3498DB';
}

/** The number pattern of a rating with `decimals` places ("#0", "#0.0", "#0.00" …). */
export const ratingPattern = (decimals: number): string =>
  decimals > 0 ? `#0.${'0'.repeat(decimals)}` : '#0';

export interface RatingBadgeProps {
  value?: number | null;
  size: RatingBadgeSize;
  decimals: number;
  minWidth?: number;
}

/** A player rating on the colour of its band; "-" without a fill when there is none. */
export function RatingBadge({ value, size, decimals, minWidth }: RatingBadgeProps) {
  const appearance = useAppStoreUnsubscribed(AppearanceStore);
  useAppStore(AppearanceStore, (s) => s.farsiNumeral);
  const valid = value != null && value > 0;
  const text = valid ? appearance.formatNumber(value, value === 10 ? null : ratingPattern(decimals)) : '-';
  return (
    <span
      className={`app-rating-badge app-rating-badge--${size}`}
      data-valid={valid}
      style={{ background: valid ? ratingColor(value) : undefined, minInlineSize: minWidth }}
    >
      {text}
    </span>
  );
}
