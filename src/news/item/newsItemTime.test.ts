/*
 * With the clock fixed and the locale set to British English, these cases check which moment
 * `newsTimeLabel` picks and how it words it. Past moments must read as relative text, while a
 * kick-off still ahead must show its clock time.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import { setAppLocale } from '@/app/names';
import { Match } from '@/data/models/match';
import { NewsArticle } from '@/data/models/news';
import { installPlatform, memoryPlatform } from '@/platform';
import { FixedClock } from '@/platform/clock';
import { newsTimeLabel } from './newsItemTime';

// Saturday 5 October 2024, 12:00 UTC; the device zone of the test run does not matter to the relative texts.
const NOW = Date.UTC(2024, 9, 5, 12, 0) / 1000;
/**
 * `as const` keeps the literal type; a plain string would not fit `timeFormat` in the settings.
 */
const settings = { dateLocale: null, timeFormat: '24-hour' as const };

beforeAll(async () => {
  setAppLocale(await initLocalisation('en-GB'));
});
// `NOW` is in seconds, like the item's timestamps, while the clock takes milliseconds.
beforeEach(() => {
  installPlatform(memoryPlatform({ clock: new FixedClock(NOW * 1000) }));
});

/**
 * Published two hours before `NOW`, so "2 hours ago" reveals the publish time and any other text
 * the kick-off. Kick-offs passed in should therefore differ from that moment.
 */
const tagged = (kickOff: number) =>
  new NewsArticle({
    id: 1,
    publishedAt: NOW - 2 * 3600,
    matches: [new Match({ id: 2, startTimestamp: kickOff })],
  });

describe('the time line of an item', () => {
  it.each([
    ['a row shows the publish time, match or not', tagged(NOW + 20 * 60), false, '2 hours ago'],
    [
      'a card without a match: the publish time',
      new NewsArticle({ id: 1, publishedAt: NOW - 300 }),
      true,
      '5 minutes ago',
    ],
    ['a card of a match played: its start', tagged(NOW - 3 * 3600), true, '3 hours ago'],
    [
      'a card of a match without a start time: the publish time',
      new NewsArticle({ id: 1, publishedAt: NOW - 7200, matches: [new Match({ id: 2 })] }),
      true,
      '2 hours ago',
    ],
    ['nothing to show', new NewsArticle({ id: 1 }), true, ''],
  ])('%s', (_label, article, card, expected) => {
    expect(newsTimeLabel(article, settings, card)).toBe(expected);
  });

  // A kick-off within the next hour used to read as "0 minutes ago".
  it.each([20 * 60, 5 * 3600])('a card of a match starting in %i s shows its date and time', (ahead) => {
    const text = newsTimeLabel(tagged(NOW + ahead), settings, true);
    expect(text).not.toMatch(/ago/);
    // Built from local getters, so the expected time follows the zone of the machine: 20 minutes
    // ahead is 12:20 in UTC but 13:20 one hour east of it.
    const when = new Date((NOW + ahead) * 1000);
    const hhmm = `${String(when.getHours()).padStart(2, '0')}:${String(when.getMinutes()).padStart(2, '0')}`;
    expect(text).toContain(hhmm);
  });
});
