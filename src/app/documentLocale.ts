import { parseLocaleTag } from './localeTags';

const RIGHT_TO_LEFT = new Set(['fa', 'ar', 'he', 'iw', 'ur', 'ps', 'ckb', 'yi', 'dv', 'sd', 'ug']);

/** Whether a locale's script runs right to left. */
export function isRightToLeft(tag: string): boolean {
  return RIGHT_TO_LEFT.has(parseLocaleTag(tag).language);
}

/** Puts the app locale on the document: its tag as `lang` and its writing direction as `dir`. */
export function applyDocumentLocale(tag: string, doc: Document = document): void {
  const root = doc.documentElement;
  root.lang = tag;
  root.dir = isRightToLeft(tag) ? 'rtl' : 'ltr';
}
