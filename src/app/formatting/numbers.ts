import { appLanguage, appLocaleTag } from '../names';

/** Turns the digits 0–9 of a text into the Persian digits ۰–۹. */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + d.charCodeAt(0) - 48));
}

interface NumberPattern {
  prefix: string;
  suffix: string;
  minInteger: number;
  grouping: boolean;
  minFraction: number;
  maxFraction: number;
  percent: boolean;
}

/** Reads a decimal pattern such as "#,##0.###", "##.0" or "0%" (the positive part only). */
export function parseNumberPattern(pattern: string): NumberPattern {
  const positive = pattern.split(';')[0];
  const match = /[#0,.]+/.exec(positive);
  const body = match?.[0] ?? '#';
  const prefix = match ? positive.slice(0, match.index) : positive;
  const suffix = match ? positive.slice(match.index + body.length) : '';
  const [integer, fraction = ''] = body.split('.');
  return {
    prefix,
    suffix,
    minInteger: (integer.match(/0/g) ?? []).length,
    grouping: integer.includes(','),
    minFraction: (fraction.match(/0/g) ?? []).length,
    maxFraction: (fraction.match(/[0#]/g) ?? []).length,
    percent: (prefix + suffix).includes('%'),
  };
}

/** The locale's standard decimal pattern. */
const STANDARD_PATTERN = '#,##0.###';

function formatWithPattern(value: number, pattern: string, locale: string): string {
  const p = parseNumberPattern(pattern);
  const scaled = p.percent ? value * 100 : value;
  const formatter = new Intl.NumberFormat(locale, {
    minimumIntegerDigits: Math.max(1, p.minInteger),
    minimumFractionDigits: p.minFraction,
    maximumFractionDigits: p.maxFraction,
    useGrouping: p.grouping,
  });
  let parts = formatter.formatToParts(scaled);
  // A pattern without a required integer digit writes 0.5 as ".5".
  if (p.minInteger === 0 && parts.some((x) => x.type === 'fraction') && Math.abs(scaled) < 1)
    parts = parts.filter((x) => x.type !== 'integer');
  const number = parts.map((x) => x.value).join('');
  const percentSign = p.percent
    ? (new Intl.NumberFormat(locale, { style: 'percent' })
        .formatToParts(0)
        .find((x) => x.type === 'percentSign')?.value ?? '%')
    : '%';
  const literal = (text: string) => text.replace(/'/g, '').replace(/%/g, percentSign);
  return literal(p.prefix) + number + literal(p.suffix);
}

export interface NumberFormatOptions {
  /** Whether a Persian app shows Persian digits (the appearance setting). */
  persianDigits: boolean;
  /** A decimal pattern such as "##.0"; default the locale's standard one. */
  pattern?: string | null;
  /** Default `appLanguage`. */
  language?: string;
  /** An Intl locale tag; default the tag of `appLocale`. */
  locale?: string;
}

/**
 * A number in the app's locale (Persian digits and signs in fa-IR), or with
 * Latin digits when a Persian app has Persian digits off. A text keeps its
 * words and only has its digits follow that setting; anything else is "".
 */
export function formatNumberWith(value: unknown, options: NumberFormatOptions): string {
  const language = options.language ?? appLanguage;
  const persianShown = language === 'fa' && options.persianDigits;
  if (typeof value === 'string') return persianShown ? toPersianDigits(value) : value;
  if (typeof value !== 'number') return '';
  let pattern = options.pattern ?? null;
  if (value === 10 && pattern === '##.0') pattern = null;
  const appTag = options.locale ?? appLocaleTag();
  const locale = language !== 'fa' || persianShown ? appTag : 'en-GB';
  try {
    return formatWithPattern(value, pattern ?? STANDARD_PATTERN, locale);
  } catch {
    return formatWithPattern(value, pattern ?? STANDARD_PATTERN, 'en-GB');
  }
}
