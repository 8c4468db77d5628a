/**
 * An ARGB colour (alpha in the top byte, unsigned) from "#rgb", "rrggbb" or
 * "aarrggbb" (any number of "#" removed); null when the text is none of these,
 * so callers can fall back to their theme colour.
 */
export function colorFromHex(text: string): number | null {
  let hex = text.replaceAll('#', '');
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9a-fA-F]{8}$/.test(hex)) return null;
  return Number.parseInt(hex, 16) >>> 0;
}

/** The channels of an ARGB colour. */
export function colorChannels(argb: number): { alpha: number; red: number; green: number; blue: number } {
  return {
    alpha: (argb >>> 24) & 0xff,
    red: (argb >>> 16) & 0xff,
    green: (argb >>> 8) & 0xff,
    blue: argb & 0xff,
  };
}
