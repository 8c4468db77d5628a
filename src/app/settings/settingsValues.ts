import { tr } from '@/app/localisation';
import { runUnawaited } from '@/util/unawaited';
import { urlLauncher } from '@/platform/urlLauncher';

/** Flag image name and native name of each interface locale the app can show. */
export const LANGUAGE_DISPLAY: Readonly<Record<string, { flag: string; nativeName: string }>> = {
  'en-GB': { flag: 'united-kingdom', nativeName: 'English' },
  'fa-IR': { flag: 'iran', nativeName: 'فارسی' },
  'pt-BR': { flag: 'brazil', nativeName: 'Português (Brasil)' },
  'es-ES': { flag: 'spain', nativeName: 'Español' },
  'de-DE': { flag: 'germany', nativeName: 'Deutsch' },
};

/** The locales the language dialog offers, in its order. */
export const INTERFACE_LOCALES = ['en-GB', 'fa-IR'] as const;

/** The flag image name of a locale tag; null for a tag the table does not know. */
export const flagForLocale = (tag: string): string | null => LANGUAGE_DISPLAY[tag]?.flag ?? null;
export const nativeNameOf = (tag: string): string => LANGUAGE_DISPLAY[tag]?.nativeName ?? tag;

/** The date formats offered in each interface language (none for other languages). */
export function dateLocaleOptions(language: string): readonly string[] {
  switch (language) {
    case 'en':
      return ['en-US', 'en-GB'];
    case 'fa':
      return ['fa-IR', 'fa-GB'];
    case 'pt':
      return ['pt-BR', 'pt-PT'];
    default:
      return [];
  }
}

const BARE_LANGUAGE_DATE_LOCALE: Readonly<Record<string, string>> = { fa: 'fa-IR', en: 'en-GB', pt: 'pt-BR' };

/** The date locale in force: the stored one, else the interface locale's tag; a bare language gets its country. */
export function currentDateLocale(stored: string | null, interfaceTag: string): string {
  const tag = stored ?? interfaceTag;
  return BARE_LANGUAGE_DATE_LOCALE[tag] ?? tag;
}

export const TIME_FORMAT_OPTIONS = ['system', '12-hour', '24-hour'] as const;
export const MEASUREMENT_OPTIONS = ['metric', 'imperial'] as const;
export const CURRENCY_OPTIONS = ['eur', 'usd', 'gbp'] as const;

/** The stored time format when it is one of the options, else "system". */
export const currentTimeFormat = (stored: string | null | undefined): string =>
  (TIME_FORMAT_OPTIONS as readonly string[]).includes(stored ?? '') ? stored! : 'system';

/** "time_format_12_hour" for "12-hour". */
export const timeFormatLabel = (option: string): string => tr(`time_format_${option.replaceAll('-', '_')}`);
export const measurementLabel = (system: string): string => tr(`measurement_system_${system}`);
/** "Euro (EUR)" for "eur". */
export const currencyLabel = (code: string): string => `${tr(`currency_name.${code}`)} (${code.toUpperCase()})`;

export const CURRENCY_FLAGS: Readonly<Record<string, string>> = {
  eur: 'european-union',
  usd: 'united-states',
  gbp: 'united-kingdom',
  aud: 'australia',
  brl: 'brazil',
  cny: 'china',
  inr: 'india',
  zar: 'south-africa',
  try: 'turkey',
};

export type SettingsEntryId =
  | 'appearance'
  | 'notifications'
  | 'language'
  | 'dateFormat'
  | 'timeFormat'
  | 'measurement'
  | 'currency'
  | 'contact'
  | 'privacy'
  | 'terms';

/** The settings screen's entries in order: the date entry only with date options, the terms entry only in Persian. */
export function settingsEntries(language: string): SettingsEntryId[] {
  const ids: SettingsEntryId[] = ['appearance', 'notifications', 'language'];
  if (dateLocaleOptions(language).length > 0) ids.push('dateFormat');
  ids.push('timeFormat', 'measurement', 'currency', 'contact', 'privacy');
  if (language === 'fa') ids.push('terms');
  return ids;
}

/** The maker's addresses: build settings with defaults. */
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
const setting = (value: string | undefined, fallback: string): string => (value && value.trim() ? value.trim() : fallback);

export const makerLinks = {
  contactEmail: setting(env.PELVANTO_CONTACT_EMAIL, 'support@pelvanto.app'),
  storeUrl: setting(env.PELVANTO_STORE_URL, 'market://details?id=app.pelvanto.brannomir'),
  privacyUrl: setting(env.PELVANTO_PRIVACY_URL, 'https://pelvanto.app/privacy'),
  termsUrl: setting(env.PELVANTO_TERMS_URL, 'https://pelvanto.app/terms'),
};

/** The contact link: the address and the subject, percent-encoded so that "&", "#" or spaces survive. */
export function contactMailto(address: string, subject: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}

/** Opens the e-mail composer with the contact address and the subject in the current language. */
export function composeContactEmail(): void {
  runUnawaited(urlLauncher().open(contactMailto(makerLinks.contactEmail, tr('contact_us_subject'))), 'compose contact e-mail');
}

/** Opens a maker's page in an external application; the result is not looked at. */
export function openExternal(url: string): void {
  runUnawaited(urlLauncher().open(url), 'open external link');
}
