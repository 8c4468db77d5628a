/*
 * Checks the text a rating becomes, with the number formatter passed in so that digits and locale
 * can change per case without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { formatNumberWith } from '@/app/formatting/numbers';
import { ratingBadgeText } from './RatingBadge';

const format = (persianDigits: boolean, language: string) => (value: number, pattern: string | null) =>
  formatNumberWith(value, {
    persianDigits,
    pattern,
    language,
    locale: language === 'fa' ? 'fa-IR' : 'en-GB',
  });

describe('the rating badge text', () => {
  // Zero, negative and absent values all read as a dash; 10 drops its decimals while 7 keeps them
  // as 7.0.
  it.each([
    [7.26, 1, '7.3'],
    [7.26, 2, '7.26'],
    [6.8, 0, '7'],
    [7, 1, '7.0'],
    [10, 1, '10'],
    [10, 2, '10'],
    [0, 1, '-'],
    [-1, 1, '-'],
    [undefined, 1, '-'],
    [null, 2, '-'],
  ])('%s with %s decimals reads %s', (value, decimals, text) => {
    expect(ratingBadgeText(value, decimals, format(false, 'en'))).toBe(text);
  });

  it('follows the Persian digit setting', () => {
    expect(ratingBadgeText(7.26, 1, format(true, 'fa'))).toBe('۷٫۳');
    // The language stays Persian here, so the digits and the decimal sign follow the flag alone.
    expect(ratingBadgeText(7.26, 1, format(false, 'fa'))).toBe('7.3');
  });
});
