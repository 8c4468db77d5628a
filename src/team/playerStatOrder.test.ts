/*
 * Checks the in-place sorting of player and team ranking categories. Small builders turn name and
 * value pairs into a category through fromJson and turn the sorted list back into short strings,
 * so each expected order reads as one line. The player table runs the same rows through three sort
 * types. The team case then covers ties and a category that has no list.
 */
import { describe, expect, it } from 'vitest';
import { StatCategory, TeamStatCategory } from '@/data/models/rankings';
import { sortPlayerCategory, sortTeamCategory } from './playerStatOrder';

/**
 * Ids follow the row's position from 1, and a null name gives a row with no player at all.
 */
const players = (sortType: string | undefined, rows: [string | null, number | null][]) =>
  StatCategory.fromJson({
    type: 'goal',
    sortType,
    list: rows.map(([name, value], i) => ({ player: name === null ? null : { id: i + 1, name }, value })),
  });
const names = (c: StatCategory) => c.list!.map((r) => `${r.player?.name ?? '∅'}:${r.value ?? '∅'}`);

describe('the ranking order', () => {
  // Three players share the value 3 and are given as Reza, Sina, Amir. A stable sort by value
  // alone would keep that order, so the expected Amir, Reza, Sina proves the tie-break by name.
  const rows: [string | null, number | null][] = [
    ['Reza', 3],
    ['Ali', 5],
    ['Sina', 3],
    ['Bahram', null],
    ['Amir', 3],
    [null, 1],
  ];
  it.each([
    ['descending without a sort type', undefined, ['Ali:5', 'Amir:3', 'Reza:3', 'Sina:3', '∅:1', 'Bahram:∅']],
    [
      'descending for any other sort type',
      'desc',
      ['Ali:5', 'Amir:3', 'Reza:3', 'Sina:3', '∅:1', 'Bahram:∅'],
    ],
    // Equal values stay in name order both ways; a row without a value goes last both ways.
    ['ascending for "asc"', 'asc', ['∅:1', 'Amir:3', 'Reza:3', 'Sina:3', 'Ali:5', 'Bahram:∅']],
  ])('%s', (_label, sortType, order) => {
    const c = players(sortType, rows);
    sortPlayerCategory(c);
    expect(names(c)).toEqual(order);
  });

  it('orders teams the same way, ties by their shown names, and leaves a category without a list alone', () => {
    const c = TeamStatCategory.fromJson({
      sortType: 'asc',
      list: [
        { team: { id: 1, name: 'Sepahan' }, value: 2 },
        { team: { id: 2, name: 'Esteghlal', nameTranslations: { fa: 'استقلال' } }, value: 1 },
        { team: { id: 3, name: 'Aluminium' }, value: 2 },
      ],
    });
    sortTeamCategory(c);
    // Value 1 puts id 2 first; ids 3 and 1 tie on 2, and Aluminium sorts before Sepahan.
    expect(c.list!.map((r) => r.team?.id)).toEqual([2, 3, 1]);
    const bare = TeamStatCategory.fromJson({ type: 'goal' });
    expect(() => sortTeamCategory(bare)).not.toThrow();
  });
});
