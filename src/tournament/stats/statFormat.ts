// What the statistic cards, rows and type selectors show of a statistic: its
// label, its value's decimals and the position badge of a ranked player.
import { DetailedPosition, type PlayerPosition } from '@/data/models/enums';
import type { Player } from '@/data/models/player';

export { statTypeLabel } from '@/people/statRanking/statTypeLabel';

/** Decimals of a shown value: the category's fixedNumber, else 2 for ratings, else none. */
export function statDecimals(type: string | undefined, fixedNumber: number | undefined): number {
  if (fixedNumber !== undefined) return Math.min(20, Math.max(0, fixedNumber));
  return type === 'rating' ? 2 : 0;
}

/** A value with the statistic's decimals (Latin digits; the view passes it through the digit setting). */
export function statValueText(
  value: number | undefined,
  type: string | undefined,
  fixedNumber: number | undefined,
): string {
  if (value === undefined || !Number.isFinite(value)) return '-';
  return value.toFixed(statDecimals(type, fixedNumber));
}

/** The position group a ranked player's badge shows: the group sent, else that of the primary position. */
export function positionGroupOf(player: Player | undefined): PlayerPosition {
  if (player?.position !== undefined && player.position !== 'unknown') return player.position;
  if (player?.primaryPosition !== undefined) return DetailedPosition.group(player.primaryPosition);
  return 'unknown';
}

/**
 * The badge of a position group: its fill and its code in white, "-" for an
 * unknown group. The red, orange and green fills are a shade darker than the
 * group colours #E9573E, #E77E23 and #239454, so the white code reads at 4.5:1.
 */
export const POSITION_BADGES: Readonly<Record<PlayerPosition, { colour: string; code: string }>> = {
  GK: { colour: '#CB4C36', code: 'GK' },
  DF: { colour: '#B2611B', code: 'DF' },
  MF: { colour: '#20874C', code: 'MF' },
  FW: { colour: '#0066CC', code: 'FW' },
  unknown: { colour: '#191919', code: '-' },
};
