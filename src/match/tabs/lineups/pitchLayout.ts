// Where the pitch puts a team's starting players: the rows the formation
// makes, their order on a "top" or "bottom" half, and the sizes by screen
// width. Plain numbers in logical pixels, so the view only draws them.
import type { LineupPlayer } from '@/data/models/lineups';
import type { MatchIncident } from '@/data/models/incidents';

export type PitchSide = 'top' | 'bottom';

/**
 * The players per outfield row of a formation, defence first: its digits, any
 * other character ignored ("4-3-3" is 4, 3, 3). Empty when it has no digit.
 */
export function formationDigits(formation: string | null | undefined): number[] {
  return [...(formation ?? '')].filter((c) => c >= '0' && c <= '9').map(Number);
}

/** Whether a formation places anyone beyond the goalkeeper (a pitch can be drawn from it). */
export const isUsableFormation = (formation: string | null | undefined): boolean =>
  formationDigits(formation).some((d) => d > 0);

/**
 * The rows of the half as drawn, from its top edge down, each in its order
 * from left to right. The goalkeeper's row (slot 1) comes first, then one row
 * per digit of the formation, each covering the next slots; a row holds its
 * players by ascending slot. Rows without players are left out; entries
 * without a player, without a slot or beyond the last row are not drawn. A
 * "bottom" half reverses both the rows (goalkeeper at the bottom) and each
 * row, whatever the app's layout direction.
 */
export function pitchRows(
  formation: string | null | undefined,
  starting: readonly LineupPlayer[] | null | undefined,
  side: PitchSide,
): LineupPlayer[][] {
  const counts = [1, ...formationDigits(formation)];
  const rows: LineupPlayer[][] = [];
  let first = 1;
  for (const count of counts) {
    const last = first + count - 1;
    const row = (starting ?? [])
      .filter((p) => p.player && p.slot != null && p.slot >= first && p.slot <= last)
      .sort((a, b) => a.slot! - b.slot!);
    if (row.length > 0) rows.push(side === 'top' ? row : row.reverse());
    first = last + 1;
  }
  return side === 'top' ? rows : rows.reverse();
}

/** The photo size: 48 from 380 wide, 46 from 360, else 44. */
export const pitchPhotoSize = (width: number): number => (width >= 380 ? 48 : width >= 360 ? 46 : 44);

/** The half's height: 1.21 × the width. */
export const pitchHeight = (width: number): number => 1.21 * width;

/** A slot's width in a row of `n` players: (w − 20)/n, at most (w − 20)/2. */
export const slotWidth = (width: number, n: number): number =>
  Math.min((width - 20) / Math.max(n, 1), (width - 20) / 2);

/** A slot's height among `rows` rows. */
export const slotHeight = (width: number, rows: number): number =>
  (pitchHeight(width) - 10) / Math.max(rows, 1);

/** The space above a slot's photo: what the slot has beyond 105 ("top") or 85 ("bottom"), at least 5. */
export const slotTopInset = (height: number, side: PitchSide): number =>
  Math.max(height - (side === 'top' ? 105 : 85), 5);

/** The player area's padding inside the half. */
export function pitchPadding(side: PitchSide, bordered: boolean) {
  return {
    side: bordered ? 10 : 3,
    top: side === 'top' ? 5 : 10,
    bottom: side === 'top' ? 5 : 0,
  };
}

/** The pitch marking images of a half in the theme (without folder and extension). */
export function pitchMarkings(side: PitchSide, dark: boolean): { goal: string; centre: string } {
  const suffix = dark ? '_dark' : '';
  return { goal: `goal_widget_${side}${suffix}`, centre: `center_${side}${suffix}` };
}

/** One badge beside a player's photo, offset from the photo's end edge (negative: beyond it). */
export interface SlotBadge {
  icon: string;
  endOffset: number;
}

const STEP = 6;

/**
 * The goal, assist and penalty-save badges at the photo's bottom: own goals,
 * goals and assists in that order (a penalty goal drawn as a goal, an assist
 * as "assist_round"), then one gloves badge per penalty saved, each 6 further
 * in from the first, which stands 6 beyond the photo's end edge.
 */
export function scoringBadges(entry: LineupPlayer, iconName: (i: MatchIncident) => string): SlotBadge[] {
  const icons: string[] = [];
  const events = entry.events;
  if (events) {
    for (const i of events.ownGoal ?? []) icons.push(iconName(i));
    for (const i of events.goal ?? []) icons.push(i.type === 'penGoal' ? 'goal' : iconName(i));
    for (const _ of events.assist ?? []) icons.push('assist_round');
  }
  if (entry.stats) {
    const saves = Math.max(0, Math.trunc(entry.stats.penaltySaved ?? 0));
    for (let k = 0; k < saves; k++) icons.push('gloves_round');
  }
  return icons.map((icon, k) => ({ icon, endOffset: -STEP + k * STEP }));
}

/** The card badges, all at one place, the last on top; a second yellow is drawn as a red card. */
export function cardBadges(entry: LineupPlayer, iconName: (i: MatchIncident) => string): string[] {
  return (entry.events?.card ?? []).map((i) => (i.type === 'secondYellow' ? 'redCard' : iconName(i)));
}
