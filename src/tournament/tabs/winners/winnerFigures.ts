// What a season's card of the winners tab shows: its figure label, each
// team's figure and where its link leads.
import { tr } from '@/app/localisation';
import type { ScoreBreakdown } from '@/data/models/match';
import type { SeasonWinner } from '@/data/models/tournament';
import type { TeamTitleCount } from '@/tournament/tournamentFacts';

/** The label over the figures: points, the score (with penalties), or nothing. */
export function seasonFigureLabel(w: SeasonWinner): string {
  if (w.winnerPoints != null || w.runnerUpPoints != null) return tr('standing.points');
  if (w.winnerScore == null && w.runnerUpScore == null) return '';
  const penalties = w.winnerScore?.penalties != null || w.runnerUpScore?.penalties != null;
  return penalties ? `${tr('match_score')} (${tr('penalties')})` : tr('match_score');
}

/**
 * A team line's figure before digits are localised: its points; else its
 * score's aggregate (or its current score), with the penalties in brackets;
 * else nothing.
 */
export function teamLineFigure(points: number | undefined, score: ScoreBreakdown | undefined): string {
  if (points != null) return String(points);
  if (score == null) return '';
  const goals = score.aggregate ?? score.current;
  const base = goals == null ? '' : String(goals);
  return score.penalties != null ? `${base} (${score.penalties})` : base;
}

/** What the card's link line opens: the season's standings, the final, or nothing (no line). */
export type SeasonLink = { kind: 'standings'; standingId: number } | { kind: 'final' } | null;

export function seasonLink(w: SeasonWinner): SeasonLink {
  if (w.standingId != null) return { kind: 'standings', standingId: w.standingId };
  return w.finalMatch != null ? { kind: 'final' } : null;
}

/** The ranking's numbers: 1 + the place of the first entry of the same team (distinct teams: their own place). */
export function rankingNumbers(entries: readonly TeamTitleCount[]): number[] {
  return entries.map((e) => 1 + entries.findIndex((x) => x.team.id === e.team.id));
}
