// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { initLocalisation } from '@/app/localisation';
import { setAppLocale } from '@/app/names';
import { AppStores, AppStoresProvider } from '@/app/stores';
import type { JsonObject } from '@/data/models/kit';
import { Stadium } from '@/data/models/people';
import { installPlatform, memoryPlatform } from '@/platform';
import { StadiumInfoCard, StadiumInfoSection } from './StadiumDetailsTab';
import {
  formatStadiumOpenedYear,
  jalaliYear,
  roundHalfAwayFromZero,
  stadiumWinPercentages,
} from './stadiumFigures';

beforeAll(async () => {
  await initLocalisation('en-GB');
});
// Each test starts from a fresh in-memory platform and English, so nothing a previous test left in
// either can change its result.
beforeEach(() => {
  installPlatform(memoryPlatform());
  setAppLocale('en-GB');
});
// Unmounts what the test rendered. The locale is put back here too, because it is shared between
// tests and one of them switches it to fa-IR.
afterEach(() => {
  cleanup();
  setAppLocale('en-GB');
});

/**
 * Date.parse gives milliseconds, while openedTimestamp is in seconds: formatStadiumOpenedYear
 * multiplies it by 1000. 2000-01-01T00:00:00Z becomes 946684800.
 */
const seconds = (iso: string) => Date.parse(iso) / 1000;
const withStats = (stats: JsonObject | undefined) => Stadium.fromJson({ id: 1, ...(stats ? { stats } : {}) });

describe('the match record in percentages', () => {
  it.each([
    ['2 of 3, 1 of 3, none', { matchCount: 3, homeWins: 2, draws: 1, awayWins: 0 }, ['67%', '33%', '0%']],
    [
      'a third each: rounded one by one, not to 100',
      { matchCount: 3, homeWins: 1, draws: 1, awayWins: 1 },
      ['33%', '33%', '33%'],
    ],
    [
      'halves round up: 12.5 and 37.5',
      { matchCount: 8, homeWins: 1, draws: 3, awayWins: 4 },
      ['13%', '38%', '50%'],
    ],
    ['no matches: no percentages', { matchCount: 0, homeWins: 0, draws: 0, awayWins: 0 }, ['-', '-', '-']],
    ['one count missing', { matchCount: 4, homeWins: 2, awayWins: 1 }, ['50%', '-', '25%']],
    ['no stats at all', undefined, ['-', '-', '-']],
  ])('%s', (_, stats, expected) => {
    // Each share is worked out alone: 1 of 8 is 12.5 and gives 13%, 3 of 8 is 37.5 and gives 38%,
    // so that row adds up to 101, and the row of thirds to 99. A missing count gives "-" for
    // itself only, whereas a matchCount of 0 gives "-" for all three before any division.
    const p = stadiumWinPercentages(withStats(stats));
    expect([p.home, p.draws, p.away]).toEqual(expected);
    expect(expected.some((t) => t.includes('NaN'))).toBe(false);
  });

  it('rounds halves away from zero on both sides', () => {
    // -2.5 is rounded as 2.5 and then gets its sign back, giving -3, where Math.round alone would
    // give -2; -0.5 likewise gives -1.
    expect([2.5, -2.5, 0.49, -0.5].map(roundHalfAwayFromZero)).toEqual([3, -3, 0, -1]);
  });
});

describe('the opening year', () => {
  // 1 January comes before the Persian new year in March, so the Jalali year here is 2000 - 622 =
  // 1378; after the new year the difference is 621.
  const Y2000 = seconds('2000-01-01T00:00:00Z');
  it.each([
    ['en-GB', 'en-GB', Y2000, '2000'],
    ['fa-IR', 'fa-IR', Y2000, '1378'],
    ['"fa"', 'fa', Y2000, '1378'],
    ['fa-GB: Gregorian', 'fa-GB', Y2000, '2000'],
    ['the day before the Persian new year', 'fa-IR', seconds('2024-03-19T12:00:00Z'), '1402'],
    ['the Persian new year', 'fa-IR', seconds('2024-03-20T12:00:00Z'), '1403'],
    ['a year with fewer than four digits, padded', 'fa-IR', seconds('0700-06-01T00:00:00Z'), '0079'],
  ])('%s', (_, locale, ts, year) => {
    // Only the exact tags "fa" and "fa-IR" choose the Jalali year. June 700 falls after the new
    // year, so it is 700 - 621 = 79, padded to "0079".
    expect(formatStadiumOpenedYear({ openedTimestamp: ts }, locale)).toBe(year);
  });

  it('follows the interface locale without a date locale, and is none without an opening time', () => {
    setAppLocale('fa-IR');
    // A null date locale hands the choice to the interface locale just set, so the same instant
    // reads 1378 here and 2000 below.
    expect(formatStadiumOpenedYear({ openedTimestamp: Y2000 }, null)).toBe('1378');
    setAppLocale('en-GB');
    expect(formatStadiumOpenedYear({ openedTimestamp: Y2000 }, null)).toBe('2000');
    expect(formatStadiumOpenedYear({ openedTimestamp: undefined }, 'fa-IR')).toBeUndefined();
  });

  it('agrees with Intl’s Persian calendar either side of each new year, where Gregorian minus 621 does not', () => {
    // The locale fa-IR uses the Persian calendar by default; nu-latn gives digits that Number can
    // read, and UTC keeps the machine's time zone from moving a date over the new year.
    const intlYear = new Intl.DateTimeFormat('fa-IR-u-nu-latn', { year: 'numeric', timeZone: 'UTC' });
    for (const gregorian of [1999, 2010, 2024, 2025]) {
      // The new year falls on 20 or 21 March in these years, so the 19th is still in the old year
      // and the 21st is in the new one.
      for (const day of ['03-19', '03-21', '12-31']) {
        const ms = Date.parse(`${gregorian}-${day}T12:00:00Z`);
        expect(jalaliYear(ms)).toBe(Number(intlYear.format(ms).replace(/\D/g, '')));
      }
    }
    expect(jalaliYear(Date.UTC(2000, 0, 1))).not.toBe(2000 - 621);
  });
});

const AZADI: JsonObject = {
  id: 5,
  name: 'Azadi Stadium',
  country: { id: 1, name: 'Iran' },
  city: { id: 2, name: 'Tehran' },
  capacity: 78116,
  openedTimestamp: seconds('1971-10-18T00:00:00Z'),
  latitude: 35.7245,
  longitude: 51.2757,
  stats: { matchCount: 3, homeWins: 2, draws: 1, awayWins: 0 },
};

function mount(node: React.ReactNode) {
  return render(<AppStoresProvider stores={new AppStores()}>{node}</AppStoresProvider>).container;
}
/**
 * Gives the texts in document order, and an empty array when nothing matches, which is how the
 * tables below state that an element is absent.
 */
const texts = (root: HTMLElement, selector: string) =>
  [...root.querySelectorAll(selector)].map((e) => e.textContent);

describe('the info section and card', () => {
  it('shows the figures, the place and the map link', () => {
    const c = mount(<StadiumInfoSection stadium={Stadium.fromJson(AZADI)} />);
    expect(texts(c, '.stadium-stat__value')).toEqual(['1971', '78,116', '67%', '33%', '0%']);
    expect(texts(c, '.stadium-info__place')).toEqual(['Iran - Tehran']);
    expect(texts(c, '.stadium-map-link')).toEqual(['View on the map']);
  });

  it.each([
    [
      'no capacity, opening or stats: "-"',
      { capacity: null, openedTimestamp: null, stats: null },
      ['-', '-', '-', '-', '-'],
      ['Iran - Tehran'],
      1,
    ],
    [
      'no longitude: no map link',
      { longitude: null },
      ['1971', '78,116', '67%', '33%', '0%'],
      ['Iran - Tehran'],
      0,
    ],
    ['no country: the name alone', { country: null }, ['1971', '78,116', '67%', '33%', '0%'], [], 1],
    [
      'a country without city',
      { city: null, latitude: null },
      ['1971', '78,116', '67%', '33%', '0%'],
      ['Iran'],
      0,
    ],
  ])('%s', (_, fields, values, place, mapLinks) => {
    // The row's fields are spread last, so a null replaces the value in AZADI. One null coordinate
    // is enough to drop the map link, and without a country the section shows no place even though
    // the city is known.
    const c = mount(<StadiumInfoSection stadium={Stadium.fromJson({ ...AZADI, ...fields })} />);
    expect(texts(c, '.stadium-stat__value')).toEqual(values);
    expect(texts(c, '.stadium-info__place')).toEqual(place);
    expect(c.querySelectorAll('.stadium-map-link')).toHaveLength(mapLinks);
  });

  it.each([
    [
      'every row',
      {},
      [
        ['Name', 'Azadi Stadium'],
        ['City', 'Iran - Tehran'],
        ['Capacity', '78,116'],
        ['Opened', '1971'],
      ],
      1,
    ],
    [
      'a city without country shows alone; no photos, no strip',
      { country: null, images: [] },
      [
        ['Name', 'Azadi Stadium'],
        ['City', 'Tehran'],
        ['Capacity', '78,116'],
        ['Opened', '1971'],
      ],
      1,
    ],
    [
      'missing rows left out, no map link without latitude',
      { city: null, capacity: null, openedTimestamp: null, latitude: null },
      [['Name', 'Azadi Stadium']],
      0,
    ],
  ])('the card: %s', (_, fields, rows, mapLinks) => {
    const c = mount(<StadiumInfoCard stadium={Stadium.fromJson({ ...AZADI, ...fields })} />);
    const shown = [...c.querySelectorAll('.app-label-value')].map((r) => [
      r.querySelector('.app-label-value__label')?.textContent,
      r.querySelector('.app-label-value__value')?.textContent,
    ]);
    expect(shown).toEqual(rows);
    // No row supplies a photo: AZADI has no images key and one case passes an empty array.
    expect(c.querySelectorAll('.stadium-card__strip')).toHaveLength(0);
    expect(c.querySelectorAll('.stadium-map-link')).toHaveLength(mapLinks);
  });
});
