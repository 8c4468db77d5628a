import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { AppearanceStore } from '@/app/AppearanceStore';
import { useAppStore, useAppStoreUnsubscribed } from '@/app/stores';
import type { RatingBadgeSize } from '@/data/models/enums';
import { ratingColor } from '@/match/player_sheet/ratingColor';
import './people.css';

export type { RatingBadgeSize } from '@/data/models/enums';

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
