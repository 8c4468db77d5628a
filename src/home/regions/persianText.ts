/**
 * Text comparison of the region sheet: a search normalisation that makes the
 * Arabic and Persian forms of the same letters match, and a Persian
 * alphabetical order.
 */

const MARKS = /[\u064B-\u065F\u0670\u200C]/gu;

/** Lower case, trimmed, Arabic yeh and alef maksura as Persian yeh, Arabic kaf as keheh, without ZWNJ and vowel marks. */
export function normaliseSearchText(text: string): string {
  return text
    .toLowerCase()
    .trim()
    .replace(/[\u064A\u0649]/gu, '\u06CC')
    .replace(/\u0643/gu, '\u06A9')
    .replace(MARKS, '');
}

const SORT_FOLDS: Record<string, string> = {
  '\u0623': '\u0627',
  '\u0625': '\u0627',
  '\u0624': '\u0648',
  '\u0629': '\u0647',
  '\u0643': '\u06A9',
  '\u0649': '\u06CC',
  '\u064A': '\u06CC',
};

const PERSIAN_ALPHABET = [
  0x0622, 0x0627, 0x0628, 0x067e, 0x062a, 0x062b, 0x062c, 0x0686, 0x062d, 0x062e, 0x062f, 0x0630, 0x0631, 0x0632, 0x0698, 0x0633, 0x0634,
  0x0635, 0x0636, 0x0637, 0x0638, 0x0639, 0x063a, 0x0641, 0x0642, 0x06a9, 0x06af, 0x0644, 0x0645, 0x0646, 0x0648, 0x0647, 0x06cc,
];
const ALPHABET_RANK = new Map(PERSIAN_ALPHABET.map((code, i) => [code, 1000 + i]));

/** One key per character: 0 for a space, 1000 + the letter's place in the Persian alphabet, else 2000 + its lower-case code unit. */
export function persianSortKey(text: string): number[] {
  const keys: number[] = [];
  for (const raw of text.replace(MARKS, '')) {
    const ch = SORT_FOLDS[raw] ?? raw;
    const rank = ALPHABET_RANK.get(ch.codePointAt(0)!);
    if (rank !== undefined) keys.push(rank);
    else if (ch === ' ') keys.push(0);
    else keys.push(2000 + ch.toLowerCase().charCodeAt(0));
  }
  return keys;
}

function compareKeys(a: readonly number[], b: readonly number[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return a.length - b.length;
}

/** Persian alphabetical order: spaces first, then Persian letters in order, then everything else without regard to case. */
export function comparePersian(a: string, b: string): number {
  return compareKeys(persianSortKey(a), persianSortKey(b));
}

/** Sorts items by a text in Persian order, computing each key once. */
export function sortPersian<T>(items: readonly T[], text: (item: T) => string): T[] {
  return items
    .map((item) => ({ item, key: persianSortKey(text(item)) }))
    .sort((x, y) => compareKeys(x.key, y.key))
    .map((e) => e.item);
}
