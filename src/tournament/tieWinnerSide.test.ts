import { describe, expect, it } from 'vitest';
import { Match } from '@/data/models/match';
import { tieWinnerSide } from './tieWinnerSide';

describe('tieWinnerSide', () => {
  // [case, status, home score, away score, winner]
  it.each([
    [
      'penalties before the aggregate',
      6,
      { current: 1, penalties: 4, aggregate: 2 },
      { current: 1, penalties: 3, aggregate: 3 },
      'home',
    ],
    ['penalties, away side', 6, { current: 0, penalties: 2 }, { current: 0, penalties: 4 }, 'away'],
    ['not finished, even with penalties', 3, { penalties: 4 }, { penalties: 3 }, null],
    [
      'level penalties fall to the aggregate',
      6,
      { current: 1, penalties: 3, aggregate: 1 },
      { current: 1, penalties: 3, aggregate: 3 },
      'away',
    ],
    // 2-2 on aggregate; the home side scored 2 away in the first leg, the away side 1 here.
    ['away goals, home side', 6, { current: 0, aggregate: 2 }, { current: 1, aggregate: 2 }, 'home'],
    // 3-3 on aggregate; the home side scored 1 away, the away side 2 here.
    ['away goals, away side', 6, { current: 2, aggregate: 3 }, { current: 2, aggregate: 3 }, 'away'],
    ['away goals level', 6, { current: 1, aggregate: 2 }, { current: 1, aggregate: 2 }, null],
    ['a single match without aggregate', 6, { current: 2 }, { current: 1 }, null],
    ['no scores', 6, undefined, undefined, null],
  ])('%s', (_label, status, homeScore, awayScore, winner) => {
    expect(tieWinnerSide(Match.fromJson({ id: 1, status, homeScore, awayScore }))).toBe(winner);
  });
});
