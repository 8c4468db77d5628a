/** Colours are 32-bit unsigned ARGB numbers (0xAARRGGBB). */
export type Argb = number;

export const alphaOf = (c: Argb): number => (c >>> 24) & 0xff;
export const redOf = (c: Argb): number => (c >>> 16) & 0xff;
export const greenOf = (c: Argb): number => (c >>> 8) & 0xff;
export const blueOf = (c: Argb): number => c & 0xff;

export const argbFrom = (a: number, r: number, g: number, b: number): Argb =>
  (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;

/** The same colour with its alpha set to `opacity` (0 to 1). */
export function withOpacity(c: Argb, opacity: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argbFrom(a, redOf(c), greenOf(c), blueOf(c));
}
