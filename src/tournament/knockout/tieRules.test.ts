/*
 * Runs the tie and bracket rules on small JSON ties, parsed by the models' own `fromJson`. The
 * first group takes one tie between two fixed teams and checks its totals, winner slot and live
 * state. The second builds a stage of several rounds and checks which round the bracket opens on,
 * what its columns hold and who is champion.
 */
import { describe, expect, it } from 'vitest';
import { KnockoutBlock, KnockoutStage } from '@/data/models/knockout';
import type { JsonObject } from '@/data/models/kit';
import {
  bracketColumns,
  champion,
  firstTeamGoals,
  hasLiveMatch,
  initialRound,
  secondTeamGoals,
  winnerSlot,
} from './tieRules';

const A = { id: 1, name: 'A' };
const B = { id: 2, name: 'B' };
/** A leg: home and away teams, status, and each side's current score with optional penalties and aggregate. */
const leg = (home: JsonObject, away: JsonObject, status: number, h?: JsonObject, a?: JsonObject, id = 9) => ({
  id,
  home,
  away,
  status,
  homeScore: h,
  awayScore: a,
});
const tie = (matches: JsonObject[], extra: JsonObject = {}) =>
  KnockoutBlock.fromJson({ firstTeam: A, secondTeam: B, matches, ...extra });

describe('a tie', () => {
  // Goals add up by team id, not by side: in the aggregate case A has 2 at home and 1 away, 3 in
  // all, and B has 1 away and 1 at home, 2 in all. A single match names its leader even while in
  // play; a second leg not yet started leaves the winner null.
  it.each([
    [
      'one match over, 2 to 1 without aggregates',
      [leg(A, B, 6, { current: 2 }, { current: 1 })],
      2,
      1,
      'first',
    ],
    ['one match in play, 0 to 1', [leg(A, B, 3, { current: 0 }, { current: 1 })], 0, 1, 'second'],
    ['one match level', [leg(A, B, 6, { current: 1 }, { current: 1 })], 1, 1, null],
    [
      'level and settled on penalties by the second team, which played at home',
      [leg(B, A, 6, { current: 1, penalties: 4 }, { current: 1, penalties: 3 })],
      1,
      1,
      'second',
    ],
    [
      'two legs, the first team through on aggregate in its away leg',
      [
        leg(A, B, 6, { current: 2 }, { current: 1 }, 1),
        leg(B, A, 6, { current: 1, aggregate: 2 }, { current: 1, aggregate: 3 }, 2),
      ],
      3,
      2,
      'first',
    ],
    [
      'two legs, the second not started: the first leg alone counts and decides nothing',
      [leg(A, B, 6, { current: 2 }, { current: 0 }, 1), leg(B, A, 1, undefined, undefined, 2)],
      2,
      0,
      null,
    ],
    ['no matches yet', [], undefined, undefined, null],
  ])('%s: totals %s and %s, winner %s', (_label, matches, first, second, slot) => {
    const block = tie(matches as JsonObject[]);
    expect([firstTeamGoals(block), secondTeamGoals(block), winnerSlot(block)]).toEqual([first, second, slot]);
  });

  it('without its teams counts no goals; it is live while a match is in play', () => {
    // With no team ids to compare, no score can be credited, so the totals stay undefined rather
    // than 0. The live check reads only the match status.
    const block = KnockoutBlock.fromJson({ matches: [leg(A, B, 3, { current: 1 }, { current: 0 })] });
    expect([firstTeamGoals(block), secondTeamGoals(block), winnerSlot(block), hasLiveMatch(block)]).toEqual([
      undefined,
      undefined,
      null,
      true,
    ]);
  });
});

const stage = (blocks: Record<string, JsonObject[]>) => KnockoutStage.fromJson({ blocks });
const at = (start: number, matches?: JsonObject[]) => ({ startTimestamp: start, matches });

describe('the bracket', () => {
  // The second semifinal and the final have no match list. When a highlighted match is given, only
  // such ties compete on distance: for match 77 at time 0 that is 900 against 1500, so the
  // semifinals win.
  const rounds = stage({
    '1/8': [at(100, [{ id: 81 }]), at(110, [{ id: 82 }])],
    quarterfinals: [at(500, [{ id: 41 }])],
    semifinals: [at(900, [{ id: 21 }]), at(900)],
    final: [at(1500)],
    third_place: [at(1400, [{ id: 31 }])],
  });

  it.each([
    ['the highlighted match’s round', 41, 0, 'quarterfinals'],
    ['the final for the third-place match', 31, 0, 'final'],
    ['a match in no tie: the nearest of the ties without matches', 77, 0, 'semifinals'],
    ['without a match: the round nearest to now', undefined, 880, 'semifinals'],
    ['of equal distances, the first in the server’s order', undefined, 300, '1/8'],
  ])('opens on %s', (_label, matchId, now, round) => {
    expect(initialRound(rounds, matchId, now)).toBe(round);
  });

  it('opens on the round of 32 when no tie holds the match and every tie has its matches', () => {
    // A tie that has a match list without the highlighted match is passed over unmeasured, so the
    // starting value is returned.
    expect(initialRound(stage({ '1/8': [at(100, [{ id: 81 }])] }), 77, 0)).toBe('1/16');
  });

  // The stage has no 1/16 ties, yet that round still shows the two 1/8 ties as its next column. A
  // key outside the known rounds gives two empty columns.
  it.each([
    ['1/8', 2, 1, false],
    ['semifinals', 2, 1, true],
    ['final', 1, 0, true],
    ['1/16', 0, 2, false],
    ['round of 64', 0, 0, false],
  ])('for %s shows %s ties beside %s, the third place %s', (round, current, next, third) => {
    const c = bracketColumns(rounds, round);
    expect([c.current.length, c.next.length, c.thirdPlace !== undefined]).toEqual([current, next, third]);
  });

  it('names the winner of the first final, and nobody before it is decided', () => {
    // B plays this final at home and loses 0 to 2, so the away side wins, which is the tie's first
    // team.
    const decided = stage({
      final: [{ firstTeam: A, secondTeam: B, matches: [leg(B, A, 6, { current: 0 }, { current: 2 })] }],
    });
    expect(champion(decided)?.id).toBe(1);
    expect(champion(rounds)).toBeUndefined();
  });
});
