import { LATIN_FONT_ROWS } from './latinFontMetadata';

/** A metadata entry: "display_name", "category", "variants", "subsets", "text_scale_factor". */
export type FontMetadataEntry = Readonly<Record<string, string>>;

const PERSIAN_SUBSETS = 'arabic,latin,latin-ext,fa_num';

// family, display name, text scale factor (none = 1)
const PERSIAN_ROWS: readonly (readonly [string, string, string | null])[] = [
  ['IRANSansX', 'ایران سنس', null],
  ['IRANYekanX', 'ایران یکان', '0.99'],
  ['BonyadeKoodak', 'بنیاد کودک', '0.965'],
  ['Anjoman', 'انجمن', '1.01'],
  ['Dana', 'دانا', '1.015'],
  ['Ekraan', 'اکران', '1.215'],
  ['Kook', 'کوک', '1.155'],
  ['Lahzeh', 'لحظه', '0.915'],
  ['Noora', 'نورا', '0.925'],
  ['Pelak', 'پلاک', '0.95'],
  ['Peyda', 'پیدا', '1.065'],
  ['Ravi', 'راوی', '0.965'],
  ['Tajrid', 'تجرید', '1.165'],
  ['YekanBakh', 'یکان بخ', '0.945'],
];

/** The Persian families the font picker offers (base names, without "FaNum"), in its order. */
export const PERSIAN_FONT_METADATA: ReadonlyMap<string, FontMetadataEntry> = new Map(
  PERSIAN_ROWS.map(([family, displayName, factor]) => [
    family,
    {
      display_name: displayName,
      category: 'sans-serif',
      variants: '400,500,700',
      subsets: PERSIAN_SUBSETS,
      ...(factor == null ? {} : { text_scale_factor: factor }),
    },
  ]),
);

/** The Latin (Google Fonts) families the font picker offers, in its order. */
export const LATIN_FONT_METADATA: ReadonlyMap<string, FontMetadataEntry> = new Map(
  LATIN_FONT_ROWS.map(([family, category, variants, subsets]) => [family, { category, variants, subsets }]),
);

/** One font family as the font picker and the appearance store see it. */
export interface FontInfo {
  readonly fontFamily: string;
  readonly displayName: string;
  readonly subsets: readonly string[];
  readonly category: string;
  readonly textScaleFactor: number;
  recent: boolean;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseFactor(text: string | undefined): number {
  const t = (text ?? '1').trim();
  return DECIMAL.test(t) ? Number(t) : 1;
}

/** The `FontInfo` of a family, from the given entry or else the two metadata tables. */
export function fontInfoFor(fontFamily: string, entry?: FontMetadataEntry): FontInfo {
  const e = entry ?? PERSIAN_FONT_METADATA.get(fontFamily) ?? LATIN_FONT_METADATA.get(fontFamily) ?? {};
  return {
    fontFamily,
    displayName: e.display_name ?? fontFamily,
    category: e.category ?? '',
    subsets: e.subsets != null ? e.subsets.split(',') : [],
    textScaleFactor: parseFactor(e.text_scale_factor),
    recent: false,
  };
}
