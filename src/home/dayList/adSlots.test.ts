/*
 * Builds lists of sections from match counts and checks which ad placement, if any, follows each
 * section.
 */
import { describe, expect, it } from 'vitest';
import { HomeListSection } from '@/data/models/homeListSection';
import { Match } from '@/data/models/match';
import { adPlacementAfter } from './adSlots';

const sections = (...sizes: number[]) =>
  sizes.map((n, i) => new HomeListSection({ key: `stage_${i}`, matches: Array.from({ length: n }, (_, j) => new Match({ id: i * 100 + j })) }));
const placements = (list: HomeListSection[]) => list.map((_, i) => adPlacementAfter(list, i));

describe('ad slots between section cards', () => {
  // Counting sections from 0, only 1 and 2 decide: 3 + 2 = 5 puts the second slot after index 2,
  // while 2 + 2 = 4 moves it to index 3, which a list of three sections does not reach.
  it.each([
    ['3 and 2 matches in sections 1 and 2: after section 2', [1, 3, 2, 1, 1], ['matches_list', null, 'matches_list_2', null, null]],
    ['2 and 2: after section 3', [1, 2, 2, 1, 1], ['matches_list', null, null, 'matches_list_2', null]],
    ['three sections with 4 matches: no second slot', [1, 2, 2], ['matches_list', null, null]],
  ])('%s', (_, sizes, expected) => {
    expect(placements(sections(...sizes))).toEqual(expected);
  });
});
