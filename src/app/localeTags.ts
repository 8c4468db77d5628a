/**
 * Locale tags and their parts: free of the translation files, so code that
 * only names a locale (the name rules, the demo API) can use them anywhere.
 */
export const SUPPORTED_LOCALES = ['en-GB', 'fa-IR'] as const;
export const FALLBACK_LOCALE = 'en-GB';

export interface LocaleParts {
  language: string;
  script?: string;
  country?: string;
}

export function parseLocaleTag(tag: string): LocaleParts {
  const parts = tag.split(/[-_]/).filter(Boolean);
  const language = (parts.shift() ?? '').toLowerCase();
  let script: string | undefined;
  if (parts[0] && parts[0].length === 4) script = parts.shift();
  const country = parts[0]?.toUpperCase();
  return { language, script, country };
}

export const localeTag = (p: LocaleParts): string =>
  [p.language, p.script, p.country].filter(Boolean).join('-');
export const localePreferenceText = (p: LocaleParts): string =>
  [p.language, p.script, p.country].filter(Boolean).join('_');

/** A saved locale matched to the supported ones: same language and country, else same language, else en-GB. */
export function matchSupportedLocale(saved: LocaleParts): string {
  const exact = SUPPORTED_LOCALES.find((tag) => {
    const p = parseLocaleTag(tag);
    return p.language === saved.language && p.country === saved.country;
  });
  if (exact) return exact;
  return SUPPORTED_LOCALES.find((tag) => parseLocaleTag(tag).language === saved.language) ?? FALLBACK_LOCALE;
}
