/*
 * Feeds generated JSON to the models' `fromJson` readers and accepts two results: a normal return
 * or a `ModelFormatError`. One test gives every reader in the table arbitrary and model-like
 * values, another swaps one key of a fixture for a random value. The last test covers nesting
 * depth, where a stack overflow must also surface as `ModelFormatError`.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  City, Country, Manager, Match, MatchEvent, ModelFormatError, NewsArticle, Player, PredictionQuestion, Referee,
  Region, Stadium, StandingTable, StatisticsSet, Team, Tournament, type JsonObject,
} from '.';
import { matchJson, newsJson, playerJson, teamJson, tournamentJson } from './fixtures.test-data';

const readers: [string, { fromJson(json: JsonObject): object }][] = [
  ['Match', Match], ['Team', Team], ['Player', Player], ['Tournament', Tournament], ['NewsArticle', NewsArticle],
  ['Region', Region], ['Country', Country], ['City', City], ['Manager', Manager], ['Referee', Referee],
  ['Stadium', Stadium], ['StandingTable', StandingTable], ['StatisticsSet', StatisticsSet],
  ['PredictionQuestion', PredictionQuestion], ['MatchEvent', MatchEvent],
];

const keys = [...new Set([matchJson, teamJson, playerJson, tournamentJson, newsJson].flatMap((o) => Object.keys(o)))];

// Objects whose keys are the models' own, so the readers get past the first key.
const modelish: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 1 }),
    fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 6 }),
    fc.array(tie('value'), { maxLength: 3 }),
  ),
})).value;

/**
 * The returned record isn't examined; a `TypeError` or `RangeError` leaking from a reader fails
 * the assertion.
 */
function readsOrFailsCleanly(read: () => unknown) {
  try {
    read();
  } catch (e) {
    expect(e).toBeInstanceOf(ModelFormatError);
  }
}

describe('readers on arbitrary JSON', () => {
  it.each(readers)('%s returns a record or throws the kit error', (_, reader) => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), modelish), (json) => {
        readsOrFailsCleanly(() => reader.fromJson(json as JsonObject));
      }),
      { numRuns: 300 },
    );
  });

  it('survives mutations of the rich fixtures', () => {
    const fixtures: [{ fromJson(json: JsonObject): object }, JsonObject][] = [
      [Match, matchJson], [Team, teamJson], [Player, playerJson], [Tournament, tournamentJson], [NewsArticle, newsJson],
    ];
    fc.assert(
      fc.property(fc.constantFrom(...fixtures), fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 2 }), ([reader, base], key, value) => {
        // The changed key is spread last, so it replaces the fixture's own value. It may come from
        // another model's fixture, which leaves this reader's known keys as they were.
        readsOrFailsCleanly(() => reader.fromJson({ ...base, [key]: value }));
      }),
      { numRuns: 500 },
    );
  });
});

it('fails cleanly on legs nested deeper than the stack allows', () => {
  // Built as text because `JSON.parse` runs inside the expectation too.
  const text = '{"id":1,"firstLeg":'.repeat(200_000) + '{"id":0}' + '}'.repeat(200_000);
  expect(() => Match.fromJson(JSON.parse(text) as JsonObject)).toThrow(ModelFormatError);
  // Fifty wrappers with id 1 surround one object with id 0, so two steps in is the third wrapper,
  // still id 1.
  const nested = JSON.parse('{"id":1,"firstLeg":'.repeat(50) + '{"id":0}' + '}'.repeat(50)) as JsonObject;
  expect(Match.fromJson(nested).firstLeg?.firstLeg?.id).toBe(1);
});
