/*
 * Checks which entries overviewEntryKeys places for a match, and in which order, through a table
 * of cases that vary the status and the optional data. Whole lists are compared, so an extra,
 * missing or moved entry fails the case.
 */
import { describe, expect, it } from 'vitest';
import { Match } from '@/data/models/match';
import type { JsonObject } from '@/data/models/kit';
import { overviewEntryKeys, type OverviewTabProps } from './OverviewTab';

/**
 * Only match is filled in, and the cast hides the absent props. That is enough because the
 * entries' conditions read nothing but the match, and no view is called here.
 */
const props = (match: JsonObject) =>
  ({ match: Match.fromJson({ id: 1, ...match }) }) as unknown as OverviewTabProps;

const BEST = { player: { id: 5, name: 'A' }, rating: 8.1 };
/**
 * The same score is used with statuses 1, 3, 6 and 7, so the status alone decides whether the
 * possible-score entry appears.
 */
const SCORE = { home: 2, away: 1 };

describe('the overview’s entries', () => {
  it.each([
    [
      'before kick-off: the prediction card under the banner, the possible score',
      { status: 1, possibleScore: SCORE },
      ['stale-banner', 'prediction', 'match-info', 'ad', 'possible-score', 'recent-form'],
    ],
    [
      'in play: the possible score, the prediction card last',
      { status: 3, possibleScore: SCORE, bestPlayer: BEST },
      ['stale-banner', 'best-player', 'match-info', 'ad', 'possible-score', 'recent-form', 'prediction-last'],
    ],
    [
      'over: no possible score even when the match has one',
      { status: 6, possibleScore: SCORE, bestPlayer: BEST },
      ['stale-banner', 'best-player', 'match-info', 'ad', 'recent-form', 'prediction-last'],
    ],
    [
      'put off: no prediction card at all',
      { status: 2 },
      ['stale-banner', 'match-info', 'ad', 'recent-form'],
    ],
    [
      'cancelled: none either',
      { status: 7, possibleScore: SCORE },
      ['stale-banner', 'match-info', 'ad', 'recent-form'],
    ],
    [
      'a best player without a player: no card',
      { status: 6, bestPlayer: { rating: 7 } },
      ['stale-banner', 'match-info', 'ad', 'recent-form', 'prediction-last'],
    ],
  ])('%s', (_label, match, keys) => {
    expect(overviewEntryKeys(props(match))).toEqual(keys);
  });
});
