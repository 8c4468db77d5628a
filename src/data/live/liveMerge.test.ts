/*
 * These tests hold the quick check on raw JSON to the answer of the slow path, which reads the
 * item into a `Match` and then compares. A property test builds a stored item and a slightly
 * changed next one, fixed rows pin single cases, and the last test compares the two merge
 * functions on one feed. The expected result is computed with `sameShownLiveFields`, so that
 * function is the measure for the raw check.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Match } from '@/data/models/match';
import { ModelFormatError, type JsonObject } from '@/data/models/kit';
import { liveItem } from './liveItems';
import {
  mergeLiveFeed,
  mergeLiveFeedData,
  readLiveFeed,
  sameShownLiveFields,
  sameShownRawFields,
} from './liveMerge';

// Values of the compared fields as a stored match has them, and as a feed may send
// them: of the wrong kind, with fractions, null, or an unknown spelling.
const valid = {
  number: fc.constantFrom(undefined, 0, 2, -1),
  whole: fc.constantFrom(undefined, 0, 2),
  text: fc.constantFrom(undefined, '2', "12'"),
  status: fc.constantFrom(undefined, 'firstHalf', 'halfTime'),
};
/**
 * The same value can be fine in one field and refused in another: 2.5 as `status` is cut to 2, but
 * as a score part it is refused.
 */
const sent = fc.oneof(
  fc.constantFrom(null, undefined, 0, -0, 2, 2.5, -1),
  fc.constantFrom('2', "12'", true, {}, [], 'firstHalf', 'halfTime', 'FirstHalf'),
);
// (The first-half part is not compared: whatever it holds, an item whose compared fields are the same is not read.)
const scoreOf = (part: fc.Arbitrary<unknown>) =>
  fc.oneof(
    fc.constantFrom(undefined),
    fc.record(
      { current: part, aggregate: part, penalties: part, period1: valid.whole },
      { requiredKeys: [] },
    ),
  );
/**
 * These must all be readable, because the stored side is read outside `readOrNull` and a failure
 * there fails the property. An `undefined` here still overrides the default of `liveItem`, since
 * the spread copies the key.
 */
const storedItem = fc.record({
  status: valid.number,
  elapsed: valid.text,
  statusText: valid.status,
  startTimestamp: valid.number,
  homeRedCards: valid.number,
  awayRedCards: valid.number,
  homeScore: scoreOf(valid.whole),
  awayScore: scoreOf(valid.whole),
});
/**
 * A score goes wrong at two levels: the whole value may be no object, or an object may hold bad
 * parts.
 */
const sentItem = fc.record({
  status: sent,
  elapsed: sent,
  statusText: sent,
  startTimestamp: sent,
  homeRedCards: sent,
  awayRedCards: sent,
  homeScore: fc.oneof(sent, scoreOf(sent)),
  awayScore: fc.oneof(sent, scoreOf(sent)),
});

/**
 * Only these keys are ever changed in the property, so a field added to `sameShownLiveFields` is
 * not exercised until it is listed here too.
 */
const COMPARED = [
  'status',
  'elapsed',
  'statusText',
  'startTimestamp',
  'homeRedCards',
  'awayRedCards',
  'homeScore',
  'awayScore',
];

/**
 * Null stands for data the reader refuses. Other errors pass through, so a programming mistake
 * fails the test instead of counting as bad data.
 */
function readOrNull(json: JsonObject): Match | null {
  try {
    return Match.fromJson(json);
  } catch (e) {
    if (e instanceof ModelFormatError) return null;
    throw e;
  }
}

describe('comparing a feed item before reading it', () => {
  it('decides as reading it and comparing the match would, and never calls bad data the same', () => {
    // With all eight fields drawn afresh, nearly every pair would differ; changing two at most
    // keeps the "same" answer frequent.
    fc.assert(
      // The item as stored, and the next one with at most two compared fields otherwise.
      fc.property(storedItem, sentItem, fc.subarray(COMPARED, { maxLength: 2 }), (a, other, keys) => {
        const stored = Match.fromJson(liveItem(1, a));
        const b: JsonObject = { ...a };
        for (const k of keys) b[k] = (other as JsonObject)[k];
        const raw = liveItem(1, b);
        const read = readOrNull(raw);
        expect(sameShownRawFields(stored, raw)).toBe(read !== null && sameShownLiveFields(stored, read));
      }),
      { numRuns: 3000 },
    );
  });

  it.each<[string, JsonObject, JsonObject, boolean]>([
    ['a score part with a fraction', { homeScore: { current: 2 } }, { homeScore: { current: 2.5 } }, false],
    ['a score sent as a number', { homeScore: { current: 2 } }, { homeScore: 2 }, false],
    [
      'a missing score and one without compared parts',
      { awayScore: { period1: 0 } },
      { awayScore: null },
      true,
    ],
    ['a status with a fraction (read truncated)', { status: 3 }, { status: 3.7 }, true],
    ['a status sent as text', { status: 3 }, { status: '3' }, false],
    [
      'two unknown spellings of the status text',
      { statusText: 'Halftime' },
      { statusText: 'nonsense' },
      true,
    ],
    ['an elapsed time sent as a number', { elapsed: '12' }, { elapsed: 12 }, false],
  ])('%s', (_, storedChange, sentChange, same) => {
    expect(sameShownRawFields(Match.fromJson(liveItem(1, storedChange)), liveItem(1, sentChange))).toBe(same);
  });

  // Id 1 comes twice and the later item wins, but only its `tv` differs, so the stored object
  // stays. Id 2 is replaced, 4 is added and 3 is gone, which gives the changed ids 2, 4, 3: feed
  // order first, then the missing ones.
  it('merges the data as the read feed merges, reading only the changed items', () => {
    const stored = readLiveFeed([liveItem(1), liveItem(2), liveItem(3)]);
    const data = [
      liveItem(1),
      liveItem(2, { elapsed: '13' }),
      liveItem(4),
      liveItem(1, { tv: { key: 'other' } }),
    ];
    const byData = mergeLiveFeedData(stored, data)!;
    const byRead = mergeLiveFeed(stored, readLiveFeed(data))!;
    expect([...byData.matches.keys()]).toEqual([...byRead.matches.keys()]);
    expect(byData.changedIds).toEqual(byRead.changedIds);
    expect(byData.matches.get(1)).toBe(stored.get(1));
    expect(byData.matches.get(2)?.elapsed).toBe('13');
    expect(mergeLiveFeedData(stored, [liveItem(1), liveItem(2), liveItem(3)])).toBeNull();
    // The bad item comes second, yet nothing is merged: the whole list is checked before the first
    // comparison.
    expect(() => mergeLiveFeedData(stored, [liveItem(1), { id: 2.5 }])).toThrow(ModelFormatError);
  });
});
