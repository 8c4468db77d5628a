// The player sheet's sizes: its height, and the widths of the header's two slots as the comparison slides in.

export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

/** The width of the line between the two slots of the comparison. */
export const SEPARATOR = 21;

/** The sheet's size: the screen less its top inset (less 48 without one), as a fraction of the screen kept in 0.1 … 1. */
export function playerSheetFraction(screenHeight: number, topInset: number): number {
  if (!(screenHeight > 0)) return 1;
  const sheet = Math.max(0, topInset > 0 ? screenHeight - topInset : screenHeight - 48);
  return Math.min(1, Math.max(0.1, sheet / screenHeight));
}

/** The widths of the slot row at progress t: the two slots and the separator between them. */
export function slotWidths(
  available: number,
  t: number,
  secondFocused: boolean,
): { first: number; second: number; separator: number; half: number } {
  const w = Math.max(0, available);
  const half = Math.max(0, (w - SEPARATOR) / 2);
  return {
    first: lerp(secondFocused ? 0 : w, half, t),
    second: lerp(secondFocused ? w : 0, half, t),
    separator: lerp(0, SEPARATOR, t),
    half,
  };
}
