// The rules of a knockout tie: each team's goal total, the winner's slot, a
// live tie, the stage's champion; and which round the bracket opens on and
// what its two columns hold.
import type { Team } from '@/data/models/team';
import type { KnockoutBlock, KnockoutStage } from '@/data/models/knockout';
import { MatchStatus } from '@/data/models/match';
import { tieWinnerSide } from '../tieWinnerSide';

export type TieSlot = 'first' | 'second';

function goalsOf(block: KnockoutBlock, team: Team | undefined): number | undefined {
  const id = team?.id;
  let total: number | undefined;
  for (const m of block.matches ?? []) {
    if (id !== undefined && m.home?.id === id && m.homeScore?.current != null)
      total = (total ?? 0) + m.homeScore.current;
    else if (id !== undefined && m.away?.id === id && m.awayScore?.current != null)
      total = (total ?? 0) + m.awayScore.current;
  }
  return total;
}

/** The first team's goals over the tie's matches (by team id, whichever side it played); undefined when none counted. */
export const firstTeamGoals = (block: KnockoutBlock): number | undefined => goalsOf(block, block.firstTeam);
export const secondTeamGoals = (block: KnockoutBlock): number | undefined => goalsOf(block, block.secondTeam);

/**
 * The slot of the tie's winner: the first match that has a winner side
 * decides (by team id); else a single match's goal totals, played or in play.
 */
export function winnerSlot(block: KnockoutBlock): TieSlot | null {
  const matches = block.matches ?? [];
  for (const m of matches) {
    const side = tieWinnerSide(m);
    if (!side) continue;
    const winner = side === 'home' ? m.home : m.away;
    return winner?.id !== undefined && winner.id === block.firstTeam?.id ? 'first' : 'second';
  }
  if (matches.length !== 1) return null;
  const first = firstTeamGoals(block);
  const second = secondTeamGoals(block);
  if (first === undefined || second === undefined || first === second) return null;
  return first > second ? 'first' : 'second';
}

/** Whether a match of the tie is in play. */
export const hasLiveMatch = (block: KnockoutBlock): boolean =>
  (block.matches ?? []).some((m) => m.status === MatchStatus.inPlay);

/** Whether the tie holds the match with `matchId`. */
export const holdsMatch = (block: KnockoutBlock, matchId: number | undefined): boolean =>
  matchId !== undefined && (block.matches ?? []).some((m) => m.id === matchId);

/** The winner of the stage's first final, or none. */
export function champion(stage: KnockoutStage): Team | undefined {
  const final = stage.blocks?.get('final')?.[0];
  if (!final) return undefined;
  const slot = winnerSlot(final);
  return slot === 'first' ? final.firstTeam : slot === 'second' ? final.secondTeam : undefined;
}

/** The rounds the horizontal bracket offers, with their chips' label keys. */
export const BRACKET_ROUNDS = [
  { key: '1/16', label: 'round_round_of_32' },
  { key: '1/8', label: 'round_round_of_16' },
  { key: 'quarterfinals', label: 'round_quarterfinals' },
  { key: 'semifinals', label: 'round_semifinals' },
  { key: 'final', label: 'round_final' },
] as const;

/**
 * The round the bracket opens on: the one holding the highlighted match (the
 * third-place tie counts as the final), else the round of the tie whose start
 * is nearest to now (the first of equal distances); "1/16" when none applies.
 */
export function initialRound(
  stage: KnockoutStage,
  highlightedMatchId: number | undefined,
  nowSeconds: number,
): string {
  let selected = '1/16';
  let best = Number.MAX_SAFE_INTEGER;
  for (const [key, ties] of stage.blocks ?? []) {
    const round = key === 'third_place' ? 'final' : key;
    for (const tie of ties) {
      if (highlightedMatchId !== undefined && tie.matches) {
        if (holdsMatch(tie, highlightedMatchId)) return round;
        continue;
      }
      const distance = Math.abs((tie.startTimestamp ?? 0) - nowSeconds);
      if (distance < best) {
        best = distance;
        selected = round;
      }
    }
  }
  return selected;
}

const NEXT_ROUND: Readonly<Record<string, string | undefined>> = {
  '1/16': '1/8',
  '1/8': 'quarterfinals',
  quarterfinals: 'semifinals',
  semifinals: 'final',
  final: undefined,
};

export interface BracketColumns {
  current: KnockoutBlock[];
  next: KnockoutBlock[];
  thirdPlace: KnockoutBlock | undefined;
}

/** What the bracket shows for a round: its ties, the next round's, and the third-place tie beside the last two rounds. */
export function bracketColumns(stage: KnockoutStage, round: string): BracketColumns {
  const ties = (key: string | undefined) => (key ? (stage.blocks?.get(key) ?? []) : []);
  const known = Object.prototype.hasOwnProperty.call(NEXT_ROUND, round);
  const lastTwo = round === 'semifinals' || round === 'final';
  return {
    current: known ? ties(round) : [],
    next: known ? ties(NEXT_ROUND[round]) : [],
    thirdPlace: lastTwo ? stage.blocks?.get('third_place')?.[0] : undefined,
  };
}
