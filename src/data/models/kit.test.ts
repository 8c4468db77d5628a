/*
 * Checks that the kit's two ways of reading and writing, generated code and table walking, can't
 * be told apart. Fixtures with random changes go through both and the outcomes are compared, error
 * messages included. Further tests cover the switch from walking to generated code, and the class
 * and key order of records. The mode is module-wide state in the kit, so tests set it before
 * reading.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  Match,
  ModelFormatError,
  Player,
  Region,
  StatisticsSet,
  Team,
  Tournament,
  setGeneratedModelCode,
  type JsonObject,
} from '.';
import { matchJson, playerJson, teamJson, tournamentJson } from './fixtures.test-data';

// Also restores the default read threshold and drops the compiled tables.
afterEach(() => setGeneratedModelCode(true));

type Outcome = { value: unknown } | { error: string };

function outcome(read: () => unknown): Outcome {
  try {
    return { value: read() };
  } catch (e) {
    // Only format errors count as an outcome; anything else is rethrown and fails the test.
    if (!(e instanceof ModelFormatError)) throw e;
    return { error: e.message };
  }
}

/** What a reader gives through generated code (from the first read) and by walking the table. */
function bothWays(read: () => unknown): [Outcome, Outcome] {
  // Zero walked reads makes the first read use generated code, where the platform allows it. Each
  // switch discards the compiled tables, so `read` must run after it.
  setGeneratedModelCode(true, 0);
  const generated = outcome(read);
  setGeneratedModelCode(false);
  const walked = outcome(read);
  return [generated, walked];
}

const readers: [
  string,
  { fromJson(json: JsonObject): object; toJson(value: never): JsonObject },
  JsonObject,
][] = [
  ['Match', Match, matchJson],
  ['Team', Team, teamJson],
  ['Player', Player, playerJson],
  ['Tournament', Tournament, tournamentJson],
];

describe('generated and table-walking readers', () => {
  it.each(readers)('%s reads, fails and writes alike both ways', (_, reader, sample) => {
    const keys = Object.keys(sample);
    // The sample with some keys dropped or given other values, nested ones included.
    const variant = fc.record({
      drop: fc.subarray(keys),
      change: fc.dictionary(
        fc.constantFrom(...keys),
        fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.constant(null)),
        { maxKeys: 3 },
      ),
    });
    fc.assert(
      fc.property(variant, ({ drop, change }) => {
        const json: JsonObject = { ...sample, ...change };
        // Dropping comes after changing, so a key picked for both ends up missing. The spread
        // above is a shallow copy, which keeps `sample` intact.
        for (const k of drop) delete json[k];
        const [generated, walked] = bothWays(() => {
          const record = reader.fromJson(json);
          return { record, written: reader.toJson(record as never) };
        });
        expect(generated).toEqual(walked);
      }),
      { numRuns: 150 },
    );
  });

  it("reads alike before and after a table's reader is generated, into records of one class and key order", () => {
    // The table's first two objects are walked and the next one generates the reader, so the third
    // call uses generated code at the latest.
    setGeneratedModelCode(true, 2);
    const [first, second, third, fourth] = [matchJson, matchJson, matchJson, { ...matchJson, id: 2 }].map((json) =>
      Match.fromJson(json),
    );
    // `toEqual` compares neither class nor key order, so both are checked here.
    for (const later of [third, fourth]) {
      expect(later).toBeInstanceOf(Match);
      expect(Object.keys(later)).toEqual(Object.keys(first));
    }
    expect([second, third]).toEqual([first, first]);
    expect(fourth.id).toBe(2);
    for (const json of [{ ...matchJson, id: null }, { ...matchJson, home: 'no team' }]) {
      // Fresh tables with the default threshold of 256 make this read walk.
      setGeneratedModelCode(true);
      const walked = outcome(() => Match.fromJson(json));
      setGeneratedModelCode(true, 0);
      expect(walked).toEqual(outcome(() => Match.fromJson(json)));
    }
  });

  it('makes records of the class with every field in table order, by constructor and by reader', () => {
    for (const on of [true, false]) {
      setGeneratedModelCode(on);
      const made = [
        new Match({ id: 1, status: 3 }),
        Match.fromJson({ status: 3, id: 1 }),
        new Region(),
        Region.fromJson({ extent: 'world' }),
      ];
      for (const record of made) {
        const type = record instanceof Match ? Match : Region;
        expect(record).toBeInstanceOf(type);
        expect(Object.keys(record)).toEqual(Object.keys(type.fields));
      }
      // The writer gives null for unset fields, so even an empty record yields every key.
      expect(Object.keys(StatisticsSet.toJson(new StatisticsSet()))).toEqual(
        Object.keys(StatisticsSet.fields),
      );
    }
  });
});
