import { alphaOf, argbFrom, blueOf, greenOf, redOf, type Argb } from './color';

// Contrast of text colours on a background: the pages that draw on a team's colours use it.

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
