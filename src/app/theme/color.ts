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

/** CSS text of a colour: "#rrggbb" when opaque, else "rgb(r g b / a)". */
export function argbToCss(c: Argb): string {
  const a = alphaOf(c);
  if (a === 255) return `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
  return `rgb(${redOf(c)} ${greenOf(c)} ${blueOf(c)} / ${+(a / 255).toFixed(3)})`;
}

interface Hsl {
  h: number;
  s: number;
  l: number;
}

function toHsl(c: Argb): Hsl {
  const r = redOf(c) / 255;
  const g = greenOf(c) / 255;
  const b = blueOf(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return { h: (h * 60 + 360) % 360, s, l };
}

function fromHsl(alpha: number, { h, s, l }: Hsl): Argb {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const x = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - chroma / 2;
  const [r, g, b] =
    h < 60
      ? [chroma, x, 0]
      : h < 120
        ? [x, chroma, 0]
        : h < 180
          ? [0, chroma, x]
          : h < 240
            ? [0, x, chroma]
            : h < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const channel = (v: number) => Math.round((v + m) * 255);
  return argbFrom(alpha, channel(r), channel(g), channel(b));
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The colour with its HSL lightness raised by `amount` (0 to 1); hue, saturation and alpha kept. */
export function lightenColor(c: Argb, amount: number): Argb {
  const hsl = toHsl(c);
  return fromHsl(alphaOf(c), { ...hsl, l: clamp01(hsl.l + amount) });
}

/** The colour with its HSL lightness lowered by `amount` (0 to 1); hue, saturation and alpha kept. */
export function darkenColor(c: Argb, amount: number): Argb {
  const hsl = toHsl(c);
  return fromHsl(alphaOf(c), { ...hsl, l: clamp01(hsl.l - amount) });
}
