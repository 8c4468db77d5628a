/*
 * Declares match comparison data as classes whose static `fields` tables drive both reading and
 * writing. `Model` supplies `fromJson` and `toJson`; a read starts at the outer class and descends
 * through `rec` into each nested class's table. Constructors only hand `init` to `Model`, which
 * returns a record with its fields in table order.
 */
import { Model, int, list, rec, required, type Fields, type Init } from './kit';
import { Match } from './match';
import { StatisticsSet } from './statistics';

/** A side's (or the two sides') recent matches and next match. */
export class RecentMatches extends Model {
  /**
   * `declare` emits no code; a real class field could reset the value to undefined after `super`
   * returns.
   */
  declare nextMatch: Match | undefined;
  declare lastMatches: Match[] | undefined;
  constructor(init: Init<RecentMatches> = {}) {
    super(init);
  }
  /**
   * The arrow functions look `Match` up at read time, not while this table is built. A null item
   * fails the read, as in "lastMatches.0: expected a list item, got null".
   */
  static readonly fields: Fields<RecentMatches> = { nextMatch: rec(() => Match), lastMatches: list(rec(() => Match)) };
}

/** Wins, draws, goals and cards over the two sides' meetings. */
export class HeadToHeadSummary extends Model {
  declare draws: number | undefined;
  declare homeWins: number | undefined;
  declare homeGoal: number | undefined;
  declare homeRed: number | undefined;
  declare homeYellow: number | undefined;
  declare awayWins: number | undefined;
  declare awayGoal: number | undefined;
  declare awayRed: number | undefined;
  declare awayYellow: number | undefined;
  constructor(init: Init<HeadToHeadSummary> = {}) {
    super(init);
  }
  /**
   * Fractions are cut toward zero, so 2.7 reads as 2, while the string "2" fails. A missing count
   * stays undefined, not 0, and is written back as null.
   */
  static readonly fields: Fields<HeadToHeadSummary> = {
    draws: int,
    homeWins: int,
    homeGoal: int,
    homeRed: int,
    homeYellow: int,
    awayWins: int,
    awayGoal: int,
    awayRed: int,
    awayYellow: int,
  };
}

export const HeadToHeadStats = HeadToHeadSummary;
/**
 * The constant above carries only the class value, so the type needs its own alias.
 */
export type HeadToHeadStats = HeadToHeadSummary;

export class HeadToHeadSection extends Model {
  declare h2hStats: HeadToHeadSummary | undefined;
  declare head2Head: RecentMatches | undefined;
  declare home: RecentMatches | undefined;
  declare away: RecentMatches | undefined;
  constructor(init: Init<HeadToHeadSection> = {}) {
    super(init);
  }
  static readonly fields: Fields<HeadToHeadSection> = {
    h2hStats: rec(() => HeadToHeadSummary),
    head2Head: rec(() => RecentMatches),
    home: rec(() => RecentMatches),
    away: rec(() => RecentMatches),
  };
}

/** Head-to-head data over all competitions and within the match's tournament. */
export class HeadToHead extends Model {
  declare all: HeadToHeadSection | undefined;
  declare same: HeadToHeadSection | undefined;
  constructor(init: Init<HeadToHead> = {}) {
    super(init);
  }
  static readonly fields: Fields<HeadToHead> = { all: rec(() => HeadToHeadSection), same: rec(() => HeadToHeadSection) };
}

export class TeamStatsPair extends Model {
  declare home: StatisticsSet;
  declare away: StatisticsSet;
  /**
   * `Init` makes every key optional; the intersection demands both sides at compile time. Nothing
   * checks this at run time, since `required` acts only on reads.
   */
  constructor(init: Init<TeamStatsPair> & { home: StatisticsSet; away: StatisticsSet }) {
    super(init);
  }
  static readonly fields: Fields<TeamStatsPair> = {
    home: required(rec(() => StatisticsSet)),
    away: required(rec(() => StatisticsSet)),
  };
}

/**
 * One kind serves all six fields below. `required` copies it, so marking `overall` leaves the
 * others optional.
 */
const pair = rec(() => TeamStatsPair);

/** Team statistics of a match, for the whole match and by part. */
export class MatchStatistics extends Model {
  declare overall: TeamStatsPair;
  declare period1: TeamStatsPair | undefined;
  declare period2: TeamStatsPair | undefined;
  declare extra1: TeamStatsPair | undefined;
  declare extra2: TeamStatsPair | undefined;
  declare extra: TeamStatsPair | undefined;
  constructor(init: Init<MatchStatistics> & { overall: TeamStatsPair }) {
    super(init);
  }
  /**
   * A missing `period1` gives undefined, but an empty object there fails the whole read with
   * "period1.home: missing".
   */
  static readonly fields: Fields<MatchStatistics> = {
    overall: required(pair),
    period1: pair,
    period2: pair,
    extra1: pair,
    extra2: pair,
    extra: pair,
  };
}
