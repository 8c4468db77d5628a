// The texts of a player's season figures: a season total or a value per 90
// minutes played, and a count with its success share. Every number goes
// through the app's number format (Persian digits and separator when on);
// a figure that cannot be worked out is "-", never "NaN" or "∞".
import type { StatisticsSet } from '@/data/models/statistics';
import { StatsMode } from '@/data/models/enums';

/** Totals or per 90 minutes. */
export type StatValueMode = StatsMode;
export const StatValueMode = StatsMode;

/** `AppearanceStore.formatNumber`: a number by a pattern, a text with its digits in the user's setting. */
export type NumberFormat = (value: number | string, pattern?: string | null) => string;

type Figure = number | null | undefined;

/** Minutes below which no per-90 value exists. */
export const PER_90_MINUTES = 90;

const finite = (v: number): boolean => Number.isFinite(v);

/** A season total ("#,##0"), or per 90 minutes ("#0.00") with at least 90 minutes; "-" for no value. */
export function formatStatValue(
  value: Figure,
  minutes: Figure,
  mode: StatValueMode,
  format: NumberFormat,
): string {
  if (value == null || !finite(value)) return '-';
  if (mode === 'total') return format(value, '#,##0');
  if (minutes == null || !(minutes >= PER_90_MINUTES)) return '-';
  return format((value / minutes) * PER_90_MINUTES, '#0.00');
}

/**
 * A count with its success share: the successes (else the total) by
 * `formatStatValue`, then " (share%)" from the given share, else from
 * success ÷ total when the total is above 0. Per 90 the count changes and the
 * share stays the season's.
 */
export function formatStatWithShare(
  success: Figure,
  total: Figure,
  minutes: Figure,
  mode: StatValueMode,
  format: NumberFormat,
  share?: Figure,
): string {
  const count = success ?? total;
  if (count == null) return '-';
  const text = formatStatValue(count, minutes, mode, format);
  if (text === '-') return '-';
  const shown =
    share != null && finite(share)
      ? share
      : total != null && total > 0 && success != null
        ? (success / total) * 100
        : undefined;
  return shown === undefined ? text : `${text} (${format(shown, '##0')}%)`;
}

/** Per-90 values need at least 90 minutes played. */
export function isPer90Available(statistics: StatisticsSet | null | undefined): boolean {
  return (statistics?.minPlayed ?? 0) >= PER_90_MINUTES;
}

/** a ÷ b × 100 with one decimal and "%", or "-" when b is not above 0. */
export function formatShare(part: number, whole: number, format: NumberFormat): string {
  if (!(whole > 0) || !finite(part)) return '-';
  return `${format((part / whole) * 100, '##0.0')}%`;
}

/** A whole count written 0–9 without grouping or the digit setting (the career columns). */
export function latinCount(value: Figure): string {
  return value == null || !finite(value) ? '0' : String(Math.round(value));
}
