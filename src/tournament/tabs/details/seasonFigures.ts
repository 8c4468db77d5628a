// The season figures of the details tab's statistics card: the results'
// shares and the per-match averages. A season without matches played (or
// without the counts) has no shares or averages: those read "-", and the
// results bar draws nothing, never NaN or Infinity.
import type { TournamentStats } from '@/data/models/tournament';

/** Whole percentages of home wins, draws and away wins that always add up to 100. */
export interface ResultShares {
  home: number;
  draw: number;
  away: number;
}

/** Rounds to the nearest whole number, halves away from zero. */
const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/**
 * Home and away shares rounded on their own, halves away from zero; the draws
 * take the rest, so the three add up to 100. None without matches played.
 */
export function resultShares(stats: TournamentStats | undefined): ResultShares | undefined {
  const played = stats?.matchesPlayed;
  if (played == null || played <= 0) return undefined;
  const home = roundHalfAway(((stats?.homeWins ?? 0) * 100) / played);
  const away = roundHalfAway(((stats?.awayWins ?? 0) * 100) / played);
  return { home, draw: 100 - home - away, away };
}

/** A count per match played; none without matches played or without the count. */
export function perMatch(count: number | undefined, stats: TournamentStats | undefined): number | undefined {
  const played = stats?.matchesPlayed;
  if (count == null || played == null || played <= 0) return undefined;
  return count / played;
}

/** The results bar's three widths as fractions of the whole; none when there is nothing to draw. */
export function resultBarFractions(stats: TournamentStats | undefined): [number, number, number] | undefined {
  const parts = [stats?.homeWins ?? 0, stats?.draws ?? 0, stats?.awayWins ?? 0].map((n) => Math.max(0, n));
  const total = parts[0] + parts[1] + parts[2];
  if (!(total > 0)) return undefined;
  return [parts[0] / total, parts[1] / total, parts[2] / total];
}
