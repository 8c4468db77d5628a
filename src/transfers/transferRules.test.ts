/*
 * Checks the wording and arrow rules of a transfer row by calling the plain functions of
 * transferRules, with no rendering. Table rows give partial fields, `move` turns them into a
 * Transfer, and a shared assertion compares the result with the expected text, colour or flag. The
 * fee and date suites initialise localisation first, because symbols and labels are looked up in
 * the translations. The date suite also changes the process's time zone, which is state shared by
 * its cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import { setAppLocale } from '@/app/names';
import { Transfer } from '@/data/models/rankings';
import { Team } from '@/data/models/team';
import { toPersianDigits } from '@/app/formatting/numbers';
import {
  ARROW_GREEN,
  ARROW_RED,
  formatTransferFee,
  marketIsOutgoing,
  teamIsOutgoing,
  transferArrow,
  transferDateText,
  transferFeeLine,
  transferTypeLabel,
} from './transferRules';

const move = (fields: ConstructorParameters<typeof Transfer>[0]) => new Transfer(fields);
const club = (id: number) => new Team({ id, name: `Club ${id}` });

describe('the fee text', () => {
  // Intl only places the currency sign; the symbol itself comes from the translations. Without
  // them `currencySymbol` falls back to the code in capitals, so "$13.5M" would read "USD13.5M".
  beforeAll(async () => {
    await initLocalisation('en-GB');
  });

  // Three significant digits decide the rounding: 1,234,567 becomes 1.23M, while 999,500 would be
  // 1000K and so moves up to 1M. When the euro fee is the fallback, the currency changes with the
  // amount, so a euro figure never carries the chosen currency's symbol.
  it.each([
    [
      'the chosen currency’s rate',
      { fee: 12_500_000, feeRates: { eur: 12_500_000, usd: 13_500_000 } },
      'usd',
      '$13.5M',
    ],
    [
      'no rate for the chosen currency: the euro fee',
      { fee: 12_500_000, feeRates: { eur: 12_500_000 } },
      'usd',
      '€12.5M',
    ],
    ['no rates at all: the euro fee', { fee: 12_500_000 }, 'gbp', '€12.5M'],
    ['pounds', { fee: 1_000, feeRates: { gbp: 850 } }, 'gbp', '£850'],
    ['thousands', { fee: 850_000 }, 'eur', '€850K'],
    ['three significant digits at most', { fee: 1_234_567 }, 'eur', '€1.23M'],
    ['rounding up to the next suffix', { fee: 999_500 }, 'eur', '€1M'],
    ['billions', { fee: 2_300_000_000 }, 'eur', '€2.3B'],
    [
      'a rate that is not a number is no rate',
      { fee: 5_000_000, feeRates: { usd: '5400000' } },
      'usd',
      '€5M',
    ],
    ['a rate with a fraction is cut', { fee: 5_000_000, feeRates: { usd: 5_400_000.9 } }, 'usd', '$5.4M'],
  ])('%s', (_label, fields, currency, text) => {
    expect(formatTransferFee(move(fields), currency, 'en')).toBe(text);
  });

  // The fee is checked before the rates, so a rate alone gives no amount.
  it('has none without a fee, even with rates', () => {
    expect(formatTransferFee(move({ feeRates: { usd: 5 } }), 'usd', 'en')).toBeUndefined();
  });

  // The language argument picks only Intl's locale here; the symbols still come from the en-GB
  // translations loaded above.
  it('in Persian writes Persian digits and words, with the symbol where the pattern puts it', () => {
    // Intl writes a left-to-right mark first and no-break spaces; the words and digits are what matter.
    const plain = (text: string | undefined) => text?.replace(/\u200e/g, '').replace(/\u00a0/g, ' ');
    expect(
      plain(formatTransferFee(move({ fee: 12_500_000, feeRates: { usd: 13_500_000 } }), 'usd', 'fa')),
    ).toBe('$ ۱۳٫۵ میلیون');
    expect(plain(formatTransferFee(move({ fee: 850_000 }), 'eur', 'fa'))).toBe('€ ۸۵۰ هزار');
  });

  // An empty string and undefined are different results: a plain move with neither fee nor club
  // has an empty fee line, while other types without a fee have no line. "swap" has no
  // `transfer_swap` translation, so its label is undefined too.
  it.each([
    ['a plain move with a fee', { type: 'normal', fee: 3_000_000, toTeam: club(2) }, [undefined, '€3M']],
    [
      'a plain move without a fee, with a club joined',
      { type: 'normal', toTeam: club(2) },
      [undefined, 'Fee undisclosed'],
    ],
    ['a plain move without a fee and without a club joined', { type: 'normal' }, [undefined, '']],
    ['a loan without a fee: only its label', { type: 'loan', toTeam: club(2) }, ['Loan', undefined]],
    ['a loan with a fee: label and fee', { type: 'loan', fee: 500_000, toTeam: club(2) }, ['Loan', '€500K']],
    ['no type reads as a plain move', { fee: 1_000_000, toTeam: club(2) }, [undefined, '€1M']],
    [
      'a type the app has no words for shows no label',
      { type: 'swap', toTeam: club(2) },
      [undefined, undefined],
    ],
  ])('type label and fee line: %s', (_label, fields, expected) => {
    const t = move(fields);
    expect([transferTypeLabel(t), transferFeeLine(t, 'eur')]).toEqual(expected);
  });
});

describe('the arrow', () => {
  // The flag alone is enough for red; without it, a missing club gives red unless the type is
  // "retired". The same retirement is therefore green with false and red with the market's flag,
  // which is true because `move({})` has no club joined.
  it.each([
    ['a move to a club, not outgoing', { type: 'normal', toTeam: club(2) }, false, ARROW_GREEN],
    ['the list marks it outgoing', { type: 'normal', toTeam: club(2) }, true, ARROW_RED],
    ['no club joined', { type: 'free' }, false, ARROW_RED],
    ['a retirement without a club joined', { type: 'retired' }, false, ARROW_GREEN],
    [
      'a retirement on the market, which marks it outgoing',
      { type: 'retired' },
      marketIsOutgoing(move({})),
      ARROW_RED,
    ],
  ])('%s', (_label, fields, outgoing, colour) => {
    expect(transferArrow(move(fields), outgoing, false)?.colour).toBe(colour);
  });

  // The right-to-left flag changes only the direction, and an extension returns before either flag
  // matters.
  it('is left out for an extension and points the way the line reads', () => {
    const t = move({ type: 'loan', toTeam: club(2) });
    expect([
      transferArrow(move({ type: 'extension', toTeam: club(2) }), false, false),
      transferArrow(t, false, false)?.points,
      transferArrow(t, false, true)?.points,
    ]).toEqual([undefined, 'right', 'left']);
  });

  // The page's team has id 1. In the 1 to 1 case the club left matches but so does the club
  // joined, so it is not a departure; with no club joined, undefined differs from 1 and it is.
  it.each([
    ['leaving the page’s team', 1, 2, true],
    ['joining it', 2, 1, false],
    ['an extension with it', 1, 1, false],
    ['leaving it for no club', 1, undefined, true],
  ])('on a team page: %s', (_label, from, to, outgoing) => {
    const t = move({ fromTeam: club(from), toTeam: to === undefined ? undefined : club(to) });
    expect(teamIsOutgoing(t, 1)).toBe(outgoing);
  });
});

describe('the date', () => {
  const zone = process.env.TZ;
  afterAll(async () => {
    process.env.TZ = zone;
    setAppLocale('en-GB');
    await initLocalisation('en-GB');
  });
  // 23:30 UTC on 4 March 2025: already the 5th east of Greenwich, still the 4th far west.
  const late = Date.UTC(2025, 2, 4, 23, 30) / 1000;

  // The zones sit at UTC+14, UTC-11 and UTC+3:30, so the local day is the 5th in Kiritimati and
  // Tehran but the 4th in Pago Pago. One expected text for all three shows that the device's zone
  // plays no part.
  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Asia/Tehran'])(
    'is the UTC day in the zone %s',
    async (tz) => {
      process.env.TZ = tz;
      await initLocalisation('en-GB');
      expect(transferDateText(late, 'en-GB', (s) => s)).toBe('4 Mar 2025');
      // Jalali: 14 Esfand 1403, with the digits setting applied by the caller.
      expect(transferDateText(late, 'fa-IR', toPersianDigits)).toBe('۱۴ اسفند ۱۴۰۳');
    },
  );

  // Only a null or undefined time takes this early return; 0 is a real time, the start of 1970.
  it('is empty without a time', () => {
    expect(transferDateText(undefined, 'en-GB', (s) => s)).toBe('');
  });
});
