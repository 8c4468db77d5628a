import type { RefereeStats } from '@/data/models/people';

type Format = (value: number | string, pattern?: string | null) => string;

export interface CardFigures {
  icon: 'yellowCard' | 'redCard';
  /** The count as decimal text, "-" when the referee has no such count. */
  count: string;
  /** The average per match, "-" when it is undefined (no count, no matches or a match count of 0). */
  average: string;
}

/** The average of `count` over `matchCount` matches, or "-" where it has no value (never "NaN" or "∞"). */
function average(count: number | undefined, matchCount: number | undefined, format: Format): string {
  if (count == null || matchCount == null || matchCount <= 0) return '-';
  return format(count / matchCount, '#0.00');
}

/** The yellow then the red card cell of a referee's record. */
export function refereeCardFigures(stats: RefereeStats | undefined, format: Format): CardFigures[] {
  const cell = (icon: CardFigures['icon'], count: number | undefined): CardFigures => ({
    icon,
    count: count == null ? '-' : String(count),
    average: average(count, stats?.matchCount, format),
  });
  return [cell('yellowCard', stats?.yellowCard), cell('redCard', stats?.redCard)];
}

/** The match count the note names, as decimal text; "-" without one. */
export const refereeMatchCountText = (stats: RefereeStats | undefined): string =>
  stats?.matchCount == null ? '-' : String(stats.matchCount);
