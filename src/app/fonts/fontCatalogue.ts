import { platform } from '@/platform';
import { DownloadableFonts, noSuchFamilyError, type CatalogueFontFile, type FontStyle } from './fontLoader';
import { fontFileUrl } from './fontFiles';

export { fontFileUrl, variantName } from './fontFiles';

/** One file of a catalogue family. */
export interface FontFileEntry {
  readonly weight: number;
  readonly style: FontStyle;
  /** 64 lower-case hex digits; null where the digest is not known (the file is then never used). */
  readonly sha256: string | null;
  readonly length: number;
}

/** One family of the app's downloadable catalogue. */
export interface FontFamilyEntry {
  readonly family: string;
  readonly version: string;
  readonly files: readonly FontFileEntry[];
}

export function catalogueFontFiles(baseUrl: string, entry: FontFamilyEntry): CatalogueFontFile[] {
  return entry.files.map((file) => ({
    url: fontFileUrl(baseUrl, entry.family, entry.version, file),
    family: entry.family,
    weight: file.weight,
    style: file.style,
    sha256: file.sha256,
    length: file.length,
  }));
}

const ANJOMAN_DIGESTS = [
  '7390bc6c6e4c528cf5c5df1b2521d8948143a5071c79fa3701bd86eafe49e069',
  '967b1ff4249d30b1f4cd3c60282b1cf0552e2f6394479fee7f91fc249eddbf3e',
  '2e55e6f7169413eaf0070260df2f406437d6f2430f19d222d3dac90734632e96',
];

// family, version, lengths of the 400, 500 and 700 files
const CATALOGUE_ROWS: readonly (readonly [string, string, number, number, number])[] = [
  ['Anjoman', '2.0', 92010, 91544, 92660],
  ['AnjomanFaNum', '2.0', 90776, 90192, 91432],
  ['BonyadeKoodak', '2.1', 141289, 146784, 147112],
  ['BonyadeKoodakFaNum', '2.1', 146136, 146960, 147276],
  ['Dana', '3.3', 87354, 87164, 86452],
  ['DanaFaNum', '3.3', 87024, 86780, 86084],
  ['Ekraan', '1.0', 87793, 90956, 89728],
  ['EkraanFaNum', '1.0', 91492, 91084, 89888],
  ['IRANYekanX', '4.0', 84182, 84836, 84420],
  ['IRANYekanXFaNum', '4.0', 84820, 85392, 84964],
  ['Kook', '1.1', 76373, 79872, 78196],
  ['KookFaNum', '1.1', 79624, 80084, 78384],
  ['Lahzeh', '1.0', 94632, 95688, 95350],
  ['LahzehFaNum', '1.0', 94092, 95144, 94708],
  ['Noora', '2.0', 67278, 66908, 66728],
  ['NooraFaNum', '2.0', 68476, 68524, 68424],
  ['Pelak', '1.2', 85342, 92516, 92464],
  ['PelakFaNum', '1.2', 88872, 91824, 91756],
  ['Peyda', '3.0', 74097, 74020, 74160],
  ['PeydaFaNum', '3.0', 73456, 73368, 73432],
  ['Ravi', '2.3', 145706, 145656, 144900],
  ['RaviFaNum', '2.3', 142832, 142668, 141448],
  ['Tajrid', '1.2', 164078, 165348, 167264],
  ['TajridFaNum', '1.2', 172892, 171580, 173544],
  ['YekanBakh', '3.1', 121364, 121364, 120940],
  ['YekanBakhFaNum', '3.1', 118612, 118612, 118536],
];

/** The 26 downloadable Persian families, each with upright files of weights 400, 500 and 700. */
export const FONT_CATALOGUE: readonly FontFamilyEntry[] = CATALOGUE_ROWS.map(
  ([family, version, ...lengths]) => ({
    family,
    version,
    files: [400, 500, 700].map((weight, i) => ({
      weight,
      style: 'normal' as const,
      sha256: family === 'Anjoman' ? ANJOMAN_DIGESTS[i] : null,
      length: lengths[i],
    })),
  }),
);

const CATALOGUE_NAMES = new Set(FONT_CATALOGUE.map((f) => f.family));

/** The app's one loader. */
export const downloadableFonts = new DownloadableFonts();

/**
 * Registers every catalogue family under the font base URL (called once at
 * start with the settings' font URL). A build may hand extra families.
 */
export function registerFontCatalogue(
  baseUrl: string,
  families: readonly FontFamilyEntry[] = FONT_CATALOGUE,
  loader: DownloadableFonts = downloadableFonts,
): void {
  const base = baseUrl.replace(/\/+$/, '');
  for (const entry of families) loader.register(entry.family, catalogueFontFiles(base, entry));
}

/**
 * The family name to put into a text style for `name` at `weight`: a
 * registered family's loaded name; any other name (the Google Fonts families
 * among them, whose names no catalogue family shares) as it is.
 */
export function resolveFontFamily(
  name: string,
  weight = 400,
  loader: DownloadableFonts = downloadableFonts,
): string {
  if (loader.isRegistered(name)) return loader.familyFor(name, weight);
  if (CATALOGUE_NAMES.has(name)) throw noSuchFamilyError(name);
  return name;
}

export const FONT_PICKER_RECENTS = 'font_picker_recents';
const MAX_RECENTS = 5;

/** Records a pick in the font picker's recent families (oldest first, at most five). */
export async function saveRecentFont(family: string): Promise<void> {
  const prefs = platform().preferences;
  const stored = await prefs.getStringList(FONT_PICKER_RECENTS);
  let list: string[];
  if (stored == null) list = [family];
  else if (stored.includes(family)) list = [family];
  else if (stored.length >= MAX_RECENTS) list = [...stored.slice(stored.length - MAX_RECENTS + 1), family];
  else list = [...stored, family];
  await prefs.setStringList(FONT_PICKER_RECENTS, list);
}
