import type { Translations } from './kit';

/** The text a translation map holds for `language`, or undefined when it holds none or a non-text. */
export function translationOf(map: Translations | undefined, language: string): string | undefined {
  if (!map || !Object.prototype.hasOwnProperty.call(map, language)) return undefined;
  const v = map[language];
  return typeof v === 'string' ? v : undefined;
}
