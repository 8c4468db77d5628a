/*
 * Models a competition and what its page shows: seasons, stages, rounds, figures, past winners and
 * neighbouring levels. Tournament is the root, and the smaller classes are mostly nested in it
 * through its `fields` table, whose kinds convert each key in both directions. The graph of types
 * is cyclic, since a tournament leads to winners, their teams and back to tournaments, and to
 * linked tournaments as well. The functions passed to `rec` keep those cycles from being resolved
 * while the modules load. No figure is computed or cross-checked here.
 */
import { Model, flag, int, list, rawObject, rec, text, wholeInt, type Fields, type Init, type Translations } from './kit';
import { Region } from './places';
import { Match, ScoreBreakdown } from './match';
import { Team } from './team';
import { TeamLineup } from './lineups';

/** A season of a tournament. */
export class Season extends Model {
  /**
   * `declare` emits no code, so the value that `super(init)` sets is not reset by a field
   * initialiser afterwards.
   */
  declare id: number | undefined;
  declare name: string | undefined;
  constructor(init: Init<Season> = {}) {
    super(init);
  }
  /**
   * A season id must be a whole number: 12.5 fails the read, whereas the `int` used for a
   * tournament's own id would cut it to 12.
   */
  static readonly fields: Fields<Season> = { id: wholeInt, name: text };
}

/**
 * A part of a competition, such as a qualification. Its flag is the one field here that is never
 * undefined after reading.
 */
export class Stage extends Model {
  declare id: number | undefined;
  declare type: string | undefined;
  declare name: string | undefined;
  declare nameTranslations: Translations | undefined;
  /** True only when sent as exactly true. */
  declare isQualification: boolean;
  declare priority: number | undefined;
  constructor(init: Init<Stage> = {}) {
    super(init);
  }
  /**
   * The inline kind of `isQualification` accepts nothing but the boolean true: 1 and "true" are
   * read as false, and `absent` supplies false when the key is missing, which is why the field's
   * type leaves out undefined.
   */
  static readonly fields: Fields<Stage> = {
    id: wholeInt,
    type: text,
    name: text,
    nameTranslations: rawObject,
    isQualification: { read: (v) => v === true, write: (v) => v, absent: false },
    priority: wholeInt,
  };
}

/**
 * `id` and `round` are separate numbers, each sent by the server, so neither can stand in for the
 * other in a lookup.
 */
export class Round extends Model {
  declare id: number | undefined;
  declare round: number | undefined;
  declare name: string | undefined;
  declare nameTranslations: Translations | undefined;
  constructor(init: Init<Round> = {}) {
    super(init);
  }
  static readonly fields: Fields<Round> = { id: wholeInt, round: wholeInt, name: text, nameTranslations: rawObject };
}

/** Season figures of a tournament. */
export class TournamentStats extends Model {
  /**
   * A figure that was not sent stays undefined, not zero, so a sum or a percentage has to handle
   * the gap. Nothing checks that home wins, draws and away wins add up to the matches played.
   */
  declare matchesPlayed: number | undefined;
  declare homeWins: number | undefined;
  declare draws: number | undefined;
  declare awayWins: number | undefined;
  declare goals: number | undefined;
  declare homeGoals: number | undefined;
  declare awayGoals: number | undefined;
  declare penaltyGoals: number | undefined;
  declare ownGoals: number | undefined;
  declare cornerGoals: number | undefined;
  declare fastBreakGoals: number | undefined;
  declare setPieceGoals: number | undefined;
  declare directFreekickGoals: number | undefined;
  declare yellowCards: number | undefined;
  declare redCards: number | undefined;
  constructor(init: Init<TournamentStats> = {}) {
    super(init);
  }
  static readonly fields: Fields<TournamentStats> = {
    matchesPlayed: int,
    homeWins: int,
    draws: int,
    awayWins: int,
    goals: int,
    homeGoals: int,
    awayGoals: int,
    penaltyGoals: int,
    ownGoals: int,
    cornerGoals: int,
    fastBreakGoals: int,
    setPieceGoals: int,
    directFreekickGoals: int,
    yellowCards: int,
    redCards: int,
  };
}

/** Goals by minute band. */
export class GoalDistribution extends Model {
  /**
   * Added time has bands of its own, `plus45` and `plus90`, beside the fifteen-minute ones. A
   * total therefore needs all nine fields, and it is not compared with `TournamentStats.goals`.
   */
  declare from1To15: number | undefined;
  declare from16To30: number | undefined;
  declare from31To45: number | undefined;
  declare plus45: number | undefined;
  declare from46To60: number | undefined;
  declare from61To75: number | undefined;
  declare from76To90: number | undefined;
  declare plus90: number | undefined;
  declare extraTime: number | undefined;
  constructor(init: Init<GoalDistribution> = {}) {
    super(init);
  }
  static readonly fields: Fields<GoalDistribution> = {
    from1To15: int,
    from16To30: int,
    from31To45: int,
    plus45: int,
    from46To60: int,
    from61To75: int,
    from76To90: int,
    plus90: int,
    extraTime: int,
  };
}

/** The team of a round, as a line-up. */
export class BestTeamOfRound extends Model {
  declare rounds: Round[] | undefined;
  /**
   * Not checked against `rounds`, so a lookup by this id can find nothing.
   */
  declare selectedRoundId: number | undefined;
  declare team: TeamLineup | undefined;
  constructor(init: Init<BestTeamOfRound> = {}) {
    super(init);
  }
  static readonly fields: Fields<BestTeamOfRound> = {
    rounds: list(rec(() => Round)),
    selectedRoundId: int,
    team: rec(() => TeamLineup),
  };
}

/**
 * The first and second of one season, with room for points, scores and a final match. Each field
 * is optional and nothing marks which of them apply, so a reader has to test for what is present.
 */
export class SeasonWinner extends Model {
  declare season: Season | undefined;
  declare winner: Team | undefined;
  declare runnerUp: Team | undefined;
  declare winnerPoints: number | undefined;
  declare runnerUpPoints: number | undefined;
  declare standingId: number | undefined;
  declare winnerScore: ScoreBreakdown | undefined;
  declare runnerUpScore: ScoreBreakdown | undefined;
  declare finalMatch: Match | undefined;
  constructor(init: Init<SeasonWinner> = {}) {
    super(init);
  }
  /**
   * `Team` and `Match` come from other modules, and team.ts imports this one back, so their
   * classes may not exist yet when this table is built. They must stay behind the arrow functions.
   */
  static readonly fields: Fields<SeasonWinner> = {
    season: rec(() => Season),
    winner: rec(() => Team),
    runnerUp: rec(() => Team),
    winnerPoints: int,
    runnerUpPoints: int,
    standingId: int,
    winnerScore: rec(() => ScoreBreakdown),
    runnerUpScore: rec(() => ScoreBreakdown),
    finalMatch: rec(() => Match),
  };
}

/** The tournaments one level above or below, with the newcomers of that level. */
export class TournamentLink extends Model {
  declare tournaments: Tournament[] | undefined;
  declare newcomers: Team[] | undefined;
  constructor(init: Init<TournamentLink> = {}) {
    super(init);
  }
  /**
   * `Tournament` is declared further down in this same file. Naming it without the arrow function
   * would throw as soon as this class is evaluated.
   */
  static readonly fields: Fields<TournamentLink> = {
    tournaments: list(rec(() => Tournament)),
    newcomers: list(rec(() => Team)),
  };
}

/** A competition: a league, a cup or an international tournament. */
export class Tournament extends Model {
  declare id: number | undefined;
  declare name: string | undefined;
  declare nameTranslations: Translations | undefined;
  declare type: string | undefined;
  declare gender: string | undefined;
  declare age: string | undefined;
  declare priority: number | undefined;
  declare level: number | undefined;
  declare numberOfTeams: number | undefined;
  declare numberOfWeeks: number | undefined;
  declare hasLogo: boolean | undefined;
  declare logoLastModified: number | undefined;
  declare featured: boolean | undefined;
  declare region: Region | undefined;
  /**
   * Read from its own key and not looked up in `seasons`, so compare the two by id and not by
   * object identity.
   */
  declare selectedSeason: Season | undefined;
  declare seasons: Season[] | undefined;
  declare newsLanguages: string[] | undefined;
  /**
   * These availability flags use the plain `flag` kind, so the leniency that team.ts gives its
   * fields of the same names does not apply here.
   */
  declare hasStandings: boolean | undefined;
  declare hasKnockout: boolean | undefined;
  declare hasTeamStats: boolean | undefined;
  declare hasPlayerStats: boolean | undefined;
  declare hasTransfers: boolean | undefined;
  declare hasWinners: boolean | undefined;
  declare stats: TournamentStats | undefined;
  declare goalDistribution: GoalDistribution | undefined;
  declare bestTeam: BestTeamOfRound | undefined;
  declare winners: SeasonWinner[] | undefined;
  /**
   * A link holds whole tournaments, which may carry links of their own. Reading ends because
   * parsed JSON has a finite depth; code that walks the links needs a limit or a record of the ids
   * it has visited.
   */
  declare upperTournament: TournamentLink | undefined;
  declare lowerTournament: TournamentLink | undefined;
  declare followers: number | undefined;
  declare url: string | undefined;
  constructor(init: Init<Tournament> = {}) {
    super(init);
  }
  /**
   * The order of these entries is the order in which the keys are written.
   */
  static readonly fields: Fields<Tournament> = {
    id: int,
    name: text,
    nameTranslations: rawObject,
    type: text,
    gender: text,
    age: text,
    priority: int,
    level: int,
    numberOfTeams: int,
    numberOfWeeks: int,
    hasLogo: flag,
    logoLastModified: int,
    featured: flag,
    region: rec(() => Region),
    selectedSeason: rec(() => Season),
    seasons: list(rec(() => Season)),
    newsLanguages: list(text),
    hasStandings: flag,
    hasKnockout: flag,
    hasTeamStats: flag,
    hasPlayerStats: flag,
    hasTransfers: flag,
    hasWinners: flag,
    stats: rec(() => TournamentStats),
    goalDistribution: rec(() => GoalDistribution),
    bestTeam: rec(() => BestTeamOfRound),
    winners: list(rec(() => SeasonWinner)),
    upperTournament: rec(() => TournamentLink),
    lowerTournament: rec(() => TournamentLink),
    followers: int,
    url: text,
  };
}
