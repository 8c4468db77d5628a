/*
 * Checks the short day text of a tie in four locales from one fixed instant, so that both the
 * Persian calendar branch and the locale's own month style are covered.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import { formatKnockoutBlockDate } from './tieDates';

// The device zone of these tests.
process.env.TZ = 'Europe/London';
beforeAll(() => initLocalisation('en-GB'));

// 2025-09-27 12:00 UTC is 5 Mehr 1404.
const AT = Date.UTC(2025, 8, 27, 12) / 1000;

describe('the date of a tie in the vertical bracket', () => {
  it.each([
    ['fa', '05 مهر'],
    ['fa-IR', '05 مهر'],
    ['en-GB', '27 Sept'],
    ['en-US', 'Sep 27'],
  ])('in %s is %s', (locale, text) => {
    expect(formatKnockoutBlockDate(AT, locale)).toBe(text);
  });
});
