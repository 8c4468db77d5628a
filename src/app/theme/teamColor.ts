import type { Player } from '@/data/models/player';
import { colorFromHex } from '@/app/formatting/colors';
import { argbToCss, type Argb } from './color';

/**
 * The colour of the player's club: its colour text read as hex, else (no club,
 * no colour, or a text that is no colour) the given primary colour of the theme.
 */
export function teamColorOrPrimary(player: Player | null | undefined, primary: Argb): Argb {
  const text = player?.clubTeam?.color;
  return (text ? colorFromHex(text) : null) ?? primary;
}

/** The same for a view's style: a CSS colour, the theme's primary colour variable when the club has none. */
export function teamColorOrPrimaryCss(player: Player | null | undefined): string {
  const text = player?.clubTeam?.color;
  const color = text ? colorFromHex(text) : null;
  return color == null ? 'var(--color-primary)' : argbToCss(color);
}
