/*
 * Builds a font file's address from its family, version, weight and style.
 */
import type { FontStyle } from './fontLoader';

const WEIGHT_NAMES: Readonly<Record<number, string>> = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

/** "Bold", "BoldItalic", "Italic" (the italic of 400) … */
export function variantName(weight: number, style: FontStyle): string {
  // A weight outside the table, such as 450, becomes Regular, not the nearest name.
  const name = WEIGHT_NAMES[weight] ?? 'Regular';
  if (style !== 'italic') return name;
  return name === 'Regular' ? 'Italic' : `${name}Italic`;
}

/** base URL / family / version / family-variant.ttf */
export function fontFileUrl(
  baseUrl: string,
  family: string,
  version: string,
  file: { readonly weight: number; readonly style: FontStyle },
): string {
  // The encoded name serves as folder and file prefix; `baseUrl` must come without a trailing
  // slash.
  const name = encodeURIComponent(family);
  return `${baseUrl}/${name}/${encodeURIComponent(version)}/${name}-${variantName(file.weight, file.style)}.ttf`;
}
