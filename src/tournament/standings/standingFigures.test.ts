/*
 * Checks the pure functions that turn a standings table into what its view shows: sums per row,
 * translated names, zone colours and legend, figures per view, columns, adjustments and form
 * letters. Input mostly goes through the models' `fromJson`, so a key left out of the literal
 * stands for a figure the server did not send. The expected names depend on the app locale, which
 * is state shared by the whole module: it is set to Persian once before the tests, and the one
 * English case switches it and then puts it back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import { setAppLocale } from '@/app/names';
import { PromotionZone, StandingRow, StandingTable } from '@/data/models/standings';
import { installPlatform, memoryPlatform } from '@/platform';
import {
  adjustmentItems,
  cellText,
  columnSetOf,
  formLetters,
  goalDifferenceText,
  legendZones,
  rowFigures,
  rowsByRank,
  stageForms,
  standingColumns,
  standingZoneColor,
  tableName,
  totalGoalDifference,
  totalPlayed,
  zoneTitle,
} from './standingFigures';

beforeAll(async () => {
  // The platform goes in before localisation starts, and the Persian expectations below need both
  // done, hence the awaited call.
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
    // Played is 5+2+1 at home plus 3+0+4 away, the missing `aDraws` counting 0, so 15. The
    // difference is 14+9-6-15 = 2.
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
    // The row without a position sorts as Infinity, so it moves from the middle to the end.
    const t = StandingTable.fromJson({ teams: [{ position: 2 }, {}, { position: 1 }] });
    expect(rowsByRank(t).map((r) => r.position)).toEqual([1, 2, undefined]);
  });
});

describe('names in Persian', () => {
  // One row for each way a name is resolved: the whole name as a key (`regular_season`), the first
  // word "group" translated alone, a sent translation, which wins over both, a name matching
  // nothing and kept, and no name. The two blanks in "Group  B" split into an empty word that is
  // filtered out, so the result has a single blank.
  it.each([
    ['Regular season', undefined, 'فصل عادی'],
    ['Group  B', undefined, 'گروه  B'.replace('  ', ' ')],
    ['Premier League', { fa: 'لیگ برتر' }, 'لیگ برتر'],
    ['Apertura', undefined, 'Apertura'],
    [undefined, undefined, ''],
  ])('a table named %s reads %s', (name, nameTranslations, shown) => {
    expect(tableName(StandingTable.fromJson({ name, nameTranslations }))).toBe(shown);
  });

  // The whole title is tried as a key first. Failing that, only a last word "qualification" is
  // translated, and it keeps its place at the end.
  it.each([
    ['Relegation', 'سقوط'],
    ['Champions League Qualification', 'Champions League مقدماتی'],
    ['Europa League', 'Europa League'],
  ])('a zone titled %s reads %s', (title, shown) => {
    expect(zoneTitle(PromotionZone.fromJson({ title }))).toBe(shown);
  });

  it('in English, every name stays as sent', () => {
    setAppLocale('en-GB');
    // English returns before the translations are looked at, so even a sent `en` entry of "x" is
    // ignored.
    expect(tableName(StandingTable.fromJson({ name: 'Group A', nameTranslations: { en: 'x' } }))).toBe(
      'Group A',
    );
    setAppLocale('fa-IR');
  });
});

describe('zones', () => {
  it('gives one legend item per class over all tables, in order, the first zone of a class naming it', () => {
    // Classes are remembered across tables, so the untitled green zone of the second table adds
    // nothing. A zone without a class counts as a class of its own, keyed by undefined.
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

  // "constructor" exists on every plain object through its prototype; the own-property check is
  // what keeps it from yielding a function instead of a colour.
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

describe('figures of a row by view', () => {
  // The row's team has id 1, so this is a home match for it unless a case overrides it.
  const liveMatch = { id: 9, home: { id: 1 }, away: { id: 2 } };
  // `extra` is spread last, so a case can replace any default key, `liveMatch` included.
  const row = (extra: Record<string, unknown> = {}) =>
    StandingRow.fromJson({
      team: { id: 1, name: 'Esteghlal' },
      position: 2,
      points: 25,
      hPosition: 1,
      hWins: 5,
      hDraws: 2,
      hLosses: 1,
      hGoalScored: 14,
      hGoalConceded: 6,
      hPoints: 17,
      aPosition: 6,
      aWins: 2,
      aDraws: 2,
      aLosses: 3,
      aGoalScored: 7,
      aGoalConceded: 9,
      aPoints: 8,
      liveMatch,
      ...extra,
    });
  const pick = (f: ReturnType<typeof rowFigures>) => [
    f.rank,
    f.played,
    f.wins,
    f.draws,
    f.losses,
    f.goalsFor,
    f.goalsAgainst,
    f.goalDifference,
    f.points,
  ];

  // [view, rank, played, W, D, L, for, against, difference, points]
  it.each([
    ['overall', [2, 15, 7, 4, 4, 21, 15, 6, 25]],
    ['home', [1, 8, 5, 2, 1, 14, 6, 8, 17]],
    ['away', [6, 7, 2, 2, 3, 7, 9, -2, 8]],
  ] as const)('in the %s view: sums or one side’s record', (view, expected) => {
    // Overall adds both sides, for example wins 5+2 = 7 and goals 21-15 = 6, but takes rank and
    // points from the row's own `position` and `points` rather than computing them. Home and away
    // derive played and difference from one side: 5+2+1 = 8 and 14-6 = 8 at home.
    expect(pick(rowFigures(row(), view))).toEqual(expected);
  });

  // [case, row's extra keys, view, lives shown, live match kept]
  it.each([
    ['overall takes the home lives', { hLives: ['played'], aLives: ['goals'] }, 'overall', ['played'], true],
    [
      'overall falls back to the away lives',
      { aLives: ['goals', 'points'] },
      'overall',
      ['goals', 'points'],
      true,
    ],
    ['home keeps a home match', { hLives: ['wins'] }, 'home', ['wins'], true],
    ['away drops a home match, its lives its own', { hLives: ['wins'] }, 'away', [], false],
    [
      'home drops an away match but keeps the home lives',
      { hLives: ['draws'], liveMatch: { id: 9, home: { id: 2 }, away: { id: 1 } } },
      'home',
      ['draws'],
      false,
    ],
    ['no lists count as empty', {}, 'overall', [], true],
  ] as const)('%s', (_label, extra, view, lives, keepsMatch) => {
    const f = rowFigures(row(extra), view);
    // A dropped match is undefined, so the comparison gives false. Lives and match are decided
    // separately: a side view can lose the match and still keep its lives.
    expect([f.lives, f.liveMatch?.id === 9]).toEqual([lives, keepsMatch]);
  });

  it('writes goals as for-against, the difference signed, and the columns of each set with their widths', () => {
    const f = rowFigures(row(), 'away');
    expect([cellText('goals', f), cellText('goal_diff', f), cellText('points', f)]).toEqual([
      '7-9',
      '-2',
      '8',
    ]);
    // Writes each column as key:head/cell. The cell width equals the head width unless given, and
    // only "goals" has a different one (40/45).
    const widths = (set: 'short' | 'full' | 'form', persian: boolean) =>
      standingColumns(set, persian).map((c) => `${c.key}:${c.headWidth}/${c.cellWidth}`);
    expect(widths('short', false)).toEqual(['played:50/50', 'goal_diff:50/50', 'points:50/50']);
    expect(widths('full', true)).toEqual([
      'played:35/35',
      'wins:25/25',
      'draws:40/40',
      'losses:35/35',
      'goals:40/45',
      'points:35/35',
    ]);
    // Only these four columns change width with the language; goals and points are the same in
    // both.
    expect(widths('full', false).slice(0, 4)).toEqual([
      'played:30/30',
      'wins:30/30',
      'draws:30/30',
      'losses:30/30',
    ]);
    expect(standingColumns('form', false)).toEqual([]);
    // The difference and the goals colour with "goals".
    expect(standingColumns('short', false).map((c) => c.live)).toEqual(['played', 'goals', 'points']);
  });
});

describe('adjustments and forms', () => {
  it('lists adjustments by team name, awards with "+", any other type deducting', () => {
    // Sent out of name order on purpose. Only the exact type "plus" awards, so the unfamiliar
    // "deducted" becomes "-1".
    const table = StandingTable.fromJson({
      descriptions: [
        { type: 'minus', points: 3, team: { name: 'Sepahan' } },
        { type: 'plus', points: 2, team: { name: 'Esteghlal' } },
        { type: 'deducted', points: 1, team: { name: 'Persepolis' } },
      ],
    });
    expect(adjustmentItems(table, (t) => t?.name ?? '')).toEqual([
      { teamName: 'Esteghlal', plus: true, amount: '+2' },
      { teamName: 'Persepolis', plus: false, amount: '-1' },
      { teamName: 'Sepahan', plus: false, amount: '-3' },
    ]);
    expect(adjustmentItems(StandingTable.fromJson({}), () => '')).toEqual([]);
  });

  it('reads a team’s letters by stage, team and view, any missing level giving none', () => {
    // Ids are string keys here while the functions take numbers. Stage 32 is an array and the home
    // letters are a bare string, two shapes that must read as empty instead of being indexed.
    const forms = { '31': { '7': { overall: ['w', 'l'], home: 'w' } }, '32': [] };
    expect(formLetters(stageForms(forms, 31), 7, 'overall')).toEqual(['w', 'l']);
    // In order: letters that are not a list, a missing view, a missing team, a stage that is an
    // array, an unknown stage, and no stage id.
    for (const [stage, team, view] of [
      [31, 7, 'home'],
      [31, 7, 'away'],
      [31, 8, 'overall'],
      [32, 7, 'overall'],
      [33, 7, 'overall'],
      [undefined, 7, 'overall'],
    ] as const)
      expect(formLetters(stageForms(forms, stage), team, view)).toEqual([]);
  });

  it('takes a stored column set, anything unknown as short', () => {
    // `map` also passes the index and the array, which is harmless because `columnSetOf` takes a
    // single parameter.
    expect(['full', 'form', 'short', 'wide', null].map(columnSetOf)).toEqual([
      'full',
      'form',
      'short',
      'short',
      'short',
    ]);
  });
});
