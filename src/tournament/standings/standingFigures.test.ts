import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import { setAppLocale } from '@/app/names';
import { PromotionZone, StandingRow, StandingTable } from '@/data/models/standings';
import { installPlatform, memoryPlatform } from '@/platform';
import {
  goalDifferenceText,
  legendZones,
  rowsByRank,
  standingZoneColor,
  tableName,
  totalGoalDifference,
  totalPlayed,
  zoneTitle,
} from './standingFigures';

beforeAll(async () => {
  installPlatform(memoryPlatform({}));
  await initLocalisation('fa-IR');
});

describe('row figures', () => {
  it('adds the home and away records, a missing figure counting 0', () => {
    const row = StandingRow.fromJson({
      hWins: 5,
      hDraws: 2,
      hLosses: 1,
      aWins: 3,
      aLosses: 4,
      hGoalScored: 14,
      hGoalConceded: 6,
      aGoalScored: 9,
      aGoalConceded: 15,
    });
    expect([totalPlayed(row), totalGoalDifference(row)]).toEqual([15, 2]);
  });

  it.each([
    [3, '+3'],
    [0, '0'],
    [-2, '-2'],
  ])('a goal difference of %s reads %s', (difference, text) => {
    expect(goalDifferenceText(difference)).toBe(text);
  });

  it('orders rows by their overall rank, rows without one last', () => {
    const t = StandingTable.fromJson({ teams: [{ position: 2 }, {}, { position: 1 }] });
    expect(rowsByRank(t).map((r) => r.position)).toEqual([1, 2, undefined]);
  });
});

describe('names in Persian', () => {
  it.each([
    ['Regular season', undefined, 'فصل عادی'],
    ['Group  B', undefined, 'گروه  B'.replace('  ', ' ')],
    ['Premier League', { fa: 'لیگ برتر' }, 'لیگ برتر'],
    ['Apertura', undefined, 'Apertura'],
    [undefined, undefined, ''],
  ])('a table named %s reads %s', (name, nameTranslations, shown) => {
    expect(tableName(StandingTable.fromJson({ name, nameTranslations }))).toBe(shown);
  });

  it.each([
    ['Relegation', 'سقوط'],
    ['Champions League Qualification', 'Champions League مقدماتی'],
    ['Europa League', 'Europa League'],
  ])('a zone titled %s reads %s', (title, shown) => {
    expect(zoneTitle(PromotionZone.fromJson({ title }))).toBe(shown);
  });

  it('in English, every name stays as sent', () => {
    setAppLocale('en-GB');
    expect(tableName(StandingTable.fromJson({ name: 'Group A', nameTranslations: { en: 'x' } }))).toBe(
      'Group A',
    );
    setAppLocale('fa-IR');
  });
});

describe('zones', () => {
  it('gives one legend item per class over all tables, in order, the first zone of a class naming it', () => {
    const tables = [
      StandingTable.fromJson({
        promotions: [
          { promoClass: 'green', title: 'Up' },
          { promoClass: 'green', title: 'Again' },
        ],
      }),
      StandingTable.fromJson({
        promotions: [{ promoClass: 'blue', title: 'Cup' }, { title: 'Other' }, { promoClass: 'green' }],
      }),
    ];
    expect(legendZones(tables)).toEqual([
      { promoClass: 'green', title: 'Up' },
      { promoClass: 'blue', title: 'Cup' },
      { promoClass: undefined, title: 'Other' },
    ]);
    expect(legendZones([])).toEqual([]);
  });

  it.each([
    ['grayDark', '#708090'],
    ['blueLight', '#0A8DFF'],
    ['promotion', 'transparent'],
    [undefined, 'transparent'],
    ['constructor', 'transparent'],
  ])('the class %s is drawn in %s', (promoClass, colour) => {
    expect(standingZoneColor(promoClass)).toBe(colour);
  });
});
