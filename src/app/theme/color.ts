import { alphaOf, blueOf, greenOf, redOf, argbFrom, type Argb } from './argb';

// The channels and the alpha (argb.ts, all the first screen needs), then the colour arithmetic of
// the themes and pages.
export * from './argb';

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

/** `fg` painted over the opaque `bg` at its own alpha: the opaque colour the eye sees. */
export function compositeOver(fg: Argb, bg: Argb): Argb {
  const a = alphaOf(fg) / 255;
  const ch = (f: number, b: number) => Math.round(f * a + b * (1 - a));
  return argbFrom(255, ch(redOf(fg), redOf(bg)), ch(greenOf(fg), greenOf(bg)), ch(blueOf(fg), blueOf(bg)));
}

function relativeLuminance(c: Argb): number {
  const linear = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(redOf(c)) + 0.7152 * linear(greenOf(c)) + 0.0722 * linear(blueOf(c));
}

/** The WCAG contrast ratio (1 to 21) of a text colour, at its alpha, on an opaque background. */
export function contrastRatio(fg: Argb, bg: Argb): number {
  const [a, b] = [relativeLuminance(compositeOver(fg, bg)), relativeLuminance(bg)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The label colour for text on `c`: white on a colour estimated dark, else black. */
export function contrastLabelColor(c: Argb): Argb {
  const white = 0xffffffff;
  const black = 0xff000000;
  return contrastRatio(white, c) >= contrastRatio(black, c) ? white : black;
}
