import { useLayoutEffect, useRef, type CSSProperties } from 'react';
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

/**
 * A rating's text with a fixed number of decimals ("#0.0" for one), or "-"
 * when it is missing or not above 0; exactly 10 is written without a pattern,
 * so it reads 10 rather than 10.0.
 */
export function ratingBadgeText(
  value: number | null | undefined,
  decimals: number,
  format: (value: number, pattern: string | null) => string,
): string {
  if (value == null || !(value > 0)) return '-';
  const pattern = value === 10 ? null : decimals > 0 ? `#0.${'0'.repeat(decimals)}` : '#0';
  return format(value, pattern);
}

export interface RatingBadgeProps {
  value: number | null | undefined;
  size: RatingBadgeSize;
  decimals: number;
  minWidth?: number;
  /** The badge stands in exactly this width, its text scaled down to fit. */
  width?: number;
  /** Multiplies the text size. */
  textScale?: number;
}

/** A player rating in a box of its band's colour (black text), or "-" on no fill. */
export function RatingBadge({ value, size, decimals, minWidth, width, textScale }: RatingBadgeProps) {
  useAppStore(AppearanceStore, (s) => s.usesPersianDigits());
  const appearance = useAppStoreUnsubscribed(AppearanceStore);
  const text = ratingBadgeText(value, decimals, (v, pattern) => appearance.formatNumber(v, pattern));
  const valid = text !== '-';
  const badge = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const el = badge.current;
    if (!el || width === undefined) return;
    el.style.transform = '';
    const natural = el.offsetWidth;
    if (natural > width) el.style.transform = `scale(${width / natural})`;
  }, [width, text, size, textScale]);

  const style: CSSProperties = {
    background: valid ? ratingColor(value) : undefined,
    minWidth: width === undefined ? minWidth : undefined,
    fontSize: textScale === undefined ? undefined : `calc(var(--rating-badge-size) * ${textScale})`,
  };
  const box = (
    <span
      ref={badge}
      className={`rating-badge rating-badge--${size}${valid ? ' rating-badge--valid' : ''}`}
      style={style}
      dir="ltr"
    >
      {text}
    </span>
  );
  if (width === undefined) return box;
  return (
    <span className="rating-badge-slot" style={{ width }}>
      {box}
    </span>
  );
}
