// The Persian families the font picker offers, and the text scale of a family:
// what the start-up needs of the font metadata. The Latin families' table is
// loaded with the screens that list it (FontInfo.ts).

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

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A "text_scale_factor" as a number; 1 when it is missing or not a decimal number. */
export function parseFontScaleFactor(text: string | undefined): number {
  const t = (text ?? '1').trim();
  return DECIMAL.test(t) ? Number(t) : 1;
}

/** The text scale of a family: its metadata's factor (only the Persian families have one), else 1. */
export const fontScaleFor = (family: string): number =>
  parseFontScaleFactor(PERSIAN_FONT_METADATA.get(family)?.text_scale_factor);
