// What a transfer row says, free of React: the fee in the chosen currency,
// the date of the move, the type label and the arrow between the clubs.
import { AppDateTime, formatDate } from '@/app/formatting/dateTime';
import { i18n, tr } from '@/app/localisation';
import { appLanguage } from '@/app/names';
import type { Transfer } from '@/data/models/rankings';

/** The fee in `currencyCode` when "feeRates" has it, else the euro fee; none without a fee. */
export function transferAmount(
  transfer: Pick<Transfer, 'fee' | 'feeRates'>,
  currencyCode: string,
): { amount: number; currency: string } | undefined {
  if (transfer.fee == null) return undefined;
  const rate = transfer.feeRates?.[currencyCode];
  if (typeof rate === 'number' && Number.isFinite(rate))
    return { amount: Math.trunc(rate), currency: currencyCode };
  return { amount: transfer.fee, currency: 'eur' };
}

/** The symbol the translations give a currency ("[dollar]" stands for "$"); its code in capitals without one. */
export function currencySymbol(code: string): string {
  const key = `currency_symbol.${code}`;
  if (!i18n.exists(key)) return code.toUpperCase();
  return tr(key).replaceAll('[dollar]', '$');
}

const compactFormats = new Map<string, Intl.NumberFormat>();

/**
 * Intl's compact short currency form: at most three significant digits, no
 * grouping. English takes the "en" data, whose suffixes are capitals
 * ("€12.5M"); Persian its own, always in Persian digits.
 */
function compactFormat(language: string, currency: string): Intl.NumberFormat {
  const locale = language === 'fa' ? 'fa' : 'en';
  const iso = /^[a-z]{3}$/i.test(currency) ? currency.toUpperCase() : 'EUR';
  const key = `${locale}|${iso}`;
  let f = compactFormats.get(key);
  if (!f) {
    f = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency: iso,
      notation: 'compact',
      compactDisplay: 'short',
      maximumSignificantDigits: 3,
      useGrouping: false,
    });
    compactFormats.set(key, f);
  }
  return f;
}

/** A compact amount with the given symbol where the locale's pattern puts the currency sign. */
export function formatCompactCurrency(
  amount: number,
  currency: string,
  symbol: string,
  language = appLanguage,
): string {
  return compactFormat(language, currency)
    .formatToParts(amount)
    .map((part) => (part.type === 'currency' ? symbol : part.value))
    .join('');
}

/** The fee text of a transfer ("€12.5M"), or none when it has no fee. */
export function formatTransferFee(
  transfer: Pick<Transfer, 'fee' | 'feeRates'>,
  currencyCode: string,
  language = appLanguage,
): string | undefined {
  const found = transferAmount(transfer, currencyCode);
  if (!found) return undefined;
  return formatCompactCurrency(found.amount, found.currency, currencySymbol(found.currency), language);
}

/**
 * The day of the move as a UTC calendar date, whatever the device's zone:
 * short month, with the year, no weekday and no time, in the date locale
 * (Jalali in Persian). Empty without a time. `digits` applies the digits setting.
 */
export function transferDateText(
  timestamp: number | undefined,
  dateLocale: string,
  digits: (text: string) => string,
): string {
  if (timestamp == null) return '';
  let day: AppDateTime;
  try {
    day = new AppDateTime(timestamp * 1000, 'UTC');
  } catch {
    return '';
  }
  return digits(formatDate(day, { locale: dateLocale, withWeekday: false, withYear: true, withTime: false }));
}

/** A transfer without a type is drawn as a plain one. */
export const transferType = (transfer: Pick<Transfer, 'type'>): string => transfer.type ?? 'normal';

/** The label above the fee: none for a plain move, and none for a type the app has no words for. */
export function transferTypeLabel(transfer: Pick<Transfer, 'type'>): string | undefined {
  const type = transferType(transfer);
  if (type === 'normal') return undefined;
  const key = `transfer_${type}`;
  return i18n.exists(key) ? tr(key) : undefined;
}

/**
 * The fee line: the fee when there is one; a plain move without a fee says
 * "undisclosed" when it has a club joined and nothing otherwise; other types
 * without a fee have no fee line (none).
 */
export function transferFeeLine(transfer: Transfer, currencyCode: string): string | undefined {
  const fee = formatTransferFee(transfer, currencyCode);
  if (fee !== undefined) return fee;
  if (transferType(transfer) !== 'normal') return undefined;
  return transfer.toTeam ? tr('fee_undisclosed') : '';
}

export const ARROW_RED = '#F44336';
export const ARROW_GREEN = '#4CAF50';

/**
 * The arrow from the club left to the club joined: none for an extension;
 * red for a departure (the list's outgoing flag, or no club joined unless the
 * player retired), else green. It points the way the line reads: to the right
 * in English, to the left in Persian.
 */
export function transferArrow(
  transfer: Pick<Transfer, 'type' | 'toTeam'>,
  isOutgoing: boolean,
  rtl: boolean,
): { colour: string; points: 'left' | 'right' } | undefined {
  const type = transferType(transfer);
  if (type === 'extension') return undefined;
  const red = isOutgoing || (!transfer.toTeam && type !== 'retired');
  return { colour: red ? ARROW_RED : ARROW_GREEN, points: rtl ? 'left' : 'right' };
}

/** The market page marks every move without a club joined as outgoing. */
export const marketIsOutgoing = (transfer: Pick<Transfer, 'toTeam'>): boolean => !transfer.toTeam;

/** A team page's rule: the club left is the page's team and the club joined is not (by id). */
export function teamIsOutgoing(
  transfer: Pick<Transfer, 'fromTeam' | 'toTeam'>,
  teamId: number | undefined,
): boolean {
  const from = transfer.fromTeam?.id;
  const to = transfer.toTeam?.id;
  return from === teamId && to !== teamId;
}
