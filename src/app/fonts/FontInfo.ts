import { LATIN_FONT_ROWS } from './latinFontMetadata';
import { parseFontScaleFactor, PERSIAN_FONT_METADATA, type FontMetadataEntry } from './fontScale';

export type { FontMetadataEntry };

export { PERSIAN_FONT_METADATA };

/** The Latin (Google Fonts) families the font picker offers, in its order. */
export const LATIN_FONT_METADATA: ReadonlyMap<string, FontMetadataEntry> = new Map(
  LATIN_FONT_ROWS.map(([family, category, variants, subsets]) => [family, { category, variants, subsets }]),
);

/** True when the loader's table of Google Fonts families has exactly that name. */
export const isGoogleFontsFamily = (name: string): boolean => LATIN_FONT_METADATA.has(name);

/** One font family as the font picker and the appearance store see it. */
export interface FontInfo {
  readonly fontFamily: string;
  readonly displayName: string;
  readonly subsets: readonly string[];
  readonly category: string;
  readonly textScaleFactor: number;
  recent: boolean;
}

/** The `FontInfo` of a family, from the given entry or else the two metadata tables. */
export function fontInfoFor(fontFamily: string, entry?: FontMetadataEntry): FontInfo {
  const e = entry ?? PERSIAN_FONT_METADATA.get(fontFamily) ?? LATIN_FONT_METADATA.get(fontFamily) ?? {};
  return {
    fontFamily,
    displayName: e.display_name ?? fontFamily,
    category: e.category ?? '',
    subsets: e.subsets != null ? e.subsets.split(',') : [],
    textScaleFactor: parseFontScaleFactor(e.text_scale_factor),
    recent: false,
  };
}
