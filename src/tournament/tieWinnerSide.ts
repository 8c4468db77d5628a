import type { Match } from '@/data/models/match';

/**
 * The side that won a finished tie: by the shoot-out when both penalty counts
 * differ, else by the aggregate when both differ, else by away goals (the home
 * side's goals of the other leg, its aggregate less this match's, against the
 * away side's goals here). Null for a match that is not finished (status 6)
 * and for a tie none of these decides.
 */
export function tieWinnerSide(
  match: Pick<Match, 'status' | 'homeScore' | 'awayScore'>,
): 'home' | 'away' | null {
  if (match.status !== 6) return null;
  const h = match.homeScore;
  const a = match.awayScore;
  const larger = (x: number | undefined, y: number | undefined) =>
    x == null || y == null || x === y ? null : x > y ? 'home' : 'away';
  const byPenalties = larger(h?.penalties, a?.penalties);
  if (byPenalties) return byPenalties;
  const byAggregate = larger(h?.aggregate, a?.aggregate);
  if (byAggregate) return byAggregate;
  if (h?.aggregate == null || a?.aggregate == null || h.current == null || a.current == null) return null;
  return larger(h.aggregate - h.current, a.current);
}
