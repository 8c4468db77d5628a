/*
 * Checks how career seasons are dated, grouped and ordered by season name, and how the lookup
 * falls back step by step. Tournaments are built from compact tuples and results are flattened to
 * names and ids, so the expected lists read as plain text.
 */
import { describe, expect, it } from 'vitest';
import { Tournament } from '@/data/models/tournament';
import { findSeasonStatsEntry, groupCareerBySeason, seasonNameYear } from './seasonGroups';

const t = (id: number | null, name: string, seasons: [number | null, string | null][], priority?: number) =>
  Tournament.fromJson({
    id,
    name,
    priority,
    seasons: seasons.map(([sid, sname]) => ({ id: sid, name: sname })),
  });
/**
 * Keeps the order of the groups and of their rows, so comparing this shape also proves the
 * sorting.
 */
const shape = (groups: ReturnType<typeof groupCareerBySeason>) =>
  groups.map((g) => [g.seasonName, g.rows.map((e) => `${e.tournament.name}#${e.season.id}`)]);

describe('season groups of a player', () => {
  // Four digits win wherever they stand; otherwise a pair before "/" or "-" counts, so 23 gives
  // 2023 and 99 gives 1999, with the split at 70.
  it.each([
    ['2023/2024', 2023],
    ['Euro 2024', 2024],
    ['23/24', 2023],
    ['99-00', 1999],
    ['1403/04', 1403],
    ['Friendlies', 0],
  ])('the year of %s is %i', (name, year) => {
    expect(seasonNameYear(name)).toBe(year);
  });

  it('groups by season name, newest year first, a shared name in one group by priority then name', () => {
    const groups = groupCareerBySeason([
      t(1, 'League', [
        [11, '2023/2024'],
        [12, '2022/2023'],
      ]),
      t(2, 'Euro', [[21, 'Euro 2024']], 1),
      t(3, 'Friendlies', [[31, 'Friendlies']]),
      t(4, 'Cup', [[41, '2023/2024']], 5),
      t(5, 'Another cup', [[51, '2023/2024']], 5),
      // Left out: a tournament without an id, a season without an id or a name.
      t(null, 'Nameless', [[61, '2023/2024']]),
      t(6, 'Broken', [
        [null, '2023/2024'],
        [71, null],
      ]),
    ]);
    // Another cup and Cup share priority 5, so the name decides; League has none and ranks as 999.
    // Friendlies has no digits, gets year 0 and comes last.
    expect(shape(groups)).toEqual([
      ['Euro 2024', ['Euro#21']],
      ['2023/2024', ['Another cup#51', 'Cup#41', 'League#11']],
      ['2022/2023', ['League#12']],
      ['Friendlies', ['Friendlies#31']],
    ]);
    expect(groupCareerBySeason(undefined)).toEqual([]);
  });

  it('finds the entry of the tournament and season, else of the season, else the first', () => {
    const groups = groupCareerBySeason([
      t(1, 'League', [[11, '2023/24']]),
      t(2, 'Cup', [[21, '2023/24']]),
      t(3, 'Old', [[31, '2019/20']]),
    ]);
    const found = (tid: number, sid: number) => {
      const e = findSeasonStatsEntry(groups, tid, sid);
      return e && `${e.tournament.id}/${e.season.id}`;
    };
    expect(found(2, 21)).toBe('2/21');
    // A season id that exists only under another tournament.
    expect(found(1, 31)).toBe('3/31');
    // Unknown ids: the first entry of the first group (Cup before League by name).
    expect(found(9, 99)).toBe('2/21');
    // Without groups even the last fallback has no entry to give.
    expect(findSeasonStatsEntry([], 1, 11)).toBeUndefined();
  });
});
